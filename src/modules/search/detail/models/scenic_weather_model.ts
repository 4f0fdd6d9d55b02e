/*
 * Turns the weather part of a place reply into nested records and writes them back as JSON.
 * `readScenicWeather` is the way in: it checks that the data is an object, then
 * `ScenicWeatherModel.fromJson` hands each half down to its own record, objects through `nested`
 * and lists through `mapList`. A wrong text or nested object only leaves its field unset, but a
 * wrong list element throws up through all levels to the entry, which drops the whole reply. Each
 * `toJson` mirrors its reader: texts are written as null when unset, while unset records and lists
 * leave no key.
 */
import { readLenientText, readMap, readText, UnreadableReply } from '../../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../../util/guards';
import { BadElement, mapList, orNull } from './strict_lists';

// The weather of one place: the climate over the year and the forecast with advice for a trip.
// Every field may be unset. An advice or day element that is not an object makes the whole reply
// unreadable (thrown as `BadElement`, turned into `UnreadableReply` by `readScenicWeather`).

const nested = <T>(value: unknown, read: (map: JsonMap) => T): T | undefined => {
  // A value that is not an object counts as not sent: `"four_seasons": "冬暖夏凉"` leaves the field
  // unset and the rest of the reply is still read.
  const map = readMap(value);
  // An empty object is still read, so `{}` gives a record with nothing set, which is not the same
  // as no record. What `read` throws passes through to the caller.
  return map === undefined ? undefined : read(map);
};

/** The usual range of one season, as the texts to show (the unit is added by the tab). */
abstract class SeasonRange {
  /**
   * Read strictly, unlike the temperatures of a forecast day: a max of 25 sent as a number stays
   * unset, while "25" is kept.
   */
  max?: string;
  min?: string;

  /**
   * Fills the record in place and returns it typed as `this`, so that `new Spring().fill(map)` is
   * a `Spring` and each season's `fromJson` needs one line.
   */
  protected fill(map: JsonMap): this {
    this.max = readText(map.max);
    this.min = readText(map.min);
    return this;
  }

  toJson(): JsonMap {
    return { max: orNull(this.max), min: orNull(this.min) };
  }
}

/**
 * The four seasons differ in name only. To TypeScript they are the same shape, so the compiler
 * will not notice a spring stored in the summer field.
 */
export class Spring extends SeasonRange {
  static fromJson(map: JsonMap): Spring {
    // Names the class instead of using `this`: the method is passed to `nested` as a bare
    // function, where `this` would not be the class. The same holds for the other `fromJson`
    // methods here that are passed on.
    return new Spring().fill(map);
  }
}

export class Summer extends SeasonRange {
  static fromJson(map: JsonMap): Summer {
    return new Summer().fill(map);
  }
}

export class Autumn extends SeasonRange {
  static fromJson(map: JsonMap): Autumn {
    return new Autumn().fill(map);
  }
}

export class Winter extends SeasonRange {
  static fromJson(map: JsonMap): Winter {
    return new Winter().fill(map);
  }
}

/**
 * The climate half of the reply. Each season may be missing by itself, and the description does
 * not depend on them.
 */
export class FourSeasons {
  spring?: Spring;
  summer?: Summer;
  autumn?: Autumn;
  winter?: Winter;
  fourDescription?: string;

  static fromJson(map: JsonMap): FourSeasons {
    const f = new FourSeasons();
    f.spring = nested(map.spring, Spring.fromJson);
    f.summer = nested(map.summer, Summer.fromJson);
    f.autumn = nested(map.autumn, Autumn.fromJson);
    f.winter = nested(map.winter, Winter.fromJson);
    f.fourDescription = readText(map.four_description);
    return f;
  }

  /**
   * Keys come out in the order of the assignments below, whatever order the reply had; the tests
   * compare it.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.spring !== undefined) json.spring = this.spring.toJson();
    if (this.summer !== undefined) json.summer = this.summer.toJson();
    if (this.autumn !== undefined) json.autumn = this.autumn.toJson();
    if (this.winter !== undefined) json.winter = this.winter.toJson();
    // Written even when unset, so an empty record gives `{ four_description: null }` and not `{}`.
    json.four_description = orNull(this.fourDescription);
    return json;
  }
}

/** One day of the forecast. */
export class SevenDays {
  /**
   * Strict, unlike the two temperatures: a time sent as the number 20250612 stays unset.
   */
  sevenDaysTime?: string;
  sevenDaysIcon?: string;
  /** Loose: a number arrives as its text (12.0 as "12": JSON.parse keeps no fraction digits). */
  dayMin?: string;
  /**
   * Loose in the same way: "21°C" is kept as it is and true becomes "true", but null stays unset.
   */
  dayMax?: string;
  dayWeather?: string;

  static fromJson(map: JsonMap): SevenDays {
    const d = new SevenDays();
    d.sevenDaysTime = readText(map.seven_days_time);
    d.sevenDaysIcon = readText(map.seven_days_icon);
    // `readText` here would lose every temperature sent as a number: with the lenient reader -3.5
    // is kept as "-3.5".
    d.dayMin = readLenientText(map.day_min);
    d.dayMax = readLenientText(map.day_max);
    d.dayWeather = readText(map.day_weather);
    return d;
  }

  toJson(): JsonMap {
    return {
      seven_days_time: orNull(this.sevenDaysTime),
      seven_days_icon: orNull(this.sevenDaysIcon),
      day_min: orNull(this.dayMin),
      day_max: orNull(this.dayMax),
      day_weather: orNull(this.dayWeather),
    };
  }
}

/**
 * The five advice records each carry their text under a key of their own (`weather_content`,
 * `poi_content` and so on), so one reader cannot serve them all. A missing or wrong text leaves
 * the record in its list with the field unset.
 */
export class WeatherStrategy {
  weatherContent?: string;

  static fromJson(map: JsonMap): WeatherStrategy {
    const s = new WeatherStrategy();
    s.weatherContent = readText(map.weather_content);
    return s;
  }

  toJson(): JsonMap {
    return { weather_content: orNull(this.weatherContent) };
  }
}

export class PoiStrategy {
  poiContent?: string;

  static fromJson(map: JsonMap): PoiStrategy {
    const s = new PoiStrategy();
    s.poiContent = readText(map.poi_content);
    return s;
  }

  toJson(): JsonMap {
    return { poi_content: orNull(this.poiContent) };
  }
}

export class TerrainStrategy {
  terrainContent?: string;

  static fromJson(map: JsonMap): TerrainStrategy {
    const s = new TerrainStrategy();
    s.terrainContent = readText(map.terrain_content);
    return s;
  }

  toJson(): JsonMap {
    return { terrain_content: orNull(this.terrainContent) };
  }
}

/**
 * The one advice record with two texts. Both are strict: a phone sent as the number 120 stays
 * unset, while "120" is kept.
 */
export class UrgentStrategy {
  urgentPhone?: string;
  urgentContent?: string;

  static fromJson(map: JsonMap): UrgentStrategy {
    const s = new UrgentStrategy();
    s.urgentPhone = readText(map.urgent_phone);
    s.urgentContent = readText(map.urgent_content);
    return s;
  }

  toJson(): JsonMap {
    return { urgent_phone: orNull(this.urgentPhone), urgent_content: orNull(this.urgentContent) };
  }
}

export class TravelStrategy {
  travelContent?: string;

  static fromJson(map: JsonMap): TravelStrategy {
    const s = new TravelStrategy();
    s.travelContent = readText(map.travel_content);
    return s;
  }

  toJson(): JsonMap {
    return { travel_content: orNull(this.travelContent) };
  }
}

/**
 * The advice for a trip, in five lists that are read independently: one that is not a list stays
 * unset without touching the others.
 */
export class ResponseStrategy {
  weatherStrategy?: WeatherStrategy[];
  poiStrategy?: PoiStrategy[];
  terrainStrategy?: TerrainStrategy[];
  urgentStrategy?: UrgentStrategy[];
  travelStrategy?: TravelStrategy[];

  static fromJson(map: JsonMap): ResponseStrategy {
    const r = new ResponseStrategy();
    // The key is passed a second time as a text to name the list. One element that is not an
    // object throws here and ends the reading of the whole reply, not just of this list.
    r.weatherStrategy = mapList(map.weather_strategy, 'weather_strategy', WeatherStrategy.fromJson);
    r.poiStrategy = mapList(map.poi_strategy, 'poi_strategy', PoiStrategy.fromJson);
    r.terrainStrategy = mapList(map.terrain_strategy, 'terrain_strategy', TerrainStrategy.fromJson);
    r.urgentStrategy = mapList(map.urgent_strategy, 'urgent_strategy', UrgentStrategy.fromJson);
    r.travelStrategy = mapList(map.travel_strategy, 'travel_strategy', TravelStrategy.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The order of this table is the order of the written keys, so moving a row changes the
    // output. The element type asks only for `toJson`, which lets lists of five different classes
    // share one loop.
    const lists: [string, { toJson(): JsonMap }[] | undefined][] = [
      ['weather_strategy', this.weatherStrategy],
      ['poi_strategy', this.poiStrategy],
      ['terrain_strategy', this.terrainStrategy],
      ['urgent_strategy', this.urgentStrategy],
      ['travel_strategy', this.travelStrategy],
    ];
    // Tests for undefined and not for length: an empty list that was sent is written back as `[]`.
    for (const [key, list] of lists) if (list !== undefined) json[key] = list.map((e) => e.toJson());
    return json;
  }
}

/**
 * The trip half of the reply: the days of the forecast, and the advice that goes with them.
 */
export class TripLocationWeather {
  sevenDays?: SevenDays[];
  responseStrategy?: ResponseStrategy;

  static fromJson(map: JsonMap): TripLocationWeather {
    const t = new TripLocationWeather();
    t.sevenDays = mapList(map.seven_days, 'seven_days', SevenDays.fromJson);
    // An advice block of the wrong kind is only left unset, but a bad element inside one of its
    // lists still throws through `nested`.
    t.responseStrategy = nested(map.response_strategy, ResponseStrategy.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty forecast is a set list and is written as `[]`, so it stays distinct from one that
    // was not sent.
    if (this.sevenDays !== undefined) json.seven_days = this.sevenDays.map((d) => d.toJson());
    if (this.responseStrategy !== undefined) json.response_strategy = this.responseStrategy.toJson();
    return json;
  }
}

/** The weather of a place as "/api/v2/trip/location/weather" answers it. */
export class ScenicWeatherModel {
  /**
   * Unset when the reply has no such object; the two halves are read independently, so either may
   * be there alone.
   */
  fourSeasons?: FourSeasons;
  tripLocationWeather?: TripLocationWeather;

  /** Throws `BadElement` for a list element that is not an object: use `readScenicWeather` outside. */
  static fromJson(map: JsonMap): ScenicWeatherModel {
    const m = new ScenicWeatherModel();
    m.fourSeasons = nested(map.four_seasons, FourSeasons.fromJson);
    m.tripLocationWeather = nested(map.trip_location_weather, TripLocationWeather.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.fourSeasons !== undefined) json.four_seasons = this.fourSeasons.toJson();
    // A half that is set but empty is still written, as `{}`.
    if (this.tripLocationWeather !== undefined)
      json.trip_location_weather = this.tripLocationWeather.toJson();
    return json;
  }
}

/** The reader `callApi` takes: an unreadable reply keeps the weather shown before. */
export function readScenicWeather(data: unknown): ScenicWeatherModel | UnreadableReply {
  // Lists and null end here too, so `[]` and `null` are answered as unreadable before any field is
  // read.
  if (!isJsonMap(data)) return new UnreadableReply('weather: data is not an object');
  try {
    return ScenicWeatherModel.fromJson(data);
  } catch (error) {
    // The one place where a bad element becomes an answer. The record being built is dropped with
    // it, so no half-read weather reaches the caller.
    if (error instanceof BadElement) return new UnreadableReply(`weather: ${error.message}`);
    // Other errors are not about the reply's shape and go on to the caller, so a mistake in the
    // code does not pass for an unreadable reply.
    throw error;
  }
}
