import type { PlaceDetail, TripPlanCollection } from '../../../../../models/trip_plan_model';

/** One entry of the plan's timeline: a place, or the leg that ends at it. */
export interface PlanListEntry {
  readonly type: 'place' | 'traffic';
  /** The day's position among all days. */
  readonly collectionIndex: number;
  /** The place's position in its day; for a leg, the place it ends at. */
  readonly itemIndex: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly showRail: boolean;
}

/**
 * The timeline's rows as positions, without a list of every row: the list draws only the rows in
 * view, and a frame replaces one day, so only that day is measured again (the others are kept
 * per day record, which a frame keeps when it leaves the day alone).
 */
export interface PlanGeometry {
  /** Rows: each shown place, and a leg before each place but the first one shown. */
  readonly count: number;
  /** Height of all rows, CSS px. */
  readonly total: number;
  /** Top of row `k`; `total` for `k === count`. */
  startOf(k: number): number;
  /** The last row whose top is at most `y`; 0 when there are none. */
  indexAt(y: number): number;
  /** What row `k` shows. */
  entryAt(k: number): PlanListEntry;
  /** What rows `first` to `end` (not included) show, in order. */
  entriesBetween(first: number, end: number): PlanListEntry[];
}

/** The rows of one shown day with places. */
interface DayRun {
  readonly collectionIndex: number;
  readonly places: number;
  /** Its first row's number among all rows. */
  readonly first: number;
  /** Its first row's top. */
  readonly start: number;
  /** A leg from an earlier day's place comes before its first place. */
  readonly leadingLeg: boolean;
  /** Tops of its rows from its own top, and its height last. */
  readonly ends: readonly number[];
}

interface DayMeasure {
  readonly placeHeight: (place: PlaceDetail) => number;
  readonly legHeight: number;
  readonly leading: boolean;
  readonly ends: readonly number[];
}

/** Kept per day record, in its two forms (with and without a leading leg). */
const _measures = new WeakMap<TripPlanCollection, DayMeasure[]>();

function measureDay(
  day: TripPlanCollection,
  places: readonly PlaceDetail[],
  leading: boolean,
  placeHeight: (place: PlaceDetail) => number,
  legHeight: number,
): readonly number[] {
  const kept = _measures.get(day);
  const hit = kept?.find(
    (m) => m.leading === leading && m.placeHeight === placeHeight && m.legHeight === legHeight,
  );
  if (hit !== undefined) return hit.ends;
  const ends: number[] = [0];
  let y = 0;
  places.forEach((place, j) => {
    if (leading || j > 0) {
      y += legHeight;
      ends.push(y);
    }
    y += placeHeight(place);
    ends.push(y);
  });
  // A new screen width gives new heights: the old forms go.
  const fresh = (kept ?? []).filter((m) => m.placeHeight === placeHeight && m.legHeight === legHeight);
  fresh.push({ placeHeight, legHeight, leading, ends });
  _measures.set(day, fresh);
  return ends;
}

/** The last position whose value, read by `at`, is at most `value`; 0 when none is. */
function lastAtMost(length: number, value: number, at: (i: number) => number): number {
  let lo = 0;
  let hi = length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (at(mid) <= value) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** The rows of the shown days, `placeHeight` and `legHeight` in CSS px. */
export function planGeometry(
  days: readonly TripPlanCollection[],
  shownDayIndices: readonly number[],
  placeHeight: (place: PlaceDetail) => number,
  legHeight: number,
): PlanGeometry {
  const runs: DayRun[] = [];
  let count = 0;
  let total = 0;
  for (const d of shownDayIndices) {
    const day = days[d];
    const places = day?.collectionItems ?? [];
    if (day === undefined || places.length === 0) continue;
    const leadingLeg = runs.length > 0;
    const ends = measureDay(day, places, leadingLeg, placeHeight, legHeight);
    runs.push({ collectionIndex: d, places: places.length, first: count, start: total, leadingLeg, ends });
    count += ends.length - 1;
    total += ends[ends.length - 1];
  }
  const firstRun = runs[0];
  const lastRun = runs[runs.length - 1];
  const runOfRow = (k: number): number => lastAtMost(runs.length, k, (r) => runs[r].first);

  function entryOf(run: DayRun, k: number): PlanListEntry {
    const i = k - run.first;
    // Rows alternate place and leg; a run with a leading leg starts with the leg.
    const isLeg = run.leadingLeg ? i % 2 === 0 : i % 2 === 1;
    const itemIndex = run.leadingLeg ? Math.floor(i / 2) : Math.ceil(i / 2);
    return {
      type: isLeg ? 'traffic' : 'place',
      collectionIndex: run.collectionIndex,
      itemIndex,
      isFirst: !isLeg && run === firstRun && itemIndex === 0,
      isLast: !isLeg && run === lastRun && itemIndex === run.places - 1,
      showRail: isLeg,
    };
  }

  return {
    count,
    total,
    startOf(k) {
      if (k >= count) return total;
      const run = runs[runOfRow(k)];
      return run.start + run.ends[k - run.first];
    },
    indexAt(y) {
      if (count === 0) return 0;
      const run = runs[lastAtMost(runs.length, y, (r) => runs[r].start)];
      const local = lastAtMost(run.ends.length, y - run.start, (i) => run.ends[i]);
      return Math.min(run.first + local, count - 1);
    },
    entryAt(k) {
      return entryOf(runs[runOfRow(k)], k);
    },
    entriesBetween(first, end) {
      const entries: PlanListEntry[] = [];
      if (first >= end || count === 0) return entries;
      // One search for the first row; the rows after it follow run by run.
      let r = runOfRow(first);
      for (let k = first; k < Math.min(end, count); k++) {
        while (k >= runs[r].first + runs[r].ends.length - 1) r++;
        entries.push(entryOf(runs[r], k));
      }
      return entries;
    },
  };
}
