/**
 * The plan of one trip: its base facts, members and days, each day with its ordered places, each
 * place with its point of interest, note, activities, album entry and the leg that leads to it.
 * The member's plan, the read-only plan and the socket's re-sent plan all arrive as one payload
 * that `TripPlanModel.fromPayload` reads; the socket's single-day and single-place actions build
 * the nested records with the same readers. The server calls a day a collection and a place of a
 * day a collection item; the names keep that vocabulary.
 */

import { isJsonMap, type JsonMap } from '../util/guards';
import {
  asJsonMap,
  parseIntText,
  parseRealText,
  readFlag,
  readInt,
  readLenientInt,
  readLenientReal,
  readLenientText,
  readList,
  readMap,
  readMapList,
  readReal,
  readText,
  readTextList,
  UnreadableReply,
} from './json_reader';
import type { TripRole } from './trip_role';

/** The data fields of a record (what its constructor accepts), without methods and getters. */
type FieldsOf<T, Derived extends keyof T = never> = {
  // biome-ignore lint/suspicious/noExplicitAny: matches every method signature, whatever its parameters
  [K in keyof T as K extends Derived ? never : T[K] extends (...args: any[]) => unknown ? never : K]?: T[K];
};

/** The category code the server gives lodging (hotels). */
export const LODGING_PRIMARY_ID = '400000';

/** The prefix of a day's view key; the key follows the day through merges of socket frames. */
const COLLECTION_KEY_PREFIX = 'collection_';

function _roundHalfAwayFromZero(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Number.isSafeInteger(rounded) ? rounded + 0 : undefined;
}

/**
 * The amount rule of budgets and expenses: an integer unchanged, another number or a numeric text
 * rounded half away from zero, a text that is no decimal tried as an integer literal, anything
 * else (an empty text included) absent.
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return _roundHalfAwayFromZero(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const real = parseRealText(text);
  return real !== undefined ? _roundHalfAwayFromZero(real) : parseIntText(text);
}

/** Metres and minutes of a leg: an integer, or another number rounded half away from zero. */
function _readRoundedInt(value: unknown): number | undefined {
  return typeof value === 'number' ? _roundHalfAwayFromZero(value) : undefined;
}

/** An object with at least one key, for nested records that an empty object must not create. */
function _readFilledMap(value: unknown): JsonMap | undefined {
  const map = readMap(value);
  return map !== undefined && Object.keys(map).length > 0 ? map : undefined;
}

/** A stay duration: a text as it is, a number as its text followed by "h". */
function _readStayDuration(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}h` : undefined;
  return readText(value);
}

function _firstDefined<T>(...values: (T | undefined)[]): T | undefined {
  return values.find((value) => value !== undefined);
}

// --- members ---------------------------------------------------------------

/** A member of the trip. */
export class TripPlanUser {
  userId: number | undefined;
  tripParticipantsStatus: number | undefined;
  tripParticipantsRole: TripRole | undefined;
  tripParticipantsId: number | undefined;
  avatarUrl: string | undefined;
  username: string | undefined;

  constructor(fields: FieldsOf<TripPlanUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TripPlanUser {
    const map = asJsonMap(json);
    return new TripPlanUser({
      userId: readLenientInt(map.user_id),
      tripParticipantsStatus: readLenientInt(map.trip_participants_status) ?? readLenientInt(map.status),
      tripParticipantsRole: readLenientInt(map.trip_participants_role) ?? readLenientInt(map.role),
      tripParticipantsId: readLenientInt(map.trip_participants_id),
      avatarUrl: readText(map.avatar_url),
      username: readText(map.username) ?? readText(map.nick_name),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      trip_participants_status: this.tripParticipantsStatus ?? null,
      trip_participants_role: this.tripParticipantsRole ?? null,
      trip_participants_id: this.tripParticipantsId ?? null,
      avatar_url: this.avatarUrl ?? null,
      username: this.username ?? null,
    };
  }
}

// --- day photos ------------------------------------------------------------

/** One photo of a day. */
export class CollectionImageItem {
  mediaId: number | undefined;
  fileUrl: string | undefined;

  constructor(fields: FieldsOf<CollectionImageItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionImageItem {
    const map = asJsonMap(json);
    return new CollectionImageItem({ mediaId: readInt(map.media_id), fileUrl: readText(map.file_url) });
  }

  toJson(): JsonMap {
    return { media_id: this.mediaId ?? null, file_url: this.fileUrl ?? null };
  }
}

/** The photos of a day. */
export class CollectionImages {
  total: number | undefined;
  list: CollectionImageItem[] | undefined;

  constructor(fields: FieldsOf<CollectionImages> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionImages {
    const map = asJsonMap(json);
    return new CollectionImages({
      total: readInt(map.total),
      list: readMapList(map.list)?.map((item) => CollectionImageItem.fromJson(item)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { total: this.total ?? null };
    if (this.list !== undefined) json.list = this.list.map((item) => item.toJson());
    return json;
  }
}

// --- places ----------------------------------------------------------------

/** The point of interest of a place. */
export class PlacePoi {
  id: number | undefined;
  name: string | undefined;
  /** The category code; "400000" marks lodging. */
  primaryId: string | undefined;
  stayDuration: string | undefined;
  rating: number | undefined;
  /** One or more picture addresses separated by "|". */
  coverUrl: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  businessArea: string | undefined;
  externalTypename: string | undefined;

  constructor(fields: FieldsOf<PlacePoi, 'displayCoverUrl'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PlacePoi {
    const map = asJsonMap(json);
    return new PlacePoi({
      id: readInt(map.id) ?? readInt(map.poi_id),
      name: readText(map.name),
      primaryId: readLenientText(map.primary_id),
      stayDuration: _readStayDuration(map.stay_duration),
      rating: readReal(map.rating),
      coverUrl: readText(map.cover_url),
      latitude: readLenientReal(map.latitude),
      longitude: readLenientReal(map.longitude),
      businessArea: readText(map.business_area),
      externalTypename: readText(map.external_typename),
    });
  }

  /** The first non-empty picture of the cover, or "" when there is none. */
  get displayCoverUrl(): string {
    const cover = (this.coverUrl ?? '').trim();
    if (cover === '') return '';
    return cover.split('|').find((piece) => piece !== '') ?? '';
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      primary_id: this.primaryId ?? null,
      stay_duration: this.stayDuration ?? null,
      rating: this.rating ?? null,
      cover_url: this.coverUrl ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      business_area: this.businessArea ?? null,
      external_typename: this.externalTypename ?? null,
    };
  }
}

/** The photo album entry of a place (a whole record despite its name). */
export class AlbumId {
  id: number | undefined;
  userId: number | undefined;
  tripId: number | undefined;
  tripDayId: number | undefined;
  tripDestId: number | undefined;
  fileUrl: string[] | undefined;
  location: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  description: string | undefined;

  constructor(fields: FieldsOf<AlbumId> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AlbumId {
    const map = asJsonMap(json);
    return new AlbumId({
      id: readInt(map.id),
      userId: readInt(map.user_id),
      tripId: readInt(map.trip_id),
      tripDayId: readInt(map.trip_day_id),
      tripDestId: readInt(map.trip_dest_id),
      fileUrl: readTextList(map.file_url),
      location: readText(map.location),
      // Any number: a decoded 31.0 cannot be told from 31, and a whole-degree position is still one.
      latitude: readReal(map.latitude),
      longitude: readReal(map.longitude),
      description: readText(map.description),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      trip_id: this.tripId ?? null,
      trip_day_id: this.tripDayId ?? null,
      trip_dest_id: this.tripDestId ?? null,
    };
    if (this.fileUrl !== undefined) json.file_url = [...this.fileUrl];
    json.location = this.location ?? null;
    json.latitude = this.latitude ?? null;
    json.longitude = this.longitude ?? null;
    json.description = this.description ?? null;
    return json;
  }
}

/** One end of a leg; the travel-leg dialog's routes use the same point format. */
export class Origin {
  tripDayId: number | undefined;
  poiId: number | undefined;
  name: string | undefined;
  /** A text here, unlike a point of interest's. */
  latitude: string | undefined;
  longitude: string | undefined;
  cityName: string | undefined;
  sortOrder: number | undefined;
  tripDestinationId: number | undefined;

  constructor(fields: FieldsOf<Origin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Origin {
    return new Origin(_readPoint(json));
  }

  toJson(): JsonMap {
    return _writePoint(this);
  }
}

/** The other end of a leg, in the same point format. */
export class Destination extends Origin {
  static override fromJson(json: unknown): Destination {
    return new Destination(_readPoint(json));
  }
}

function _readPoint(json: unknown): FieldsOf<Origin> {
  const map = asJsonMap(json);
  return {
    tripDayId: readInt(map.trip_day_id),
    poiId: readInt(map.poi_id),
    name: readText(map.name),
    latitude: readText(map.latitude),
    longitude: readText(map.longitude),
    cityName: readText(map.city_name),
    sortOrder: readInt(map.sort_order),
    tripDestinationId: readInt(map.trip_destination_id),
  };
}

function _writePoint(point: Origin): JsonMap {
  return {
    trip_day_id: point.tripDayId ?? null,
    poi_id: point.poiId ?? null,
    name: point.name ?? null,
    latitude: point.latitude ?? null,
    longitude: point.longitude ?? null,
    city_name: point.cityName ?? null,
    sort_order: point.sortOrder ?? null,
    trip_destination_id: point.tripDestinationId ?? null,
  };
}

/** The travel leg from the previous place to this one. */
export class Paths {
  origin: Origin | undefined;
  destination: Destination | undefined;
  /** Metres. */
  distance: number | undefined;
  /** The travel mode's server value ("driving", "bicycling", "walking", "transit"). */
  type: string | undefined;
  /** Minutes. */
  duration: number | undefined;
  /** Ready display texts, which the plan rows prefer to their own. */
  travelDuration: string | undefined;
  travelDistance: string | undefined;
  travelNote: string | undefined;
  success: boolean | undefined;
  tripTransportRoutesId: number | undefined;
  customTransName: string | undefined;

  constructor(fields: FieldsOf<Paths> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Paths {
    const map = asJsonMap(json);
    const origin = readMap(map.origin);
    const destination = readMap(map.destination);
    return new Paths({
      origin: origin && Origin.fromJson(origin),
      destination: destination && Destination.fromJson(destination),
      distance: _readRoundedInt(map.distance),
      type: readText(map.type) ?? readText(map.travel_type),
      duration: _readRoundedInt(map.duration),
      travelDuration: readText(map.travel_duration),
      travelDistance: readText(map.travel_distance),
      travelNote: readText(map.travel_note),
      success: readFlag(map.success),
      tripTransportRoutesId: readInt(map.trip_transport_routes_id),
      customTransName: readText(map.custom_trans_name),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.origin !== undefined) json.origin = this.origin.toJson();
    if (this.destination !== undefined) json.destination = this.destination.toJson();
    return Object.assign(json, {
      distance: this.distance ?? null,
      type: this.type ?? null,
      travel_type: this.type ?? null,
      duration: this.duration ?? null,
      travel_duration: this.travelDuration ?? null,
      travel_distance: this.travelDistance ?? null,
      travel_note: this.travelNote ?? null,
      success: this.success ?? null,
      trip_transport_routes_id: this.tripTransportRoutesId ?? null,
      custom_trans_name: this.customTransName ?? null,
    });
  }
}

/** An activity tag of a place. */
export class Activities {
  tripActivityId: number | undefined;
  tagId: number | undefined;
  name: string | undefined;

  constructor(fields: FieldsOf<Activities> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Activities {
    const map = asJsonMap(json);
    return new Activities({
      tripActivityId: readInt(map.id) ?? readInt(map.trip_activity_id),
      tagId: readInt(map.tag_id),
      name: readText(map.title) ?? readText(map.name),
    });
  }

  toJson(): JsonMap {
    return {
      trip_activity_id: this.tripActivityId ?? null,
      tag_id: this.tagId ?? null,
      name: this.name ?? null,
    };
  }
}

export interface PlaceDetailReadOptions {
  /** The day's id, taken when the place names none. */
  collectionId?: number;
  /** The place's position in its day, taken when the place has no sort order. */
  sortOrder?: number;
}

/** A place of a day (a collection item). */
export class PlaceDetail {
  /** The collection-item id. */
  id: number | undefined;
  tripId: number | undefined;
  collectionId: number | undefined;
  objectType: string | undefined;
  objectId: number | undefined;
  poi: PlacePoi | undefined;
  sortOrder: number | undefined;
  itmeNote: string | undefined;
  activities: Activities[] | undefined;
  travel: Paths | undefined;
  albumId: AlbumId | undefined;

  constructor(fields: FieldsOf<PlaceDetail, 'type' | 'title'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, options: PlaceDetailReadOptions = {}): PlaceDetail {
    const map = asJsonMap(json);
    const poi = readMap(map.poi);
    const travel = _readFilledMap(map.travel);
    const album = readMap(map.album_id);
    const place = new PlaceDetail({
      id: readInt(map.id),
      tripId: readInt(map.trip_id),
      collectionId: readInt(map.collection_id) ?? options.collectionId,
      objectType: readText(map.object_type),
      objectId: readInt(map.object_id),
      poi: poi && PlacePoi.fromJson(poi),
      sortOrder: readInt(map.sort_order) ?? options.sortOrder,
      itmeNote: _firstDefined(readText(map.itme_note), readText(map.item_note), readText(map.remarks)),
      activities: readMapList(map.activities)?.map((item) => Activities.fromJson(item)),
      travel: travel && Paths.fromJson(travel),
      albumId: album && AlbumId.fromJson(album),
    });
    place._applyLegacyFlatFields(map);
    return place;
  }

  /** The kind of object the place points to ("poi"). */
  get type(): string | undefined {
    return this.objectType;
  }

  /** The point of interest's name. */
  get title(): string | undefined {
    return this.poi?.name;
  }

  /** Older replies describe the place in flat fields (and `poi_info`) instead of a `poi` object. */
  private _applyLegacyFlatFields(map: JsonMap): void {
    if (this.poi !== undefined) return;
    const info = readMap(map.poi_info);
    const legacy = info && PlacePoi.fromJson(info);
    const name = legacy?.name ?? readText(map.title);
    const primaryId = _firstDefined(
      readLenientText(map.primary_id),
      legacy?.id === undefined ? undefined : String(legacy.id),
      legacy?.primaryId,
    );
    const stayDuration = _firstDefined(
      readText(map.stay_duration),
      readText(map.duration),
      legacy?.stayDuration,
    );
    if (legacy === undefined && name === undefined && primaryId === undefined && stayDuration === undefined)
      return;
    this.poi = new PlacePoi({
      id: legacy?.id ?? this.objectId,
      name,
      primaryId,
      stayDuration,
      rating: legacy?.rating,
      coverUrl: legacy?.coverUrl,
      latitude: legacy?.latitude,
      longitude: legacy?.longitude,
      businessArea: legacy?.businessArea,
      externalTypename: legacy?.externalTypename,
    });
    this.objectType ??= readText(map.type) ?? 'poi';
    this.objectId ??= legacy?.id;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      trip_id: this.tripId ?? null,
      collection_id: this.collectionId ?? null,
      object_type: this.objectType ?? null,
      object_id: this.objectId ?? null,
    };
    if (this.poi !== undefined) json.poi = this.poi.toJson();
    if (this.sortOrder !== undefined) json.sort_order = this.sortOrder;
    if (this.itmeNote !== undefined) {
      json.itme_note = this.itmeNote;
      json.remarks = this.itmeNote;
    }
    if (this.activities !== undefined) json.activities = this.activities.map((item) => item.toJson());
    if (this.travel !== undefined) json.travel = this.travel.toJson();
    if (this.albumId !== undefined) json.album_id = this.albumId.toJson();
    return json;
  }
}

// --- days ------------------------------------------------------------------

/** A day of the plan (a collection); its `id` is what legs, albums and frames call `trip_day_id`. */
export class TripPlanCollection {
  id: number | undefined;
  tripId: number | undefined;
  title: string | undefined;
  collectionType: string | undefined;
  sortOrder: number | undefined;
  collectionItems: PlaceDetail[] | undefined;
  images: CollectionImages | undefined;
  /** Lodging of the day: set by the socket's lodging action only, never read from or written to JSON. */
  lodgingName: string | undefined;
  lodgingAddress: string | undefined;
  lodgingLatitude: string | undefined;
  lodgingLongitude: string | undefined;
  /** The key of the day's views; a merge of the day keeps the old day's key. Never written. */
  viewKey: string | undefined;

  constructor(fields: FieldsOf<TripPlanCollection, 'paths'> = {}) {
    Object.assign(this, fields);
  }

  /** One day; `sortOrder` is taken when the day has neither `sort_order` nor `order`. */
  static fromJson(json: unknown, { sortOrder }: { sortOrder?: number } = {}): TripPlanCollection {
    const map = asJsonMap(json);
    const id = readInt(map.id);
    const images = _readFilledMap(map.images);
    const placesValue =
      map.collection_items === undefined || map.collection_items === null
        ? map.places_detail
        : map.collection_items;
    return new TripPlanCollection({
      id,
      tripId: readInt(map.trip_id),
      title: readText(map.title),
      collectionType: readText(map.collection_type),
      sortOrder: readInt(map.sort_order) ?? readInt(map.order) ?? sortOrder,
      collectionItems: _readPlaces(placesValue, id),
      images: images && CollectionImages.fromJson(images),
      viewKey: id === undefined ? undefined : `${COLLECTION_KEY_PREFIX}${id}`,
    });
  }

  /** The legs into places 2..n, in order; absent when the day has fewer than two places. */
  get paths(): (Paths | undefined)[] | undefined {
    const places = this.collectionItems ?? [];
    if (places.length < 2) return undefined;
    return places.slice(1).map((place) => place.travel);
  }

  /** Gives place k (from the second) leg k - 1 while the list has one; the first place keeps none. */
  applyPaths(legs: readonly (Paths | undefined)[]): void {
    const places = this.collectionItems ?? [];
    for (let k = 1; k < places.length && k - 1 < legs.length; k++) places[k].travel = legs[k - 1];
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      trip_id: this.tripId ?? null,
      title: this.title ?? null,
      collection_type: this.collectionType ?? null,
      sort_order: this.sortOrder ?? null,
    };
    if (this.collectionItems !== undefined)
      json.collection_items = this.collectionItems.map((p) => p.toJson());
    if (this.images !== undefined) json.images = this.images.toJson();
    return json;
  }
}

/** Entries that are not objects carry no place and are left out; the others keep their list position. */
function _readPlaces(value: unknown, collectionId: number | undefined): PlaceDetail[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  const places: PlaceDetail[] = [];
  list.forEach((entry, sortOrder) => {
    if (isJsonMap(entry)) places.push(PlaceDetail.fromJson(entry, { collectionId, sortOrder }));
  });
  return places;
}

// --- the plan --------------------------------------------------------------

/** The plan inside a reply's or frame's `data`: its `current_state`, else `data.current_state`, else itself. */
function planBodyOf(map: JsonMap): JsonMap {
  return readMap(map.current_state) ?? readMap(readMap(map.data)?.current_state) ?? map;
}

/** The plan document of one trip. */
export class TripPlanModel {
  tripId: number | undefined;
  title: string | undefined;
  status: number | undefined;
  paperAirplaneCount: number | undefined;
  budgetsCount: number | undefined;
  expensesCount: number | undefined;
  collections: TripPlanCollection[] | undefined;
  users: TripPlanUser[] | undefined;
  coverUrl: string | undefined;
  /** 0 or absent: no mark; 1: "精选"; anything else: "热门". */
  markType: number | undefined;
  expensesSwitch: number | undefined;
  cityName: string | undefined;
  isFavorited: boolean | undefined;

  constructor(fields: FieldsOf<TripPlanModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a reply's or frame's `data`: its `current_state` object, else `data.current_state`, else
   * the payload itself.
   */
  static fromPayload(payload: unknown): TripPlanModel {
    return TripPlanModel._parseNewFormat(planBodyOf(asJsonMap(payload)));
  }

  /**
   * The reader of a plan reply for trip `tripId`: the plan, or `UnreadableReply` when `data` is no
   * object, its plan holds no list of days, or its trip id (also in text form) names another trip.
   * Such a reply is a failure, never an empty plan or another trip's shown as this one; frames
   * that carry a whole plan are read as given (`fromPayload`).
   */
  static replyReaderFor(tripId: number): (data: unknown) => TripPlanModel | UnreadableReply {
    return (data) => {
      const map = readMap(data);
      if (map === undefined) return new UnreadableReply(`行程 ${tripId} 的计划不是对象`);
      const body = planBodyOf(map);
      if (readList(body.collections) === undefined)
        return new UnreadableReply(`行程 ${tripId} 的计划没有 collections`);
      // As a frame's: an id that reads as no integer counts as none.
      const named = readLenientInt(body.trip_id);
      if (named !== undefined && named !== tripId)
        return new UnreadableReply(`行程 ${tripId} 收到了行程 ${named} 的计划`);
      return TripPlanModel._parseNewFormat(body);
    };
  }

  private static _parseNewFormat(body: JsonMap): TripPlanModel {
    const days = readList(body.collections);
    return new TripPlanModel({
      tripId: readInt(body.trip_id),
      title: readText(body.title),
      status: readInt(body.status),
      paperAirplaneCount: readInt(body.paper_airplane_count),
      budgetsCount: readAmount(body.budgets_count) ?? readAmount(body.total_amount),
      expensesCount: readAmount(body.expenses_count),
      collections: days?.flatMap((entry, sortOrder) =>
        isJsonMap(entry) ? [TripPlanCollection.fromJson(entry, { sortOrder })] : [],
      ),
      users: readMapList(body.users)?.map((user) => TripPlanUser.fromJson(user)),
      coverUrl: readText(body.cover_url),
      markType: readInt(body.mark_type),
      expensesSwitch: readInt(body.expenses_switch),
      cityName: readText(body.city_name),
      isFavorited: readFlag(body.is_favorited),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      trip_id: this.tripId ?? null,
      title: this.title ?? null,
      status: this.status ?? null,
      paper_airplane_count: this.paperAirplaneCount ?? null,
      budgets_count: this.budgetsCount ?? null,
      expenses_count: this.expensesCount ?? null,
    };
    if (this.collections !== undefined) json.collections = this.collections.map((day) => day.toJson());
    if (this.users !== undefined) json.users = this.users.map((user) => user.toJson());
    if (this.coverUrl !== undefined) json.cover_url = this.coverUrl;
    if (this.markType !== undefined) json.mark_type = this.markType;
    if (this.expensesSwitch !== undefined) json.expenses_switch = this.expensesSwitch;
    if (this.cityName !== undefined) json.city_name = this.cityName;
    if (this.isFavorited !== undefined) json.is_favorited = this.isFavorited;
    return json;
  }
}
