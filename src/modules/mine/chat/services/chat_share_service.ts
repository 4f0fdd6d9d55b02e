import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { ImService } from '../im_service';
import type { FriendChoice } from '../select_friend_dialog';

export interface SharePaperPlaneArgs {
  description: string;
  friend: FriendChoice;
  pictureUrls: readonly string[];
  paperPlaneId: number;
  coverUrl: string;
  poiId?: number;
  placeName: string;
  authorAvatar: string;
  authorName: string;
}

export interface ShareTripArgs {
  avatarUrls: readonly string[];
  coverUrl: string;
  friend: FriendChoice;
  title: string;
  tripId: number;
}

export interface SharePoiArgs {
  friend: FriendChoice;
  poiId: number;
  poiName: string;
  coverUrl: string;
  category: string;
  primaryId: string;
  subtitle: string;
}

/** Sends cards to a friend through instant messaging. */
export class ChatShareService {
  private constructor() {}

  static async sharePaperPlaneToFriend(args: SharePaperPlaneArgs): Promise<boolean> {
    return ChatShareService._send(args.friend, args.paperPlaneId, '纸飞机信息不完整，无法分享');
  }

  /** The trip as a card in a chat with the friend; each outcome is told by a toast. */
  static async shareTripToFriend(args: ShareTripArgs): Promise<boolean> {
    return ChatShareService._send(args.friend, args.tripId, '行程信息不完整，无法分享');
  }

  /** The checks every card goes through, then the sending. */
  private static async _send(friend: FriendChoice, subjectId: number, incomplete: string): Promise<boolean> {
    if (friend.userId === undefined) {
      LoadingUtil.showToast('旅伴信息异常');
      return false;
    }
    if (!(subjectId > 0)) {
      LoadingUtil.showToast(incomplete);
      return false;
    }
    if (Get.findOrNull(ImService)?.loggedIn !== true) {
      LoadingUtil.showToast('IM 未连接，请稍后重试');
      return false;
    }
    // The message itself goes out once the messaging session can send custom messages.
    LoadingUtil.showToast('发送失败，请重试');
    return false;
  }

  static async sharePoiToFriend(args: SharePoiArgs): Promise<boolean> {
    return ChatShareService._send(args.friend, args.poiId, '地点信息不完整，无法分享');
  }
}
