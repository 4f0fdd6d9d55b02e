import type { ServerResponse } from 'node:http';
import { ok } from '../../envelope';
import type { Router } from '../../router';
import type { Store } from '../../store';
import { CITIES, TAGS, TRIP_STYLES } from '../catalogue';
import { intParam, pageOf, pic } from '../shared';

// What creating a trip offers: trip styles, preference tags, popular cities, and the weather
// with its greeting above them.

/** Hot cities past the five of the catalogue, for users whose list a test made longer. */
const MORE_HOT_CITIES: Array<[number, string, string, string]> = [
  [310100, '上海', '31.230416', '121.473701'],
  [440100, '广州', '23.129110', '113.264385'],
  [440300, '深圳', '22.543099', '114.057868'],
  [500100, '重庆', '29.563010', '106.551557'],
  [320100, '南京', '32.060255', '118.796877'],
  [320500, '苏州', '31.298979', '120.585315'],
  [530100, '昆明', '25.040609', '102.712251'],
  [460200, '三亚', '18.252847', '109.511909'],
  [350200, '厦门', '24.479834', '118.089425'],
  [370200, '青岛', '36.067082', '120.382640'],
  [430100, '长沙', '28.228209', '112.938814'],
  [420100, '武汉', '30.592849', '114.305539'],
  [450300, '桂林', '25.273566', '110.290195'],
  [530700, '丽江', '26.855047', '100.227750'],
  [540100, '拉萨', '29.645554', '91.140856'],
];
const HOT_CITIES = [
  ...CITIES,
  ...MORE_HOT_CITIES.map(([id, name, latitude, longitude]) => ({ id, name, latitude, longitude })),
];

/** Users whose hot-city list holds this many cities instead of the catalogue's five. */
const hotCityCounts = (store: Store): Map<number, number> =>
  store.table('hot_city_counts', () => new Map<number, number>());

/**
 * POST /__control/trip/hot-cities {user_id, count}: that user's hot cities become the first
 * `count` of twenty (the catalogue's five first). Returns false for any other path.
 */
export function handleHotCityControl(
  store: Store,
  method: string,
  path: string,
  body: Record<string, unknown>,
  res: ServerResponse,
  sendJson: (res: ServerResponse, status: number, body: unknown) => void,
): boolean {
  if (`${method} ${path}` !== 'POST /__control/trip/hot-cities') return false;
  const { user_id: userId, count } = body;
  if (typeof userId !== 'number' || typeof count !== 'number' || count < 0 || count > HOT_CITIES.length) {
    sendJson(res, 400, { error: `user_id and a count of 0 to ${HOT_CITIES.length} required` });
    return true;
  }
  hotCityCounts(store).set(userId, count);
  sendJson(res, 200, { count });
  return true;
}

export function register(r: Router): void {
  r.get('/api/v1/trip/style-types', () => ok({ items: TRIP_STYLES }));

  r.get('/api/v1/tag/preference', () => ok(TAGS));

  r.get('/api/v1/trip/hot-city', (ctx) => {
    const count = ctx.userId === null ? undefined : hotCityCounts(ctx.store).get(ctx.userId);
    const offered = count === undefined ? CITIES : HOT_CITIES.slice(0, count);
    const page = pageOf(offered, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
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
