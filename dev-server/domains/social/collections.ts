/*
 * Lists what the signed-in user has collected and changes it through a single toggle. Trips and
 * planes carry their collectors in their own `collectedBy` list, so listing them means filtering
 * the whole table by user. Places and cities are kept the other way round, as lists of ids per
 * user in the social table. The toggle therefore has two ways of writing, and the lists read back
 * what it wrote.
 */
import { Codes, fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { cityById, POIS, placeItem, poiById } from '../catalogue';
import { findPlane, paperItem, planeTable } from '../paper_plane_state';
import { intOf, intParam, missing, notFound, pageOf, textParam } from '../shared';
import { findTrip, tripCard, tripTable } from '../trip_state';
import { cityCollectionsOf, poiCollectionsOf, social } from './state';

// The user's collections: collected trips, paper planes and places (with the regions to filter
// places by), and the one toggle that collects any of them.

export function register(r: Router): void {
  r.get('/api/v1/trip/collection-trip', (ctx) => {
    const trips = tripTable(ctx.store).trips.filter((t) => t.collectedBy.includes(ctx.userId!));
    const page = pageOf(trips, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ trip_list: page.items.map((t) => tripCard(ctx.store, t, ctx.userId)), total: trips.length });
  });

  r.get('/api/v1/trip/collection-album', (ctx) => {
    const planes = planeTable(ctx.store).planes.filter((p) => p.collectedBy.includes(ctx.userId!));
    const page = pageOf(planes, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      album_list: page.items.map((p) => paperItem(ctx.store, p, ctx.userId)),
      total: planes.length,
    });
  });

  // The place ids are resolved and filtered by city before paging, so `total` counts only places
  // that can be shown. City 0, also used when the parameter is absent, lets all of them through.
  r.get('/api/v1/trip/collection-poi-filter', (ctx) => {
    const city = intParam(ctx, 'city_regions_id') ?? 0;
    const pois = poiCollectionsOf(ctx.store, ctx.userId!)
      .map((id) => poiById(id))
      .filter((p) => p !== undefined)
      .filter((p) => city === 0 || p.city_id === city);
    const page = pageOf(pois, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ collection: page.items.map((p) => placeItem(p, true)), total: pois.length });
  });

  r.get('/api/v1/user/filter-region', () =>
    ok({
      filter_region: [
        {
          province_regions_id: 510000,
          province: '四川省',
          filter_region_city: [{ city_regions_id: 510100, city: '成都市' }],
        },
        {
          province_regions_id: 330000,
          province: '浙江省',
          filter_region_city: [{ city_regions_id: 330100, city: '杭州市' }],
        },
      ],
    }),
  );

  r.post('/api/v2/search/collection/toggle', (ctx) => {
    const type = textParam(ctx, 'target_type');
    const id = intOf(ctx.body.target_id);
    const action = textParam(ctx, 'action');
    // Only two values get past this point, so the later `action === 'collect'` tests need no third
    // case.
    if (action !== 'collect' && action !== 'uncollect')
      return fail(Codes.badRequest, 'action 只能是 collect 或 uncollect');
    if (id === undefined || id === 0) return missing('target_id');
    const uid = ctx.userId!;
    // For trips and planes, where the list holds users. Collecting twice keeps one entry, and
    // uncollecting what was not collected changes nothing.
    const apply = (list: number[]): number[] =>
      action === 'collect' ? (list.includes(uid) ? list : [...list, uid]) : list.filter((u) => u !== uid);
    if (type === 'trip') {
      const trip = findTrip(ctx.store, id);
      if (!trip) return notFound('行程不存在');
      trip.collectedBy = apply(trip.collectedBy);
    } else if (type === 'post') {
      const plane = findPlane(ctx.store, id);
      if (!plane) return notFound('纸飞机不存在');
      plane.collectedBy = apply(plane.collectedBy);
    } else if (type === 'city') {
      if (!cityById(id)) return notFound('城市不存在');
      // Here the list holds city ids. The id is removed first and then appended if collecting, so
      // a repeat moves it to the end instead of doubling it.
      const mine = cityCollectionsOf(ctx.store, uid).filter((c) => c !== id);
      social(ctx.store).cityCollections.set(uid, action === 'collect' ? [...mine, id] : mine);
    } else {
      // Reached for any other `target_type`, so an absent one also means a place.
      if (!POIS.some((p) => p.poi_id === id)) return notFound('地点不存在');
      const mine = poiCollectionsOf(ctx.store, uid).filter((p) => p !== id);
      social(ctx.store).poiCollections.set(uid, action === 'collect' ? [...mine, id] : mine);
    }
    return ok({ is_collected: action === 'collect' });
  });
}
