import { ShareFrom } from '../../config/enums';
import type { TripCardModel } from '../../models/trip_card_model';
import { canEditTrip } from '../../models/trip_role';
import { showShareFriendDialog } from '../trip/dialogs/share_friend_dialog';

export interface ShareFriendOptions {
  frome: ShareFrom;
  tripTitle?: string;
  tripCoverUrl?: string;
  tripUserAvatars: string[];
  canEdit: boolean;
}

/**
 * What the share sheet gets for a home card. Co-editing is offered only to those who may edit the
 * trip: a viewer's invitation link would hand strangers an edit right the viewer does not have.
 */
export function tripCardShareArgs(card: TripCardModel): { tripId: number; options: ShareFriendOptions } {
  return {
    tripId: card.tripId ?? 0,
    options: {
      frome: ShareFrom.homeTripCardShare,
      tripTitle: card.title,
      tripCoverUrl: card.coverUrl,
      tripUserAvatars: (card.friendIds ?? [])
        .map((f) => f.avatarUrl)
        .filter((url): url is string => url !== undefined && url !== ''),
      canEdit: canEditTrip(card.role),
    },
  };
}

export function shareTripCard(card: TripCardModel): Promise<void> {
  const { tripId, options } = tripCardShareArgs(card);
  return showShareFriendDialog(tripId, options);
}
