/**
 * The route calculation of one travel leg: for each travel mode whether a route was found, its
 * length and its time, with the leg's two ends as the server gives them. Its end points are its
 * own classes, unrelated to the plan record's leg ends of the same names.
 */

import type { JsonMap } from '../util/guards';
import { readFlag, readInt, readMap, readText } from './json_reader';

// --- end points ---------------------------------------------------------------

/** The shape every end point of a mode shares. */
abstract class RouteEndPoint {
  tripDayId: number | undefined;
  poiId: number | undefined;
  name: string | undefined;
  /** Decimal text; a number is not taken. */
  latitude: string | undefined;
  /**
   * Decimal text like the latitude: '104.06' is kept, while the number 104.06 would be read as
   * undefined.
   */
  longitude: string | undefined;
  cityName: string | undefined;
  sortOrder: number | undefined;

  /**
   * `new this()` builds the class the method is called on, so `Origin1.fromJson(...)` gives an
   * `Origin1`. It must therefore be called on its class; passed around as a bare function it would
   * lose `this`. Input that is no object gives a point with every field undefined.
   */
  static fromJson<T extends RouteEndPoint>(this: new () => T, json: unknown): T {
    const map = readMap(json) ?? {};
    const point = new this();
    point.tripDayId = readInt(map.trip_day_id);
    point.poiId = readInt(map.poi_id);
    point.name = readText(map.name);
    point.latitude = readText(map.latitude);
    point.longitude = readText(map.longitude);
    point.cityName = readText(map.city_name);
    point.sortOrder = readInt(map.sort_order);
    return point;
  }

  /**
   * All seven keys are written, with null for an unset field, so a point read from an empty object
   * still comes out complete.
   */
  toJson(): JsonMap {
    return {
      trip_day_id: this.tripDayId ?? null,
      poi_id: this.poiId ?? null,
      name: this.name ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      city_name: this.cityName ?? null,
      sort_order: this.sortOrder ?? null,
    };
  }
}

/**
 * The end point classes add nothing to the base. Each mode has its own pair, which `instanceof`
 * can tell apart at run time, but TypeScript compares by structure and accepts one in place of
 * another.
 */
export class Origin extends RouteEndPoint {}
export class Destination extends RouteEndPoint {}
export class Origin1 extends RouteEndPoint {}
export class Destination1 extends RouteEndPoint {}
export class Origin2 extends RouteEndPoint {}
export class Destination2 extends RouteEndPoint {}
export class Origin3 extends RouteEndPoint {}
export class Destination3 extends RouteEndPoint {}
export class Origin4 extends RouteEndPoint {}
export class Destination4 extends RouteEndPoint {}

/**
 * The class itself, passed as a value. The constructor signature ties it to `T`, while its
 * `fromJson` is typed as returning only the base class, which is why `_read` casts the result.
 */
type EndPointClass<T extends RouteEndPoint> = { new (): T; fromJson(json: unknown): RouteEndPoint };

// --- modes --------------------------------------------------------------------

/** One travel mode's result; `distance` in metres, `duration` in minutes. */
abstract class RouteMode<O extends RouteEndPoint, D extends RouteEndPoint> {
  origin: O | undefined;
  destination: D | undefined;
  success: boolean | undefined;
  distance: number | undefined;
  duration: number | undefined;

  /**
   * Fills this instance with the fields common to all modes and returns it. The return type `this`
   * keeps the subclass, so `Transit` can go on to set its own field on the result.
   */
  protected _read(map: JsonMap, originClass: EndPointClass<O>, destinationClass: EndPointClass<D>): this {
    // The check for an object has to happen here: the end point's `fromJson` would turn a missing
    // value into an empty point, which `toJson` would then write as seven nulls.
    const origin = readMap(map.origin);
    const destination = readMap(map.destination);
    // `fromJson` is called on the class that was passed in, which gives it the `this` it
    // constructs from.
    this.origin = origin && (originClass.fromJson(origin) as O);
    this.destination = destination && (destinationClass.fromJson(destination) as D);
    this.success = readFlag(map.success);
    this.distance = readInt(map.distance);
    this.duration = readInt(map.duration);
    return this;
  }

  /**
   * A missing end point leaves its key out, while a missing result is written as null. A mode
   * holding only a duration of 52 becomes `success: null, distance: null, duration: 52`.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.origin !== undefined) json.origin = this.origin.toJson();
    if (this.destination !== undefined) json.destination = this.destination.toJson();
    json.success = this.success ?? null;
    json.distance = this.distance ?? null;
    json.duration = this.duration ?? null;
    return json;
  }
}

export class Bicycling extends RouteMode<Origin, Destination> {
  static fromJson(json: unknown): Bicycling {
    return new Bicycling()._read(readMap(json) ?? {}, Origin, Destination);
  }
}

export class Driving extends RouteMode<Origin1, Destination1> {
  static fromJson(json: unknown): Driving {
    return new Driving()._read(readMap(json) ?? {}, Origin1, Destination1);
  }
}

export class Electrobike extends RouteMode<Origin2, Destination2> {
  static fromJson(json: unknown): Electrobike {
    return new Electrobike()._read(readMap(json) ?? {}, Origin2, Destination2);
  }
}

export class Transit extends RouteMode<Origin3, Destination3> {
  routeDescription: string | undefined;

  static fromJson(json: unknown): Transit {
    // The map is kept in a variable because it is read twice, by `_read` for the shared fields and
    // then for the description.
    const map = readMap(json) ?? {};
    const transit = new Transit()._read(map, Origin3, Destination3);
    transit.routeDescription = readText(map.route_description);
    return transit;
  }

  /**
   * The spread comes first so that `route_description` follows the shared keys.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), route_description: this.routeDescription ?? null };
  }
}

export class Walking extends RouteMode<Origin4, Destination4> {
  static fromJson(json: unknown): Walking {
    return new Walking()._read(readMap(json) ?? {}, Origin4, Destination4);
  }
}

// --- the record -----------------------------------------------------------------

/** The results per travel mode (a namesake of the route names' table, kept in this module). */
export class Routes {
  /**
   * An undefined mode means the reply held no object for it. That differs from a mode that is
   * present with `success` false.
   */
  bicycling: Bicycling | undefined;
  driving: Driving | undefined;
  electrobike: Electrobike | undefined;
  transit: Transit | undefined;
  walking: Walking | undefined;

  static fromJson(json: unknown): Routes {
    const map = readMap(json) ?? {};
    const routes = new Routes();
    // Reads a mode only when its value is an object, so null, a list or a text leaves it
    // undefined. The readers can be handed over as bare functions because each mode's `fromJson`
    // names its class instead of using `this`.
    const of = <T>(value: unknown, read: (m: JsonMap) => T): T | undefined => {
      const m = readMap(value);
      return m && read(m);
    };
    routes.bicycling = of(map.bicycling, Bicycling.fromJson);
    routes.driving = of(map.driving, Driving.fromJson);
    routes.electrobike = of(map.electrobike, Electrobike.fromJson);
    routes.transit = of(map.transit, Transit.fromJson);
    routes.walking = of(map.walking, Walking.fromJson);
    return routes;
  }

  /**
   * The order of these statements is the key order of the output. With no mode set the result is
   * an empty object.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.bicycling !== undefined) json.bicycling = this.bicycling.toJson();
    if (this.driving !== undefined) json.driving = this.driving.toJson();
    if (this.electrobike !== undefined) json.electrobike = this.electrobike.toJson();
    if (this.transit !== undefined) json.transit = this.transit.toJson();
    if (this.walking !== undefined) json.walking = this.walking.toJson();
    return json;
  }
}

/**
 * The whole reply record. `routes` is undefined when the reply has no object there, and `toJson`
 * then leaves the key out instead of writing null.
 */
export class TrafficCalculateModel {
  status: string | undefined;
  info: string | undefined;
  routes: Routes | undefined;

  static fromJson(json: unknown): TrafficCalculateModel {
    const map = readMap(json) ?? {};
    const model = new TrafficCalculateModel();
    model.status = readText(map.status);
    model.info = readText(map.info);
    // Checked before the call because `Routes.fromJson` accepts anything and would give an empty
    // `Routes` for null or a list.
    const routes = readMap(map.routes);
    model.routes = routes && Routes.fromJson(routes);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, info: this.info ?? null };
    if (this.routes !== undefined) json.routes = this.routes.toJson();
    return json;
  }
}

/** A reply's `data` as the record; none when it is not an object. */
export function readTrafficCalculate(data: unknown): TrafficCalculateModel | undefined {
  // `fromJson` alone would turn a non-object into a record with nothing set; this check lets the
  // caller tell "no record" from "empty record".
  const map = readMap(data);
  return map && TrafficCalculateModel.fromJson(map);
}
