/*
 * Answers one GET with fixed wording around a trip card read from trip 503 and user 10002 at
 * request time, so a stored change of title or dates shows in the card.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intOf, missing, textParam } from '../shared';
import { findTrip } from '../trip_state';

// A system message: the one seeded invitation to edit a trip together.

export function register(r: Router): void {
  r.get('/api/v1/user/collaborate-message', (ctx) => {
    const id = textParam(ctx, 'id');
    const type = textParam(ctx, 'type');
    if (!id) return missing('id');
    // The handler relies on trip 503 being in the store: the non-null assertion does no check, and
    // without that trip, reading its fields would throw.
    const trip = findTrip(ctx.store, 503)!;
    return ok({
      title: '行程邀请',
      content: '周游邀请你一起编辑行程「大理洱海慢生活」',
      type: type ?? '',
      message_type: 'trip_invite',
      message_id: intOf(id) ?? 0,
      status: 0,
      trip: {
        trip_id: trip.trip_id,
        trip_title: trip.title,
        address: '大理',
        time: trip.start_date,
        day: String(trip.days),
        place: '大理古城、洱海、双廊古镇',
        avatar_url: ctx.store.user(10002)?.avatar_url ?? '',
        cover_url: trip.cover_url,
      },
    });
  });
}
