import { type BaseMap, EMPTY_BASE_MAP } from './base_map';
import { type Camera, project, type ViewSize } from './map_camera';

// The bottom layer of our own map: the base map's land, water and roads in SVG, re-projected on
// every frame. Its look is a day map's whatever the palette, as a map service's tiles are.

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Where the base map has nothing: no land is known there. */
export const NOTHING_COLOR = '#E2E6EC';
const LAND_COLOR = '#F4F2EC';
const LAND_EDGE = 'rgba(90, 80, 60, 0.18)';
const WATER_COLOR = '#CFE1F0';
const ROAD_COLOR = '#FFFFFF';
const ROAD_CASING = 'rgba(0, 0, 0, 0.11)';
const LABEL_COLOR = 'rgba(60, 55, 45, 0.32)';
/** Stroke widths of the roads by rank, CSS px; the casing is this much wider on each side. */
const ROAD_WIDTH_PX: Record<number, number> = { 1: 5, 2: 3 };
const LESSER_ROAD_WIDTH_PX = 2;
const CASING_PX = 1;
const LABEL_FONT = '600 13px sans-serif';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A shape in world pixels at zoom 0, with its box there, so a frame only scales and shifts it. */
interface Shape {
  readonly rings: readonly (readonly Point[])[];
  readonly min: Point;
  readonly max: Point;
}

interface Prepared {
  readonly lands: readonly (Shape & { readonly name: string })[];
  readonly waters: readonly Shape[];
  readonly roads: readonly (Shape & { readonly rank: number })[];
}

function shapeOf(rings: readonly (readonly { latitude: number; longitude: number }[])[]): Shape {
  const projected = rings.map((ring) => ring.map((p) => project(p, 0)));
  const all = projected.flat();
  return {
    rings: projected,
    min: { x: Math.min(...all.map((p) => p.x)), y: Math.min(...all.map((p) => p.y)) },
    max: { x: Math.max(...all.map((p) => p.x)), y: Math.max(...all.map((p) => p.y)) },
  };
}

function prepare(base: BaseMap): Prepared {
  return {
    lands: base.areas.filter((a) => a.kind === 'land').map((a) => ({ ...shapeOf(a.rings), name: a.name })),
    waters: base.areas.filter((a) => a.kind === 'water').map((a) => shapeOf(a.rings)),
    roads: base.roads.map((r) => ({ ...shapeOf([r.points]), rank: r.rank })),
  };
}

export class BaseMapLayer {
  readonly element: SVGSVGElement;
  private _prepared: Prepared = prepare(EMPTY_BASE_MAP);

  constructor() {
    this.element = document.createElementNS(SVG_NS, 'svg');
    this.element.setAttribute('data-testid', 'simple-map-base');
    this.element.setAttribute('aria-hidden', 'true');
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
    });
  }

  /** Whether there is any land to draw: without it the map keeps its plain background. */
  get hasLand(): boolean {
    return this._prepared.lands.length > 0;
  }

  setBaseMap(base: BaseMap): void {
    this._prepared = prepare(base);
  }

  draw(camera: Camera, view: ViewSize): void {
    const svg = this.element;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    const scale = 2 ** camera.zoom;
    const c = project(camera.center, camera.zoom);
    const toScreen = (p: Point) => ({
      x: p.x * scale - c.x + view.width / 2,
      y: p.y * scale - c.y + view.height / 2,
    });
    const seen = (shape: Shape) => {
      const a = toScreen(shape.min);
      const b = toScreen(shape.max);
      return b.x >= 0 && a.x <= view.width && b.y >= 0 && a.y <= view.height;
    };
    const pathOf = (shape: Shape, close: boolean) =>
      shape.rings
        .map(
          (ring) =>
            ring
              .map((p, i) => {
                const q = toScreen(p);
                return `${i === 0 ? 'M' : 'L'}${q.x.toFixed(1)} ${q.y.toFixed(1)}`;
              })
              .join(' ') + (close ? ' Z' : ''),
        )
        .join(' ');
    const path = (d: string, attributes: Record<string, string>) => {
      const element = document.createElementNS(SVG_NS, 'path');
      element.setAttribute('d', d);
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      svg.appendChild(element);
    };
    const { lands, waters, roads } = this._prepared;
    for (const land of lands.filter(seen))
      path(pathOf(land, true), {
        fill: LAND_COLOR,
        'fill-rule': 'evenodd',
        stroke: LAND_EDGE,
        'stroke-width': '1',
        'data-kind': 'land',
      });
    for (const water of waters.filter(seen))
      path(pathOf(water, true), { fill: WATER_COLOR, 'fill-rule': 'evenodd', 'data-kind': 'water' });
    const shownRoads = roads.filter(seen);
    // All casings first, so that crossing roads join instead of cutting each other.
    for (const road of shownRoads)
      path(pathOf(road, false), {
        fill: 'none',
        stroke: ROAD_CASING,
        'stroke-width': String(roadWidth(road.rank) + 2 * CASING_PX),
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      });
    for (const road of shownRoads)
      path(pathOf(road, false), {
        fill: 'none',
        stroke: ROAD_COLOR,
        'stroke-width': String(roadWidth(road.rank)),
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'data-kind': 'road',
      });
    for (const land of lands) {
      if (land.name === '' || !seen(land)) continue;
      const at = toScreen({ x: (land.min.x + land.max.x) / 2, y: (land.min.y + land.max.y) / 2 });
      const text = document.createElementNS(SVG_NS, 'text');
      text.setAttribute('x', at.x.toFixed(1));
      text.setAttribute('y', at.y.toFixed(1));
      text.setAttribute('text-anchor', 'middle');
      text.setAttribute('fill', LABEL_COLOR);
      text.setAttribute('style', `font: ${LABEL_FONT}; letter-spacing: 4px`);
      text.textContent = land.name;
      svg.appendChild(text);
    }
  }
}

const roadWidth = (rank: number) => ROAD_WIDTH_PX[rank] ?? LESSER_ROAD_WIDTH_PX;
