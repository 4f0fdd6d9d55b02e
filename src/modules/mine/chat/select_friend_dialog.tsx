/*
 * Opens the friend picker as a dialog and hands the tapped user back to the caller.
 * showSelectFriendDialog creates the controller, passes it to the widget and removes it once the
 * dialog is done. Typed text goes to the controller, whose observable state decides which rows the
 * widget draws; a tapped row closes the dialog with its user as the result.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { commonInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { EmptyWidget, LoadFailedWidget } from '../../../common/widgets/empty_widget';
import { UserAvatarWidget } from '../../../common/widgets/user_avatar';
import type { BriefUserFields } from '../../../models/brief_user';
import type { UserModel } from '../../../models/search_user_model';
import { Get } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { SelectFriendController } from './controllers/select_friend_controller';
import './select_friend_dialog.css';
import '../../../common/styles/text.css';

/** The friend a share goes to: only the fields sharing needs. */
export type FriendChoice = BriefUserFields;

export const FRIEND_SEARCH_HINT = '搜索昵称或手机号';

/**
 * The friend picker "选择旅伴": the user's friends, or the users a search finds. Resolves to the
 * tapped user, or undefined when the sheet is closed without a choice.
 */
export async function showSelectFriendDialog(): Promise<UserModel | undefined> {
  // A new controller for each opening, so the query, results and failure flag start from their
  // initial values and the friends are loaded again.
  const controller = GetExtension.rePut(new SelectFriendController());
  try {
    // A dialog closed without a tap may give null or undefined; callers get undefined in both
    // cases.
    return (
      (await showBaseDialog<UserModel>(<SelectFriendWidget controller={controller} />, {
        title: '选择旅伴',
      })) ?? undefined
    );
  } finally {
    // Runs also when the dialog call throws, so the controller does not outlive the picker; the
    // check skips the removal if it is already gone.
    if (Get.isRegistered(SelectFriendController)) Get.delete(SelectFriendController);
  }
}

/**
 * The controller comes in as a prop, and the observer redraws when its query, rows or failure flag
 * change.
 */
export const SelectFriendWidget = observer(function SelectFriendWidget({
  controller,
}: {
  controller: SelectFriendController;
}) {
  const rows = controller.shown;
  // The query is stored trimmed, so a field holding only spaces still counts as not searching and
  // shows the friends. The load failure with its retry appears only in that state: after a failed
  // friends load a search can still show its rows. With no rows, this flag also picks between the
  // "user not found" and "no friends yet" texts.
  const searching = controller.query !== '';
  return (
    <div data-testid="select-friend" className="ly-select-friend">
      <div className="ly-select-friend__field">
        <BaseTextfield
          controller={controller.textController}
          maxLines={1}
          fontSize={14}
          textInputAction="search"
          decoration={commonInputDecoration({ hintText: FRIEND_SEARCH_HINT, fontSize: 14 })}
          onChanged={(text) => controller.onQueryChanged(text)}
          data-testid="select-friend-input"
        />
      </div>
      {!searching && controller.friendsFailed ? (
        <LoadFailedWidget
          data-testid="select-friend-failed"
          message=""
          onRetry={() => void controller.loadFriends()}
          topSpace={24}
        />
      ) : rows.length === 0 ? (
        <EmptyWidget
          image="assets/images/empty/friends_no_data.png"
          text={searching ? '没有找到这位用户' : '还没有旅伴'}
          imageWidth={120}
          imageHeight={120}
          topSpace={24}
        />
      ) : (
        wrapScrollUnfocusKeyboard(
          <div className="ly-select-friend__list">
            {rows.map((user, i) => (
              <FriendRow key={user.userId ?? `i${i}`} user={user} />
            ))}
          </div>,
        )
      )}
    </div>
  );
});

/**
 * One tappable user. A missing nickname becomes an empty string for both label and text, and bdi
 * keeps a right-to-left name from reordering what surrounds it.
 */
function FriendRow({ user }: { user: UserModel }) {
  return (
    <BaseButton
      radius={0}
      className="ly-select-friend__row"
      data-testid="select-friend-row"
      aria-label={user.nickName ?? ''}
      onPressed={() => {
        // Focus is released while the search field is still mounted, before the dialog closes.
        unfocusPrimary();
        // The user passed here becomes the dialog's result, which showSelectFriendDialog returns
        // to its caller.
        Get.back(user);
      }}
    >
      <span className="ly-select-friend__row-body">
        <UserAvatarWidget avatarUrl={user.avatarUrl ?? ''} size={40} />
        <span className="ly-select-friend__name ly-one-line">
          <bdi>{user.nickName ?? ''}</bdi>
        </span>
      </span>
    </BaseButton>
  );
}
