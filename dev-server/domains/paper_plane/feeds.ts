/*
 * Serves the two discovery feeds, whose pages are counted by the server and not by the client.
 * Each request rebuilds the full list from the store and the catalogue, and `nextFeedPage` then
 * returns the part after this user's stored position and moves it on. The inspiration feed first
 * makes sure that the showcase trips exist, then mixes public trips with places. The plane feed
 * uses the visible planes as they come.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import type { Store } from '../../store';
import { cityById, POIS, poiCover } from '../catalogue';
import { feedAlbum, visiblePlanes } from '../paper_plane_state';
import { intParam, pic } from '../shared';
import { poiCollectionsOf } from '../social/state';
import { createTripRecord, type Trip, tripTable, VISIBILITY_PUBLIC } from '../trip_state';

// The discovery feeds: inspiration (public trips and places) and the plaza of paper planes.

/** Feed items per request; the server remembers how far each user has read. */
const FEED_PAGE_SIZE = 20;

/**
 * One read position per user and feed, so the two feeds advance and refresh independently.
 */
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
  // Only a literal `true` starts again; a user without a stored position starts at 0 as well.
  const start = ctx.body.refresh === true ? 0 : (read.get(uid) ?? 0);
  const size = Math.max(1, intParam(ctx, 'page_size') ?? FEED_PAGE_SIZE);
  const items = all.slice(start, start + size);
  // Stores the end of the page just sent, so a short last page leaves the position exactly at the
  // end of the list. Of 45 items read 20 at a time, the third page holds 5 and reports no more.
  read.set(uid, start + items.length);
  return { items, hasMore: start + items.length < all.length };
}

/** Other travellers' public trips that the feed recommends, beside the seeded ones. */
const SHOWCASE: Array<[cityId: number, title: string, days: number]> = [
  [510100, '成都三日 吃遍街巷苍蝇馆', 3],
  [330100, '西湖十景 慢慢走', 2],
  [532900, '洱海环湖骑行 看一场日落', 4],
  [110100, '故宫到景山 中轴线漫步', 1],
  [610100, '长安十二时辰 夜游大唐不夜城', 2],
  [510100, '青城山问道 都江堰听水', 2],
  [330100, '龙井村采茶 九溪十八涧', 1],
  [532900, '沙溪古镇 茶马古道上的慢生活', 3],
  [110100, '胡同里的北京 骑车吃一天', 1],
  [610100, '兵马俑与华清宫 一日历史课', 1],
  [510100, '熊猫基地清晨探访', 1],
  [330100, '良渚遗址 五千年前的城', 2],
  [532900, '苍山徒步 洗马潭索道', 2],
  [110100, '长城慕田峪 秋天的红叶', 2],
  [610100, '终南山隐居两日', 2],
  [510100, '川西小环线 四姑娘山', 5],
  [330100, '杭州亲子 动物园与科技馆', 2],
  [532900, '喜洲稻田 扎染与麦田', 2],
  [110100, '北京博物馆周末', 2],
  [610100, '西安碳水之旅', 3],
  [510100, '锦里夜色与宽窄巷子', 1],
  [330100, '千岛湖环湖 两天一夜', 2],
  [532900, '大理古城 民宿躺平', 4],
  [110100, '颐和园划船 圆明园看荷', 1],
  [610100, '陕博预约攻略 一次看够', 1],
  [510100, '春熙路太古里 城市漫步', 1],
  [330100, '雨中的灵隐寺', 1],
  [532900, '双廊看海 吃一顿洱海鱼', 2],
  [110100, '798艺术区 拍照一下午', 1],
  [610100, '华山夜爬 看日出', 2],
  [510100, '都江堰放水节', 2],
  [330100, '杭州宋韵 南宋御街', 1],
  [532900, '巍山古城 小吃一条街', 2],
  [110100, '什刹海冬天滑冰', 1],
  [610100, '回民街到城墙 骑行一圈', 1],
  [510100, '成都周边 黄龙溪古镇', 1],
];
/**
 * Creators take turns by index: even entries belong to 10002, odd ones to 10003.
 */
const SHOWCASE_CREATORS = [10002, 10003];

/** The showcase trips, made at the first feed request (so no other list counts them before). */
const showcaseTrips = (store: Store): number[] =>
  store.table('inspiration_showcase', () =>
    SHOWCASE.map(([cityId, title, days], i) => {
      const trip = createTripRecord(store, {
        creatorId: SHOWCASE_CREATORS[i % SHOWCASE_CREATORS.length],
        cityId,
        days,
        tags: [],
      });
      // The title, cover and visibility are set on the record after its creation. Without the
      // public visibility the feed's filter would pass the trip over.
      trip.title = title;
      trip.cover_url = pic(`trip/inspiration_${i}.jpg`);
      trip.visibility = VISIBILITY_PUBLIC;
      return trip.trip_id;
    }),
  );

/** A place after every four trips while places last, so each page shows both kinds. */
function interleave(trips: JsonMap[], places: JsonMap[]): JsonMap[] {
  // When one kind runs out, the other simply follows on. Six trips and three places come out as
  // four trips, a place, two trips, a place, a place. Nothing is dropped, so the length is the sum
  // of both lists.
  const out: JsonMap[] = [];
  let t = 0;
  let p = 0;
  while (t < trips.length || p < places.length) {
    for (let k = 0; k < 4 && t < trips.length; k++) out.push(trips[t++]);
    if (p < places.length) out.push(places[p++]);
  }
  return out;
}

export function register(r: Router): void {
  r.post('/api/v2/community/inspiration-feed', (ctx) => {
    // Called for its effect, and the ids it returns are not needed. It has to run before the trip
    // table is read below, or the first page would be built without the showcase trips.
    showcaseTrips(ctx.store);
    const collectedPlaces = poiCollectionsOf(ctx.store, ctx.userId!);
    // Ranks are given within each kind before the mixing: trips count from 1 and places from 10.
    // They do not tell an item's position in the mixed feed. The order of both lists must hold
    // between requests, since the read position is an index into the result.
    const all: JsonMap[] = interleave(
      tripTable(ctx.store)
        .trips.filter((t: Trip) => t.visibility === VISIBILITY_PUBLIC)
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
      POIS.filter((p) => p.primary_id === '100000').map((p, i) => ({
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
          is_favorited: collectedPlaces.includes(p.poi_id),
        },
      })),
    );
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
    // Null instead of the requesting user keeps the list the same for whoever asks; the user
    // matters only for the position in `plazaRead`.
    const all = visiblePlanes(ctx.store, null).map((p) => ({ album: feedAlbum(ctx.store, p) }));
    const page = nextFeedPage(ctx, feeds(ctx.store).plazaRead, all);
    return ok({ has_more: page.hasMore, items: page.items });
  });
}
