// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _setMapEngine, currentMapEngine, ownMapEngine } from './map_engine';
import { _resetMapPrivacy, declareMapPrivacy } from './map_privacy';
import type { MapEngine, MapMarker, MapOptions, MapSurface } from './map_types';
import { MapView } from './map_view';

/**
 * The cast lets the fixture leave out options that the type requires. In our own map an option
 * left out reads as undefined and counts as off, so the fallback test draws no scale bar.
 */
const OPTIONS = {
  initialCameraPosition: {
    target: { latitude: 39.90872, longitude: 116.39749 },
    zoom: 15,
    bearing: 0,
    tilt: 0,
  },
  logoBottomMargin: 100,
} as MapOptions;

const marker = (id: string): MapMarker => ({
  id,
  position: { latitude: 30, longitude: 104 },
  icon: { kind: 'url', url: 'data:,', width: 10, height: 10 },
  infoWindowTitle: '',
  clickable: true,
  zIndex: 0,
  infoWindowEnable: false,
});

function fakeEngine() {
  // One surface serves all calls to create, so the tests can watch it before the view has asked
  // for it.
  const surface = {
    controller: { moveCamera: vi.fn(), toScreenCoordinate: vi.fn() },
    setMarkers: vi.fn(),
    setPolylines: vi.fn(),
    setCoveredInsets: vi.fn(),
    destroy: vi.fn(),
  } satisfies MapSurface;
  // Being async, create hands over the surface only after render has returned, as a real map
  // would.
  const engine: MapEngine = { name: 'fake', create: vi.fn(async () => surface) };
  return { engine, surface };
}

// The chosen engine and the declared privacy live outside the component and would otherwise carry
// over into the next test.
afterEach(() => {
  _setMapEngine(undefined);
  _resetMapPrivacy();
});

describe('the map view', () => {
  it('is made once; new markers and lines go to the same map', async () => {
    const { engine, surface } = fakeEngine();
    _setMapEngine(engine);
    const created = vi.fn();
    const view = render(
      <MapView options={OPTIONS} markers={[marker('a')]} polylines={[]} onMapCreated={created} />,
    );
    // Lets the promise from create settle, so that the rerenders below meet a finished map and not
    // an empty surface ref.
    await act(async () => {});
    const next = [marker('a'), marker('b')];
    view.rerender(<MapView options={OPTIONS} markers={next} polylines={[]} onMapCreated={created} />);
    // Equal options in a new object must not build a second map; the effect that creates it has no
    // dependencies.
    view.rerender(<MapView options={{ ...OPTIONS }} markers={next} polylines={[]} onMapCreated={created} />);
    expect(engine.create).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledTimes(1);
    expect(surface.setMarkers).toHaveBeenLastCalledWith(next);
    view.unmount();
    expect(surface.destroy).toHaveBeenCalledTimes(1);
  });

  it('hands the map the covered edges before it is reported, and each new set afterwards', async () => {
    const { engine, surface } = fakeEngine();
    _setMapEngine(engine);
    const bars = { top: 38, right: 0, bottom: 96, left: 0 };
    const seenAtCreation: unknown[] = [];
    // Reads the latest insets at the moment of the callback. Had the view reported the map first,
    // this would record undefined.
    const created = () => seenAtCreation.push(surface.setCoveredInsets.mock.calls.at(-1)?.[0]);
    const view = render(
      <MapView options={OPTIONS} markers={[]} polylines={[]} coveredInsets={bars} onMapCreated={created} />,
    );
    await act(async () => {});
    expect(seenAtCreation).toEqual([bars]);
    // A new object is needed here, because the effect compares the insets by identity.
    const ordering = { ...bars, top: 0, bottom: 37 };
    view.rerender(
      <MapView
        options={OPTIONS}
        markers={[]}
        polylines={[]}
        coveredInsets={ordering}
        onMapCreated={created}
      />,
    );
    expect(surface.setCoveredInsets).toHaveBeenLastCalledWith(ordering);
    view.unmount();
  });

  it('falls back to our own map when the chosen form cannot start', async () => {
    // The rejection is caught inside the view, which logs it and asks our own engine for a map
    // instead.
    _setMapEngine({ name: 'broken', create: () => Promise.reject(new Error('offline')) });
    const created = vi.fn();
    const view = render(<MapView options={OPTIONS} markers={[]} polylines={[]} onMapCreated={created} />);
    // The failed create and the second one take several promise turns, so this polls instead of
    // waiting for one.
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    expect(view.container.querySelector('[data-testid="simple-map"]')).not.toBeNull();
  });

  it('uses our own map without a web key, whatever was agreed', () => {
    // Even with all three privacy answers given, the choice stays with our own map while no key is
    // configured.
    declareMapPrivacy({ hasContains: true, hasShow: true, hasAgree: true });
    expect(currentMapEngine()).toBe(ownMapEngine);
  });
});
