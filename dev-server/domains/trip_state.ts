/*
 * Keeps the trips of a store in one table, seeded on demand, and turns them into the JSON replies
 * of the lists and the plan. A request passes through withTrip, which looks the trip up, compares
 * the user's role with the one needed and only then runs the operation. Readers and writers work
 * on the same Trip objects in place, so a change shows in the next card or plan built from them.
 * New trips, days and places take their ids from counters held in that table.
 */
import type { Envelope } from '../envelope';
import type { Handler, JsonMap, RequestCtx } from '../router';
import type { Store } from '../store';
import { cityById, poiById, poiCover } from './catalogue';
import { forbidden, intParam, notFound, pic } from './shared';

// The trips of the stand-in: members, days and planned places. Several domains read and
// change them (trip, plan, overview, budget, toolbox), so they share this one table, and every
// operation on one trip finds it through withTrip.

export const ROLE_ADMIN = 1;
/**
 * A smaller number means more rights: withTrip refuses a role greater than the one it needs, so a
 * new role must fit into this order. 0 is taken, as roleOf answers it for a user who is no member.
 */
export const ROLE_EDITOR = 2;
export const ROLE_VIEWER = 3;

export const VISIBILITY_PRIVATE = 1;
export const VISIBILITY_PUBLIC = 3;

export interface Member {
  user_id: number;
  role: number;
  /** Participation state as the server sends it (1 joined). */
  status: number;
}

/**
 * Distance and duration are display texts such as '1.2公里' and '18分钟'; nothing here calculates with
 * them.
 */
export interface TravelLeg {
  travel_type: string;
  travel_distance: string;
  travel_duration: string;
  travel_note: string;
}

/**
 * The travel leg leads to this place from the one before it in the day, which is why the first
 * place of a seeded day has none.
 */
export interface PlannedPlace {
  id: number;
  poi_id: number;
  /** The name the picker sent, for places outside the catalogue. */
  name?: string;
  note: string;
  travel?: TravelLeg;
}

/**
 * The order of items is the order of the visit: planDay and planPlace derive sort_order from the
 * array position, so moving an item renumbers the day.
 */
export interface Day {
  id: number;
  title: string;
  items: PlannedPlace[];
}

/**
 * The days number is stored apart from collections and the two may differ: seed trip 503 says 4
 * days but lists two. pinnedBy and collectedBy hold user ids, so both marks belong to a user and
 * not to the trip. An empty start_date or end_date means no date is set.
 */
export interface Trip {
  trip_id: number;
  title: string;
  city_id: number;
  days: number;
  cover_url: string;
  status: number;
  visibility: number;
  members: Member[];
  pinnedBy: number[];
  collectedBy: number[];
  start_date: string;
  end_date: string;
  tags: number[];
  collections: Day[];
  share_code: string;
  expenses_switch: number;
  mark_type: number;
  budget_total: number;
  expense_total: number;
  memo: string[];
}

/**
 * The counters hold the next free id, not the last one used.
 */
export interface TripTable {
  trips: Trip[];
  nextTripId: number;
  nextDayId: number;
  nextItemId: number;
}

const leg = (type: string, distance: string, duration: string): TravelLeg => ({
  travel_type: type,
  travel_distance: distance,
  travel_duration: duration,
  travel_note: '',
});

/**
 * A function and not a constant, so a call builds fresh objects and changes to one table can't
 * leak into another. The counters must start above the seeded ids: 600 over trip 504, 9100 over
 * day 9032, 71000 over item 70023.
 */
const seedTrips = (): TripTable => ({
  trips: [
    {
      trip_id: 501,
      title: '成都美食三日游',
      city_id: 510100,
      days: 3,
      cover_url: pic('trip/501.jpg'),
      status: 1,
      visibility: VISIBILITY_PUBLIC,
      members: [
        { user_id: 10001, role: ROLE_ADMIN, status: 1 },
        { user_id: 10002, role: ROLE_EDITOR, status: 1 },
      ],
      pinnedBy: [],
      collectedBy: [],
      start_date: '2025-5-1',
      end_date: '2025-5-3',
      tags: [1, 4],
      collections: [
        {
          id: 9001,
          title: '第一天',
          items: [
            { id: 70001, poi_id: 1001, note: '下午去，顺便喝盖碗茶' },
            { id: 70002, poi_id: 1004, note: '', travel: leg('walking', '1.2公里', '18分钟') },
            { id: 70003, poi_id: 1005, note: '', travel: leg('driving', '4.5公里', '15分钟') },
          ],
        },
        {
          id: 9002,
          title: '第二天',
          items: [
            { id: 70004, poi_id: 1002, note: '早上八点前到，熊猫最活跃' },
            { id: 70005, poi_id: 1003, note: '', travel: leg('transit', '16.8公里', '55分钟') },
          ],
        },
        { id: 9003, title: '第三天', items: [] },
      ],
      share_code: 'CD5X7K',
      expenses_switch: 1,
      mark_type: 1,
      budget_total: 3000,
      expense_total: 468,
      memo: ['带好身份证', '提前预约熊猫基地门票'],
    },
    {
      trip_id: 502,
      title: '杭州西湖周末',
      city_id: 330100,
      days: 2,
      cover_url: pic('trip/502.jpg'),
      status: 1,
      visibility: VISIBILITY_PRIVATE,
      members: [{ user_id: 10001, role: ROLE_ADMIN, status: 1 }],
      pinnedBy: [10001],
      collectedBy: [],
      start_date: '',
      end_date: '',
      tags: [2],
      collections: [
        { id: 9011, title: '第一天', items: [{ id: 70011, poi_id: 2001, note: '' }] },
        { id: 9012, title: '第二天', items: [{ id: 70012, poi_id: 2002, note: '' }] },
      ],
      share_code: 'HZ2M9Q',
      expenses_switch: 0,
      mark_type: 0,
      budget_total: 0,
      expense_total: 0,
      memo: [],
    },
    {
      trip_id: 503,
      title: '大理洱海慢生活',
      city_id: 532900,
      days: 4,
      cover_url: pic('trip/503.jpg'),
      status: 1,
      visibility: VISIBILITY_PUBLIC,
      members: [
        { user_id: 10002, role: ROLE_ADMIN, status: 1 },
        { user_id: 10001, role: ROLE_EDITOR, status: 1 },
        // Has left the trip (status 3): still listed, still chosen as a payer.
        { user_id: 10003, role: ROLE_VIEWER, status: 3 },
      ],
      pinnedBy: [],
      collectedBy: [10001],
      start_date: '2025-6-10',
      end_date: '2025-6-13',
      tags: [2, 6],
      collections: [
        {
          id: 9021,
          title: '第一天',
          items: [
            { id: 70021, poi_id: 3002, note: '' },
            { id: 70022, poi_id: 3001, note: '环海骑行', travel: leg('bicycling', '8.3公里', '40分钟') },
          ],
        },
        { id: 9022, title: '第二天', items: [{ id: 70023, poi_id: 3003, note: '' }] },
      ],
      share_code: 'DL8R3T',
      expenses_switch: 0,
      mark_type: 2,
      budget_total: 5000,
      expense_total: 1200,
      memo: [],
    },
    {
      trip_id: 504,
      title: '西安古城两日',
      city_id: 610100,
      days: 2,
      cover_url: pic('trip/504.jpg'),
      status: 1,
      visibility: VISIBILITY_PUBLIC,
      members: [{ user_id: 10003, role: ROLE_ADMIN, status: 1 }],
      pinnedBy: [],
      collectedBy: [],
      start_date: '',
      end_date: '',
      tags: [3],
      collections: [
        { id: 9031, title: '第一天', items: [] },
        { id: 9032, title: '第二天', items: [] },
      ],
      share_code: 'XA4P6W',
      expenses_switch: 0,
      mark_type: 0,
      budget_total: 0,
      expense_total: 0,
      memo: [],
    },
  ],
  nextTripId: 600,
  nextDayId: 9100,
  nextItemId: 71000,
});

/**
 * Callers change the result in place, by pushing trips and raising counters, so this relies on the
 * store handing back the same table for the name 'trip'.
 */
export const tripTable = (store: Store): TripTable => store.table('trip', seedTrips);

/**
 * An undefined id matches no trip, so a request without a usable id ends like one with an unknown
 * id.
 */
export const findTrip = (store: Store, tripId: number | undefined): Trip | undefined =>
  tripTable(store).trips.find((t) => t.trip_id === tripId);

/**
 * Gives 0 for a user who is not listed and for a null user. Only the role is read, not the status:
 * in seed trip 503 user 10003 has status 3 and still counts as a viewer (3).
 */
export const roleOf = (trip: Trip, userId: number | null): number =>
  trip.members.find((m) => m.user_id === userId)?.role ?? 0;

/** The weakest role that may act (1 admin … 3 viewer), or one the request itself chooses. */
export type TripAccess = number | ((ctx: RequestCtx) => number);

/** An operation on a trip that has been found and that the user may act on. */
export type TripHandler = (ctx: RequestCtx, trip: Trip) => Envelope | Promise<Envelope>;

/**
 * The handler of an operation on the trip its `trip_id` names. The refusals are business codes
 * in a 200 reply: 404 "行程不存在", 4030 "权限不足" (401/403 would read as an expired session).
 */
export const withTrip =
  (access: TripAccess, handler: TripHandler): Handler =>
  (ctx) => {
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    // Comes before the role check, which needs a trip to read the members from.
    if (!trip) return notFound('行程不存在');
    const role = roleOf(trip, ctx.userId);
    // The 0 of a non-member has to be refused by itself, since it would pass the comparison as
    // stronger than an admin. With ROLE_EDITOR (2) needed, a viewer's 3 > 2 is refused and an
    // admin's 1 passes. An access function is called only for members.
    if (role === 0 || role > (typeof access === 'number' ? access : access(ctx))) return forbidden();
    return handler(ctx, trip);
  };

/**
 * Hands out the current value and then raises the counter, so the first new trip after seeding
 * gets 600 and the next 601.
 */
export const newTripId = (store: Store): number => tripTable(store).nextTripId++;
export const newDayId = (store: Store): number => tripTable(store).nextDayId++;
export const newItemId = (store: Store): number => tripTable(store).nextItemId++;

/** Days titled by their position, as the app shows them. */
const DAY_TITLES = [
  '第一天',
  '第二天',
  '第三天',
  '第四天',
  '第五天',
  '第六天',
  '第七天',
  '第八天',
  '第九天',
  '第十天',
];
/**
 * The index counts from 0: 0 gives '第一天', 9 gives '第十天', and past the list 10 gives '第11天' with
 * digits.
 */
export const dayTitle = (index: number): string => DAY_TITLES[index] ?? `第${index + 1}天`;

/**
 * Adds a private trip with the creator as admin and the friends as editors. Friends the store
 * doesn't know are dropped, and so is the creator's own id, which would otherwise be listed twice.
 * The length is held between 1 and 10 days: 0 becomes 1 and 15 becomes 10, and as many empty days
 * are created.
 */
export function createTripRecord(
  store: Store,
  init: { creatorId: number; cityId: number; days: number; tags: number[]; friendIds?: number[] },
): Trip {
  // An unknown city is no error: the title falls back to '新的', so three days give '新的3日游'.
  const city = cityById(init.cityId);
  const days = Math.max(1, Math.min(init.days, DAY_TITLES.length));
  const trip: Trip = {
    trip_id: newTripId(store),
    title: `${city?.name ?? '新的'}${days}日游`,
    city_id: init.cityId,
    days,
    cover_url: pic(`city/${init.cityId}.jpg`),
    status: 1,
    visibility: VISIBILITY_PRIVATE,
    members: [
      { user_id: init.creatorId, role: ROLE_ADMIN, status: 1 },
      ...(init.friendIds ?? [])
        .filter((id) => id !== init.creatorId && store.user(id))
        .map((id) => ({ user_id: id, role: ROLE_EDITOR, status: 1 })),
    ],
    pinnedBy: [],
    collectedBy: [],
    start_date: '',
    end_date: '',
    tags: init.tags,
    collections: Array.from({ length: days }, (_, i) => ({
      id: newDayId(store),
      title: dayTitle(i),
      items: [],
    })),
    share_code: `S${Date.now().toString(36).toUpperCase().slice(-5)}`,
    expenses_switch: 0,
    mark_type: 0,
    budget_total: 0,
    expense_total: 0,
    memo: [],
  };
  // The table and the caller share this one object, so what the caller changes afterwards is
  // changed in the table too.
  tripTable(store).trips.push(trip);
  return trip;
}

/**
 * A member whose user the store can't find keeps a card with empty name and picture, so the list
 * stays as long as the members.
 */
const memberCard = (store: Store, m: Member): JsonMap => {
  const u = store.user(m.user_id);
  return { user_id: m.user_id, nick_name: u?.nick_name ?? '', avatar_url: u?.avatar_url ?? '' };
};

/** Members in the user-list form (`UserModel`). */
export const memberUsers = (store: Store, trip: Trip): JsonMap[] =>
  trip.members.map((m) => ({ ...memberCard(store, m), status: String(m.status), role: m.role }));

/** The trip as a card of the lists. */
export function tripCard(store: Store, trip: Trip, userId: number | null): JsonMap {
  // des_nums adds up the places over the days: seed trip 501 has 3 + 2 + 0 = 5. For a null user
  // the pin and collect marks are false and the role is 0.
  return {
    trip_id: trip.trip_id,
    title: trip.title,
    city: { id: trip.city_id },
    days: trip.days,
    cover_url: trip.cover_url,
    status: trip.status,
    des_detail: {
      des_nums: trip.collections.reduce((n, d) => n + d.items.length, 0),
      check_in: 0,
    },
    friend_ids: trip.members.map((m) => memberCard(store, m)),
    start_date: trip.start_date,
    end_date: trip.end_date,
    is_pin_top: userId !== null && trip.pinnedBy.includes(userId),
    mark_type: trip.mark_type,
    role: roleOf(trip, userId),
    is_collected: userId !== null && trip.collectedBy.includes(userId),
    visibility: trip.visibility,
  };
}

const planPlace = (trip: Trip, day: Day, place: PlannedPlace, index: number): JsonMap => {
  // The catalogue is asked when the reply is built; the planned place itself stores just the poi
  // id.
  const poi = poiById(place.poi_id);
  const out: JsonMap = {
    id: place.id,
    trip_id: trip.trip_id,
    collection_id: day.id,
    object_type: 'poi',
    object_id: place.poi_id,
    sort_order: index,
    itme_note: place.note,
    remarks: place.note,
    activities: [],
  };
  // A place outside the catalogue still gets a poi object, made from its own id and the name the
  // picker sent, but without rating, coordinates or area.
  if (!poi) {
    out.poi = { id: place.poi_id, name: place.name ?? '', primary_id: '', stay_duration: '', cover_url: '' };
  } else {
    out.poi = {
      id: poi.poi_id,
      name: poi.name,
      primary_id: poi.primary_id,
      stay_duration: poi.stay_duration,
      rating: Number(poi.rating),
      cover_url: poiCover(poi),
      latitude: Number(poi.latitude),
      longitude: Number(poi.longitude),
      business_area: cityById(poi.city_id)?.name ?? '',
      external_typename: poi.primary_category,
    };
  }
  // The first place of a day has nothing before it, so a leg it still carries, say after a
  // reorder, is left out of the reply. The numeric distance and duration stay 0; the texts hold
  // the values.
  if (place.travel && index > 0) {
    out.travel = {
      type: place.travel.travel_type,
      distance: 0,
      duration: 0,
      travel_distance: place.travel.travel_distance,
      travel_duration: place.travel.travel_duration,
      travel_note: place.travel.travel_note,
      success: true,
    };
  }
  return out;
};

/** A day of the plan document; the trip socket's frames carry days in the same form. */
export const planDay = (trip: Trip, day: Day, index: number): JsonMap => ({
  id: day.id,
  trip_id: trip.trip_id,
  title: day.title,
  collection_type: 'day',
  sort_order: index,
  collection_items: day.items.map((p, j) => planPlace(trip, day, p, j)),
});

/** The plan document of a trip, as the member's and the visitor's plan replies carry it. */
export function planPayload(store: Store, trip: Trip, userId: number | null): JsonMap {
  // trip_participants_id is made from the trip id and the member's position: 501 gives 50100 and
  // 50101. It stays unique across trips while a trip has fewer than 100 members, and it shifts
  // when an earlier member is removed.
  return {
    trip_id: trip.trip_id,
    title: trip.title,
    status: trip.status,
    paper_airplane_count: 0,
    budgets_count: trip.budget_total,
    expenses_count: trip.expense_total,
    collections: trip.collections.map((day, i) => planDay(trip, day, i)),
    users: trip.members.map((m) => {
      const u = store.user(m.user_id);
      return {
        user_id: m.user_id,
        trip_participants_status: m.status,
        trip_participants_role: m.role,
        trip_participants_id: trip.trip_id * 100 + trip.members.indexOf(m),
        avatar_url: u?.avatar_url ?? '',
        username: u?.nick_name ?? '',
      };
    }),
    cover_url: trip.cover_url,
    mark_type: trip.mark_type,
    expenses_switch: trip.expenses_switch,
    city_name: cityById(trip.city_id)?.name ?? '',
    is_favorited: userId !== null && trip.collectedBy.includes(userId),
  };
}

/**
 * Any role counts, so trips the user merely joined are included: 10001 gets seed trips 501, 502
 * and 503. A null user gets an empty list.
 */
export const tripsOfUser = (store: Store, userId: number | null): Trip[] =>
  tripTable(store).trips.filter((t) => roleOf(t, userId) !== 0);
