// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SvgColorMapper } from '../../platform/svg/svg_color';
import { SvgPicture, svgPictureClass, warmSvgPicture } from './svg_picture';

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg"><path stroke="#b9b9b9" d="M0 0h4"/></svg>';

/** Grey lines drawn red. */
const red: SvgColorMapper = {
  // `>>> 0` makes the colour unsigned before comparing: 0xffb9b9b9 is above the signed 32-bit
  // range, so a signed value would be negative and never match.
  substitute: (color) => (color >>> 0 === 0xffb9b9b9 ? 0xffff0000 : color),
  cacheKey: 'b9b9b9>ff0000',
};

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A new `Response` for each call, because a body can be read only once.
  fetchMock = vi.fn(async () => new Response(DRAWING, { headers: { 'content-type': 'image/svg+xml' } }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SvgPicture', () => {
  // Sources and drawings are cached for the life of the module and are not cleared between tests.
  // Each case therefore has its own asset, or its fetch count would depend on what ran before.
  it.each([
    { name: 'drawn ahead', asset: 'assets/svgs/a.svg', warm: true, atOnce: true },
    { name: 'not drawn ahead', asset: 'assets/svgs/b.svg', warm: false, atOnce: false },
  ])(
    'a recoloured drawing $name: first picture at mount is $atOnce, once fetched',
    async ({ asset, warm, atOnce }) => {
      if (warm) {
        warmSvgPicture(asset, red);
        // The second call must find the first one's entry and do nothing.
        warmSvgPicture(asset, red);
        await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
        // The fetch has only been started at this point. A turn of the timer queue lets reading,
        // recolouring and storing finish before the mount.
        await new Promise((r) => setTimeout(r, 0));
      }
      const { container } = render(<SvgPicture asset={asset} width={14} height={14} colorMapper={red} />);
      // A stored drawing is read in the initial state, so `a.svg` has its picture in the first
      // render; `b.svg` has to wait for the effect.
      expect(container.querySelector('img') !== null).toBe(atOnce);
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/),
      );
      // The data URL is URI-encoded, so the `#` of the colour appears only after decoding.
      expect(decodeURIComponent(container.querySelector('img')?.getAttribute('src') ?? '')).toContain(
        '#ff0000',
      );
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );
});

describe('svgPictureClass', () => {
  /** Grey lines drawn blue. */
  const blue: SvgColorMapper = {
    substitute: (color) => (color >>> 0 === 0xffb9b9b9 ? 0xff0000ff : color),
    cacheKey: 'b9b9b9>0000ff',
  };
  // The space after the name keeps a class ending in 1 from matching one ending in 10.
  const ruleOf = (name: string) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((rule) => rule.cssText.startsWith(`.${name} `))?.cssText ?? '';

  it('is none until the drawing is made, then one class a drawing whose rule paints it recoloured', async () => {
    const asset = 'assets/svgs/c.svg';
    expect(svgPictureClass(asset, red)).toBeNull();
    warmSvgPicture(asset, red);
    // Two mappers make two drawings from one source, hence the single fetch expected at the end.
    warmSvgPicture(asset, blue);
    await waitFor(() => expect(svgPictureClass(asset, blue)).not.toBeNull());
    await waitFor(() => expect(svgPictureClass(asset, red)).not.toBeNull());
    const redClass = svgPictureClass(asset, red) as string;
    const blueClass = svgPictureClass(asset, blue) as string;
    // Asking again must return the stored name, not insert a second rule.
    expect(svgPictureClass(asset, red)).toBe(redClass);
    expect(blueClass).not.toBe(redClass);
    for (const [name, ink] of [
      [redClass, '#ff0000'],
      [blueClass, '#0000ff'],
    ]) {
      // The quotes are optional in the pattern, since a stylesheet may write the address back with
      // or without them.
      const url = /url\("?([^")]+)"?\)/.exec(ruleOf(name))?.[1] ?? '';
      expect(url).toMatch(/^data:image\/svg\+xml/);
      expect(decodeURIComponent(url)).toContain(ink);
    }
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
