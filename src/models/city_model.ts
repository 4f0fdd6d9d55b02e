import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readMap, readMapList, readText } from './json_reader';

export interface CityModelFields {
  id?: number;
  regionCode?: string;
  level?: number;
  name?: string;
  fullName?: string;
  coverUrl?: string;
  isSuggested?: boolean;
}

/** A city as the city search returns it and as trip creation holds the chosen destination. */
export class CityModel {
  id: number | undefined;
  regionCode: string | undefined;
  level: number | undefined;
  name: string | undefined;
  fullName: string | undefined;
  coverUrl: string | undefined;
  /**
   * Set on a city taken from the popular cities or handed in by a route; trip
   * creation then sends "record" 1. Local only: never read from or written to JSON.
   */
  isSuggested: boolean | undefined;

  constructor(fields: CityModelFields = {}) {
    this.id = fields.id;
    this.regionCode = fields.regionCode;
    this.level = fields.level;
    this.name = fields.name;
    this.fullName = fields.fullName;
    this.coverUrl = fields.coverUrl;
    this.isSuggested = fields.isSuggested;
  }

  /** The city picker's name for `isSuggested`. */
  get fromHotList(): boolean | undefined {
    return this.isSuggested;
  }

  set fromHotList(value: boolean | undefined) {
    this.isSuggested = value;
  }

  static fromJson(json: unknown): CityModel {
    const map = asJsonMap(json);
    return new CityModel({
      id: readInt(map.id),
      regionCode: readText(map.region_code),
      level: readInt(map.level),
      name: readText(map.name),
      fullName: readText(map.full_name),
      coverUrl: readText(map.cover_url),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      region_code: this.regionCode ?? null,
      level: this.level ?? null,
      name: this.name ?? null,
      full_name: this.fullName ?? null,
      cover_url: this.coverUrl ?? null,
    };
  }
}

/** The cities of a city-search reply (`data.city_list`, in the server's order); undefined without that list. */
export function readCityList(data: unknown): CityModel[] | undefined {
  return readMapList(readMap(data)?.city_list)?.map((city) => CityModel.fromJson(city));
}

/**
 * A search row's region: the first two parts of `full_name` (comma-separated) run together, the
 * one part when there is one, nothing without a `full_name`.
 */
export function cityRegionText(city: CityModel): string {
  if (!city.fullName) return '';
  return city.fullName.split(',').slice(0, 2).join('');
}
