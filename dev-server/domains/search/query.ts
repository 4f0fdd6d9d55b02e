/*
 * Answers searches by testing names, titles and descriptions with `matches`, a case-sensitive
 * substring test. The mixed query builds its whole result list anew on each request and cuts a
 * slice out of it by offset. The endpoints for one kind filter their own list and hand it to
 * `kindPage`, which pages by number and counts the matches. A blank `q` is refused in both ways of
 * searching.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import { CITIES, cityById, POIS, type Poi, placeItem, poiCover } from '../catalogue';
import { paperItem, visiblePlanes } from '../paper_plane_state';
import { intOf, intParam, missing, pageOf, pic, SEED_TIME, textParam } from '../shared';
import { follows, ONLINE_USERS, poiCollectionsOf } from '../social/state';
import { tripCard } from '../trip_state';
import { historyOf, matches, publicTrips, searches } from './state';

// Searching: the mixed query with its cursor (which also records the history) and the pages of
// one kind (users, trips, posts, places).

/** Results found at the map provider only, with its id and no place id of ours. */
const EXTERNAL_PLACES: JsonMap[] = [
  {
    result_id: 'ext_B0FFG2Q8LS',
    type: 'poi',
    title: '西湖断桥残雪',
    external_id: 'B0FFG2Q8LS',
    subtitle: '浙江省杭州市西湖区北山街',
    latitude: 30.2593,
    longitude: 120.1512,
    detail: { kind: 'poi', name: '西湖断桥残雪', location_text: '杭州市西湖区北山街' },
  },
];

/**
 * Teahouses that only search knows, so that one query ("茶馆") fills three pages of places; the
 * first one's name holds the query twice in a row (touching highlights).
 */
export const SEARCH_ONLY_PLACES: Poi[] = Array.from({ length: 45 }, (_, i) => ({
  poi_id: 9001 + i,
  name: i === 0 ? '茶馆茶馆·老街' : `鹤鸣茶馆${i + 1}号`,
  city_id: 510100,
  primary_id: '050000',
  primary_category: '餐饮服务',
  latitude: (30.66 + i * 0.001).toFixed(6),
  longitude: (104.05 + i * 0.001).toFixed(6),
  formatted_address: `成都市青羊区人民公园${i + 1}号`,
  rating: (4 + (i % 10) / 10).toFixed(1),
  stay_duration: '1小时',
}));

/**
 * Catalogue places come first, so the extra teahouses follow them in the results.
 */
const searchablePlaces = (): Poi[] => [...POIS, ...SEARCH_ONLY_PLACES];

/** The query and its two overlapping halves: the rows' highlights meet and merge. */
const overlappingTerms = (q: string): string[] => (q.length < 2 ? [q] : [q, q.slice(0, -1), q.slice(1)]);

/** Results of the mixed query per page; its cursor is the next offset as text. */
const QUERY_PAGE_SIZE = 20;

/**
 * Builds the full list in a fixed order: cities, places, external places, trips. That order has to
 * stay the same between requests, because the cursor is a bare offset into it. The prefix in
 * `result_id` keeps a city and a trip with the same number apart.
 */
function mixedItems(ctx: RequestCtx, q: string): JsonMap[] {
  const items: JsonMap[] = [];
  for (const c of CITIES.filter((x) => matches(x.name, q))) {
    items.push({
      result_id: `city_${c.id}`,
      type: 'city',
      id: c.id,
      title: c.name,
      highlight_terms: [q],
      highlight_title: c.name,
      cover_url: pic(`city/${c.id}.jpg`),
      city_name: c.name,
      city_id: c.id,
      subtitle: c.full_name,
      detail: { kind: 'city', name: c.name, city_name: c.name },
    });
  }
  // A place counts when its own name or its city's name holds the query. An unknown city id falls
  // back to an empty name, which holds no query.
  for (const p of searchablePlaces().filter(
    (x) => matches(x.name, q) || matches(cityById(x.city_id)?.name ?? '', q),
  )) {
    items.push({
      result_id: `poi_${p.poi_id}`,
      type: 'poi',
      id: p.poi_id,
      title: p.name,
      highlight_terms: [q],
      highlight_title: p.name,
      cover_url: poiCover(p),
      city_name: cityById(p.city_id)?.name ?? '',
      city_id: p.city_id,
      subtitle: p.formatted_address,
      latitude: Number(p.latitude),
      longitude: Number(p.longitude),
      detail: {
        kind: 'poi',
        poi_id: String(p.poi_id),
        name: p.name,
        category_name: p.primary_category,
        is_scenic_spot: p.primary_id === '100000',
        poi_primary_id: p.primary_id,
        highlight_terms: overlappingTerms(q),
      },
    });
  }
  // A place the map provider knows and the catalogue does not: no `detail.poi_id`.
  for (const e of EXTERNAL_PLACES.filter((x) => matches(String(x.title), q))) items.push({ ...e });
  // Trips match by title alone here, while the trip page below also accepts the city's name.
  for (const t of publicTrips(ctx.store).filter((x) => matches(x.title, q))) {
    items.push({
      result_id: `trip_${t.trip_id}`,
      type: 'trip',
      id: t.trip_id,
      title: t.title,
      highlight_terms: [q],
      cover_url: t.cover_url,
      trip_days: t.days,
      trip_member_count: t.members.length,
      detail: { kind: 'trip', trip_id: String(t.trip_id), title: t.title, days: t.days },
    });
  }
  return items;
}

export function register(r: Router): void {
  r.post('/api/v2/search/query', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    if (q === '') return missing('q');
    // Both coordinates must arrive as text, since `textParam` gives undefined for a JSON number.
    // They are required but do not influence the results.
    if (textParam(ctx, 'lat') === undefined || textParam(ctx, 'lng') === undefined) return missing('lat');
    // An absent or unreadable cursor starts from the first result.
    const offset = intOf(ctx.body.cursor) ?? 0;
    const all = mixedItems(ctx, q);
    // This is the stored array itself, so the `unshift` below changes the user's history in place.
    const history = historyOf(ctx.store, ctx.userId!);
    // Later pages of the same search must not be recorded again. A query already in the history is
    // neither added twice nor moved to the front. New ids count up from 100, so the first is
    // `h100`, clear of the seeded `h1` and `h2`.
    if (offset === 0 && !history.some((h) => h.query === q)) {
      history.unshift({
        history_id: `h${searches(ctx.store).nextId++}`,
        query: q,
        scene: textParam(ctx, 'scene') ?? '',
        tab: textParam(ctx, 'tab') ?? 'all',
        created_at: SEED_TIME,
      });
    }
    // With 45 results, offset 0 sends cursor "20" and offset 20 sends "40". At offset 40 the next
    // would be 60, past the end, so the last five go out without a cursor, which tells the client
    // to stop.
    const next = offset + QUERY_PAGE_SIZE;
    return ok({
      items: all.slice(offset, next),
      ...(next < all.length ? { next_cursor: String(next) } : {}),
    });
  });

  // Takes a list that is already filtered and maps only the rows of the requested page; `total`
  // counts the whole list. Callers may filter before `q` is checked here, because an empty query
  // matches nothing.
  const kindPage = <T>(ctx: RequestCtx, list: T[], key: string, map: (t: T) => JsonMap) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    if (q === '') return missing('q');
    const page = pageOf(list, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ [key]: page.items.map(map), total: list.length });
  };

  r.post('/api/v2/search/query/user', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // The signed-in user is not left out of the matches.
    const users = ctx.store.users.filter((u) => matches(u.nick_name, q));
    return kindPage(ctx, users, 'user_list', (u) => ({
      user_id: u.user_id,
      nick_name: u.nick_name,
      avatar_url: u.avatar_url,
      signature: u.signature,
      gender: 0,
      tags: ['美食'],
      is_collected: false,
      is_following: follows(ctx.store, ctx.userId!, u.user_id),
      is_online: ONLINE_USERS.includes(u.user_id),
    }));
  });

  r.post('/api/v2/search/query/trip', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    const trips = publicTrips(ctx.store).filter(
      (t) => matches(t.title, q) || matches(cityById(t.city_id)?.name ?? '', q),
    );
    return kindPage(ctx, trips, 'trip_list', (t) => tripCard(ctx.store, t, ctx.userId));
  });

  r.post('/api/v2/search/query/post', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    const planes = visiblePlanes(ctx.store, ctx.userId).filter((p) => matches(p.description, q));
    return kindPage(ctx, planes, 'album_list', (p) => paperItem(ctx.store, p, ctx.userId));
  });

  r.post('/api/v2/search/query/poi', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    const pois = searchablePlaces().filter(
      (p) => matches(p.name, q) || matches(cityById(p.city_id)?.name ?? '', q),
    );
    // Read once before the mapping, so that each row only looks its id up in this list.
    const collected = poiCollectionsOf(ctx.store, ctx.userId!);
    return kindPage(ctx, pois, 'collection', (p) => placeItem(p, collected.includes(p.poi_id)));
  });
}
