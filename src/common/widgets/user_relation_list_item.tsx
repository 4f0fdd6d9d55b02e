/*
 * Lays out one row for a user: a tappable avatar, two text lines that shorten with an ellipsis,
 * and an action button at the end. The row reports presses through its callbacks and changes
 * nothing by itself. Its button label comes from a local copy of the follow state, which is
 * brought into line with the owner's value during rendering.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import { BaseButton } from '../base/base_button';
import { UserAvatarWidget } from './user_avatar';

export interface UserRelationListItemProps {
  avatarUrl: string;
  name: string;
  subtitle: string;
  /** The button's label; when absent it follows the follow state. */
  actionText?: string;
  isOnline?: boolean;
  isFollowing: boolean;
  /**
   * Called without saying which way to switch: the owner decides from the `isFollowing` it passed
   * in.
   */
  onAction: () => void;
  onAvatarTap: () => void;
}

/** A user in a list: avatar, name, status line and one action button. */
export const UserRelationListItem = observer(function UserRelationListItem(props: UserRelationListItemProps) {
  const { isFollowing } = props;
  const [following, setFollowing] = useState(isFollowing);
  // The prop value last taken over, kept only to notice when the owner sends another one.
  const [previous, setPrevious] = useState(isFollowing);
  // Only the owner changes the follow state: a new value replaces it, a press alone does not.
  if (previous !== isFollowing) {
    // Setting state while rendering makes React run this component again before its children, so
    // no outdated label is painted. `previous` must be set too, or the condition would stay true
    // and the rendering would loop. When the prop goes from false to true, both become true, the
    // second run skips this block and the label turns from 关注 to 取关.
    setPrevious(isFollowing);
    setFollowing(isFollowing);
  }
  // Only an absent `actionText` falls back; an empty string is kept and leaves the button without
  // text.
  const label = props.actionText ?? (following ? '取关' : '关注');
  const text = LYColors.textColor;
  return (
    <div
      data-testid="user-relation-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%' }}
    >
      <UserAvatarWidget
        avatarUrl={props.avatarUrl}
        size={44}
        showOnline={props.isOnline}
        onTap={props.onAvatarTap}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span
          style={{
            fontSize: sp(16),
            fontWeight: 600,
            color: text.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.name}
        </span>
        <span
          style={{
            fontSize: sp(12),
            color: LYColors.textColor_40.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.subtitle}
        </span>
      </div>
      <BaseButton
        onPressed={props.onAction}
        color={LYColors.primaryColor}
        radius={16}
        padding={{ top: w(7), bottom: w(7), left: w(14), right: w(14) }}
        data-testid="user-relation-action"
      >
        <span style={{ color: '#fff', fontSize: sp(12), fontWeight: 500, whiteSpace: 'nowrap' }}>
          {label}
        </span>
      </BaseButton>
    </div>
  );
});
