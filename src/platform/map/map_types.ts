import type { LatLng } from '../../util/coord_util';

export type { LatLng };

/** A point on the map view, in CSS pixels from its top-left corner, as whole numbers. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A marker's picture: PNG bytes (drawn off screen) or an image address (a data URL or an asset). */
export type MarkerBitmap =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly width: number; readonly height: number }
  | { readonly kind: 'url'; readonly url: string; readonly width: number; readonly height: number };

/** A marker, anchored at the bottom centre of its bitmap. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerBitmap;
  /** Shown in the info window when info windows are enabled; "" for none. */
  readonly infoWindowTitle: string;
  /** Read by assistive technology (and by the browser tests). */
  readonly semanticLabel?: string;
  readonly clickable: boolean;
  readonly zIndex: number;
  readonly infoWindowEnable: boolean;
  readonly onTap?: () => void;
}

/** A route line; copies keep the id (`copyPolyline`). */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** 0xAARRGGBB. */
  readonly color: number;
  /** Line width in CSS pixels. */
  readonly width: number;
  readonly dashLineType: 'none' | 'square';
  readonly capType: 'round' | 'butt' | 'square';
  readonly joinType: 'round' | 'miter' | 'bevel';
  readonly geodesic: boolean;
  readonly visible: boolean;
  /** 0..1. */
  readonly alpha: number;
  readonly onTap?: (id: string) => void;
}

export type CameraUpdate =
  | { readonly kind: 'position'; readonly target: LatLng; readonly zoom: number }
  | {
      readonly kind: 'bounds';
      readonly southWest: LatLng;
      readonly northEast: LatLng;
      /** CSS pixels on every side. */
      readonly padding: number;
    };

/** CSS pixels along each edge of the view that the page covers with its own bars and buttons. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The switches of a map view. */
export interface MapOptions {
  readonly initialCameraPosition: CameraPosition;
  readonly mapType: 'normal' | 'satellite';
  readonly buildingsEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly touchPoiEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  /** Distance of the map's logo from the view's bottom edge, in CSS pixels. */
  readonly logoBottomMargin: number;
}

/** What a created map view hands its owner: camera moves and screen projection. */
export interface MapController {
  moveCamera(update: CameraUpdate, options?: { animated?: boolean; durationMs?: number }): void;
  toScreenCoordinate(position: LatLng): Promise<ScreenPoint>;
}

/** One map drawn into an element; made once per view and fed new overlays as they change. */
export interface MapSurface {
  readonly controller: MapController;
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  /**
   * The edges of the view that the page covers (its bars): later camera moves fit boxes and
   * centre places in the rest. The camera does not move for it.
   */
  setCoveredInsets(insets: Insets): void;
  destroy(): void;
}

export interface MapSurfaceCallbacks {
  onTap(position: LatLng): void;
}

/** A form of the map library: our own drawing, or the AMap JS API. */
export interface MapEngine {
  readonly name: string;
  create(host: HTMLElement, options: MapOptions, callbacks: MapSurfaceCallbacks): Promise<MapSurface>;
}

let _lineCounter = 0;

/** A new line with an id of its own (the library's job: unique, kept by copies). */
export function createPolyline(fields: Omit<MapPolyline, 'id'>): MapPolyline {
  _lineCounter += 1;
  return { ...fields, id: `polyline_${_lineCounter}` };
}

/** A copy of a line with some fields replaced; its id stays. */
export function copyPolyline(
  line: MapPolyline,
  changes: Partial<Pick<MapPolyline, 'color' | 'onTap' | 'width' | 'visible'>>,
): MapPolyline {
  return { ...line, ...changes, id: line.id };
}

/** Defaults of a marker as the library has them. */
export const MARKER_DEFAULTS = { clickable: true, zIndex: 0, infoWindowEnable: false } as const;

/** 0xAARRGGBB as a CSS colour. */
export function argbCss(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A marker bitmap as an image address; a bytes bitmap gets a blob URL that the caller revokes. */
export function bitmapUrl(icon: MarkerBitmap): { url: string; revoke: () => void } {
  if (icon.kind === 'url') return { url: icon.url, revoke: () => {} };
  const url = URL.createObjectURL(new Blob([icon.bytes as BlobPart], { type: 'image/png' }));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}
