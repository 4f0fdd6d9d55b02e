/*
 * Checks how a watermark is added to a picture's address and what the user sees when a picture is
 * saved. The saver, the toasts and the download are replaced by recorders, so each case is judged
 * by its messages in order, by whether a request went out and, for a picked file, by what reached
 * the gallery. The picked-file register and the saver are shared module state, which is why they
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type GallerySaver, setGallerySaverForTesting } from '../../platform/native/gallery_saver';
import { LoadingUtil } from '../../util/loading_util';
import { PickedMedia } from '../../util/picked_media';
import { isLocalMediaPath, saveImageToGallery, urlSafeBase64, watermarkedUrl } from './image_save';

describe('watermarkedUrl', () => {
  // Built with the same encoder as the code under test, so this table checks where the operation
  // is placed; the encoding has its own test below.
  const op = `/watermark,text_${urlSafeBase64('@LYL 小鹿')},g_se,t_100,x_30,y_30,color_FFFFFF,shadow_50`;
  // The operation opens a query with "?", joins an existing one with "&", or follows straight
  // after a processing chain that is already there.
  it.each([
    ['https://oss.test/a.jpg', `https://oss.test/a.jpg?x-oss-process=image${op}`],
    ['https://oss.test/a.jpg?v=2', `https://oss.test/a.jpg?v=2&x-oss-process=image${op}`],
    [
      'https://oss.test/a.jpg?x-oss-process=image/resize,w_200',
      `https://oss.test/a.jpg?x-oss-process=image/resize,w_200${op}`,
    ],
  ])('%s', (address, expected) => {
    expect(watermarkedUrl(address, '小鹿')).toBe(expected);
  });

  it('an empty watermark leaves the address alone', () => {
    expect(watermarkedUrl('https://oss.test/a.jpg', '')).toBe('https://oss.test/a.jpg');
  });

  it('the encoding is URL-safe and unpadded, and decodes back to the UTF-8 text', () => {
    for (const name of ['小', '小鹿?>', '旅行者~~~', 'ÿþ']) {
      const enc = urlSafeBase64(`@LYL ${name}`);
      expect(enc).not.toMatch(/[+/=]/);
      const b64 = enc.replace(/-/g, '+').replace(/_/g, '/');
      // Restores the padding: a length of 4n + 2 needs two "=". The outer remainder turns 4 into 0
      // when the length is already a multiple of four.
      const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
      expect(new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))).toBe(`@LYL ${name}`);
    }
  });
});

describe('saveImageToGallery', () => {
  const saved: string[] = [];
  // The two ways of saving leave different traces: bytes are noted as name and length, a file as
  // its bare path.
  const saver: GallerySaver = {
    saveBytes: async (bytes, name) => void saved.push(`${name}:${bytes.length}`),
    saveFile: async (path) => void saved.push(path),
  };
  afterEach(() => {
    // Emptied in place, because `saver` goes on writing to this same array.
    saved.length = 0;
    PickedMedia.clear();
    setGallerySaverForTesting(undefined);
    vi.restoreAllMocks();
  });

  const run = async (address: string, reply?: Response) => {
    setGallerySaverForTesting(saver);
    const toasts: string[] = [];
    vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
    // A case without a reply gets a 500, so a request that should not happen shows in the toasts
    // as well as in the count.
    const fetchBytes = vi.fn(async () => reply ?? new Response(null, { status: 500 }));
    await saveImageToGallery(address, '', fetchBytes as unknown as typeof fetch);
    return { toasts, fetched: fetchBytes.mock.calls.length };
  };

  // A 204 passes the 2xx check but is not 200, so it ends as a failed download; a 404 throws and
  // ends as a failed save. The unknown local path also throws, before any request is made.
  it.each([
    ['an empty address', '', undefined, ['图片地址无效'], 0],
    [
      'a 200 reply',
      'https://oss.test/a.jpg',
      new Response(new Uint8Array([1, 2, 3])),
      ['保存中...', '已保存到相册'],
      1,
    ],
    [
      'a 204 reply',
      'https://oss.test/a.jpg',
      new Response(null, { status: 204 }),
      ['保存中...', '下载图片失败'],
      1,
    ],
    [
      'a 404 reply',
      'https://oss.test/a.jpg',
      new Response('x', { status: 404 }),
      ['保存中...', '保存失败'],
      1,
    ],
    [
      'an empty body',
      'https://oss.test/a.jpg',
      new Response(new Uint8Array([])),
      ['保存中...', '下载图片失败'],
      1,
    ],
    ['a path no picker returned', '/data/secret.db', undefined, ['保存中...', '保存失败'], 0],
  ])('%s', async (_name, address, reply, toasts, fetched) => {
    const r = await run(address, reply);
    expect(r.toasts).toEqual(toasts);
    expect(r.fetched).toBe(fetched);
  });

  it('a picked file is saved as it is, without a download', async () => {
    // Registration is what makes the address local; without it the path would be refused as no
    // network address.
    PickedMedia.register('blob:app/123');
    expect(isLocalMediaPath('blob:app/123')).toBe(true);
    const r = await run('blob:app/123');
    expect(r.toasts).toEqual(['保存中...', '已保存到相册']);
    // The bare path shows that `saveFile` was used, not `saveBytes`.
    expect(saved).toEqual(['blob:app/123']);
  });
});
