import { Codes, type Envelope, fail, ok } from '../../envelope';
import type { Handler, JsonMap, RequestCtx, Router } from '../../router';
import { poiById } from '../catalogue';
import { intList, intOf, intParam, listParam, missing, notFound, textOf, textParam } from '../shared';
import { pushDayPlaces, pushPlaceNote } from '../trip_frames';
import { type Day, newItemId, type PlannedPlace, ROLE_EDITOR, type Trip, withTrip } from '../trip_state';
import { dayOf } from './days';

// The places of a plan's days: adding, removing, replacing and ordering them, their notes and
// the legs between them, and the quick trip that fills the first day at once.

/** Places from the picker's objects: a catalogue place by its id, else the name it came with. */
function placesFrom(ctx: RequestCtx, value: unknown): PlannedPlace[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map((item) => {
      const poiId = intOf(item.object_id) ?? intOf(item.poi_id) ?? intOf(item.id) ?? 0;
      return {
        id: newItemId(ctx.store),
        poi_id: poiId,
        name: poiById(poiId)?.name ?? textOf(item.name) ?? '',
        note: '',
      };
    });
}

interface PlaceAt {
  day: Day;
  index: number;
}

/**
 * The handler of an operation on one planned place, named by `collection_id` and
 * `collection_item_id` in a trip the user may edit; a missing day or place is refused.
 */
const withPlace = (handler: (ctx: RequestCtx, trip: Trip, at: PlaceAt) => Envelope): Handler =>
  withTrip(ROLE_EDITOR, (ctx, trip) => {
    const day = dayOf(trip, intParam(ctx, 'collection_id'));
    if (!day) return notFound('日程不存在');
    const index = day.items.findIndex((p) => p.id === intParam(ctx, 'collection_item_id'));
    if (index < 0) return notFound('地点不存在');
    return handler(ctx, trip, { day, index });
  });

export function register(r: Router): void {
  r.post(
    '/api/v2/trip/collections/items/add',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      // The picker on the whole-plan tab names no day: its places go to the end of the trip.
      const dayId = intParam(ctx, 'collection_id');
      const day = dayId === 0 ? trip.collections.at(-1) : dayOf(trip, dayId);
      if (!day) return notFound('日程不存在');
      const places = placesFrom(ctx, ctx.body.items);
      if (places.length === 0) return missing('items');
      day.items.push(...places);
      pushDayPlaces(ctx.store, trip, day, 'collections_items_add');
      return ok({ collection_item_ids: places.map((p) => p.id) });
    }),
  );

  r.post(
    '/api/v2/trip/collections/items/del',
    withPlace((ctx, trip, at) => {
      at.day.items.splice(at.index, 1);
      pushDayPlaces(ctx.store, trip, at.day, 'collections_items_del');
      return ok({});
    }),
  );

  r.post(
    '/api/v2/trip/collections/items/update',
    withPlace((ctx, trip, at) => {
      const places = placesFrom(ctx, ctx.body.items);
      if (places.length === 0) return missing('items');
      const operation = textParam(ctx, 'operation');
      if (operation === 'update') at.day.items.splice(at.index, 1, ...places);
      else if (operation === 'insert') at.day.items.splice(at.index, 0, ...places);
      else return fail(Codes.badRequest, 'operation 只能是 update 或 insert');
      pushDayPlaces(ctx.store, trip, at.day, 'collections_items_update');
      return ok({ collection_item_ids: places.map((p) => p.id) });
    }),
  );

  r.post(
    '/api/v2/trip/collections/items/sort',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const source = dayOf(trip, intParam(ctx, 'collection_id'));
      if (!source) return notFound('日程不存在');
      const moveId = intParam(ctx, 'move_item_id') ?? 0;
      const targetId = intParam(ctx, 'target_collection_id') ?? 0;
      if (moveId !== 0 && targetId !== 0 && targetId !== source.id) {
        // A move: the place leaves its day and goes last in the target day.
        const target = dayOf(trip, targetId);
        if (!target) return notFound('日程不存在');
        const place = source.items.find((p) => p.id === moveId);
        if (!place) return notFound('地点不存在');
        // A move that names the target's new order (the moved place among them) takes it;
        // the editor names none and the place goes last.
        const pool = [...target.items, place];
        const order = intList(listParam(ctx, 'collection_items_id'));
        const named = order.map((id) => pool.find((p) => p.id === id));
        const takesOrder =
          order.length === pool.length && new Set(order).size === order.length && named.every((p) => p);
        source.items = source.items.filter((p) => p !== place);
        target.items = takesOrder ? (named as PlannedPlace[]) : pool;
        pushDayPlaces(ctx.store, trip, source, 'collections_items_sort_order');
        pushDayPlaces(ctx.store, trip, target, 'collections_items_sort_order');
        return ok({});
      }
      // A reorder of the day's own places: every one of them, each once.
      const order = intList(listParam(ctx, 'collection_items_id'));
      const moved = order.map((id) => source.items.find((p) => p.id === id));
      if (
        moved.some((p) => !p) ||
        new Set(order).size !== order.length ||
        order.length !== source.items.length
      ) {
        return fail(Codes.badRequest, '地点顺序不完整');
      }
      source.items = moved as PlannedPlace[];
      pushDayPlaces(ctx.store, trip, source, 'collections_items_sort_order');
      return ok({});
    }),
  );

  r.post(
    '/api/v2/trip/collections/items/note',
    withPlace((ctx, trip, at) => {
      at.day.items[at.index].note = textParam(ctx, 'note') ?? '';
      pushPlaceNote(ctx.store, trip, at.day, at.day.items[at.index]);
      return ok({ note: at.day.items[at.index].note });
    }),
  );

  r.post(
    '/api/v2/trip/collections/items/travel/note',
    withPlace((ctx, trip, at) => {
      const t = ctx.body.travel;
      if (typeof t !== 'object' || t === null || Array.isArray(t)) return missing('travel');
      const travel = t as JsonMap;
      const leg = {
        travel_note: textOf(travel.travel_note) ?? '',
        travel_type: textOf(travel.travel_type) ?? '',
        travel_distance: textOf(travel.travel_distance) ?? '',
        travel_duration: textOf(travel.travel_duration) ?? '',
      };
      at.day.items[at.index].travel = leg;
      pushPlaceNote(ctx.store, trip, at.day, at.day.items[at.index]);
      return ok(leg);
    }),
  );

  r.post(
    '/api/v1/trip/quick-trip',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const places = placesFrom(ctx, ctx.body.places);
      if (places.length === 0) return missing('places');
      const first = trip.collections[0];
      if (first) {
        first.items.push(...places);
        pushDayPlaces(ctx.store, trip, first, 'collections_items_add');
      }
      return ok({ trip_id: trip.trip_id });
    }),
  );
}
