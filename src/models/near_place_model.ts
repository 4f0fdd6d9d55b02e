import type { JsonMap } from '../util/guards';
import { asJsonMap, parseRealText, readList, readText } from './json_reader';

/** A place around the user's position, as the nearby search gives it. Every field is a text. */
export class NearPlaceModel {
  name?: string;
  type?: string;
  address?: string;
  /** "longitude,latitude". */
  location?: string;
  distance?: string;
  city_name?: string;

  constructor(fields: Partial<NearPlaceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NearPlaceModel {
    const json = asJsonMap(value);
    return new NearPlaceModel({
      name: readText(json.name),
      type: readText(json.type),
      address: readText(json.address),
      location: readText(json.location),
      distance: readText(json.distance),
      city_name: readText(json.city_name),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      type: this.type ?? null,
      address: this.address ?? null,
      location: this.location ?? null,
      distance: this.distance ?? null,
      city_name: this.city_name ?? null,
    };
  }
}

/** The places of a nearby reply (`data` a list of objects, in order); none when it is no list. */
export function readNearPlaces(data: unknown): NearPlaceModel[] {
  return (readList(data) ?? [])
    .filter((p) => typeof p === 'object' && p !== null && !Array.isArray(p))
    .map((p) => NearPlaceModel.fromJson(p));
}

/**
 * `lng` and `lat` of a place's "longitude,latitude": the first two parts when there are at least
 * two, each 0 when it holds no number (a missing location gives 0 and 0).
 */
export function placeCoordinates(location: string | undefined): { lng: number; lat: number } {
  const parts = (location ?? '').split(',');
  if (parts.length < 2) return { lng: 0, lat: 0 };
  return { lng: parseRealText(parts[0] ?? '') ?? 0, lat: parseRealText(parts[1] ?? '') ?? 0 };
}
