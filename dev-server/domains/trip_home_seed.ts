import type { ServerResponse } from 'node:http';
import type { Store } from '../store';
import { pic } from './shared';
import { createTripRecord, ROLE_EDITOR, ROLE_VIEWER, type Trip, VISIBILITY_PUBLIC } from './trip_state';

// A home-list user of its own for each browser test: many trips (three pages of ten), a few
// pinned, some shared with other travellers, so that parallel tests never see each other's edits.

/** Trips a fresh home user gets unless the control names a count: pages of 10, 10 and 4. */
export const HOME_USER_TRIPS = 24;
/** The oldest trips are the pinned ones, so the pin order is visible against the newest-first order. */
export const HOME_USER_PINNED = 2;

/** Who else travels with the home users: the first seeded users. */
const COMPANIONS = [10002, 10003];

const TITLES: Array<[number, string]> = [
  [510100, '成都火锅与熊猫之旅'],
  [330100, '杭州西湖骑行'],
  [532900, '大理苍山洱海'],
  [610100, '西安城墙与碑林'],
  [510100, '都江堰青城山两日'],
  [330100, '千岛湖亲子周末'],
  [532900, '双廊看日出'],
  [610100, '华山一日登顶'],
  [510100, '宽窄巷子慢时光'],
  [330100, '灵隐寺祈福行'],
  [532900, '喜洲古镇扎染体验'],
  [610100, '回民街美食打卡'],
];

interface HomeSeedTable {
  /** Users whose trip lists are answered without a pagination object, as an older server does. */
  withoutPagination: Set<number>;
}

const homeSeed = (store: Store): HomeSeedTable =>
  store.table('trip_home', () => ({ withoutPagination: new Set<number>() }));

export const listsWithoutPagination = (store: Store, userId: number | null): boolean =>
  userId !== null && homeSeed(store).withoutPagination.has(userId);

/**
 * A user with `count` trips; trip i (oldest first) is pinned while i < `pinned`. With `crew` the
 * last trip also has two companions, the second of whom has left it (status 3).
 */
function createHomeUser(
  store: Store,
  count: number,
  pinned: number,
  paginate: boolean,
  crew = false,
): number {
  const seed = homeSeed(store);
  const userId = store.newUserId();
  store.users.push({
    user_id: userId,
    phone: `1390000${String(userId).slice(-4)}`,
    nick_name: '苏小满',
    avatar_url: pic(`avatar/${userId}.png`),
    signature: '想去的地方都写进行程里',
  });
  if (!paginate) seed.withoutPagination.add(userId);
  for (let i = 0; i < count; i++) {
    const [cityId, title] = TITLES[i % TITLES.length];
    // Every third trip belongs to a companion who invited the user, alternately as editor and viewer.
    const invited = i % 3 === 2;
    const creator = invited ? COMPANIONS[i % COMPANIONS.length] : userId;
    const trip: Trip = createTripRecord(store, {
      creatorId: creator,
      cityId,
      days: 2 + (i % 4),
      tags: [],
      friendIds: invited ? [] : [COMPANIONS[i % COMPANIONS.length]].slice(0, i % 2),
    });
    if (invited)
      trip.members.push({ user_id: userId, role: i % 2 === 0 ? ROLE_EDITOR : ROLE_VIEWER, status: 1 });
    trip.title = i < TITLES.length ? title : `${title}·第${Math.floor(i / TITLES.length) + 1}次`;
    trip.cover_url = pic(`trip/home_${i}.jpg`);
    if (i % 4 === 1) trip.visibility = VISIBILITY_PUBLIC;
    trip.mark_type = i === 4 ? 1 : i === 7 ? 2 : 0;
    if (i < pinned) trip.pinnedBy.push(userId);
    if (crew && i === count - 1 && !invited) {
      trip.members = trip.members.filter((m) => m.user_id === userId);
      trip.members.push(
        { user_id: COMPANIONS[0], role: ROLE_EDITOR, status: 1 },
        { user_id: COMPANIONS[1], role: ROLE_VIEWER, status: 3 },
      );
    }
  }
  return userId;
}

/**
 * POST /__control/trip/home-user {trips?, pinned?, paginate?, crew?}: a fresh user with its own trips,
 * answered like /__control/session. Returns false for any other path.
 */
export function handleTripControl(
  store: Store,
  method: string,
  path: string,
  body: Record<string, unknown>,
  res: ServerResponse,
  sendJson: (res: ServerResponse, status: number, body: unknown) => void,
): boolean {
  if (`${method} ${path}` !== 'POST /__control/trip/home-user') return false;
  const count = typeof body.trips === 'number' ? body.trips : HOME_USER_TRIPS;
  const pinned = typeof body.pinned === 'number' ? body.pinned : HOME_USER_PINNED;
  const userId = createHomeUser(store, count, pinned, body.paginate !== false, body.crew === true);
  sendJson(res, 200, { token: store.issueTokens(userId), user_info: store.user(userId) });
  return true;
}
