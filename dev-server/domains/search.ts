/*
 * Answers search and place-page requests from the catalogue, the trips, the paper planes and the
 * store's users. Text routes trim the query and filter with matches; the mixed query pages by an
 * offset cursor, while the per-kind lists go through pageOf and report a total counted before
 * paging. One 'search' table holds the history per user, the click feedback and the place reports:
 * the mixed query adds to the history, the opening route reads it, and the delete and clear routes
 * replace it.
 */
import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import type { Store } from '../store';
import { CITIES, cityById, POIS, type Poi, placeItem, placeRecord, poiById, poiCover } from './catalogue';
import { paperItem, visiblePlanes } from './paper_plane_state';
import { intOf, intParam, missing, notFound, pageOf, pic, SEED_TIME, textOf, textParam } from './shared';
import { tripCard, tripTable, VISIBILITY_PUBLIC } from './trip_state';

// Search (home, mixed query with its cursor, per-kind pages, history, click feedback,
// the trip editor's place search) and the pages of cities, scenic spots and other places.

/** Results of the mixed query per page; its cursor is the next offset as text. */
const QUERY_PAGE_SIZE = 20;

/**
 * One remembered query; the delete route finds it by history_id.
 */
interface History {
  history_id: string;
  query: string;
  scene: string;
  tab: string;
  created_at: string;
}

/**
 * The history is keyed by user id, latest addition first. Both feedback lists keep the request
 * body as sent, plus the user's id. The counter nextId is shared by all users.
 */
interface SearchTable {
  history: Map<number, History[]>;
  feedback: JsonMap[];
  poiFeedback: JsonMap[];
  nextId: number;
}

/**
 * The seeded entries are h1 and h2, and generated ids start at h100, so the two cannot collide.
 */
const searches = (store: Store): SearchTable =>
  store.table('search', () => ({
    history: new Map([
      [
        10001,
        [
          { history_id: 'h1', query: '成都', scene: 'home', tab: 'all', created_at: SEED_TIME },
          { history_id: 'h2', query: '熊猫', scene: 'home', tab: 'all', created_at: SEED_TIME },
        ],
      ],
    ]),
    feedback: [],
    poiFeedback: [],
    nextId: 100,
  }));

/**
 * Stores an empty list on a user's first access, so the array returned is the one in the table and
 * the query route can add to it in place. Delete and clear put a new array there, so a reference
 * taken earlier goes stale.
 */
const historyOf = (store: Store, userId: number): History[] => {
  const table = searches(store);
  if (!table.history.has(userId)) table.history.set(userId, []);
  return table.history.get(userId)!;
};

/**
 * Every text includes '', so without the first test an empty query would match everything. Routes
 * that filter before they check for an empty query rely on this. The comparison is case-sensitive.
 */
const matches = (text: string, q: string) => q !== '' && text.includes(q);

/**
 * Builds the complete result list on each call: cities, then places, then trips. The cursor is an
 * index into this order, so the order must stay the same between pages. The prefix in result_id
 * keeps equal ids of different kinds apart.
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
  // A place also matches through its city's name, so searching for a city brings its places too.
  for (const p of POIS.filter((x) => matches(x.name, q) || matches(cityById(x.city_id)?.name ?? '', q))) {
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
      },
    });
  }
  // Trips match by title alone here, while the trip list route also accepts the name of their
  // city.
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

/**
 * The trip results and the other-trips route both start from this filter, which keeps trips of any
 * other visibility out of them.
 */
const publicTrips = (store: Store) =>
  tripTable(store).trips.filter((t) => t.visibility === VISIBILITY_PUBLIC);

/**
 * The id, name, first tag, address, coordinates and rating come from the place; hours, phone,
 * altitude and activities are the same for each one. The caller decides the favourite mark.
 */
const scenicDetail = (p: Poi, collected: boolean): JsonMap => ({
  poi_id: String(p.poi_id),
  location_name: p.name,
  images: [poiCover(p), pic(`poi/${p.poi_id}_2.jpg`)],
  rating: Number(p.rating),
  tags: [{ name: p.primary_category, type_id: p.primary_id }],
  description: `${p.name}位于${cityById(p.city_id)?.full_name ?? ''}，是当地很受欢迎的去处。`,
  business_hours: '08:00-22:00',
  phone: '028-12345678',
  address: p.formatted_address,
  latitude: Number(p.latitude),
  longitude: Number(p.longitude),
  altitude: 500,
  tag_tow: [{ small_icon: pic('badge/hot.png'), tag_name: '热门打卡' }],
  content: '',
  activity: [{ tag_id: 11, activity_name: '拍照打卡', like_count: 32, is_selected: false, is_hot: true }],
  city_id: p.city_id,
  is_favorite: collected,
  poi_feedback: [
    { report_types_id: 1, report_types_name: '地点已关闭' },
    { report_types_id: 2, report_types_name: '信息有误' },
  ],
});

export function register(r: Router): void {
  // The whole history is sent at once, hence has_more false and an empty cursor; max_visible_rows
  // does not shorten it. Rows are copies, so query_hash never reaches the stored entries.
  r.post('/api/v2/search/home/open', (ctx) =>
    ok({
      request_id: `req_${Date.now()}`,
      trace_id: 'trace_stand_in',
      input: { placeholder: '搜索目的地、景点、行程', auto_focus: false, debounce_ms: 300 },
      search_records: {
        source: 'history',
        max_visible_rows: 2,
        has_more: false,
        next_cursor: '',
        actions: {
          list_api: '/api/v2/search/home/open',
          delete_api: '/api/v2/search/history/delete',
          clear_api: '/api/v2/search/history/clear',
        },
        items: historyOf(ctx.store, ctx.userId!).map((h) => ({ ...h, query_hash: h.history_id })),
      },
      recommendations: {
        source: 'stand-in',
        placement: 'home_search_guess',
        items: [
          { rec_item_id: 'g1', target_type: 'city', target_id: '510100', title: '成都', label_text: '热门' },
          {
            rec_item_id: 'g2',
            target_type: 'poi',
            target_id: '1002',
            title: '成都大熊猫繁育研究基地',
            poi_primary_id: '100000',
          },
          { rec_item_id: 'g3', target_type: 'trip', target_id: '501', title: '成都美食三日游' },
        ],
      },
    }),
  );

  r.post('/api/v2/search/query', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    if (q === '') return missing('q');
    // Both coordinates must be present, though mixedItems does not use them.
    if (textParam(ctx, 'lat') === undefined || textParam(ctx, 'lng') === undefined) return missing('lat');
    const offset = intOf(ctx.body.cursor) ?? 0;
    const all = mixedItems(ctx, q);
    const history = historyOf(ctx.store, ctx.userId!);
    // Only the first page records the query, so fetching further pages adds nothing. A query
    // already in the list keeps its entry and its position, and one without results is recorded as
    // well.
    if (offset === 0 && !history.some((h) => h.query === q)) {
      history.unshift({
        history_id: `h${searches(ctx.store).nextId++}`,
        query: q,
        scene: textParam(ctx, 'scene') ?? '',
        tab: textParam(ctx, 'tab') ?? 'all',
        created_at: SEED_TIME,
      });
    }
    // With 45 results the pages start at 0, 20 and 40, and the last carries no next_cursor. The
    // strict comparison also leaves it out at exactly 20 results, where another page would be
    // empty.
    const next = offset + QUERY_PAGE_SIZE;
    return ok({
      items: all.slice(offset, next),
      ...(next < all.length ? { next_cursor: String(next) } : {}),
    });
  });

  // Shared ending of the per-kind routes: the caller passes the matches already filtered, and key
  // names the list in the reply. An empty query is refused here, after that filtering, which found
  // nothing for it.
  const kindPage = <T>(ctx: RequestCtx, list: T[], key: string, map: (t: T) => JsonMap) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    if (q === '') return missing('q');
    const page = pageOf(list, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ [key]: page.items.map(map), total: list.length });
  };

  r.post('/api/v2/search/query/user', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    const users = ctx.store.users.filter((u) => matches(u.nick_name, q));
    return kindPage(ctx, users, 'user_list', (u) => ({
      user_id: u.user_id,
      nick_name: u.nick_name,
      avatar_url: u.avatar_url,
      signature: u.signature,
      gender: 0,
      tags: ['美食'],
      is_collected: false,
      is_following: false,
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
    // The same test as in mixedItems, so both find the same places.
    const pois = POIS.filter((p) => matches(p.name, q) || matches(cityById(p.city_id)?.name ?? '', q));
    return kindPage(ctx, pois, 'collection', (p) => placeItem(p));
  });

  r.post('/api/v2/search/history/delete', (ctx) => {
    const id = textParam(ctx, 'history_id');
    if (id === undefined) return missing('history_id');
    const table = searches(ctx.store);
    // An id that is not in the list removes nothing and still gets ok, so a delete can be
    // repeated.
    table.history.set(
      ctx.userId!,
      historyOf(ctx.store, ctx.userId!).filter((h) => h.history_id !== id),
    );
    return ok({});
  });

  r.post('/api/v2/search/history/clear', (ctx) => {
    // The user keeps an entry with an empty list, so the seeded history does not come back.
    searches(ctx.store).history.set(ctx.userId!, []);
    return ok({});
  });

  r.post('/api/v2/search/feedback', (ctx) => {
    if (textParam(ctx, 'event_type') !== 'result_click') return fail(Codes.badRequest, '不支持的事件');
    if (intOf(ctx.body.occurred_at) === undefined) return missing('occurred_at');
    // The user_id comes after the spread, so it overrides one sent in the body.
    searches(ctx.store).feedback.push({ ...ctx.body, user_id: ctx.userId });
    return ok({});
  });

  // Looks at place names only, not at cities, and sends all matches without paging. An empty query
  // gives an empty list instead of an error.
  r.get('/api/v1/poi/search', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    return ok({ poi_list: POIS.filter((p) => matches(p.name, q)).map(placeRecord) });
  });

  r.get('/api/v1/city/:id', (ctx) => {
    const city = cityById(intOf(ctx.params.id));
    if (!city) return notFound('城市不存在');
    // The province is the full name up to and including 省: from 四川省成都市 the index is 2 and the
    // slice takes three characters, 四川省. Without that character it is an empty string.
    const [province, name] = city.full_name.includes('省')
      ? [city.full_name.slice(0, city.full_name.indexOf('省') + 1), city.name]
      : ['', city.name];
    return ok({
      cityImgList: [pic(`city/${city.id}.jpg`), pic(`city/${city.id}_2.jpg`)],
      weather: {
        cityId: String(city.id),
        cityName: city.name,
        date: '2025-04-18',
        maxTemp: '24',
        minTemp: '15',
        weather: '多云',
        updateTime: '10:30',
        nowTemp: '21',
        url: pic('weather/cloudy.png'),
      },
      isFavorite: false,
      province,
      city: name,
      intro: `${city.name}是一座来了就不想走的城市。`,
    });
  });

  r.get('/api/v1/trip/location-details', (ctx) => {
    const poi = poiById(intOf(ctx.query.get('poi_id')));
    return poi ? ok(scenicDetail(poi, false)) : notFound('地点不存在');
  });

  r.get('/api/v2/trip/locations', (ctx) => {
    const id = intParam(ctx, 'poi_id');
    const type = intParam(ctx, 'type') ?? 1;
    // Type 2 lists the places of a city, type 1 the places around a place.
    const cityId = type === 2 ? id : poiById(id)?.city_id;
    // Dropping the id keeps a place out of its own surroundings. An unknown place leaves cityId
    // undefined, so the reply is an empty list, not notFound.
    const pois = POIS.filter((p) => p.city_id === cityId && p.poi_id !== id);
    const page = pageOf(pois, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ collection: page.items.map((p) => placeItem(p)), total: pois.length });
  });

  r.post('/api/v2/trip/location/weather', (ctx) => {
    if (!poiById(intParam(ctx, 'poi_id'))) return notFound('地点不存在');
    const type = intParam(ctx, 'type');
    // Fixed figures for each place. The days run from the 18th, a Friday, to the 24th, and the
    // weekday string starts at 五 to agree. Rain falls on index 2, Sunday the 20th, which is the
    // day the type 2 advice names; move one and the other must follow.
    return ok({
      four_seasons: {
        spring: { max: '22', min: '12' },
        summer: { max: '32', min: '23' },
        autumn: { max: '24', min: '14' },
        winter: { max: '11', min: '4' },
        four_description: '四季分明，春秋最宜出行。',
      },
      trip_location_weather: {
        seven_days: [0, 1, 2, 3, 4, 5, 6].map((d) => ({
          seven_days_time: `2025-04-${String(18 + d).padStart(2, '0')} 周${'五六日一二三四'[d]}`,
          seven_days_icon: pic('weather/cloudy.png'),
          day_min: `${14 + (d % 3)}℃`,
          day_max: `${23 + (d % 4)}℃`,
          day_weather: d === 2 ? '小雨' : '多云',
        })),
        response_strategy: {
          weather_strategy: type === 2 ? [{ weather_content: '周日有小雨，记得带伞' }] : [],
          poi_strategy: [{ poi_content: '景区人多，注意看管随身物品' }],
          terrain_strategy: [{ terrain_content: '部分路段台阶较多' }],
          urgent_strategy: [{ urgent_phone: '120' }],
          travel_strategy: [{ travel_content: '提前预约门票' }],
        },
      },
    });
  });

  r.get('/api/v2/trip/paper-airplane', (ctx) => {
    const id = intParam(ctx, 'id');
    const planes = visiblePlanes(ctx.store, ctx.userId).filter((p) => p.poi_id === id);
    const page = pageOf(planes, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      album_list: page.items.map((p) => paperItem(ctx.store, p, ctx.userId)),
      total: planes.length,
    });
  });

  r.get('/api/v2/trip/other-trips', (ctx) => {
    const id = intParam(ctx, 'id');
    // Type decides what id means: a user, a city or a place. Anything other than 2 or 3, or no
    // type at all, is taken as a place. For a user, membership alone is not enough: the role must
    // be 1.
    const type = intParam(ctx, 'type') ?? 1;
    // Type 3: a user's public trips; 2: a city's; 1: the trips that pass a place.
    const trips = publicTrips(ctx.store).filter((t) =>
      type === 3
        ? t.members.some((m) => m.user_id === id && m.role === 1)
        : type === 2
          ? t.city_id === id
          : t.collections.some((d) => d.items.some((p) => p.poi_id === id)),
    );
    const page = pageOf(trips, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ trip_list: page.items.map((t) => tripCard(ctx.store, t, ctx.userId)), total: trips.length });
  });

  r.post('/api/v2/trip/poi-feedback', (ctx) => {
    // The place is checked first, so an unknown one gives notFound even when the report's fields
    // are missing too.
    if (!poiById(intParam(ctx, 'poi_id'))) return notFound('地点不存在');
    if (intParam(ctx, 'report_types_id') === undefined || !textOf(ctx.body.report_types_name)) {
      return missing('report_types_id');
    }
    searches(ctx.store).poiFeedback.push({ ...ctx.body, user_id: ctx.userId });
    return ok({});
  });
}
