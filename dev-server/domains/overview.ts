/*
 * Answers the trip overview requests out of tables kept on the store. Editing handlers first
 * resolve the trip for the editor role, then change the trip or its single TripOverview record in
 * place, so the next detail reply shows the change without a save step. That record is created
 * with starting content the first time a handler asks for it. New wish places, wish things, custom
 * items and checklist lines draw their ids from one counter. The detail reply is put together on
 * each request from the record, the trip, the catalogue and the planes table.
 */
import { ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import type { Store } from '../store';
import { cityById, POIS, type Poi, placeRecord, poiById, poiCover, popularPoi, TAGS } from './catalogue';
import { paperItem, planeTable } from './paper_plane_state';
import {
  intList,
  intOf,
  intParam,
  listParam,
  missing,
  notFound,
  pageOf,
  pic,
  textOf,
  textParam,
} from './shared';
import { isTrip, memberUsers, ROLE_EDITOR, ROLE_VIEWER, type Trip, tripForRole } from './trip_state';

// A trip's overview: base data, the sections and their order, wish places and things,
// custom items, the overview budget, the album, photos and popular places.

interface WishPlace {
  /**
   * Identifies the wish, not the place: update and delete search by it, so the same place may be
   * listed twice.
   */
  id: number;
  poi_id: number;
  /**
   * Held apart from the catalogue's name and may differ from it; the detail reply shows this one.
   */
  name: string;
}

interface WishThing {
  id: number;
  tag_id: number;
  name: string;
}

interface CustomItem {
  custom_id: number;
  title: string;
  /**
   * The request body as sent, trip_id and raw custom_list included; customEntry picks out the
   * fields a reply carries.
   */
  body: JsonMap;
  /**
   * Line ids have to be unique across the trip's custom items, because ticking a line searches by
   * line id alone.
   */
  list: { custom_list_id: number; item: string; is_completed: number }[];
}

interface TripOverview {
  /**
   * Holds the fixed sections only. Custom items get their section entries when the detail reply is
   * built.
   */
  display: { key: string; name: string; display: number; order: number; custom_id?: number }[];
  places: WishPlace[];
  things: WishThing[];
  customs: CustomItem[];
  budget: JsonMap;
}

interface OverviewTable {
  byTrip: Map<number, TripOverview>;
  /**
   * Shared by all trips and all kinds of entry, so an id drawn here is not handed out a second
   * time while the table lives.
   */
  nextId: number;
}

/** Things the wish-thing search offers. */
const THINGS = [
  {
    tag_id: 31,
    name: '吃火锅',
    tag_key: 'food',
    color: '#FF7A45',
    tag_type: 'activity',
    icon_url: pic('thing/31.png'),
  },
  {
    tag_id: 32,
    name: '看川剧变脸',
    tag_key: 'culture',
    color: '#9254DE',
    tag_type: 'activity',
    icon_url: pic('thing/32.png'),
  },
  {
    tag_id: 33,
    name: '逛夜市',
    tag_key: 'city',
    color: '#36CFC9',
    tag_type: 'activity',
    icon_url: pic('thing/33.png'),
  },
  {
    tag_id: 34,
    name: '骑行环湖',
    tag_key: 'nature',
    color: '#73D13D',
    tag_type: 'activity',
    icon_url: pic('thing/34.png'),
  },
];

/**
 * Each key has to match a key of content in overviewPayload, or its entry goes out without
 * content. Array position sets the starting order, 1 to 5.
 */
const SECTIONS = [
  { key: 'friends', name: '旅伴' },
  { key: 'places', name: '想去的地方' },
  { key: 'things', name: '想做的事' },
  { key: 'album', name: '相册' },
  { key: 'budget', name: '预算' },
];

/**
 * Relies on store.table returning the same table for the same name; with a new one per call,
 * entries and the counter would start over.
 */
const overviews = (store: Store): OverviewTable =>
  store.table('overview', () => ({ byTrip: new Map(), nextId: 40000 }));

/**
 * Returns the live record rather than a copy, and callers depend on that when they push to or
 * reassign its lists. A plain read also creates the record if the trip has none yet.
 */
const overviewOf = (store: Store, trip: Trip): TripOverview => {
  const table = overviews(store);
  let o = table.byTrip.get(trip.trip_id);
  if (!o) {
    // A trip with no collections, or an empty first one, yields undefined here and starts with no
    // wish places.
    const firstPoi = trip.collections[0]?.items[0]?.poi_id;
    o = {
      display: SECTIONS.map((s, i) => ({ ...s, display: 1, order: i + 1 })),
      places: firstPoi ? [{ id: table.nextId++, poi_id: firstPoi, name: poiById(firstPoi)?.name ?? '' }] : [],
      things: [{ id: table.nextId++, tag_id: THINGS[0].tag_id, name: THINGS[0].name }],
      customs: [
        {
          custom_id: table.nextId++,
          title: '必买清单',
          body: { description: '带回家的伴手礼' },
          list: [{ custom_list_id: table.nextId++, item: '火锅底料', is_completed: 0 }],
        },
      ],
      budget: { traffic: 800, poi: 300, lodging: 1200, food: 500, activity: 100, other: 100 },
    };
    // Without this the next call would build a new record with new ids, and changes made to this
    // one would be lost.
    table.byTrip.set(trip.trip_id, o);
  }
  return o;
};

/**
 * If nothing was drawn before, a trip whose first collection has a place uses 40000 to 40003 for
 * its starting content, and the next call here returns 40004.
 */
const newId = (store: Store): number => overviews(store).nextId++;

const poiInfo = (p: Poi): JsonMap => ({
  poi_id: p.poi_id,
  city_id: p.city_id,
  name: p.name,
  cover_url: poiCover(p),
  check_in: 0,
  tag_lists: [{ tag_id: 2, name: p.primary_category }],
  latitude: p.latitude,
  longitude: p.longitude,
  icon_url: pic(`category/${p.primary_id}.png`),
});

/**
 * The stored body is unchecked input, so fields are converted on the way out: a coordinate that is
 * not a number becomes 0, and a text that textOf does not yield becomes an empty string.
 */
const customEntry = (trip: Trip, c: CustomItem): JsonMap => ({
  trip_id: trip.trip_id,
  custom_id: c.custom_id,
  title: c.title,
  description: textOf(c.body.description) ?? '',
  location: textOf(c.body.location) ?? '',
  latitude: typeof c.body.latitude === 'number' ? c.body.latitude : 0,
  longitude: typeof c.body.longitude === 'number' ? c.body.longitude : 0,
  custom_time: textOf(c.body.custom_time) ?? '',
  key: `custom_${c.custom_id}`,
  custom_list: c.list,
});

/** The overview reply: base data, section list and each section's content. */
function overviewPayload(ctx: RequestCtx, trip: Trip): JsonMap {
  const o = overviewOf(ctx.store, trip);
  const city = cityById(trip.city_id);
  // Values that are not numbers count as 0. The starting budget adds up to 800 + 300 + 1200 + 500
  // + 100 + 100 = 3000; with an expense_total of 450 the reply gives "450" as used and "2550" as
  // remaining.
  const total = Object.values(o.budget).reduce<number>((n, v) => n + (typeof v === 'number' ? v : 0), 0);
  const album = planeTable(ctx.store)
    .planes.filter((p) => p.trip_id === trip.trip_id)
    .map((p) => {
      const item = paperItem(ctx.store, p, ctx.userId);
      // The creation time goes out under both names, create_at and created_at.
      return { ...item, create_at: item.created_at };
    });
  // Custom items come after the stored sections, numbered from 10, so the second one has order 11.
  // The joined list is not sorted again, which keeps them last whatever orders the stored sections
  // have.
  const sections = [
    ...o.display,
    ...o.customs.map((c, i) => ({
      key: `custom_${c.custom_id}`,
      name: c.title,
      display: 1,
      order: 10 + i,
      custom_id: c.custom_id,
    })),
  ];
  // Each value is spread into its entity_list entry, which is why the section key appears once
  // more inside the value.
  const content: Record<string, JsonMap> = {
    friends: { friends: memberUsers(ctx.store, trip) },
    places: {
      places: o.places.map((w, i) => {
        // If the catalogue does not know the id, poi_info is left out altogether and the wish
        // still shows under its own name.
        const poi = poiById(w.poi_id);
        return {
          id: w.id,
          name: w.name,
          order: i + 1,
          poi_id: w.poi_id,
          ...(poi ? { poi_info: poiInfo(poi) } : {}),
          trip_destination_id: 0,
          trip_day_id: 0,
          number: 1,
        };
      }),
    },
    things: { things: o.things.map((t, i) => ({ id: t.id, name: t.name, tag_id: t.tag_id, order: i + 1 })) },
    album: { album },
    budget: {
      budget: {
        total_amount: total,
        budgets_id: trip.trip_id,
        budget_detail: {
          remaining_amount: String(total - trip.expense_total),
          used_amount: String(trip.expense_total),
          total_amount: String(total),
        },
      },
    },
  };
  // An unknown city keeps its id and gets empty texts. Dates only have their separators swapped,
  // so "2025-05-01" goes out as "2025/05/01".
  return {
    base: {
      trip_id: trip.trip_id,
      title: trip.title,
      city: {
        id: trip.city_id,
        name: city?.name ?? '',
        full_name: city?.full_name ?? '',
        cover_url: pic(`city/${trip.city_id}.jpg`),
        region_code: city?.region_code ?? '',
        level: 2,
      },
      days: trip.days,
      cover_url: trip.cover_url,
      status: trip.status,
      tag_list: trip.tags.map((id) => ({ tag_id: id, name: TAGS.find((t) => t.tag_id === id)?.name ?? '' })),
      start_date: trip.start_date.replaceAll('-', '/'),
      end_date: trip.end_date.replaceAll('-', '/'),
    },
    display_list: sections,
    entity_list: sections.map((s) => {
      // Compares against the key format used for the sections above. A custom section carries its
      // item under its own key, such as custom_40002; a key found neither here nor in content adds
      // no further fields.
      const custom = o.customs.find((c) => `custom_${c.custom_id}` === s.key);
      return {
        key: s.key,
        name: s.name,
        order: s.order,
        display: s.display,
        ...(custom ? { [s.key]: customEntry(trip, custom) } : (content[s.key] ?? {})),
      };
    }),
  };
}

/**
 * Gives either the trip or a finished reply that explains the refusal. Callers have to test it
 * with isTrip and return the other case unchanged.
 */
const editable = (ctx: RequestCtx) =>
  tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_EDITOR);
const readable = (ctx: RequestCtx) =>
  tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_VIEWER);

/**
 * Drops null, nested arrays and primitives without an error, and turns anything that is not an
 * array into an empty list: [{ id: 1 }, null, 3] leaves one element.
 */
const asMaps = (v: unknown): JsonMap[] =>
  Array.isArray(v)
    ? v.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];

/**
 * Serves both create and update, and undefined tells the caller to answer that the title is
 * missing.
 */
function customFrom(ctx: RequestCtx, id: number): CustomItem | undefined {
  const title = textParam(ctx, 'title');
  if (!title) return undefined;
  // Line ids sent by the client are kept, so lines stay addressable after an update; the ||
  // operator gives a new id for 0 as well as for a missing one. Any is_completed other than 1 is
  // stored as 0.
  return {
    custom_id: id,
    title,
    body: { ...ctx.body },
    list: asMaps(ctx.body.custom_list).map((l) => ({
      custom_list_id: intOf(l.custom_list_id) || newId(ctx.store),
      item: textOf(l.item) ?? '',
      is_completed: intOf(l.is_completed) === 1 ? 1 : 0,
    })),
  };
}

export function register(r: Router): void {
  r.get('/api/v1/trip/detail', (ctx) => {
    const trip = readable(ctx);
    return isTrip(trip) ? ok(overviewPayload(ctx, trip)) : trip;
  });

  r.post('/api/v1/trip/edit', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const title = textParam(ctx, 'title');
    const cityId = intParam(ctx, 'city_id');
    const days = intParam(ctx, 'days');
    // Each field is judged by itself: a blank title, an unknown city or a day count below 1 is
    // skipped, the old value stays, and the request still succeeds.
    if (title !== undefined && title.trim() !== '') trip.title = title;
    if (cityId !== undefined && cityById(cityId)) trip.city_id = cityId;
    if (days !== undefined && days > 0) trip.days = days;
    const tags = listParam(ctx, 'tags');
    // An empty array is truthy, so it is taken as a new tag list and not as a missing parameter.
    if (tags) trip.tags = intList(tags);
    // Dates are stored as they arrive; only the detail reply changes their form.
    trip.start_date = textParam(ctx, 'start_date') ?? trip.start_date;
    trip.end_date = textParam(ctx, 'end_date') ?? trip.end_date;
    return ok({ trip_id: trip.trip_id });
  });

  r.post('/api/v1/trip/display', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const o = overviewOf(ctx.store, trip);
    for (const entry of asMaps(ctx.body.display_list)) {
      const section = o.display.find((s) => s.key === entry.key);
      // Skips keys without a stored section. Keys of custom items fall under this too, as display
      // has no entry for them.
      if (!section) continue;
      section.display = intOf(entry.display) === 1 ? 1 : 0;
      // A section sent without an order keeps its old one, so visibility can be changed alone.
      section.order = intOf(entry.order) ?? section.order;
    }
    // Sorts the stored array itself, which sets the sequence of later detail replies. The sort is
    // stable: if album is moved to order 1 while friends has 1 as well, friends stays ahead.
    o.display.sort((a, b) => a.order - b.order);
    return ok({ display_list: o.display });
  });

  r.get('/api/v1/poi/wish', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    return ok({ poi_list: POIS.filter((p) => p.city_id === trip.city_id).map(placeRecord) });
  });

  r.get('/api/v1/trip/wish-place', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // An empty query has to be ruled out explicitly, since includes('') is true for every name and
    // would return the whole catalogue.
    return ok({ poi_list: POIS.filter((p) => q !== '' && p.name.includes(q)).map(placeRecord) });
  });

  r.post('/api/v1/trip/wish-place', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const added = asMaps(ctx.body.places).map((p) => ({
      id: newId(ctx.store),
      poi_id: intOf(p.poi_id) ?? 0,
      name: textOf(p.name) ?? '',
    }));
    // Also reached when places is not an array or holds no objects, because asMaps reduces both to
    // an empty list.
    if (added.length === 0) return missing('places');
    overviewOf(ctx.store, trip).places.push(...added);
    return ok({ places: added });
  });

  r.post('/api/v1/trip/wish-place-update', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const place = ctx.body.places;
    // Here places is one object, whereas adding takes a list under the same key.
    if (typeof place !== 'object' || place === null || Array.isArray(place)) return missing('places');
    const entry = overviewOf(ctx.store, trip).places.find((w) => w.id === intOf((place as JsonMap).id));
    if (!entry) return notFound('想去的地方不存在');
    // Writes to the stored entry; a field that was not sent keeps its value.
    entry.poi_id = intOf((place as JsonMap).poi_id) ?? entry.poi_id;
    entry.name = textOf((place as JsonMap).name) ?? entry.name;
    return ok({ id: entry.id, name: entry.name, poi_id: entry.poi_id });
  });

  r.delete('/api/v1/trip/wish-place', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const o = overviewOf(ctx.store, trip);
    const id = intParam(ctx, 'place_id');
    // Checked before the filter, which would not reveal whether it had removed anything.
    if (!o.places.some((w) => w.id === id)) return notFound('想去的地方不存在');
    o.places = o.places.filter((w) => w.id !== id);
    return ok({});
  });

  r.get('/api/v1/tag/wish', () =>
    ok({ tag_list: THINGS.map((t) => ({ ...t, is_hot: 1, number: 0, description: '' })) }),
  );

  r.get('/api/v1/trip/wish-thing', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    return ok({
      tag_list: THINGS.filter((t) => q !== '' && t.name.includes(q)).map((t) => ({
        ...t,
        is_hot: 0,
        number: 0,
        description: '',
      })),
    });
  });

  r.post('/api/v1/trip/wish-thing', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const added = asMaps(ctx.body.things).map((t) => ({
      id: newId(ctx.store),
      tag_id: intOf(t.tag_id) ?? 0,
      name: textOf(t.name) ?? '',
    }));
    if (added.length === 0) return missing('things');
    overviewOf(ctx.store, trip).things.push(...added);
    return ok({ things: added });
  });

  r.delete('/api/v1/trip/wish-thing', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const o = overviewOf(ctx.store, trip);
    const id = intParam(ctx, 'thing_id');
    if (!o.things.some((t) => t.id === id)) return notFound('想做的事不存在');
    o.things = o.things.filter((t) => t.id !== id);
    return ok({});
  });

  r.post('/api/v1/trip/custom', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    // The id is drawn before the title is checked, so a rejected request leaves a gap in the
    // numbering. Ids need to be unique, not consecutive.
    const custom = customFrom(ctx, newId(ctx.store));
    if (!custom) return missing('title');
    overviewOf(ctx.store, trip).customs.push(custom);
    return ok({ custom_id: custom.custom_id });
  });

  r.post('/api/v1/trip/custom-update', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const o = overviewOf(ctx.store, trip);
    const index = o.customs.findIndex((c) => c.custom_id === intParam(ctx, 'custom_id'));
    if (index < 0) return notFound('自定义项不存在');
    // Passing the old id keeps the item's section key stable. The rest is replaced, not merged: a
    // description or checklist line left out of the request is gone afterwards.
    const custom = customFrom(ctx, o.customs[index].custom_id);
    if (!custom) return missing('title');
    o.customs[index] = custom;
    return ok({ custom_id: custom.custom_id });
  });

  r.delete('/api/v1/trip/custom', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const o = overviewOf(ctx.store, trip);
    const id = intParam(ctx, 'custom_id');
    if (!o.customs.some((c) => c.custom_id === id)) return notFound('自定义项不存在');
    o.customs = o.customs.filter((c) => c.custom_id !== id);
    return ok({});
  });

  r.post('/api/v1/trip/custom-complete', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const id = intParam(ctx, 'custom_list_id');
    // flatMap collects references to the stored lines, so setting is_completed below changes the
    // custom item itself.
    const line = overviewOf(ctx.store, trip)
      .customs.flatMap((c) => c.list)
      .find((l) => l.custom_list_id === id);
    if (!line) return notFound('清单项不存在');
    line.is_completed = intParam(ctx, 'is_completed') === 1 ? 1 : 0;
    return ok(line);
  });

  r.post('/api/v1/trip/overview-budget', (ctx) => {
    const trip = editable(ctx);
    if (!isTrip(trip)) return trip;
    const budget = ctx.body.budget as JsonMap | undefined;
    const detail =
      budget && typeof budget === 'object' ? (budget.budget_detail as JsonMap | undefined) : undefined;
    // The casts above check nothing at run time, so both levels are tested before any key is read.
    if (!detail || typeof detail !== 'object') return missing('budget.budget_detail');
    const o = overviewOf(ctx.store, trip);
    // Other keys in the request are ignored, and kinds not sent keep their amounts. Testing
    // against undefined lets 0 through as a real amount. Sending only food as 650 raises the
    // starting total from 3000 to 3150.
    for (const key of ['traffic', 'poi', 'lodging', 'food', 'activity', 'other']) {
      const v = intOf(detail[key]);
      if (v !== undefined) o.budget[key] = v;
    }
    return ok({ budget_detail: o.budget });
  });

  r.get('/api/v1/trip/album', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    const userId = intParam(ctx, 'user_id');
    // With a trip id the trip alone decides. Without one the list goes by author, the caller by
    // default: callers get all their own planes, but of another author's only those with
    // visibility 3.
    const planes = planeTable(ctx.store).planes.filter((p) =>
      tripId !== 0
        ? p.trip_id === tripId
        : (userId ?? ctx.userId) === p.author_id && (p.author_id === ctx.userId || p.visibility === 3),
    );
    const page = pageOf(planes, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    // The total counts the matches before paging, not the items on this page.
    return ok({
      album_list: page.items.map((p) => paperItem(ctx.store, p, ctx.userId)),
      total: planes.length,
    });
  });

  r.get('/api/v1/trip/photo', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    // Photos are flattened out of their planes before paging, so the fixed page size of 20 counts
    // photos and one plane's photos may span two pages.
    const photos = planeTable(ctx.store)
      .planes.filter((p) => p.trip_id === trip.trip_id)
      .flatMap((p) =>
        p.photos.map((url) => ({
          file_url: url,
          thumbnail_url: url,
          media_url: url,
          location: poiById(p.poi_id)?.name ?? '',
          description: p.description,
          category: 'image',
        })),
      );
    const page = pageOf(photos, intParam(ctx, 'page'), 20);
    return ok({ file_urls: page.items, pagination: page.pagination });
  });

  r.get('/api/v1/trip/hot-poi', (ctx) => {
    const cityId = intParam(ctx, 'city_id');
    return ok({
      hot_poi: POIS.filter((p) => p.city_id === cityId).map(popularPoi),
    });
  });
}
