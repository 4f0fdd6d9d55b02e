import type { JsonMap } from '../router';
import type { Store } from '../store';
import { poiById } from './catalogue';
import { pic, SEED_TIME } from './shared';
import { findTrip } from './trip_state';

// Paper planes (short notes with photos): shared by the feeds, trips, search, the
// profile pages and the collections.

export const PLANE_PUBLIC = 3;
export const PLANE_HIDDEN = 1;

export interface Plane {
  album_id: number;
  author_id: number;
  trip_id: number;
  trip_day_id: number;
  poi_id: number;
  description: string;
  photos: string[];
  visibility: number;
  collectedBy: number[];
  created_at: string;
  /** What the composer sent, when it did: the marked place's label and position, the chosen topics. */
  address?: string;
  latitude?: string;
  longitude?: string;
  topic_selections?: { topic_id: string; rec_item_id: string }[];
}

export interface PlaneTable {
  planes: Plane[];
  nextId: number;
}

/** The album of the lake trip: 25 posts, so its pages run 10, 20, 25. */
export const LAKE_TRIP_ID = 503;
export const LAKE_ALBUM_SIZE = 25;
const LAKE_POIS = [3001, 3002, 3003, 0];
const LAKE_TEXTS = ['洱海边的日落，风很温柔', '古城的石板路', '双廊的清晨', '骑行路上的一杯咖啡', ''];

/**
 * The lake trip's album: posts by its administrator and by an editor, with none to four photos
 * each; a post at place 0 has no location and every fifth has no text. Kept out of the public
 * feeds: they are trip posts.
 */
const lakeAlbum = (): Plane[] =>
  Array.from({ length: LAKE_ALBUM_SIZE }, (_, i) => ({
    album_id: 810 + i,
    author_id: i % 2 === 0 ? 10002 : 10001,
    trip_id: LAKE_TRIP_ID,
    trip_day_id: 9021,
    poi_id: LAKE_POIS[i % LAKE_POIS.length],
    description:
      LAKE_TEXTS[i % LAKE_TEXTS.length] === '' ? '' : `${LAKE_TEXTS[i % LAKE_TEXTS.length]} · ${i + 1}`,
    photos: Array.from({ length: [3, 1, 2, 4, 0][i % 5] }, (_, k) => pic(`plane/${810 + i}_${k + 1}.jpg`)),
    visibility: PLANE_HIDDEN,
    collectedBy: [],
    created_at: `2025-06-${String(10 + (i % 4)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:00:00`,
  }));

const seedPlanes = (): PlaneTable => ({
  planes: [
    {
      album_id: 801,
      author_id: 10001,
      trip_id: 501,
      trip_day_id: 9001,
      poi_id: 1001,
      description: '宽窄巷子的午后，一杯盖碗茶 #成都慢生活',
      photos: [pic('plane/801.jpg'), pic('plane/801_2.jpg')],
      visibility: PLANE_PUBLIC,
      collectedBy: [10002],
      created_at: SEED_TIME,
    },
    {
      album_id: 802,
      author_id: 10002,
      trip_id: 501,
      trip_day_id: 9002,
      poi_id: 1002,
      description: '花花今天吃竹子的样子太可爱了',
      photos: [pic('plane/802.jpg')],
      visibility: PLANE_PUBLIC,
      collectedBy: [],
      created_at: '2025-04-19 09:12:00',
    },
    {
      album_id: 803,
      author_id: 10001,
      trip_id: 502,
      trip_day_id: 9011,
      poi_id: 2001,
      description: '断桥边的晨雾',
      photos: [pic('plane/803.jpg')],
      visibility: PLANE_HIDDEN,
      collectedBy: [],
      created_at: '2025-03-02 07:40:00',
    },
    ...lakeAlbum(),
  ],
  nextId: 900,
});

export const planeTable = (store: Store): PlaneTable => store.table('paper_plane', seedPlanes);

export const findPlane = (store: Store, id: number | undefined): Plane | undefined =>
  planeTable(store).planes.find((p) => p.album_id === id);

/** Planes a user may see: public ones and their own. */
export const visiblePlanes = (store: Store, userId: number | null): Plane[] =>
  planeTable(store).planes.filter((p) => p.visibility === PLANE_PUBLIC || p.author_id === userId);

/** A plane in the ordinary list form (`album_list` entries). */
export function paperItem(store: Store, plane: Plane, userId: number | null): JsonMap {
  const author = store.user(plane.author_id);
  const trip = findTrip(store, plane.trip_id);
  const poi = poiById(plane.poi_id);
  return {
    file_urls: plane.photos.map((url) => ({ file_url: url, thumbnail_url: url, media_url: url })),
    trip_day_id: plane.trip_day_id,
    trip_destination_id: 0,
    album_id: plane.album_id,
    poi_id: plane.poi_id,
    description: plane.description,
    location: poi?.name ?? plane.address ?? '',
    latitude: poi ? Number(poi.latitude) : numberOrNull(plane.latitude),
    longitude: poi ? Number(poi.longitude) : numberOrNull(plane.longitude),
    topic_selections: plane.topic_selections ?? [],
    invited_id: [plane.author_id],
    invited_users: [
      {
        id: plane.author_id,
        username: author?.nick_name ?? '',
        avatar_url: author?.avatar_url ?? '',
        is_leader: true,
        is_online: false,
      },
    ],
    created_at: plane.created_at,
    is_public: plane.visibility === PLANE_PUBLIC,
    visibility: plane.visibility,
    trip_id: plane.trip_id,
    trip_title: trip?.title ?? '',
    is_collected: userId !== null && plane.collectedBy.includes(userId),
    collection_count: plane.collectedBy.length,
  };
}

const numberOrNull = (text: string | undefined): number | null =>
  text === undefined || text.trim() === '' || !Number.isFinite(Number(text)) ? null : Number(text);

/** A plane as the discover feed's `album` object carries it. */
export function feedAlbum(store: Store, plane: Plane): JsonMap {
  const author = store.user(plane.author_id);
  const trip = findTrip(store, plane.trip_id);
  const poi = poiById(plane.poi_id);
  return {
    album_id: plane.album_id,
    description: plane.description,
    created_at: plane.created_at,
    location: poi?.name ?? plane.address ?? '',
    like_count: plane.collectedBy.length,
    media: plane.photos.map((url, i) => ({ file_url: url, sort_order: i })),
    author: {
      user_id: plane.author_id,
      nickname: author?.nick_name ?? '',
      avatar_url: author?.avatar_url ?? '',
    },
    linked_trip: trip ? { trip_id: trip.trip_id, title: trip.title } : null,
    poi: poi ? { poi_id: poi.poi_id, poi_name: poi.name } : null,
  };
}
