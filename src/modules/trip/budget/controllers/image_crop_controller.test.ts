// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _imageCutSeams } from '../../../../util/image_cut';
import { _cropFetch, ImageCropController } from './image_crop_controller';

/**
 * Enough bytes for the blob to be typed image/png, as the last test asserts. Decoding is stubbed
 * there, so they need not form a whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

afterEach(() => vi.restoreAllMocks());

describe('the network crop', () => {
  it.each([
    { url: 'https://img.example/a.png', fetched: true },
    { url: 'http://img.example/a.png', fetched: true },
    { url: 'file:///sdcard/a.png', fetched: false },
    { url: 'javascript:alert(1)', fetched: false },
    { url: '', fetched: false },
  ])('$url: fetched $fetched', async ({ url, fetched }) => {
    const fetch = vi.spyOn(_cropFetch, 'fetch').mockResolvedValue(new Response(PNG));
    const c = new ImageCropController();
    await c.load(url);
    expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(c.pictureUrl !== null).toBe(fetched);
  });

  it('confirm does nothing before the picture shows or when it failed; after, it cuts the kept bytes once', async () => {
    vi.spyOn(_cropFetch, 'fetch').mockResolvedValueOnce(new Response('', { status: 404 }));
    const failed = new ImageCropController();
    await failed.load('https://img.example/missing.png');
    // With an area set by hand, the missing picture is the only thing left to stop confirm: load
    // caught the 404 and left picture null.
    failed.setArea({ x: 0, y: 0, width: 10, height: 6 });
    expect(await failed.confirm()).toBeNull();

    const fetch = vi.spyOn(_cropFetch, 'fetch').mockResolvedValue(new Response(PNG));
    // Spying again on a method that is already spied returns the same spy, so the failed load's
    // call would otherwise count towards the single fetch expected below.
    fetch.mockClear();
    const decode = vi
      .spyOn(_imageCutSeams, 'decode')
      .mockResolvedValue({ source: {} as CanvasImageSource, width: 4000, height: 3000, release: () => {} });
    const encode = vi.spyOn(_imageCutSeams, 'encode').mockResolvedValue(new Blob([new Uint8Array([7])]));
    const c = new ImageCropController();
    await c.load('https://img.example/a.png');
    // The picture is loaded but no area is set yet, so confirm still returns null.
    expect(await c.confirm()).toBeNull();
    c.setArea({ x: 0.4, y: 287.9, width: 4000, height: 4000 / 1.65 });
    expect(await c.confirm()).toEqual(new Uint8Array([7]));
    await c.confirm();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((decode.mock.calls[0][0] as Blob).type).toBe('image/png');
    // Whole pixels: 0.4 becomes 0, 287.9 becomes 287, and 4000 / 1.65 = 2424.24 becomes 2424. The
    // cut ends at 287 + 2424 = 2711, within the height of 3000.
    expect(encode.mock.calls[0][1]).toEqual({ x: 0, y: 287, width: 4000, height: 2424 });
  });
});
