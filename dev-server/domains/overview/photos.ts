import { ok } from '../../envelope';
import type { Router } from '../../router';
import { poiById } from '../catalogue';
import { planeTable } from '../paper_plane_state';
import { intParam, pageOf, pic } from '../shared';
import { ROLE_VIEWER, withTrip } from '../trip_state';

// The photos of a trip: every picture of its paper planes, then its own album, a page at a time.

/** Photos a trip holds beside its planes' (the seeded settlement trip: 25 of its own). */
const SEEDED_ALBUMS: Readonly<Record<number, number>> = { 503: 25 };
const PAGE_SIZE = 20;

const albumOf = (tripId: number) =>
  Array.from({ length: SEEDED_ALBUMS[tripId] ?? 0 }, (_, i) => {
    const url = pic(`album/${tripId}_${i + 1}.jpg`);
    return {
      file_url: url,
      thumbnail_url: url,
      media_url: url,
      location: '',
      description: '',
      category: 'image',
    };
  });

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
        )
        .concat(albumOf(trip.trip_id));
      const page = pageOf(photos, intParam(ctx, 'page'), PAGE_SIZE);
      return ok({ file_urls: page.items, pagination: page.pagination });
    }),
  );
}
