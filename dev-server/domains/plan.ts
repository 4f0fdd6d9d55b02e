/*
 * Registers the routes that edit a trip's days, the places in them, their notes and the legs
 * between them, along with canned route estimates and place suggestions. An editing route first
 * resolves the trip through editable and returns the refusal if there is no trip to edit. It then
 * checks the rest of the input, changes the trip object itself with no separate save step, and
 * calls a push function from trip_frames before answering. The push comes after the change so that
 * it is handed the new state.
 */
import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import { cityById, POIS, type Poi, poiById, poiCover } from './catalogue';
import { intList, intOf, intParam, listParam, missing, notFound, pageOf, textOf, textParam } from './shared';
import { pushDayPlaces, pushDays, pushPlaceNote } from './trip_frames';
import {
  type Day,
  dayTitle,
  isTrip,
  newDayId,
  newItemId,
  type PlannedPlace,
  ROLE_EDITOR,
  type Trip,
  tripForRole,
} from './trip_state';

// The day-by-day plan: days, their places, order, notes, legs, and the editor's place lists.

const editable = (ctx: RequestCtx) =>
  tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_EDITOR);

/**
 * An undefined id matches no day, so a request without the parameter is refused in the same way as
 * one with an unknown id.
 */
const dayOf = (trip: Trip, id: number | undefined): Day | undefined =>
  trip.collections.find((d) => d.id === id);

/** Places from the picker's objects: a catalogue place by its id, else the name it came with. */
function placesFrom(ctx: RequestCtx, value: unknown): PlannedPlace[] {
  // Anything but an array gives an empty list, which the callers answer as a missing parameter.
  // Entries that are not plain objects are dropped without an error.
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map((item) => {
      // The first readable id wins, in the order object_id, poi_id, id. A place found in the
      // catalogue takes its catalogue name even when the entry carries another one.
      const poiId = intOf(item.object_id) ?? intOf(item.poi_id) ?? intOf(item.id) ?? 0;
      return {
        id: newItemId(ctx.store),
        poi_id: poiId,
        name: poiById(poiId)?.name ?? textOf(item.name) ?? '',
        note: '',
      };
    });
}

/** A day and place of the trip, or the refusal. */
function placeAt(ctx: RequestCtx, trip: Trip): { day: Day; index: number } | ReturnType<typeof notFound> {
  // The day is looked up first and the place only within it, so an item id that belongs to another
  // day of the trip is refused.
  const day = dayOf(trip, intParam(ctx, 'collection_id'));
  if (!day) return notFound('日程不存在');
  const index = day.items.findIndex((p) => p.id === intParam(ctx, 'collection_item_id'));
  if (index < 0) return notFound('地点不存在');
  return { day, index };
}

/**
 * The day key is what tells a found place from a refusal, so a refusal must not carry a key of
 * that name.
 */
const isPlaceAt = (v: unknown): v is { day: Day; index: number } =>
  typeof v === 'object' && v !== null && 'day' in v;

/**
 * An unknown place still gives a complete object, with 0 for the id and empty strings for the
 * rest. The callers pass sort order 0 for the origin and 1 for the destination.
 */
const routeEnd = (poi: Poi | undefined, dayId: number, sortOrder: number): JsonMap => ({
  trip_day_id: dayId,
  poi_id: poi?.poi_id ?? 0,
  name: poi?.name ?? '',
  latitude: poi?.latitude ?? '',
  longitude: poi?.longitude ?? '',
  city_name: cityById(poi?.city_id)?.name ?? '',
  sort_order: sortOrder,
});

export function register(r: Router): void {
  r.post('/api/v2/trip/collections/add', (ctx) => {
    const trip = editable(ctx);
    // What editable returned is already the refusal to send when it is not a trip, so it is passed
    // on unchanged.
    if (!isTrip(trip)) return trip;
    // dayTitle gets the count before the push, which is the new day's zero-based index: with two
    // days present it gets 2.
    const day: Day = { id: newDayId(ctx.store), title: dayTitle(trip.collections.length), items: [] };
    trip.collections.push(day);
    trip.days = trip.collections.length;
    pushDays(ctx.store, trip, 'collection_add');
    return ok({ collection_id: day.id });
  });

  r.post('/api/v2/trip/collections/del', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const day = dayOf(trip, intParam(ctx, 'collection_id'));
    if (!day) return notFound('日程不存在');
    // At least one day has to remain. The check follows the lookup, so an unknown day is reported
    // as not found even in a trip with a single day.
    if (trip.collections.length === 1) return fail(Codes.forbidden, '行程至少保留一天');
    trip.collections = trip.collections.filter((d) => d !== day);
    // The day count is stored apart from the list, so it has to be set again whenever collections
    // changes length.
    trip.days = trip.collections.length;
    pushDays(ctx.store, trip, 'collection_del');
    return ok({});
  });

  r.post('/api/v2/trip/collections/update', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const day = dayOf(trip, intParam(ctx, 'collection_id'));
    const title = textParam(ctx, 'title');
    if (!day) return notFound('日程不存在');
    if (title === undefined) return missing('title');
    day.title = title;
    pushDays(ctx.store, trip, 'collection_update');
    return ok({ title });
  });

  r.post('/api/v2/trip/collections/sort', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const order = intList(listParam(ctx, 'collections_id'));
    const days = order.map((id) => dayOf(trip, id));
    // The order must name each day exactly once. For days 1, 2, 3 the order 3, 1 fails on length,
    // 3, 1, 9 on an unknown day and 3, 1, 1 on the repeat; without the last test that order would
    // lose day 2 and hold day 1 twice.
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
  });

  r.post('/api/v2/trip/collections/items/add', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const day = dayOf(trip, intParam(ctx, 'collection_id'));
    if (!day) return notFound('日程不存在');
    const places = placesFrom(ctx, ctx.body.items);
    if (places.length === 0) return missing('items');
    day.items.push(...places);
    pushDayPlaces(ctx.store, trip, day, 'collections_items_add');
    return ok({ collection_item_ids: places.map((p) => p.id) });
  });

  r.post('/api/v2/trip/collections/items/del', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const at = placeAt(ctx, trip);
    if (!isPlaceAt(at)) return at;
    at.day.items.splice(at.index, 1);
    pushDayPlaces(ctx.store, trip, at.day, 'collections_items_del');
    return ok({});
  });

  r.post('/api/v2/trip/collections/items/update', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const at = placeAt(ctx, trip);
    if (!isPlaceAt(at)) return at;
    const places = placesFrom(ctx, ctx.body.items);
    if (places.length === 0) return missing('items');
    const operation = textParam(ctx, 'operation');
    // With places A, B, index 1 and new places X, Y, update gives A, X, Y and insert gives A, X,
    // Y, B. Any other operation is refused before the day changes.
    if (operation === 'update') at.day.items.splice(at.index, 1, ...places);
    else if (operation === 'insert') at.day.items.splice(at.index, 0, ...places);
    else return fail(Codes.badRequest, 'operation 只能是 update 或 insert');
    pushDayPlaces(ctx.store, trip, at.day, 'collections_items_update');
    return ok({ collection_item_ids: places.map((p) => p.id) });
  });

  r.post('/api/v2/trip/collections/items/sort', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const source = dayOf(trip, intParam(ctx, 'collection_id'));
    // The app stores a day's own order with target 0: the same day.
    const targetId = intParam(ctx, 'target_collection_id');
    // An absent target also means the same day, while an unknown target id finds nothing and is
    // refused below.
    const target = targetId === undefined || targetId === 0 ? source : dayOf(trip, targetId);
    if (!source || !target) return notFound('日程不存在');
    // When two days are involved, the ids in the order may come from either of them.
    const pool = source === target ? [...source.items] : [...source.items, ...target.items];
    const order = intList(listParam(ctx, 'collection_items_id'));
    const moved = order.map((id) => pool.find((p) => p.id === id));
    if (moved.some((p) => !p)) return fail(Codes.badRequest, '地点顺序不完整');
    // Places named in the order leave the source day because the target is about to hold them.
    // Within one day the assignment below is enough.
    if (source !== target) source.items = source.items.filter((p) => !order.includes(p.id));
    target.items = moved as PlannedPlace[];
    // A move between days changes both, so each gets its own push.
    if (source !== target) pushDayPlaces(ctx.store, trip, source, 'collections_items_sort_order');
    pushDayPlaces(ctx.store, trip, target, 'collections_items_sort_order');
    return ok({});
  });

  r.post('/api/v2/trip/collections/items/note', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const at = placeAt(ctx, trip);
    if (!isPlaceAt(at)) return at;
    // An absent note is stored as an empty string, which is how a note is cleared.
    at.day.items[at.index].note = textParam(ctx, 'note') ?? '';
    pushPlaceNote(ctx.store, trip, at.day, at.day.items[at.index]);
    return ok({ note: at.day.items[at.index].note });
  });

  r.post('/api/v2/trip/collections/items/travel/note', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const at = placeAt(ctx, trip);
    if (!isPlaceAt(at)) return at;
    const t = ctx.body.travel;
    if (typeof t !== 'object' || t === null || Array.isArray(t)) return missing('travel');
    const travel = t as JsonMap;
    const leg = {
      travel_note: textOf(travel.travel_note) ?? '',
      travel_type: textOf(travel.travel_type) ?? '',
      travel_distance: textOf(travel.travel_distance) ?? '',
      travel_duration: textOf(travel.travel_duration) ?? '',
    };
    // The leg is replaced whole, not merged: a request with only travel_note blanks the type,
    // distance and duration stored before.
    at.day.items[at.index].travel = leg;
    pushPlaceNote(ctx.store, trip, at.day, at.day.items[at.index]);
    return ok(leg);
  });

  r.post('/api/v1/trip/calculate-all-route-types', (ctx) => {
    const from = poiById(intOf(ctx.body.origin_poi_id));
    const to = poiById(intOf(ctx.body.dest_poi_id));
    const dayId = intOf(ctx.body.trip_day_id) ?? 0;
    // Distance and duration are fixed for each mode and do not depend on the places asked for;
    // only the two ends do.
    const mode = (distance: number, duration: number, extra: JsonMap = {}) => ({
      origin: routeEnd(from, dayId, 0),
      destination: routeEnd(to, dayId, 1),
      success: true,
      distance,
      duration,
      ...extra,
    });
    return ok({
      status: '1',
      info: 'OK',
      routes: {
        bicycling: mode(4200, 18),
        driving: mode(5100, 15),
        electrobike: mode(4300, 14),
        transit: mode(5600, 32, { route_description: '地铁4号线 → 地铁2号线' }),
        walking: mode(3900, 52),
      },
    });
  });

  r.get('/api/v2/trip/wish-or-favorite', (ctx) => {
    // Both lists page through the same first six catalogue places. type only sets the source
    // label: 2 gives favorite, and any other value or none gives wish.
    const page = pageOf(POIS.slice(0, 6), intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    const type = intParam(ctx, 'type');
    return ok({
      places: page.items.map((p) => ({
        poi_id: p.poi_id,
        poi_name: p.name,
        poi_address: p.formatted_address,
        source: type === 2 ? 'favorite' : 'wish',
      })),
      pagination: { page: page.pagination.page, total_page: page.pagination.total_page },
    });
  });

  r.post('/api/v1/recommend/query', (ctx) => {
    const placements = listParam(ctx, 'placements') ?? [];
    const lodging = (p: string) => p.includes('lodging');
    return ok({
      placements: placements.map((placement) => {
        const name = String(placement);
        // The comparison pairs two yes-or-no answers: a placement with lodging in its name gets
        // places whose primary_id is 400000, and any other placement gets the rest, at most three
        // each.
        const pois = POIS.filter((p) => (p.primary_id === '400000') === lodging(name)).slice(0, 3);
        return {
          placement: name,
          items: pois.map((p, i) => ({
            target_id: String(p.poi_id),
            rec_item_id: `rec_${name}_${i + 1}`,
            title: p.name,
            address: p.formatted_address,
            subtitle: `${p.primary_category} · 评分${p.rating}`,
            payload: {
              poi_id: p.poi_id,
              name: p.name,
              cover_url: poiCover(p),
              latitude: p.latitude,
              longitude: p.longitude,
            },
          })),
        };
      }),
    });
  });

  // Feedback is acknowledged and not stored.
  r.post('/api/v1/recommend/feedback', () => ok({}));

  r.get('/api/v2/poi/ontology-tags', () =>
    ok({
      tags: [
        { id: 11, tag_text: '拍照打卡' },
        { id: 12, tag_text: '品尝小吃' },
        { id: 13, tag_text: '看熊猫' },
      ],
    }),
  );

  r.post('/api/v1/trip/quick-trip', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const places = placesFrom(ctx, ctx.body.places);
    if (places.length === 0) return missing('places');
    const first = trip.collections[0];
    if (first) {
      // All the places go to the first day, after those already in it, and the push carries the
      // same operation name as an ordinary add.
      first.items.push(...places);
      pushDayPlaces(ctx.store, trip, first, 'collections_items_add');
    }
    return ok({ trip_id: trip.trip_id });
  });
}
