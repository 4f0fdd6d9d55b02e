/*
 * Serves a place's page and the lists around it from the catalogue, the trips and the paper
 * planes, with much of the detail and weather text fixed. The user's collected places, read from
 * the social state on each request, set the favourite marks. Lists are filtered first and then cut
 * by pageOf, so total counts all matches and not just the page. Reports of wrong details go into
 * the search table.
 */
import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { cityById, POIS, type Poi, placeItem, poiById, poiCover } from '../catalogue';
import { paperItem, visiblePlanes } from '../paper_plane_state';
import { intOf, intParam, missing, notFound, pageOf, pic, textOf } from '../shared';
import { poiCollectionsOf } from '../social/state';
import { tripCard } from '../trip_state';
import { publicTrips, searches } from './state';

// A place's page (a scenic spot or any other place) and what it lists: places around it or in
// its city, its weather and advice, its paper planes, the trips that pass it, and reporting
// wrong details.

// Every section of the page has something to show, and the description is long enough to fold.
const scenicDetail = (p: Poi, collected: boolean): JsonMap => ({
  poi_id: String(p.poi_id),
  location_name: p.name,
  images: [poiCover(p), pic(`poi/${p.poi_id}_2.jpg`), pic(`poi/${p.poi_id}_3.jpg`)],
  rating: Number(p.rating),
  tags: [
    { name: p.primary_category, type_id: p.primary_id },
    { name: '城市地标', type_id: '100100' },
  ],
  description:
    `${p.name}位于${cityById(p.city_id)?.full_name ?? ''}，是当地很受欢迎的去处。` +
    '这里保留着老城的街巷格局，白天可以慢慢逛吃，傍晚灯火亮起后又是另一番景致，' +
    '适合安排半天时间细细游览，旺季建议错峰前往。',
  business_hours: '08:00-22:00',
  phone: '028-12345678',
  address: p.formatted_address,
  latitude: Number(p.latitude),
  longitude: Number(p.longitude),
  altitude: 500,
  tag_tow: [{ small_icon: pic('badge/hot.png'), tag_name: '热门打卡' }],
  content: '游玩贴士：周末人多，建议上午十点前到达；园内部分路段为石板路，穿舒适的鞋子。',
  activity: [
    { tag_id: 11, activity_name: '拍照打卡', like_count: 32, is_selected: false, is_hot: true },
    { tag_id: 12, activity_name: '品尝小吃', like_count: 18, is_selected: false, is_hot: false },
    { tag_id: 13, activity_name: '夜游', like_count: 9, is_selected: false, is_hot: false },
  ],
  city_id: p.city_id,
  is_favorite: collected,
  poi_feedback: [
    { report_types_id: 1, report_types_name: '地点已关闭' },
    { report_types_id: 2, report_types_name: '信息有误' },
  ],
});

export function register(r: Router): void {
  r.get('/api/v1/trip/location-details', (ctx) => {
    const poi = poiById(intOf(ctx.query.get('poi_id')));
    if (!poi) return notFound('地点不存在');
    // The favourite mark is worked out for the requesting user, so it follows what they have
    // collected so far.
    return ok(scenicDetail(poi, poiCollectionsOf(ctx.store, ctx.userId!).includes(poi.poi_id)));
  });

  r.get('/api/v2/trip/locations', (ctx) => {
    const id = intParam(ctx, 'poi_id');
    const type = intParam(ctx, 'type') ?? 1;
    // Type 2 lists the places of a city, type 1 the places around a place.
    const cityId = type === 2 ? id : poiById(id)?.city_id;
    // For type 1 this leaves out the place itself. If that place is unknown, cityId is undefined
    // and the list comes back empty instead of as an error.
    const pois = POIS.filter((p) => p.city_id === cityId && p.poi_id !== id);
    const page = pageOf(pois, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    // Read once for the page, then checked for each row.
    const mine = poiCollectionsOf(ctx.store, ctx.userId!);
    return ok({
      collection: page.items.map((p) => placeItem(p, mine.includes(p.poi_id))),
      total: pois.length,
    });
  });

  r.post('/api/v2/trip/location/weather', (ctx) => {
    if (!poiById(intParam(ctx, 'poi_id'))) return notFound('地点不存在');
    const type = intParam(ctx, 'type');
    // The same forecast for each place: seven days from Friday the 18th, with lows going round 14
    // to 16 and highs 23 to 26. Index 2 is Sunday the 20th, the rainy day that the type 2 advice
    // mentions, so change the two together.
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
          // A number as people write it, with a hyphen and blanks; the app dials its digits.
          urgent_strategy: [
            { urgent_phone: '120', urgent_content: '急救中心' },
            { urgent_phone: '0871-6512 3456', urgent_content: '景区救援' },
          ],
          travel_strategy: [{ travel_content: '提前预约门票' }],
        },
      },
    });
  });

  r.get('/api/v2/trip/paper-airplane', (ctx) => {
    const id = intParam(ctx, 'id');
    // The filter runs on the planes visiblePlanes gives for this user, so total counts only those.
    const planes = visiblePlanes(ctx.store, ctx.userId).filter((p) => p.poi_id === id);
    const page = pageOf(planes, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      album_list: page.items.map((p) => paperItem(ctx.store, p, ctx.userId)),
      total: planes.length,
    });
  });

  r.get('/api/v2/trip/other-trips', (ctx) => {
    const id = intParam(ctx, 'id');
    // The meaning of id depends on type, and any value other than 2 or 3 falls through to the
    // place case. There a trip counts if any of its collections holds the place. A user's trips
    // are those where they are a member with role 1; other memberships do not count.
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
    // An unknown place is answered before the report's own fields are looked at. Those need both
    // an id and a non-empty name, and the lack of either gives the same reply.
    if (!poiById(intParam(ctx, 'poi_id'))) return notFound('地点不存在');
    if (intParam(ctx, 'report_types_id') === undefined || !textOf(ctx.body.report_types_name)) {
      return missing('report_types_id');
    }
    // Writing user_id last makes the requesting user's id win over one in the body.
    searches(ctx.store).poiFeedback.push({ ...ctx.body, user_id: ctx.userId });
    return ok({});
  });
}
