import { ok } from '../../envelope';
import type { Router } from '../../router';
import { forbidden, intParam, notFound } from '../shared';
import { findTrip, planPayload, ROLE_VIEWER, roleOf, VISIBILITY_PUBLIC, withTrip } from '../trip_state';

// A trip's plan document: as its members read it, and as the web page shows a public one.

export function register(r: Router): void {
  r.get(
    '/api/v2/trip/detail',
    withTrip(ROLE_VIEWER, (ctx, trip) => ok(planPayload(ctx.store, trip, ctx.userId))),
  );

  r.get('/api/web/v1/trip/detail', (ctx) => {
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    if (!trip) return notFound('行程不存在');
    if (trip.visibility !== VISIBILITY_PUBLIC && roleOf(trip, ctx.userId) === 0)
      return forbidden('该行程未公开');
    return ok(planPayload(ctx.store, trip, ctx.userId));
  });
}
