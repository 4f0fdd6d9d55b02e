import type { JsonMap } from '../util/guards';
import { asJsonMap, readInt, readText } from './json_reader';

export interface PopularPoiModelFields {
  poiId?: number;
  poiName?: string;
  coverUrl?: string;
  latitude?: string;
  longitude?: string;
  iconUrl?: string;
}

/** A popular place offered as a wish place. */
export class PopularPoiModel {
  poiId: number | undefined;
  poiName: string | undefined;
  coverUrl: string | undefined;
  /** Only a text is taken; a number is not. */
  latitude: string | undefined;
  longitude: string | undefined;
  iconUrl: string | undefined;

  constructor(fields: PopularPoiModelFields = {}) {
    this.poiId = fields.poiId;
    this.poiName = fields.poiName;
    this.coverUrl = fields.coverUrl;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.iconUrl = fields.iconUrl;
  }

  static fromJson(json: unknown): PopularPoiModel {
    const map = asJsonMap(json);
    return new PopularPoiModel({
      poiId: readInt(map.poi_id),
      poiName: readText(map.poi_name),
      coverUrl: readText(map.cover_url),
      latitude: readText(map.latitude),
      longitude: readText(map.longitude),
      iconUrl: readText(map.icon_url),
    });
  }

  toJson(): JsonMap {
    return {
      poi_id: this.poiId ?? null,
      poi_name: this.poiName ?? null,
      cover_url: this.coverUrl ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }
}
