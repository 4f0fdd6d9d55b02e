/*
 * Answers one route with the distance and duration between two places for every mode in SPEEDS.
 * Each coordinate comes from the request body or, when blank there, from the catalogue place; the
 * straight-line distance is stretched by ROAD_FACTOR and divided by the mode's speed. A mode
 * without a route, or any mode when a coordinate is unknown, still gets its entry, with success
 * false and zeros.
 */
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

/** Kilometres per hour of each mode; transit has no line between planned places here. */
const SPEEDS: ReadonlyArray<[mode: string, kmh: number, routable: boolean]> = [
  ['bicycling', 12, true],
  ['driving', 30, true],
  ['electrobike', 18, true],
  ['transit', 20, false],
  ['walking', 4.5, true],
];
/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.3;

/**
 * The fallback stands in for blank or non-string input only: text that is no number gives
 * undefined, even with a fallback at hand.
 */
const degrees = (text: unknown, fallback: string | undefined): number | undefined => {
  const value = Number(typeof text === 'string' && text.trim() !== '' ? text : fallback);
  return Number.isFinite(value) ? value : undefined;
};

/** Metres along the ground between two points (haversine). */
function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1, where asin gives NaN; the min prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function register(r: Router): void {
  r.post('/api/v1/trip/calculate-all-route-types', (ctx) => {
    const from = poiById(intOf(ctx.body.origin_poi_id));
    const to = poiById(intOf(ctx.body.dest_poi_id));
    const dayId = intOf(ctx.body.trip_day_id) ?? 0;
    // Latitude comes first, the order metresBetween reads.
    const start = [
      degrees(ctx.body.origin_lat, from?.latitude),
      degrees(ctx.body.origin_lng, from?.longitude),
    ];
    const end = [degrees(ctx.body.dest_lat, to?.latitude), degrees(ctx.body.dest_lng, to?.longitude)];
    const known = [...start, ...end].every((v) => v !== undefined);
    const metres = known
      ? Math.round(metresBetween(start as [number, number], end as [number, number]) * ROAD_FACTOR)
      : 0;
    const routes: JsonMap = {};
    for (const [name, kmh, routable] of SPEEDS) {
      const success = known && routable;
      // Walking 3000 m takes 3 / 4.5 * 60 = 40 minutes. Driving 100 m comes to 0.2, which rounds
      // to 0, so the max lifts it to 1.
      routes[name] = {
        origin: routeEnd(from, dayId, 0),
        destination: routeEnd(to, dayId, 1),
        success,
        distance: success ? metres : 0,
        duration: success ? Math.max(1, Math.round((metres / 1000 / kmh) * 60)) : 0,
        ...(name === 'transit' ? { route_description: '' } : {}),
      };
    }
    return ok({ status: '1', info: 'OK', routes });
  });
}
