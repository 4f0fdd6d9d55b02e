/*
 * Checks how a plan's days turn into timeline rows and how the leg between two places is found,
 * named and worded. A local helper runs the geometry over the shown days and reads its rows back
 * one by one, so row order is tested apart from real heights. The leg lookups take the same kind
 * of day lists directly, with empty days and stale positions among them. The remaining cases feed
 * single records to the text, mode and identity helpers, mostly to pin their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { TrafficType } from '../../../../../config/enums';
import { Paths, PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../../models/trip_plan_model';
import {
  isReadOnlyLodging,
  legDistanceText,
  legEndsOf,
  legTimeText,
  legTrafficType,
  placePoiId,
  resolveEndpoints,
} from './plan_entries';
import { planGeometry } from './plan_geometry';

/**
 * The point of interest gets ten times the place's id, so place 2 holds poi 20 and a mix-up of the
 * two ids cannot pass unnoticed.
 */
const place = (id: number, name = `p${id}`) =>
  new PlaceDetail({ id, poi: new PlacePoi({ id: id * 10, name }) });
/**
 * With no ids the day gets an empty list, which is how the cases below make a day without places.
 */
const day = (id: number, ...ids: number[]) =>
  new TripPlanCollection({ id, collectionItems: ids.map((i) => place(i)) });

/** Every row of the shown days, in order. */
function buildPlanEntries(days: readonly TripPlanCollection[], shown: readonly number[]) {
  // Every place and leg is 1 px high, since only the order and content of rows matter here.
  const rows = planGeometry(days, shown, () => 1, 1);
  return Array.from({ length: rows.count }, (_, k) => rows.entryAt(k));
}

describe('the timeline entries', () => {
  // Five places around an empty middle day: 5 place rows and 4 legs make the 9 rows expected
  // below.
  const days = [day(12, 1, 2), day(15), day(18, 3, 4, 5)];

  it('puts a leg before every shown place but the first, across days', () => {
    const entries = buildPlanEntries(days, [0, 1, 2]);
    expect(entries.map((e) => e.type)).toEqual([
      'place',
      'traffic',
      'place',
      'traffic',
      'place',
      'traffic',
      'place',
      'traffic',
      'place',
    ]);
    expect(entries.filter((e) => e.type === 'place').map((e) => [e.isFirst, e.isLast])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    expect(entries.every((e) => e.showRail === (e.type === 'traffic'))).toBe(true);
    // The leg into the third day's first place comes from the first day's last place.
    const leg = entries[3];
    // The first day fills rows 0 to 2, so row 3 opens the third day. Its index is 2, the position
    // among all days, although the empty day adds no rows.
    expect([leg.collectionIndex, leg.itemIndex]).toEqual([2, 0]);
    // The search back from day 2 passes the empty day 1 and stops at the last place of day 0.
    expect(resolveEndpoints(days, 2, 0).origin?.id).toBe(2);
  });

  it.each([
    [
      'one day after earlier places starts without a leg',
      [2],
      ['place', 'traffic', 'place', 'traffic', 'place'],
    ],
    ['an empty day shows nothing', [1], []],
    ['no days show nothing', [], []],
  ] as const)('%s', (_, shown, types) => {
    const entries = buildPlanEntries(days, shown);
    expect(entries.map((e) => e.type)).toEqual(types);
  });

  it('gives a single shown place neither line', () => {
    const [only] = buildPlanEntries([day(1, 9)], [0]);
    expect(only).toMatchObject({ type: 'place', isFirst: true, isLast: true });
  });

  it('resolves no endpoints for positions that no longer match the plan', () => {
    expect(resolveEndpoints(days, 5, 0)).toEqual({
      origin: undefined,
      destination: undefined,
      leg: undefined,
    });
    // The day exists but holds two places, so position 7 finds nothing.
    expect(resolveEndpoints(days, 0, 7).destination).toBeUndefined();
    // Here the destination exists, but the only earlier day is empty, so the search runs out
    // without an origin.
    expect(resolveEndpoints([day(1), day(2, 4)], 1, 0).origin).toBeUndefined();
  });
});

describe('the ends of a leg, looked up when it is tapped', () => {
  const days = [day(12, 1, 2), day(15), day(18, 3, 4)];
  // Each `place(...)` is a new object, so these cases match the plan by id and not by identity.
  it.each<[string, PlaceDetail, number[] | undefined]>([
    ['from the place before it', place(2), [1, 2]],
    ['into a later day: from the last place of the nearest earlier day with places', place(3), [2, 3]],
    ['into the first place of the plan: none', place(1), undefined],
    ['into a place no longer in the plan: none', place(77), undefined],
  ])('%s', (_, into, want) => {
    expect(legEndsOf(days, into)?.map((p) => p.id)).toEqual(want);
  });

  it('gives the records the plan holds now, not the one a row was drawn from', () => {
    // It shares id 4 with the plan's record but is another object, which lets the `toBe` checks
    // tell the two apart.
    const drawn = place(4, 'old');
    const ends = legEndsOf(days, drawn);
    expect(ends?.[1]).toBe(days[2].collectionItems?.[1]);
    expect(ends?.[1]).not.toBe(drawn);
  });
});

describe('the leg texts', () => {
  // 1950 m is 1.95 km, where a plain `toFixed(1)` would give 1.9. A distance of 0 is still printed
  // because only undefined counts as missing, while an empty ready-made text falls back to the
  // number.
  it.each([
    [{ distance: 1234 }, '1.2公里'],
    [{ distance: 1950 }, '2公里'],
    [{ distance: 800 }, '0.8公里'],
    [{ distance: 0 }, '0公里'],
    [{ distance: 1234, travelDistance: '1.5公里' }, '1.5公里'],
    [{ distance: 1234, travelDistance: '' }, '1.2公里'],
    [{}, ''],
  ])('distance of %o is %s', (fields, text) => {
    expect(legDistanceText(new Paths(fields))).toBe(text);
  });

  it.each([
    [{ duration: 25 }, '25分钟'],
    [{ duration: 25, travelDuration: '半小时' }, '半小时'],
    [{}, ''],
  ])('time of %o is %s', (fields, text) => {
    expect(legTimeText(new Paths(fields))).toBe(text);
  });

  it('takes the mode the leg names, driving otherwise', () => {
    expect(legTrafficType(new Paths({ type: 'walking' }))).toBe(TrafficType.walking);
    // No known mode has this key, so the lookup falls back just as it does for a missing leg.
    expect(legTrafficType(new Paths({ type: 'boat' }))).toBe(TrafficType.driving);
    expect(legTrafficType(undefined)).toBe(TrafficType.driving);
  });
});

describe('place identity', () => {
  it('never takes the category code for an id', () => {
    const scenic = new PlaceDetail({ poi: new PlacePoi({ primaryId: '100000', name: '无编号' }) });
    expect(placePoiId(scenic)).toBe(0);
    expect(placePoiId(new PlaceDetail({ poi: new PlacePoi({ id: 7, primaryId: '100000' }) }))).toBe(7);
  });

  it('counts a lodging by its category or, on the read-only plan, by its kind', () => {
    // The category alone is enough here, as the kind says `poi`; the next case has the kind alone
    // and no point of interest at all.
    expect(
      isReadOnlyLodging(new PlaceDetail({ poi: new PlacePoi({ primaryId: '400000' }), objectType: 'poi' })),
    ).toBe(true);
    expect(isReadOnlyLodging(new PlaceDetail({ objectType: 'lodging' }))).toBe(true);
    expect(isReadOnlyLodging(new PlaceDetail({ poi: new PlacePoi({ primaryId: '100000' }) }))).toBe(false);
  });
});
