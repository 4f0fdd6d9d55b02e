// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SvgColorMapper } from '../../platform/svg/svg_color';
import { SvgPicture, warmSvgPicture } from './svg_picture';

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg"><path stroke="#b9b9b9" d="M0 0h4"/></svg>';

/** Grey lines drawn red. */
const red: SvgColorMapper = {
  substitute: (color) => (color >>> 0 === 0xffb9b9b9 ? 0xffff0000 : color),
  cacheKey: 'b9b9b9>ff0000',
};

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fetchMock = vi.fn(async () => new Response(DRAWING, { headers: { 'content-type': 'image/svg+xml' } }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SvgPicture', () => {
  it.each([
    { name: 'drawn ahead', asset: 'assets/svgs/a.svg', warm: true, atOnce: true },
    { name: 'not drawn ahead', asset: 'assets/svgs/b.svg', warm: false, atOnce: false },
  ])(
    'a recoloured drawing $name: first picture at mount is $atOnce, once fetched',
    async ({ asset, warm, atOnce }) => {
      if (warm) {
        warmSvgPicture(asset, red);
        warmSvgPicture(asset, red);
        await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
        await new Promise((r) => setTimeout(r, 0));
      }
      const { container } = render(<SvgPicture asset={asset} width={14} height={14} colorMapper={red} />);
      expect(container.querySelector('img') !== null).toBe(atOnce);
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/),
      );
      expect(decodeURIComponent(container.querySelector('img')?.getAttribute('src') ?? '')).toContain(
        '#ff0000',
      );
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );
});
