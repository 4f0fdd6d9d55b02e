import { Codes, fail, ok } from '../../envelope';
import type { Router } from '../../router';
import {
  findPlane,
  PLANE_HIDDEN,
  PLANE_PUBLIC,
  type Plane,
  paperItem,
  planeTable,
} from '../paper_plane_state';
import { forbidden, intOf, intParam, listParam, missing, notFound, SEED_TIME, textParam } from '../shared';
import { findTrip, ROLE_VIEWER, withTrip } from '../trip_state';

// One paper plane: composing it in a trip, reading it, deleting it and who may see it.

export function register(r: Router): void {
  r.post(
    '/api/v1/trip/quick-note',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const title = textParam(ctx, 'quicknote_title');
      const images = (listParam(ctx, 'images') ?? []).filter((v): v is string => typeof v === 'string');
      if (!title || title.trim() === '') return missing('quicknote_title');
      if (images.length === 0) return missing('images');
      const table = planeTable(ctx.store);
      const plane: Plane = {
        album_id: table.nextId++,
        author_id: ctx.userId!,
        trip_id: trip.trip_id,
        trip_day_id: trip.collections[0]?.id ?? 0,
        poi_id: intOf(ctx.body.poi_id) ?? 0,
        description: title,
        photos: images,
        visibility: PLANE_PUBLIC,
        collectedBy: [],
        created_at: SEED_TIME,
      };
      table.planes.push(plane);
      return ok({ album_id: plane.album_id });
    }),
  );

  r.get('/api/v2/trip/single-album', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'album_id'));
    if (!plane || (plane.visibility !== PLANE_PUBLIC && plane.author_id !== ctx.userId)) {
      return notFound('纸飞机不存在');
    }
    const trip = findTrip(ctx.store, plane.trip_id);
    return ok({
      album_list: [paperItem(ctx.store, plane, ctx.userId)],
      trip: trip
        ? [
            {
              trip_id: trip.trip_id,
              title: trip.title,
              trip_url: trip.cover_url,
              days: trip.days,
              poi_numder: trip.collections.reduce((n, d) => n + d.items.length, 0),
            },
          ]
        : [],
    });
  });

  r.delete('/api/v1/user/quick-note', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'quick_notes_id'));
    if (!plane) return notFound('纸飞机不存在');
    if (plane.author_id !== ctx.userId) return forbidden('只能删除自己的纸飞机');
    const table = planeTable(ctx.store);
    table.planes = table.planes.filter((p) => p !== plane);
    return ok({});
  });

  r.post('/api/v2/trip/album/visibility', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'album_id'));
    if (!plane) return notFound('纸飞机不存在');
    if (plane.author_id !== ctx.userId) return forbidden('只能修改自己的纸飞机');
    // Either form is accepted: 3/1, or a public flag.
    const v = ctx.body.is_public;
    const visibility =
      v === true || intOf(v) === PLANE_PUBLIC
        ? PLANE_PUBLIC
        : v === false || intOf(v) === PLANE_HIDDEN
          ? PLANE_HIDDEN
          : 0;
    if (visibility === 0) return fail(Codes.badRequest, 'is_public 只能是 3 或 1');
    plane.visibility = visibility;
    return ok({ visibility });
  });
}
