/*
 * Answers the community feeds, the requests on single paper planes, a nearest-place lookup and the
 * assistant's avatar settings. Handlers read their parameters from the request context, look up
 * planes and trips in the store's tables, and answer with an envelope. Both feeds build their full
 * list on each request and let `nextFeedPage` cut out the part this user has not yet read. Read
 * positions, the chosen avatar and its attributes share one store table, while planes live in the
 * table of `paper_plane_state`. Checks come before changes, so a refused request leaves the stored
 * data as it was.
 */
import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import type { Store } from '../store';
import { cityById, POIS, poiCover } from './catalogue';
import {
  feedAlbum,
  findPlane,
  PLANE_HIDDEN,
  PLANE_PUBLIC,
  type Plane,
  paperItem,
  planeTable,
  visiblePlanes,
} from './paper_plane_state';
import {
  forbidden,
  intList,
  intOf,
  intParam,
  listParam,
  missing,
  notFound,
  pic,
  SEED_TIME,
  textParam,
} from './shared';
import { findTrip, isTrip, ROLE_VIEWER, tripForRole, tripTable, VISIBILITY_PUBLIC } from './trip_state';

// Paper planes (feeds, composing, one plane, deleting, visibility, reverse geocoding) and the
// assistant's REST operations (opening dialog, avatars and their attributes).
// A trip's plane list, GET "/api/v1/trip/album", is served with the overview's album.

/** Feed items per request; the server remembers how far each user has read. */
const FEED_PAGE_SIZE = 20;

/**
 * State kept between requests, keyed by user, apart from the list of avatars, which is common to
 * all users.
 */
interface FeedTable {
  /** How many feed items each user has been sent since the last refresh. */
  inspirationRead: Map<number, number>;
  /**
   * The same count for the plane feed, held apart so that refreshing one feed leaves the position
   * in the other alone.
   */
  plazaRead: Map<number, number>;
  avatars: { id: number; name: string }[];
  /**
   * User id to avatar id; a user without an entry is shown avatar 1 as selected.
   */
  selectedAvatar: Map<number, number>;
  /**
   * Attribute ids under the key "userId:avatarId", so a user can give each avatar its own set.
   */
  avatarTags: Map<string, number[]>;
}

const feeds = (store: Store): FeedTable =>
  store.table('paper_plane_feeds', () => ({
    inspirationRead: new Map(),
    plazaRead: new Map(),
    avatars: [
      { id: 1, name: '小鹿' },
      { id: 2, name: '阿布' },
    ],
    selectedAvatar: new Map(),
    avatarTags: new Map(),
  }));

/** The next page of a feed that the server pages by itself; `refresh` starts it again. */
function nextFeedPage<T>(
  ctx: RequestCtx,
  read: Map<number, number>,
  all: T[],
): { items: T[]; hasMore: boolean } {
  // The position belongs to the user, not to a device or session: two clients of one user advance
  // the same count.
  const uid = ctx.userId!;
  const start = ctx.body.refresh === true ? 0 : (read.get(uid) ?? 0);
  // A size of 0 or less becomes 1. With 0 the page would be empty, the position would not move,
  // and `hasMore` could stay true forever.
  const size = Math.max(1, intParam(ctx, 'page_size') ?? FEED_PAGE_SIZE);
  const items = all.slice(start, start + size);
  // Advances by what was really sent, not by `size`. With 45 items and pages of 20 the positions
  // run 20, 40, 45; the next request gets no items and `hasMore` false until a refresh.
  read.set(uid, start + items.length);
  return { items, hasMore: start + items.length < all.length };
}

/**
 * Builds the fixed attribute tree afresh, marking the ids found in `selected`; an id that is not
 * in the tree marks nothing.
 */
const attributeCategories = (selected: number[]): JsonMap[] => [
  {
    category_name: '性格',
    icon: pic('ai/attr_personality.png'),
    sub_categories: [
      {
        sub_category_name: '说话风格',
        attributes: [
          { attribute_id: 11, attribute_name: '温柔', is_selected: selected.includes(11) },
          { attribute_id: 12, attribute_name: '幽默', is_selected: selected.includes(12) },
        ],
      },
    ],
  },
  {
    category_name: '偏好',
    icon: pic('ai/attr_like.png'),
    sub_categories: [
      {
        sub_category_name: '旅行节奏',
        attributes: [
          { attribute_id: 21, attribute_name: '慢游', is_selected: selected.includes(21) },
          { attribute_id: 22, attribute_name: '特种兵', is_selected: selected.includes(22) },
        ],
      },
    ],
  },
];

/**
 * Undefined when `page_link_id` matches no avatar. The handlers below turn that into a not-found
 * answer before they touch any state.
 */
const avatarOf = (ctx: RequestCtx) =>
  feeds(ctx.store).avatars.find((a) => a.id === intParam(ctx, 'page_link_id'));

export function register(r: Router): void {
  r.post('/api/v2/community/inspiration-feed', (ctx) => {
    // Public trips come first, then places. The list is rebuilt for each request and the read
    // position is a plain index into it, so a trip that becomes public between two requests can
    // shift the items behind it.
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
    // The viewer is passed as null instead of the requesting user, so the list does not depend on
    // who asks; only the read position does.
    const all = visiblePlanes(ctx.store, null).map((p) => ({ album: feedAlbum(ctx.store, p) }));
    const page = nextFeedPage(ctx, feeds(ctx.store).plazaRead, all);
    return ok({ has_more: page.hasMore, items: page.items });
  });

  r.post('/api/v1/trip/quick-note', (ctx) => {
    const trip = tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_VIEWER);
    // `tripForRole` gives either the trip or a ready answer explaining the refusal, which is
    // handed back unchanged.
    if (!isTrip(trip)) return trip;
    const title = textParam(ctx, 'quicknote_title');
    // Entries that are not strings are dropped first, so a list holding nothing else counts as
    // empty and is refused below.
    const images = (listParam(ctx, 'images') ?? []).filter((v): v is string => typeof v === 'string');
    if (!title || title.trim() === '') return missing('quicknote_title');
    if (images.length === 0) return missing('images');
    const table = planeTable(ctx.store);
    // The id is taken only after the checks, so a refused request uses none up. The plane goes on
    // the trip's first day, or day 0 if the trip has none, and 0 likewise stands for no place. The
    // creation time is the fixed seed time, not the clock.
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
  });

  r.post('/api/v1/recommend/paper-plane-topic-options', (ctx) => {
    const draft = textParam(ctx, 'draft_text') ?? '';
    const chosen = (listParam(ctx, 'selected_topic_ids') ?? []).map(String);
    const topics = [
      { topic_id: 't1', topic_name: '城市漫步' },
      { topic_id: 't2', topic_name: '美食打卡' },
      { topic_id: 't3', topic_name: draft.includes('熊猫') ? '萌宠时刻' : '风景如画' },
    ];
    // Numbering follows the filter: with t1 already chosen, t2 becomes topic_rec_1 and t3
    // topic_rec_2.
    return ok({
      options: topics
        .filter((t) => !chosen.includes(t.topic_id))
        .map((t, i) => ({ rec_item_id: `topic_rec_${i + 1}`, ...t })),
    });
  });

  r.get('/api/v2/trip/single-album', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'album_id'));
    // Another user's hidden plane gets the same answer as one that does not exist, so its
    // existence is not revealed. Its author can still open it.
    if (!plane || (plane.visibility !== PLANE_PUBLIC && plane.author_id !== ctx.userId)) {
      return notFound('纸飞机不存在');
    }
    const trip = findTrip(ctx.store, plane.trip_id);
    // The trip comes as a list of one, or an empty list when the plane's trip is not found.
    // `poi_numder` adds up the items of the trip's days: days with 2, 0 and 4 items give 6.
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
    // Puts a new array into the table instead of editing the old one, so code must read `planes`
    // from the table again and not hold on to an earlier reference.
    table.planes = table.planes.filter((p) => p !== plane);
    return ok({});
  });

  r.post('/api/v2/trip/album/visibility', (ctx) => {
    const plane = findPlane(ctx.store, intParam(ctx, 'album_id'));
    if (!plane) return notFound('纸飞机不存在');
    if (plane.author_id !== ctx.userId) return forbidden('只能修改自己的纸飞机');
    // Either form is accepted: 3/1, or a public flag.
    const v = ctx.body.is_public;
    // 0 marks a value that is neither form, such as 2 or a missing flag, and is refused below
    // before the plane is changed.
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

  r.post('/api/v1/trip/reverse', (ctx) => {
    const lat = Number(textParam(ctx, 'latitude'));
    const lng = Number(textParam(ctx, 'longitude'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return missing('latitude');
    // Sorts a copy, since `sort` works in place and would reorder the shared catalogue. The
    // distance is a flat one in degrees, good for ranking but not a length in metres. Taking the
    // first element relies on the catalogue not being empty.
    const nearest = [...POIS].sort(
      (a, b) =>
        Math.hypot(Number(a.latitude) - lat, Number(a.longitude) - lng) -
        Math.hypot(Number(b.latitude) - lat, Number(b.longitude) - lng),
    )[0];
    return ok({
      location_detail: {
        name: nearest.name,
        address: nearest.formatted_address,
        city_name: cityById(nearest.city_id)?.name ?? '',
        poi_id: nearest.poi_id,
      },
    });
  });

  r.get('/api/v1/ai/companion/home', (ctx) => {
    const cityId = intParam(ctx, 'entry_city_id');
    const city = cityById(cityId);
    // The session id is made from the user and the current time and is not stored here. An unknown
    // city changes only the card's title, to the general greeting.
    return ok({
      assistant_name: '小鹿',
      session_id: `sess_${ctx.userId}_${Date.now()}`,
      cards: [
        {
          type: 'welcome',
          title: city ? `想去${city.name}玩几天？` : '嗨，我是你的旅行搭子小鹿',
          content: '告诉我你想去哪里，我来帮你规划行程。',
        },
      ],
      quick_actions: [
        { action_id: 'plan_trip', title: '帮我规划行程', action_token: 'tok_plan_trip' },
        { action_id: 'nearby', title: '附近有什么好玩的', action_token: 'tok_nearby' },
      ],
    });
  });

  r.get('/api/v2/ip-character/list', (ctx) => {
    const selected = feeds(ctx.store).selectedAvatar.get(ctx.userId!) ?? 1;
    return ok({
      items: feeds(ctx.store).avatars.map((a) => ({
        id: a.id,
        name: a.name,
        ip_url: pic(`ai/${a.id}_ip.png`),
        avatar_url: pic(`ai/${a.id}_avatar.png`),
        background_url: pic(`ai/${a.id}_bg.jpg`),
        thumbnail_url: pic(`ai/${a.id}_thumb.png`),
        is_selected: a.id === selected,
      })),
    });
  });

  r.get('/api/v2/ip-character/attributes', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    // The default [11] applies only when nothing was ever saved. A saved empty list is kept by
    // `??`, so a user can clear every attribute.
    const selected = feeds(ctx.store).avatarTags.get(`${ctx.userId}:${avatar.id}`) ?? [11];
    return ok({ categories: attributeCategories(selected) });
  });

  r.post('/api/v2/ip-character/select', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    feeds(ctx.store).selectedAvatar.set(ctx.userId!, avatar.id);
    return ok({ id: avatar.id });
  });

  r.post('/api/v2/ip-character/save', (ctx) => {
    const avatar = avatarOf(ctx);
    if (!avatar) return notFound('形象不存在');
    const ids = intList(listParam(ctx, 'attribute_ids'));
    // Replaces the earlier set for this avatar instead of adding to it, so the client has to send
    // the full selection.
    feeds(ctx.store).avatarTags.set(`${ctx.userId}:${avatar.id}`, ids);
    return ok({ attribute_ids: ids });
  });
}
