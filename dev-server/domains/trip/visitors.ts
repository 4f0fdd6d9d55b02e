/*
 * Lets a user look at, collect and copy a trip found by its id. The handlers use `findTrip` rather
 * than `withTrip`, so no membership role is asked for, and an unknown trip is answered as not
 * found. Collecting is kept on the trip itself as a list of user ids, while copying builds a
 * separate record owned by the caller.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import { cityById, poiById, TAGS } from '../catalogue';
import { intList, intParam, listParam, notFound } from '../shared';
import { createTripRecord, findTrip, ROLE_ADMIN, type Trip } from '../trip_state';

// Another user's trip as a visitor meets it: its summary page, collecting it and copying it.

const tripIdOf = (ctx: RequestCtx) => intParam(ctx, 'trip_id');

/** The trip as a visitor's summary page shows it. */
const otherTripDetail = (ctx: RequestCtx, trip: Trip): JsonMap => {
  // The author is the first member with the administrator role; when no user is found for it,
  // `user` is null in the answer.
  const author = ctx.store.user(trip.members.find((m) => m.role === ROLE_ADMIN)?.user_id ?? 0);
  // Tag ids absent from `TAGS` are dropped instead of showing as blanks. The days are flattened
  // into one list of places, each carrying its day counted from 1: two places on the first day and
  // one on the second give '1', '1', '2'. A day without places leaves no entry.
  return {
    user: author
      ? { user_id: author.user_id, nick_name: author.nick_name, avatar_url: author.avatar_url }
      : null,
    trip_id: trip.trip_id,
    trip_title: trip.title,
    city_name: cityById(trip.city_id)?.name ?? '',
    cover_url: trip.cover_url,
    days: String(trip.days),
    start_time: trip.start_date,
    end_time: trip.end_date,
    trip_tags: trip.tags.map((id) => TAGS.find((t) => t.tag_id === id)?.name ?? '').filter((n) => n !== ''),
    travel_day_details: trip.collections.flatMap((day, i) =>
      day.items.map((p) => ({
        location: poiById(p.poi_id)?.name ?? '',
        things: '',
        stay_duration: '2',
        remarks: p.note,
        tag: [],
        day_number: String(i + 1),
        traffic_type_info: p.travel ? [{ type: p.travel.travel_type, time: '20', distance: '1500' }] : [],
      })),
    ),
  };
};

export function register(r: Router): void {
  r.get('/api/v1/trip/others-trip', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    return ok({ trips: otherTripDetail(ctx, trip) });
  });

  r.get('/api/v1/trip/others-collect', (ctx) => {
    const trip = findTrip(ctx.store, tripIdOf(ctx));
    if (!trip) return notFound('行程不存在');
    return ok({ is_collect: trip.collectedBy.includes(ctx.userId!) });
  });

  r.post('/api/v1/trip/collection', (ctx) => {
    // `ids` is a list, but only its first entry is acted on.
    const trip = findTrip(ctx.store, intList(listParam(ctx, 'ids'))[0]);
    if (!trip) return notFound('行程不存在');
    const uid = ctx.userId!;
    const collected = trip.collectedBy.includes(uid);
    // Calling it again undoes it. The answer follows the state before the change: 0 after
    // removing, the trip's id after adding.
    trip.collectedBy = collected ? trip.collectedBy.filter((id) => id !== uid) : [...trip.collectedBy, uid];
    return ok({ collections_id: collected ? 0 : trip.trip_id });
  });

  r.post('/api/v1/user/copy', (ctx) => {
    const source = findTrip(ctx.store, tripIdOf(ctx));
    if (!source) return notFound('行程不存在');
    // No friends are passed on, and the tags are spread into a new array so that the two trips
    // don't share one.
    const copy = createTripRecord(ctx.store, {
      creatorId: ctx.userId!,
      cityId: source.city_id,
      days: source.days,
      tags: [...source.tags],
    });
    copy.title = `${source.title}（副本）`;
    // Only the places are carried over; the new days keep the ids and titles they were created
    // with. Adding the new trip's id times 1000 keeps place ids apart from the source's: 70001
    // copied into trip 502 becomes 572001. A day the source lacks ends up empty.
    copy.collections.forEach((day, i) => {
      day.items = (source.collections[i]?.items ?? []).map((p) => ({ ...p, id: p.id + copy.trip_id * 1000 }));
    });
    return ok({ trip_id: copy.trip_id });
  });
}
