/*
 * Registers the routes that change which days a trip has, what they are called and how they are
 * ordered. withTrip with the editor role wraps each handler and supplies the trip, so a handler
 * checks only the day and its own input. It then changes the trip object directly and calls
 * pushDays with the operation's name before answering.
 */
import { Codes, fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { intList, intParam, listParam, missing, notFound, textParam } from '../shared';
import { pushDays } from '../trip_frames';
import { type Day, dayTitle, newDayId, ROLE_EDITOR, type Trip, withTrip } from '../trip_state';

// The days of a trip's plan: adding, removing, renaming and ordering them.

export const dayOf = (trip: Trip, id: number | undefined): Day | undefined =>
  trip.collections.find((d) => d.id === id);

export function register(r: Router): void {
  r.post(
    '/api/v2/trip/collections/add',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      // The count is read before the push, so it equals the new day's zero-based index.
      const day: Day = { id: newDayId(ctx.store), title: dayTitle(trip.collections.length), items: [] };
      trip.collections.push(day);
      trip.days = trip.collections.length;
      pushDays(ctx.store, trip, 'collection_add');
      return ok({ collection_id: day.id });
    }),
  );

  r.post(
    '/api/v2/trip/collections/del',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const day = dayOf(trip, intParam(ctx, 'collection_id'));
      if (!day) return notFound('日程不存在');
      if (trip.collections.length === 1) return fail(Codes.forbidden, '行程至少保留一天');
      // Removing a day drops the places planned in it as well, since they live in its items.
      trip.collections = trip.collections.filter((d) => d !== day);
      trip.days = trip.collections.length;
      pushDays(ctx.store, trip, 'collection_del');
      return ok({});
    }),
  );

  r.post(
    '/api/v2/trip/collections/update',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const day = dayOf(trip, intParam(ctx, 'collection_id'));
      const title = textParam(ctx, 'title');
      if (!day) return notFound('日程不存在');
      if (title === undefined) return missing('title');
      day.title = title;
      pushDays(ctx.store, trip, 'collection_update');
      return ok({ title });
    }),
  );

  r.post(
    '/api/v2/trip/collections/sort',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const order = intList(listParam(ctx, 'collections_id'));
      const days = order.map((id) => dayOf(trip, id));
      // Length, unknown ids and repeats are all tested, since the list replaces collections
      // outright: for days 1 and 2, the order 1, 1 has the right length but would lose day 2.
      if (
        days.length !== trip.collections.length ||
        days.some((d) => !d) ||
        new Set(order).size !== order.length
      ) {
        return fail(Codes.badRequest, '日程顺序不完整');
      }
      trip.collections = days as Day[];
      pushDays(ctx.store, trip, 'collection_sort_order');
      return ok({});
    }),
  );
}
