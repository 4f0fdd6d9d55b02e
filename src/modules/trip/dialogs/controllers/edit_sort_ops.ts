import { PlaceDetail, TripPlanCollection } from '../../../../models/trip_plan_model';

// The order editor's three optimistic edits as functions of the plan's days. Each gives a new
// list (new records for the days and places it changed, the others shared) and never touches the
// records it was given, so the list it started from is the exact snapshot to put back.

type Days = readonly TripPlanCollection[];

const placeAt = (place: PlaceDetail, sortOrder: number, collectionId = place.collectionId): PlaceDetail =>
  Object.assign(new PlaceDetail(), place, { sortOrder, collectionId });

const numbered = (places: readonly PlaceDetail[]): PlaceDetail[] =>
  places.map((place, i) => (place.sortOrder === i ? place : placeAt(place, i)));

const withPlaces = (day: TripPlanCollection, places: PlaceDetail[]): TripPlanCollection =>
  new TripPlanCollection({ ...day, collectionItems: places });

export interface DayMove {
  days: TripPlanCollection[];
  /** The selected position after the move: the same day stays selected. */
  selected: number;
  /** The order of the day ids changed (a drop in place changes nothing). */
  changed: boolean;
}

/**
 * Day `from` taken out and put at `to` (its position once taken out; at or past the end means last),
 * every day numbered by its new position. Undefined when nothing moves.
 */
export function moveDay(days: Days, from: number, to: number, selected: number): DayMove | undefined {
  if (from < 0 || from >= days.length) return undefined;
  const target = Math.max(0, Math.min(to, days.length - 1));
  if (from === target) return undefined;
  const order = [...days];
  const [day] = order.splice(from, 1);
  order.splice(target, 0, day);
  const moved = order.map((d, i) => (d.sortOrder === i ? d : new TripPlanCollection({ ...d, sortOrder: i })));
  return {
    days: moved,
    selected: selectionAfterDayMove(selected, from, target),
    changed: dayOrderChanged(days, moved),
  };
}

export function selectionAfterDayMove(selected: number, from: number, to: number): number {
  if (selected === from) return to;
  if (from < to && from < selected && selected <= to) return selected - 1;
  if (from > to && to <= selected && selected < from) return selected + 1;
  return selected;
}

/** Position by position over the day ids; a different count is a change. */
export function dayOrderChanged(before: Days, after: Days): boolean {
  if (before.length !== after.length) return true;
  return before.some((day, i) => day.id !== after[i]?.id);
}

/** The day ids in order, days without one left out. */
export const dayIds = (days: Days): number[] => days.flatMap((d) => (d.id === undefined ? [] : [d.id]));

/** The place ids of a day in order, places without one left out. */
export const placeIds = (day: TripPlanCollection | undefined): number[] =>
  (day?.collectionItems ?? []).flatMap((p) => (p.id === undefined ? [] : [p.id]));

/** Place `from` of day `dayIndex` put at `to` (clamped), the day's places numbered. */
export function movePlaceInDay(
  days: Days,
  dayIndex: number,
  from: number,
  to: number,
): TripPlanCollection[] | undefined {
  const day = days[dayIndex];
  const places = day?.collectionItems;
  if (from === to || places === undefined || from < 0 || from >= places.length) return undefined;
  const order = [...places];
  const [place] = order.splice(from, 1);
  order.splice(Math.max(0, Math.min(to, order.length)), 0, place);
  return days.map((d, i) => (i === dayIndex ? withPlaces(d, numbered(order)) : d));
}

export interface PlaceMove {
  days: TripPlanCollection[];
  placeId: number;
  sourceId: number;
  targetId: number;
}

/** Place `placeIndex` of day `source` taken to the end of day `target`, under the target's id. */
export function movePlaceToDay(
  days: Days,
  source: number,
  placeIndex: number,
  target: number,
): PlaceMove | undefined {
  if (source === target) return undefined;
  if (source < 0 || source >= days.length || target < 0 || target >= days.length) return undefined;
  const from = days[source];
  const to = days[target];
  const places = from.collectionItems;
  if (places === undefined || placeIndex < 0 || placeIndex >= places.length) return undefined;
  const place = places[placeIndex];
  if (from.id === undefined || to.id === undefined || place.id === undefined) return undefined;
  const left = numbered(places.filter((_, i) => i !== placeIndex));
  const arrived = [...(to.collectionItems ?? [])];
  arrived.push(placeAt(place, arrived.length, to.id));
  const next = days.map((d, i) => {
    if (i === source) return withPlaces(d, left);
    if (i === target) return withPlaces(d, numbered(arrived));
    return d;
  });
  return { days: next, placeId: place.id, sourceId: from.id, targetId: to.id };
}

/**
 * The days again, those named in `snapshot` (by id) with the places it holds for them: a refusal
 * puts back exactly the places it took and leaves the other days as they are now.
 */
export function restorePlaces(
  days: Days,
  snapshot: ReadonlyMap<number, readonly PlaceDetail[] | undefined>,
): TripPlanCollection[] {
  return days.map((day) => {
    if (day.id === undefined || !snapshot.has(day.id)) return day;
    const places = snapshot.get(day.id);
    return new TripPlanCollection({
      ...day,
      collectionItems: places === undefined ? undefined : [...places],
    });
  });
}
