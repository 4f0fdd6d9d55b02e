/*
 * Reads another user's trip from an "others-trip" reply into typed records and writes it back
 * under the server's keys. Control runs from readOtherTrip down through the trip to its places and
 * their travel entries, with each level reading its own keys. A value of the wrong type becomes
 * undefined instead of raising an error. On writing, a missing text or number turns into null,
 * whereas a missing list or user leaves its key out, so the two groups must be kept apart when a
 * field is added.
 */
import type { JsonMap } from '../util/guards';
import { BriefUser } from './brief_user';
import { asJsonMap, readInt, readList, readMap, readMapList, readText } from './json_reader';

/** The author of another user's trip. */
export class User extends BriefUser {
  /**
   * This class names no reply keys itself: the author's fields come from BriefUser.readFields, so
   * a change there also changes what a trip's author holds.
   */
  static override fromJson(json: unknown): User {
    return new User(BriefUser.readFields(json));
  }
}

/** Travel from a place onward: a travel mode's server value, minutes and metres, all as texts. */
export class TrafficTypeInfo {
  type: string | undefined;
  time: string | undefined;
  distance: string | undefined;

  constructor(fields: { type?: string; time?: string; distance?: string } = {}) {
    this.type = fields.type;
    this.time = fields.time;
    this.distance = fields.distance;
  }

  static fromJson(json: unknown): TrafficTypeInfo {
    const map = asJsonMap(json);
    // Numbers are not converted: a time given as 20 is dropped, while "20" is kept.
    return new TrafficTypeInfo({
      type: readText(map.type),
      time: readText(map.time),
      distance: readText(map.distance),
    });
  }

  toJson(): JsonMap {
    // The three keys are written even when nothing was read, so an entry read from { time: "3" }
    // gives type and distance as null.
    return { type: this.type ?? null, time: this.time ?? null, distance: this.distance ?? null };
  }
}

/** One place of one day of another user's trip. */
export class TravelDayDetails {
  location: string | undefined;
  /**
   * Elements are left unchecked, as the type says, so code that uses them must test their type
   * first.
   */
  coverUrl: unknown[] | undefined;
  trafficTypeInfo: TrafficTypeInfo[] | undefined;
  things: string | undefined;
  stayDuration: string | undefined;
  remarks: string | undefined;
  tag: unknown[] | undefined;
  dayNumber: string | undefined;

  constructor(
    fields: {
      location?: string;
      coverUrl?: unknown[];
      trafficTypeInfo?: TrafficTypeInfo[];
      things?: string;
      stayDuration?: string;
      remarks?: string;
      tag?: unknown[];
      dayNumber?: string;
    } = {},
  ) {
    this.location = fields.location;
    this.coverUrl = fields.coverUrl;
    this.trafficTypeInfo = fields.trafficTypeInfo;
    this.things = fields.things;
    this.stayDuration = fields.stayDuration;
    this.remarks = fields.remarks;
    this.tag = fields.tag;
    this.dayNumber = fields.dayNumber;
  }

  static fromJson(json: unknown): TravelDayDetails {
    const map = asJsonMap(json);
    // The optional call after readMapList keeps "no list" as undefined and an empty list as empty.
    // toJson relies on that difference to decide whether the key is written.
    return new TravelDayDetails({
      location: readText(map.location),
      coverUrl: readList(map.cover_url),
      trafficTypeInfo: readMapList(map.traffic_type_info)?.map((t) => TrafficTypeInfo.fromJson(t)),
      things: readText(map.things),
      stayDuration: readText(map.stay_duration),
      remarks: readText(map.remarks),
      tag: readList(map.tag),
      dayNumber: readText(map.day_number),
    });
  }

  toJson(): JsonMap {
    // Keys are added one after another because insertion order is the output order: the optional
    // lists have to land between their neighbours, not at the end.
    const out: JsonMap = { location: this.location ?? null };
    // The array itself is handed over, not a copy, so changing it in the output also changes this
    // place. The same holds for tag.
    if (this.coverUrl !== undefined) out.cover_url = this.coverUrl;
    if (this.trafficTypeInfo !== undefined)
      out.traffic_type_info = this.trafficTypeInfo.map((t) => t.toJson());
    out.things = this.things ?? null;
    out.stay_duration = this.stayDuration ?? null;
    out.remarks = this.remarks ?? null;
    if (this.tag !== undefined) out.tag = this.tag;
    out.day_number = this.dayNumber ?? null;
    return out;
  }
}

/** Another user's trip as the older visitor page reads it (`data.trips` of "others-trip"). */
export class OtherTripDetailModel {
  user: User | undefined;
  tripId: number | undefined;
  tripTitle: string | undefined;
  cityName: string | undefined;
  coverUrl: string | undefined;
  /**
   * A text, although it holds a count: "2" is kept, the number 2 reads as undefined.
   */
  days: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  /**
   * Undefined when trip_tags is no list. A number 7 in the list is held as the text "7".
   */
  tripTags: string[] | undefined;
  travelDayDetails: TravelDayDetails[] | undefined;

  static fromJson(json: unknown): OtherTripDetailModel {
    const map = asJsonMap(json);
    const model = new OtherTripDetailModel();
    // The object check comes before User.fromJson so that a value such as "someone" leaves the
    // user undefined instead of creating an author with empty fields.
    const user = readMap(map.user);
    model.user = user === undefined ? undefined : User.fromJson(user);
    model.tripId = readInt(map.trip_id);
    model.tripTitle = readText(map.trip_title);
    model.cityName = readText(map.city_name);
    model.coverUrl = readText(map.cover_url);
    model.days = readText(map.days);
    model.startTime = readText(map.start_time);
    model.endTime = readText(map.end_time);
    // Copied as texts: a tag that is not a text shows in its text form.
    model.tripTags = readList(map.trip_tags)?.map((t) => (typeof t === 'string' ? t : JSON.stringify(t)));
    // Entries that are no objects are dropped, so positions here can differ from those in the
    // reply.
    model.travelDayDetails = readMapList(map.travel_day_details)?.map((d) => TravelDayDetails.fromJson(d));
    return model;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Left out instead of written as null when there is no author, which keeps it the first key
    // when there is one.
    if (this.user !== undefined) out.user = this.user.toJson();
    out.trip_id = this.tripId ?? null;
    out.trip_title = this.tripTitle ?? null;
    out.city_name = this.cityName ?? null;
    out.cover_url = this.coverUrl ?? null;
    out.days = this.days ?? null;
    out.start_time = this.startTime ?? null;
    out.end_time = this.endTime ?? null;
    // A fresh array, so changes to the written tags do not reach the model.
    if (this.tripTags !== undefined) out.trip_tags = [...this.tripTags];
    if (this.travelDayDetails !== undefined)
      out.travel_day_details = this.travelDayDetails.map((d) => d.toJson());
    return out;
  }
}

/** The trip of an "others-trip" reply (`data.trips`); undefined when it is no object. */
export function readOtherTrip(data: unknown): OtherTripDetailModel | undefined {
  // Both levels are checked, so data that is no object ends in undefined just as a missing trips
  // does. An empty object still counts as a trip and gives a model with empty fields.
  const trips = readMap(readMap(data)?.trips);
  return trips === undefined ? undefined : OtherTripDetailModel.fromJson(trips);
}
