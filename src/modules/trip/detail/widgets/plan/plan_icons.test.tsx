// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, LYColors } from '../../../../../config/colors';
import { Paths, PlaceDetail, PlacePoi } from '../../../../../models/trip_plan_model';
import { DayTrafficItemWidget } from './day_traffic_item_widget';
import { PlanIcon } from './plan_icon';

/**
 * A zero timeout fires after the promise callbacks already queued, so decoding, drawing and
 * fetching with these stubs finish first; `act` then flushes the renders they caused.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Stubbed globals need their own reset, as restoring mocks leaves them in place. The tinted
// pictures live in module-level maps that outlast this cleanup, so the tests that draw use
// different assets.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the timeline icons', () => {
  /** A canvas that records what it fills, and pictures that decode at 16 x 16. */
  function drawingSurface() {
    // Tinting sets the fill colour once per picture, so the length of this list is the number of
    // pictures drawn.
    const fills: string[] = [];
    const context = {
      drawImage: vi.fn(),
      fillRect: vi.fn(),
      globalCompositeOperation: '',
      set fillStyle(value: string) {
        fills.push(value);
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // The URL ends in the number of fills so far, which ties a painted background to the drawing
    // that made it: the first picture ends in 1.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
      () => `data:image/png;base64,${fills.length}`,
    );
    // jsdom has no `decode` to spy on, so it is defined outright. It must be configurable because
    // this helper runs before several tests and defines it again each time.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
    // Tinting gives up on a picture with a natural width or height of 0, so both need a real size.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(16);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(16);
    return fills;
  }

  it('paints the tinted picture once drawn, draws it once per colour, and shares it', async () => {
    const fills = drawingSurface();
    const red = new Color(0xffff0000);
    render(<PlanIcon asset="assets/a.svg" width={12} height={12} color={red} />);
    // The kit's mask stands in while the picture is drawn.
    expect(document.querySelector('[role="img"]')).not.toBeNull();
    await settle();
    const drawn = document.querySelector('.ly-plan-icon') as HTMLElement;
    expect(drawn.style.backgroundImage).toContain('data:image/png;base64,1');
    expect(document.querySelector('[role="img"]')).toBeNull();
    expect(fills).toEqual([red.css]);

    // A later row of the same icon takes the drawing at once; another colour is drawn anew.
    cleanup();
    render(
      <>
        <PlanIcon asset="assets/a.svg" width={12} height={12} color={red} />
        <PlanIcon asset="assets/a.svg" width={12} height={12} color={LYColors.textColor_60} />
      </>,
    );
    expect(document.querySelectorAll('.ly-plan-icon')).toHaveLength(1);
    await settle();
    expect(document.querySelectorAll('.ly-plan-icon')).toHaveLength(2);
    // Still one red entry after two red icons, so the second came from the map.
    expect(fills).toEqual([red.css, LYColors.textColor_60.css]);
  });

  it('keeps the kit picture where no canvas can draw', async () => {
    // Without a context the tint resolves to null. That null is stored too, so the icon neither
    // redraws nor tries again.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    render(<PlanIcon asset="assets/b.svg" width={12} height={12} color={LYColors.textColor} />);
    await settle();
    expect(document.querySelector('.ly-plan-icon')).toBeNull();
    expect(document.querySelector('[role="img"][data-asset="assets/b.svg"]')).not.toBeNull();
  });

  const leg = (type: string) =>
    new PlaceDetail({ id: 2, poi: new PlacePoi({ id: 20, name: 'b' }), travel: new Paths({ type }) });
  const noEnds = () => undefined;
  // Looked up afresh on each call, because the tests unmount the row and render another.
  const modeIcon = () =>
    screen.getByTestId('plan-leg-row').querySelector('.ly-plan-leg__mode') as HTMLElement;

  describe('the leg mode', () => {
    beforeEach(() => drawingSurface());

    it('paints the mode with its grey lines in the row colour, one fetch for every row', async () => {
      const fetchMock = vi.fn(async () => ({
        ok: true,
        // One line in the grey to be replaced and one in another colour, to show that only the
        // grey changes.
        text: async () =>
          '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h4" stroke="#B9B9B9"/><path d="M0 2h4" stroke="#123456"/></svg>',
      }));
      vi.stubGlobal('fetch', fetchMock);
      render(<DayTrafficItemWidget legEnds={noEnds} destination={leg('walking')} />);
      // Nothing is painted until the fetched text has arrived.
      expect(modeIcon().style.backgroundImage).toBe('');
      await settle();
      // The drawing sits percent-encoded in the data URL, so it is decoded before its attributes
      // can be matched.
      const url = decodeURIComponent(modeIcon().style.backgroundImage);
      expect(url).toContain('stroke="#123456"');
      expect(url).not.toMatch(/#B9B9B9/i);
      cleanup();
      render(<DayTrafficItemWidget legEnds={noEnds} destination={leg('walking')} />);
      // Checked without settling: the second row has the drawing on its first render.
      expect(modeIcon().style.backgroundImage).toContain('data:image/svg+xml');
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('leaves the icon empty when the drawing cannot be read', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => ({ ok: false, text: async () => '' })),
      );
      // A mode not used above, since the walking drawing is already kept and would be painted
      // without any fetch.
      render(<DayTrafficItemWidget legEnds={noEnds} destination={leg('transit')} />);
      await settle();
      expect(modeIcon().style.backgroundImage).toBe('');
      expect(screen.getByTestId('plan-leg-row')).toBeTruthy();
    });
  });
});
