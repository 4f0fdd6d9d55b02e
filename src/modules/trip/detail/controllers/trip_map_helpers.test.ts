/*
 * Checks the pure helpers behind the trip map with small hand-built places and numbers that can be
 * worked out on paper. Most groups call a helper directly and compare plain results: marker
 * numbers, fingerprint strings, colours, distances and tap orders. The camera group goes further:
 * it passes the helper's camera instruction through the platform's `cameraFor` and projects the
 * places back onto a view, so it checks where places land rather than the instruction itself.
 * Fixtures are built inside each case or by a function where a case changes them, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
import { type Camera, cameraFor, MIN_ZOOM, project } from '../../../../platform/map/map_camera';
import type { LatLng } from '../../../../platform/map/map_types';
import {
  cameraForMarkers,
  collectMarkerItems,
  distancePointToSegment,
  fingerprintForTab,
  markerNumberLabel,
  myLocationBitmapPixels,
  nearestRoute,
  orderedByTaps,
  polylineColorForCollection,
  sortedPlaces,
  tapEditOrder,
} from './trip_map_helpers';

// A place in a tiny notation: id, sort order, coordinates (undefined: no position).
function place(
  id: number | undefined,
  sortOrder?: number,
  at?: [number | undefined, number | undefined],
  cover?: string,
) {
  // The object id and the POI id are offset by 1000 and 500, so place 1 carries 1, 1001 and 501,
  // and an expectation that picks up the wrong one of the three fails.
  return new PlaceDetail({
    id,
    sortOrder,
    objectId: id === undefined ? undefined : id + 1000,
    poi:
      at === undefined
        ? undefined
        : new PlacePoi({
            id: id === undefined ? undefined : id + 500,
            name: `P${id}`,
            latitude: at[0],
            longitude: at[1],
            coverUrl: cover,
          }),
  });
}
const day = (...places: PlaceDetail[]) => new TripPlanCollection({ id: 1, collectionItems: places });
const CD: [number, number] = [30.66, 104.06];

describe('marker numbering', () => {
  it.each([
    ['all placed', [place(1, 0, CD), place(2, 1, CD), place(3, 2, CD)], ['1#1', '2#2', '3#3']],
    ['the second has no position: a gap', [place(1, 0, CD), place(2, 1), place(3, 2, CD)], ['1#1', '3#3']],
    ['a latitude of exactly 0 gets no marker', [place(1, 0, [0, 104]), place(2, 1, CD)], ['2#2']],
    ['a longitude of exactly 0 gets no marker', [place(1, 0, [30, 0]), place(2, 1, CD)], ['2#2']],
    ['a missing coordinate gets no marker', [place(1, 0, [30, undefined]), place(2, 1, CD)], ['2#2']],
    ['a place without an id is counted but not shown', [place(undefined, 0, CD), place(2, 1, CD)], ['2#2']],
    ['numbered by sort order, not storage', [place(1, 2, CD), place(2, 0, CD), place(3, 1)], ['2#1', '1#3']],
  ])('%s', (_name, places, markers) => {
    // Sorting has to come first, because `collectMarkerItems` numbers by array index. In the last
    // row the orders 2, 0, 1 sort the ids to 2, 3, 1; place 3 has no position but still uses up
    // number 2, so place 1 shows 3.
    expect(collectMarkerItems(sortedPlaces(places)).map((i) => `${i.placeId}#${i.number}`)).toEqual(markers);
  });

  it('an absent sort order counts 0 and equal keys keep their stored order', () => {
    // The keys are 1, absent, 0, 1. The absent one counts as 0 and ties with place 3, so stored
    // order puts 2 before 3, and likewise 1 before 4.
    const order = sortedPlaces([place(1, 1), place(2), place(3, 0), place(4, 1)]).map((p) => p.id);
    expect(order).toEqual([2, 3, 1, 4]);
  });

  it('falls back to the object id for the POI id, and "" for a missing title or cover', () => {
    const bare = new PlaceDetail({ id: 7, objectId: 77, poi: new PlacePoi({ latitude: 1, longitude: 2 }) });
    expect(collectMarkerItems([bare])[0]).toMatchObject({ poiId: 77, title: '', coverUrl: '', placeId: 7 });
  });

  it.each([
    ['outside ordering', undefined, '2'],
    ['ordering, tapped third', new Map([[9, 3]]), '3'],
    ['ordering, not tapped', new Map<number, number>(), ''],
  ])('badge label %s', (_name, order, label) => {
    // A lone place would be numbered 1 here; the next line overrides that with 2, so the plain
    // number cannot be confused with the tapped order 3.
    const [item] = collectMarkerItems([place(9, 1, CD)]);
    expect(markerNumberLabel({ ...item, number: 2 }, order)).toBe(label);
  });
});

describe('fingerprints', () => {
  // A function rather than a constant, because the change cases below edit the places in place and
  // each needs fresh ones.
  const base = () => [
    day(place(1, 0, CD, 'https://a/1.jpg|https://a/2.jpg'), place(2, 1)),
    day(place(3, 0, CD)),
  ];

  it('writes id, order, coordinates and the display cover, with "null" for what is absent', () => {
    // The stored cover holds two addresses separated by a bar, and only the first reaches the
    // fingerprint. The second place ends in a bare colon because its cover is empty, while its
    // missing coordinates are written as "null".
    expect(fingerprintForTab(base(), 1)).toBe('1:0:30.66:104.06:https://a/1.jpg,2:1:null:null:');
    expect(fingerprintForTab(base(), 0)).toBe(`${fingerprintForTab(base(), 1)}||3:0:30.66:104.06:`);
    // Tab 5 reads index 4 of a two-day list, which gives an empty string instead of throwing.
    expect(fingerprintForTab(base(), 5)).toBe('');
  });

  it.each<[string, (days: TripPlanCollection[]) => void, boolean]>([
    ['a note', (d) => (d[0].collectionItems![0].itmeNote = '带伞'), false],
    ['a name', (d) => (d[0].collectionItems![0].poi!.name = '新名字'), false],
    ['an order', (d) => (d[0].collectionItems![0].sortOrder = 5), true],
    ['a position', (d) => (d[0].collectionItems![0].poi!.latitude = 31), true],
    ['a cover', (d) => (d[0].collectionItems![0].poi!.coverUrl = 'https://b/1.jpg'), true],
    ['an id', (d) => (d[0].collectionItems![0].id = 99), true],
  ])('a change of %s changes it: %s', (_name, change, changes) => {
    const days = base();
    // The strings must be taken before `change` runs, since it mutates the same objects that are
    // fingerprinted again afterwards.
    const before = [fingerprintForTab(days, 1), fingerprintForTab(days, 0)];
    change(days);
    expect([fingerprintForTab(days, 1) !== before[0], fingerprintForTab(days, 0) !== before[1]]).toEqual([
      changes,
      changes,
    ]);
  });

  it('on the all-days tab the order of the days counts', () => {
    const days = base();
    expect(fingerprintForTab([days[1], days[0]], 0)).not.toBe(fingerprintForTab(days, 0));
  });
});

describe('route colours', () => {
  it.each([
    [0, 0xffff383c],
    [1, 0xff00c0e8],
    [12, 0xff566fff],
    [13, 0xffff383c],
    [-1, 0xff566fff],
  ])('day %i', (d, colour) => {
    // Thirteen colours repeat, so day 13 is back at index 0. For -1 the remainder in JavaScript
    // stays -1; adding 13 and taking the remainder again gives 12, the last colour, where a single
    // remainder would read outside the array.
    expect(polylineColorForCollection(d)).toBe(colour);
  });
});

describe('the tap test', () => {
  const A = { x: 0, y: 0 };
  const B = { x: 100, y: 0 };
  it.each([
    ['above the middle', { x: 50, y: 29 }, 29],
    ['beyond the end', { x: 130, y: 40 }, 50],
    ['before the start', { x: -3, y: 4 }, 5],
    ['on the line', { x: 10, y: 0 }, 0],
  ])('distance to a segment %s', (_name, p, d) => {
    // Past the end, the projection of (130, 40) is t = 1.3, clamped to 1, so the distance runs to
    // B: 30 across and 40 down give 50. Without the clamp it would measure to the endless line and
    // give 40.
    expect(distancePointToSegment(p, A, B)).toBeCloseTo(d, 9);
  });

  it('a segment of one point measures to that point', () => {
    // With A equal to B the squared length is 0 and the projection would be 0 / 0, so this case
    // depends on the early return that measures straight to the point.
    expect(distancePointToSegment({ x: 3, y: 4 }, A, A)).toBe(5);
  });

  // The limit is exclusive: the search starts with it as the best distance and accepts only
  // something strictly smaller, so 29 matches and 30 does not.
  const limit = 30;
  it.each([
    ['29 away opens it', 29, 'r1'],
    ['exactly 30 away does not', 30, undefined],
    ['31 away does not', 31, undefined],
  ])('%s', (_name, dy, found) => {
    expect(nearestRoute({ x: 50, y: dy }, [{ id: 'r1', a: A, b: B }], limit)).toBe(found);
  });

  it('the nearest wins, and of two at the same distance the first', () => {
    const routes = [
      { id: 'far', a: { x: 0, y: 20 }, b: { x: 100, y: 20 } },
      { id: 'near', a: { x: 0, y: 5 }, b: { x: 100, y: 5 } },
      { id: 'twin', a: { x: 0, y: 5 }, b: { x: 100, y: 5 } },
    ];
    // The distances are 20, 5 and 5. The second route replaces the first, and the third is not
    // strictly closer, so list order settles the tie.
    expect(nearestRoute({ x: 50, y: 0 }, routes, limit)).toBe('near');
  });
});

describe('ordering by taps', () => {
  // Taps in the notation "A B C -B D": a place id tapped, or un-tapped when it has a number.
  const run = (taps: number[]) =>
    taps.reduce((state, id) => tapEditOrder(state, id), {
      editOrder: new Map<number, number>() as ReadonlyMap<number, number>,
      nextEditOrder: 1,
    });
  it.each<[string, number[], [number, number][], number]>([
    [
      'three taps number 1, 2, 3',
      [1, 2, 3],
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      4,
    ],
    [
      'a second tap on B closes the gap',
      [1, 2, 3, 2],
      [
        [1, 1],
        [3, 2],
      ],
      3,
    ],
    [
      'the next tap after that gives 3',
      [1, 2, 3, 2, 4],
      [
        [1, 1],
        [3, 2],
        [4, 3],
      ],
      4,
    ],
    ['un-tapping the only one starts again at 1', [5, 5], [], 1],
  ])('%s', (_name, taps, numbers, next) => {
    // Tapping 1, 2, 3 and then 2 again removes place 2, which held number 2. Place 3 moves down
    // from 3 to 2, and the next number becomes the largest left plus one, 3.
    const state = run(taps);
    // Sorted by place id so that the comparison does not rest on the map's insertion order.
    expect([...state.editOrder.entries()].sort((a, b) => a[0] - b[0])).toEqual(numbers);
    expect(state.nextEditOrder).toBe(next);
  });

  it('puts the tapped places first by number, then the rest in stored order', () => {
    const a = place(1, 0, CD);
    const b = place(2, 1);
    const c = place(3, 2, CD);
    const noId = place(undefined, 3, CD);
    // Tapping 3 and then 1 numbers them 1 and 2. The place without an id can never be matched to a
    // tap, so it must survive through the trailing pass over the stored list.
    const order = orderedByTaps([a, b, c, noId], run([3, 1]).editOrder);
    expect(order).toEqual([c, a, b, noId]);
  });
});

describe('the camera fits the places shown', () => {
  const VIEW = { width: 375, height: 812 };
  // The back button along the top, the day tabs and the editor's pill along the bottom.
  const BARS = { top: 38, right: 0, bottom: 96, left: 0 };
  // Has to equal `BOUNDS_PADDING` in the helpers; changing one alone makes the fitting cases fail.
  const PAD = 80;
  // The area the places must stay in: x from 80 to 295 and y from 118 to 636, so 215 wide and 518
  // high.
  const inner = {
    left: BARS.left + PAD,
    right: VIEW.width - BARS.right - PAD,
    top: BARS.top + PAD,
    bottom: VIEW.height - BARS.bottom - PAD,
  };
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });
  const fitted = (places: LatLng[]) => {
    const update = cameraForMarkers(places);
    return update === undefined ? undefined : cameraFor(update, VIEW, BARS);
  };
  /** Where a place lands on the view under the camera. */
  const onScreen = (camera: Camera, place: LatLng) => {
    // Both points are projected at the same zoom, and the camera's centre is taken to sit at the
    // middle of the whole view, (187.5, 406), bars included.
    const c = project(camera.center, camera.zoom);
    const q = project(place, camera.zoom);
    return { x: q.x - c.x + VIEW.width / 2, y: q.y - c.y + VIEW.height / 2 };
  };
  const EPS = 1e-6;

  it('no places: the camera stays', () => {
    expect(fitted([])).toBeUndefined();
  });

  it('one place: in the middle of what the bars leave, at zoom 15', () => {
    const camera = fitted([p(30.663766, 104.053541)]);
    if (camera === undefined) throw new Error('a camera expected');
    expect(camera.zoom).toBe(15);
    const at = onScreen(camera, p(30.663766, 104.053541));
    expect(at.x).toBeCloseTo((inner.left + inner.right) / 2, 6);
    // The bars differ in height, so the free area's middle is y = 377, 29 above the view's own
    // middle. The camera's centre is therefore not the place itself.
    expect(at.y).toBeCloseTo((inner.top + inner.bottom) / 2, 6);
  });

  it.each([
    ['two far apart', [p(30.5729, 104.0661), p(39.9042, 116.4074)]],
    ['the seeded first day', [p(30.663766, 104.053541), p(30.667214, 104.038821), p(30.654932, 104.083517)]],
    ['all on a line east to west', [p(30.66, 104.0), p(30.66, 104.05), p(30.66, 104.1)]],
    ['all on a line north to south', [p(30.6, 104.06), p(30.65, 104.06), p(30.7, 104.06)]],
    ['all on a diagonal line', [p(30.6, 104.0), p(30.65, 104.05), p(30.7, 104.1)]],
  ])('%s: every place inside the padding, centred, filling the room one way', (_name, places) => {
    const camera = fitted(places);
    if (camera === undefined) throw new Error('a camera expected');
    const points = places.map((place) => onScreen(camera, place));
    const xs = points.map((q) => q.x);
    const ys = points.map((q) => q.y);
    for (const q of points) {
      expect(q.x).toBeGreaterThanOrEqual(inner.left - EPS);
      expect(q.x).toBeLessThanOrEqual(inner.right + EPS);
      expect(q.y).toBeGreaterThanOrEqual(inner.top - EPS);
      expect(q.y).toBeLessThanOrEqual(inner.bottom + EPS);
    }
    // Within a hundredth of a pixel: Mercator's middle of a widened flat box is not quite its line.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo((inner.left + inner.right) / 2, 2);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo((inner.top + inner.bottom) / 2, 2);
    // The largest zoom that shows them all: one side of their box meets the padding.
    const fillsWidth = Math.abs(Math.max(...xs) - Math.min(...xs) - (inner.right - inner.left)) < 1e-6;
    const fillsHeight = Math.abs(Math.max(...ys) - Math.min(...ys) - (inner.bottom - inner.top)) < 1e-6;
    // Only one side need meet the padding, since the box and the free area rarely share
    // proportions. The east to west line has no height on screen and must fill the width; the
    // north to south line must fill the height.
    expect(fillsWidth || fillsHeight).toBe(true);
  });

  it('two on one spot: a box 0.02° wide around it, which fills the width', () => {
    const camera = fitted([p(30.66, 104.06), p(30.66, 104.06)]);
    if (camera === undefined) throw new Error('a camera expected');
    // At zoom 0 the world is 256 wide, so 0.02° of longitude covers about 0.0142. Stretching that
    // to 215 takes a zoom of about 13.88; the box's height still fits at that zoom.
    expect(camera.zoom).toBeCloseTo(Math.log2((inner.right - inner.left) / ((0.02 / 360) * 256)), 9);
    expect(onScreen(camera, p(30.66, 104.06)).x).toBeCloseTo(VIEW.width / 2, 6);
  });

  it('places wider apart than the widest zoom shows: the widest zoom on their middle', () => {
    // West and east are the plain smallest and largest longitudes, so the box spans 270° from -120
    // to 150 and does not wrap at 180°. Fitting that into 215 would need a zoom of about 0.16, and
    // the camera stops at `MIN_ZOOM`.
    const camera = fitted([p(60, -120), p(-40, 150)]);
    expect(camera?.zoom).toBe(MIN_ZOOM);
  });
});

describe('the my-location bitmap', () => {
  it.each([
    ['ratio 2', 2, { width: 60, height: 76 }],
    ['ratio 5 draws at 4', 5, { width: 120, height: 153 }],
    ['ratio 0.75 draws at 1', 0.75, { width: 30, height: 38 }],
  ])('%s', (_name, ratio, pixels) => {
    // Rounding comes after scaling. At ratio 5, clamped to 4, the height is 30 × 14 / 11 × 4 =
    // 152.7, hence 153; rounding 38.18 to 38 first would give 152.
    expect(myLocationBitmapPixels(30, ratio)).toEqual(pixels);
  });
});
