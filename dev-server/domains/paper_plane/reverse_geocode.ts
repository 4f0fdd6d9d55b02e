/*
 * Registers one route that answers a latitude and longitude with the closest catalogue place,
 * however far away it is.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { cityById, POIS } from '../catalogue';
import { missing, textParam } from '../shared';

// The place at a position, for the paper plane's location: the nearest catalogue place.

export function register(r: Router): void {
  r.post('/api/v1/trip/reverse', (ctx) => {
    const lat = Number(textParam(ctx, 'latitude'));
    const lng = Number(textParam(ctx, 'longitude'));
    // Number(undefined) is NaN, so an absent coordinate is refused here too.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return missing('latitude');
    // The copy is needed because sort works in place and POIS is shared. Distances are in degrees
    // and serve only for ranking.
    const nearest = [...POIS].sort(
      (a, b) =>
        Math.hypot(Number(a.latitude) - lat, Number(a.longitude) - lng) -
        Math.hypot(Number(b.latitude) - lat, Number(b.longitude) - lng),
    )[0];
    return ok({
      location_detail: {
        name: nearest.name,
        address: nearest.formatted_address,
        city_name: cityById(nearest.city_id)?.name ?? '',
        poi_id: nearest.poi_id,
      },
    });
  });
}
