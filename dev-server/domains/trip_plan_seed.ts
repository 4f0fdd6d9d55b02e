import type { ServerResponse } from 'node:http';
import type { Store } from '../store';
import { POIS, type Poi, poiById } from './catalogue';
import { PLANE_PUBLIC, planeTable } from './paper_plane_state';
import { pic, SEED_TIME } from './shared';
import {
  createTripRecord,
  dayTitle,
  newDayId,
  newItemId,
  type PlannedPlace,
  ROLE_ADMIN,
  ROLE_VIEWER,
  type TravelLeg,
  type Trip,
  VISIBILITY_PUBLIC,
} from './trip_state';

// Plans of their own for the plan page's browser tests and the bench: a fresh user with a
// real-looking Chengdu itinerary (as its member or as a visitor), or with a trip of 30 days and
// 300 places. Parallel tests never see each other's edits.

/** The big plan of the bench. */
export const BIG_PLAN_DAYS = 30;
export const BIG_PLAN_PLACES_PER_DAY = 10;
/** Who else travels on the seeded itineraries. */
const COMPANIONS = [10002, 10003];
/** The visitor's plan belongs to this seeded user. */
const VISITED_OWNER = 10002;

/** Chengdu places beyond the shared catalogue, added once, with ids clear of it. */
const EXTRA_POIS: Poi[] = [
  ['武侯祠', '100000', '景点', '30.6462', '104.0477', '4.6', '2h'],
  ['杜甫草堂', '100000', '景点', '30.6597', '104.0281', '4.7', '2h'],
  ['人民公园鹤鸣茶社', '100000', '景点', '30.6574', '104.0557', '4.5', '1.5h'],
  ['春熙路太古里', '100000', '景点', '30.6547', '104.0832', '4.6', '3h'],
  ['大慈寺', '100000', '景点', '30.6555', '104.0858', '4.5', '1h'],
  ['玉林路小酒馆', '050000', '餐饮', '30.6302', '104.0587', '4.4', '2h'],
  ['蜀九香火锅(玉林店)', '050000', '餐饮', '30.6281', '104.0632', '4.6', '2h'],
  ['九眼桥酒吧街', '100000', '景点', '30.6429', '104.0913', '4.3', '2h'],
  ['东郊记忆', '100000', '景点', '30.6721', '104.1232', '4.4', '2h'],
  ['成都瑞吉酒店', '400000', '酒店', '30.6549', '104.0806', '4.8', ''],
].map(([name, primaryId, category, lat, lng, rating, stay], i) => ({
  poi_id: 1101 + i,
  name,
  city_id: 510100,
  primary_id: primaryId,
  primary_category: category,
  latitude: lat,
  longitude: lng,
  formatted_address: `成都市${name}`,
  rating,
  stay_duration: stay,
}));

function ensureExtraPois(): void {
  for (const poi of EXTRA_POIS) if (!POIS.some((p) => p.poi_id === poi.poi_id)) POIS.push(poi);
}

const leg = (type: string, distance: string, duration: string): TravelLeg => ({
  travel_type: type,
  travel_distance: distance,
  travel_duration: duration,
  travel_note: '',
});

type PlanStop = [poiId: number, note: string, travel?: TravelLeg];

/** Three days in Chengdu: tea and temples, pandas and old streets, then the night city. */
const CHENGDU_DAYS: Array<{ title: string; stops: PlanStop[] }> = [
  {
    title: '第一天 · 老成都',
    stops: [
      [1005, '先放行李，下午入住'],
      [1101, '三国文化，建议请讲解', leg('driving', '3.4公里', '12分钟')],
      [1003, '', leg('walking', '350米', '5分钟')],
      [1004, '麻婆豆腐必点，微辣就够', leg('driving', '4.1公里', '16分钟')],
      [1001, '傍晚去人少，拍照好看', leg('walking', '1.2公里', '18分钟')],
    ],
  },
  {
    title: '第二天 · 熊猫与茶',
    stops: [
      [1002, '早上八点前到，熊猫最活跃'],
      [1103, '喝一碗盖碗茶，掏个耳朵', leg('transit', '16.8公里', '55分钟')],
      [1102, '', leg('driving', '5.6公里', '20分钟')],
      [1107, '提前取号，排队一小时起', leg('driving', '6.2公里', '25分钟')],
    ],
  },
  {
    title: '第三天 · 城市夜游',
    stops: [
      [1105, '上午人少，安静'],
      [1104, '逛太古里，午饭就在附近', leg('walking', '400米', '6分钟')],
      [1109, '', leg('driving', '7.9公里', '24分钟')],
      [1106, '听一首《成都》', leg('driving', '8.8公里', '28分钟')],
      [1108, '夜游锦江，看安顺廊桥', leg('bicycling', '3.1公里', '15分钟')],
      [1110, '', leg('driving', '2.7公里', '10分钟')],
    ],
  },
];

function placesOf(store: Store, stops: PlanStop[]): PlannedPlace[] {
  return stops.map(([poiId, note, travel]) => ({ id: newItemId(store), poi_id: poiId, note, travel }));
}

function freshUser(store: Store, nickName: string): number {
  const userId = 30001 + store.users.filter((u) => u.user_id > 30000).length;
  store.users.push({
    user_id: userId,
    phone: `1370000${String(userId).slice(-4)}`,
    nick_name: nickName,
    avatar_url: pic(`avatar/${userId}.png`),
    signature: '吃遍成都',
  });
  return userId;
}

function chengduTrip(store: Store, creatorId: number, friendIds: number[]): Trip {
  ensureExtraPois();
  const trip = createTripRecord(store, {
    creatorId,
    cityId: 510100,
    days: CHENGDU_DAYS.length,
    tags: [1, 4],
    friendIds,
  });
  trip.title = '成都三日·吃喝玩乐';
  trip.mark_type = 1;
  trip.visibility = VISIBILITY_PUBLIC;
  trip.budget_total = 3500;
  trip.expense_total = 1268;
  trip.start_date = '2025-10-1';
  trip.end_date = '2025-10-3';
  CHENGDU_DAYS.forEach((day, i) => {
    trip.collections[i].title = day.title;
    trip.collections[i].items = placesOf(store, day.stops);
  });
  return trip;
}

function bigTrip(store: Store, creatorId: number): Trip {
  ensureExtraPois();
  const trip = createTripRecord(store, { creatorId, cityId: 510100, days: 1, tags: [], friendIds: [] });
  const ids = [1001, 1002, 1003, 1004, 1005, ...EXTRA_POIS.map((p) => p.poi_id)];
  trip.title = '成都慢住一个月';
  trip.collections = Array.from({ length: BIG_PLAN_DAYS }, (_, d) => ({
    id: newDayId(store),
    title: dayTitle(d),
    items: Array.from({ length: BIG_PLAN_PLACES_PER_DAY }, (_, j) => ({
      id: newItemId(store),
      poi_id: ids[(d * BIG_PLAN_PLACES_PER_DAY + j) % ids.length],
      note: '',
      travel: j === 0 ? undefined : leg('driving', `${(j * 1.3).toFixed(1)}公里`, `${8 + j * 3}分钟`),
    })),
  }));
  trip.days = BIG_PLAN_DAYS;
  return trip;
}

const PHOTO_NOTES = [
  '清晨的光落在青瓦上，巷子里飘着刚出锅的钟水饺香味，慢慢走，慢慢看',
  '排队半小时，值了',
  '',
  '熊猫抱着竹子睡着了，隔着玻璃都能听见游客的笑声，下次还要早点来看它们吃早饭',
];

/** `count` photos on the trip, one paper plane each, at its places in turn: the long picture's choice pages them. */
function addTripPhotos(store: Store, trip: Trip, count: number): void {
  const table = planeTable(store);
  const stops = trip.collections.flatMap((day) =>
    day.items.map((item) => ({ day: day.id, poi: item.poi_id })),
  );
  for (let n = 1; n <= count; n++) {
    const stop = stops[(n - 1) % Math.max(1, stops.length)];
    table.planes.push({
      album_id: table.nextId++,
      author_id: trip.members.find((m) => m.role === ROLE_ADMIN)?.user_id ?? 0,
      trip_id: trip.trip_id,
      trip_day_id: stop?.day ?? 0,
      poi_id: stop?.poi ?? 1001,
      description: `${poiById(stop?.poi)?.name ?? ''} ${PHOTO_NOTES[n % PHOTO_NOTES.length]}`.trim(),
      photos: [pic(`plane/trip${trip.trip_id}_${n}.jpg`)],
      visibility: PLANE_PUBLIC,
      collectedBy: [],
      created_at: SEED_TIME,
    });
  }
}

/**
 * POST /__control/trip/plan-user {plan?: "chengdu" | "big", visitor?: boolean, editor?: boolean, viewer?: boolean,
 * photos?: number}: a fresh user with a plan of its own (its administrator), as an editor another
 * user's plan, or, as a visitor, a public plan of another user; with `photos`, that many trip photos.
 * Answered
 * like /__control/session, with the plan's `trip_id`. Returns false for any other path.
 */
export function handleTripPlanControl(
  store: Store,
  method: string,
  path: string,
  body: Record<string, unknown>,
  res: ServerResponse,
  sendJson: (res: ServerResponse, status: number, body: unknown) => void,
): boolean {
  if (`${method} ${path}` !== 'POST /__control/trip/plan-user') return false;
  const userId = freshUser(store, body.visitor === true ? '路过的旅人' : '川味小分队');
  let trip: Trip;
  if (body.plan === 'big') trip = bigTrip(store, userId);
  else if (body.visitor === true) trip = chengduTrip(store, VISITED_OWNER, [COMPANIONS[1]]);
  else if (body.editor === true) trip = chengduTrip(store, VISITED_OWNER, [userId, COMPANIONS[1]]);
  else if (body.viewer === true) {
    trip = chengduTrip(store, VISITED_OWNER, [userId, COMPANIONS[1]]);
    const own = trip.members.find((m) => m.user_id === userId);
    if (own) own.role = ROLE_VIEWER;
  } else {
    trip = chengduTrip(store, userId, COMPANIONS);
    // The second companion only views.
    const viewer = trip.members.find((m) => m.user_id === COMPANIONS[1]);
    if (viewer) viewer.role = ROLE_VIEWER;
  }
  const photos = typeof body.photos === 'number' ? Math.min(200, Math.max(0, Math.floor(body.photos))) : 0;
  if (photos > 0) addTripPhotos(store, trip, photos);
  sendJson(res, 200, {
    token: store.issueTokens(userId),
    user_info: store.user(userId),
    trip_id: trip.trip_id,
  });
  return true;
}
