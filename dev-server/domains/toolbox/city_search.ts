/*
 * Answers a city search from the catalogue; a city matches when its short or its full name
 * contains the trimmed query.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { CITIES } from '../catalogue';
import { pic, textParam } from '../shared';

// Searching cities by name, for the notice board's other cities.

export function register(r: Router): void {
  r.get('/api/v1/city/search', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // Every string includes the empty one, so without the `q !== ''` test a blank query would
    // match all cities.
    return ok({
      city_list: CITIES.filter((c) => q !== '' && (c.name.includes(q) || c.full_name.includes(q))).map(
        (c) => ({
          id: c.id,
          region_code: c.region_code,
          level: 2,
          name: c.name,
          full_name: c.region_path,
          cover_url: pic(`city/${c.id}.jpg`),
        }),
      ),
    });
  });
}
