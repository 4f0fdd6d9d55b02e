import { ok } from '../../envelope';
import type { Handler, JsonMap } from '../../router';
import type { Store } from '../../store';
import { poiById } from '../catalogue';
import { intParam, missing, notFound, pic } from '../shared';
import { ROLE_EDITOR, type Trip, withTrip } from '../trip_state';

// A trip's overview as the stand-in keeps it: the sections and their order, wish places and
// things, custom items and the overview budget. The resource files beside this one share it.

interface WishPlace {
  id: number;
  poi_id: number;
  name: string;
}

interface WishThing {
  id: number;
  tag_id: number;
  name: string;
}

export interface CustomItem {
  custom_id: number;
  title: string;
  body: JsonMap;
  list: { custom_list_id: number; item: string; is_completed: number }[];
}

export interface TripOverview {
  display: { key: string; name: string; display: number; order: number; custom_id?: number }[];
  places: WishPlace[];
  things: WishThing[];
  customs: CustomItem[];
  budget: JsonMap;
}

interface OverviewTable {
  byTrip: Map<number, TripOverview>;
  nextId: number;
}

/** Things the wish-thing search offers. */
export const THINGS = [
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

const SECTIONS = [
  { key: 'friends', name: '旅伴' },
  { key: 'places', name: '想去的地方' },
  { key: 'things', name: '想做的事' },
  { key: 'album', name: '相册' },
  { key: 'budget', name: '预算' },
];

const overviews = (store: Store): OverviewTable =>
  store.table('overview', () => ({ byTrip: new Map(), nextId: 40000 }));

export const overviewOf = (store: Store, trip: Trip): TripOverview => {
  const table = overviews(store);
  let o = table.byTrip.get(trip.trip_id);
  if (!o) {
    const firstPoi = trip.collections[0]?.items[0]?.poi_id;
    // Ids in this order: the wish place, the wish thing, the custom item and its line.
    const places = firstPoi
      ? [{ id: table.nextId++, poi_id: firstPoi, name: poiById(firstPoi)?.name ?? '' }]
      : [];
    const things = [{ id: table.nextId++, tag_id: THINGS[0].tag_id, name: THINGS[0].name }];
    const customId = table.nextId++;
    o = {
      display: [
        ...SECTIONS.map((s, i) => ({ ...s, display: 1, order: i + 1 })),
        {
          key: `custom_${customId}`,
          name: '必买清单',
          display: 1,
          order: SECTIONS.length + 1,
          custom_id: customId,
        },
      ],
      places,
      things,
      customs: [
        {
          custom_id: customId,
          title: '必买清单',
          body: { description: '带回家的伴手礼' },
          list: [{ custom_list_id: table.nextId++, item: '火锅底料', is_completed: 0 }],
        },
      ],
      budget: { traffic: 800, poi: 300, lodging: 1200, food: 500, activity: 100, other: 100 },
    };
    table.byTrip.set(trip.trip_id, o);
  }
  return o;
};

export const newId = (store: Store): number => overviews(store).nextId++;

/** The objects of a list parameter; anything else in it is passed over. */
export const asMaps = (v: unknown): JsonMap[] =>
  Array.isArray(v)
    ? v.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];

/** The handler that replaces one of the overview's lists by the objects of the body's `key` list, none too. */
export function replaceEntries<T>(
  key: string,
  entriesOf: (o: TripOverview) => T[],
  entryOf: (value: JsonMap, id: number) => T,
): Handler {
  return withTrip(ROLE_EDITOR, (ctx, trip) => {
    if (!Array.isArray(ctx.body[key])) return missing(key);
    const entries = asMaps(ctx.body[key]).map((value) => entryOf(value, newId(ctx.store)));
    entriesOf(overviewOf(ctx.store, trip)).splice(0, Infinity, ...entries);
    return ok({ [key]: entries });
  });
}

/** The handler that deletes the entry whose id `param` names from one of the overview's lists. */
export function deleteEntry<T>(
  param: string,
  entriesOf: (o: TripOverview) => T[],
  idOf: (entry: T) => number,
  missingText: string,
): Handler {
  return withTrip(ROLE_EDITOR, (ctx, trip) => {
    const entries = entriesOf(overviewOf(ctx.store, trip));
    const index = entries.findIndex((e) => idOf(e) === intParam(ctx, param));
    if (index < 0) return notFound(missingText);
    entries.splice(index, 1);
    return ok({});
  });
}
