import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LYColors } from '../../config/colors';
import { w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { AssetImage } from './asset_image';
import { ListItemActions } from './list_item_actions';

const SIDE = 26;
const ICON = 16;
const COLLECTED_ICON = 'assets/images/other/collection_select.png';
const NOT_COLLECTED_ICON = 'assets/images/other/collection_not_select.png';

export interface CollectIconButtonProps {
  isCollected: boolean;
  /** When given, a tap only calls it: no server call, no change of its own. */
  onTap?: () => void;
  targetType: string;
  targetId: string;
  source: string;
  onChanged: (collected: boolean) => void;
  'data-testid'?: string;
}

/** The favourite toggle of the list cards. */
export const CollectIconButton = observer(function CollectIconButton({
  isCollected,
  onTap,
  targetType,
  targetId,
  source,
  onChanged,
  ...rest
}: CollectIconButtonProps) {
  const [collected, setCollected] = useState(isCollected);
  const [previous, setPrevious] = useState(isCollected);
  // A new value from the owner wins; an unchanged one keeps what a tap set meanwhile.
  if (previous !== isCollected) {
    setPrevious(isCollected);
    setCollected(isCollected);
  }
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = async () => {
    if (onTap) {
      onTap();
      return;
    }
    // A tap while the toggle is on its way would send the same action again and flip the icon
    // away from the server's state; it is ignored.
    if (busy.current) return;
    busy.current = true;
    try {
      const ok = await ListItemActions.toggleCollect({
        isCollected: collected,
        targetType,
        targetId,
        source,
      });
      if (!ok || !mounted.current) return;
      const next = !collected;
      setCollected(next);
      onChanged(next);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div style={{ width: w(SIDE), height: w(SIDE), flex: 'none' }}>
      <BaseButton
        onPressed={() => void handleTap()}
        // The palette's page colour, not a fixed near-white: on a dark palette a white square with a
        // white heart showed nothing.
        color={LYColors.currentTheme.background}
        radius={6}
        style={{ width: '100%', height: '100%' }}
        aria-label={collected ? '取消收藏' : '收藏'}
        data-testid={rest['data-testid'] ?? 'collect-button'}
      >
        <span data-collected={collected} style={{ display: 'flex' }}>
          <AssetImage
            asset={collected ? COLLECTED_ICON : NOT_COLLECTED_ICON}
            width={w(ICON)}
            // An empty heart at 60 %: at 20 % it read as a blank square.
            color={collected ? LYColors.primaryColor : LYColors.textColor_60}
          />
        </span>
      </BaseButton>
    </div>
  );
});
