/*
 * Registers the endpoints between users and those for what a user collects, next to fixed answers
 * for points, badges and regions. Follows, collected places and reports live in the one table that
 * `social` fetches from the store, while collected trips and planes are marked on the trip or
 * plane itself, in its `collectedBy` list. `relation` joins two one-way follows into a single
 * code, which following, unfollowing and the homepage send back. Lists are filtered before
 * `pageOf` cuts them, so their totals count the whole result and not the page.
 */
import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import type { Store } from '../store';
import { POIS, placeItem, poiById } from './catalogue';
import { findPlane, paperItem, planeTable, visiblePlanes } from './paper_plane_state';
import {
  forbidden,
  intList,
  intOf,
  intParam,
  listParam,
  missing,
  notFound,
  pageOf,
  pic,
  SEED_TIME,
  textParam,
  userCard,
} from './shared';
import { findTrip, tripCard, tripsOfUser, tripTable } from './trip_state';

// Between users: following, friends, search, other users' pages, reports, online state,
// system messages, points, badges and the collections with their one toggle.

interface Follow {
  /**
   * The user who follows. A row runs one way, so a mutual follow takes two rows.
   */
  from: number;
  to: number;
  /**
   * Kept as text and sent on unchanged as `followed_at`.
   */
  at: string;
}

/**
 * Handlers change this table in place and sometimes replace a whole list, as unfollowing does.
 * Fetch it through `social` for each request, since a list held from earlier can be out of date.
 */
interface SocialTable {
  follows: Follow[];
  /** Collected places per user. */
  poiCollections: Map<number, number[]>;
  /**
   * The request bodies as sent, each with the reporter's id added.
   */
  reports: JsonMap[];
}

/**
 * The callback holds the starting rows. From them, `relation` gives 3 for 10001 looking at 10002,
 * 2 for 10001 looking at 10003, and 1 for 10003 looking at 10001.
 */
const social = (store: Store): SocialTable =>
  store.table('social', () => ({
    follows: [
      { from: 10001, to: 10002, at: '2025-03-01 12:00:00' },
      { from: 10002, to: 10001, at: '2025-03-01 12:05:00' },
      { from: 10003, to: 10001, at: '2025-03-20 18:30:00' },
    ],
    poiCollections: new Map([[10001, [1002, 2001]]]),
    reports: [],
  }));

/**
 * Tests one direction only; swap the arguments to ask about the other.
 */
const follows = (store: Store, from: number, to: number): boolean =>
  social(store).follows.some((f) => f.from === from && f.to === to);

/** 0 none, 1 the viewer follows, 2 the user follows the viewer, 3 both. */
const relation = (store: Store, viewer: number, other: number): number =>
  (follows(store, viewer, other) ? 1 : 0) + (follows(store, other, viewer) ? 2 : 0);

/**
 * A fixed list: no request changes who is online.
 */
const ONLINE_USERS = [10002];

/**
 * Gives null for a user the store does not know, and `followList` drops such entries before it
 * counts and pages.
 */
const followEntry = (ctx: RequestCtx, userId: number, at: string): JsonMap | null => {
  const u = ctx.store.user(userId);
  if (!u) return null;
  return {
    ...userCard(u),
    is_online: ONLINE_USERS.includes(userId),
    is_mutual: relation(ctx.store, ctx.userId!, userId) === 3,
    followed_at: at,
  };
};

/** Users who share a trip with the signed-in user. */
const partnersOf = (ctx: RequestCtx): number[] => {
  // A set, because the same person can be a member of several trips.
  const ids = new Set<number>();
  for (const t of tripsOfUser(ctx.store, ctx.userId)) for (const m of t.members) ids.add(m.user_id);
  // The signed-in user can be among the members and is not their own partner.
  ids.delete(ctx.userId!);
  return [...ids];
};

/**
 * The empty fallback is not stored, so a changed list has to be written back with `set`, as the
 * toggle does.
 */
const poiCollectionsOf = (store: Store, userId: number): number[] =>
  social(store).poiCollections.get(userId) ?? [];

export function register(r: Router): void {
  r.post('/api/v1/user/follow', (ctx) => {
    const to = intParam(ctx, 'user_id');
    // An unreadable id and an unknown user get the same answer, and no row can be added for a user
    // who does not exist.
    if (to === undefined || !ctx.store.user(to)) return notFound('用户不存在');
    if (to === ctx.userId) return forbidden('不能关注自己');
    // Following twice adds no second row; the repeat succeeds with the same answer.
    if (!follows(ctx.store, ctx.userId!, to))
      social(ctx.store).follows.push({ from: ctx.userId!, to, at: SEED_TIME });
    // A code from 0 to 3, read after the change: 3 if the other user already follows back,
    // otherwise 1.
    return ok({ is_following: relation(ctx.store, ctx.userId!, to) });
  });

  r.post('/api/v1/user/unfollow', (ctx) => {
    const to = intParam(ctx, 'user_id');
    if (to === undefined) return missing('user_id');
    const table = social(ctx.store);
    // Unfollowing someone who was not followed removes nothing and still succeeds.
    table.follows = table.follows.filter((f) => !(f.from === ctx.userId && f.to === to));
    // Can still be 2 here, when the other user goes on following the viewer.
    return ok({ is_following: relation(ctx.store, ctx.userId!, to) });
  });

  // `pick` returns the user at the other end of a row, or null when the row does not belong in the
  // list. Entries keep the table's order, where new follows go to the end.
  const followList = (ctx: RequestCtx, pick: (f: Follow) => number | null) => {
    const entries = social(ctx.store)
      .follows.map((f) => {
        const other = pick(f);
        return other === null ? null : followEntry(ctx, other, f.at);
      })
      .filter((e): e is JsonMap => e !== null);
    const page = pageOf(entries, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ list: page.items, total: entries.length });
  };
  // For fans the viewer is at the `to` end, so `from` is the user to show; the next route reads
  // the rows the other way round.
  r.get('/api/v1/user/fans', (ctx) => followList(ctx, (f) => (f.to === ctx.userId ? f.from : null)));
  r.get('/api/v1/user/following', (ctx) => followList(ctx, (f) => (f.from === ctx.userId ? f.to : null)));

  // `travel_count` is the number of the friend's trips that also have the signed-in user as a
  // member, whereas `place_count` is a constant.
  r.get('/api/v1/user/friend-play', (ctx) =>
    ok({
      friends: partnersOf(ctx)
        .map((id) => ctx.store.user(id))
        .filter((u) => u !== undefined)
        .map((u) => ({
          ...userCard(u),
          place_count: 12,
          travel_count: tripsOfUser(ctx.store, u.user_id).filter((t) =>
            t.members.some((m) => m.user_id === ctx.userId),
          ).length,
          is_select: false,
        })),
    }),
  );

  // A follow in either direction is enough, so codes 1, 2 and 3 pass. The array is sent bare,
  // without a key around it.
  r.get('/api/v1/trip/all-friends', (ctx) =>
    ok(
      ctx.store.users
        .filter((u) => u.user_id !== ctx.userId && relation(ctx.store, ctx.userId!, u.user_id) !== 0)
        .map((u) => ({ ...userCard(u), status: '1', role: 0 })),
    ),
  );

  r.get('/api/v1/user/search', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // A name may match in part, a phone number only in full. The blank query is caught first
    // because every name includes the empty string.
    const found = q === '' ? [] : ctx.store.users.filter((u) => u.nick_name.includes(q) || u.phone === q);
    return ok(
      found.filter((u) => u.user_id !== ctx.userId).map((u) => ({ ...userCard(u), status: '', role: 0 })),
    );
  });

  r.get('/api/v1/user/others-homepage', (ctx) => {
    const other = ctx.store.user(intParam(ctx, 'to_user_id') ?? 0);
    if (!other) return notFound('用户不存在');
    // The viewer is passed as null, so the choice of planes does not depend on who opens the page.
    const planes = visiblePlanes(ctx.store, null)
      .filter((p) => p.author_id === other.user_id)
      .map((p) => ({
        paper_airplane_id: p.album_id,
        file_urls: p.photos.map((url) => ({ file_url: url, thumbnail_url: url, media_url: url })),
        description: p.description,
        location: poiById(p.poi_id)?.name ?? '',
      }));
    return ok({
      homepage: {
        user_id: other.user_id,
        avatar_url: other.avatar_url,
        nick_name: other.nick_name,
        signature: other.signature,
        tags: [{ id: 2, text: '自然风光', images: '' }],
        travel_mate_count: 1,
        paper_airplane_count: planes.length,
        background_url: pic('background/default.jpg'),
        gender: 0,
        area: '四川 成都',
      },
      paper_airplanes: planes,
      is_following: relation(ctx.store, ctx.userId!, other.user_id),
    });
  });

  r.post('/api/v1/user/report', (ctx) => {
    if (!ctx.store.user(intParam(ctx, 'user_id') ?? 0)) return notFound('用户不存在');
    if (!textParam(ctx, 'type')) return missing('type');
    // `reporter` comes after the spread, so a field of that name in the body cannot replace the
    // signed-in user's id.
    social(ctx.store).reports.push({ ...ctx.body, reporter: ctx.userId });
    return ok({});
  });

  r.get('/api/v1/user/report-type', () =>
    ok({
      types: [
        { id: 1, name: '色情低俗' },
        { id: 2, name: '广告骚扰' },
        { id: 3, name: '欺诈骗钱' },
        { id: 4, name: '侮辱谩骂' },
        { id: 5, name: '其他' },
      ],
    }),
  );

  // `intList` drops values that are not integers. Ids are not looked up, so an unknown user is
  // simply reported as offline.
  r.post('/api/v2/user/online-status', (ctx) =>
    ok({
      list: intList(listParam(ctx, 'user_ids')).map((id) => ({
        user_id: id,
        is_online: ONLINE_USERS.includes(id),
      })),
    }),
  );

  r.get('/api/v1/user/collaborate-message', (ctx) => {
    const id = textParam(ctx, 'id');
    const type = textParam(ctx, 'type');
    if (!id) return missing('id');
    // The invitation is about trip 503 whatever `id` was sent, and the `!` relies on that trip
    // being in the store.
    const trip = findTrip(ctx.store, 503)!;
    return ok({
      title: '行程邀请',
      content: '周游邀请你一起编辑行程「大理洱海慢生活」',
      type: type ?? '',
      message_type: 'trip_invite',
      message_id: intOf(id) ?? 0,
      status: 0,
      trip: {
        trip_id: trip.trip_id,
        trip_title: trip.title,
        address: '大理',
        time: trip.start_date,
        day: String(trip.days),
        place: '大理古城、洱海、双廊古镇',
        avatar_url: ctx.store.user(10002)?.avatar_url ?? '',
        cover_url: trip.cover_url,
      },
    });
  });

  r.get('/api/v1/user/points/summary', () =>
    ok({
      total_points: 120,
      task_count: 2,
      points_summarys: [
        {
          image: pic('points/plane.png'),
          points_title: '发布纸飞机',
          points_description: '每发布一只纸飞机',
          points: 10,
        },
        {
          image: pic('points/trip.png'),
          points_title: '创建行程',
          points_description: '每创建一个行程',
          points: 20,
        },
      ],
    }),
  );

  r.get('/api/v1/user/points/detail', (ctx) => {
    const entries = [
      { action: '创建行程', date_time: '2025-04-18 10:30', points: 20 },
      { action: '发布纸飞机', date_time: '2025-04-18 15:02', points: 10 },
      { action: '每日登录', date_time: '2025-04-19 08:00', points: 5 },
    ];
    // The page size is fixed at 10, so the three entries fill page 1 and page 2 comes back empty.
    const page = pageOf(entries, intParam(ctx, 'page'), 10);
    return ok({ entries: page.items, pagination: page.pagination });
  });

  r.get('/api/v1/user/badge', () =>
    ok({
      total_points: 120,
      total_number: 1,
      badge_list: [
        { isHave: true, id: 1, img: pic('badge/1_off.png'), haveImg: pic('badge/1.png'), title: '初出茅庐' },
        { isHave: false, id: 2, img: pic('badge/2_off.png'), haveImg: pic('badge/2.png'), title: '行者无疆' },
      ],
    }),
  );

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

  r.get('/api/v1/trip/collection-poi-filter', (ctx) => {
    // 0 stands for all cities, and an absent or unreadable parameter counts as 0.
    const city = intParam(ctx, 'city_regions_id') ?? 0;
    // Ids that no longer lead to a place are dropped before the total is taken.
    const pois = poiCollectionsOf(ctx.store, ctx.userId!)
      .map((id) => poiById(id))
      .filter((p) => p !== undefined)
      .filter((p) => city === 0 || p.city_id === city);
    const page = pageOf(pois, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ collection: page.items.map((p) => placeItem(p, true)), total: pois.length });
  });

  // The `city_regions_id` values sent here are the ones the place filter above compares with a
  // place's `city_id`.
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
    // Checked before anything changes, so the code below can take whatever is not `collect` as
    // `uncollect`.
    if (action !== 'collect' && action !== 'uncollect')
      return fail(Codes.badRequest, 'action 只能是 collect 或 uncollect');
    if (id === undefined || id === 0) return missing('target_id');
    const uid = ctx.userId!;
    // Returns the new list of collectors. For user 10001, collecting turns [10002] into [10002,
    // 10001], and a second time leaves it alone.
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
    } else {
      // Any `target_type` other than the two above, an absent one included, is handled as a place.
      if (!POIS.some((p) => p.poi_id === id)) return notFound('地点不存在');
      // Taking the id out first prevents duplicates. With [1002, 2001], collecting 1002 again
      // gives [2001, 1002], so it moves to the end.
      const mine = poiCollectionsOf(ctx.store, uid).filter((p) => p !== id);
      social(ctx.store).poiCollections.set(uid, action === 'collect' ? [...mine, id] : mine);
    }
    return ok({ is_collected: action === 'collect' });
  });
}
