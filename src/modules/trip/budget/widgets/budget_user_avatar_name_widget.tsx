/*
 * Draws one member of a transfer as an avatar, a name and an optional arrow. The same content is
 * placed in a button when a tap handler is given and in a plain span otherwise. An empty
 * `avatarUrl` or `name` stands for a member not chosen yet, and the status decides whether
 * `LeftTripTag` covers the avatar's edge.
 */
import type { CSSProperties } from 'react';
import { Gap } from '../../../../common/base/gap';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { LYColors } from '../../../../config/colors';
import { w } from '../../../../platform/screen/screen_util';
import './budget_user_avatar_name_widget.css';

/** The status of a member who has left the trip. */
export const LEFT_TRIP_STATUS = 3;

/** The red "离队" tag over the lower edge of an avatar; sizes in design units. */
export function LeftTripTag({ width = 30, height = 15, fontSize = 11 }) {
  // The sizes travel as CSS custom properties, to which React adds no "px", so the stylesheet has
  // to supply the unit. The cast is needed because `CSSProperties` does not list such names.
  return (
    <span
      className="ly-left-tag"
      data-testid="left-trip-tag"
      style={{ '--ly-tag-w': width, '--ly-tag-h': height, '--ly-tag-font': fontSize } as CSSProperties}
    >
      离队
    </span>
  );
}

export interface BudgetUserAvatarNameProps {
  avatarUrl: string;
  name: string;
  /**
   * Undefined is allowed and shows no tag.
   */
  status: number | undefined;
  showArrow?: boolean;
  onTap?: () => void;
  'data-testid'?: string;
}

/** One member of a transfer: the avatar (tagged "离队" for one who left) and the name, or "请选择旅伴". */
export function BudgetUserAvatarNameWidget({
  avatarUrl,
  name,
  status,
  showArrow = false,
  onTap,
  ...rest
}: BudgetUserAvatarNameProps) {
  const content = (
    <>
      <span className="ly-member-cell__avatar">
        {avatarUrl !== '' ? (
          <NetworkImage url={avatarUrl} width={w(28)} height={w(28)} borderRadius={w(16)} />
        ) : (
          <Gap width={6} />
        )}
        {status === LEFT_TRIP_STATUS && <LeftTripTag />}
      </span>
      <Gap width={4} />
      <span className={`ly-member-cell__name${name === '' ? ' ly-member-cell__name--empty' : ''}`}>
        {name === '' ? '请选择旅伴' : name}
      </span>
      {showArrow ? (
        <span className="ly-member-cell__arrow" data-testid="member-cell-arrow">
          <AssetImage
            asset="assets/images/text_color_icon/arrow_down.png"
            width={w(20)}
            height={w(20)}
            color={LYColors.textColor_20}
          />
        </span>
      ) : (
        <Gap width={6} />
      )}
    </>
  );
  // The hyphenated key is no valid variable name, so it is collected by `rest` and looked up here.
  const testId = rest['data-testid'] ?? 'member-cell';
  // `showArrow` plays no part in this choice: an arrow without `onTap` still gives a span that
  // cannot be pressed.
  if (!onTap)
    return (
      <span className="ly-member-cell" data-testid={testId}>
        {content}
      </span>
    );
  // `type="button"` keeps a tap from submitting a form around the cell, since a button submits by
  // default.
  return (
    <button
      type="button"
      className="ly-member-cell ly-member-cell--button"
      data-testid={testId}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
