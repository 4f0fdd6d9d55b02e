import { describe, expect, it } from 'vitest';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../../models/trip_plan_model';
import { planGeometry } from './plan_geometry';

const LEG = 20;
/** Places with an id ending in 7 are taller, as a place with a subtitle is. */
const heightOf = (place: PlaceDetail) => ((place.id ?? 0) % 10 === 7 ? 86 : 62);

const place = (id: number) => new PlaceDetail({ id, poi: new PlacePoi({ id, name: `p${id}` }) });
const day = (id: number, count: number) =>
  new TripPlanCollection({
    id,
    collectionItems: Array.from({ length: count }, (_, j) => place(id * 100 + j)),
  });

/** The rows and tops written out one by one, as the list used to build them. */
function reference(days: readonly TripPlanCollection[], shown: readonly number[]) {
  const rows: { type: 'place' | 'traffic'; d: number; j: number; top: number }[] = [];
  let y = 0;
  for (const d of shown) {
    for (const [j, p] of (days[d]?.collectionItems ?? []).entries()) {
      if (rows.length > 0) {
        rows.push({ type: 'traffic', d, j, top: y });
        y += LEG;
      }
      rows.push({ type: 'place', d, j, top: y });
      y += heightOf(p);
    }
  }
  return { rows, total: y };
}

describe('the timeline geometry', () => {
  const days = [day(1, 3), day(2, 0), day(3, 8), day(4, 1), day(5, 12)];

  it.each([
    ['every day', [0, 1, 2, 3, 4]],
    ['one day', [2]],
    ['an empty day', [1]],
    ['a later day first', [3, 4]],
    ['no day', []],
  ] as const)('matches the rows written out one by one: %s', (_, shown) => {
    const rows = planGeometry(days, shown, heightOf, LEG);
    const expected = reference(days, shown);
    expect(rows.count).toBe(expected.rows.length);
    expect(rows.total).toBe(expected.total);
    expect(rows.startOf(rows.count)).toBe(expected.total);
    expected.rows.forEach((row, k) => {
      const entry = rows.entryAt(k);
      expect([entry.type, entry.collectionIndex, entry.itemIndex, rows.startOf(k)]).toEqual([
        row.type,
        row.d,
        row.j,
        row.top,
      ]);
    });
    // Any run of rows reads as the same rows one by one, across the days' edges.
    for (let first = 0; first <= rows.count; first += 3)
      for (const end of [first, first + 1, first + 7, rows.count + 2])
        expect(rows.entriesBetween(first, end)).toEqual(
          Array.from({ length: Math.max(Math.min(end, rows.count) - first, 0) }, (_, i) =>
            rows.entryAt(first + i),
          ),
        );
    // Every offset, including those inside a row, past the end and before the start.
    for (let y = -5; y <= expected.total + 30; y += 3) {
      const last = expected.rows.findLastIndex((row) => row.top <= y);
      expect(rows.indexAt(y)).toBe(Math.max(last, 0));
    }
  });

  it('marks only the first and the last shown place', () => {
    const rows = planGeometry(days, [0, 1, 2, 3], heightOf, LEG);
    const places = Array.from({ length: rows.count }, (_, k) => rows.entryAt(k)).filter(
      (e) => e.type === 'place',
    );
    expect(places.filter((e) => e.isFirst).map((e) => [e.collectionIndex, e.itemIndex])).toEqual([[0, 0]]);
    expect(places.filter((e) => e.isLast).map((e) => [e.collectionIndex, e.itemIndex])).toEqual([[3, 0]]);
  });

  it('measures again only the days a frame replaced, and every day at a new width', () => {
    const plan = [day(11, 10), day(12, 10), day(13, 10)];
    let measured = 0;
    const counting = (p: PlaceDetail) => {
      measured += 1;
      return heightOf(p);
    };
    planGeometry(plan, [0, 1, 2], counting, LEG);
    expect(measured).toBe(30);
    measured = 0;
    const next = [plan[0], day(12, 11), plan[2]];
    const rows = planGeometry(next, [0, 1, 2], counting, LEG);
    expect(measured).toBe(11);
    expect(rows.total).toBe(reference(next, [0, 1, 2]).total);
    // The same day shown first (without the leg into it) is a form of its own.
    measured = 0;
    planGeometry(next, [2], counting, LEG);
    expect(measured).toBe(10);
    measured = 0;
    planGeometry(next, [0, 1, 2], counting, LEG * 2);
    expect(measured).toBe(31);
  });
});
