import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { cityById, type Poi, poiById } from '../catalogue';
import { intOf } from '../shared';

// The ways of travelling between two planned places, each with its distance and time.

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
  r.post('/api/v1/trip/calculate-all-route-types', (ctx) => {
    const from = poiById(intOf(ctx.body.origin_poi_id));
    const to = poiById(intOf(ctx.body.dest_poi_id));
    const dayId = intOf(ctx.body.trip_day_id) ?? 0;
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
}
