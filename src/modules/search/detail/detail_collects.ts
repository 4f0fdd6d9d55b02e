import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import type { PlaceItemModel } from '../../../models/place_item_model';
import type { TripCardModel } from '../../../models/trip_card_model';
import type { Controller } from '../../../platform/get';

// What the detail pages' controllers share: which id a loaded record leaves the page with, and
// the collect toggles of their listed places and trips.

/** The digits of a positive integer, and nothing else. */
const POSITIVE_INT_TEXT = /^[1-9][0-9]*$/;

/** The integer in a text of a positive id, else undefined: a record's id of "0" or "abc" is no place. */
export function positiveIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !POSITIVE_INT_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** After a load: the record's id when it is a positive integer text, else the id the page was opened with. */
export function idAfterLoad(
  recordId: string | undefined,
  openedId: number | undefined,
  openedText: string | undefined,
): number | undefined {
  return positiveIdOf(recordId) ?? openedId ?? positiveIdOf(openedText?.trim());
}

/** The tapped place where it is now: a reload may have replaced the list or moved it. */
export function placeNowInList(
  list: readonly PlaceItemModel[] | undefined,
  tapped: PlaceItemModel,
): PlaceItemModel | undefined {
  if (list === undefined) return undefined;
  return list.includes(tapped) ? tapped : list.find((p) => p.poiId === tapped.poiId);
}

/** Sends a trip's collect toggle; true when it went through and the trip's flag was flipped. */
export async function toggleTripCollected(
  controller: Controller,
  trip: TripCardModel,
  source: string,
): Promise<boolean> {
  const id = trip.tripId ?? 0;
  if (!(id > 0)) return false;
  const was = trip.isCollected ?? false;
  const body = {
    target_type: 'trip',
    target_id: String(id),
    action: trip.isCollected === true ? 'uncollect' : 'collect',
    source,
  };
  const result = await controller.guard(callApi(Api.toggleGlobalCollection(body)));
  if (!result.ok) return false;
  trip.isCollected = !was;
  return true;
}
