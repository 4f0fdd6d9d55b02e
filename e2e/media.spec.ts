import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { APP_PORT } from './ports';

const CREDENTIALS_PATH = '/api/v1/auth/aliyun_content_safe_config';
const BUCKET = 'test-upload-lyl';
/**
 * 15 × 1024 × 1024 = 15728640 bytes, the size above which a picture is recompressed before it is
 * uploaded.
 */
const UPLOAD_LIMIT_BYTES = 15 * 1024 * 1024;

/** An RGB PNG; `noise` makes it incompressible, so its size is about 3 bytes a pixel. */
function png(width: number, height: number, noise: boolean): Buffer {
  // Each row holds one filter byte and then three bytes per pixel. The buffer starts zeroed, which
  // leaves the filter byte at "no filter"; the loop below starts at 1 to keep it so.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let i = 1; i <= width * 3; i++) {
      // The fixed seed gives the same picture on each run. Only the top byte of the seed is used
      // as a colour value.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Without noise the first byte of each pixel is 0x33 and the other two 0x99, one flat colour
      // that packs very small.
      raw[row + i] = noise ? seed >>> 24 : i % 3 === 1 ? 0x33 : 0x99;
    }
  }
  // The lookup table for CRC-32, the checksum that PNG requires on each chunk. It has one entry
  // for each value of a byte.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = table[(c ^ x) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays a chunk out as data length, type, data and checksum. The length counts the data alone,
  // while the checksum covers the type as well. An empty IEND therefore takes 4 + 8 = 12 bytes and
  // has a length field of 0.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and colour type 2 below for RGB without alpha. The three bytes left at
  // zero choose the standard compression and filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Noise is stored at level 0, since trying to pack it would cost time and gain nothing. The file
  // therefore ends up slightly larger than its raw rows.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: noise ? 0 : 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openMediaPage(page: Page) {
  await page.goto('/#/__media');
  await expect(page.getByTestId('media-page')).toBeVisible();
}

test.describe('picture upload', () => {
  test('picked pictures are compressed when too large, uploaded under the user and shown', async ({
    loggedInPage: page,
    session,
    standIn,
  }) => {
    // Building, recompressing and uploading a picture of over 15 MB takes longer than a usual
    // test.
    test.setTimeout(60_000);
    const userId = session.user_info.user_id;
    // 2300 rows of 1 + 2300 × 3 bytes make 15872300, just above the limit of 15728640. The check
    // below guards this choice of size.
    const large = png(2300, 2300, true);
    expect(large.length).toBeGreaterThan(UPLOAD_LIMIT_BYTES);
    await openMediaPage(page);
    // Both files go in with one pick, so they get the indexes 0 and 1 in their stored names.
    await page.getByTestId('media-input').setInputFiles([
      { name: '旅行 照片.png', mimeType: 'image/png', buffer: png(120, 90, false) },
      { name: 'large.png', mimeType: 'image/png', buffer: large },
    ]);
    await expect(page.getByTestId('media-result')).toHaveCount(2, { timeout: 30_000 });

    const addresses = await page.getByTestId('media-address').allTextContents();
    // The address path is the bucket followed by the object key. Decoding it gives the key as the
    // server stores it.
    const keys = addresses.map((a) => decodeURIComponent(new URL(a).pathname.replace(`/${BUCKET}/`, '')));
    // "旅行 照片.png": five characters outside the kept set, each cleaned to "_".
    expect(keys[0]).toMatch(new RegExp(`^${userId}/\\d+_0_${'_'.repeat(5)}\\.png$`));
    // A key reads user, slash, time, underscore, index, underscore, name. The time taken from the
    // first key is then required in the second, so one pick shares one time.
    const time = keys[0].split('/')[1].split('_')[0];
    // The large one was recompressed: its name is the compressed file's.
    expect(keys[1]).toMatch(new RegExp(`^${userId}/${time}_1_compressed_\\d+_\\d+\\.jpg$`));
    for (const address of addresses) {
      expect(address.startsWith(`http://localhost:${APP_PORT}/${BUCKET}/`)).toBe(true);
      // The address kept for display carries no query, so nothing of the upload's credentials or
      // signature can travel in it.
      expect(address).not.toContain('?');
    }

    const stored = await standIn.storedObjects();
    for (const key of keys) {
      const object = stored.find((o) => o.key === key);
      // The key is passed as the message, so a failure names the object that was not found.
      expect(object, key).toBeDefined();
      expect(object?.bucket).toBe(BUCKET);
      expect(object?.ossHeaders['x-oss-object-acl']).toBe('private');
    }
    const compressed = stored.find((o) => o.key === keys[1]);
    expect(compressed?.contentType).toBe('image/jpeg');
    expect(compressed?.size).toBeLessThanOrEqual(UPLOAD_LIMIT_BYTES);

    // The kept addresses display through the network picture view.
    const pictures = page.getByTestId('network-image');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      // naturalWidth stays 0 while a picture is loading or when it is broken, so a positive value
      // proves that it was decoded.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    }
    await snap(page, 'media-uploaded');
  });

  // The loop registers one test per way to fail. The first reply is refused by its code; the
  // second has the success code 0 with incomplete data, so the failure has to be noticed in the
  // app.
  for (const failure of [
    {
      name: 'a refused credential call shows the server message',
      reply: { code: 500, message: '凭证服务暂不可用' },
      toast: '凭证服务暂不可用',
    },
    {
      name: 'credentials missing a field fail the upload',
      reply: { code: 0, data: { AccessKeyId: 'id', Expiration: 'soon' } },
      toast: '图片上传失败',
    },
  ]) {
    test(`${failure.name} and nothing is uploaded`, async ({ loggedInPage: page, session, standIn }) => {
      // Tied to this user's token, so that a credential call from a test running in parallel
      // cannot use up the scripted reply.
      await standIn.scriptNext({
        path: CREDENTIALS_PATH,
        forToken: session.token.access_token,
        ...failure.reply,
      });
      await openMediaPage(page);
      // The reply code makes the name differ between the two tests, fail-500.png and fail-0.png,
      // so each looks for its own file in the store.
      const name = `fail-${failure.reply.code}.png`;
      await page
        .getByTestId('media-input')
        .setInputFiles([{ name, mimeType: 'image/png', buffer: png(40, 30, false) }]);
      // The toast is awaited first: the empty state also holds before the upload has been tried
      // and would prove nothing by itself.
      await expect(page.getByText(failure.toast)).toBeVisible();
      await expect(page.getByTestId('media-empty')).toBeVisible();
      await expect(page.getByTestId('media-result')).toHaveCount(0);
      expect((await standIn.storedObjects()).some((o) => o.key.endsWith(name))).toBe(false);
      await snap(page, `media-failed-${failure.reply.code}`);
    });
  }
});

/** What a browser-side compression run reports back. */
interface Attempt {
  /**
   * On a scale to 100; the schedule below runs from 85 down to 30.
   */
  quality: number;
  /**
   * A factor on the original's sides, where 1 keeps the full size.
   */
  scale: number;
  /**
   * Width and height are measured from the encoded result, not computed from the scale.
   */
  width: number;
  height: number;
  size: number;
}

test.describe('compression of generated pictures', () => {
  test.beforeEach(async ({ page }) => {
    await openMediaPage(page);
    // The hooks may be set later than the page becomes visible, so they are awaited separately.
    await page.waitForFunction(() => (window as { __media?: unknown }).__media !== undefined);
  });

  test('follows the schedule and keeps the last attempt when none fits', async ({ page }) => {
    // The whole run happens in the browser, because files and bitmaps live there. Only plain
    // numbers and strings come back to be checked.
    const run = await page.evaluate(async () => {
      const media = (window as unknown as { __media: MediaHooks }).__media;
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 150;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const image = ctx.createImageData(200, 150);
      // Scattered bytes keep the encoded sizes from collapsing. Each fourth byte is alpha and is
      // held at 255, so the picture is fully opaque.
      for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24;
      ctx.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/png'),
      );
      const file = new File([blob], 'noise.png', { type: 'image/png' });

      const attempts: Attempt[] = [];
      const original = media.ImageUtil._encodeAttempt;
      // Wraps the encoder to record each attempt while the real one still does the work. The
      // original is called without its object, so it must not rely on "this".
      media.ImageUtil._encodeAttempt = async (picture, step) => {
        const out = await original(picture, step);
        const bitmap = await createImageBitmap(out);
        attempts.push({ ...step, width: bitmap.width, height: bitmap.height, size: out.size });
        return out;
      };
      try {
        // 1 / (1024 × 1024) MB is a limit of one byte, which no attempt can meet, so the whole
        // schedule runs.
        const none = await media.ImageUtil.compressImageIfNeeded(file, { maxSizeInMB: 1 / (1024 * 1024) });
        // splice(0) takes the recorded attempts out and leaves the list empty for the second run.
        const all = attempts.splice(0);
        // A limit that the tenth attempt meets: the run stops at the first attempt within it.
        const limit = all[9].size;
        const fits = await media.ImageUtil.compressImageIfNeeded(file, {
          maxSizeInMB: limit / (1024 * 1024),
        });
        const stopped = attempts.splice(0);
        return {
          all,
          last: none ? { size: none.size, type: none.type } : null,
          limit,
          stopped: stopped.length,
          firstFit: all.findIndex((a) => a.size <= limit) + 1,
          fitSize: fits?.size ?? -1,
        };
      } finally {
        // Put back even after a failure, so that later calls on this page do not go through the
        // recorder.
        media.ImageUtil._encodeAttempt = original;
      }
    });

    // Quality and scale of the twenty attempts. The first six lower the quality alone at full
    // size. From the seventh on the scale is multiplied by 0.9 each time, reaching 0.3486784401 at
    // the sixteenth, and the last four stay at 0.3. Quality settles at 30 from the eighth attempt.
    const expected = [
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
    expect(run.all).toHaveLength(20);
    run.all.forEach((attempt, i) => {
      const [quality, scale] = expected[i];
      expect(attempt.quality, `attempt ${i + 1}`).toBe(quality);
      // Each attempt is scaled from the decoded original, cut to whole pixels.
      expect(attempt.width, `attempt ${i + 1}`).toBe(Math.floor(200 * scale + 1e-9));
      // The added 1e-9 saves a pixel when floating point leaves a product a hair below a whole
      // number. In attempt 8, 150 × 0.81 = 121.5 gives 121.
      expect(attempt.height, `attempt ${i + 1}`).toBe(Math.floor(150 * scale + 1e-9));
    });
    // The result is the twentieth attempt although it is over the limit: the caller gets the
    // smallest try, not null.
    expect(run.last).toEqual({ size: run.all[19].size, type: 'image/jpeg' });
    // The expected count comes from the recorded sizes, because an attempt before the tenth might
    // already be small enough.
    expect(run.stopped).toBe(run.firstFit);
    expect(run.fitSize).toBeLessThanOrEqual(run.limit);
  });

  test('a source rotated by its metadata comes out upright', async ({ page }) => {
    const out = await page.evaluate(async () => {
      const media = (window as unknown as { __media: MediaHooks }).__media;
      // Stored 400 × 200, left half red, right half blue; orientation 6 shows it turned a quarter clockwise.
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 200;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, 200, 200);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(200, 0, 200, 200);
      const jpeg = new Uint8Array(
        await (
          await new Promise<Blob>((r) => canvas.toBlob((b) => r(b as Blob), 'image/jpeg', 0.95))
        ).arrayBuffer(),
      );
      const exif = [
        0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
        0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
        0x00, 0x00,
      ];
      const rotated = new Uint8Array(jpeg.length + exif.length);
      // A JPEG opens with a two-byte start marker. The metadata segment goes directly behind it,
      // and the rest of the picture follows unchanged.
      rotated.set(jpeg.subarray(0, 2));
      rotated.set(exif, 2);
      rotated.set(jpeg.subarray(2), 2 + exif.length);
      const file = new File([rotated], 'rotated.jpg', { type: 'image/jpeg' });
      // The one-byte limit again forces the full schedule, so the result has the last scale.
      const result = await media.ImageUtil.compressImageIfNeeded(file, { maxSizeInMB: 1 / (1024 * 1024) });
      if (!result) return null;
      const bitmap = await createImageBitmap(result);
      const probe = document.createElement('canvas');
      probe.width = bitmap.width;
      probe.height = bitmap.height;
      const pctx = probe.getContext('2d') as CanvasRenderingContext2D;
      pctx.drawImage(bitmap, 0, 0);
      // Gives the red, green and blue of a single pixel and drops its alpha.
      const at = (x: number, y: number) => [...pctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return {
        width: bitmap.width,
        height: bitmap.height,
        top: at(bitmap.width / 2, 5),
        bottom: at(bitmap.width / 2, bitmap.height - 5),
      };
    });
    // The last attempt at scale 0.3 of the upright 200 × 400.
    expect(out).not.toBeNull();
    // 200 × 0.3 = 60 and 400 × 0.3 = 120. Had the rotation been ignored, the two would be swapped.
    expect({ width: out?.width, height: out?.height }).toEqual({ width: 60, height: 120 });
    // A quarter turn clockwise brings the red left half to the top and the blue right half to the
    // bottom. The bounds of 200 and 60 allow for colours that JPEG shifts a little.
    const [tr, , tb] = out?.top ?? [];
    const [br, , bb] = out?.bottom ?? [];
    expect(tr).toBeGreaterThan(200);
    expect(tb).toBeLessThan(60);
    expect(bb).toBeGreaterThan(200);
    expect(br).toBeLessThan(60);
  });

  test('a file that is not a picture gives none', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const media = (window as unknown as { __media: MediaHooks }).__media;
      // 2048 bytes against a limit of 1/1024 MB = 1024 bytes, so the file counts as too large and
      // compression has to deal with its content.
      const file = new File([new Uint8Array(2048).fill(65)], 'notes.txt', { type: 'text/plain' });
      return media.ImageUtil.compressImageIfNeeded(file, { maxSizeInMB: 1 / 1024 });
    });
    expect(result).toBeNull();
  });
});

test.describe('location in the browser', () => {
  // Applied before the page is created, so the browser answers the position request without a
  // prompt.
  test.use({ geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] });

  test('the first request waits for the browser, converts to GCJ-02 and stores it', async ({ page }) => {
    await openMediaPage(page);
    await page.waitForFunction(() => (window as { __media?: unknown }).__media !== undefined);
    const position = await page.evaluate(() =>
      (window as unknown as { __media: MediaHooks }).__media.LocationUtil.getCurrentLocation(),
    );
    // GCJ-02 moves the given 39.9 and 116.4 by about 0.0014 and 0.0062 degrees. Five digits allow
    // an error below 0.000005, so an unconverted position fails.
    expect(position?.latitude).toBeCloseTo(39.901404, 5);
    expect(position?.longitude).toBeCloseTo(116.406243, 5);
    // In a browser, Capacitor's preferences are kept in localStorage under this key prefix.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.locationLatitude'));
    // The stored text is "d:" and then the number, and it starts with the converted latitude
    // rather than the browser's 39.9.
    expect(stored).toMatch(/^d:39\.9014/);
  });
});

/** The helpers the developer media page hands to browser tests. */
interface MediaHooks {
  ImageUtil: {
    /**
     * Encodes one try at the given quality and scale. The test replaces it for a while, which
     * works only as long as compressImageIfNeeded calls it through this object.
     */
    _encodeAttempt: (picture: unknown, step: { quality: number; scale: number }) => Promise<Blob>;
    /**
     * Resolves to null for a file that cannot be read as a picture. The limit is in units of 1024
     * × 1024 bytes and may be a fraction.
     */
    compressImageIfNeeded: (file: File, options: { maxSizeInMB: number }) => Promise<File | null>;
  };
  /**
   * The result can be null, so the test reads the coordinates with optional access.
   */
  LocationUtil: { getCurrentLocation: () => Promise<{ latitude: number; longitude: number } | null> };
}
