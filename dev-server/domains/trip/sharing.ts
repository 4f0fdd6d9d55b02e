import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, missing, notFound } from '../shared';
import { pushMembers } from '../trip_frames';
import { findTrip, ROLE_ADMIN, ROLE_EDITOR, roleOf, withTrip } from '../trip_state';

// Sharing a trip: its share code, a new code, and joining through an invitation.

export function register(r: Router): void {
  r.post(
    '/api/v1/trip/generate',
    // The code lets whoever holds the link edit: only those who may edit hand it out.
    withTrip(ROLE_EDITOR, (_ctx, trip) => ok({ code: trip.share_code })),
  );

  r.post(
    '/api/v1/trip/update-random',
    withTrip(ROLE_ADMIN, (_ctx, trip) => {
      trip.share_code = `R${(trip.trip_id * 7919 + Date.now()).toString(36).toUpperCase().slice(-5)}`;
      return ok({ code: trip.share_code });
    }),
  );

  r.post('/api/v1/user/apply', (ctx) => {
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    if (!trip) return notFound('行程不存在');
    if (intParam(ctx, 'message_id') === undefined) return missing('message_id');
    return ok({ status: 'pending' });
  });

  r.post('/api/v1/user/agree', (ctx) => {
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    if (!trip) return notFound('行程不存在');
    if (intParam(ctx, 'message_id') === undefined) return missing('message_id');
    if (roleOf(trip, ctx.userId) === 0) {
      trip.members.push({ user_id: ctx.userId!, role: ROLE_EDITOR, status: 1 });
      pushMembers(ctx.store, trip);
    }
    return ok({ trip_id: trip.trip_id });
  });
}
