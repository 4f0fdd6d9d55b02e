import type { JsonMap } from '../util/guards';
import { asJsonMap, readLenientFlag, readLenientInt, readMap, readMapList, readText } from './json_reader';

export interface CityFields {
  id?: number;
}

/** The destination city of a trip card. */
export class City {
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

export interface FriendIdsFields {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
}

/** A companion shown on a trip card. */
export class FriendIds {
  userId: number | undefined;
  nickName: string | undefined;
  avatarUrl: string | undefined;

  constructor(fields: FriendIdsFields = {}) {
    this.userId = fields.userId;
    this.nickName = fields.nickName;
    this.avatarUrl = fields.avatarUrl;
  }

  static fromJson(json: unknown): FriendIds {
    const map = asJsonMap(json);
    return new FriendIds({
      userId: readLenientInt(map.user_id),
      nickName: readText(map.nick_name),
      avatarUrl: readText(map.avatar_url),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      nick_name: this.nickName ?? null,
      avatar_url: this.avatarUrl ?? null,
    };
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
  role?: number;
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
  friendIds: FriendIds[] | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  isPinTop: boolean | undefined;
  /** 0 or empty: no label; 1: featured; anything else: popular. */
  markType: number | undefined;
  /** 1 creator/administrator, 2 editor, 3 viewer, 0 not a member. */
  role: number | undefined;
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
    return (readMapList(list) ?? []).map((card) => TripCardModel.fromJson(card));
  }

  // Different list operations name the collected flag differently; the first that gives a value wins.
  private static _readCollected(map: JsonMap): boolean | undefined {
    const direct = readLenientFlag(map.is_collected) ?? readLenientFlag(map.is_favorite);
    if (direct !== undefined) return direct;
    const userLike = readMap(map.user_like);
    if (userLike === undefined) return undefined;
    return readLenientFlag(userLike.is_collection) ?? readLenientFlag(userLike.is_collected);
  }

  toJson(): JsonMap {
    const json: JsonMap = { trip_id: this.tripId ?? null, title: this.title ?? null };
    if (this.city) json.city = this.city.toJson();
    json.days = this.days ?? null;
    json.cover_url = this.coverUrl ?? null;
    json.status = this.status ?? null;
    if (this.desDetail) json.des_detail = this.desDetail.toJson();
    if (this.friendIds) json.friend_ids = this.friendIds.map((friend) => friend.toJson());
    json.start_date = this.startDate ?? null;
    json.end_date = this.endDate ?? null;
    json.is_pin_top = this.isPinTop ?? null;
    json.mark_type = this.markType ?? null;
    json.role = this.role ?? null;
    json.is_collected = this.isCollected ?? null;
    json.visibility = this.visibility ?? null;
    return json;
  }
}
