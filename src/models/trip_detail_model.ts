import { action, makeObservable, observable } from 'mobx';
import { isJsonMap, type JsonMap } from '../util/guards';
import { asJsonMap, readInt, readList, readMap, readReal, readText, UnreadableReply } from './json_reader';

// A trip's overview as the overview reply gives it: the base data, the sections with their
// visibility, and one entry per section with its content. The short names here (`City`, `Base`,
// `FileUrls`, ...) are this file's own; other records have namesakes of their own.
//
// Records read tolerantly, except that an item of a record list must be an object, and the
// section entries (`EntityList`) read strictly: either makes the whole reply unreadable.

/** Thrown inside `readTripDetail` only; the reader turns it into its result. */
class StrictReadError extends Error {}

/** Set while `readTripDetail` reads; a record read on its own passes over items that are no object. */
let _strict = false;

/** The records of a list; undefined when the value is no list. */
function recordList<T>(value: unknown, read: (map: JsonMap) => T, what: string): T[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  const out: T[] = [];
  list.forEach((item, i) => {
    if (isJsonMap(item)) out.push(read(item));
    else if (_strict) throw new StrictReadError(`${what}[${i}] is not an object`);
  });
  return out;
}

const recordOf = <T>(value: unknown, read: (map: JsonMap) => T): T | undefined => {
  const map = readMap(value);
  return map === undefined ? undefined : read(map);
};

const writeList = (list: { toJson(): JsonMap }[] | undefined) => list?.map((e) => e.toJson());

/** The destination city of `Base` (not the shared `CityModel`). */
export class City {
  id?: number;
  name?: string;
  fullName?: string;
  coverUrl?: string;
  regionCode?: string;
  level?: number;

  static fromJson(json: unknown): City {
    const m = asJsonMap(json);
    return Object.assign(new City(), {
      id: readInt(m.id),
      name: readText(m.name),
      fullName: readText(m.full_name),
      coverUrl: readText(m.cover_url),
      regionCode: readText(m.region_code),
      level: readInt(m.level),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      full_name: this.fullName ?? null,
      cover_url: this.coverUrl ?? null,
      region_code: this.regionCode ?? null,
      level: this.level ?? null,
    };
  }
}

/** A trip preference tag. */
export class TagList {
  tagId?: number;
  name?: string;

  static fromJson(json: unknown): TagList {
    const m = asJsonMap(json);
    return Object.assign(new TagList(), { tagId: readInt(m.tag_id), name: readText(m.name) });
  }

  toJson(): JsonMap {
    return { tag_id: this.tagId ?? null, name: this.name ?? null };
  }
}

/** The trip's base data. Dates are "year/month/day" texts as the server writes them. */
export class Base {
  tripId?: number;
  title?: string;
  city?: City;
  days?: number;
  coverUrl?: string;
  status?: number;
  tagList?: TagList[];
  startDate?: string;
  endDate?: string;

  static fromJson(json: unknown): Base {
    const m = asJsonMap(json);
    return Object.assign(new Base(), {
      tripId: readInt(m.trip_id),
      title: readText(m.title),
      city: recordOf(m.city, City.fromJson),
      days: readInt(m.days),
      coverUrl: readText(m.cover_url),
      status: readInt(m.status),
      tagList: recordList(m.tag_list, TagList.fromJson, 'tag_list'),
      startDate: readText(m.start_date),
      endDate: readText(m.end_date),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      trip_id: this.tripId ?? null,
      title: this.title ?? null,
      days: this.days ?? null,
      cover_url: this.coverUrl ?? null,
      status: this.status ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
    };
    if (this.city !== undefined) out.city = this.city.toJson();
    if (this.tagList !== undefined) out.tag_list = writeList(this.tagList);
    return out;
  }
}

/** One section of the page and whether it shows; the section list editor switches `display`. */
export class DisplayList {
  key?: string;
  name?: string;
  /** 1 shows the section; anything else hides it. */
  display = 0;
  order?: number;
  customId?: number;

  constructor() {
    makeObservable(this, { display: observable, setDisplay: action });
  }

  setDisplay(value: number): void {
    this.display = value;
  }

  static fromJson(json: unknown): DisplayList {
    const m = asJsonMap(json);
    const d = new DisplayList();
    d.key = readText(m.key);
    d.name = readText(m.name);
    d.display = readInt(m.display) ?? 0;
    d.order = readInt(m.order);
    d.customId = readInt(m.custom_id);
    return d;
  }

  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      name: this.name ?? null,
      display: this.display,
      order: this.order ?? null,
      custom_id: this.customId ?? null,
    };
  }
}

/** A companion; the user's own entry gives the user's role in the trip. */
export class DetailFriend {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
  role?: number;

  static fromJson(json: unknown): DetailFriend {
    const m = asJsonMap(json);
    return Object.assign(new DetailFriend(), {
      userId: readInt(m.user_id),
      nickName: readText(m.nick_name),
      avatarUrl: readText(m.avatar_url),
      role: readInt(m.role),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      nick_name: this.nickName ?? null,
      avatar_url: this.avatarUrl ?? null,
      role: this.role ?? null,
    };
  }
}

/** A tag of a point of interest. */
export class TagLists {
  tagId?: number;
  name?: string;

  static fromJson(json: unknown): TagLists {
    const m = asJsonMap(json);
    return Object.assign(new TagLists(), { tagId: readInt(m.tag_id), name: readText(m.name) });
  }

  toJson(): JsonMap {
    return { tag_id: this.tagId ?? null, name: this.name ?? null };
  }
}

/** The point of interest of a wish place; its coordinates are texts. */
export class PoiInfo {
  poiId?: number;
  cityId?: number;
  name?: string;
  coverUrl?: string;
  checkIn?: number;
  tagLists?: TagLists[];
  latitude?: string;
  longitude?: string;
  iconUrl?: string;

  static fromJson(json: unknown): PoiInfo {
    const m = asJsonMap(json);
    return Object.assign(new PoiInfo(), {
      poiId: readInt(m.poi_id),
      cityId: readInt(m.city_id),
      name: readText(m.name),
      coverUrl: readText(m.cover_url),
      checkIn: readInt(m.check_in),
      tagLists: recordList(m.tag_lists, TagLists.fromJson, 'tag_lists'),
      latitude: readText(m.latitude),
      longitude: readText(m.longitude),
      iconUrl: readText(m.icon_url),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      poi_id: this.poiId ?? null,
      city_id: this.cityId ?? null,
      name: this.name ?? null,
      cover_url: this.coverUrl ?? null,
      check_in: this.checkIn ?? null,
    };
    if (this.tagLists !== undefined) out.tag_lists = writeList(this.tagLists);
    out.latitude = this.latitude ?? null;
    out.longitude = this.longitude ?? null;
    out.icon_url = this.iconUrl ?? null;
    return out;
  }
}

/** A wish place; `id` is the entry's, for deleting and exchanging it. */
export class DetailPlace {
  id?: number;
  name?: string;
  order?: number;
  poiId?: number;
  poiInfo?: PoiInfo;
  tripDestinationId?: number;
  tripDayId?: number;
  number?: number;

  static fromJson(json: unknown): DetailPlace {
    const m = asJsonMap(json);
    return Object.assign(new DetailPlace(), {
      id: readInt(m.id),
      name: readText(m.name),
      order: readInt(m.order),
      poiId: readInt(m.poi_id),
      poiInfo: recordOf(m.poi_info, PoiInfo.fromJson),
      tripDestinationId: readInt(m.trip_destination_id),
      tripDayId: readInt(m.trip_day_id),
      number: readInt(m.number),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      order: this.order ?? null,
      poi_id: this.poiId ?? null,
    };
    if (this.poiInfo !== undefined) out.poi_info = this.poiInfo.toJson();
    out.trip_destination_id = this.tripDestinationId ?? null;
    out.trip_day_id = this.tripDayId ?? null;
    out.number = this.number ?? null;
    return out;
  }
}

/** A wish thing; `id` is the entry's, for deleting it. */
export class DetailThing {
  id?: number;
  name?: string;
  tagId?: number;
  order?: number;

  static fromJson(json: unknown): DetailThing {
    const m = asJsonMap(json);
    return Object.assign(new DetailThing(), {
      id: readInt(m.id),
      name: readText(m.name),
      tagId: readInt(m.tag_id),
      order: readInt(m.order),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tag_id: this.tagId ?? null,
      order: this.order ?? null,
    };
  }
}

/** One photo; also the photo record of the trip's photo lists in other replies. */
export class FileUrls {
  fileUrl?: string;
  thumbnailUrl?: string;
  mediaUrl?: string;
  location?: string;
  description?: string;
  category?: string;

  static fromJson(json: unknown): FileUrls {
    const m = asJsonMap(json);
    return Object.assign(new FileUrls(), {
      fileUrl: readText(m.file_url),
      thumbnailUrl: readText(m.thumbnail_url),
      mediaUrl: readText(m.media_url),
      location: readText(m.location),
      description: readText(m.description),
      category: readText(m.category),
    });
  }

  toJson(): JsonMap {
    return {
      file_url: this.fileUrl ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      media_url: this.mediaUrl ?? null,
      location: this.location ?? null,
      description: this.description ?? null,
      category: this.category ?? null,
    };
  }
}

/** One album post of the overview. */
export class DetailAlbum {
  fileUrls?: FileUrls[];
  albumId?: number;
  poiId?: number;
  description?: string;
  location?: string;
  latitude?: number;
  longitude?: number;
  createAt?: string;

  static fromJson(json: unknown): DetailAlbum {
    const m = asJsonMap(json);
    return Object.assign(new DetailAlbum(), {
      fileUrls: recordList(m.file_urls, FileUrls.fromJson, 'file_urls'),
      albumId: readInt(m.album_id),
      poiId: readInt(m.poi_id),
      description: readText(m.description),
      location: readText(m.location),
      latitude: readReal(m.latitude),
      longitude: readReal(m.longitude),
      createAt: readText(m.create_at),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.fileUrls !== undefined) out.file_urls = writeList(this.fileUrls);
    return Object.assign(out, {
      album_id: this.albumId ?? null,
      poi_id: this.poiId ?? null,
      description: this.description ?? null,
      location: this.location ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      create_at: this.createAt ?? null,
    });
  }
}

/** The budget's money as decimal texts. */
export class BudgetDetail {
  remainingAmount?: string;
  usedAmount?: string;
  totalAmount?: string;

  static fromJson(json: unknown): BudgetDetail {
    const m = asJsonMap(json);
    return Object.assign(new BudgetDetail(), {
      remainingAmount: readText(m.remaining_amount),
      usedAmount: readText(m.used_amount),
      totalAmount: readText(m.total_amount),
    });
  }

  toJson(): JsonMap {
    return {
      remaining_amount: this.remainingAmount ?? null,
      used_amount: this.usedAmount ?? null,
      total_amount: this.totalAmount ?? null,
    };
  }
}

/** The overview budget; its total is a whole number. */
export class DetailBudget {
  totalAmount?: number;
  budgetsId?: number;
  budgetDetail?: BudgetDetail;

  static fromJson(json: unknown): DetailBudget {
    const m = asJsonMap(json);
    return Object.assign(new DetailBudget(), {
      totalAmount: readInt(m.total_amount),
      budgetsId: readInt(m.budgets_id),
      budgetDetail: recordOf(m.budget_detail, BudgetDetail.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { total_amount: this.totalAmount ?? null, budgets_id: this.budgetsId ?? null };
    if (this.budgetDetail !== undefined) out.budget_detail = this.budgetDetail.toJson();
    return out;
  }
}

/** A checklist line of a custom item; `isCompleted` 1 is ticked. */
export class CustomList {
  customListId?: number;
  item?: string;
  isCompleted?: number;

  static fromJson(json: unknown): CustomList {
    const m = asJsonMap(json);
    return Object.assign(new CustomList(), {
      customListId: readInt(m.custom_list_id),
      item: readText(m.item),
      isCompleted: readInt(m.is_completed),
    });
  }

  toJson(): JsonMap {
    return {
      custom_list_id: this.customListId ?? null,
      item: this.item ?? null,
      is_completed: this.isCompleted ?? null,
    };
  }
}

/** A custom item, read from the object its section entry carries under its own key. */
export class DetailDefine {
  tripId?: number;
  customId?: number;
  title?: string;
  description?: string;
  location?: string;
  latitude?: number;
  longitude?: number;
  customTime?: string;
  key?: string;
  customList?: CustomList[];

  static fromJson(json: unknown): DetailDefine {
    const m = asJsonMap(json);
    return Object.assign(new DetailDefine(), {
      tripId: readInt(m.trip_id),
      customId: readInt(m.custom_id),
      title: readText(m.title),
      description: readText(m.description),
      location: readText(m.location),
      latitude: readReal(m.latitude),
      longitude: readReal(m.longitude),
      customTime: readText(m.custom_time),
      key: readText(m.key),
      customList: recordList(m.custom_list, CustomList.fromJson, 'custom_list'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      trip_id: this.tripId ?? null,
      custom_id: this.customId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      location: this.location ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      custom_time: this.customTime ?? null,
      key: this.key ?? null,
    };
    if (this.customList !== undefined) out.custom_list = writeList(this.customList);
    return out;
  }
}

/** Present values must have the type; absent (or null) ones stay empty. */
function strictField<T>(
  m: JsonMap,
  key: string,
  read: (v: unknown) => T | undefined,
  type: string,
): T | undefined {
  const value = m[key];
  if (value === undefined || value === null) return undefined;
  const read_ = read(value);
  if (read_ === undefined) throw new StrictReadError(`entity_list.${key} is not ${type}`);
  return read_;
}

/** One section's content; read strictly. A custom item's own object is not read here. */
export class EntityList {
  key?: string;
  name?: string;
  order?: number;
  display?: number;
  friends?: DetailFriend[];
  places?: DetailPlace[];
  things?: DetailThing[];
  album?: DetailAlbum[];
  budget?: DetailBudget;

  /** Throws `StrictReadError` on a wrongly typed value; only `readTripDetail` calls it. */
  static _readStrict(m: JsonMap): EntityList {
    const list = (key: string) => strictField(m, key, readList, 'a list');
    const e = new EntityList();
    e.key = strictField(m, 'key', readText, 'a text');
    e.name = strictField(m, 'name', readText, 'a text');
    e.order = strictField(m, 'order', readInt, 'an integer');
    e.display = strictField(m, 'display', readInt, 'an integer');
    e.friends = recordList(list('friends'), DetailFriend.fromJson, 'friends');
    e.places = recordList(list('places'), DetailPlace.fromJson, 'places');
    e.things = recordList(list('things'), DetailThing.fromJson, 'things');
    e.album = recordList(list('album'), DetailAlbum.fromJson, 'album');
    e.budget = recordOf(strictField(m, 'budget', readMap, 'an object'), DetailBudget.fromJson);
    return e;
  }

  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      name: this.name ?? null,
      order: this.order ?? null,
      display: this.display ?? null,
      friends: writeList(this.friends) ?? null,
      places: writeList(this.places) ?? null,
      things: writeList(this.things) ?? null,
      album: writeList(this.album) ?? null,
      budget: this.budget?.toJson() ?? null,
    };
  }
}

/** The overview reply's `data`. */
export class TripDetailModel {
  base?: Base;
  displayList?: DisplayList[];
  entityList?: EntityList[];

  /** The first entry of a kind ("friends", "places", ...). */
  entry(kind: string): EntityList | undefined {
    return this.entityList?.find((e) => e.key === kind);
  }

  get friends(): DetailFriend[] {
    return this.entry('friends')?.friends ?? [];
  }

  get places(): DetailPlace[] {
    return this.entry('places')?.places ?? [];
  }

  get things(): DetailThing[] {
    return this.entry('things')?.things ?? [];
  }

  get album(): DetailAlbum[] {
    return this.entry('album')?.album ?? [];
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.base !== undefined) out.base = this.base.toJson();
    if (this.displayList !== undefined) out.display_list = writeList(this.displayList);
    if (this.entityList !== undefined) out.entity_list = writeList(this.entityList);
    return out;
  }
}

/**
 * The overview reply's `data` as a record, or `UnreadableReply` when a section entry has a
 * wrongly typed value or a record list holds something other than objects (or `data` is no object).
 */
export function readTripDetail(data: unknown): TripDetailModel | UnreadableReply {
  if (!isJsonMap(data)) return new UnreadableReply('the overview is not an object');
  _strict = true;
  try {
    const model = new TripDetailModel();
    model.base = recordOf(data.base, Base.fromJson);
    model.displayList = recordList(data.display_list, DisplayList.fromJson, 'display_list');
    model.entityList = recordList(data.entity_list, EntityList._readStrict, 'entity_list');
    return model;
  } catch (error) {
    if (error instanceof StrictReadError) return new UnreadableReply(error.message);
    throw error;
  } finally {
    _strict = false;
  }
}
