import { ok } from '../../envelope';
import type { Router } from '../../router';
import { paperItem, planeTable } from '../paper_plane_state';
import { intParam, pageOf } from '../shared';

// An album of paper planes: a trip's, or a user's own (another user's shows only public ones).

export function register(r: Router): void {
  r.get('/api/v1/trip/album', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    const userId = intParam(ctx, 'user_id');
    const planes = planeTable(ctx.store).planes.filter((p) =>
      tripId !== 0
        ? p.trip_id === tripId
        : (userId ?? ctx.userId) === p.author_id && (p.author_id === ctx.userId || p.visibility === 3),
    );
    const page = pageOf(planes, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      album_list: page.items.map((p) => paperItem(ctx.store, p, ctx.userId)),
      total: planes.length,
    });
  });
}
