/*
 * Updates the planned amounts of a trip's overview, from which the detail reply works out its
 * total.
 */
import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { intOf, missing } from '../shared';
import { ROLE_EDITOR, withTrip } from '../trip_state';
import { overviewOf } from './state';

// The overview's own budget: an amount per kind of spending.

export function register(r: Router): void {
  r.post(
    '/api/v1/trip/overview-budget',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const budget = ctx.body.budget as JsonMap | undefined;
      const detail =
        budget && typeof budget === 'object' ? (budget.budget_detail as JsonMap | undefined) : undefined;
      // The casts do not check the body at run time, so this guards the reads below.
      if (!detail || typeof detail !== 'object') return missing('budget.budget_detail');
      const o = overviewOf(ctx.store, trip);
      for (const key of ['traffic', 'poi', 'lodging', 'food', 'activity', 'other']) {
        // A kind that was not sent keeps its amount, while 0 is stored. Keys outside the list are
        // ignored.
        const v = intOf(detail[key]);
        if (v !== undefined) o.budget[key] = v;
      }
      return ok({ budget_detail: o.budget });
    }),
  );
}
