import { Api } from '../../../../data/api_service';
import { readInt, readMap } from '../../../../models/json_reader';
import { PlaceModel } from '../../../../models/place_model';
import type { PlaceDetail, TripPlanCollection } from '../../../../models/trip_plan_model';
import { isJsonMap, type JsonMap } from '../../../../util/guards';
import { EditPlacesType } from '../../dialogs/edit_places_type';
import { showPlaneEditPlacesDialog } from '../../dialogs/place_picker_sheet';

// The plan's add, replace and insert edits. They never touch the local plan: the server sends the
// change back on the trip socket to every member, the author included, and that applies it.

/** What the edits read of the trip's plan controller. */
export interface PlanEditHost {
  readonly tripId: number;
  readonly collectionsList: readonly TripPlanCollection[];
  /** The plan's tab: 0 all days, i day i (the picker's recommendations are for that day). */
  readonly currentTabIndex?: number;
}

/** The place picker, replaceable in tests. */
export type EditPlacesPicker = (
  type: EditPlacesType,
  seed?: PlaceModel,
  plan?: PlanEditHost,
) => Promise<unknown>;

const isHotelKind = (type: EditPlacesType) =>
  type === EditPlacesType.hotel || type === EditPlacesType.hotelExchange;

/**
 * The picker's seed for a planned place: its item's object id, else its point of interest's id.
 * A category code (`primary_id`, "100000" for every scenic spot) is never taken for an id: the
 * picker would exclude or replace the wrong place.
 */
export function seedPlaceModel(place: PlaceDetail): PlaceModel {
  return new PlaceModel({ poiId: place.objectId ?? place.poi?.id, name: place.poi?.name });
}

function itemOf(id: number | string | undefined, type: EditPlacesType): JsonMap | undefined {
  if (id === undefined) return undefined;
  return { object_id: id, type: isHotelKind(type) ? 'lodging' : 'poi' };
}

/** A search result's place id: its detail's `poi_id` read as an integer (a whole number or its text). */
function searchItemId(element: { detail: unknown }): number | undefined {
  const raw = readMap(element.detail)?.poi_id;
  if (typeof raw === 'string') return /^-?\d+$/.test(raw.trim()) ? readInt(Number(raw.trim())) : undefined;
  return readInt(raw);
}

/** A decoded JSON object, as against a record of a class (a place or a search result). */
function isPlainObject(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isSearchItem = (value: unknown): value is { detail: unknown } =>
  isJsonMap(value) && !isPlainObject(value) && 'detail' in value;

/** The picker's result as the requests' `items`, or nothing. */
export function _normalizeEditPlacesResult(result: unknown, type: EditPlacesType): JsonMap[] | undefined {
  if (result instanceof PlaceModel) {
    const item = itemOf(result.poiId, type);
    return item === undefined ? [] : [item];
  }
  if (!Array.isArray(result)) return undefined;
  if (result.every(isPlainObject)) return result;
  return result.flatMap((element: unknown) => {
    if (element instanceof PlaceModel) {
      const item = itemOf(element.poiId, type);
      return item === undefined ? [] : [item];
    }
    if (isSearchItem(element)) {
      const item = itemOf(searchItemId(element), type);
      return item === undefined ? [] : [item];
    }
    return isPlainObject(element) ? [element] : [];
  });
}

/**
 * Adds, replaces or inserts places from the picker. Requests go out under the overlay and are not
 * awaited: a failure is toasted by the HTTP layer, success arrives as the socket's echo.
 */
export async function addCollectionPlace(
  host: PlanEditHost,
  dayIndex: number,
  { place, type = EditPlacesType.add }: { place?: PlaceDetail; type?: EditPlacesType } = {},
  picker: EditPlacesPicker = showPlaneEditPlacesDialog,
): Promise<void> {
  const seed = place === undefined ? undefined : seedPlaceModel(place);
  const result = await picker(type, seed, host);
  if (result === null || result === undefined) return;
  const items = _normalizeEditPlacesResult(result, type);
  if (items === undefined || items.length === 0) return;
  const day = dayIndex >= 0 ? host.collectionsList[dayIndex] : undefined;
  switch (type) {
    case EditPlacesType.add:
    case EditPlacesType.hotel:
      void Api.addTripPlace({
        tripId: host.tripId,
        collectionId: dayIndex === -1 ? 0 : (day?.id ?? 0),
        items,
      });
      return;
    case EditPlacesType.exchange:
    case EditPlacesType.hotelExchange:
    case EditPlacesType.insert:
      // These act on a planned place of a day; without the day there is nothing to act on.
      if (day === undefined) return;
      void Api.updateTripCollectionPlace({
        tripId: host.tripId,
        collectionId: day.id ?? 0,
        collectionItemId: place?.id ?? 0,
        items,
        operation: type === EditPlacesType.insert ? 'insert' : 'update',
      });
      return;
  }
}

export function addCollectionLodging(
  host: PlanEditHost,
  dayIndex: number,
  picker: EditPlacesPicker = showPlaneEditPlacesDialog,
): Promise<void> {
  return addCollectionPlace(host, dayIndex, { type: EditPlacesType.hotel }, picker);
}
