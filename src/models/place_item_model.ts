import type { JsonMap } from '../util/guards';
import { asJsonMap, type JsonValue, readLenientInt, readLenientText, readMapList } from './json_reader';

export interface PlaceItemModelFields {
  poiCollectionId?: number;
  poiId?: JsonValue;
  poiName?: string;
  address?: string;
  coverUrl?: string;
  cityId?: number;
  lat?: string;
  lng?: string;
  rating?: string;
  isCollected?: boolean;
  poiPrimaryId?: string;
  visibility?: number;
}

/** A place in a list: collected places, search results, the places of a city or scenic spot. */
export class PlaceItemModel {
  /** Id of the user's collection entry; positive when collected. */
  poiCollectionId: number | undefined;
  /** The id exactly as the server sent it. */
  poiId: JsonValue | undefined;
  poiName: string | undefined;
  address: string | undefined;
  coverUrl: string | undefined;
  cityId: number | undefined;
  lat: string | undefined;
  lng: string | undefined;
  rating: string | undefined;
  isCollected: boolean;
  poiPrimaryId: string | undefined;
  visibility: number | undefined;

  constructor(fields: PlaceItemModelFields = {}) {
    this.poiCollectionId = fields.poiCollectionId;
    this.poiId = fields.poiId;
    this.poiName = fields.poiName;
    this.address = fields.address;
    this.coverUrl = fields.coverUrl;
    this.cityId = fields.cityId;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.rating = fields.rating;
    this.isCollected = fields.isCollected ?? false;
    this.poiPrimaryId = fields.poiPrimaryId;
    this.visibility = fields.visibility;
  }

  static fromJson(json: unknown): PlaceItemModel {
    const map = asJsonMap(json);
    const poiCollectionId = readLenientInt(map.poi_collection_id);
    const rating = readLenientText(map.rating);
    const isCollected = map.is_collected;
    return new PlaceItemModel({
      poiCollectionId,
      // Kept raw as the server sent it; record input always comes from JSON.parse.
      poiId: (map.poi_id as JsonValue | undefined) ?? 0,
      poiName: readLenientText(map.poi_name),
      address: readLenientText(map.address),
      coverUrl: readLenientText(map.cover_url),
      cityId: readLenientInt(map.city_id),
      lat: readLenientText(map.lat),
      lng: readLenientText(map.lng),
      rating: rating === '' ? undefined : rating,
      // The collection id decides whenever the server sends no explicit flag.
      isCollected: typeof isCollected === 'boolean' ? isCollected : (poiCollectionId ?? 0) > 0,
      poiPrimaryId: readLenientText(map.poi_primary_id),
      visibility: readLenientInt(map.visibility),
    });
  }

  /** The JSON objects of a list, in order; other elements are skipped. */
  static fromList(list: unknown): PlaceItemModel[] {
    return (readMapList(list) ?? []).map((place) => PlaceItemModel.fromJson(place));
  }

  toJson(): JsonMap {
    return {
      poi_collection_id: this.poiCollectionId ?? null,
      poi_id: this.poiId ?? null,
      poi_name: this.poiName ?? null,
      address: this.address ?? null,
      cover_url: this.coverUrl ?? null,
      city_id: this.cityId ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      rating: this.rating ?? null,
      is_collected: this.isCollected,
      poi_primary_id: this.poiPrimaryId ?? null,
      visibility: this.visibility ?? null,
    };
  }
}
