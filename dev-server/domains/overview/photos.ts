import { ok } from '../../envelope';
import type { Router } from '../../router';
import { poiById } from '../catalogue';
import { planeTable } from '../paper_plane_state';
import { intParam, pageOf } from '../shared';
import { ROLE_VIEWER, withTrip } from '../trip_state';

// The photos of a trip: every picture of its paper planes, a page at a time.

export function register(r: Router): void {
  r.get(
    '/api/v1/trip/photo',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const photos = planeTable(ctx.store)
        .planes.filter((p) => p.trip_id === trip.trip_id)
        .flatMap((p) =>
          p.photos.map((url) => ({
            file_url: url,
            thumbnail_url: url,
            media_url: url,
            location: poiById(p.poi_id)?.name ?? '',
            description: p.description,
            category: 'image',
          })),
        );
      const page = pageOf(photos, intParam(ctx, 'page'), 20);
      return ok({ file_urls: page.items, pagination: page.pagination });
    }),
  );
}
