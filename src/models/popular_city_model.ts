import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readMap, readMapList, readText } from './json_reader';

export interface PopularCityModelFields {
  cityId?: number;
  cityName?: string;
  coverUrl?: string;
  latitude?: string;
  longitude?: string;
}

/** A popular city offered by the city pickers before the user searches. */
export class PopularCityModel {
  cityId: number | undefined;
  cityName: string | undefined;
  coverUrl: string | undefined;
  /** Only a text is taken; a number is not. */
  latitude: string | undefined;
  longitude: string | undefined;

  constructor(fields: PopularCityModelFields = {}) {
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.coverUrl = fields.coverUrl;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: unknown): PopularCityModel {
    const map = asJsonMap(json);
    return new PopularCityModel({
      cityId: readInt(map.city_id),
      cityName: readText(map.city_name),
      coverUrl: readText(map.cover_url),
      latitude: readText(map.latitude),
      longitude: readText(map.longitude),
    });
  }

  toJson(): JsonMap {
    return {
      city_id: this.cityId ?? null,
      city_name: this.cityName ?? null,
      cover_url: this.coverUrl ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}

/** The hot cities of a popular-cities reply (`data.hot_city`, in order); undefined without that list. */
export function readHotCities(data: unknown): PopularCityModel[] | undefined {
  return readMapList(readMap(data)?.hot_city)?.map((city) => PopularCityModel.fromJson(city));
}
