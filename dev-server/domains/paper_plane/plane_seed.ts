import type { ServerResponse } from 'node:http';
import type { Store } from '../../store';
import { PLANE_HIDDEN, PLANE_PUBLIC, planeTable } from '../paper_plane_state';
import { pic } from '../shared';
import { createTripRecord } from '../trip_state';

// A paper-plane user of its own for each browser test: many planes (three pages of ten by
// default), some hidden, the first few in a trip of theirs, so that parallel tests never meet.

export const PLANE_USER_PLANES = 25;
/** The newest planes belong to the user's trip; the rest stand alone. */
const IN_TRIP = 3;

const TEXTS = [
  '清晨的洱海，风很轻 #大理',
  '巷子里的一碗豆花 #成都慢生活',
  '城墙上骑车看日落',
  '雨后的灵隐寺，人很少',
  '第一次看到这么多星星 #川西',
];

function createPlaneUser(store: Store, count: number): { userId: number; tripId: number } {
  const userId = store.newUserId();
  store.users.push({
    user_id: userId,
    phone: `1380000${String(userId).slice(-4)}`,
    nick_name: '林纸鸢',
    avatar_url: pic(`avatar/${userId}.png`),
    signature: '把路上的事折成纸飞机',
  });
  const trip = createTripRecord(store, { creatorId: userId, cityId: 532900, days: 3, tags: [] });
  trip.title = '大理三日 风花雪月';
  const table = planeTable(store);
  for (let i = 0; i < count; i++) {
    table.planes.push({
      album_id: table.nextId++,
      author_id: userId,
      trip_id: i < IN_TRIP ? trip.trip_id : 0,
      trip_day_id: trip.collections[0]?.id ?? 0,
      poi_id: i % 2 === 0 ? 1001 : 0,
      description: `${TEXTS[i % TEXTS.length]}（${i + 1}）`,
      photos: [pic(`plane/seed_${i % 4}.jpg`)],
      // Every fourth is hidden, the first one included, so both menu entries show on the first page.
      visibility: i % 4 === 0 ? PLANE_HIDDEN : PLANE_PUBLIC,
      collectedBy: [],
      created_at: `2025-05-${String(28 - (i % 27)).padStart(2, '0')} 10:00:00`,
    });
  }
  return { userId, tripId: trip.trip_id };
}

/**
 * POST /__control/paper-plane/user {planes?}: a fresh user with `planes` paper planes (25 unless
 * given), answered like /__control/session with the id of the user's trip. False for any other path.
 */
export function handlePlaneControl(
  store: Store,
  method: string,
  path: string,
  body: Record<string, unknown>,
  res: ServerResponse,
  sendJson: (res: ServerResponse, status: number, body: unknown) => void,
): boolean {
  if (`${method} ${path}` !== 'POST /__control/paper-plane/user') return false;
  const count = typeof body.planes === 'number' ? body.planes : PLANE_USER_PLANES;
  const { userId, tripId } = createPlaneUser(store, count);
  sendJson(res, 200, { token: store.issueTokens(userId), user_info: store.user(userId), trip_id: tripId });
  return true;
}
