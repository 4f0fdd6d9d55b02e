// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseMap } from './base_map';
import { project, unproject } from './map_camera';
import { createPolyline, type MapOptions, type MapSurface } from './map_types';
import { scaleBarFor, simpleMapEngine, simpleMapEngineWith } from './simple_map';

const OPTIONS: MapOptions = {
  initialCameraPosition: { target: { latitude: 30.66, longitude: 104.06 }, zoom: 15, bearing: 0, tilt: 0 },
  mapType: 'normal',
  buildingsEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  touchPoiEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  logoBottomMargin: 100,
};
/**
 * The odd width is useful: the middle is 187.5, so the tests below also see the rounding to 188.
 */
const VIEW = { width: 375, height: 812 };

let surface: MapSurface | undefined;
// Destroying the map stops its animation and releases its image URLs before the page is emptied.
// The projection tests make no map, hence the optional call.
afterEach(() => {
  surface?.destroy();
  document.body.innerHTML = '';
});

/**
 * Puts a map into the page and waits for its surface, which is also kept in the outer variable for
 * the cleanup.
 */
async function make(onTap = vi.fn(), engine = simpleMapEngine) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // jsdom lays nothing out: give the map the phone's size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: VIEW.width,
    bottom: VIEW.height,
    width: VIEW.width,
    height: VIEW.height,
    // Part of the DOMRect type; the map reads just the sizes and the left and top edges.
    toJSON: () => ({}),
  });
  surface = await engine.create(host, OPTIONS, { onTap });
  return { host, onTap, surface };
}

/**
 * The label equals the id, so a test can find the element of a marker by its aria-label.
 */
const marker = (id: string, lat: number, lng: number, onTap?: () => void) => ({
  id,
  position: { latitude: lat, longitude: lng },
  icon: { kind: 'url' as const, url: 'data:image/svg+xml,x', width: 64, height: 76 },
  infoWindowTitle: '',
  semanticLabel: id,
  clickable: true,
  zIndex: 0,
  infoWindowEnable: false,
  onTap,
});

describe('projection', () => {
  it.each([
    [0, 0],
    [30.66, 104.06],
    [-33.9, 151.2],
  ])('unproject undoes project at (%f, %f)', (latitude, longitude) => {
    // Both calls must use the same zoom, since the pixel coordinates of a place grow with it.
    const back = unproject(project({ latitude, longitude }, 12), 12);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('the scale bar shows a round distance no longer than its room', () => {
    // At this latitude and zoom a pixel covers about 4.11 m, so 200 m takes about 48.7 px, while
    // 500 m would need about 122 px and exceed the 72 allowed.
    const bar = scaleBarFor({ center: { latitude: 30.66, longitude: 104.06 }, zoom: 15 });
    expect(bar).toEqual({ metres: 200, px: expect.any(Number) });
    expect(bar.px).toBeLessThanOrEqual(72);
  });
});

describe('our own map', () => {
  it('projects the camera target to the centre, as whole numbers', async () => {
    const { surface } = await make();
    // The target sits at half of 375 by 812, which is (187.5, 406), and the x rounds up to 188.
    expect(await surface.controller.toScreenCoordinate(OPTIONS.initialCameraPosition.target)).toEqual({
      x: 188,
      y: 406,
    });
  });

  it('keeps a marker element across updates and drops the ones that left', async () => {
    const { host, surface } = await make();
    surface.setMarkers([marker('a', 30.66, 104.06), marker('b', 30.661, 104.061)]);
    const first = host.querySelector('[aria-label="a"]');
    surface.setMarkers([marker('a', 30.66, 104.06), marker('c', 30.662, 104.062)]);
    // Checks identity, not equality: the element of a marker that stays is reused, so its image
    // need not load again.
    expect(host.querySelector('[aria-label="a"]')).toBe(first);
    expect(
      [...host.querySelectorAll('[data-testid="map-marker"]')].map((e) => e.getAttribute('aria-label')),
    ).toEqual(['a', 'c']);
  });

  it('a tap on a marker reaches the marker and not the map; a marker that is not clickable takes no taps', async () => {
    const { host, surface, onTap } = await make();
    const tapped = vi.fn();
    surface.setMarkers([
      marker('a', 30.66, 104.06, tapped),
      { ...marker('me', 30.66, 104.06), clickable: false },
    ]);
    // click() sends a click without any pointer events, so this checks the handler of the marker
    // itself.
    (host.querySelector('[aria-label="a"]') as HTMLElement).click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A scripted click ignores pointer-events, so the style is checked instead of the effect of a
    // tap.
    expect((host.querySelector('[aria-label="me"]') as HTMLElement).style.pointerEvents).toBe('none');
  });

  it('a tap on the map reports the tapped position; a drag does not', async () => {
    const { host, onTap } = await make();
    const root = host.querySelector('[data-testid="simple-map"]') as HTMLElement;
    // The pointer id stays the same, so the down, move and up events belong to one finger in the
    // map's records.
    const fire = (type: string, x: number, y: number) =>
      root.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
    // This is the exact middle of the view, so the reported latitude must be that of the camera
    // target.
    fire('pointerdown', 187.5, 406);
    fire('pointerup', 187.5, 406);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0].latitude).toBeCloseTo(30.66, 6);
    // The pointer travels 60 px both ways, about 85 px in all and far beyond the 8 px of a tap, so
    // the count of taps stays at one.
    fire('pointerdown', 100, 100);
    fire('pointermove', 160, 160);
    fire('pointerup', 160, 160);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws lines with the day colour and hands a line tap its id', async () => {
    const { host, surface } = await make();
    const tapped = vi.fn();
    const line = createPolyline({
      points: [
        { latitude: 30.66, longitude: 104.06 },
        { latitude: 30.67, longitude: 104.07 },
      ],
      color: 0xffff383c,
      width: 4,
      dashLineType: 'square',
      capType: 'round',
      joinType: 'round',
      geodesic: false,
      visible: true,
      alpha: 1,
      onTap: tapped,
    });
    surface.setPolylines([line]);
    const drawn = host.querySelector('[data-testid="map-polyline"]');
    if (drawn === null) throw new Error('no line drawn');
    // The colour is compared as ARGB in upper-case hex, with the opaque alpha in front.
    expect(drawn.getAttribute('data-color')).toBe('FFFF383C');
    // Dashes and gaps are twice the line width: 4 gives 8 and 8.
    expect(drawn.getAttribute('stroke-dasharray')).toBe('8 8');
    // The visible stroke takes no taps. Because the line has a handler, a wider transparent path
    // follows it directly in the SVG, and that one listens.
    (drawn.nextElementSibling as SVGElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledWith(line.id);
  });

  it('moves the camera to a position without animation when asked', async () => {
    const { surface } = await make();
    const target = { latitude: 31, longitude: 121 };
    // Without animation the camera is set before the call returns, so no frame has to pass before
    // the check.
    surface.controller.moveCamera({ kind: 'position', target, zoom: 12 }, { animated: false });
    expect(await surface.controller.toScreenCoordinate(target)).toEqual({ x: 188, y: 406 });
  });

  it('puts a place in the middle of what the bars leave uncovered', async () => {
    const { surface } = await make();
    const target = { latitude: 31, longitude: 121 };
    // The insets must be set before the move: they are read when the new camera is worked out, and
    // setting them moves nothing by itself.
    surface.setCoveredInsets({ top: 38, right: 0, bottom: 96, left: 0 });
    surface.controller.moveCamera({ kind: 'position', target, zoom: 12 }, { animated: false });
    // The bars leave the rows from 38 to 812 - 96 = 716 free, and their middle is 377. Nothing is
    // covered at the sides, so x stays at 188.
    expect(await surface.controller.toScreenCoordinate(target)).toEqual({ x: 188, y: 377 });
  });

  it('draws the base map where the camera looks, in place of the grid', async () => {
    const box = (lat: number, lng: number, d: number) => [
      { latitude: lat - d, longitude: lng - d },
      { latitude: lat - d, longitude: lng + d },
      { latitude: lat + d, longitude: lng + d },
      { latitude: lat + d, longitude: lng - d },
    ];
    // Two land areas, of which one is in view, a small patch of water beside the camera target and
    // one road through it.
    const base: BaseMap = {
      areas: [
        { kind: 'land', name: '成都', rings: [box(30.66, 104.06, 0.2)] },
        { kind: 'land', name: '杭州', rings: [box(30.27, 120.15, 0.2)] },
        { kind: 'water', name: '', rings: [box(30.66, 104.061, 0.001)] },
      ],
      roads: [{ rank: 1, points: [box(30.66, 104.06, 0.01)[0], box(30.66, 104.06, 0.01)[2]] }],
    };
    const { host } = await make(
      vi.fn(),
      simpleMapEngineWith(async () => base),
    );
    // The base map comes through a promise of its own, which create does not wait for; this gives
    // it one more turn to be drawn.
    await Promise.resolve();
    const kinds = [...host.querySelectorAll('[data-testid="simple-map-base"] [data-kind]')].map((e) =>
      e.getAttribute('data-kind'),
    );
    // Hangzhou lies far off screen at the camera's zoom 15 over Chengdu.
    expect(kinds).toEqual(['land', 'water', 'road']);
    expect(host.querySelector('[data-testid="simple-map-base"] text')?.textContent).toBe('成都');
    // Once there is land to show, the grid must be gone, or its lines would show wherever the base
    // map leaves a gap.
    expect((host.querySelector('[data-testid="simple-map"]') as HTMLElement).style.backgroundImage).toBe(
      'none',
    );
  });

  // A base map that loads but holds no land counts as none, so the empty answer must not wipe the
  // grid.
  it('keeps the grid without a base map', async () => {
    const { host } = await make(
      vi.fn(),
      simpleMapEngineWith(async () => ({ areas: [], roads: [] })),
    );
    await Promise.resolve();
    expect(host.querySelectorAll('[data-testid="simple-map-base"] path')).toHaveLength(0);
    expect((host.querySelector('[data-testid="simple-map"]') as HTMLElement).style.backgroundImage).toContain(
      'linear-gradient',
    );
  });
});
