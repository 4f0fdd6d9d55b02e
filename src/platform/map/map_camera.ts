import type { CameraUpdate, Insets, LatLng } from './map_types';

export type { Insets };

// The camera's arithmetic on the Web-Mercator plane: where a place lands on the view, and which
// centre and zoom show a box, or put a place in the middle, in the part of the view that the
// page's bars leave uncovered.

/** Side of the Web-Mercator world at zoom 0, in CSS pixels (the tile convention). */
export const WORLD_SIZE_PX = 256;
/** Zoom range the library offers. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
/** Mercator's latitude limit. */
const MAX_LATITUDE = 85.05112878;

export interface Camera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** World pixel position at zoom `zoom`. */
export function project(position: LatLng, zoom: number): { x: number; y: number } {
  const size = WORLD_SIZE_PX * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: { x: number; y: number }, zoom: number): LatLng {
  const size = WORLD_SIZE_PX * 2 ** zoom;
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

export const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/**
 * The camera whose view shows the world point `focus` (at zoom) in the middle of the uncovered
 * part: the view's centre sits off the focus by half the difference of the covered edges.
 */
function centredInUncovered(focus: { x: number; y: number }, zoom: number, covered: Insets): Camera {
  const x = focus.x - (covered.left - covered.right) / 2;
  const y = focus.y - (covered.top - covered.bottom) / 2;
  return { center: unproject({ x, y }, zoom), zoom };
}

/** The camera that shows the box inside the uncovered part of the view less the padding. */
export function cameraForBounds(
  southWest: LatLng,
  northEast: LatLng,
  padding: number,
  view: ViewSize,
  covered: Insets = NO_INSETS,
): Camera {
  const a = project(southWest, 0);
  const b = project(northEast, 0);
  const dx = Math.max(Math.abs(b.x - a.x), 1e-9);
  const dy = Math.max(Math.abs(b.y - a.y), 1e-9);
  const room = {
    w: Math.max(1, view.width - covered.left - covered.right - 2 * padding),
    h: Math.max(1, view.height - covered.top - covered.bottom - 2 * padding),
  };
  const zoom = clampZoom(Math.log2(Math.min(room.w / dx, room.h / dy)));
  const scale = 2 ** zoom;
  return centredInUncovered({ x: ((a.x + b.x) / 2) * scale, y: ((a.y + b.y) / 2) * scale }, zoom, covered);
}

/** Where a camera move ends, on a view of `view` with its edges `covered`. */
export function cameraFor(update: CameraUpdate, view: ViewSize, covered: Insets = NO_INSETS): Camera {
  if (update.kind === 'bounds')
    return cameraForBounds(update.southWest, update.northEast, update.padding, view, covered);
  const zoom = clampZoom(update.zoom);
  return centredInUncovered(project(update.target, zoom), zoom, covered);
}
