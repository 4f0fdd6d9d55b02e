import { ok } from '../../envelope';
import type { Router } from '../../router';
import { CITIES, TAGS, TRIP_STYLES } from '../catalogue';
import { intParam, pageOf, pic } from '../shared';

// What creating a trip offers: trip styles, preference tags, popular cities, and the weather
// with its greeting above them.

export function register(r: Router): void {
  r.get('/api/v1/trip/style-types', () => ok({ items: TRIP_STYLES }));

  r.get('/api/v1/tag/preference', () => ok(TAGS));

  r.get('/api/v1/trip/hot-city', (ctx) => {
    const page = pageOf(CITIES, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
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
