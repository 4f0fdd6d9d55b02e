import type { JsonMap } from '../router';
import type { Store } from '../store';
import { pushTripFrame } from './trip_socket';
import { type Day, memberUsers, type PlannedPlace, planDay, type Trip } from './trip_state';

// The frames the server sends on the trip socket after a change, to every member who has the
// trip open, the author included. Each operation that changes a plan or its members calls one.

const ROLE_NAMES: Readonly<Record<number, string>> = { 1: '管理员', 2: '编辑者', 3: '查看者' };

const tripEdit = (trip: Trip, action: string, data: unknown): JsonMap => ({
  msg_type: 'trip_edit',
  action,
  trip_id: trip.trip_id,
  data,
});

const send = (store: Store, trip: Trip, frame: JsonMap): number => pushTripFrame(store, trip.trip_id, frame);

const dayList = (trip: Trip): JsonMap => ({
  collections: trip.collections.map((day, i) => planDay(trip, day, i)),
});

const oneDay = (
  trip: Trip,
  day: Day,
  collection: JsonMap = planDay(trip, day, trip.collections.indexOf(day)),
) => ({
  collections_items: { collection },
});

export type DayListAction =
  'collection_add' | 'collection_del' | 'collection_update' | 'collection_sort_order';
export type DayPlacesAction =
  | 'collections_items_add'
  | 'collections_items_del'
  | 'collections_items_update'
  | 'collections_items_sort_order';

/** The days changed: the whole day list. */
export const pushDays = (store: Store, trip: Trip, action: DayListAction): number =>
  send(store, trip, tripEdit(trip, action, dayList(trip)));

/** One day's places changed: that day with all its places. */
export const pushDayPlaces = (store: Store, trip: Trip, day: Day, action: DayPlacesAction): number =>
  send(store, trip, tripEdit(trip, action, oneDay(trip, day)));

/** A place's note or the note and mode of the leg into it. */
export function pushPlaceNote(store: Store, trip: Trip, day: Day, place: PlannedPlace): number {
  const entry: JsonMap = { id: place.id, itme_note: place.note };
  if (place.travel) entry.travel = { ...place.travel };
  return send(
    store,
    trip,
    tripEdit(trip, 'collections_items_note', oneDay(trip, day, { id: day.id, collection_items: [entry] })),
  );
}

export const pushTitle = (store: Store, trip: Trip): number =>
  send(store, trip, tripEdit(trip, 'update_title', { title: trip.title }));

export const pushBudget = (store: Store, trip: Trip): number =>
  send(store, trip, tripEdit(trip, 'update_budget', { total_amount: trip.budget_total }));

/** A trip's expenses changed (recorded, changed, related or deleted): their new sum, a decimal text. */
export const pushExpenses = (store: Store, trip: Trip, totalAmount: string): number =>
  send(store, trip, tripEdit(trip, 'add_expense', { total_amount: totalAmount }));

/** The whole member list (companions chosen, an invitation accepted). */
export const pushMembers = (store: Store, trip: Trip): number =>
  send(store, trip, {
    msg_type: 'friend_updated',
    trip_id: trip.trip_id,
    data: { friends: memberUsers(store, trip) },
  });

/** Members who left or were removed; they get the frame too, which tells them to leave. */
export const pushRemoved = (store: Store, trip: Trip, userIds: number[]): number =>
  send(store, trip, { msg_type: 'friend_removed', trip_id: trip.trip_id, data: { removed_ids: userIds } });

export const pushRole = (store: Store, trip: Trip, userId: number, role: number): number =>
  send(
    store,
    trip,
    tripEdit(trip, 'update_member_role', {
      target_user_id: userId,
      new_role: role,
      role_name: ROLE_NAMES[role],
    }),
  );
