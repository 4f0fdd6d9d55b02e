/*
 * Draws the assistant's picture at the given size, taking the address from the AiAvatarStore
 * registered in Get. Mounting starts a sync that isn't awaited; the component keeps no state and
 * reads whatever the store holds when it renders. As a MobX observer it draws again when an
 * observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { Get } from '../../../platform/get';
import { ImageUtil } from '../../../util/image_util';
import { AiAvatarStore } from '../services/ai_avatar_store';

const DEFAULT_ICON = 'assets/images/other/discover_ai.png';

/**
 * The assistant's round avatar (or the default picture when none is chosen); takes no taps itself.
 * Each placement refreshes the choice; the store drops a sync while another runs.
 */
export const AiEntryIcon = observer(function AiEntryIcon({ size }: { size: number }) {
  useEffect(() => {
    void Get.findOrNull(AiAvatarStore)?.syncFromServer();
  }, []);
  const store = Get.findOrNull(AiAvatarStore);
  // With no store registered the default picture is drawn plainly, without the round clip and
  // outline.
  if (store === null)
    return (
      <span data-testid="ai-entry-icon" style={{ display: 'inline-flex', flex: 'none' }}>
        <AssetImage asset={DEFAULT_ICON} width={size} height={size} fit="cover" />
      </span>
    );
  // An address of blanks only trims to '' and selects the default picture.
  const iconUrl = store.iconUrl.trim();
  return (
    <span
      data-testid="ai-entry-icon"
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        outline: `1px solid ${LYColors.textColor.css}`,
        outlineOffset: -1,
        flex: 'none',
      }}
    >
      {iconUrl !== '' ? (
        ImageUtil.loadNetworkImage(iconUrl, { width: size, height: size, borderRadius: size / 2 })
      ) : (
        <AssetImage asset={DEFAULT_ICON} width={size} height={size} fit="cover" />
      )}
    </span>
  );
});
