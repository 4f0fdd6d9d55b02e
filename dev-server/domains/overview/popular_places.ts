import { ok } from '../../envelope';
import type { Router } from '../../router';
import { POIS, popularPoi } from '../catalogue';
import { intParam } from '../shared';

// The popular places of the trip's city, as the overview suggests them.

export function register(r: Router): void {
  r.get('/api/v1/trip/hot-poi', (ctx) => {
    const cityId = intParam(ctx, 'city_id');
    return ok({
      hot_poi: POIS.filter((p) => p.city_id === cityId).map(popularPoi),
    });
  });
}
