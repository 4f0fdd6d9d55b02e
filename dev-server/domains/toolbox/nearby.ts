/*
 * Checks the form of the position, then answers with the first four catalogue places, whatever the
 * position is.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { cityById, POIS } from '../catalogue';
import { missing, textParam } from '../shared';

// The places around a position ("longitude,latitude"), for the notice board.

export function register(r: Router): void {
  r.post('/api/v1/news/get-around', (ctx) => {
    const id = textParam(ctx, 'id');
    if (!id || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(id)) return missing('id');
    // Distances come from the index, as text: "200", "400", "600", "800".
    return ok(
      POIS.slice(0, 4).map((p, i) => ({
        name: p.name,
        type: p.primary_category,
        address: p.formatted_address,
        location: `${p.longitude},${p.latitude}`,
        distance: String(200 * (i + 1)),
        city_name: cityById(p.city_id)?.name ?? '',
      })),
    );
  });
}
