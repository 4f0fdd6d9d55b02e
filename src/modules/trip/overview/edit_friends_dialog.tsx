/*
 * Lets the user pick trip companions from a friend list or a user search, then saves the
 * selection. One controller holds the search field, the selected users, both lists and the
 * searching flag; the components draw that state and send taps back to it. Selected users appear
 * as chips above the list, and isSearching decides whether friends or search results are shown
 * below them. The title bar offers sharing and confirming, and a successful confirm pops the sheet
 * with true.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { UserAvatarWidget } from '../../../common/widgets/user_avatar';
import { Colors, LYColors } from '../../../config/colors';
import type { ShareFrom } from '../../../config/enums';
import type { UserModel } from '../../../models/search_user_model';
import { TripRole } from '../../../models/trip_role';
import { Get, useRoute } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { UmengEvents, UmengUtil } from '../../../util/umeng_util';
import { Util } from '../../../util/util';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { showShareFriendDialog } from '../dialogs/share_friend_dialog';
import { EditFriendsController } from './controllers/edit_friends_controller';
import './edit_friends_dialog.css';

export const USER_SEARCH_HINT = '搜索用户名字/账号';
export const NO_USER_TEXT = 'Ta可能是新用户哦';
/**
 * Used by both ways into the share dialog, the title bar item and the invite button, so they dim
 * the page alike.
 */
const SHARE_BARRIER = Colors.black.withOpacity(0.6);

/**
 * The companions sheet "同行旅伴" for the open trip: true after a save, null when closed otherwise.
 * Its controller is put before the sheet opens, so it belongs to the page beneath and stays
 * registered after the sheet closes (the plan keeps pushing members into it).
 */
export async function showEditFriendsDialog(from: ShareFrom, tripId: number): Promise<true | null> {
  // The controller works on the trip found here, while the tripId argument goes to the share
  // dialog and the data-trip-id attribute. The caller has to pass the id of that same trip, or
  // saving and sharing would concern different trips.
  const controller = GetExtension.rePut(
    new EditFriendsController(TripControllerFind.findTrip(TripDetailController)),
  );
  const result = await showBaseDialog<boolean>(
    <EditFriendsWidget controller={controller} tripId={tripId} />,
    {
      title: '同行旅伴',
      menuItems: [
        <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
        <MenuIconItem
          key="share"
          icon={MenuIconsItem.share.icon}
          size={32}
          onTap={() => {
            // The tracking promise is not awaited, so a slow or pending event does not hold back
            // the share dialog.
            void UmengUtil.trackEvent(from.eventName(UmengEvents.extensionTripShare));
            void showShareFriendDialog(tripId, {
              frome: from,
              canShareTrip: false,
              barrierColor: SHARE_BARRIER,
            });
          }}
        />,
        <ConfirmItem key="confirm" controller={controller} />,
      ],
      // Nothing here ties the searching flag to the focus, so after the focus is dropped the
      // controller is asked separately whether search mode can end.
      onBgTap: () => {
        unfocusPrimary();
        controller.leaveSearchIfEmpty();
      },
    },
  );
  return result === true ? true : null;
}

/** A saved sheet closes itself, never a route above it. */
function ConfirmItem({ controller }: { controller: EditFriendsController }) {
  // Read during the render and kept by the closure below, so that confirm can still tell which
  // route was its own once the save has finished.
  const route = useRoute();
  const confirm = async () => {
    // A save that resolves to false stops here: the sheet stays open with the selection, and the
    // caller's promise stays pending.
    if (!(await controller.updateFriendList())) return;
    // Closing the sheet during a save leaves the page beneath on top; without this test that page
    // would be popped.
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}

/**
 * The search field sits outside the scrolling part, while the chips and the list below it scroll
 * together. A tap on the field turns search mode on before a letter is typed, and each change of
 * the text goes to searchUser.
 */
export const EditFriendsWidget = observer(function EditFriendsWidget({
  controller,
  tripId,
}: {
  controller: EditFriendsController;
  tripId: number;
}) {
  return (
    <div className="ly-edit-friends" data-testid="edit-friends-sheet" data-trip-id={tripId}>
      <div className="ly-edit-friends__field">
        <BaseTextfield
          controller={controller.searchController}
          focusNode={controller.searchFocusNode}
          maxLines={1}
          fontSize={14}
          textInputAction="done"
          decoration={commonSearchInputDecoration({ hintText: USER_SEARCH_HINT })}
          onTap={() => controller.setSearching(true)}
          onChanged={(text) => controller.searchUser(text)}
          onEditingComplete={() => {
            // The "done" key takes the same two steps as a tap on the background, so both ways of
            // leaving the field have the same effect on search mode.
            controller.searchFocusNode.unfocus();
            controller.leaveSearchIfEmpty();
          }}
          data-testid="edit-friends-search"
        />
      </div>
      <div className="ly-edit-friends__scroll" data-testid="edit-friends-scroll">
        {wrapScrollUnfocusKeyboard(
          <>
            <Chips controller={controller} />
            {controller.isSearching ? (
              <SearchList controller={controller} tripId={tripId} />
            ) : (
              <FriendList controller={controller} />
            )}
            <div className="ly-edit-friends__foot" />
          </>,
        )}
      </div>
    </div>
  );
});

/**
 * Draws nothing while nobody is selected. Dimming and the remove button depend on two separate
 * questions to the controller, isLocked and canRemoveChip, so one does not imply the other. A user
 * without an id is keyed by position with an "i" in front, which keeps the fallback i2 apart from
 * a user whose id is 2.
 */
const Chips = observer(function Chips({ controller }: { controller: EditFriendsController }) {
  if (controller.selectedFriends.length === 0) return null;
  return (
    <div className="ly-edit-friends__chips" data-testid="edit-friends-chips">
      {controller.selectedFriends.map((user, i) => (
        <div
          key={user.userId ?? `i${i}`}
          className="ly-edit-friends__chip"
          data-testid="edit-friends-chip"
          data-dimmed={controller.isLocked(user.userId)}
        >
          <UserAvatarWidget avatarUrl={user.avatarUrl ?? ''} size={24} />
          <span className="ly-edit-friends__chip-name">{user.nickName ?? ''}</span>
          {controller.canRemoveChip(user.userId) && (
            <BaseButton
              onPressed={() => controller.removeChip(user)}
              radius={4}
              aria-label="移除"
              data-testid="edit-friends-chip-remove"
            >
              <span className="ly-edit-friends__close">
                <AssetImage
                  asset="assets/images/text_color_icon/close.png"
                  width={w(8)}
                  height={w(8)}
                  color={LYColors.textColor}
                />
              </span>
            </BaseButton>
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * The heading goes away together with the rows when there are no friends. The rows are the same
 * UserRow that the search uses, so a tap has the same effect in both lists.
 */
const FriendList = observer(function FriendList({ controller }: { controller: EditFriendsController }) {
  if (controller.friendList.length === 0) return null;
  return (
    <div className="ly-edit-friends__list" data-testid="edit-friends-friends">
      <div className="ly-edit-friends__heading">旅伴</div>
      {controller.friendList.map((user, i) => (
        <UserRow key={user.userId ?? `i${i}`} user={user} controller={controller} />
      ))}
    </div>
  );
});

const SearchList = observer(function SearchList({
  controller,
  tripId,
}: {
  controller: EditFriendsController;
  tripId: number;
}) {
  // Looks at the result list alone, so the invitation also appears when search mode has just begun
  // and no results are there yet.
  if (controller.searchUserList.length === 0) {
    const invite = () => {
      // The role is read at the moment of the tap, so a change made while the sheet is open
      // counts. A failed check ends the tap without opening the dialog.
      if (!Util.checkRole(controller.role, TripRole.editor)) return;
      // Opened without a frome value and without the tracking event that the title bar item sends.
      void showShareFriendDialog(tripId, { canShareTrip: false, barrierColor: SHARE_BARRIER });
    };
    return (
      <EmptyWidget
        image="assets/images/empty/friends_no_data.png"
        text={NO_USER_TEXT}
        imageWidth={120}
        imageHeight={120}
        topSpace={24}
      >
        <BaseButton onPressed={invite} radius={20} data-testid="edit-friends-invite">
          <span className="ly-edit-friends__invite">邀请旅伴</span>
        </BaseButton>
      </EmptyWidget>
    );
  }
  return (
    <div className="ly-edit-friends__list" data-testid="edit-friends-results">
      {controller.searchUserList.map((user, i) => (
        <UserRow key={user.userId ?? `i${i}`} user={user} controller={controller} />
      ))}
    </div>
  );
});

/**
 * The whole row is one button. A locked user is drawn dimmed but stays tappable here, so it is up
 * to tapUser to decide what such a tap does.
 */
const UserRow = observer(function UserRow({
  user,
  controller,
}: {
  user: UserModel;
  controller: EditFriendsController;
}) {
  // Asked of the controller on each render instead of being kept in the row, so a user removed
  // through a chip also loses the tick in the list.
  const selected = controller.isSelected(user.userId);
  return (
    <div
      className="ly-edit-friends__row"
      data-testid="edit-friends-row"
      data-dimmed={controller.isLocked(user.userId)}
      data-selected={selected}
    >
      <BaseButton
        radius={12}
        className="ly-edit-friends__row-button"
        aria-label={user.nickName ?? ''}
        onPressed={() => {
          // Drops the focus without calling leaveSearchIfEmpty, so this handler does not itself
          // end search mode as a background tap may.
          unfocusPrimary();
          controller.tapUser(user);
        }}
      >
        <span className="ly-edit-friends__row-body">
          <UserAvatarWidget avatarUrl={user.avatarUrl ?? ''} size={40} />
          <span className="ly-edit-friends__row-text">
            <span className="ly-edit-friends__row-name">{user.nickName ?? ''}</span>
            <span className="ly-edit-friends__row-id">{`ID：${user.userId ?? ''}`}</span>
          </span>
          <AssetImage
            asset={
              selected
                ? 'assets/images/text_color_icon/select_check.png'
                : 'assets/images/text_color_icon/select_null.png'
            }
            width={w(20)}
            height={w(20)}
            color={LYColors.textColor}
          />
        </span>
      </BaseButton>
    </div>
  );
});
