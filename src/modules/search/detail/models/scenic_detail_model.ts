import { readFlag, readInt, readReal, readText, UnreadableReply } from '../../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../../util/guards';
import { BadElement, mapList, orNull } from './strict_lists';

// The detail of one place and its nested records. Every field reads strictly: a value of another
// kind leaves it unset. A list element of the wrong kind makes the whole reply unreadable.

export function textList(value: unknown, key: string): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => {
    if (typeof element !== 'string') throw new BadElement(`${key}: an element is not a text`);
    return element;
  });
}

/** A category tag; `type_id` "400000" marks lodging. */
export class Tags {
  name?: string;
  typeId?: string;

  static fromJson(map: JsonMap): Tags {
    const t = new Tags();
    t.name = readText(map.name);
    t.typeId = readText(map.type_id);
    return t;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), type_id: orNull(this.typeId) };
  }
}

/** A badge with a small picture. */
export class TagTow {
  smallIcon?: string;
  tagName?: string;

  static fromJson(map: JsonMap): TagTow {
    const t = new TagTow();
    t.smallIcon = readText(map.small_icon);
    t.tagName = readText(map.tag_name);
    return t;
  }

  toJson(): JsonMap {
    return { small_icon: orNull(this.smallIcon), tag_name: orNull(this.tagName) };
  }
}

/** An activity offered at the place; only its name is shown, the rest is carried. */
export class Activity {
  tagId?: number;
  activityName?: string;
  likeCount?: number;
  isSelected?: boolean;
  isHot?: boolean;

  static fromJson(map: JsonMap): Activity {
    const a = new Activity();
    a.tagId = readInt(map.tag_id);
    a.activityName = readText(map.activity_name);
    a.likeCount = readInt(map.like_count);
    a.isSelected = readFlag(map.is_selected);
    a.isHot = readFlag(map.is_hot);
    return a;
  }

  toJson(): JsonMap {
    return {
      tag_id: orNull(this.tagId),
      activity_name: orNull(this.activityName),
      like_count: orNull(this.likeCount),
      is_selected: orNull(this.isSelected),
      is_hot: orNull(this.isHot),
    };
  }
}

/** A kind of error report a user may send about the place. */
export class PoiFeedback {
  reportTypesId?: number;
  reportTypesName?: string;

  static fromJson(map: JsonMap): PoiFeedback {
    const f = new PoiFeedback();
    f.reportTypesId = readInt(map.report_types_id);
    f.reportTypesName = readText(map.report_types_name);
    return f;
  }

  toJson(): JsonMap {
    return { report_types_id: orNull(this.reportTypesId), report_types_name: orNull(this.reportTypesName) };
  }
}

/** The detail of one place, as "/api/v1/trip/location-details" answers it. */
export class ScenicDetailModel {
  poiId?: string;
  locationName?: string;
  images?: string[];
  rating?: number;
  tags?: Tags[];
  description?: string;
  businessHours?: string;
  phone?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  altitude?: number;
  tagTow?: TagTow[];
  content?: string;
  activity?: Activity[];
  cityId?: number;
  isFavorite?: boolean;
  poiFeedback?: PoiFeedback[];

  /** Throws `BadElement` for a list element of the wrong kind: use `readScenicDetail` outside. */
  private static _read(map: JsonMap): ScenicDetailModel {
    const m = new ScenicDetailModel();
    m.poiId = readText(map.poi_id);
    m.locationName = readText(map.location_name);
    m.images = textList(map.images, 'images');
    // Any number is a real: JSON cannot tell 5 from 5.0 once parsed.
    m.rating = readReal(map.rating);
    m.tags = mapList(map.tags, 'tags', Tags.fromJson);
    m.description = readText(map.description);
    m.businessHours = readText(map.business_hours);
    m.phone = readText(map.phone);
    m.address = readText(map.address);
    m.latitude = readReal(map.latitude);
    m.longitude = readReal(map.longitude);
    m.altitude = readInt(map.altitude);
    m.tagTow = mapList(map.tag_tow, 'tag_tow', TagTow.fromJson);
    m.content = readText(map.content);
    m.activity = mapList(map.activity, 'activity', Activity.fromJson);
    m.cityId = readInt(map.city_id);
    m.isFavorite = readFlag(map.is_favorite);
    m.poiFeedback = mapList(map.poi_feedback, 'poi_feedback', PoiFeedback.fromJson);
    return m;
  }

  /** The record of a reply's `data`, or `UnreadableReply` when no record may be taken from it. */
  static fromJson(data: unknown): ScenicDetailModel | UnreadableReply {
    if (!isJsonMap(data)) return new UnreadableReply('place detail: data is not an object');
    try {
      return ScenicDetailModel._read(data);
    } catch (error) {
      if (error instanceof BadElement) return new UnreadableReply(`place detail: ${error.message}`);
      throw error;
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      poi_id: orNull(this.poiId),
      location_name: orNull(this.locationName),
    };
    if (this.images !== undefined) json.images = [...this.images];
    json.rating = orNull(this.rating);
    if (this.tags !== undefined) json.tags = this.tags.map((t) => t.toJson());
    json.description = orNull(this.description);
    json.business_hours = orNull(this.businessHours);
    json.phone = orNull(this.phone);
    json.address = orNull(this.address);
    json.latitude = orNull(this.latitude);
    json.longitude = orNull(this.longitude);
    json.altitude = orNull(this.altitude);
    if (this.tagTow !== undefined) json.tag_tow = this.tagTow.map((t) => t.toJson());
    json.content = orNull(this.content);
    if (this.activity !== undefined) json.activity = this.activity.map((a) => a.toJson());
    json.city_id = orNull(this.cityId);
    json.is_favorite = orNull(this.isFavorite);
    if (this.poiFeedback !== undefined) json.poi_feedback = this.poiFeedback.map((f) => f.toJson());
    return json;
  }
}

/** The reader `callApi` takes for the place detail. */
export const readScenicDetail = (data: unknown): ScenicDetailModel | UnreadableReply =>
  ScenicDetailModel.fromJson(data);
