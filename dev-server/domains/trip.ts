/*
 * Registers the operations on whole trips over the shared trip table. Most handlers follow one
 * path: find the trip, check the caller's role, check the parameters, change the stored trip in
 * place and answer. `tripForRole` yields either the trip or a ready refusal, and `isTrip` tells
 * them apart, so a handler must return early on a refusal. Operations open to non-members use
 * `findTrip` instead and make their own checks. Where members are told of a change, the push
 * follows the change, since the push functions are handed the updated trip.
 */
import { ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import { CITIES, cityById, poiById, TAGS, TRIP_STYLES } from './catalogue';
import { forbidden, intList, intParam, listParam, missing, notFound, pageOf, pic, textParam } from './shared';
import { pushMembers, pushRemoved, pushRole, pushTitle } from './trip_frames';
import { listsWithoutPagination } from './trip_home_seed';
import {
  createTripRecord,
  findTrip,
  isTrip,
  memberUsers,
  planPayload,
  ROLE_ADMIN,
  ROLE_EDITOR,
  ROLE_VIEWER,
  roleOf,
  type Trip,
  tripCard,
  tripForRole,
  tripsOfUser,
  tripTable,
  VISIBILITY_PRIVATE,
  VISIBILITY_PUBLIC,
} from './trip_state';

// Trips as a whole: the home list and cards, creating, leaving, deleting, pinning,
// sharing, membership, roles and the lists that trip creation offers.

/** Pinned trips first, then the newest. */
const listOrder = (userId: number | null) => (a: Trip, b: Trip) => {
  const pa = userId !== null && a.pinnedBy.includes(userId) ? 1 : 0;
  const pb = userId !== null && b.pinnedBy.includes(userId) ? 1 : 0;
  // The pin difference decides first and the id only breaks ties: with 501 pinned and 503 and 504
  // not, the order is 501, 504, 503.
  return pb - pa || b.trip_id - a.trip_id;
};

const tripIdOf = (ctx: RequestCtx) => intParam(ctx, 'trip_id');

/**
 * Builds the home card from the trip's days and totals. A total above zero is shown as a single
 * expense under the first member, so such a trip must have at least one member; a zero total gives
 * an empty list.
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

/** The trip as a visitor's summary page shows it. */
const otherTripDetail = (ctx: RequestCtx, trip: Trip): JsonMap => {
  // The first administrator counts as the author. If there is none, the lookup uses id 0, and
  // `user` below is null when the store has no such user.
  const author = ctx.store.user(trip.members.find((m) => m.role === ROLE_ADMIN)?.user_id ?? 0);
  // Tag ids that aren't in the catalogue are dropped. The days are flattened to one row per place,
  // numbered from "1", so a day without places adds no row but still uses up its number.
  return {
    user: author
      ? { user_id: author.user_id, nick_name: author.nick_name, avatar_url: author.avatar_url }
      : null,
    trip_id: trip.trip_id,
    trip_title: trip.title,
    city_name: cityById(trip.city_id)?.name ?? '',
    cover_url: trip.cover_url,
    days: String(trip.days),
    start_time: trip.start_date,
    end_time: trip.end_date,
    trip_tags: trip.tags.map((id) => TAGS.find((t) => t.tag_id === id)?.name ?? '').filter((n) => n !== ''),
    travel_day_details: trip.collections.flatMap((day, i) =>
      day.items.map((p) => ({
        location: poiById(p.poi_id)?.name ?? '',
        things: '',
        stay_duration: '2',
        remarks: p.note,
        tag: [],
        day_number: String(i + 1),
        traffic_type_info: p.travel ? [{ type: p.travel.travel_type, time: '20', distance: '1500' }] : [],
      })),
    ),
  };
};

export function register(r: Router): void {
  r.get('/api/v1/trip/list', (ctx) => {
    const trips = tripsOfUser(ctx.store, ctx.userId).sort(listOrder(ctx.userId));
    const page = pageOf(trips, intParam(ctx, 'page'), intParam(ctx, 'size'));
    // `total` counts all the user's trips, not just this page. For users picked by
    // `listsWithoutPagination` the `pagination` key is absent altogether, as spreading an empty
    // object adds nothing.
    return ok({
      trip_list: page.items.map((t) => tripCard(ctx.store, t, ctx.userId)),
      total: trips.length,
      ...(listsWithoutPagination(ctx.store, ctx.userId) ? {} : { pagination: page.pagination }),
    });
  });

  r.get('/api/v2/trip/card', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    // The refusal from `tripForRole` is already a complete reply and is passed on as it is.
    return isTrip(trip) ? ok(homeTripCard(ctx, trip)) : trip;
  });

  // Shared by both ways of creating a trip. City and day count are checked before any record is
  // made, so a refused request leaves no trip behind.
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
  // Only the first entry of `city_ids` is used. An empty list gives undefined there, which
  // `create` answers as a missing `city_id`.
  r.post('/api/v1/trip/create-with-friends', (ctx) =>
    create(ctx, intList(listParam(ctx, 'city_ids'))[0], intList(listParam(ctx, 'friend_ids'))),
  );

  r.post('/api/v1/trip/delete-trip', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    const table = tripTable(ctx.store);
    // Compares by identity, so it relies on `tripForRole` returning the very object the table
    // holds.
    table.trips = table.trips.filter((t) => t !== trip);
    return ok({});
  });

  r.post('/api/v1/trip/exit-trip', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    if (!isTrip(trip)) return trip;
    // An administrator is turned away here, before the member list is touched, and has to delete
    // the trip instead.
    if (roleOf(trip, ctx.userId) === ROLE_ADMIN) return forbidden('创建者不能退出行程，可以删除行程');
    trip.members = trip.members.filter((m) => m.user_id !== ctx.userId);
    pushRemoved(ctx.store, trip, [ctx.userId!]);
    return ok({});
  });

  r.post('/api/v2/trip/pin-top', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    if (!isTrip(trip)) return trip;
    const uid = ctx.userId!;
    const pinned = trip.pinnedBy.includes(uid);
    // The same call pins and unpins. Pins are kept per user on the trip, so one member's pin
    // doesn't move the trip in another's list.
    trip.pinnedBy = pinned ? trip.pinnedBy.filter((id) => id !== uid) : [...trip.pinnedBy, uid];
    return ok({ is_pin_top: !pinned });
  });

  r.post('/api/v2/trip/visibility', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    // Only a real boolean is accepted; 1 or "true" is refused and leaves the visibility unchanged.
    if (typeof ctx.body.is_public !== 'boolean') return missing('is_public');
    trip.visibility = ctx.body.is_public ? VISIBILITY_PUBLIC : VISIBILITY_PRIVATE;
    return ok({ visibility: trip.visibility });
  });

  r.post('/api/v2/trip/change-cover', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_EDITOR);
    if (!isTrip(trip)) return trip;
    const image = textParam(ctx, 'image');
    if (!image) return missing('image');
    trip.cover_url = image;
    return ok({ cover_url: image });
  });

  r.post('/api/v2/trip/update-title', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_EDITOR);
    if (!isTrip(trip)) return trip;
    const title = textParam(ctx, 'title');
    // Trimming serves the blank test only. An accepted title is stored with its outer spaces.
    if (title === undefined || title.trim() === '') return missing('title');
    trip.title = title;
    pushTitle(ctx.store, trip);
    return ok({ title });
  });

  r.get('/api/v2/trip/check-user-in-trip', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    // `roleOf` gives 0 for someone outside the trip, so this operation answers non-members too
    // instead of refusing them.
    const role = roleOf(trip, ctx.userId);
    return ok({ is_in_trip: role !== 0, role, status: trip.status });
  });

  r.get('/api/v2/trip/detail', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    return isTrip(trip) ? ok(planPayload(ctx.store, trip, ctx.userId)) : trip;
  });

  r.get('/api/web/v1/trip/detail', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    // Members can open the trip whatever its visibility; everyone else needs it to be public.
    if (trip.visibility !== VISIBILITY_PUBLIC && roleOf(trip, ctx.userId) === 0)
      return forbidden('该行程未公开');
    return ok(planPayload(ctx.store, trip, ctx.userId));
  });

  r.get('/api/v1/trip/others-trip', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    return ok({ trips: otherTripDetail(ctx, trip) });
  });

  r.get('/api/v1/trip/others-collect', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    return ok({ is_collect: trip.collectedBy.includes(ctx.userId!) });
  });

  r.post('/api/v1/trip/collection', (ctx) => {
    // The body carries a list of ids, but only the first is acted on.
    const trip = findTrip(ctx.store, intList(listParam(ctx, 'ids'))[0]);
    if (!trip) return notFound('行程不存在');
    const uid = ctx.userId!;
    const collected = trip.collectedBy.includes(uid);
    trip.collectedBy = collected ? trip.collectedBy.filter((id) => id !== uid) : [...trip.collectedBy, uid];
    // The id tells the new state: collecting trip 503 answers 503, and a second call removes it
    // and answers 0.
    return ok({ collections_id: collected ? 0 : trip.trip_id });
  });

  r.post('/api/v1/user/copy', (ctx) => {
    const source = findTrip(ctx.store, tripIdOf(ctx));
    if (!source) return notFound('行程不存在');
    // The copy belongs to the caller and takes city, length and tags from the source. The tags are
    // spread into a new array so that the two trips don't share one, and no friends are passed on.
    const copy = createTripRecord(ctx.store, {
      creatorId: ctx.userId!,
      cityId: source.city_id,
      days: source.days,
      tags: [...source.tags],
    });
    copy.title = `${source.title}（副本）`;
    copy.collections.forEach((day, i) => {
      // Places are copied day by day into the days the new record already has; a day the source
      // lacks stays empty. The new id adds the copy's trip id times 1000, so place 7 copied into
      // trip 600 becomes 600007 and differs from its source.
      day.items = (source.collections[i]?.items ?? []).map((p) => ({ ...p, id: p.id + copy.trip_id * 1000 }));
    });
    return ok({ trip_id: copy.trip_id });
  });

  r.post('/api/v1/trip/generate', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    return isTrip(trip) ? ok({ code: trip.share_code }) : trip;
  });

  r.post('/api/v1/trip/update-random', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    // The code is "R" plus the last five base-36 digits of the current milliseconds shifted by a
    // multiple of the trip id, six characters in all. Those five digits start over after 36^5 =
    // 60,466,176 milliseconds, about 16.8 hours.
    trip.share_code = `R${(trip.trip_id * 7919 + Date.now()).toString(36).toUpperCase().slice(-5)}`;
    return ok({ code: trip.share_code });
  });

  r.post('/api/v1/user/apply', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    if (intParam(ctx, 'message_id') === undefined) return missing('message_id');
    return ok({ status: 'pending' });
  });

  r.post('/api/v1/user/agree', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    if (intParam(ctx, 'message_id') === undefined) return missing('message_id');
    // Someone who is already a member keeps their role, gets no second entry and causes no push,
    // so agreeing twice changes nothing more.
    if (roleOf(trip, ctx.userId) === 0) {
      trip.members.push({ user_id: ctx.userId!, role: ROLE_EDITOR, status: 1 });
      pushMembers(ctx.store, trip);
    }
    return ok({ trip_id: trip.trip_id });
  });

  r.get('/api/v1/trip/trip-friends', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    return isTrip(trip) ? ok({ friends: memberUsers(ctx.store, trip) }) : trip;
  });

  r.post('/api/v1/trip/friends', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_EDITOR);
    if (!isTrip(trip)) return trip;
    // Ids the store doesn't know are dropped here, so they can't become members.
    const wanted = intList(listParam(ctx, 'friend_ids')).filter((id) => ctx.store.user(id));
    // Taken before the list is replaced; the removed members are worked out from it afterwards.
    const before = trip.members.map((m) => m.user_id);
    // Administrators stay whether listed or not, listed members keep their role, and newcomers
    // join as editors. With 10002 as administrator, 10001 as editor and 10003 as viewer, the list
    // [10003, 10004] keeps 10002 and 10003, adds 10004 and removes 10001. `roleOf` still sees the
    // old members here, as the assignment comes last. An editor who leaves out their own id is
    // removed as well.
    trip.members = [
      ...trip.members.filter((m) => m.role === ROLE_ADMIN || wanted.includes(m.user_id)),
      ...wanted
        .filter((id) => roleOf(trip, id) === 0)
        .map((id) => ({ user_id: id, role: ROLE_EDITOR, status: 1 })),
    ];
    // Before the others hear of it, those who are no longer members hear it as a removal.
    const removed = before.filter((id) => roleOf(trip, id) === 0);
    if (removed.length > 0) pushRemoved(ctx.store, trip, removed);
    pushMembers(ctx.store, trip);
    return ok({ friends: memberUsers(ctx.store, trip) });
  });

  r.post('/api/v1/trip/kick-friend', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    const friendId = intParam(ctx, 'friend_id');
    if (friendId === undefined || roleOf(trip, friendId) === 0) return notFound('该成员不在行程中');
    // Runs after the membership test; the caller is an administrator and so always passes that
    // one.
    if (friendId === ctx.userId) return forbidden('不能移除自己');
    trip.members = trip.members.filter((m) => m.user_id !== friendId);
    pushRemoved(ctx.store, trip, [friendId]);
    return ok({});
  });

  r.post('/api/v1/trip/update-member-role', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    const target = trip.members.find((m) => m.user_id === intParam(ctx, 'target_user_id'));
    const role = intParam(ctx, 'role');
    if (!target) return notFound('该成员不在行程中');
    // The range test needs `ROLE_ADMIN` to be the lowest role value and `ROLE_VIEWER` the highest.
    // The 0 that stands for non-members must stay outside it.
    if (role === undefined || role < ROLE_ADMIN || role > ROLE_VIEWER) return missing('role');
    // `target` is the entry inside `trip.members`, so this assignment alone updates the trip.
    target.role = role;
    pushRole(ctx.store, trip, target.user_id, role);
    return ok({ user_id: target.user_id, role });
  });

  r.get('/api/v1/trip/trip-permissions', (ctx) => {
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, ROLE_VIEWER);
    if (!isTrip(trip)) return trip;
    const users = memberUsers(ctx.store, trip);
    // A role that nobody holds gives an empty array, so all three keys are present in the reply.
    const ofRole = (role: number) => users.filter((u) => u.role === role);
    return ok({ role_1: ofRole(ROLE_ADMIN), role_2: ofRole(ROLE_EDITOR), role_3: ofRole(ROLE_VIEWER) });
  });

  r.post('/api/v2/trip/expenses-switch', (ctx) => {
    const type = intParam(ctx, 'type');
    // Type 1 changes the switch and needs an administrator; any other type, or none, only reads it
    // and is open to viewers.
    const trip = tripForRole(ctx.store, tripIdOf(ctx), ctx.userId, type === 1 ? ROLE_ADMIN : ROLE_VIEWER);
    if (!isTrip(trip)) return trip;
    // Any value but 1 turns the switch off, a missing one included.
    if (type === 1) trip.expenses_switch = intParam(ctx, 'value') === 1 ? 1 : 0;
    return ok({ value: trip.expenses_switch });
  });

  r.get('/api/v1/trip/relate-trip-list', (ctx) => {
    const trips = tripsOfUser(ctx.store, ctx.userId).sort(listOrder(ctx.userId));
    // Same order as the home list, but the page size arrives as `page_size` here, not as `size`.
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

  r.get('/api/v1/trip/style-types', () => ok({ items: TRIP_STYLES }));

  // Sends the bare array, unlike the style types, which are wrapped in `items`.
  r.get('/api/v1/tag/preference', () => ok(TAGS));

  r.get('/api/v1/trip/hot-city', (ctx) => {
    const page = pageOf(CITIES, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      hot_city: page.items.map((c) => ({
        city_id: c.id,
        city_name: c.name,
        cover_url: pic(`city/${c.id}.jpg`),
        latitude: c.latitude,
        longitude: c.longitude,
      })),
    });
  });

  r.get('/api/v1/city/temperature', (ctx) => {
    // Only the user part depends on the caller; the weather is fixed. An unknown user gets id 0
    // and empty texts instead of an error.
    const user = ctx.store.user(ctx.userId!);
    return ok({
      data: {
        weather: {
          cityId: '510100',
          cityName: '成都',
          date: '2025-04-18',
          maxTemp: '24',
          minTemp: '15',
          weather: '多云',
          updateTime: '10:30',
          nowTemp: '21℃',
          url: pic('weather/cloudy.png'),
        },
        user_info: {
          user_id: user?.user_id ?? 0,
          nick_name: user?.nick_name ?? '',
          avatar_url: user?.avatar_url ?? '',
          prompt: '今天适合出门走走',
        },
      },
    });
  });
}
