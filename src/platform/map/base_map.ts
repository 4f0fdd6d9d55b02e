import { LogUtil } from '../../util/log_util';
import type { LatLng } from './map_types';

// The faint background of our own map: land, water and roads read from a small GeoJSON file
// (the stand-in serves its seeded cities'). Reading is forgiving: a feature of a kind or shape we
// do not draw, or with a coordinate that is no position, is left out, never the whole file.

export type BaseAreaKind = 'land' | 'water';

export interface BaseArea {
  readonly kind: BaseAreaKind;
  /** Drawn at the area's middle when it is a land's. */
  readonly name: string;
  /** Outer ring first, then holes; each ring closed or not, as GeoJSON allows either. */
  readonly rings: readonly (readonly LatLng[])[];
}

export interface BaseRoad {
  /** 1 for the main roads, larger for the lesser ones. */
  readonly rank: number;
  readonly points: readonly LatLng[];
}

export interface BaseMap {
  readonly areas: readonly BaseArea[];
  readonly roads: readonly BaseRoad[];
}

export const EMPTY_BASE_MAP: BaseMap = { areas: [], roads: [] };

/** A file larger than this is not the small background it should be. */
const MAX_FEATURES = 2_000;
/** A base map that has not come in by then is not waited for. */
export const BASE_MAP_TIMEOUT_MS = 8_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A GeoJSON position ([longitude, latitude, …]) as a position on the map, or undefined. */
function positionOf(value: unknown): LatLng | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [longitude, latitude] = value;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

function lineOf(value: unknown, minPoints: number): LatLng[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const points = value.map(positionOf);
  if (points.length < minPoints || points.some((p) => p === undefined)) return undefined;
  return points as LatLng[];
}

/** The rings of a polygon's coordinates; undefined when the outer ring is unusable. */
function ringsOf(value: unknown): LatLng[][] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const outer = lineOf(value[0], 3);
  if (outer === undefined) return undefined;
  const holes = value
    .slice(1)
    .map((ring) => lineOf(ring, 3))
    .filter((ring) => ring !== undefined);
  return [outer, ...holes];
}

function polygonsOf(geometry: Record<string, unknown>): LatLng[][][] {
  if (geometry.type === 'Polygon') {
    const rings = ringsOf(geometry.coordinates);
    return rings === undefined ? [] : [rings];
  }
  if (geometry.type === 'MultiPolygon' && Array.isArray(geometry.coordinates))
    return geometry.coordinates.map(ringsOf).filter((rings) => rings !== undefined);
  return [];
}

function linesOf(geometry: Record<string, unknown>): LatLng[][] {
  if (geometry.type === 'LineString') {
    const line = lineOf(geometry.coordinates, 2);
    return line === undefined ? [] : [line];
  }
  if (geometry.type === 'MultiLineString' && Array.isArray(geometry.coordinates))
    return geometry.coordinates.map((line) => lineOf(line, 2)).filter((line) => line !== undefined);
  return [];
}

/** The areas and roads of a GeoJSON feature collection whose features say their `kind`. */
export function readBaseMap(json: unknown): BaseMap {
  if (!isRecord(json) || json.type !== 'FeatureCollection' || !Array.isArray(json.features))
    return EMPTY_BASE_MAP;
  const areas: BaseArea[] = [];
  const roads: BaseRoad[] = [];
  for (const feature of json.features.slice(0, MAX_FEATURES)) {
    if (!isRecord(feature) || !isRecord(feature.geometry)) continue;
    const properties = isRecord(feature.properties) ? feature.properties : {};
    const kind = properties.kind;
    if (kind === 'land' || kind === 'water') {
      const name = typeof properties.name === 'string' ? properties.name : '';
      for (const rings of polygonsOf(feature.geometry)) areas.push({ kind, name, rings });
    } else if (kind === 'road') {
      const rank =
        typeof properties.rank === 'number' && Number.isInteger(properties.rank) && properties.rank > 0
          ? properties.rank
          : 1;
      for (const points of linesOf(feature.geometry)) roads.push({ rank, points });
    }
  }
  return { areas, roads };
}

const _loads = new Map<string, Promise<BaseMap>>();

/**
 * The base map at `url`, fetched once per page. Without one (no address, offline, a server that
 * has none) the map is plain: an empty base map, and the next map made asks again.
 */
export function loadBaseMap(url: string): Promise<BaseMap> {
  if (url === '' || typeof fetch !== 'function') return Promise.resolve(EMPTY_BASE_MAP);
  const known = _loads.get(url);
  if (known !== undefined) return known;
  const load = fetchBaseMap(url).catch((error: unknown) => {
    _loads.delete(url);
    LogUtil.d(`base map ${url} not loaded: ${String(error)}`);
    return EMPTY_BASE_MAP;
  });
  _loads.set(url, load);
  return load;
}

async function fetchBaseMap(url: string): Promise<BaseMap> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), BASE_MAP_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return readBaseMap(await res.json());
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets the loads (tests). */
export function _resetBaseMaps(): void {
  _loads.clear();
}
