// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  type CompressionStep,
  compressionSchedule,
  IMAGE_CACHE_STALE_MS,
  ImageCache,
  ImageUtil,
  PICTURE_FAILURE_MS,
  PLACEHOLDER_IMAGE,
} from './image_util';

/**
 * Dividing a byte count by this gives a maxSizeInMB, so 1024 / MB asks for a limit of exactly 1024
 * bytes.
 */
const MB = 1024 * 1024;

/** A file of `size` bytes without allocating them. */
function fileOfSize(name: string, size: number, type = 'image/png'): File {
  const file = new File([new Uint8Array(4)], name, { type });
  // Blob's size is an inherited getter, so an own property hides it. The content stays four bytes
  // long.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * Kept at load, because scriptEncoder overwrites the method on the shared ImageUtil and afterEach
 * has to put it back.
 */
const originalEncode = ImageUtil._encodeAttempt;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The cache hangs on ImageUtil itself. Dropping it keeps one test's downloads from answering the
  // next test's requests.
  ImageUtil._imageCache = undefined;
  // Builds a new Response per call, since a body can be read only once. The bytes 1, 2, 3 are what
  // the cache tests expect to get back.
  fetchMock = vi.fn(
    async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Unmounts while fetch is still stubbed, so nothing still on screen can reach the real one.
  cleanup();
  ImageUtil._encodeAttempt = originalEncode;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('compressionSchedule', () => {
  it('follows the quality and scale of every attempt', () => {
    // Each row is quality, then scale. The first six attempts lower only the quality; from the
    // seventh the scale shrinks as well, by a factor of 0.9 down to about 0.349, and the last four
    // stay at 0.3. The quality rests at 30 from the eighth attempt on.
    const expected: Array<[number, number]> = [
      [85, 1],
      [72, 1],
      [61, 1],
      [51, 1],
      [43, 1],
      [36, 1],
      [32, 0.9],
      [30, 0.81],
      [30, 0.729],
      [30, 0.6561],
      [30, 0.59049],
      [30, 0.531441],
      [30, 0.4782969],
      [30, 0.43046721],
      [30, 0.387420489],
      [30, 0.3486784401],
      [30, 0.3],
      [30, 0.3],
      [30, 0.3],
      [30, 0.3],
    ];
    const steps = compressionSchedule();
    expect(steps).toHaveLength(20);
    steps.forEach((step, i) => {
      expect(step.quality, `attempt ${i + 1}`).toBe(expected[i][0]);
      // Repeated multiplication by 0.9 leaves floating-point noise, so the scale is compared to
      // nine decimals, while the quality must match exactly.
      expect(step.scale, `attempt ${i + 1}`).toBeCloseTo(expected[i][1], 9);
    });
  });
});

describe('ImageUtil.compressImageIfNeeded', () => {
  /** Decoding stands in for the browser's; encoding reports sizes from a list. */
  function scriptEncoder(sizes: (step: CompressionStep, n: number) => number) {
    // Handed back to the test at once and filled as attempts run, so it is to be read after the
    // compression has been awaited.
    const seen: CompressionStep[] = [];
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 4000, height: 3000, close: vi.fn() })),
    );
    ImageUtil._encodeAttempt = async (_picture, step) => {
      // Pushed before the size is asked for, so the n that the callback gets counts from 1.
      seen.push(step);
      // The blob really holds that many bytes, so the size compared with the limit is a true one.
      return new Blob([new Uint8Array(sizes(step, seen.length))], { type: 'image/jpeg' });
    };
    return seen;
  }

  it.each([
    { name: 'no file', file: null },
    { name: 'undefined', file: undefined },
  ])('gives none for $name', async ({ file }) => {
    expect(await ImageUtil.compressImageIfNeeded(file)).toBeNull();
  });

  it('returns a file within the limit unchanged, whatever its format', async () => {
    const png = fileOfSize('big.png', 10 * MB);
    // With no limit given, 10 MB still counts as within it. toBe asks for the very same File, not
    // a re-encoded copy.
    expect(await ImageUtil.compressImageIfNeeded(png)).toBe(png);
  });

  it('gives none for a file that is not a picture', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      }),
    );
    // At 20 MB the file is over the default limit and has to be decoded, which is where it turns
    // out to be no picture.
    expect(await ImageUtil.compressImageIfNeeded(fileOfSize('notes.txt', 20 * MB, 'text/plain'))).toBeNull();
  });

  it('stops at the first attempt within the limit and names the output as a JPEG', async () => {
    const limit = 1024;
    // Attempts 1 to 3 give 1025 bytes and the fourth gives 1024, so a result exactly as large as
    // the limit has to be accepted.
    const seen = scriptEncoder((_s, n) => (n < 4 ? limit + 1 : limit));
    const out = await ImageUtil.compressImageIfNeeded(fileOfSize('photo.png', 2 * MB), {
      maxSizeInMB: limit / MB,
    });
    expect(seen.map((s) => s.quality)).toEqual([85, 72, 61, 51]);
    expect(out?.size).toBe(limit);
    expect(out?.type).toBe('image/jpeg');
    // Nothing of the source name photo.png survives; the pattern wants two groups of digits and
    // the new extension.
    expect(out?.name).toMatch(/^compressed_\d+_\d+\.jpg$/);
  });

  it('returns the last attempt when none fits', async () => {
    // Sizes fall from 4999 to 4980 bytes, far above the limit of 100. As each attempt has its own
    // size, 4980 shows that the twentieth was returned.
    const seen = scriptEncoder((_s, n) => 5000 - n);
    const out = await ImageUtil.compressImageIfNeeded(fileOfSize('photo.jpg', 2 * MB), {
      maxSizeInMB: 100 / MB,
    });
    expect(seen).toHaveLength(20);
    expect(seen[19]).toEqual({ quality: 30, scale: 0.3 });
    expect(out?.size).toBe(5000 - 20);
  });

  it('gives none when encoding fails', async () => {
    scriptEncoder(() => {
      // Thrown inside the async encoder, so it reaches compressImageIfNeeded as a rejection, which
      // must turn into null and not pass on to the caller.
      throw new Error('out of memory');
    });
    expect(
      await ImageUtil.compressImageIfNeeded(fileOfSize('photo.jpg', 2 * MB), { maxSizeInMB: 1 }),
    ).toBeNull();
  });
});

describe('ImageUtil network pictures', () => {
  it.each([
    { name: 'an empty address', url: '' },
    { name: 'a scheme in capitals', url: 'HTTPS://cdn.example.invalid/a.png' },
    { name: 'a relative path', url: '/a.png' },
  ])('shows the filled empty box for $name and fetches nothing', ({ url }) => {
    const { container } = render(
      ImageUtil.loadNetworkImage(url, { width: 40, height: 30, backgroundColor: '#123456' }),
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('40px');
    // The colour reads back in decimal: 12, 34 and 56 in hexadecimal are 18, 52 and 86.
    expect(box.style.background).toContain('rgb(18, 52, 86)');
    expect(box.querySelector('img')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fills an empty box with the palette light background when no colour is given', () => {
    const { container } = render(ImageUtil.loadNetworkImage(null, { width: 10, height: 10 }));
    // Asks only that some background is set, so the palette's colour can change without breaking
    // this test.
    expect((container.firstElementChild as HTMLElement).style.background).not.toBe('');
  });

  it('shows a network picture from the cache, revoking its object URL when it goes', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    // Numbered addresses replace real object URLs, so the test can tell which one was shown and
    // which was revoked.
    URL.createObjectURL = () => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    };
    URL.revokeObjectURL = (u: string) => void revoked.push(u);
    // Runs even when an expectation fails. These functions were assigned by hand, so
    // unstubAllGlobals would not restore them.
    onTestFinished(() => {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    });
    const url = 'https://cdn.example.invalid/a.png';
    const { container, unmount } = render(
      ImageUtil.loadNetworkImage(url, { width: 40, height: 30, borderRadius: 6 }),
    );
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:0'));
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('6px');
    unmount();
    // The URL goes exactly once and only with the component; revoked earlier, it could have broken
    // the picture still on show.
    expect(revoked).toEqual(['blob:0']);
    // Shown once, the bytes are there without another download.
    expect(await ImageUtil.loadNetworkImageBytes(url, { allowDownload: false })).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // Counts the drawing and the later read together: the second was answered from the cache.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder at the same size when the picture cannot be shown', async () => {
    // A TypeError is what fetch rejects with when the network or a missing CORS header stops it.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const url = 'https://cdn.example.invalid/broken.png';
    const { container } = render(ImageUtil.loadNetworkImage(url, { width: 40, height: 30, fit: 'contain' }));
    // A refused fetch (no CORS headers) still lets the browser try the address itself.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(url));
    // The test raises the load error by hand. With the fetch and the direct address both failed,
    // only the placeholder is left.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const shown = container.querySelector('img') as HTMLImageElement;
    expect(shown.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(shown.style.objectFit).toBe('contain');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('40px');
  });

  it('draws a picture once while its fetch is under way', async () => {
    let draws = 0;
    const diffedBefore = options.diffed;
    // Preact calls this hook after diffing each node, so counting those of NetworkImage counts its
    // draws. The earlier hook has to be called too, because Preact's own hooks depend on it.
    options.diffed = (vnode) => {
      if (typeof vnode.type === 'function' && vnode.type.name === 'NetworkImage') draws++;
      diffedBefore?.(vnode);
    };
    onTestFinished(() => {
      options.diffed = diffedBefore;
    });
    // This promise never settles, which holds the picture in its loading state for the whole test.
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => {}));
    render(ImageUtil.loadNetworkImage('https://cdn.example.invalid/slow.png', { width: 40, height: 30 }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // A state change made just to note that loading has begun would draw the component twice.
    expect(draws).toBe(1);
  });

  it.each([
    { name: 'its fetch was refused', loadFails: false, shown: 'https://cdn.example.invalid/c.png' },
    { name: 'the browser could not load it either', loadFails: true, shown: PLACEHOLDER_IMAGE },
  ])(
    'a later picture of an address that failed lately ($name) starts as the first ended, and fetches nothing',
    async ({ loadFails, shown }) => {
      // Fakes only the clock that dates the failure. waitFor polls with timers, so those stay
      // real.
      vi.useFakeTimers({ toFake: ['Date'] });
      const url = 'https://cdn.example.invalid/c.png';
      const show = () => render(ImageUtil.loadNetworkImage(url, { width: 40, height: 30 }));
      fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      const first = show();
      await waitFor(() => expect(first.container.querySelector('img')?.getAttribute('src')).toBe(url));
      // Takes the first picture one step further, to the placeholder, so that both remembered
      // outcomes are covered.
      if (loadFails) fireEvent.error(first.container.querySelector('img') as HTMLImageElement);
      first.unmount();
      // Forgets the calls made so far, so the check below counts only those of the later picture.
      fetchMock.mockClear();
      const later = show();
      // Read without waiting: the remembered outcome must be there in the first draw, not after
      // another failed attempt.
      expect(later.container.querySelector('img')?.getAttribute('src')).toBe(shown);
      later.unmount();
      expect(fetchMock).not.toHaveBeenCalled();
      // A minute on, the address is tried afresh.
      vi.setSystemTime(Date.now() + PICTURE_FAILURE_MS + 1);
      const retried = show();
      // No image yet means that the old failure no longer counts and a fetch is under way. It
      // meets the default mock, which succeeds, so an object URL follows.
      expect(retried.container.querySelector('img')).toBeNull();
      await waitFor(() =>
        expect(retried.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/),
      );
    },
  );

  // Callers lay these boxes out among their own: whichever way the look is written, it must compute the same.
  const BOX = ['width', 'height', 'border-radius', 'overflow', 'display', 'flex-shrink', 'background-color'];
  // These two lists fix the order of the box and picture rows in the table below, which are
  // matched to them by position.
  const PICTURE = ['width', 'height', 'object-fit', 'display'];
  const computed = (element: Element | null | undefined, properties: string[]) => {
    if (!element) return null;
    // The sheet is added once and stays in the document, so later calls find it by its data-of
    // mark.
    if (!document.querySelector('style[data-of="image_util"]')) {
      const sheet = document.createElement('style');
      sheet.dataset.of = 'image_util';
      // Computing with the real stylesheet lets a rule move between inline styles and the CSS file
      // without changing what these tests see.
      sheet.textContent = readFileSync(join(__dirname, 'image_util.css'), 'utf8');
      document.head.append(sheet);
    }
    const style = getComputedStyle(element);
    return Object.fromEntries(properties.map((property) => [property, style.getPropertyValue(property)]));
  };
  it.each([
    {
      name: 'no options',
      options: {},
      box: ['', '', '', 'hidden', 'inline-block', '0', 'rgba(0, 0, 0, 0)'],
      picture: ['100%', '100%', 'cover', 'block'],
    },
    {
      name: 'a sized, rounded box',
      options: { width: 40, height: 30, borderRadius: 6 },
      box: ['40px', '30px', '6px', 'hidden', 'inline-block', '0', 'rgba(0, 0, 0, 0)'],
      picture: ['100%', '100%', 'cover', 'block'],
    },
    {
      name: 'a contained picture on a colour',
      options: { width: 12, fit: 'contain' as const, backgroundColor: '#123456' },
      box: ['12px', '', '', 'hidden', 'inline-block', '0', 'rgb(18, 52, 86)'],
      picture: ['100%', '100%', 'contain', 'block'],
    },
    {
      name: 'a filled picture',
      options: { height: 8, fit: 'fill' as const },
      box: ['', '8px', '', 'hidden', 'inline-block', '0', 'rgba(0, 0, 0, 0)'],
      picture: ['100%', '100%', 'fill', 'block'],
    },
  ])('lays out the box and the picture as it always has: $name', async ({ options, box, picture }) => {
    // Refuses every fetch of the test, so the picture falls back to a plain address and the layout
    // can be read without object URLs.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const url = 'https://cdn.example.invalid/look.png';
    const { container } = render(ImageUtil.loadNetworkImage(url, options));
    // Pairs each property with its value, so a failing comparison names the property instead of a
    // position.
    const zip = (properties: string[], values: string[]) =>
      Object.fromEntries(properties.map((property, i) => [property, values[i]]));
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(computed(container.firstElementChild, BOX)).toEqual(zip(BOX, box));
    expect(computed(container.querySelector('img'), PICTURE)).toEqual(zip(PICTURE, picture));
    // The placeholder of a picture the browser cannot show sits in the same box, laid out alike.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    // The box is measured again after the switch to the placeholder, since a change of size there
    // would shift the layout around it.
    expect(computed(container.firstElementChild, BOX)).toEqual(zip(BOX, box));
    expect(computed(container.querySelector('img'), PICTURE)).toEqual(zip(PICTURE, picture));
  });

  it.each([
    { name: 'no options', options: {}, box: ['', '', '', 'inline-block', '0'] },
    {
      name: 'a sized, rounded box',
      options: { width: 40, height: 30, borderRadius: 6 },
      box: ['40px', '30px', '6px', 'inline-block', '0'],
    },
  ])('lays out the empty box as it always has: $name', ({ options, box }) => {
    // Leaves out overflow and background colour, which the list for filled boxes has; the default
    // colour of an empty box has its own test above.
    const properties = ['width', 'height', 'border-radius', 'display', 'flex-shrink'];
    const { container } = render(ImageUtil.loadNetworkImage(null, options));
    expect(computed(container.firstElementChild, properties)).toEqual(
      Object.fromEntries(properties.map((property, i) => [property, box[i]])),
    );
  });

  it('the container source is the placeholder for anything but a network address', () => {
    // This call gives a source string, not an element, so an unusable address has to be replaced
    // at once, before any load could fail.
    expect(ImageUtil.loadNetworkImageToContainer('ftp://x')).toBe(PLACEHOLDER_IMAGE);
    expect(ImageUtil.loadNetworkImageToContainer('http://x/a.png')).toBe('http://x/a.png');
  });
});

describe('ImageUtil.loadNetworkImageBytes', () => {
  const url = 'https://cdn.example.invalid/b.png';

  it('gives none for a picture not cached yet when downloading is not allowed', async () => {
    // Null here means only "not cached"; the check on fetch shows that nothing was requested
    // behind the caller's back.
    expect(await ImageUtil.loadNetworkImageBytes(url, { allowDownload: false })).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('downloads into the cache once, however many ask at once', async () => {
    // The second call starts before the first has stored anything, so it must join the download
    // under way; a look in the cache alone would lead to two fetches.
    const [a, b] = await Promise.all([
      ImageUtil.loadNetworkImageBytes(url),
      ImageUtil.loadNetworkImageBytes(url),
    ]);
    expect(a).toEqual(new Uint8Array([1, 2, 3]));
    expect(b).toEqual(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives none and logs on a failed download', async () => {
    // fetch resolves normally on a 404, so the status has to be looked at. Otherwise the bytes of
    // "gone" would be returned as a picture.
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    expect(await ImageUtil.loadNetworkImageBytes(url)).toBeNull();
  });

  it('treats an entry older than 7 days as stale', async () => {
    // Only Date is faked, so that the entry's age can be set exactly while promises and timers run
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    const cache = ImageCache.create();
    // Sharing one cache lets the test read the entry directly after ImageUtil has filled it.
    ImageUtil._imageCache = cache;
    await ImageUtil.precacheNetworkImage(url);
    vi.setSystemTime(Date.now() + IMAGE_CACHE_STALE_MS);
    // An age of exactly IMAGE_CACHE_STALE_MS still counts as fresh; one millisecond more makes the
    // entry stale.
    expect(await cache.get(url)).not.toBeNull();
    vi.setSystemTime(Date.now() + 1);
    expect(await cache.get(url)).toBeNull();
    // The public read has to treat the stale entry as missing too, and it may not download a new
    // one here.
    expect(await ImageUtil.loadNetworkImageBytes(url, { allowDownload: false })).toBeNull();
  });
});

describe('ImageUtil.invertImageColor', () => {
  it('inverts red, green and blue and keeps alpha', () => {
    const { container } = render(ImageUtil.invertImageColor(<i>icon</i>));
    // The CSS filter does the work: invert(1) turns each colour channel c into 255 - c and leaves
    // alpha alone. The test checks the style, not any pixels.
    expect((container.firstElementChild as HTMLElement).style.filter).toBe('invert(1)');
  });
});
