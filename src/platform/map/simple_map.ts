/*
 * Draws a map from plain page elements: a base layer, an SVG for lines, images for markers and an
 * optional scale bar. A surface holds one camera, a centre and a zoom, and places everything by
 * projecting it relative to that centre. New markers, new lines, a resize, a late base map and
 * each camera change all lead to the same full redraw. Camera moves may run over several frames,
 * and a drag, pinch or wheel step cancels such a run, since both write the same camera. Covered
 * edges are just remembered until the next requested move.
 */
import type { BaseMap } from './base_map';
import { BaseMapLayer, NOTHING_COLOR } from './base_map_layer';
import { type Camera, cameraFor, clampZoom, type Insets, NO_INSETS, project, unproject } from './map_camera';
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

// Our own map: the same calls as the library, drawn in the view itself without tiles, over a
// base map of land, water and roads when one is at hand and a plain grid otherwise. It serves the
// tests and builds without a map key, so the trip map works offline.

/** A pointer that moved less than this between down and up is a tap, not a drag. */
export const TAP_SLOP_PX = 8;
/** Grid spacing of the plain background, in CSS pixels: enough to see that the map moves. */
const GRID_PX = 48;
/** Metres per CSS pixel at the equator at zoom 0 (256-pixel world). */
const METRES_PER_PX_Z0 = 156_543.033_92;
/** The scale bar is at most this long, in CSS pixels. */
const SCALE_BAR_MAX_PX = 72;
/**
 * Must stay in ascending order, because the search in scaleBarFor keeps the last step that fits.
 */
const SCALE_STEPS_M = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000, 200_000, 500_000,
];
/** Wheel steps per zoom level. */
const WHEEL_PX_PER_ZOOM = 400;
/** A line's invisible hit area on each side of its stroke, in CSS pixels. */
const LINE_HIT_PX = 6;
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Starts fast and slows towards the end: at half the time, 0.875 of the way is done.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The longest round distance that fits the scale bar, and its length in CSS pixels. */
export function scaleBarFor(camera: { center: LatLng; zoom: number }): { metres: number; px: number } {
  // The projection stretches the map away from the equator, so a pixel covers less ground there by
  // the cosine of the latitude. Each zoom level halves it again. At latitude 30.66 and zoom 15
  // this gives about 4.11 m.
  const metresPerPx =
    (METRES_PER_PX_Z0 * Math.cos((camera.center.latitude * Math.PI) / 180)) / 2 ** camera.zoom;
  // The smallest step is also the answer when no step fits.
  let best = SCALE_STEPS_M[0];
  // With 4.11 m per pixel, 72 px hold about 296 m, so 200 is the last step to pass and 500 fails.
  for (const step of SCALE_STEPS_M) if (step / metresPerPx <= SCALE_BAR_MAX_PX) best = step;
  return { metres: best, px: best / metresPerPx };
}

const scaleText = (metres: number) => (metres >= 1000 ? `${metres / 1000} 公里` : `${metres} 米`);

class SimpleMapSurface implements MapSurface, MapController {
  /**
   * The surface is its own controller; callers of either get the same object and the same camera.
   */
  readonly controller: MapController = this;
  /**
   * Replaced as a whole and never changed in place, so a running animation can keep its starting
   * camera by reference.
   */
  private _camera: Camera;
  private _markers: readonly MapMarker[] = [];
  private _lines: readonly MapPolyline[] = [];
  private readonly _root: HTMLDivElement;
  private readonly _svg: SVGSVGElement;
  private readonly _markerLayer: HTMLDivElement;
  private readonly _scale: HTMLDivElement | undefined;
  /**
   * The image URL in use for each marker id, with the icon data it was made from, so that a redraw
   * can tell whether the icon changed and the old URL can be released.
   */
  private readonly _urls = new Map<string, { url: string; revoke: () => void; source: unknown }>();
  private _animation = 0;
  private _resize: ResizeObserver | undefined;
  /**
   * The pointers now pressed on the map, with their last position for the next step and their
   * starting position for telling a tap from a drag.
   */
  private _pointers = new Map<number, { x: number; y: number; startX: number; startY: number }>();
  private _pinchDistance = 0;
  /**
   * Once set, stays set until a new first pointer goes down, so a drag that returns to its start
   * is still no tap.
   */
  private _drag = false;
  private _covered: Insets = NO_INSETS;
  private readonly _base = new BaseMapLayer();
  /**
   * A base map still loading cannot be called back, so its arrival checks this flag.
   */
  private _destroyed = false;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _options: MapOptions,
    private readonly _callbacks: MapSurfaceCallbacks,
    baseMap: Promise<BaseMap> | undefined,
  ) {
    const start = _options.initialCameraPosition;
    this._camera = { center: start.target, zoom: clampZoom(start.zoom) };
    this._root = document.createElement('div');
    this._root.setAttribute('data-testid', 'simple-map');
    Object.assign(this._root.style, {
      position: 'absolute',
      inset: '0',
      // Clipped, not scrollable: scrolling an element into view must never move the map.
      overflow: 'clip',
      touchAction: 'none',
      background: '#EEF1F5',
      userSelect: 'none',
    });
    this._svg = document.createElementNS(SVG_NS, 'svg');
    Object.assign(this._svg.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    // The SVG covers the whole map and would swallow its gestures; the hit paths of lines turn
    // pointer events on again for themselves.
    this._svg.style.pointerEvents = 'none';
    this._markerLayer = document.createElement('div');
    // The marker layer lets pointers through for the same reason, and clickable markers opt back
    // in.
    Object.assign(this._markerLayer.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
    const logo = document.createElement('div');
    logo.textContent = '简易地图';
    Object.assign(logo.style, {
      position: 'absolute',
      left: '8px',
      bottom: `${_options.logoBottomMargin}px`,
      font: '10px sans-serif',
      color: 'rgba(0, 0, 0, 0.35)',
      pointerEvents: 'none',
    });
    // The order sets what covers what: base map, then lines, then markers, then the logo text.
    this._root.append(this._base.element, this._svg, this._markerLayer, logo);
    if (_options.scaleEnabled) {
      this._scale = document.createElement('div');
      this._scale.setAttribute('data-testid', 'simple-map-scale');
      Object.assign(this._scale.style, {
        position: 'absolute',
        left: '8px',
        bottom: `${_options.logoBottomMargin + 16}px`,
        font: '10px sans-serif',
        color: 'rgba(0, 0, 0, 0.55)',
        borderBottom: '2px solid rgba(0, 0, 0, 0.45)',
        borderLeft: '1px solid rgba(0, 0, 0, 0.45)',
        borderRight: '1px solid rgba(0, 0, 0, 0.45)',
        padding: '0 2px 1px',
        pointerEvents: 'none',
        boxSizing: 'border-box',
      });
      this._root.appendChild(this._scale);
    }
    // The root has to be in the page before the first draw, which measures it.
    _host.appendChild(this._root);
    this._root.addEventListener('pointerdown', this._onPointerDown);
    this._root.addEventListener('pointermove', this._onPointerMove);
    this._root.addEventListener('pointerup', this._onPointerUp);
    this._root.addEventListener('pointercancel', this._onPointerCancel);
    // The wheel handler calls preventDefault, which browsers ignore in a passive listener.
    this._root.addEventListener('wheel', this._onWheel, { passive: false });
    if (typeof ResizeObserver !== 'undefined') {
      // The camera stays as it is on a resize; the same centre is just drawn in the new middle.
      this._resize = new ResizeObserver(() => this._draw());
      this._resize.observe(this._root);
    }
    this._draw();
    // The map is usable at once on its grid, and the base map slips in when it arrives.
    void baseMap?.then((base) => {
      if (this._destroyed) return;
      this._base.setBaseMap(base);
      this._draw();
    });
  }

  // --- the library's calls -------------------------------------------------

  setMarkers(markers: readonly MapMarker[]): void {
    // Marker ids must be unique within the list, because elements and image URLs are looked up by
    // them.
    this._markers = markers;
    this._draw();
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this._lines = polylines;
    this._draw();
  }

  setCoveredInsets(insets: Insets): void {
    // No redraw here: the camera stays put, and the next moveCamera fits its target into what is
    // left uncovered.
    this._covered = insets;
  }

  moveCamera(update: CameraUpdate, { animated = true, durationMs = 250 } = {}): void {
    // The target camera is worked out once, from the size and insets at the time of the call. A
    // duration of 0 makes the move happen before the call returns.
    this._animateTo(cameraFor(update, this._size(), this._covered), animated ? durationMs : 0);
  }

  /**
   * Answers for the camera as it is now, so during an animation the result belongs to a point on
   * the way.
   */
  async toScreenCoordinate(position: LatLng): Promise<ScreenPoint> {
    const p = this._toScreen(position);
    return { x: Math.round(p.x), y: Math.round(p.y) };
  }

  destroy(): void {
    // Set first, so that a base map arriving later leaves the removed elements alone.
    this._destroyed = true;
    cancelAnimationFrame(this._animation);
    this._resize?.disconnect();
    // Image URLs are not released along with the elements, so each is given back here.
    for (const entry of this._urls.values()) entry.revoke();
    this._urls.clear();
    this._root.remove();
  }

  /** The camera now (tests). */
  get camera(): Camera {
    return this._camera;
  }

  // --- drawing -------------------------------------------------------------

  private _size(): { width: number; height: number } {
    const rect = this._root.getBoundingClientRect();
    // A width of 0 means that nothing is laid out yet; the host and then the window stand in, so
    // the projection still has a middle to work from.
    const width = rect.width || this._host.clientWidth || window.innerWidth;
    const height = rect.height || this._host.clientHeight || window.innerHeight;
    return { width, height };
  }

  /**
   * Both points are projected at the camera's zoom, and their difference is counted from the
   * middle of the view. The camera centre therefore lands on half the width and height.
   */
  private _toScreen(position: LatLng): { x: number; y: number } {
    const { width, height } = this._size();
    const c = project(this._camera.center, this._camera.zoom);
    const p = project(position, this._camera.zoom);
    return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
  }

  /**
   * The inverse of _toScreen, with the same size and camera; the two must change together.
   */
  private _fromScreen(x: number, y: number): LatLng {
    const { width, height } = this._size();
    const c = project(this._camera.center, this._camera.zoom);
    return unproject({ x: x - width / 2 + c.x, y: y - height / 2 + c.y }, this._camera.zoom);
  }

  private _draw(): void {
    this._drawBackground();
    this._drawLines();
    this._drawMarkers();
    if (this._scale !== undefined) {
      const bar = scaleBarFor(this._camera);
      this._scale.style.width = `${bar.px.toFixed(1)}px`;
      this._scale.textContent = scaleText(bar.metres);
    }
  }

  /** The base map where one is known; otherwise a grid, so that a drag still shows the map move. */
  private _drawBackground(): void {
    // The base layer draws first, since whether it has land decides between a plain colour and the
    // grid.
    const view = this._size();
    this._base.draw(this._camera, view);
    if (this._base.hasLand) {
      this._root.style.backgroundColor = NOTHING_COLOR;
      this._root.style.backgroundImage = 'none';
      return;
    }
    const c = project(this._camera.center, this._camera.zoom);
    // The remainder keeps the sign of its left side in JavaScript, so 48 is added and the
    // remainder taken again. An offset of -100 gives -4, then 44, and the grid moves on without a
    // jump when the sign changes.
    const ox = (((view.width / 2 - c.x) % GRID_PX) + GRID_PX) % GRID_PX;
    const oy = (((view.height / 2 - c.y) % GRID_PX) + GRID_PX) % GRID_PX;
    this._root.style.backgroundImage =
      'linear-gradient(rgba(0,0,0,0.045) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.045) 1px, transparent 1px)';
    this._root.style.backgroundSize = `${GRID_PX}px ${GRID_PX}px`;
    this._root.style.backgroundPosition = `${ox}px ${oy}px`;
  }

  private _drawLines(): void {
    const svg = this._svg;
    // Lines are rebuilt on each draw, as their path data depends on the camera; the click handlers
    // go with the old paths.
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    for (const line of this._lines) {
      // A single point makes no line, and a hidden line gets no hit path either.
      if (!line.visible || line.points.length < 2) continue;
      const points = line.points.map((p) => this._toScreen(p));
      // The first point starts the path and the others extend it, as in "M187.5 406.0 L200.0
      // 390.0".
      const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join(' ');
      const path = document.createElementNS(SVG_NS, 'path');
      path.setAttribute('d', d);
      path.setAttribute('fill', 'none');
      path.setAttribute('stroke', argbCss(line.color));
      path.setAttribute('stroke-opacity', String(line.alpha));
      path.setAttribute('stroke-width', String(line.width));
      path.setAttribute('stroke-linecap', line.capType);
      path.setAttribute('stroke-linejoin', line.joinType);
      if (line.dashLineType === 'square')
        path.setAttribute('stroke-dasharray', `${line.width * 2} ${line.width * 2}`);
      path.setAttribute('data-testid', 'map-polyline');
      path.setAttribute('data-polyline-id', line.id);
      // The shift by 0 reads the colour as unsigned, so a negative 32-bit value prints as its hex
      // digits without a minus sign: -1 becomes FFFFFFFF.
      path.setAttribute('data-color', (line.color >>> 0).toString(16).toUpperCase());
      svg.appendChild(path);
      if (line.onTap !== undefined) {
        const hit = document.createElementNS(SVG_NS, 'path');
        hit.setAttribute('d', d);
        hit.setAttribute('fill', 'none');
        hit.setAttribute('stroke', 'transparent');
        hit.setAttribute('stroke-width', String(line.width + 2 * LINE_HIT_PX));
        hit.style.pointerEvents = 'stroke';
        const onTap = line.onTap;
        const id = line.id;
        hit.addEventListener('click', () => onTap(id));
        svg.appendChild(hit);
      }
    }
  }

  private _drawMarkers(): void {
    const layer = this._markerLayer;
    const seen = new Set<string>();
    const existing = new Map<string, HTMLElement>();
    // The children are copied before the loop below moves and adds elements, because the live
    // collection would change along with them.
    for (const child of Array.from(layer.children) as HTMLElement[])
      existing.set(child.dataset.markerId ?? '', child);
    for (const marker of this._markers) {
      seen.add(marker.id);
      let element = existing.get(marker.id);
      if (element === undefined) {
        element = document.createElement('img');
        element.dataset.markerId = marker.id;
        element.setAttribute('data-testid', 'map-marker');
        element.setAttribute('draggable', 'false');
        // The map never learns of a press that starts on a marker, so its release is no map tap
        // and its moves drag nothing.
        element.addEventListener('pointerdown', (e) => e.stopPropagation());
        layer.appendChild(element);
      }
      // Runs for kept markers as well as new ones, since a camera change alone already shifts
      // their position.
      this._fillMarker(element as HTMLImageElement, marker);
      // In marker order, so that assistive technology reads them in the plan's order.
      if (layer.lastElementChild !== element) layer.appendChild(element);
    }
    // What was there before and is not in the new list leaves, together with its image URL.
    for (const [id, element] of existing) {
      if (seen.has(id)) continue;
      element.remove();
      this._urls.get(id)?.revoke();
      this._urls.delete(id);
    }
  }

  private _fillMarker(element: HTMLImageElement, marker: MapMarker): void {
    const cached = this._urls.get(marker.id);
    const source = marker.icon.kind === 'bytes' ? marker.icon.bytes : marker.icon.url;
    // Compares the icon data by identity. The same byte array keeps its URL through all the
    // redraws of a drag, while a new array with equal bytes gets a new one; bytes changed in place
    // go unnoticed.
    if (cached === undefined || cached.source !== source) {
      cached?.revoke();
      const made = bitmapUrl(marker.icon);
      this._urls.set(marker.id, { ...made, source });
      element.src = made.url;
    }
    const p = this._toScreen(marker.position);
    element.alt = marker.semanticLabel ?? marker.infoWindowTitle;
    if (marker.semanticLabel !== undefined) element.setAttribute('aria-label', marker.semanticLabel);
    element.title = marker.infoWindowEnable ? marker.infoWindowTitle : '';
    // The transform puts the bottom middle of the icon on the position, like the tip of a pin. A
    // 64 by 76 icon at (188, 406) covers x from 156 to 220 and y from 330 to 406.
    Object.assign(element.style, {
      position: 'absolute',
      left: `${p.x}px`,
      top: `${p.y}px`,
      width: `${marker.icon.width}px`,
      height: `${marker.icon.height}px`,
      transform: 'translate(-50%, -100%)',
      zIndex: String(marker.zIndex),
      pointerEvents: marker.clickable ? 'auto' : 'none',
      cursor: marker.clickable ? 'pointer' : 'default',
    });
    // Assigning onclick replaces the handler of the last draw; addEventListener would add one more
    // on each redraw.
    element.onclick = marker.clickable && marker.onTap ? () => marker.onTap?.() : null;
  }

  private _animateTo(target: Camera, durationMs: number): void {
    // At most one animation may write the camera, so a new move starts from wherever the old one
    // had got to.
    cancelAnimationFrame(this._animation);
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this._camera = target;
      this._draw();
      return;
    }
    const from = this._camera;
    // Both centres are projected at zoom 0, which gives them one common scale while the zoom
    // itself is changing.
    const a = project(from.center, 0);
    const b = project(target.center, 0);
    const started = performance.now();
    const step = (now: number) => {
      // Progress follows the clock and not the number of frames, so the move takes the same time
      // on slow and fast displays.
      const t = Math.min(1, (now - started) / durationMs);
      const k = easeOutCubic(t);
      this._camera = {
        center: unproject({ x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k }, 0),
        zoom: from.zoom + (target.zoom - from.zoom) * k,
      };
      this._draw();
      // After the last frame the target itself is stored, which removes the rounding left by
      // projecting there and back.
      if (t < 1) this._animation = requestAnimationFrame(step);
      else this._camera = target;
    };
    this._animation = requestAnimationFrame(step);
  }

  // --- gestures ------------------------------------------------------------

  private _local(e: PointerEvent | WheelEvent): { x: number; y: number } {
    // Events report window coordinates, while the projection counts from the corner of the map.
    const rect = this._root.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  }

  private _onPointerDown = (e: PointerEvent) => {
    const p = this._local(e);
    this._pointers.set(e.pointerId, { x: p.x, y: p.y, startX: p.x, startY: p.y });
    // Capture keeps the moves and the release coming when the finger leaves the map. The call is
    // optional because some environments lack the method.
    this._root.setPointerCapture?.(e.pointerId);
    // Just the first finger clears the flag; a second one joining a drag must not turn it back
    // into a possible tap.
    if (this._pointers.size === 1) this._drag = false;
    if (this._pointers.size === 2) this._pinchDistance = this._spread();
  };

  private _onPointerMove = (e: PointerEvent) => {
    // Moves without a known press, such as a hovering mouse, are ignored.
    const pointer = this._pointers.get(e.pointerId);
    if (pointer === undefined) return;
    const p = this._local(e);
    // Measured from the start of the press, so many small steps add up: 5 by 6 px is about 7.8 and
    // still a tap, 6 by 6 is about 8.5 and a drag.
    if (Math.hypot(p.x - pointer.startX, p.y - pointer.startY) > TAP_SLOP_PX) this._drag = true;
    const dx = p.x - pointer.x;
    const dy = p.y - pointer.y;
    pointer.x = p.x;
    pointer.y = p.y;
    if (this._pointers.size >= 2 && this._options.zoomGesturesEnabled) {
      const spread = this._spread();
      // Doubling the distance between the fingers, say from 100 to 200 px, is log2(2) = 1 zoom
      // level, and halving it is -1. A distance of 0 would give no finite number and is skipped.
      if (this._pinchDistance > 0 && spread > 0) this._zoomBy(Math.log2(spread / this._pinchDistance));
      // The next move is measured from here, so each event adds its own share of the zoom and not
      // the whole pinch again.
      this._pinchDistance = spread;
      return;
    }
    // Steps within the tap distance are dropped, not saved up, so the map does not jump when the
    // drag begins.
    if (!this._drag || !this._options.scrollGesturesEnabled) return;
    // Otherwise the next animation frame would overwrite the dragged camera.
    cancelAnimationFrame(this._animation);
    const c = project(this._camera.center, this._camera.zoom);
    // The centre moves against the finger, which keeps the ground under it.
    this._camera = { ...this._camera, center: unproject({ x: c.x - dx, y: c.y - dy }, this._camera.zoom) };
    this._draw();
  };

  private _onPointerUp = (e: PointerEvent) => {
    const pointer = this._pointers.get(e.pointerId);
    // Removed before the check below, so that the size counts the pointers still down.
    this._pointers.delete(e.pointerId);
    // A tap needs a press that began on the map, no drag and no other finger left.
    if (pointer === undefined || this._drag || this._pointers.size > 0) return;
    // A tap on a line reaches the line first, then the map, as in the library.
    const p = this._local(e);
    this._callbacks.onTap(this._fromScreen(p.x, p.y));
  };

  private _onPointerCancel = (e: PointerEvent) => {
    this._pointers.delete(e.pointerId);
  };

  private _onWheel = (e: WheelEvent) => {
    if (!this._options.zoomGesturesEnabled) return;
    // Keeps the page from scrolling or zooming along; with zoom gestures off the page keeps its
    // wheel.
    e.preventDefault();
    // Scrolling up has a negative deltaY and zooms in: -100 adds a quarter of a level.
    this._zoomBy(-e.deltaY / WHEEL_PX_PER_ZOOM);
  };

  private _spread(): number {
    // A Map keeps the order of insertion, so with three fingers down the two pressed first are
    // measured.
    const [a, b] = Array.from(this._pointers.values());
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private _zoomBy(levels: number): void {
    cancelAnimationFrame(this._animation);
    // The centre stays, so pinch and wheel zoom around the middle of the view and not around the
    // fingers or the cursor.
    this._camera = { ...this._camera, zoom: clampZoom(this._camera.zoom + levels) };
    this._draw();
  }
}

/** Our own map, drawn from the library's calls over the base map that `baseMap` gives each new map. */
export function simpleMapEngineWith(baseMap?: () => Promise<BaseMap>): MapEngine {
  return {
    name: 'simple',
    async create(
      host: HTMLElement,
      options: MapOptions,
      callbacks: MapSurfaceCallbacks,
    ): Promise<MapSurface> {
      // The base map is asked for once per map. As create is async, an error while building the
      // surface reaches the caller as a rejection.
      return new SimpleMapSurface(host, options, callbacks, baseMap?.());
    },
  };
}

/** Our own map on its plain background. */
export const simpleMapEngine: MapEngine = simpleMapEngineWith();
