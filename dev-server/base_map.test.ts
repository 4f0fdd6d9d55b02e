import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_MAP_PATH, baseMap } from './base_map';
import { CITIES, POIS } from './domains/catalogue';
import { type StandIn, startStandIn } from './server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  // The plan's own itinerary adds the Chengdu places beyond the catalogue.
  await fetch(`${standIn.url}/__control/trip/plan-user`, { method: 'POST', body: '{}' });
});
afterAll(() => standIn.close());

type Position = [number, number];

/** Even-odd test of [lng, lat] against a closed ring. */
function inside([x, y]: Position, ring: Position[]): boolean {
  let odd = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Only an edge whose ends lie on different sides of y counts, so yj - yi is never zero here.
    // For the square from 0 to 2 and the point (1, 1), the edge at x = 2 flips the flag and the
    // one at x = 0 does not: inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

describe('the base map of the seeded cities', () => {
  it('puts every seeded place on its own city, and in water only when it is the lake', () => {
    const features = baseMap().features;
    /** The names of the areas of `kind` that hold the position. */
    const holding = (kind: 'land' | 'water', at: Position) =>
      features
        .filter(
          (f) =>
            f.properties.kind === kind &&
            f.geometry.type === 'Polygon' &&
            inside(at, f.geometry.coordinates[0]),
        )
        .map((f) => f.properties.name);
    // Fails if the plan's places were not added, which would leave the loop below testing too
    // little.
    expect(POIS.length).toBeGreaterThan(11);
    for (const place of POIS) {
      const at: Position = [Number(place.longitude), Number(place.latitude)];
      const city = CITIES.find((c) => c.id === place.city_id)?.name;
      // Comparing whole lists also catches a place that two city outlines cover.
      expect(holding('land', at), place.name).toEqual([city]);
      expect(holding('water', at), place.name).toEqual(
        ['西湖', '洱海'].includes(place.name) ? [place.name] : [],
      );
    }
  });

  it('is the same on every call, drawn land first and roads last', () => {
    const first = baseMap();
    expect(baseMap()).toEqual(first);
    const kinds = first.features.map((f) => f.properties.kind);
    // With no water at all, indexOf gives -1 and this fails as well.
    expect(kinds.indexOf('water')).toBeGreaterThan(kinds.lastIndexOf('land'));
    expect(kinds.indexOf('road')).toBeGreaterThan(kinds.lastIndexOf('water'));
  });

  it('is served as GeoJSON outside the API, to any origin', async () => {
    const res = await fetch(`${standIn.url}${BASE_MAP_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/geo\+json/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(((await res.json()) as { type: string }).type).toBe('FeatureCollection');
  });
});
