/*
 * Turns a parsed reminder reply into typed records and back into plain JSON.
 * BaseNoticeModel.fromJson is the way in: it passes the five lists through recordsOf, which hands
 * each object element to the fromJson of its record class. BaseNoticeModel.toJson goes the other
 * way by calling toJson on each record. The record classes do not refer to one another, and each
 * names its keys once for reading and once for writing, so a new field has to go into its
 * declaration and both methods or it is lost on the way.
 */
import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readMapList, readReal, readText } from './json_reader';

// A trip's safety reminders, the `data` of POST "/api/v1/weather/activity-reminders". Every field
// is taken only when it has its type (a decimal is any JSON number: a reader cannot tell 30 from
// 30.0); "any" fields keep the value as it came. Writers give every scalar key, an empty one as
// null, and a list of records only when it is present.

/** The record lists of `json[key]`: its object elements, each read; undefined when it is no list. */
function recordsOf<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  // The `?.` carries an undefined from readMapList through, so a missing list stays undefined
  // instead of becoming an empty one; BaseNoticeModel.toJson relies on that difference. Array.map
  // also passes an index and the array, which the one-parameter readers ignore.
  return readMapList(value)?.map(read);
}

/** An "any" field: the value unchanged; a missing key writes null. */
const anyOut = (value: unknown): unknown => (value === undefined ? null : value);

/**
 * Its ids and priority are read as integers, its coordinates as decimals and its times as text.
 * Each may be undefined, so code that sorts by priority needs a place for records without one.
 */
export class Precautions {
  id?: number;
  poiId?: number;
  title?: string;
  /** The line the board shows. */
  content?: string;
  latitude?: number;
  longitude?: number;
  priority?: number;
  createdAt?: string;
  updatedAt?: string;

  /**
   * Builds the record through the class name, not `this`, because BaseNoticeModel passes this
   * method as a bare function, where `this` would be undefined. The other record readers keep to
   * the same rule.
   */
  static fromJson(value: unknown): Precautions {
    const json = asJsonMap(value);
    const r = new Precautions();
    r.id = readInt(json.id);
    r.poiId = readInt(json.poiId);
    r.title = readText(json.title);
    r.content = readText(json.content);
    r.latitude = readReal(json.latitude);
    r.longitude = readReal(json.longitude);
    r.priority = readInt(json.priority);
    r.createdAt = readText(json.createdAt);
    r.updatedAt = readText(json.updatedAt);
    return r;
  }

  /**
   * `??` replaces only undefined and null, so a latitude of 0 is written as 0 and an empty title
   * stays an empty text; `||` would turn both into null.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      poiId: this.poiId ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      priority: this.priority ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class WeatherData {
  /** A text id, not a number. */
  id?: string;
  type?: string;
  eventCode?: string;
  level?: string;
  color?: string;
  sender?: string;
  title?: string;
  description?: string;
  instruction?: string;
  /**
   * Typed unknown because no reader checks it: code that formats or compares it has to narrow the
   * type first. The same goes for expireTime and onsetTime, while createdAt is read as text.
   */
  pubTime?: unknown;
  expireTime?: unknown;
  region?: string;
  latitude?: number;
  longitude?: number;
  createdAt?: string;
  onsetTime?: unknown;
  criteria?: string;

  static fromJson(value: unknown): WeatherData {
    const json = asJsonMap(value);
    const r = new WeatherData();
    r.id = readText(json.id);
    r.type = readText(json.type);
    r.eventCode = readText(json.eventCode);
    r.level = readText(json.level);
    r.color = readText(json.color);
    r.sender = readText(json.sender);
    r.title = readText(json.title);
    r.description = readText(json.description);
    r.instruction = readText(json.instruction);
    // Assigned without a reader, so a null in the map stays null and a missing key gives
    // undefined; anyOut later writes both as null.
    r.pubTime = json.pubTime;
    r.expireTime = json.expireTime;
    r.region = readText(json.region);
    r.latitude = readReal(json.latitude);
    r.longitude = readReal(json.longitude);
    r.createdAt = readText(json.createdAt);
    r.onsetTime = json.onsetTime;
    r.criteria = readText(json.criteria);
    return r;
  }

  /**
   * An object held in one of the untyped times goes out by reference, so changing it in the result
   * changes the record too.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      eventCode: this.eventCode ?? null,
      level: this.level ?? null,
      color: this.color ?? null,
      sender: this.sender ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      instruction: this.instruction ?? null,
      pubTime: anyOut(this.pubTime),
      expireTime: anyOut(this.expireTime),
      region: this.region ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      createdAt: this.createdAt ?? null,
      onsetTime: anyOut(this.onsetTime),
      criteria: this.criteria ?? null,
    };
  }
}

/**
 * Carries a text level where Precautions has a numeric priority, and has no poiId; the remaining
 * keys of the two are the same.
 */
export class ScenicPrecaution {
  id?: number;
  title?: string;
  content?: string;
  latitude?: number;
  longitude?: number;
  level?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ScenicPrecaution {
    const json = asJsonMap(value);
    const r = new ScenicPrecaution();
    r.id = readInt(json.id);
    r.title = readText(json.title);
    r.content = readText(json.content);
    r.latitude = readReal(json.latitude);
    r.longitude = readReal(json.longitude);
    r.level = readText(json.level);
    r.createdAt = readText(json.createdAt);
    r.updatedAt = readText(json.updatedAt);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      level: this.level ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** An emergency contact place; its keys are lower case. */
export class EmergencyList {
  /** A text id, not a number. */
  id?: string;
  name?: string;
  address?: string;
  cityname?: string;
  pname?: string;
  adname?: string;
  /**
   * One text, whereas the other four records hold latitude and longitude as separate numbers.
   */
  location?: string;
  tel?: string;
  type?: string;
  /**
   * Text, so sorting by it needs a conversion to a number first: compared as texts, '1200' comes
   * before '900'.
   */
  distance?: string;
  /**
   * May have any shape, so check that it is a list before going through it.
   */
  photos?: unknown;

  static fromJson(value: unknown): EmergencyList {
    const json = asJsonMap(value);
    const r = new EmergencyList();
    r.id = readText(json.id);
    r.name = readText(json.name);
    r.address = readText(json.address);
    r.cityname = readText(json.cityname);
    r.pname = readText(json.pname);
    r.adname = readText(json.adname);
    r.location = readText(json.location);
    r.tel = readText(json.tel);
    r.type = readText(json.type);
    r.distance = readText(json.distance);
    r.photos = json.photos;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      cityname: this.cityname ?? null,
      pname: this.pname ?? null,
      adname: this.adname ?? null,
      location: this.location ?? null,
      tel: this.tel ?? null,
      type: this.type ?? null,
      distance: this.distance ?? null,
      photos: anyOut(this.photos),
    };
  }
}

/**
 * Holds no ticked state, so a screen that lets items be ticked off has to keep that elsewhere.
 */
export class TravelChecklist {
  id?: number;
  city?: string;
  /** The line the board shows. */
  itemName?: string;
  category?: string;
  latitude?: number;
  longitude?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): TravelChecklist {
    const json = asJsonMap(value);
    const r = new TravelChecklist();
    r.id = readInt(json.id);
    r.city = readText(json.city);
    r.itemName = readText(json.itemName);
    r.category = readText(json.category);
    r.latitude = readReal(json.latitude);
    r.longitude = readReal(json.longitude);
    r.createdAt = readText(json.createdAt);
    r.updatedAt = readText(json.updatedAt);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      city: this.city ?? null,
      itemName: this.itemName ?? null,
      category: this.category ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** The five lists of a trip's safety reminders; each is absent until a reply holds it. */
export class BaseNoticeModel {
  /**
   * Undefined means there was no list under this key, while an empty array means a list without
   * any object in it. The four fields below follow the same rule.
   */
  precautions?: Precautions[];
  weatherData?: WeatherData[];
  scenicPrecaution?: ScenicPrecaution[];
  emergencyList?: EmergencyList[];
  travelChecklist?: TravelChecklist[];

  /** Any value: a non-object reads as a record without lists; list elements that are no objects are dropped. */
  static fromJson(value: unknown): BaseNoticeModel {
    const json = asJsonMap(value);
    const r = new BaseNoticeModel();
    // Each key is read on its own, so one that holds no list leaves its field undefined and the
    // other four are still filled.
    r.precautions = recordsOf(json.precautions, Precautions.fromJson);
    r.weatherData = recordsOf(json.weatherData, WeatherData.fromJson);
    r.scenicPrecaution = recordsOf(json.scenicPrecaution, ScenicPrecaution.fromJson);
    r.emergencyList = recordsOf(json.emergencyList, EmergencyList.fromJson);
    r.travelChecklist = recordsOf(json.travelChecklist, TravelChecklist.fromJson);
    return r;
  }

  /**
   * An empty array is truthy, so it is written as an empty list, and only an undefined one loses
   * its key. A reply with precautions [] and weatherData 'x' is written back as precautions []
   * alone.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.precautions) json.precautions = this.precautions.map((e) => e.toJson());
    if (this.weatherData) json.weatherData = this.weatherData.map((e) => e.toJson());
    if (this.scenicPrecaution) json.scenicPrecaution = this.scenicPrecaution.map((e) => e.toJson());
    if (this.emergencyList) json.emergencyList = this.emergencyList.map((e) => e.toJson());
    if (this.travelChecklist) json.travelChecklist = this.travelChecklist.map((e) => e.toJson());
    return json;
  }
}
