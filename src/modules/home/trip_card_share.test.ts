/*
 * Checks what a home card hands to the share sheet, by building cards from server JSON and
 * comparing the arguments derived from them. No dialog is opened here.
 */
import { describe, expect, it } from 'vitest';
import { ShareFrom } from '../../config/enums';
import { TripCardModel } from '../../models/trip_card_model';
import { tripCardShareArgs } from './trip_card_share';

describe('sharing a home card', () => {
  // Roles 1 and 2 may edit. An absent role counts as no right, so the offer is withheld when the
  // server sends none.
  it.each([
    ['the creator', 1, true],
    ['an editor', 2, true],
    ['a viewer', 3, false],
    ['no member', 0, false],
    ['an unknown role', undefined, false],
  ])('%s is offered co-editing: %s', (_name, role, canEdit) => {
    const card = TripCardModel.fromJson({ trip_id: 5, role });
    expect(tripCardShareArgs(card).options.canEdit).toBe(canEdit);
  });

  it('passes the card, its origin, and the members’ avatars without empty ones', () => {
    // The four friends cover a filled avatar, an empty one and a missing one; two addresses
    // remain, in their original order.
    const card = TripCardModel.fromJson({
      trip_id: 5,
      title: '成都美食三日游',
      cover_url: 'https://img.test/c.jpg',
      role: 1,
      friend_ids: [
        { avatar_url: 'https://img.test/a.png' },
        { avatar_url: '' },
        {},
        { avatar_url: 'https://img.test/b.png' },
      ],
    });
    expect(tripCardShareArgs(card)).toEqual({
      tripId: 5,
      options: {
        frome: ShareFrom.homeTripCardShare,
        tripTitle: '成都美食三日游',
        tripCoverUrl: 'https://img.test/c.jpg',
        tripUserAvatars: ['https://img.test/a.png', 'https://img.test/b.png'],
        canEdit: true,
      },
    });
    // A card without `friend_ids` must still give a list, since `tripUserAvatars` is not optional.
    expect(tripCardShareArgs(TripCardModel.fromJson({ trip_id: 6 })).options.tripUserAvatars).toEqual([]);
  });
});
