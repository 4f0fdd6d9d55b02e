/*
 * Shows a trip's companions as chips with their count, and routes taps either to editing or to
 * another user's page. The friends come in as a prop, while the controller is looked up through
 * Get and supplies the role and the history flag. History mode removes both edit controls; outside
 * it they share one handler that checks the role before calling the controller. Chips work in both
 * modes.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { LYColors } from '../../../../config/colors';
import { Routes } from '../../../../config/routes';
import type { DetailFriend } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { LocalStorage } from '../../../../util/local_storage';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import { OverviewController } from '../controllers/overview_controller';
import './overview_section.css';
import './trip_friends_widget.css';

/** The "同行旅伴" card: the companions as avatar chips; the administrator edits them outside history. */
export const TripFriendsWidget = observer(function TripFriendsWidget({
  friends,
}: {
  friends: DetailFriend[];
}) {
  // OverviewController has to be registered with Get before this card renders.
  const controller = Get.find(OverviewController);
  // Without a trip the card counts as not being in history, so the edit controls are drawn.
  const isHistory = controller.trip?.isHistory ?? false;

  // Shared by "编辑" and the add tile, which differ just in the line they log. Hiding the controls
  // in history does not replace the role check: outside history they are drawn for every role.
  const edit = (line: string) => {
    LogUtil.d(line);
    if (!Util.checkRole(controller.role, TripRole.admin)) return;
    void controller.editFriends();
  };
  // Opens the companion's page, except for the signed-in user's own chip. The stored user is read
  // at the tap, so a change of user since the last render is taken into account.
  const open = (friend: DetailFriend) => {
    const self = LocalStorage.instance.getUserInfo()?.userId;
    // The undefined test matters when no user is stored: without it, a friend lacking an id would
    // equal the missing user and the tap would be swallowed. With user 10001 stored, chip 10001
    // does nothing and chip 10002 opens.
    if (self !== undefined && friend.userId === self) return;
    void Get.toNamed(Routes.otherPersonal, {
      arguments: { userId: friend.userId, userName: friend.nickName },
    });
  };
  // Runs on every render and logs the first companion. The length check is needed because an empty
  // list has no first entry to call toJson on.
  if (friends.length > 0) LogUtil.d(`friends: ${JSON.stringify(friends[0].toJson())}`);

  return (
    <div className="ly-overview-section" data-testid="overview-friends">
      <div className="ly-overview-section__title">
        <AssetImage
          asset="assets/images/primary_color_icon/friends_title.png"
          width={w(14)}
          height={w(14)}
          color={LYColors.primaryColor}
        />
        <span className="ly-overview-section__name">同行旅伴</span>
        <span className="ly-overview-section__count" data-testid="overview-friends-count">
          {`${friends.length}人`}
        </span>
        {!isHistory && (
          <BaseButton onPressed={() => edit('编辑团队成员')} radius={8} data-testid="overview-friends-edit">
            <span className="ly-overview-section__action">编辑</span>
          </BaseButton>
        )}
      </div>
      {friends.length > 0 && (
        <div className="ly-overview-friends__chips">
          {friends.map((friend, i) => (
            <BaseButton
              key={friend.userId ?? `i${i}`}
              onPressed={() => open(friend)}
              radius={20}
              aria-label={friend.nickName ?? ''}
              data-testid="overview-friend"
            >
              <span className="ly-overview-friends__chip">
                <NetworkImage
                  url={friend.avatarUrl ?? ''}
                  width={w(32)}
                  height={w(32)}
                  borderRadius={w(16)}
                  fit="cover"
                />
                <span className="ly-overview-friends__name">{friend.nickName ?? ''}</span>
              </span>
            </BaseButton>
          ))}
          {isHistory ? (
            <span style={{ width: 0, height: 0 }} />
          ) : (
            <BaseButton
              onPressed={() => edit('添加团队成员')}
              radius={12}
              aria-label="添加旅伴"
              data-testid="overview-friends-add"
            >
              <span className="ly-overview-friends__add">
                <AssetImage
                  asset="assets/images/text_color_icon/add_border.png"
                  width={w(24)}
                  height={w(24)}
                  color={LYColors.textColor}
                />
              </span>
            </BaseButton>
          )}
        </div>
      )}
    </div>
  );
});
