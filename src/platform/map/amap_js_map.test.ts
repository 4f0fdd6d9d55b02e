// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { type AMapNamespace, amapJsEngine, amapScriptUrl } from './amap_js_map';
import { createPolyline, type MapOptions } from './map_types';

const OPTIONS = {
  initialCameraPosition: { target: { latitude: 30.66, longitude: 104.06 }, zoom: 15, bearing: 0, tilt: 0 },
  mapType: 'normal',
  trafficEnabled: false,
  logoBottomMargin: 100,
} as MapOptions;

/** The JS API's classes as recorders of what they were made with. */
function fakeAMap() {
  // Markers and polylines share this list in the order they are made, so below `made[0]` is the
  // marker and `made[1]` the line.
  const made: { kind: string; options: Record<string, unknown>; handlers: Record<string, unknown> }[] = [];
  const overlay = (kind: string) =>
    class {
      handlers: Record<string, unknown> = {};
      constructor(options: Record<string, unknown>) {
        // `handlers` is stored by reference, so what `on` adds after construction shows up in the
        // record too.
        made.push({ kind, options, handlers: this.handlers });
      }
      on(event: string, fn: unknown) {
        this.handlers[event] = fn;
      }
      setMap() {}
    };
  const map = {
    on: vi.fn(),
    add: vi.fn(),
    remove: vi.fn(),
    setZoomAndCenter: vi.fn(),
    setBounds: vi.fn(),
    lngLatToContainer: vi.fn(() => ({ getX: () => 10.6, getY: () => 20.4 })),
    getContainer: vi.fn(),
    destroy: vi.fn(),
  };
  const amap = {
    Map: vi.fn(function makeMap() {
      // An object returned from a constructor replaces the new instance, so `new amap.Map()`
      // yields this very `map` and the test can read its spies. It has to be a `function`, since
      // an arrow function cannot be called with `new`.
      return map;
    }),
    Marker: overlay('marker'),
    Polyline: overlay('polyline'),
    Icon: vi.fn(function makeIcon(options: unknown) {
      return { icon: options };
    }),
    Bounds: vi.fn(function makeBounds(sw: unknown, ne: unknown) {
      // A plain object in place of a class instance, so the corners can be compared by value.
      return { sw, ne };
    }),
    Size: vi.fn(function makeSize(w: number, h: number) {
      return { w, h };
    }),
    TileLayer: { Traffic: vi.fn(), Satellite: vi.fn() },
  } as unknown as AMapNamespace;
  return { amap, map, made };
}

describe('the AMap JS API form', () => {
  it('encodes the key into the script address', () => {
    // Left as it is, the `&` would end the key after "a"; it becomes `%26` and the `=` becomes
    // `%3D`.
    expect(amapScriptUrl('a&b=c')).toBe('https://webapi.amap.com/maps?v=2.0&key=a%26b%3Dc');
  });

  it('makes markers anchored at the bottom centre, dashed round lines, and the camera moves', async () => {
    const { amap, map, made } = fakeAMap();
    // The last argument supplies the namespace, so no script is loaded.
    const engine = amapJsEngine('key', '', async () => amap);
    const surface = await engine.create(document.createElement('div'), OPTIONS, { onTap: vi.fn() });
    const tapped = vi.fn();
    surface.setMarkers([
      {
        id: 'm',
        position: { latitude: 30.1, longitude: 104.2 },
        icon: { kind: 'url', url: 'data:,', width: 64, height: 76 },
        infoWindowTitle: '',
        clickable: true,
        zIndex: 999,
        infoWindowEnable: false,
        onTap: tapped,
      },
    ]);
    const line = createPolyline({
      points: [
        { latitude: 30.1, longitude: 104.2 },
        { latitude: 30.2, longitude: 104.3 },
      ],
      color: 0xff00c0e8,
      width: 4,
      dashLineType: 'square',
      capType: 'round',
      joinType: 'round',
      geodesic: false,
      visible: true,
      alpha: 1,
    });
    surface.setPolylines([line]);
    // The API takes longitude first: latitude 30.1 and longitude 104.2 become `[104.2, 30.1]`.
    expect(made[0]).toMatchObject({
      kind: 'marker',
      options: { position: [104.2, 30.1], anchor: 'bottom-center', zIndex: 999, clickable: true },
    });
    // Calls the recorded click handler by hand, as the map would on a tap.
    (made[0].handlers.click as () => void)();
    expect(tapped).toHaveBeenCalled();
    // The colour 0xff00c0e8 is read as alpha, red, green, blue: 00 is 0, c0 is 192 and e8 is 232.
    // The square dash type becomes the API's `dashed`.
    expect(made[1].options).toMatchObject({
      path: [
        [104.2, 30.1],
        [104.3, 30.2],
      ],
      strokeColor: 'rgba(0, 192, 232, 1)',
      strokeWeight: 4,
      strokeStyle: 'dashed',
      lineCap: 'round',
      lineJoin: 'round',
      geodesic: false,
    });
    surface.controller.moveCamera({
      kind: 'bounds',
      southWest: { latitude: 30, longitude: 104 },
      northEast: { latitude: 31, longitude: 105 },
      padding: 80,
    });
    // Nothing is covered yet, so each margin is the bare padding of 80.
    expect(map.setBounds).toHaveBeenCalledWith({ sw: [104, 30], ne: [105, 31] }, false, [80, 80, 80, 80]);
    // Covered edges widen the margins, in the API's order top, bottom, left, right.
    surface.setCoveredInsets({ top: 38, right: 0, bottom: 96, left: 4 });
    surface.controller.moveCamera({
      kind: 'bounds',
      southWest: { latitude: 30, longitude: 104 },
      northEast: { latitude: 31, longitude: 105 },
      padding: 80,
    });
    // Each margin is the padding plus its inset: top 80 + 38 = 118, bottom 80 + 96 = 176, left 80
    // + 4 = 84, right 80 + 0 = 80. The logo margin of 100 is not added.
    expect(map.setBounds).toHaveBeenLastCalledWith(expect.anything(), false, [118, 176, 84, 80]);
    // The fake map answers 10.6 and 20.4; the controller rounds to the nearest whole pixel, giving
    // 11 and 20.
    expect(await surface.controller.toScreenCoordinate({ latitude: 30, longitude: 104 })).toEqual({
      x: 11,
      y: 20,
    });
  });
});
