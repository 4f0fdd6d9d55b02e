import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Color, LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { AssetImage } from './asset_image';
import { NetworkImage } from './network_image';

const GOLD = new Color(0xffffb703);
const RED = new Color(0xfff61515);
const LEADER_BORDER = 1.5;
const ONLINE_DOT = 8;
const BANANA = 'assets/svgs/other/banana.svg';

export interface UserAvatarWidgetProps {
  avatarUrl: string;
  /** Side in design units (24, 36, 40, 44 in the app). */
  size: number;
  showOnline?: boolean;
  isLeader?: boolean;
  hasLeft?: boolean;
  onTap?: () => void;
  'data-testid'?: string;
}

/** A round avatar with an optional online dot, leader badge and "离队" tag. */
export const UserAvatarWidget = observer(function UserAvatarWidget({
  avatarUrl,
  size,
  showOnline = false,
  isLeader = false,
  hasLeft = false,
  onTap,
  ...rest
}: UserAvatarWidgetProps) {
  const side = w(size);
  const radius = w(size / 2);
  const picture = <NetworkImage url={avatarUrl} width={side} height={side} borderRadius={radius} />;
  const framed = isLeader ? (
    <div
      style={{
        width: side,
        height: side,
        borderRadius: radius,
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `${w(LEADER_BORDER)}px solid ${GOLD.css}`,
      }}
      data-leader-frame=""
    >
      <NetworkImage url={avatarUrl} width="100%" height="100%" />
    </div>
  ) : (
    picture
  );

  const marks: ReactNode[] = [];
  if (hasLeft)
    marks.push(
      <div
        key="left"
        style={{
          position: 'absolute',
          bottom: 0,
          width: w(28),
          height: w(11),
          borderRadius: w(7.2),
          background: LYColors.currentTheme.background.css,
          color: RED.css,
          fontSize: sp(8),
          fontWeight: 500,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        离队
      </div>,
    );
  if (isLeader)
    marks.push(
      <div key="leader" style={{ position: 'absolute', bottom: 0, width: w(34) + w(8), height: w(16) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: w(34),
            height: w(11),
            background: '#000',
            borderRadius: `${w(7.2)}px 0 ${w(7.2)}px ${w(7.2)}px`,
            color: '#fff',
            fontSize: sp(8),
            fontWeight: 600,
            lineHeight: 1,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(4),
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
          }}
        >
          队长
        </div>
        <AssetImage asset={BANANA} width={w(16)} style={{ position: 'absolute', right: 0, bottom: 0 }} />
      </div>,
    );

  const whole = (
    <div
      data-testid={rest['data-testid'] ?? 'user-avatar'}
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <div style={{ position: 'relative', width: side, height: side }}>
        {framed}
        {showOnline && (
          <div
            data-online-dot=""
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: w(ONLINE_DOT),
              height: w(ONLINE_DOT),
              borderRadius: '50%',
              background: RED.css,
              boxSizing: 'border-box',
              border: `${w(1)}px solid ${LYColors.currentTheme.background.css}`,
            }}
          />
        )}
      </div>
      {marks}
    </div>
  );
  if (!onTap) return <div style={{ pointerEvents: 'none', flex: 'none' }}>{whole}</div>;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label="头像"
      style={{ all: 'unset', display: 'block', cursor: 'pointer', flex: 'none' }}
    >
      {whole}
    </button>
  );
});
