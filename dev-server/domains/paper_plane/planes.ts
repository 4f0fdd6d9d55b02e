/*
 * Registers the routes that post a paper plane, read one, delete one and switch its visibility,
 * working on the plane table kept in the store. Posting checks the input before it takes an id or
 * touches the table, so a refused note leaves no gap and no entry. A hidden plane can be read by
 * its author alone, and only the author may delete a plane or change who sees it.
 */
import { Codes, type Envelope, fail, ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import {
  findPlane,
  PLANE_HIDDEN,
  PLANE_PUBLIC,
  type Plane,
  paperItem,
  planeTable,
} from '../paper_plane_state';
import { forbidden, intOf, intParam, listParam, missing, notFound, SEED_TIME, textParam } from '../shared';
import { findTrip, ROLE_VIEWER, type Trip, withTrip } from '../trip_state';

// One paper plane: composing it in a trip, reading it, deleting it and who may see it.

function addQuickNote(ctx: RequestCtx, trip: Trip | null): Envelope {
  const title = textParam(ctx, 'quicknote_title') ?? '';
  const rawImages = listParam(ctx, 'images') ?? [];
  // The filter serves to compare lengths: one blank or non-string entry makes the result shorter,
  // and the whole note is refused. Addresses that pass are kept untrimmed.
  const images = rawImages.filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  if (images.length !== rawImages.length) return fail(Codes.badRequest, 'images 只能是图片地址');
  if (title.trim() === '' && images.length === 0) return missing('quicknote_title');
  // Topics are treated more loosely than photos: an entry without a string topic_id is dropped
  // without an error, and an absent rec_item_id becomes an empty string.
  const topics = (listParam(ctx, 'topic_selections') ?? []).flatMap((t) =>
    typeof t === 'object' && t !== null && typeof (t as JsonMap).topic_id === 'string'
      ? [{ topic_id: String((t as JsonMap).topic_id), rec_item_id: String((t as JsonMap).rec_item_id ?? '') }]
      : [],
  );
  const table = planeTable(ctx.store);
  // A note in a trip is filed under the trip's first day; without a trip both ids are 0.
  // created_at is the fixed seed time, so the date does not tell new planes apart.
  const plane: Plane = {
    album_id: table.nextId++,
    author_id: ctx.userId!,
    trip_id: trip?.trip_id ?? 0,
    trip_day_id: trip?.collections[0]?.id ?? 0,
    poi_id: intOf(ctx.body.poi_id) ?? 0,
    description: title,
    photos: images,
    visibility: PLANE_PUBLIC,
    collectedBy: [],
    created_at: SEED_TIME,
    address: textParam(ctx, 'address') ?? '',
    latitude: textParam(ctx, 'latitude'),
    longitude: textParam(ctx, 'longitude'),
    topic_selections: topics,
  };
  // Newest first, as every list shows them.
  table.planes.unshift(plane);
  return ok({ album_id: plane.album_id });
}

export function register(r: Router): void {
  r.post('/api/v1/trip/quick-note', (ctx) => {
    const tripId = intOf(ctx.body.trip_id) ?? 0;
    // Trip 0 is a plane of no trip; any other trip is checked as a member's post.
    if (tripId === 0) return addQuickNote(ctx, null);
    return withTrip(ROLE_VIEWER, (c, trip) => addQuickNote(c, trip))(ctx);
  });

  r.get('/api/v2/trip/single-album', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'album_id'));
    // A hidden plane gets the same answer as one that does not exist, so other users cannot learn
    // from it that the id is taken.
    if (!plane || (plane.visibility !== PLANE_PUBLIC && plane.author_id !== ctx.userId)) {
      return notFound('纸飞机不存在');
    }
    // If no trip is found for the plane, the answer carries an empty trip list, not null.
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
    // This matches by object identity and gives the table a new array, so an array reference taken
    // earlier still holds the plane.
    table.planes = table.planes.filter((p) => p !== plane);
    return ok({});
  });

  r.post('/api/v2/trip/album/visibility', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'album_id'));
    if (!plane) return notFound('纸飞机不存在');
    if (plane.author_id !== ctx.userId) return forbidden('只能修改自己的纸飞机');
    // Either form is accepted: 3/1, or a public flag.
    const v = ctx.body.is_public;
    // true or 3 gives 3, and false or 1 gives 1. Anything else gives 0, which is neither stored
    // value and so marks the request for refusal.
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
