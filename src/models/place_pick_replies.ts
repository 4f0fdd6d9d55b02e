import type { JsonMap } from '../util/guards';
import {
  parseIntText,
  readInt,
  readIntFromTextForm,
  readLenientText,
  readList,
  readMap,
} from './json_reader';
import { PlaceModel } from './place_model';

// The replies the trip editor's place picker reads: the recommendations of one placement and a
// page of the trip's wish or favourite places.

export interface RecommendedPlaces {
  readonly places: PlaceModel[];
  /** The recommendation that offered each place with an integer id. */
  readonly recItemIds: Map<number, string>;
}

/** An integer as it is; a text holding one parsed; anything else as it came. */
function placeIdOf(value: unknown): unknown {
  if (readInt(value) !== undefined) return value;
  if (typeof value === 'string') return parseIntText(value) ?? value;
  return value;
}

const firstPresent = (...values: unknown[]): unknown => values.find((v) => v !== undefined && v !== null);

/**
 * The recommendations of `placement` in a recommendation reply's `data`: the element of
 * `placements` with that name, else the first element; one place per object item.
 */
export function readRecommendedPlaces(data: unknown, placement: string): RecommendedPlaces {
  const recItemIds = new Map<number, string>();
  const placements = readList(readMap(data)?.placements) ?? [];
  if (placements.length === 0) return { places: [], recItemIds };
  const chosen =
    placements.map(readMap).find((p) => p !== undefined && p.placement === placement) ??
    readMap(placements[0]);
  const items = readList(chosen?.items) ?? [];
  const places = items.flatMap((entry) => {
    const item = readMap(entry);
    if (item === undefined) return [];
    const payload = readMap(item.payload) ?? {};
    const poiId = placeIdOf(firstPresent(item.target_id, payload.poi_id));
    const json: JsonMap = {
      poi_id: poiId ?? null,
      name: firstPresent(item.title, payload.name, payload.poi_name),
      address: firstPresent(item.address, item.subtitle),
      formatted_address: firstPresent(payload.formatted_address, item.subtitle),
      city_id: payload.city_id,
      primary_category: firstPresent(payload.primary_category, payload.category),
    };
    const recItemId = readLenientText(item.rec_item_id) ?? '';
    const id = readInt(poiId);
    if (id !== undefined && recItemId !== '') recItemIds.set(id, recItemId);
    return [PlaceModel.fromJson(json)];
  });
  return { places, recItemIds };
}

export interface WishOrFavoritePage {
  readonly places: PlaceModel[];
  /** The page the reply says it is (the requested one when it does not say). */
  readonly page: number;
  /** 1 when the reply does not say. */
  readonly totalPage: number;
}

/** A page of the trip's wish or favourite places, requested as `requestedPage`. */
export function readWishOrFavoritePage(data: unknown, requestedPage: number): WishOrFavoritePage {
  const map = readMap(data);
  const places = (readList(map?.places) ?? []).flatMap((entry) => {
    const item = readMap(entry);
    if (item === undefined) return [];
    return [
      PlaceModel.fromJson({
        poi_id: item.poi_id ?? null,
        name: item.poi_name ?? null,
        address: item.poi_address ?? null,
        formatted_address: item.poi_address ?? null,
        data_source: item.source ?? null,
      }),
    ];
  });
  const pagination = readMap(map?.pagination);
  return {
    places,
    page: readIntFromTextForm(pagination?.page) ?? requestedPage,
    totalPage: readIntFromTextForm(pagination?.total_page) ?? 1,
  };
}
