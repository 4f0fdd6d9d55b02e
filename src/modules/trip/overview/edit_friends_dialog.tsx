import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { LYColors } from '../../../config/colors';
import type { ShareFrom } from '../../../config/enums';
import { Api, type ApiResult, callApi } from '../../../data/api_service';
import { readTripFriendIds } from '../../../models/trip_friends';
import { Get, useRoute } from '../../../platform/get';
import { sp } from '../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../util/loading_util';

/**
 * The trip-companions sheet "同行旅伴" in its least form: it offers no choice yet, and its confirm
 * saves the companions the trip has, closing with true. Without the loaded list nothing is sent:
 * an empty list would remove every companion.
 */
export async function showEditFriendsDialog(frome: ShareFrom, tripId: number): Promise<boolean> {
  const friends = callApi(Api.getTripFriends(tripId), readTripFriendIds);
  const result = await showBaseDialog<boolean>(
    <div
      data-testid="edit-friends-sheet"
      data-trip-id={tripId}
      data-from={String(frome)}
      style={{ fontSize: sp(14), color: LYColors.textColor_60.css }}
    >
      选择一起出行的旅伴
    </div>,
    {
      title: '同行旅伴',
      menuItems: [
        <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
        <FriendsConfirmItem key="confirm" tripId={tripId} friends={friends} />,
      ],
    },
  );
  return result === true;
}

/** Confirm: the save, then true for the opener; a saved sheet closes itself, never a route above it. */
function FriendsConfirmItem({ tripId, friends }: { tripId: number; friends: Promise<ApiResult<number[]>> }) {
  const route = useRoute();
  const confirm = async () => {
    const loaded = await friends;
    if (!loaded.ok) return;
    const saved = await callApi(Api.updateFriend({ tripId, friendIds: loaded.value }));
    if (!saved.ok) return;
    if (saved.message) LoadingUtil.showToast(saved.message);
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}
