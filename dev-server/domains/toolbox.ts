/*
 * Registers the handlers behind a trip's toolbox and notice board. Those that concern a trip first
 * resolve it for the caller's role, and when that yields a refusal instead of a trip they return
 * the refusal unchanged. Checklists, common items, news and the id counter live in one store table
 * reached through toolbox(), while the memo is kept on the trip itself. Checklists are created
 * from a default when first needed and turned into the reply's shape on the way out. Weather,
 * reminders and nearby places are computed from constants and store nothing.
 */
import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import type { Store } from '../store';
import { CITIES, cityById, POIS } from './catalogue';
import {
  intList,
  intOf,
  intParam,
  listParam,
  missing,
  notFound,
  pageOf,
  pic,
  SEED_TIME,
  textOf,
  textParam,
} from './shared';
import {
  findTrip,
  isTrip,
  ROLE_EDITOR,
  ROLE_VIEWER,
  type Trip,
  tripForRole,
  VISIBILITY_PUBLIC,
} from './trip_state';

// A trip's toolbox (private and public checklists, the user's common items, the memo) and
// its notice board (news, nearby places, forecasts, safety reminders, city search).

interface CheckItem {
  id: number;
  name: string;
  is_selected: boolean;
}

/**
 * The category text doubles as the key: picks are added to the first category with the same text,
 * and the electronics flag is worked out from it.
 */
interface Category {
  category: string;
  items: CheckItem[];
}

interface ToolboxTable {
  /** Keyed by "public:<trip>" or "private:<trip>:<user>". */
  lists: Map<string, Category[]>;
  /**
   * Keyed by user id. Items have no id of their own; their position in the array is what a pick
   * refers to.
   */
  commonItems: Map<number, { sort_order: number; name: string }[]>;
  news: JsonMap[];
  /**
   * One counter serves both checklist items and news posts. It starts at 5000, above the offered
   * item ids (101 to 302) and the seeded news ids (1 to 3).
   */
  nextId: number;
}

/** Items every trip's checklist offers to pick from. */
const OFFERED = [
  { id: 101, category: '证件', name: '身份证' },
  { id: 102, category: '证件', name: '学生证' },
  { id: 201, category: '电子产品', name: '充电宝' },
  { id: 202, category: '电子产品', name: '耳机' },
  { id: 301, category: '洗漱', name: '牙刷' },
  { id: 302, category: '洗漱', name: '防晒霜' },
];

/**
 * Order matters here: later entries count as newer, because new posts are pushed at the end and
 * the latest ones are taken from there.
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
    images: [],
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
    images: [],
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
    images: [pic('news/3.jpg')],
  },
];

const toolbox = (store: Store): ToolboxTable =>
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
    news: seedNews(),
    nextId: 5000,
  }));

/**
 * A function rather than a constant, so that each list gets its own objects; picks are pushed into
 * them in place and would otherwise show up in other trips' lists.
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
 * For trip 503 this gives "public:503" for everyone and "private:503:10003" for user 10003.
 * Reading, saving and picking must build the key here to reach the same list.
 */
const listKey = (scope: 'public' | 'private', trip: Trip, userId: number | null) =>
  scope === 'public' ? `public:${trip.trip_id}` : `private:${trip.trip_id}:${userId}`;

/**
 * Hands back the stored array itself, so a caller that pushes into it has already saved the
 * change. The default is filled in when the key is absent, not when the list is empty, so a list
 * saved as empty stays empty.
 */
const listOf = (store: Store, key: string): Category[] => {
  const lists = toolbox(store).lists;
  if (!lists.has(key)) lists.set(key, defaultList());
  return lists.get(key)!;
};

/**
 * The position in the array is the sole record of order: sort_order is the index within the
 * category, starting at 0. user_id is whoever is asking, for the shared list too, and not the
 * person who added the item.
 */
const categoriesJson = (trip: Trip, userId: number | null, list: Category[]): JsonMap[] =>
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
function categoriesFrom(ctx: RequestCtx): Category[] | undefined {
  const items = ctx.body.items;
  if (!Array.isArray(items)) return undefined;
  const table = toolbox(ctx.store);
  const out: Category[] = [];
  for (const c of items as JsonMap[]) {
    // One malformed category rejects the whole body, while a malformed item is let through with
    // defaults: a null item becomes an unticked one with a blank name and a new id.
    if (typeof c !== 'object' || c === null || !Array.isArray(c.items)) return undefined;
    // An id that was sent is kept, so a later pick can recognise an offered item. Ticks must be
    // the boolean true; 1 or "true" counts as unticked.
    out.push({
      category: textOf(c.category) ?? '',
      items: (c.items as JsonMap[]).map((i) => ({
        id: intOf(i?.id) ?? table.nextId++,
        name: textOf(i?.name) ?? '',
        is_selected: i?.is_selected === true,
      })),
    });
  }
  return out;
}

/**
 * Dates count from 18 April 2025, so day 2 is 2025-04-20; day may go up to 12 before the result
 * leaves the month. The current temperature is the rounded midpoint: 24 and 15 give 19.5, sent as
 * "20".
 */
const forecast = (
  city: string,
  code: string,
  day: number,
  max: number,
  min: number,
  text: string,
): JsonMap => ({
  city,
  CityCode: code,
  updateTime: '2025-04-18 08:00',
  fxDate: `2025-04-${String(18 + day).padStart(2, '0')}`,
  tempMax: String(max),
  tempMin: String(min),
  textDay: text,
  tempType: '℃',
  currentTemp: String(Math.round((max + min) / 2)),
  weather_image: pic(`weather/${text}.png`),
});

export function register(r: Router): void {
  // Yields either the trip or the reply that refuses it, which is why callers test the result with
  // isTrip before using it.
  const readable = (ctx: RequestCtx) =>
    tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_VIEWER);
  /** The notice board of a public trip is open to visitors too (the page of another user's trip). */
  const boardReadable = (ctx: RequestCtx) => {
    // A trip that is not found has no visibility either, so it falls through to readable, which
    // then settles the answer as it does for a non-public trip.
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    return trip?.visibility === VISIBILITY_PUBLIC ? trip : readable(ctx);
  };

  r.get('/api/v1/checklist/all', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    const mine = toolbox(ctx.store).commonItems.get(ctx.userId!) ?? [];
    // The Set keeps first-seen order, so categories come out as they first appear in OFFERED.
    // sort_order is the id's last two digits: 302 gives 2.
    const categories = [...new Set(OFFERED.map((o) => o.category))].map((category) => ({
      category,
      items: OFFERED.filter((o) => o.category === category).map((o) => ({
        public_item: {
          id: o.id,
          category,
          name: o.name,
          description: '',
          importance: 'normal',
          is_electronic: category === '电子产品',
          sort_order: o.id % 100,
        },
        is_selected: false,
        is_personal: false,
      })),
    }));
    if (mine.length > 0) {
      // The id is 9000 plus the item's position, so the second common item is 9001. The select
      // handler reverses this, and both places must use the same base.
      categories.push({
        category: '我的常用',
        items: mine.map((m, i) => ({
          public_item: {
            id: 9000 + i,
            category: '我的常用',
            name: m.name,
            description: '',
            importance: 'normal',
            is_electronic: false,
            sort_order: m.sort_order,
          },
          is_selected: false,
          is_personal: true,
        })),
      });
    }
    return ok({ categories });
  });

  const getList = (scope: 'public' | 'private') => (ctx: RequestCtx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    return ok({
      categories: categoriesJson(trip, ctx.userId, listOf(ctx.store, listKey(scope, trip, ctx.userId))),
    });
  };
  r.get('/api/v1/checklist/public/trip', getList('public'));
  r.get('/api/v1/checklist/private', getList('private'));

  // Saving replaces the whole list; nothing is merged with the earlier one.
  const putList = (scope: 'public' | 'private') => (ctx: RequestCtx) => {
    // The shared list is the members' to edit; a viewer may still keep a private one.
    const trip = tripForRole(
      ctx.store,
      intParam(ctx, 'trip_id'),
      ctx.userId,
      scope === 'public' ? ROLE_EDITOR : ROLE_VIEWER,
    );
    if (!isTrip(trip)) return trip;
    // The body is parsed completely before anything is stored, so a refused body leaves the old
    // list in place. An empty items array is a valid body and clears the list.
    const categories = categoriesFrom(ctx);
    if (!categories) return missing('items');
    toolbox(ctx.store).lists.set(listKey(scope, trip, ctx.userId), categories);
    return ok({});
  };
  r.post('/api/v1/checklist/public', putList('public'));
  r.post('/api/v1/checklist/private', putList('private'));

  r.get('/api/v1/common-items', (ctx) =>
    ok({ 'common-items': toolbox(ctx.store).commonItems.get(ctx.userId!) ?? [] }),
  );

  r.post('/api/v1/common-items', (ctx) => {
    const list = ctx.body['common-items'];
    if (!Array.isArray(list)) return missing('common-items');
    // A missing sort_order becomes the position counted from 1. Replacing the list also changes
    // what the 9000-based ids point at, so ids fetched earlier may then name other items.
    const items = (list as JsonMap[]).map((m, i) => ({
      sort_order: intOf(m?.sort_order) ?? i + 1,
      name: textOf(m?.name) ?? '',
    }));
    toolbox(ctx.store).commonItems.set(ctx.userId!, items);
    return ok({});
  });

  r.post('/api/v1/checklist/select', (ctx) => {
    const scope = textParam(ctx, 'scope');
    // The scope decides both the required role and the list key, so it has to be settled before
    // the trip is looked up.
    if (scope !== 'public' && scope !== 'private')
      return fail(Codes.badRequest, 'scope 只能是 public 或 private');
    const trip = tripForRole(
      ctx.store,
      intParam(ctx, 'trip_id'),
      ctx.userId,
      scope === 'public' ? ROLE_EDITOR : ROLE_VIEWER,
    );
    if (!isTrip(trip)) return trip;
    const list = listOf(ctx.store, listKey(scope, trip, ctx.userId));
    const picked = intList(listParam(ctx, 'item_ids'));
    // Walking OFFERED instead of the sent ids ignores unknown and repeated ids, and adds in the
    // offered order. Sending 202 and 101 for a default list adds 耳机 after 充电宝 and skips 身份证, which
    // is already there.
    for (const o of OFFERED.filter((x) => picked.includes(x.id))) {
      let category = list.find((c) => c.category === o.category);
      if (!category) {
        category = { category: o.category, items: [] };
        list.push(category);
      }
      if (!category.items.some((i) => i.id === o.id))
        category.items.push({ id: o.id, name: o.name, is_selected: false });
    }
    const mine = toolbox(ctx.store).commonItems.get(ctx.userId!) ?? [];
    const mineIds = intList(listParam(ctx, 'mine_checklist_ids'));
    // Positions are matched against the caller's current common items: 9001 picks 保温杯 from the
    // seeded list of user 10001.
    const chosen = mine.filter((_, i) => mineIds.includes(9000 + i));
    if (chosen.length > 0) {
      let category = list.find((c) => c.category === '我的常用');
      if (!category) {
        category = { category: '我的常用', items: [] };
        list.push(category);
      }
      // Common items get a new id on every pick, so there is no check for an earlier copy as there
      // is for offered items.
      for (const m of chosen)
        category.items.push({ id: toolbox(ctx.store).nextId++, name: m.name, is_selected: false });
    }
    return ok({ categories: categoriesJson(trip, ctx.userId, list) });
  });

  r.get('/api/v1/trip/getnotes', (ctx) => {
    const trip = readable(ctx);
    return isTrip(trip) ? ok(trip.memo.map((content) => ({ content }))) : trip;
  });

  r.post('/api/v1/trip/upnotes', (ctx) => {
    const trip = tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_EDITOR);
    if (!isTrip(trip)) return trip;
    const content = listParam(ctx, 'content');
    // One entry that is not a string refuses the whole memo. An empty array passes and clears it.
    if (!content || content.some((l) => typeof l !== 'string')) return missing('content');
    trip.memo = content as string[];
    return ok({});
  });

  r.get('/api/v1/news/list', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    const flag = intParam(ctx, 'flag') ?? 0;
    // A missing flag counts as 0, which means everything except flags 1 and 2 and not just posts
    // marked 0. Any other value must match exactly.
    const posts = toolbox(ctx.store).news.filter((n) =>
      flag === 0 ? n.flag !== 1 && n.flag !== 2 : n.flag === flag,
    );
    const page = pageOf(posts, intParam(ctx, 'page'), 10);
    return ok({ posts: page.items, pagination: page.pagination });
  });

  r.get('/api/v1/news/detail', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    // The trip decides whether the caller may read; the news itself is one list shared by all
    // trips. Without an id nothing matches and the reply is not found.
    const post = toolbox(ctx.store).news.find((n) => n.id === intParam(ctx, 'id'));
    return post ? ok(post) : notFound('消息不存在');
  });

  r.get('/api/v1/news/all-latest', (ctx) => {
    const trip = boardReadable(ctx);
    // The slice is a copy, so reversing it leaves the stored order alone. The seeded news comes
    // out as 3, 2, 1; after one new post it is that post, 3, 2.
    return isTrip(trip) ? ok({ posts: toolbox(ctx.store).news.slice(-3).reverse() }) : trip;
  });

  r.post('/api/v1/news/my-posts', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    const title = textParam(ctx, 'title');
    const content = textParam(ctx, 'content');
    if (!title) return missing('title');
    if (!content) return missing('content');
    const table = toolbox(ctx.store);
    const post = {
      id: table.nextId++,
      userId: ctx.userId,
      location: textParam(ctx, 'location') ?? '',
      content,
      flag: 0,
      flagText: '用户发布',
      isAnonymous: false,
      status: 1,
      statusText: '已发布',
      viewCount: 0,
      likeCount: 0,
      commentCount: 0,
      createdAt: SEED_TIME,
      updatedAt: SEED_TIME,
      title,
      images: listParam(ctx, 'images') ?? [],
    };
    // Pushing at the end is what makes the post the latest, since its timestamps are the fixed
    // seed time. With flag 0 it appears in the default news list.
    table.news.push(post);
    return ok({ id: post.id });
  });

  r.post('/api/v1/news/get-around', (ctx) => {
    const id = textParam(ctx, 'id');
    // Takes two plain decimal numbers joined by a comma, such as "104.06,30.67"; a space or a
    // missing half is refused. Ranges are not checked.
    if (!id || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(id)) return missing('id');
    // The coordinates do not influence the result: the first four places are returned with
    // distances 200, 400, 600 and 800.
    return ok(
      POIS.slice(0, 4).map((p, i) => ({
        name: p.name,
        type: p.primary_category,
        address: p.formatted_address,
        location: `${p.longitude},${p.latitude}`,
        distance: String(200 * (i + 1)),
        city_name: cityById(p.city_id)?.name ?? '',
      })),
    );
  });

  r.post('/api/v1/weather/forecasts', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    // A trip whose city is not in the catalogue gets the forecast of the first listed city, so the
    // reply has a city in either case.
    const city = cityById(trip.city_id) ?? CITIES[0];
    return ok({
      current_city: {
        city: city.name,
        cityCode: city.region_code,
        forecast: [0, 1, 2].map((d) =>
          forecast(city.name, city.region_code, d, 24 + d, 15 + d, d === 1 ? '小雨' : '多云'),
        ),
      },
      other_cities: [],
    });
  });

  r.post('/api/v1/weather/activity-reminders', (ctx) => {
    // The trip serves purely as the access check; the reminders are the same for each trip that
    // passes it.
    const trip = boardReadable(ctx);
    if (!isTrip(trip)) return trip;
    return ok({
      precautions: [
        {
          id: 1,
          poiId: 1002,
          title: '山路湿滑',
          content: '雨后基地内坡道湿滑，注意防滑',
          latitude: 30.73,
          longitude: 104.14,
          priority: 1,
          createdAt: SEED_TIME,
          updatedAt: SEED_TIME,
        },
      ],
      weatherData: [],
      scenicPrecaution: [
        {
          id: 1,
          title: '宽窄巷子',
          content: '节假日人流量大，请看管好随身物品',
          latitude: 30.66,
          longitude: 104.05,
          level: '提示',
          createdAt: SEED_TIME,
          updatedAt: SEED_TIME,
        },
      ],
      emergencyList: [
        {
          id: 'B001',
          name: '四川省人民医院',
          address: '成都市青羊区一环路西二段32号',
          cityname: '成都市',
          pname: '四川省',
          adname: '青羊区',
          location: '104.041,30.662',
          tel: '028-87393999',
          type: '医院',
          distance: '1800',
          photos: [],
        },
      ],
      travelChecklist: [
        {
          id: 1,
          city: '成都',
          itemName: '雨具',
          category: '天气',
          latitude: 30.57,
          longitude: 104.06,
          createdAt: SEED_TIME,
        },
      ],
    });
  });

  r.get('/api/v1/city/search', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // Every string includes the empty string, so without the check on q a blank search would
    // return all cities instead of none.
    return ok({
      city_list: CITIES.filter((c) => q !== '' && (c.name.includes(q) || c.full_name.includes(q))).map(
        (c) => ({
          id: c.id,
          region_code: c.region_code,
          level: 2,
          name: c.name,
          full_name: c.full_name,
          cover_url: pic(`city/${c.id}.jpg`),
        }),
      ),
    });
  });
}
