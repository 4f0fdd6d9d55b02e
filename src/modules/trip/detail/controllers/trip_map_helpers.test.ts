import { describe, expect, it } from 'vitest';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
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
    expect(collectMarkerItems(sortedPlaces(places)).map((i) => `${i.placeId}#${i.number}`)).toEqual(markers);
  });

  it('an absent sort order counts 0 and equal keys keep their stored order', () => {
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
    const [item] = collectMarkerItems([place(9, 1, CD)]);
    expect(markerNumberLabel({ ...item, number: 2 }, order)).toBe(label);
  });
});

describe('fingerprints', () => {
  const base = () => [
    day(place(1, 0, CD, 'https://a/1.jpg|https://a/2.jpg'), place(2, 1)),
    day(place(3, 0, CD)),
  ];

  it('writes id, order, coordinates and the display cover, with "null" for what is absent', () => {
    expect(fingerprintForTab(base(), 1)).toBe('1:0:30.66:104.06:https://a/1.jpg,2:1:null:null:');
    expect(fingerprintForTab(base(), 0)).toBe(`${fingerprintForTab(base(), 1)}||3:0:30.66:104.06:`);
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
    expect(distancePointToSegment(p, A, B)).toBeCloseTo(d, 9);
  });

  it('a segment of one point measures to that point', () => {
    expect(distancePointToSegment({ x: 3, y: 4 }, A, A)).toBe(5);
  });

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
    const state = run(taps);
    expect([...state.editOrder.entries()].sort((a, b) => a[0] - b[0])).toEqual(numbers);
    expect(state.nextEditOrder).toBe(next);
  });

  it('puts the tapped places first by number, then the rest in stored order', () => {
    const a = place(1, 0, CD);
    const b = place(2, 1);
    const c = place(3, 2, CD);
    const noId = place(undefined, 3, CD);
    const order = orderedByTaps([a, b, c, noId], run([3, 1]).editOrder);
    expect(order).toEqual([c, a, b, noId]);
  });
});

describe('the camera', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });
  it('a day tab goes to the first place at zoom 15, not the box', () => {
    expect(cameraForMarkers([p(30, 104), p(31, 105), p(29, 103)], 2)).toEqual({
      kind: 'position',
      target: p(30, 104),
      zoom: 15,
    });
  });
  it('all days with one marker: that place at zoom 15', () => {
    expect(cameraForMarkers([p(30, 104)], 0)).toMatchObject({ kind: 'position', zoom: 15 });
  });
  it('all days with two markers on one spot: a box 0.02 around it with padding 80', () => {
    const update = cameraForMarkers([p(30, 104), p(30, 104)], 0);
    expect(update).toMatchObject({ kind: 'bounds', padding: 80 });
    if (update?.kind !== 'bounds') throw new Error('box expected');
    expect(update.northEast.latitude - update.southWest.latitude).toBeCloseTo(0.02, 9);
    expect(update.northEast.longitude - update.southWest.longitude).toBeCloseTo(0.02, 9);
  });
  it('all days spread out: their bounding box', () => {
    expect(cameraForMarkers([p(30, 104), p(31, 103), p(29.5, 105)], 0)).toEqual({
      kind: 'bounds',
      southWest: p(29.5, 103),
      northEast: p(31, 105),
      padding: 80,
    });
  });
  it('no markers: no move', () => {
    expect(cameraForMarkers([], 0)).toBeUndefined();
  });
});

describe('the my-location bitmap', () => {
  it.each([
    ['ratio 2', 2, { width: 60, height: 76 }],
    ['ratio 5 draws at 4', 5, { width: 120, height: 153 }],
    ['ratio 0.75 draws at 1', 0.75, { width: 30, height: 38 }],
  ])('%s', (_name, ratio, pixels) => {
    expect(myLocationBitmapPixels(30, ratio)).toEqual(pixels);
  });
});
