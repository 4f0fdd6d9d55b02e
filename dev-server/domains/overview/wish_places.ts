/*
 * Serves wish places from two sources: suggestions and search read the shared catalogue, while
 * adding, updating and deleting work on the `places` list in the trip's stored overview. Adding
 * and deleting use the handler builders of `./state`; updating edits one entry in place. These
 * three ask for the editor role.
 */
import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { POIS, placeRecord } from '../catalogue';
import { intOf, missing, notFound, textOf, textParam } from '../shared';
import { ROLE_EDITOR, ROLE_VIEWER, withTrip } from '../trip_state';
import { deleteEntry, overviewOf, replaceEntries } from './state';

// The places a trip's members wish to go: what the trip's city offers, searching for more,
// adding, changing and removing them.

export function register(r: Router): void {
  r.get(
    '/api/v1/poi/wish',
    withTrip(ROLE_VIEWER, (_ctx, trip) =>
      ok({ poi_list: POIS.filter((p) => p.city_id === trip.city_id).map(placeRecord) }),
    ),
  );

  r.get('/api/v1/trip/wish-place', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // A blank query is stopped here, because every string includes '' and the whole catalogue
    // would come back.
    return ok({ poi_list: POIS.filter((p) => q !== '' && p.name.includes(q)).map(placeRecord) });
  });

  // Posting replaces the whole list and gives each entry a fresh id, so ids handed out earlier no
  // longer match.
  r.post(
    '/api/v1/trip/wish-place',
    replaceEntries(
      'places',
      (o) => o.places,
      (p, id) => ({ id, poi_id: intOf(p.poi_id) ?? 0, name: textOf(p.name) ?? '' }),
    ),
  );

  r.post(
    '/api/v1/trip/wish-place-update',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const place = ctx.body.places;
      if (typeof place !== 'object' || place === null || Array.isArray(place)) return missing('places');
      const entry = overviewOf(ctx.store, trip).places.find((w) => w.id === intOf((place as JsonMap).id));
      if (!entry) return notFound('想去的地方不存在');
      // A field left out of the request keeps its stored value.
      entry.poi_id = intOf((place as JsonMap).poi_id) ?? entry.poi_id;
      entry.name = textOf((place as JsonMap).name) ?? entry.name;
      return ok({ id: entry.id, name: entry.name, poi_id: entry.poi_id });
    }),
  );

  r.delete(
    '/api/v1/trip/wish-place',
    deleteEntry(
      'place_id',
      (o) => o.places,
      (w) => w.id,
      '想去的地方不存在',
    ),
  );
}
