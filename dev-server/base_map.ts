import type { ServerResponse } from 'node:http';
import { CITIES, type City, POIS, type Poi } from './domains/catalogue';
import { randomOf } from './pictures';

// A faint base map for the app's own map (no map key): the outline of each seeded city, a few
// ring and radial roads, and the lakes among its places, as GeoJSON. The shapes are made up here
// around the seeded coordinates, the same every time; they are no survey of the real cities.

export const BASE_MAP_PATH = '/stand-in-map/base.geojson';

/** Kilometres per degree of latitude (and of longitude at the equator). */
const KM_PER_DEG = 111.32;
/** The outline reaches this much beyond the city's farthest place, and at least this far. */
const OUTLINE_REACH = 1.5;
const OUTLINE_MIN_KM = 8;
/** Corners of an outline, and how far each one may stray from the circle (a fraction of it). */
const OUTLINE_CORNERS = 20;
const OUTLINE_WOBBLE = 0.12;
/** Ring roads at these fractions of the outline's radius, and radial roads from the centre. */
const RING_FRACTIONS = [0.22, 0.45];
const RING_CORNERS = 28;
const RING_WOBBLE = 0.04;
/** How far a radial road bends off its straight line halfway out, in radians at most. */
const RADIAL_BEND = 0.15;
const RADIAL_ROADS = 6;
/** Half-lengths of a lake (north to south, west to east), in km: "海" is a highland lake. */
const LAKE_KM: Record<string, [number, number]> = { 湖: [2.2, 1.8], 海: [9, 3] };
const LAKE_CORNERS = 24;
/** The file only changes with this code: an hour keeps a demo quick and an edit visible soon. */
const CACHE_MAX_AGE_S = 3_600;

type Position = [number, number];

interface Feature {
  type: 'Feature';
  properties: { kind: 'land' | 'water' | 'road'; name?: string; rank?: number };
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] };
}

/** [lng, lat] of the point `km` east and north of (lat, lng), on a flat patch of the earth. */
function offset(lat: number, lng: number, eastKm: number, northKm: number): Position {
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  return [
    round(lng + eastKm / (KM_PER_DEG * Math.cos((lat * Math.PI) / 180))),
    round(lat + northKm / KM_PER_DEG),
  ];
}

function distanceKm(lat: number, lng: number, to: Poi): number {
  const north = (Number(to.latitude) - lat) * KM_PER_DEG;
  const east = (Number(to.longitude) - lng) * KM_PER_DEG * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(north, east);
}

/** A closed ring of `corners` points around (lat, lng), radius r km, each corner strayed by `wobble`. */
function ring(lat: number, lng: number, r: number, corners: number, wobble: number, random: () => number) {
  const points: Position[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = (2 * Math.PI * i) / corners;
    const k = 1 + wobble * (2 * random() - 1);
    points.push(offset(lat, lng, r * k * Math.cos(angle), r * k * Math.sin(angle)));
  }
  points.push(points[0]);
  return points;
}

function cityFeatures(city: City): Feature[] {
  const lat = Number(city.latitude);
  const lng = Number(city.longitude);
  const places = POIS.filter((p) => p.city_id === city.id);
  const farthest = Math.max(0, ...places.map((p) => distanceKm(lat, lng, p)));
  const radius = Math.max(OUTLINE_MIN_KM, farthest * OUTLINE_REACH);
  // Seeded by the city: the same wobble on every start and every machine.
  const random = randomOf(city.id);
  const features: Feature[] = [
    {
      type: 'Feature',
      properties: { kind: 'land', name: city.name },
      geometry: {
        type: 'Polygon',
        coordinates: [ring(lat, lng, radius, OUTLINE_CORNERS, OUTLINE_WOBBLE, random)],
      },
    },
  ];
  for (const fraction of RING_FRACTIONS) {
    features.push({
      type: 'Feature',
      properties: { kind: 'road', rank: 1 },
      geometry: {
        type: 'LineString',
        coordinates: ring(lat, lng, radius * fraction, RING_CORNERS, RING_WOBBLE, random),
      },
    });
  }
  const turn = random() * Math.PI;
  for (let i = 0; i < RADIAL_ROADS; i++) {
    const angle = turn + (2 * Math.PI * i) / RADIAL_ROADS;
    const bend = RADIAL_BEND * (2 * random() - 1);
    const along = (f: number, a: number) =>
      offset(lat, lng, radius * f * Math.cos(a), radius * f * Math.sin(a));
    features.push({
      type: 'Feature',
      properties: { kind: 'road', rank: 2 },
      geometry: {
        type: 'LineString',
        coordinates: [along(0.05, angle), along(0.5, angle + bend), along(0.92, angle)],
      },
    });
  }
  for (const place of places) {
    const size = LAKE_KM[place.name.slice(-1)];
    if (size === undefined || place.primary_category !== '景点') continue;
    const [north, east] = size;
    const pLat = Number(place.latitude);
    const pLng = Number(place.longitude);
    const shore: Position[] = [];
    for (let i = 0; i < LAKE_CORNERS; i++) {
      const angle = (2 * Math.PI * i) / LAKE_CORNERS;
      shore.push(offset(pLat, pLng, east * Math.cos(angle), north * Math.sin(angle)));
    }
    shore.push(shore[0]);
    features.push({
      type: 'Feature',
      properties: { kind: 'water', name: place.name },
      geometry: { type: 'Polygon', coordinates: [shore] },
    });
  }
  return features;
}

/** The base map of every seeded city: land first, then water, then roads, in drawing order. */
export function baseMap(): { type: 'FeatureCollection'; features: Feature[] } {
  const order = { land: 0, water: 1, road: 2 } as const;
  const features = CITIES.flatMap(cityFeatures).sort(
    (a, b) => order[a.properties.kind] - order[b.properties.kind],
  );
  return { type: 'FeatureCollection', features };
}

/** Answers GET and HEAD of the base map's path; false for every other request. */
export function serveBaseMap(method: string, pathname: string, res: ServerResponse): boolean {
  if (pathname !== BASE_MAP_PATH || (method !== 'GET' && method !== 'HEAD')) return false;
  const body = JSON.stringify(baseMap());
  res.writeHead(200, {
    'Content-Type': 'application/geo+json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': `public, max-age=${CACHE_MAX_AGE_S}`,
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}
