import type { PlaceDetail, TripPlanCollection } from '../../../../models/trip_plan_model';
import type { CameraUpdate, ScreenPoint } from '../../../../platform/map/map_types';
import { type LatLng, latLng } from '../../../../util/coord_util';

// The trip map's pure parts: which places get markers and with which numbers, when the shown
// plan really changed, the route colours, the tap test and the order that tapping produces.

/** One marker to show. */
export interface TripMapMarkerItem {
  readonly position: LatLng;
  /** 1-based position of the place in its day's sorted list; places without a position count too. */
  readonly number: number;
  readonly placeId: number;
  readonly title: string;
  readonly poiId: number;
  readonly coverUrl: string;
}

/** A day's places by ascending `sort_order` (absent counts 0); equal keys keep their stored order. */
export function sortedPlaces(items: readonly PlaceDetail[] | undefined): PlaceDetail[] {
  if (items === undefined || items.length === 0) return [];
  return items
    .map((place, index) => ({ place, index }))
    .sort((a, b) => (a.place.sortOrder ?? 0) - (b.place.sortOrder ?? 0) || a.index - b.index)
    .map((entry) => entry.place);
}

/** The place's position when its POI has both coordinates, neither of them 0. */
export function placePosition(place: PlaceDetail): LatLng | undefined {
  const lat = place.poi?.latitude;
  const lng = place.poi?.longitude;
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return undefined;
  return latLng(lat, lng);
}

/** Marker items of a day's sorted places; a place without a position or id leaves a gap in the numbers. */
export function collectMarkerItems(places: readonly PlaceDetail[]): TripMapMarkerItem[] {
  const items: TripMapMarkerItem[] = [];
  places.forEach((place, index) => {
    const position = placePosition(place);
    if (position === undefined || place.id === undefined) return;
    items.push({
      position,
      number: index + 1,
      placeId: place.id,
      title: place.poi?.name ?? '',
      poiId: place.poi?.id ?? place.objectId ?? 0,
      coverUrl: place.poi?.displayCoverUrl ?? '',
    });
  });
  return items;
}

const fingerprintValue = (value: number | undefined): string =>
  value === undefined ? 'null' : String(value);

/** What of a place the map shows: id, order, position and cover; names and notes do not count. */
export function fingerprintPlace(place: PlaceDetail): string {
  return [
    fingerprintValue(place.id),
    fingerprintValue(place.sortOrder),
    fingerprintValue(place.poi?.latitude),
    fingerprintValue(place.poi?.longitude),
    place.poi?.displayCoverUrl ?? '',
  ].join(':');
}

export function fingerprintPlaces(items: readonly PlaceDetail[] | undefined): string {
  return sortedPlaces(items).map(fingerprintPlace).join(',');
}

/** Tab ≥ 1: that day's fingerprint ("" when missing); the all-days tab: every day's, joined by "||". */
export function fingerprintForTab(days: readonly TripPlanCollection[], tab: number): string {
  if (tab >= 1) {
    const day = days[tab - 1];
    return day === undefined ? '' : fingerprintPlaces(day.collectionItems);
  }
  return days.map((day) => fingerprintPlaces(day.collectionItems)).join('||');
}

/** The badge text: the tapped order while ordering ("" when untapped), else the place's number. */
export function markerNumberLabel(
  item: TripMapMarkerItem,
  editOrder: ReadonlyMap<number, number> | undefined,
): string {
  if (editOrder === undefined) return String(item.number);
  const order = editOrder.get(item.placeId);
  return order === undefined ? '' : String(order);
}

/** The colours of the days' routes (0xAARRGGBB), by day index mod 13. */
export const COLLECTION_POLYLINE_COLORS: readonly number[] = [
  0xffff383c, 0xff00c0e8, 0xffffcc00, 0xff7f56ff, 0xffcb30e0, 0xffa495ff, 0xffff8d28, 0xffff8587, 0xfff262c0,
  0xffe0e800, 0xff0fdec9, 0xff89c735, 0xff566fff,
];
/** A route while its leg is open. */
export const SELECTED_POLYLINE_COLOR = 0xfff61515;
/** A route whose day colour was not recorded. */
export const FALLBACK_POLYLINE_COLOR = 0xff27a9dd;

export function polylineColorForCollection(dayIndex: number): number {
  const n = COLLECTION_POLYLINE_COLORS.length;
  return COLLECTION_POLYLINE_COLORS[((dayIndex % n) + n) % n];
}

/** Distance from P to the segment A–B, in the screen units of the points. */
export function distancePointToSegment(p: ScreenPoint, a: ScreenPoint, b: ScreenPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  if (dx === 0 && dy === 0) return Math.hypot(p.x - a.x, p.y - a.y);
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

export interface ProjectedRoute {
  readonly id: string;
  readonly a: ScreenPoint;
  readonly b: ScreenPoint;
}

/** The route strictly closer than `limit` to P, the nearest; the first one met wins a tie. */
export function nearestRoute(
  p: ScreenPoint,
  routes: readonly ProjectedRoute[],
  limit: number,
): string | undefined {
  let best = limit;
  let found: string | undefined;
  for (const route of routes) {
    const d = distancePointToSegment(p, route.a, route.b);
    if (d < best) {
      best = d;
      found = route.id;
    }
  }
  return found;
}

export interface EditOrderState {
  readonly editOrder: ReadonlyMap<number, number>;
  readonly nextEditOrder: number;
}

/**
 * A tap in the ordering mode: an untapped place takes the next number; a numbered one gives its
 * number back and the later numbers close the gap, so they always run 1..k in tapping order.
 */
export function tapEditOrder(state: EditOrderState, placeId: number): EditOrderState {
  const current = state.editOrder.get(placeId);
  if (current === undefined) {
    const editOrder = new Map(state.editOrder);
    editOrder.set(placeId, state.nextEditOrder);
    return { editOrder, nextEditOrder: state.nextEditOrder + 1 };
  }
  const editOrder = new Map<number, number>();
  for (const [id, n] of state.editOrder) {
    if (id === placeId) continue;
    editOrder.set(id, n > current ? n - 1 : n);
  }
  const largest = Math.max(0, ...editOrder.values());
  return { editOrder, nextEditOrder: largest + 1 };
}

/**
 * The day's new order: the numbered places by their numbers, then every other place (no position,
 * no id) in stored order. Nothing is written here.
 */
export function orderedByTaps(
  stored: readonly PlaceDetail[],
  editOrder: ReadonlyMap<number, number>,
): PlaceDetail[] {
  const numbered = [...editOrder.entries()].sort((a, b) => a[1] - b[1]);
  const taken = new Set<PlaceDetail>();
  const result: PlaceDetail[] = [];
  for (const [placeId] of numbered) {
    const place = stored.find((p) => p.id === placeId && !taken.has(p));
    if (place === undefined) continue;
    taken.add(place);
    result.push(place);
  }
  for (const place of stored) if (!taken.has(place)) result.push(place);
  return result;
}

/** Zoom of the camera on one place. */
export const PLACE_ZOOM = 15;
/** Room left around the places' box, on every side, in the map's screen units. */
export const BOUNDS_PADDING = 80;
/** Half-size of the box around places that share a latitude or a longitude, in degrees. */
export const FLAT_BOX_MARGIN_DEG = 0.01;

/**
 * Where the camera goes for the markers shown, on a day tab as on the all-days tab: a single
 * marker goes to its place at zoom 15, more to their bounding box, so that every place shown is
 * on screen.
 */
export function cameraForMarkers(positions: readonly LatLng[]): CameraUpdate | undefined {
  if (positions.length === 0) return undefined;
  if (positions.length === 1) return { kind: 'position', target: positions[0], zoom: PLACE_ZOOM };
  let south = Math.min(...positions.map((p) => p.latitude));
  let north = Math.max(...positions.map((p) => p.latitude));
  let west = Math.min(...positions.map((p) => p.longitude));
  let east = Math.max(...positions.map((p) => p.longitude));
  if (south === north) {
    south -= FLAT_BOX_MARGIN_DEG;
    north += FLAT_BOX_MARGIN_DEG;
  }
  if (west === east) {
    west -= FLAT_BOX_MARGIN_DEG;
    east += FLAT_BOX_MARGIN_DEG;
  }
  return {
    kind: 'bounds',
    southWest: latLng(south, west),
    northEast: latLng(north, east),
    padding: BOUNDS_PADDING,
  };
}

/** Device pixel ratios outside this range give bitmaps too coarse or too large. */
export const MIN_BITMAP_PIXEL_RATIO = 1;
export const MAX_BITMAP_PIXEL_RATIO = 4;

/** Pixels of the my-location bitmap: `width` logical wide, 14 : 11 high, at the clamped ratio. */
export function myLocationBitmapPixels(
  width: number,
  devicePixelRatio: number,
): { width: number; height: number } {
  const ratio = Math.min(MAX_BITMAP_PIXEL_RATIO, Math.max(MIN_BITMAP_PIXEL_RATIO, devicePixelRatio || 1));
  return { width: Math.round(width * ratio), height: Math.round(((width * 14) / 11) * ratio) };
}
