/*
 * Draws a user's picture as a circle and lays the marks for an online, leading or departed user
 * over it. The parts are built from the inside out: the picture, a leader's frame around it, then
 * the text marks, and last an outer element that depends on whether a tap handler was given. The
 * size travels two ways, scaled by `w` for the picture and as a bare number for the stylesheet.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../platform/screen/screen_util';
import { AssetImage } from './asset_image';
import { NetworkImage } from './network_image';
import './user_avatar.css';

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
  // The radius is half the side, which makes the square a circle: size 44 gives w(44) and w(22).
  const side = w(size);
  const radius = w(size / 2);
  const picture = <NetworkImage url={avatarUrl} width={side} height={side} borderRadius={radius} />;
  // A leader's picture fills its frame at 100% instead of using `side`, so the frame decides how
  // large it is.
  const framed = isLeader ? (
    <div className="ly-avatar__leader-frame" data-leader-frame="">
      <NetworkImage url={avatarUrl} width="100%" height="100%" />
    </div>
  ) : (
    picture
  );

  // Both marks can show together; their keys let React keep one in place when the other appears or
  // goes.
  const marks: ReactNode[] = [];
  if (hasLeft)
    marks.push(
      <div key="left" className="ly-avatar__left">
        离队
      </div>,
    );
  if (isLeader)
    marks.push(
      <div key="leader" className="ly-avatar__leader">
        <div className="ly-avatar__leader-tag">队长</div>
        <AssetImage asset={BANANA} width={w(16)} style={{ position: 'absolute', right: 0, bottom: 0 }} />
      </div>,
    );

  // `--ly-avatar` gets the unscaled number, since React adds no px to custom properties: 44, not
  // w(44).
  const whole = (
    <div
      data-testid={rest['data-testid'] ?? 'user-avatar'}
      className="ly-avatar"
      style={{ '--ly-avatar': size } as CSSProperties}
    >
      <div className="ly-avatar__picture">
        {framed}
        {showOnline && <div data-online-dot="" className="ly-avatar__online" />}
      </div>
      {marks}
    </div>
  );
  // Gaining or losing `onTap` changes the root element's type, so React rebuilds the avatar inside
  // it.
  if (!onTap) return <div className="ly-avatar__still">{whole}</div>;
  return (
    <button type="button" onClick={onTap} aria-label="头像" className="ly-avatar__button">
      {whole}
    </button>
  );
});
