/*
 * Draws the app's map through the AMap JS API behind the shared `MapEngine` and `MapSurface`
 * interfaces. The engine's `create` waits for the API script, builds a map in the host element and
 * wraps it in a surface that also acts as its own controller. The script load is shared by the
 * whole page through one module-level promise, while each surface keeps its own overlays. New
 * marker and line lists are compared with the objects drawn last time, so only what changed is
 * removed or added. Covered insets are merely remembered and take effect at the next bounds move.
 */
import { type Insets, NO_INSETS } from './map_camera';
import type {
  CameraUpdate,
  LatLng,
  MapController,
  MapEngine,
  MapMarker,
  MapOptions,
  MapPolyline,
  MapSurface,
  MapSurfaceCallbacks,
  ScreenPoint,
} from './map_types';
import { argbCss, bitmapUrl } from './map_types';

// The AMap JS API 2.0 form of the map, written against its documented classes (Map, Marker, Icon,
// Polyline, Bounds, LngLat). The script is loaded by a tag of our own with the configured key.

/** The API's own address; the key and version travel as encoded query values. */
export const AMAP_JS_API_URL = 'https://webapi.amap.com/maps';
export const AMAP_JS_API_VERSION = '2.0';
/** A load that takes longer than this has failed (offline, blocked). */
export const AMAP_LOAD_TIMEOUT_MS = 15_000;

// The slice of the JS API that this form calls. The API has no published types in this project.
interface AMapLngLat {
  getLat(): number;
  getLng(): number;
}
interface AMapPixel {
  getX(): number;
  getY(): number;
}
interface AMapOverlay {
  on(event: 'click', fn: (e: { lnglat?: AMapLngLat }) => void): void;
  setMap(map: AMapMap | null): void;
}
interface AMapMap {
  on(event: 'click', fn: (e: { lnglat: AMapLngLat }) => void): void;
  add(overlays: AMapOverlay[]): void;
  remove(overlays: AMapOverlay[]): void;
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean, duration?: number): void;
  setBounds(bounds: unknown, immediately?: boolean, avoid?: [number, number, number, number]): void;
  lngLatToContainer(lnglat: [number, number]): AMapPixel;
  getContainer(): HTMLElement;
  destroy(): void;
}
export interface AMapNamespace {
  Map: new (host: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapOverlay;
  Icon: new (options: Record<string, unknown>) => unknown;
  Polyline: new (options: Record<string, unknown>) => AMapOverlay;
  Bounds: new (southWest: [number, number], northEast: [number, number]) => unknown;
  Size: new (width: number, height: number) => unknown;
  TileLayer: { Traffic: new () => unknown; Satellite: new () => unknown };
}

/**
 * Both globals are optional: `AMap` appears only once the script has run, and the security setting
 * is written only when a code is configured.
 */
type WindowWithAMap = Window & {
  AMap?: AMapNamespace;
  _AMapSecurityConfig?: { securityJsCode: string };
};

/**
 * Holds the pending or finished load. It goes back to undefined on failure, which is what lets a
 * later call try again.
 */
let _loading: Promise<AMapNamespace> | undefined;

/** The address of the API script for a key. */
export function amapScriptUrl(key: string): string {
  const query = new URLSearchParams({ v: AMAP_JS_API_VERSION, key });
  return `${AMAP_JS_API_URL}?${query.toString()}`;
}

/** Loads the JS API once per page; a failed load may be tried again later. */
export function loadAMap(key: string, securityJsCode: string): Promise<AMapNamespace> {
  const win = window as WindowWithAMap;
  // An API already on the page wins, and then neither the key nor the code of this call is used.
  if (win.AMap !== undefined) return Promise.resolve(win.AMap);
  // Calls made while a load is pending share its promise, so only one script tag is added and the
  // first caller's key counts.
  _loading ??= new Promise<AMapNamespace>((resolve, reject) => {
    // The API reads this global when its script starts, so it has to be set before the tag is
    // appended.
    if (securityJsCode !== '') win._AMapSecurityConfig = { securityJsCode };
    const script = document.createElement('script');
    script.src = amapScriptUrl(key);
    script.async = true;
    const timer = setTimeout(() => fail(new Error('AMap load timed out')), AMAP_LOAD_TIMEOUT_MS);
    // The shared promise is cleared before the rejection, so a caller that retries from its own
    // error handler starts a fresh load instead of getting the failed one back.
    const fail = (error: Error) => {
      clearTimeout(timer);
      script.remove();
      _loading = undefined;
      reject(error);
    };
    script.onload = () => {
      clearTimeout(timer);
      // A script can arrive without defining the global, for example when the answer is some other
      // content. That counts as a failed load.
      if (win.AMap === undefined) fail(new Error('AMap missing after load'));
      else resolve(win.AMap);
    };
    script.onerror = () => fail(new Error('AMap script failed to load'));
    document.head.appendChild(script);
  });
  return _loading;
}

/**
 * The API takes longitude first, the reverse of how places are usually spoken: latitude 30,
 * longitude 104 becomes [104, 30].
 */
const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

class AMapSurface implements MapSurface, MapController {
  readonly controller: MapController = this;
  /**
   * Keyed by marker id. `source` is the very object the overlay was drawn from and serves for the
   * comparison; `revoke` frees the blob URL of a bytes icon and must be called when the entry
   * goes.
   */
  private _markers = new Map<string, { overlay: AMapOverlay; source: MapMarker; revoke: () => void }>();
  private _lines = new Map<string, { overlay: AMapOverlay; source: MapPolyline }>();
  private _covered: Insets = NO_INSETS;

  constructor(
    private readonly _amap: AMapNamespace,
    private readonly _map: AMapMap,
  ) {}

  /**
   * Markers are compared by identity, not by their fields. Passing the same object again leaves
   * its overlay alone, while a new object with the same id has the old overlay removed and a new
   * one drawn. Callers must therefore replace a marker object to change it, since altering it in
   * place shows nothing.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    const next = new Set(markers.map((m) => m.id));
    const gone = [...this._markers.entries()].filter(
      ([id, m]) => !next.has(id) || !markers.includes(m.source),
    );
    // Removal has to come before the adding loop, which skips ids still in the map; a replaced
    // marker would otherwise never be redrawn. The icon's URL is released only after its overlay
    // has left the map.
    for (const [id, entry] of gone) {
      this._map.remove([entry.overlay]);
      entry.revoke();
      this._markers.delete(id);
    }
    const added: AMapOverlay[] = [];
    for (const marker of markers) {
      // This skips unchanged markers and also a second marker with an id already drawn in this
      // pass, so the first one wins.
      if (this._markers.has(marker.id)) continue;
      const { url, revoke } = bitmapUrl(marker.icon);
      // One size serves both the icon's box and its image, so the bitmap is scaled to the marker's
      // stated width and height whatever its own pixel count.
      const size = new this._amap.Size(marker.icon.width, marker.icon.height);
      const overlay = new this._amap.Marker({
        position: lngLat(marker.position),
        icon: new this._amap.Icon({ image: url, size, imageSize: size }),
        anchor: 'bottom-center',
        zIndex: marker.zIndex,
        clickable: marker.clickable,
        title: marker.infoWindowEnable ? marker.infoWindowTitle : '',
      });
      if (marker.clickable && marker.onTap) {
        const onTap = marker.onTap;
        overlay.on('click', () => onTap());
      }
      this._markers.set(marker.id, { overlay, source: marker, revoke });
      added.push(overlay);
    }
    if (added.length > 0) this._map.add(added);
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    const keep = new Set(polylines);
    // A line counts as gone when its exact object is no longer in the list. A copy made with
    // `copyPolyline` keeps the id but is a new object, so the old overlay goes and the copy is
    // drawn below.
    const gone = [...this._lines.entries()].filter(([, l]) => !keep.has(l.source));
    for (const [id, entry] of gone) {
      this._map.remove([entry.overlay]);
      this._lines.delete(id);
    }
    const added: AMapOverlay[] = [];
    for (const line of polylines) {
      // Hidden lines get no overlay. Hiding a line through a copy works because the visible
      // original was already removed above.
      if (!line.visible || this._lines.get(line.id)?.source === line) continue;
      // The colour's own alpha byte is forced to full, so transparency comes from `alpha` alone:
      // 0x803366FF becomes rgba(51, 102, 255, 1). Dashes grow with the line, so a width of 6 gives
      // 12 drawn and 12 left open.
      const overlay = new this._amap.Polyline({
        path: line.points.map(lngLat),
        strokeColor: argbCss(line.color | 0xff000000),
        strokeOpacity: line.alpha,
        strokeWeight: line.width,
        strokeStyle: line.dashLineType === 'square' ? 'dashed' : 'solid',
        strokeDasharray: [line.width * 2, line.width * 2],
        lineCap: line.capType,
        lineJoin: line.joinType,
        geodesic: line.geodesic,
        bubble: true,
      });
      if (line.onTap) {
        const onTap = line.onTap;
        overlay.on('click', () => onTap(line.id));
      }
      this._lines.set(line.id, { overlay, source: line });
      added.push(overlay);
    }
    if (added.length > 0) this._map.add(added);
  }

  setCoveredInsets(insets: Insets): void {
    this._covered = insets;
  }

  moveCamera(update: CameraUpdate, { animated = true, durationMs = 250 } = {}): void {
    // A single place is centred on the whole view: the API has no centring in part of it, and the
    // bars cover only the view's edges.
    if (update.kind === 'position') {
      // The API's flag means "immediately", the opposite of `animated`, hence the negation here
      // and in the bounds move.
      this._map.setZoomAndCenter(update.zoom, lngLat(update.target), !animated, durationMs);
      return;
    }
    const bounds = new this._amap.Bounds(lngLat(update.southWest), lngLat(update.northEast));
    const p = update.padding;
    // With bars of 80 at the top and 200 at the bottom and a padding of 20, the margins become
    // 100, 220, 20 and 20, which keeps the box clear of the bars.
    const c = this._covered;
    // The API's order of the margins: top, bottom, left, right.
    this._map.setBounds(bounds, !animated, [c.top + p, c.bottom + p, c.left + p, c.right + p]);
  }

  async toScreenCoordinate(position: LatLng): Promise<ScreenPoint> {
    const pixel = this._map.lngLatToContainer(lngLat(position));
    // Rounded because `ScreenPoint` promises whole pixels.
    return { x: Math.round(pixel.getX()), y: Math.round(pixel.getY()) };
  }

  destroy(): void {
    // Blob URLs live until they are revoked, whatever happens to the map, so they are released
    // here before the entries are dropped.
    for (const entry of this._markers.values()) entry.revoke();
    this._markers.clear();
    this._lines.clear();
    this._map.destroy();
  }
}

/** The AMap form; `load` is the script loader (a seam for tests). */
export function amapJsEngine(
  key: string,
  securityJsCode: string,
  load: (key: string, code: string) => Promise<AMapNamespace> = loadAMap,
): MapEngine {
  return {
    name: 'amap',
    async create(
      host: HTMLElement,
      options: MapOptions,
      callbacks: MapSurfaceCallbacks,
    ): Promise<MapSurface> {
      // Nothing touches the host until the API is there, so a failed load rejects `create` and
      // leaves the element as it was.
      const amap = await load(key, securityJsCode);
      const start = options.initialCameraPosition;
      const layers: unknown[] = [];
      if (options.mapType === 'satellite') layers.push(new amap.TileLayer.Satellite());
      if (options.trafficEnabled) layers.push(new amap.TileLayer.Traffic());
      const map = new amap.Map(host, {
        center: lngLat(start.target),
        zoom: start.zoom,
        rotation: start.bearing,
        pitch: start.tilt,
        viewMode: '2D',
        showBuildingBlock: options.buildingsEnabled,
        showLabel: options.labelsEnabled,
        isHotspot: options.touchPoiEnabled,
        rotateEnable: options.rotateGesturesEnabled,
        dragEnable: options.scrollGesturesEnabled,
        pitchEnable: options.tiltGesturesEnabled,
        zoomEnable: options.zoomGesturesEnabled,
        ...(layers.length > 0 ? { layers } : {}),
      });
      map.on('click', (e) => callbacks.onTap({ latitude: e.lnglat.getLat(), longitude: e.lnglat.getLng() }));
      // The logo sits in the API's own corner element; moving it is the documented way.
      const style = document.createElement('style');
      style.textContent = `.amap-logo, .amap-copyright { bottom: ${options.logoBottomMargin}px !important; }`;
      host.appendChild(style);
      return new AMapSurface(amap, map);
    },
  };
}
