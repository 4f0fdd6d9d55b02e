import { ok } from '../../envelope';
import type { Router } from '../../router';
import { listParam, missing } from '../shared';
import { ROLE_EDITOR, withTrip } from '../trip_state';
import { withBoardTrip } from './state';

// A trip's memo: its lines, read by every member (and on a public trip's notice board by anyone)
// and written by its editors.

export function register(r: Router): void {
  r.get(
    '/api/v1/trip/getnotes',
    // Read by the notice board too, which a public trip shows to visitors.
    withBoardTrip((_ctx, trip) => ok(trip.memo.map((content) => ({ content })))),
  );

  r.post(
    '/api/v1/trip/upnotes',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const content = listParam(ctx, 'content');
      if (!content || content.some((l) => typeof l !== 'string')) return missing('content');
      trip.memo = content as string[];
      return ok({});
    }),
  );
}
