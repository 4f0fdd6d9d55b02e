import { TrafficType } from '../../../../../config/enums';
import {
  LODGING_PRIMARY_ID,
  type Paths,
  type PlaceDetail,
  type TripPlanCollection,
} from '../../../../../models/trip_plan_model';
import { Util } from '../../../../../util/util';

export interface LegEndpoints {
  origin: PlaceDetail | undefined;
  destination: PlaceDetail | undefined;
  leg: Paths | undefined;
}

/** The leg ending at (d, j): from the place before it, or the last place of the nearest earlier day with places. */
export function resolveEndpoints(days: readonly TripPlanCollection[], d: number, j: number): LegEndpoints {
  const places = days[d]?.collectionItems ?? [];
  const destination = places[j];
  if (destination === undefined || j < 0)
    return { origin: undefined, destination: undefined, leg: undefined };
  let origin: PlaceDetail | undefined;
  if (j >= 1) origin = places[j - 1];
  else {
    for (let k = d - 1; k >= 0 && origin === undefined; k--) {
      const earlier = days[k]?.collectionItems ?? [];
      origin = earlier[earlier.length - 1];
    }
  }
  return { origin, destination, leg: destination.travel };
}

/**
 * The two ends of the leg into `place` as `days` hold them now, found by the place's id (a row
 * may still show an earlier record of it); undefined when nothing leads into it.
 */
export function legEndsOf(
  days: readonly TripPlanCollection[],
  place: PlaceDetail,
): readonly [PlaceDetail, PlaceDetail] | undefined {
  for (const [d, day] of days.entries()) {
    const j = (day.collectionItems ?? []).findIndex(
      (candidate) => candidate === place || (place.id !== undefined && candidate.id === place.id),
    );
    if (j < 0) continue;
    const { origin, destination } = resolveEndpoints(days, d, j);
    return origin !== undefined && destination !== undefined ? [origin, destination] : undefined;
  }
  return undefined;
}

export const isLodging = (place: PlaceDetail | undefined): boolean =>
  place?.poi?.primaryId === LODGING_PRIMARY_ID;

/** The read-only plan also takes an item of the lodging kind for a lodging. */
export const isReadOnlyLodging = (place: PlaceDetail): boolean =>
  isLodging(place) || place.objectType === 'lodging';

/** The leg's travel mode; driving when it names none we know. */
export const legTrafficType = (leg: Paths | undefined): TrafficType =>
  TrafficType.values.find((t) => t.serverKey === leg?.type) ?? TrafficType.driving;

export function legTimeText(leg: Paths | undefined): string {
  if (leg?.travelDuration) return leg.travelDuration;
  if (leg?.duration !== undefined) return `${leg.duration}分钟`;
  return '';
}

/** "1.2公里" for 1234 m, "2公里" for 1950 m: one decimal, half away from zero, no ".0". */
export function legDistanceText(leg: Paths | undefined): string {
  if (leg?.travelDistance) return leg.travelDistance;
  if (leg?.distance !== undefined) return `${Util.roundToString(leg.distance / 1000, { precision: 1 })}公里`;
  return '';
}

/**
 * The place detail page's `poiId`: the point of interest's id, else 0. Its `primary_id` is a
 * category code shared by every place of that kind, so it never stands in for an id.
 */
export const placePoiId = (place: PlaceDetail): number => place.poi?.id ?? 0;

const sameLeg = (a: Paths | undefined, b: Paths | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.type === b.type &&
    a.duration === b.duration &&
    a.distance === b.distance &&
    a.travelDuration === b.travelDuration &&
    a.travelDistance === b.travelDistance);

/**
 * Whether two records of a place look the same in a row. A frame that carries a whole day reads
 * every place of it afresh; the rows it did not change must not be drawn again.
 */
export function samePlaceView(a: PlaceDetail | undefined, b: PlaceDetail | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const p = a.poi;
  const q = b.poi;
  return (
    a.id === b.id &&
    a.objectType === b.objectType &&
    sameLeg(a.travel, b.travel) &&
    (p === q ||
      (p !== undefined &&
        q !== undefined &&
        p.id === q.id &&
        p.name === q.name &&
        p.primaryId === q.primaryId &&
        p.businessArea === q.businessArea &&
        p.externalTypename === q.externalTypename))
  );
}
