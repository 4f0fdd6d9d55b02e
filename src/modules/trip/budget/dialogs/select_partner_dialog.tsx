/*
 * Shows a trip's members and resolves to the one tapped. The dialog function registers a new
 * controller, starts its load and opens the sheet without waiting; the observed `members` list
 * then fills in the rows. A tap passes its record to `Get.back`, which closes the sheet and
 * completes the caller's promise, while the close button goes back with no record.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../../common/dialogs/menu_widget';
import { UserAvatarWidget } from '../../../../common/widgets/user_avatar';
import type { UserModel } from '../../../../models/search_user_model';
import { Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { LogUtil } from '../../../../util/log_util';
import { SelectPartnerController } from '../controllers/select_partner_controller';
import './select_partner_dialog.css';

/** The status text of a member who has left the trip. */
const LEFT_STATUS = '3';

export interface SelectPartnerOptions {
  /** Shows the member chosen so far above the list. */
  isEdit?: boolean;
  /**
   * Used for the chip alone: the list does not mark this member, and tapping the same one again
   * returns it like the others.
   */
  selectedUser?: UserModel;
}

/**
 * The sheet "旅伴": the trip's members; completes with the very record of the member tapped, or
 * null when closed otherwise (callers then keep their choice).
 */
export function showSelectPartnerDialog(
  tripId: number,
  { isEdit = false, selectedUser }: SelectPartnerOptions = {},
): Promise<UserModel | null> {
  const controller = GetExtension.rePut(new SelectPartnerController());
  // The trip id must be set before the load is started on the next line, which is given no
  // argument of its own.
  controller.tripId = tripId;
  void controller.getTripFriends();
  return showBaseDialog<UserModel>(
    <SelectPartnerWidget controller={controller} isEdit={isEdit} selectedUser={selectedUser} />,
    {
      title: '旅伴',
      menuItems: [
        <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
      ],
    },
  );
}

export const SelectPartnerWidget = observer(function SelectPartnerWidget({
  controller,
  isEdit,
  selectedUser,
}: {
  controller: SelectPartnerController;
  isEdit: boolean;
  selectedUser: UserModel | undefined;
}) {
  // The chip depends on `isEdit` and not on a member being passed: with `isEdit` and no
  // `selectedUser` it shows an empty name and an empty avatar address.
  return (
    <div className="ly-select-partner" data-testid="select-partner">
      {isEdit && (
        <div className="ly-select-partner__chip" data-testid="select-partner-chip">
          <UserAvatarWidget
            avatarUrl={selectedUser?.avatarUrl ?? ''}
            size={28}
            hasLeft={selectedUser?.status === LEFT_STATUS}
          />
          <span className="ly-select-partner__chip-name">{selectedUser?.nickName ?? ''}</span>
        </div>
      )}
      <div className="ly-select-partner__list">
        {controller.members.map((member, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <PartnerRow key={`${member.userId ?? 'x'}-${index}`} member={member} index={index} />
        ))}
      </div>
    </div>
  );
});

function PartnerRow({ member, index }: { member: UserModel; index: number }) {
  // Runs on each render of the row, so one member can be logged several times while the sheet is
  // open.
  LogUtil.d(`model: ${JSON.stringify(member.toJson())}`);
  return (
    <BaseButton
      onPressed={() => {
        LogUtil.i(`点击了旅伴${index}`);
        // Hands over the object from the controller's list itself, not a copy, so a caller that
        // changes it changes the list's record too.
        Get.back(member);
      }}
    >
      <div className="ly-select-partner__row" data-testid="select-partner-row">
        <UserAvatarWidget
          avatarUrl={member.avatarUrl ?? ''}
          size={32}
          hasLeft={member.status === LEFT_STATUS}
        />
        <div className="ly-select-partner__texts">
          <span className="ly-select-partner__name">{member.nickName ?? ''}</span>
          <span className="ly-select-partner__id">{`ID:  ${member.userId ?? ''}`}</span>
        </div>
      </div>
    </BaseButton>
  );
}
