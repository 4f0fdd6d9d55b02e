/*
 * Seeds and hands out the one table behind the toolbox, and decides who may reach the notice
 * board. `toolbox` gets the table from the store, `listKey` and `listOf` lead to a single
 * checklist in it, `categoriesFrom` turns a request body into the stored shape, and
 * `categoriesJson` turns that shape into a reply. Handlers work on the stored objects themselves,
 * so what one request changes is what the next one reads.
 */
import type { Handler, JsonMap, RequestCtx } from '../../router';
import { DEFAULT_USER_ID } from '../../seed';
import type { Store } from '../../store';
import { intOf, intParam, pic, SEED_TIME, textOf } from '../shared';
import {
  findTrip,
  ROLE_VIEWER,
  type Trip,
  type TripHandler,
  VISIBILITY_PUBLIC,
  withTrip,
} from '../trip_state';

// A trip's toolbox and notice board as the stand-in keeps them: the checklists, the user's
// common items and the posts. One id counter serves them all. The resource files beside this
// one share it.

interface CheckItem {
  /**
   * Default items reuse the ids in `OFFERED`; an item sent without a usable id draws one from
   * `nextId`.
   */
  id: number;
  name: string;
  is_selected: boolean;
}

export interface Category {
  category: string;
  items: CheckItem[];
}

interface ToolboxTable {
  /** Keyed by "public:<trip>" or "private:<trip>:<user>". */
  lists: Map<string, Category[]>;
  /**
   * Keyed by user id alone, so the same list serves all of a user's trips.
   */
  commonItems: Map<number, { sort_order: number; name: string }[]>;
  /**
   * New posts are appended, and the latest-posts operation reads the tail, so the order of this
   * array matters.
   */
  news: JsonMap[];
  /**
   * Starts at 5000, above every seeded id, so new posts and items don't collide with seeded ones.
   */
  nextId: number;
}

/** Items every trip's checklist offers to pick from. */
export const OFFERED = [
  { id: 101, category: '证件', name: '身份证' },
  { id: 102, category: '证件', name: '学生证' },
  { id: 201, category: '电子产品', name: '充电宝' },
  { id: 202, category: '电子产品', name: '耳机' },
  { id: 301, category: '洗漱', name: '牙刷' },
  { id: 302, category: '洗漱', name: '防晒霜' },
];

/**
 * These posts have no `trip_id`, which is what puts them on every trip's board. They run from
 * oldest to newest, so the last three are also the latest three.
 */
const seedNews = (): JsonMap[] => [
  {
    id: 1,
    userId: 0,
    location: '成都',
    content: '五一期间大熊猫基地实行预约入园，请提前在官方渠道购票。',
    flag: 1,
    flagText: '政务部门',
    isAnonymous: false,
    status: 1,
    statusText: '已发布',
    viewCount: 1280,
    likeCount: 56,
    commentCount: 3,
    createdAt: '2025-04-28 09:00:00',
    updatedAt: '2025-04-28 09:00:00',
    title: '熊猫基地五一预约入园',
    image_urls: [],
  },
  {
    id: 2,
    userId: 0,
    location: '成都',
    content: '地铁18号线假期延长运营至次日凌晨1点。',
    flag: 2,
    flagText: '媒体',
    isAnonymous: false,
    status: 1,
    statusText: '已发布',
    viewCount: 860,
    likeCount: 20,
    commentCount: 0,
    createdAt: '2025-04-29 18:20:00',
    updatedAt: '2025-04-29 18:20:00',
    title: '地铁延长运营',
    image_urls: [],
  },
  {
    id: 3,
    userId: 10002,
    location: '宽窄巷子',
    content: '宽窄巷子今天人很多，建议早上去。',
    flag: 0,
    flagText: '用户发布',
    isAnonymous: false,
    status: 1,
    statusText: '已发布',
    viewCount: 45,
    likeCount: 4,
    commentCount: 1,
    createdAt: '2025-05-01 10:12:00',
    updatedAt: '2025-05-01 10:12:00',
    title: '人多提醒',
    image_urls: [pic('news/3.jpg')],
  },
  {
    id: 4,
    userId: 0,
    location: '成都',
    // An official post is HTML from the server: a link, and what no page of ours may run.
    content: [
      '<p>青城山景区五一期间实行<b>分时段预约</b>入园。</p>',
      '<p>详情见<a href="https://www.gov.cn/zhengce/">景区公告</a>。</p>',
      "<script>parent.postMessage('news-script-ran', '*')</script>",
      '<img src="x" onerror="parent.postMessage(\'news-onerror-ran\', \'*\')">',
      '<iframe src="https://example.com/"></iframe>',
    ].join('\n'),
    flag: 1,
    flagText: '政务部门',
    isAnonymous: false,
    status: 1,
    statusText: '已发布',
    viewCount: 2310,
    likeCount: 88,
    commentCount: 5,
    createdAt: '2025-05-02 08:30:00',
    updatedAt: '2025-05-02 08:30:00',
    title: '青城山分时段预约入园',
    image_urls: [],
  },
  {
    id: 5,
    userId: DEFAULT_USER_ID,
    location: '锦里',
    content: '锦里晚上的灯笼很好看，小吃街排队不长。',
    flag: 0,
    flagText: '用户发布',
    isAnonymous: true,
    status: 1,
    statusText: '已发布',
    viewCount: 12,
    likeCount: 2,
    commentCount: 0,
    createdAt: '2025-05-02 20:45:00',
    updatedAt: '2025-05-02 20:45:00',
    title: '锦里夜景',
    image_urls: [pic('news/5-1.jpg'), pic('news/5-2.jpg'), pic('news/5-3.jpg')],
  },
];

/** Older department notices, so that "政务部门" runs to three pages. */
const olderNotices = (): JsonMap[] =>
  Array.from({ length: 24 }, (_, i) => {
    // Two notices share a day: i = 0 and 1 give the 27th, i = 23 gives 27 - 11 = the 16th. All
    // fall before the first post of `seedNews`.
    const day = String(27 - Math.floor(i / 2)).padStart(2, '0');
    // The afternoon notice comes before the morning one, which keeps the generated run newest
    // first.
    const hour = i % 2 === 0 ? '16' : '09';
    return {
      id: 101 + i,
      userId: 0,
      location: '成都',
      content: `第${i + 1}号出行提示：景区客流平稳，请错峰出行、文明游览。`,
      flag: 1,
      flagText: '政务部门',
      isAnonymous: false,
      status: 1,
      statusText: '已发布',
      viewCount: 100 + i,
      likeCount: i,
      commentCount: 0,
      createdAt: `2025-04-${day} ${hour}:00:00`,
      updatedAt: `2025-04-${day} ${hour}:00:00`,
      title: `出行提示第${i + 1}号`,
      image_urls: [],
    };
  });

/**
 * The factory supplies the starting content. Only user 10001 begins with common items, and
 * checklists are added on first use by `listOf`.
 */
export const toolbox = (store: Store): ToolboxTable =>
  store.table('toolbox', () => ({
    lists: new Map(),
    commonItems: new Map([
      [
        10001,
        [
          { sort_order: 1, name: '雨伞' },
          { sort_order: 2, name: '保温杯' },
        ],
      ],
    ]),
    news: [...olderNotices(), ...seedNews()],
    nextId: 5000,
  }));

/**
 * Builds new objects on each call, so that ticking an item in one checklist leaves the others
 * alone.
 */
const defaultList = (): Category[] => [
  {
    category: '证件',
    items: [
      { id: 101, name: '身份证', is_selected: true },
      { id: 102, name: '学生证', is_selected: false },
    ],
  },
  { category: '电子产品', items: [{ id: 201, name: '充电宝', is_selected: false }] },
];

/**
 * Members share the public list of a trip, while a private one also depends on the user: trip 503
 * gives "public:503" or "private:503:10001".
 */
export const listKey = (scope: 'public' | 'private', trip: Trip, userId: number | null) =>
  scope === 'public' ? `public:${trip.trip_id}` : `private:${trip.trip_id}:${userId}`;

/**
 * Returns the stored array, not a copy; changing it in place changes the checklist.
 */
export const listOf = (store: Store, key: string): Category[] => {
  const lists = toolbox(store).lists;
  // The default is stored on first access, so later calls get the same list. A list emptied by the
  // user still has its key and isn't filled again.
  if (!lists.has(key)) lists.set(key, defaultList());
  return lists.get(key)!;
};

/**
 * `sort_order` is the position inside the category and starts again at 0 in each one. For the
 * default list, 身份证 gets 0, 学生证 1 and 充电宝 0 again, the last with `is_electronic` true because its
 * category is exactly 电子产品.
 */
export const categoriesJson = (trip: Trip, userId: number | null, list: Category[]): JsonMap[] =>
  list.map((c) => ({
    category: c.category,
    items: c.items.map((i, n) => ({
      id: i.id,
      user_id: userId,
      trip_id: trip.trip_id,
      category: c.category,
      name: i.name,
      importance: 'normal',
      is_electronic: c.category === '电子产品',
      is_favorite: false,
      sort_order: n,
      created_at: SEED_TIME,
      is_selected: i.is_selected,
    })),
  }));

/** The checklist body of an update, or undefined when it is not one. */
export function categoriesFrom(ctx: RequestCtx): Category[] | undefined {
  const items = ctx.body.items;
  if (!Array.isArray(items)) return undefined;
  const table = toolbox(ctx.store);
  const out: Category[] = [];
  for (const c of items as JsonMap[]) {
    // One malformed category rejects the whole body, so a caller never receives part of a list.
    if (typeof c !== 'object' || c === null || !Array.isArray(c.items)) return undefined;
    // Ids that came with the items are kept, and only a literal `true` counts as selected; the
    // text "true" does not.
    out.push({
      category: textOf(c.category) ?? '',
      items: (c.items as JsonMap[]).map((i) => ({
        id: intOf(i?.id) ?? table.nextId++,
        name: textOf(i?.name) ?? '',
        is_selected: i?.is_selected === true,
      })),
    });
  }
  // An empty `items` array ends here as an empty list, which callers must tell apart from
  // undefined.
  return out;
}

/** An operation of the notice board: a public trip's board is open to visitors too (another user's trip page). */
export const withBoardTrip = (handler: TripHandler): Handler => {
  // Built once per operation, when it is registered, and used for each request that isn't for a
  // public trip.
  const asMember = withTrip(ROLE_VIEWER, handler);
  return (ctx) => {
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    // On a public trip the handler runs without a role check, so it must cope with a user who
    // isn't a member. A missing trip goes to `withTrip` along with the private ones.
    return trip?.visibility === VISIBILITY_PUBLIC ? handler(ctx, trip) : asMember(ctx);
  };
};
