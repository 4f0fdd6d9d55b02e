/*
 * Checks the plane's id, lets the user pick a friend, then hands the plane's text, pictures, place
 * and author to the chat share service.
 */
import type { PaperItemModel } from '../../models/paper_item_model';
import { LoadingUtil } from '../../util/loading_util';
import { showSelectFriendDialog } from '../mine/chat/select_friend_dialog';
import { ChatShareService } from '../mine/chat/services/chat_share_service';

/** Shares the paper plane to a friend the user picks (the card's "分享"). */
export async function sharePaperPlane(model: PaperItemModel): Promise<void> {
  const albumId = model.albumId;
  // Written as a negated `> 0` so that NaN is refused too, which `<= 0` would let through.
  if (albumId === undefined || !(albumId > 0)) {
    LoadingUtil.showToast('纸飞机信息不完整，无法分享');
    return;
  }
  const friend = await showSelectFriendDialog();
  // Closing the dialog without a pick ends quietly, with no toast.
  if (!friend) return;
  await ChatShareService.sharePaperPlaneToFriend({
    description: model.description ?? '',
    friend,
    pictureUrls: model.imageUrls,
    paperPlaneId: albumId,
    coverUrl: model.coverUrl ?? '',
    poiId: model.poiId,
    placeName: model.location ?? '',
    authorAvatar: model.displayAvatar ?? '',
    authorName: model.displayName ?? '',
  });
}
