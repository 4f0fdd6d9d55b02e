/*
 * Serves the signed-in user's own trips. Both lists take the trips from `tripsOfUser`, order them
 * with `listOrder` and cut a page with `pageOf`, differing in the shape of their rows. Both
 * creation routes go through one `create` helper that validates before it stores a record.
 * Deleting, leaving and pinning replace an array with a new one rather than editing it in place,
 * each behind the role `withTrip` asks for.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import { cityById, poiById } from '../catalogue';
import { forbidden, intList, intParam, listParam, missing, pageOf, pic } from '../shared';
import { pushRemoved } from '../trip_frames';
import { listsWithoutPagination } from '../trip_home_seed';
import {
  createTripRecord,
  ROLE_ADMIN,
  ROLE_VIEWER,
  roleOf,
  type Trip,
  tripCard,
  tripsOfUser,
  tripTable,
  withTrip,
} from '../trip_state';

// The user's trips: the home list and its cards, creating, deleting, leaving and pinning,
// and the list an expense picks its trip from.

/** Pinned trips first, then the newest. */
const listOrder = (userId: number | null) => (a: Trip, b: Trip) => {
  // Pins belong to a user, so the same trip can sort differently for two members. With `a` = 501
  // pinned and `b` = 600 not, `pb - pa` is -1 and 501 comes first; when both or neither are pinned
  // the difference is 0 and the higher `trip_id` wins.
  const pa = userId !== null && a.pinnedBy.includes(userId) ? 1 : 0;
  const pb = userId !== null && b.pinnedBy.includes(userId) ? 1 : 0;
  return pb - pa || b.trip_id - a.trip_id;
};

/**
 * Places keep the plan's day and item order, and one the catalogue lacks gets an empty name. A
 * positive expense total becomes a single entry credited wholly to the first member, so such a
 * trip must have at least one member; a zero total gives an empty list.
 */
const homeTripCard = (ctx: RequestCtx, trip: Trip): JsonMap => ({
  trip_card: {
    trip: trip.collections.map((day) => ({
      trip_collections_name: day.title,
      trip_collections_id: day.id,
      trip_collections_poi: day.items.map((p) => ({
        inoc_url: pic(`poi/${p.poi_id}_icon.png`),
        poi_name: poiById(p.poi_id)?.name ?? '',
        poi_id: p.poi_id,
        trip_places_id: p.id,
        trip_collections_items_id: p.id,
      })),
    })),
    trip_album: pic(`album/${trip.trip_id}.jpg`),
    trip_album_numder: 0,
    expenses: String(trip.expense_total),
    budgets: String(trip.budget_total),
    expenses_data:
      trip.expense_total > 0
        ? [
            {
              user_id: trip.members[0].user_id,
              cover_url: ctx.store.user(trip.members[0].user_id)?.avatar_url ?? '',
              expense_allocations: String(trip.expense_total),
              remark: '晚饭 #火锅',
            },
          ]
        : [],
    user_role: roleOf(trip, ctx.userId),
  },
});

export function register(r: Router): void {
  r.get('/api/v1/trip/list', (ctx) => {
    const trips = tripsOfUser(ctx.store, ctx.userId).sort(listOrder(ctx.userId));
    // This list reads its page length from `size`, the expense picker below from `page_size`.
    // `total` counts the trips before the page is cut.
    const page = pageOf(trips, intParam(ctx, 'page'), intParam(ctx, 'size'));
    return ok({
      trip_list: page.items.map((t) => tripCard(ctx.store, t, ctx.userId)),
      total: trips.length,
      ...(listsWithoutPagination(ctx.store, ctx.userId) ? {} : { pagination: page.pagination }),
    });
  });

  r.get(
    '/api/v2/trip/card',
    withTrip(ROLE_VIEWER, (ctx, trip) => ok(homeTripCard(ctx, trip))),
  );

  // The city is checked before the days, so a request lacking both is told about `city_id`.
  // Nothing is stored until both checks pass.
  const create = (ctx: RequestCtx, cityId: number | undefined, friendIds?: number[]) => {
    const days = intParam(ctx, 'days');
    if (cityId === undefined || !cityById(cityId)) return missing('city_id');
    if (days === undefined || days < 1) return missing('days');
    const trip = createTripRecord(ctx.store, {
      creatorId: ctx.userId!,
      cityId,
      days,
      tags: intList(listParam(ctx, 'tags')),
      friendIds,
    });
    return ok({ trip_id: trip.trip_id });
  };
  r.post('/api/v1/trip/create', (ctx) => create(ctx, intParam(ctx, 'city_id')));
  // The first of `city_ids` is the trip's city and the rest are ignored; an empty list yields
  // undefined, which `create` answers as a missing `city_id`.
  r.post('/api/v1/trip/create-with-friends', (ctx) =>
    create(ctx, intList(listParam(ctx, 'city_ids'))[0], intList(listParam(ctx, 'friend_ids'))),
  );

  r.post(
    '/api/v1/trip/delete-trip',
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      const table = tripTable(ctx.store);
      // The match is by object identity, so `trip` has to be the very object held in the table,
      // not a copy.
      table.trips = table.trips.filter((t) => t !== trip);
      return ok({});
    }),
  );

  r.post(
    '/api/v1/trip/exit-trip',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      if (roleOf(trip, ctx.userId) === ROLE_ADMIN) return forbidden('创建者不能退出行程，可以删除行程');
      trip.members = trip.members.filter((m) => m.user_id !== ctx.userId);
      // The leaver is already out of `trip.members` here, so the id is passed explicitly.
      pushRemoved(ctx.store, trip, [ctx.userId!]);
      return ok({});
    }),
  );

  r.post(
    '/api/v2/trip/pin-top',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const uid = ctx.userId!;
      const pinned = trip.pinnedBy.includes(uid);
      // One route both pins and unpins: `pinned` is the state before the change, and the answer is
      // its opposite.
      trip.pinnedBy = pinned ? trip.pinnedBy.filter((id) => id !== uid) : [...trip.pinnedBy, uid];
      return ok({ is_pin_top: !pinned });
    }),
  );

  r.get('/api/v1/trip/relate-trip-list', (ctx) => {
    const trips = tripsOfUser(ctx.store, ctx.userId).sort(listOrder(ctx.userId));
    const page = pageOf(trips, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      list: page.items.map((t) => ({
        id: t.trip_id,
        title: t.title,
        url: t.members.map((m) => ctx.store.user(m.user_id)?.avatar_url ?? ''),
        is_relate: false,
        trip_url: t.cover_url,
      })),
      pagination: page.pagination,
    });
  });
}
