/*
 * Reads trip cards from list replies whose field types and names vary, and writes them back in one
 * fixed form. `fromList` picks the objects out of a list and `fromJson` builds each card, handing
 * the nested city, counts and companions to their own classes. Integers and flags are read
 * leniently, texts strictly. `toJson` writes unset scalars as null but leaves out missing nested
 * records, and its output reads back as an equal card.
 */
import type { JsonMap } from '../util/guards';
import { BriefUser } from './brief_user';
import { asJsonMap, readLenientFlag, readLenientInt, readMap, readMapList, readText } from './json_reader';
import type { TripRole } from './trip_role';

export interface CityFields {
  id?: number;
}

/** The destination city of a trip card. */
export class City {
  /**
   * The only part of the city that is kept; a name sent along with it is dropped on reading and so
   * is missing from the output.
   */
  id: number | undefined;

  constructor(fields: CityFields = {}) {
    this.id = fields.id;
  }

  static fromJson(json: unknown): City {
    return new City({ id: readLenientInt(asJsonMap(json).id) });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

export interface DesDetailFields {
  desNums?: number;
  checkIn?: number;
}

/** The two counts the server sends with a trip card. */
export class DesDetail {
  desNums: number | undefined;
  checkIn: number | undefined;

  constructor(fields: DesDetailFields = {}) {
    this.desNums = fields.desNums;
    this.checkIn = fields.checkIn;
  }

  static fromJson(json: unknown): DesDetail {
    const map = asJsonMap(json);
    return new DesDetail({ desNums: readLenientInt(map.des_nums), checkIn: readLenientInt(map.check_in) });
  }

  toJson(): JsonMap {
    return { des_nums: this.desNums ?? null, check_in: this.checkIn ?? null };
  }
}

/** A companion shown on a trip card; its id may come as the text of a number. */
export class FriendIds extends BriefUser {
  /**
   * The integer reader is handed to the shared field reading of `BriefUser`, so that a `user_id`
   * of "7" becomes 7. Without that argument this class would lose its one difference in reading.
   */
  static override fromJson(json: unknown): FriendIds {
    return new FriendIds(BriefUser.readFields(json, readLenientInt));
  }
}

export interface TripCardModelFields {
  tripId?: number;
  title?: string;
  city?: City;
  days?: number;
  coverUrl?: string;
  status?: number;
  desDetail?: DesDetail;
  friendIds?: FriendIds[];
  startDate?: string;
  endDate?: string;
  isPinTop?: boolean;
  markType?: number;
  role?: TripRole;
  isCollected?: boolean;
  visibility?: number;
}

/** A trip as a card in lists. */
export class TripCardModel {
  tripId: number | undefined;
  title: string | undefined;
  city: City | undefined;
  days: number | undefined;
  coverUrl: string | undefined;
  status: number | undefined;
  desDetail: DesDetail | undefined;
  /**
   * Undefined means the server sent no list; an empty array means a list without any object in it.
   * `toJson` keeps the two apart.
   */
  friendIds: FriendIds[] | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  isPinTop: boolean | undefined;
  /** 0 or empty: no label; 1: featured; anything else: popular. */
  markType: number | undefined;
  /** 1 creator/administrator, 2 editor, 3 viewer, 0 not a member. */
  role: TripRole | undefined;
  /**
   * Merged from several possible server keys by `_readCollected`; undefined when none of them
   * gives a readable flag.
   */
  isCollected: boolean | undefined;
  visibility: number | undefined;

  constructor(fields: TripCardModelFields = {}) {
    this.tripId = fields.tripId;
    this.title = fields.title;
    this.city = fields.city;
    this.days = fields.days;
    this.coverUrl = fields.coverUrl;
    this.status = fields.status;
    this.desDetail = fields.desDetail;
    this.friendIds = fields.friendIds;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.isPinTop = fields.isPinTop;
    this.markType = fields.markType;
    this.role = fields.role;
    this.isCollected = fields.isCollected;
    this.visibility = fields.visibility;
  }

  static fromJson(json: unknown): TripCardModel {
    const map = asJsonMap(json);
    // Nested records are checked first, so a null, a list or a text leaves the field undefined
    // instead of producing a record with nothing set.
    const city = readMap(map.city);
    const desDetail = readMap(map.des_detail);
    return new TripCardModel({
      tripId: readLenientInt(map.trip_id),
      title: readText(map.title),
      city: city && City.fromJson(city),
      days: readLenientInt(map.days),
      coverUrl: readText(map.cover_url),
      status: readLenientInt(map.status),
      desDetail: desDetail && DesDetail.fromJson(desDetail),
      friendIds: readMapList(map.friend_ids)?.map((friend) => FriendIds.fromJson(friend)),
      startDate: readText(map.start_date),
      endDate: readText(map.end_date),
      isPinTop: readLenientFlag(map.is_pin_top),
      markType: readLenientInt(map.mark_type),
      role: readLenientInt(map.role),
      isCollected: TripCardModel._readCollected(map),
      visibility: readLenientInt(map.visibility),
    });
  }

  /** The JSON objects of a list, in order, each as a card; other elements are skipped. */
  static fromList(list: unknown): TripCardModel[] {
    // Anything that is not a list gives an empty array, so callers can map over the result without
    // a check.
    return (readMapList(list) ?? []).map((card) => TripCardModel.fromJson(card));
  }

  // Different list operations name the collected flag differently; the first that gives a value wins.
  private static _readCollected(map: JsonMap): boolean | undefined {
    // `??` moves on only when the reader gives undefined. With `is_collected` 0 and `is_favorite`
    // true the answer is false; with `||` it would wrongly become true.
    const direct = readLenientFlag(map.is_collected) ?? readLenientFlag(map.is_favorite);
    if (direct !== undefined) return direct;
    // Reached only when both top-level keys gave nothing, so `is_favorite` false outweighs a
    // `user_like.is_collection` of 1.
    const userLike = readMap(map.user_like);
    if (userLike === undefined) return undefined;
    return readLenientFlag(userLike.is_collection) ?? readLenientFlag(userLike.is_collected);
  }

  /**
   * The statements run in the order the keys must appear, which is why the optional nested records
   * sit between the scalars instead of being added at the end.
   */
  toJson(): JsonMap {
    const json: JsonMap = { trip_id: this.tripId ?? null, title: this.title ?? null };
    if (this.city) json.city = this.city.toJson();
    json.days = this.days ?? null;
    json.cover_url = this.coverUrl ?? null;
    json.status = this.status ?? null;
    if (this.desDetail) json.des_detail = this.desDetail.toJson();
    // An empty array is truthy, so a card with an empty companion list writes `[]`, and only an
    // undefined list drops the key.
    if (this.friendIds) json.friend_ids = this.friendIds.map((friend) => friend.toJson());
    json.start_date = this.startDate ?? null;
    json.end_date = this.endDate ?? null;
    // Flags are written as booleans whatever form they came in, so a 1 from the server goes out as
    // true.
    json.is_pin_top = this.isPinTop ?? null;
    json.mark_type = this.markType ?? null;
    json.role = this.role ?? null;
    // The fallback names are not restored: a flag found under `is_favorite` or in `user_like` is
    // written here, where the next read looks first.
    json.is_collected = this.isCollected ?? null;
    json.visibility = this.visibility ?? null;
    return json;
  }
}
