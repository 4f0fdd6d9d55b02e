/*
 * Turns the JSON of the inspiration feed into typed records and back. A reply enters at
 * `readInspirationFeed`, which hands an object to the feed model; that builds the cards, and each
 * card builds its nested trip or place. The card's getters then pick the nested record by
 * `targetType`, so a screen can ask for a title, a cover or an id without knowing the kind. The
 * records are mutable: setting a card's favourite flag writes into its nested record, and `toJson`
 * reads it back from there.
 */
import {
  asJsonMap,
  readFlag,
  readLenientText,
  readMap,
  readMapList,
  readText,
} from '../../../models/json_reader';
import type { JsonMap } from '../../../util/guards';

// The inspiration feed's records. Every key is taken only when its value has the expected type;
// anything else leaves the field empty.

/** A number truncated toward zero; any other value is empty. */
function readTruncatedInt(value: unknown): number | undefined {
  // Numeric strings are refused here as well: "12" gives undefined, so a key that may come as text
  // needs `parseDecimalId`.
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  // Adding 0 turns negative zero into plain zero: -0.5 truncates to -0, and -0 + 0 is 0. A result
  // beyond the safe integer range is dropped, since neighbouring ids could no longer be told
  // apart.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** Decimal digits with an optional sign: "12" is 12, "0x1f", "1.5" and "" are nothing. */
export function parseDecimalId(text: string | undefined): number | undefined {
  // The pattern runs before `Number` because `Number` alone is too generous: it reads "" as 0 and
  // "0x1f" as 31. Spaces around the digits are refused too.
  if (text === undefined || !/^[+-]?[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  // A long id such as "9007199254740993" would round to another number, so it becomes undefined.
  // Adding 0 makes "-0" a plain 0.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * A trip as a card shows it. An undefined field means the key was absent or of an unexpected type;
 * `toJson` writes such a field as null.
 */
export class InspirationTrip {
  tripId: number | undefined;
  title: string | undefined;
  coverUrl: string | undefined;
  cityId: number | undefined;
  cityName: string | undefined;
  days: number | undefined;
  isFavorited: boolean | undefined;

  constructor(fields: Partial<Omit<InspirationTrip, 'toJson'>> = {}) {
    this.tripId = fields.tripId;
    this.title = fields.title;
    this.coverUrl = fields.coverUrl;
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.days = fields.days;
    this.isFavorited = fields.isFavorited;
  }

  static fromJson(json: unknown): InspirationTrip {
    const map = asJsonMap(json);
    // `trip_id` wins, and `id` is asked only when `trip_id` yields no usable number. A `trip_id`
    // of 0 is a number and is kept, because `??` passes over only null and undefined.
    return new InspirationTrip({
      tripId: readTruncatedInt(map.trip_id) ?? readTruncatedInt(map.id),
      title: readText(map.title),
      coverUrl: readText(map.cover_url),
      cityId: readTruncatedInt(map.city_id),
      cityName: readText(map.city_name),
      days: readTruncatedInt(map.days),
      isFavorited: readFlag(map.is_favorited),
    });
  }

  toJson(): JsonMap {
    return {
      trip_id: this.tripId ?? null,
      title: this.title ?? null,
      cover_url: this.coverUrl ?? null,
      city_id: this.cityId ?? null,
      city_name: this.cityName ?? null,
      days: this.days ?? null,
      is_favorited: this.isFavorited ?? null,
    };
  }
}

/**
 * A place as a card shows it, with the same rule for empty fields as the trip.
 */
export class InspirationPoi {
  id: number | undefined;
  name: string | undefined;
  coverUrl: string | undefined;
  cityId: number | undefined;
  cityName: string | undefined;
  address: string | undefined;
  isFavorited: boolean | undefined;

  constructor(fields: Partial<Omit<InspirationPoi, 'toJson'>> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.coverUrl = fields.coverUrl;
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.address = fields.address;
    this.isFavorited = fields.isFavorited;
  }

  static fromJson(json: unknown): InspirationPoi {
    const map = asJsonMap(json);
    // Unlike a trip's id, this one may also come as text: "42" and 42.9 both give 42, while "42.9"
    // gives undefined.
    return new InspirationPoi({
      id: typeof map.id === 'string' ? parseDecimalId(map.id) : readTruncatedInt(map.id),
      name: readText(map.name),
      coverUrl: readText(map.cover_url),
      cityId: readTruncatedInt(map.city_id),
      cityName: readText(map.city_name),
      address: readText(map.address),
      isFavorited: readFlag(map.is_favorited),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      cover_url: this.coverUrl ?? null,
      city_id: this.cityId ?? null,
      city_name: this.cityName ?? null,
      address: this.address ?? null,
      is_favorited: this.isFavorited ?? null,
    };
  }
}

export const TARGET_TRIP = 'trip';
export const TARGET_POI = 'poi';

/** One card of the feed: a trip or a place; any other kind shows empty texts and does nothing. */
export class InspirationFeedItem {
  recItemId: string | undefined;
  targetType: string | undefined;
  targetId: string | undefined;
  rank: number | undefined;
  placement: string | undefined;
  reason: string | undefined;
  trip: InspirationTrip | undefined;
  poi: InspirationPoi | undefined;

  /**
   * The nested records are kept by reference, so a later favourite change on the card is seen by
   * whoever else holds the same trip or place.
   */
  constructor(fields: Partial<Omit<InspirationFeedItem, 'toJson' | 'isFavorite'>> = {}) {
    this.recItemId = fields.recItemId;
    this.targetType = fields.targetType;
    this.targetId = fields.targetId;
    this.rank = fields.rank;
    this.placement = fields.placement;
    this.reason = fields.reason;
    this.trip = fields.trip;
    this.poi = fields.poi;
  }

  static fromJson(json: unknown): InspirationFeedItem {
    const map = asJsonMap(json);
    const trip = readMap(map.trip);
    const poi = readMap(map.poi);
    // Both nested records are read whatever `target_type` says. The kind decides only later, in
    // the getters, which one is used.
    return new InspirationFeedItem({
      recItemId: readText(map.rec_item_id),
      targetType: readText(map.target_type),
      targetId: readLenientText(map.target_id),
      rank: readTruncatedInt(map.rank),
      placement: readText(map.placement),
      reason: readText(map.reason),
      trip: trip ? InspirationTrip.fromJson(trip) : undefined,
      poi: poi ? InspirationPoi.fromJson(poi) : undefined,
    });
  }

  get isTrip(): boolean {
    return this.targetType === TARGET_TRIP;
  }

  get isPoi(): boolean {
    return this.targetType === TARGET_POI;
  }

  get title(): string {
    if (this.isTrip) return this.trip?.title?.trim() ?? '';
    if (this.isPoi) return this.poi?.name?.trim() ?? '';
    return '';
  }

  get coverUrl(): string {
    if (this.isTrip) return this.trip?.coverUrl?.trim() ?? '';
    if (this.isPoi) return this.poi?.coverUrl?.trim() ?? '';
    return '';
  }

  get location(): string {
    if (this.isTrip) {
      const city = this.trip?.cityName?.trim() ?? '';
      const days = this.trip?.days ?? 0;
      // City "杭州" with 3 days gives "杭州 · 3天"; with 0, negative or missing days it gives just the
      // city. Without a city the result is empty even when the days are known.
      return city !== '' && days > 0 ? `${city} · ${days}天` : city;
    }
    if (this.isPoi) {
      const city = this.poi?.cityName?.trim() ?? '';
      // The address stands in only when the city is missing or blank.
      return city !== '' ? city : (this.poi?.address?.trim() ?? '');
    }
    return '';
  }

  get isFavorite(): boolean {
    if (this.isTrip) return this.trip?.isFavorited ?? false;
    if (this.isPoi) return this.poi?.isFavorited ?? false;
    return false;
  }

  set isFavorite(value: boolean) {
    // When the nested record of the card's kind is missing, the value is dropped and the getter
    // goes on answering false.
    if (this.isTrip && this.trip) this.trip.isFavorited = value;
    else if (this.isPoi && this.poi) this.poi.isFavorited = value;
  }

  /** The nested record's id as text; "" when it has none. */
  get itemId(): string {
    // `target_id` is not consulted here, so this can be "" while `resolvedId` still finds an id.
    const id = this.isTrip ? this.trip?.tripId : this.isPoi ? this.poi?.id : undefined;
    return id === undefined ? '' : String(id);
  }

  /** The id to open or collect: the nested record's, else `target_id` read as a decimal; 0 when neither, and for another kind. */
  get resolvedId(): number {
    if (!this.isTrip && !this.isPoi) return 0;
    const own = this.isTrip ? this.trip?.tripId : this.isPoi ? this.poi?.id : undefined;
    // With no nested id, a `targetId` of "77" gives 77 and "abc" gives 0. A nested id of 0 is kept
    // and stops the search.
    return own ?? parseDecimalId(this.targetId) ?? 0;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      rec_item_id: this.recItemId ?? null,
      target_type: this.targetType ?? null,
      target_id: this.targetId ?? null,
      rank: this.rank ?? null,
      placement: this.placement ?? null,
      reason: this.reason ?? null,
    };
    // An absent nested record leaves its key out altogether, whereas the plain fields above are
    // written as null.
    if (this.trip) json.trip = this.trip.toJson();
    if (this.poi) json.poi = this.poi.toJson();
    return json;
  }
}

/** The feed reply's `data`. */
export class InspirationFeedModel {
  requestId: string | undefined;
  traceId: string | undefined;
  scene: string | undefined;
  placement: string | undefined;
  hasMore: boolean | undefined;
  items: InspirationFeedItem[] | undefined;

  constructor(fields: Partial<Omit<InspirationFeedModel, 'toJson'>> = {}) {
    this.requestId = fields.requestId;
    this.traceId = fields.traceId;
    this.scene = fields.scene;
    this.placement = fields.placement;
    this.hasMore = fields.hasMore;
    this.items = fields.items;
  }

  static fromJson(json: unknown): InspirationFeedModel {
    const map = asJsonMap(json);
    return new InspirationFeedModel({
      requestId: readText(map.request_id),
      traceId: readText(map.trace_id),
      scene: readText(map.scene),
      placement: readText(map.placement),
      hasMore: readFlag(map.has_more),
      items: readMapList(map.items)?.map((e) => InspirationFeedItem.fromJson(e)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      request_id: this.requestId ?? null,
      trace_id: this.traceId ?? null,
      scene: this.scene ?? null,
      placement: this.placement ?? null,
      has_more: this.hasMore ?? null,
    };
    // Missing items leave the key out; an empty list is written as an empty list, so the two stay
    // distinct.
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/**
 * A feed page for `callApi`: a `data` that is no object is a success that brings nothing
 * (undefined), so the screen keeps its list and flag.
 */
export function readInspirationFeed(data: unknown): InspirationFeedModel | undefined {
  // The check has to come before `fromJson`: `ServerPagedFeed` leaves its list alone only for
  // undefined, while a model without items would empty the list on a refresh and set its `hasMore`
  // to false.
  return readMap(data) === undefined ? undefined : InspirationFeedModel.fromJson(data);
}
