import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import type { Store } from '../../store';
import { cityById, POIS, poiCover } from '../catalogue';
import { feedAlbum, visiblePlanes } from '../paper_plane_state';
import { intParam } from '../shared';
import { tripTable, VISIBILITY_PUBLIC } from '../trip_state';

// The discovery feeds: inspiration (public trips and places) and the plaza of paper planes.

/** Feed items per request; the server remembers how far each user has read. */
const FEED_PAGE_SIZE = 20;

interface FeedTable {
  /** How many feed items each user has been sent since the last refresh. */
  inspirationRead: Map<number, number>;
  plazaRead: Map<number, number>;
}

const feeds = (store: Store): FeedTable =>
  store.table('paper_plane_feeds', () => ({ inspirationRead: new Map(), plazaRead: new Map() }));

/** The next page of a feed that the server pages by itself; `refresh` starts it again. */
function nextFeedPage<T>(
  ctx: RequestCtx,
  read: Map<number, number>,
  all: T[],
): { items: T[]; hasMore: boolean } {
  const uid = ctx.userId!;
  const start = ctx.body.refresh === true ? 0 : (read.get(uid) ?? 0);
  const size = Math.max(1, intParam(ctx, 'page_size') ?? FEED_PAGE_SIZE);
  const items = all.slice(start, start + size);
  read.set(uid, start + items.length);
  return { items, hasMore: start + items.length < all.length };
}

export function register(r: Router): void {
  r.post('/api/v2/community/inspiration-feed', (ctx) => {
    const all: JsonMap[] = [
      ...tripTable(ctx.store)
        .trips.filter((t) => t.visibility === VISIBILITY_PUBLIC)
        .map((t, i) => ({
          rec_item_id: `insp_trip_${t.trip_id}`,
          target_type: 'trip',
          target_id: String(t.trip_id),
          rank: i + 1,
          placement: 'discover_inspiration',
          reason: '热门行程',
          trip: {
            trip_id: t.trip_id,
            title: t.title,
            cover_url: t.cover_url,
            city_id: t.city_id,
            city_name: cityById(t.city_id)?.name ?? '',
            days: t.days,
            is_favorited: t.collectedBy.includes(ctx.userId!),
          },
        })),
      ...POIS.filter((p) => p.primary_id === '100000').map((p, i) => ({
        rec_item_id: `insp_poi_${p.poi_id}`,
        target_type: 'poi',
        target_id: String(p.poi_id),
        rank: 10 + i,
        placement: 'discover_inspiration',
        reason: '附近好去处',
        poi: {
          id: p.poi_id,
          name: p.name,
          cover_url: poiCover(p),
          city_id: p.city_id,
          city_name: cityById(p.city_id)?.name ?? '',
          address: p.formatted_address,
          is_favorited: false,
        },
      })),
    ];
    const page = nextFeedPage(ctx, feeds(ctx.store).inspirationRead, all);
    return ok({
      request_id: `req_${Date.now()}`,
      trace_id: 'trace_stand_in',
      scene: 'discover',
      placement: 'discover_inspiration',
      has_more: page.hasMore,
      items: page.items,
    });
  });

  r.post('/api/v2/community/plane-feed', (ctx) => {
    const all = visiblePlanes(ctx.store, null).map((p) => ({ album: feedAlbum(ctx.store, p) }));
    const page = nextFeedPage(ctx, feeds(ctx.store).plazaRead, all);
    return ok({ has_more: page.hasMore, items: page.items });
  });
}
