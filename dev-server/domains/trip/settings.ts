/*
 * Registers four POST handlers that each change one field of a trip in place. `withTrip` takes the
 * role a route needs and hands the handler the trip; the handler then checks its input, assigns
 * the field and answers with the value now held. Of the four, the title is the one that is also
 * pushed to members as a frame.
 */
import { ok } from '../../envelope';
import type { RequestCtx, Router } from '../../router';
import { intParam, missing, textParam } from '../shared';
import { pushTitle } from '../trip_frames';
import {
  ROLE_ADMIN,
  ROLE_EDITOR,
  ROLE_VIEWER,
  VISIBILITY_PRIVATE,
  VISIBILITY_PUBLIC,
  withTrip,
} from '../trip_state';

// A trip's own settings: who may see it, its cover, its title and whether every member may
// record expenses.

export function register(r: Router): void {
  r.post(
    '/api/v2/trip/visibility',
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      // The strict type test refuses an absent flag, or a string such as 'true', instead of
      // reading it as private or public.
      if (typeof ctx.body.is_public !== 'boolean') return missing('is_public');
      trip.visibility = ctx.body.is_public ? VISIBILITY_PUBLIC : VISIBILITY_PRIVATE;
      return ok({ visibility: trip.visibility });
    }),
  );

  r.post(
    '/api/v2/trip/change-cover',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const image = textParam(ctx, 'image');
      if (!image) return missing('image');
      trip.cover_url = image;
      return ok({ cover_url: image });
    }),
  );

  r.post(
    '/api/v2/trip/update-title',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const title = textParam(ctx, 'title');
      // Trimming serves the blank check alone: '   ' is refused, while ' Trip ' is stored with its
      // spaces.
      if (title === undefined || title.trim() === '') return missing('title');
      trip.title = title;
      pushTitle(ctx.store, trip);
      return ok({ title });
    }),
  );

  // Type 1 sets the switch, which is the admin's; any member may read it.
  const setting = (ctx: RequestCtx) => intParam(ctx, 'type') === 1;
  r.post(
    '/api/v2/trip/expenses-switch',
    withTrip(
      (ctx) => (setting(ctx) ? ROLE_ADMIN : ROLE_VIEWER),
      (ctx, trip) => {
        // Anything but 1 switches it off, so `value` 2 or an absent `value` stores 0. A read skips
        // the assignment and answers with the current value.
        if (setting(ctx)) trip.expenses_switch = intParam(ctx, 'value') === 1 ? 1 : 0;
        return ok({ value: trip.expenses_switch });
      },
    ),
  );
}
