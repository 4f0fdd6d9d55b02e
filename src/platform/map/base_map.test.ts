/*
 * Checks how GeoJSON becomes a base map and how that file is fetched and shared. The reading tests
 * feed small hand-built collections to `readBaseMap` and look at which areas and roads survive.
 * The loading tests replace the global `fetch` and count its calls to tell a shared load from a
 * repeated one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _resetBaseMaps, EMPTY_BASE_MAP, loadBaseMap, readBaseMap } from './base_map';

/**
 * A closed ring, its last position repeating the first; `slice(0, 4)` gives the same ring left
 * open.
 */
const square = [
  [104, 30],
  [104.1, 30],
  [104.1, 30.1],
  [104, 30.1],
  [104, 30],
];
const feature = (properties: object, type: string, coordinates: unknown) => ({
  type: 'Feature',
  properties,
  geometry: { type, coordinates },
});
const collection = (...features: unknown[]) => ({ type: 'FeatureCollection', features });

afterEach(() => {
  // The loads are kept at module level under their address, and both loading tests use the same
  // one. Without the reset, the second would be handed the first one's map and never call its own
  // `fetch`.
  _resetBaseMaps();
  vi.unstubAllGlobals();
});

describe('reading a base map', () => {
  it('takes land and water areas, with their holes, and roads of every rank', () => {
    const base = readBaseMap(
      collection(
        feature({ kind: 'land', name: '成都' }, 'Polygon', [square, square.slice(0, 4)]),
        feature({ kind: 'water' }, 'MultiPolygon', [[square], [square]]),
        feature({ kind: 'road', rank: 2 }, 'LineString', [
          [104, 30],
          [104.1, 30.1],
        ]),
        feature({ kind: 'road' }, 'MultiLineString', [
          [
            [104, 30],
            [104, 30.1],
          ],
        ]),
      ),
    );
    // Each polygon of a MultiPolygon becomes an area of its own, so two features give three areas.
    // The missing water name reads as an empty string.
    expect(base.areas.map((a) => [a.kind, a.name, a.rings.length])).toEqual([
      ['land', '成都', 2],
      ['water', '', 1],
      ['water', '', 1],
    ]);
    expect(base.areas[0].rings[0][1]).toEqual({ latitude: 30, longitude: 104.1 });
    // The road without a rank falls back to 1.
    expect(base.roads.map((r) => [r.rank, r.points.length])).toEqual([
      [2, 2],
      [1, 2],
    ]);
  });

  it.each([
    ['a kind it does not draw', feature({ kind: 'building' }, 'Polygon', [square])],
    ['no kind at all', feature({}, 'Polygon', [square])],
    ['a road that is an area', feature({ kind: 'road' }, 'Polygon', [square])],
    ['a position that is text', feature({ kind: 'land' }, 'Polygon', [[['104', 30], ...square.slice(1)]])],
    [
      'a latitude beyond the pole',
      feature({ kind: 'road' }, 'LineString', [
        [104, 95],
        [104, 30],
      ]),
    ],
    ['a ring of two points', feature({ kind: 'water' }, 'Polygon', [square.slice(0, 2)])],
    ['a road of one point', feature({ kind: 'road' }, 'LineString', [[104, 30]])],
    ['a feature without geometry', { type: 'Feature', properties: { kind: 'land' } }],
  ])('leaves out %s and keeps the rest', (_name, bad) => {
    const good = feature({ kind: 'land', name: '杭州' }, 'Polygon', [square]);
    // The bad feature comes first, so a reader that threw or stopped there would lose the good one
    // too.
    const base = readBaseMap(collection(bad, good));
    expect(base.areas.map((a) => a.name)).toEqual(['杭州']);
    expect(base.roads).toEqual([]);
  });

  it.each([
    ['no collection', { type: 'Feature' }],
    ['features that are no list', { type: 'FeatureCollection', features: {} }],
    ['no JSON object', 'land'],
  ])('%s is an empty map', (_name, json) => {
    expect(readBaseMap(json)).toEqual(EMPTY_BASE_MAP);
  });
});

describe('loading a base map', () => {
  it('fetches it once for every map made from it', async () => {
    const body = collection(feature({ kind: 'land', name: '大理' }, 'Polygon', [square]));
    const fetched = vi.fn(async () => new Response(JSON.stringify(body)));
    vi.stubGlobal('fetch', fetched);
    // The second call runs before the first fetch has finished, so it is the stored promise that
    // is shared, not just a finished result.
    const [a, b] = await Promise.all([loadBaseMap('/base.geojson'), loadBaseMap('/base.geojson')]);
    expect(a.areas.map((area) => area.name)).toEqual(['大理']);
    expect(b).toBe(a);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('without one the map is plain, and the next map asks again', async () => {
    // The two failures take different paths: the 404 resolves and is turned down by its status,
    // while the second call rejects outright. Either one must drop the stored load.
    const fetched = vi
      .fn()
      .mockResolvedValueOnce(new Response('no such file', { status: 404 }))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response(JSON.stringify(collection())));
    vi.stubGlobal('fetch', fetched);
    expect(await loadBaseMap('/base.geojson')).toEqual(EMPTY_BASE_MAP);
    expect(await loadBaseMap('/base.geojson')).toEqual(EMPTY_BASE_MAP);
    await loadBaseMap('/base.geojson');
    // The third answer is an empty collection, which looks just like a failed load, so the call
    // count is what shows that each failure led to a new request.
    expect(fetched).toHaveBeenCalledTimes(3);
    // An empty address gives the plain map without any request, so the count stays at 3.
    expect(await loadBaseMap('')).toEqual(EMPTY_BASE_MAP);
    expect(fetched).toHaveBeenCalledTimes(3);
  });
});
