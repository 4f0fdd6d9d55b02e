import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  openTripAs,
  type PlanUser,
  pointIn,
  snap,
  standInPictures,
  test,
} from './fixtures';

// The long share picture from the trip's share sheet: the photo choice "地点相册" over the
// stand-in's paged trip photos, the picture itself, its save (the browser's download, or the
// scripted gallery) and its WeChat share (the web form, or the scripted WeChat).

const PHOTO_PATH = '/api/v1/trip/photo';
const TRIP_TITLE = '成都三日·吃喝玩乐';

/**
 * Opens the user's planned trip and walks through the share sheet to the photo choice, which it
 * returns for the tests to search within. Permission and position are set first, so they are ready
 * when the trip page asks.
 */
async function openPicker(page: Page, user: PlanUser, palette?: string): Promise<Locator> {
  await standInPictures(page);
  // The trip page asks for the position; a refusal's toast would cover the sheets.
  await page.context().grantPermissions(['geolocation']);
  // A point in Chengdu, the city of the planned trip.
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
  await openTripAs(page, user, user.trip_id, { palette });
  await page.getByTestId('bar-share').tap();
  await page.getByTestId('share-item-longImage').tap();
  const picker = page.getByTestId('muti-picture-select-sheet');
  await expect(picker).toBeVisible();
  return picker;
}

const tiles = (picker: Locator) => picker.getByTestId('muti-picture-tile');
/**
 * Several confirm icons can be in the page at once, and a plain locator would then refuse the tap;
 * last() takes the one latest in document order.
 */
const confirm = (page: Page) => page.getByTestId('menu-icon-confirm').last();
/**
 * Polls because a toast may come a moment after the tap that causes it.
 */
const toasted = async (page: Page, text: string) => expect.poll(() => dev.toasts(page)).toContain(text);

/** A landscape PNG as the phone's gallery would hand it over, in Base64. */
async function galleryPicture(page: Page, colour: string): Promise<string> {
  // The drawing runs in the browser, where a canvas exists. The colour has to be passed as an
  // argument because the function cannot see variables of the test process.
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const sky = ctx.createLinearGradient(0, 0, 0, 360);
    sky.addColorStop(0, '#fdf0d5');
    sky.addColorStop(1, fill);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 480, 360);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
    // A dark hill line over the lower part gives the picture a visible top and bottom in the
    // screenshots. fill() closes the outline by itself.
    ctx.beginPath();
    ctx.moveTo(0, 300);
    ctx.lineTo(160, 170);
    ctx.lineTo(280, 260);
    ctx.lineTo(400, 150);
    ctx.lineTo(480, 240);
    ctx.lineTo(480, 360);
    ctx.lineTo(0, 360);
    ctx.fill();
    // A data URL holds a type prefix, a comma and then the Base64 text, so the second part is the
    // bare content.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG's first byte is not a letter; the three after it spell the name. This stops any other
  // file from being read as if it had a size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface Fakes {
  wechat?: { shares: Array<{ kind: string; scene: string; image: Uint8Array }> };
}
/**
 * Gives an empty list while the WeChat fake does not exist yet, so it can be polled. The image is
 * reduced to its byte count inside the page, which spares carrying the whole picture over.
 */
const wechatShares = (page: Page) =>
  page.evaluate(() => {
    const shares = (window.__lySdkFakes?.instances as Fakes | undefined)?.wechat?.shares ?? [];
    return shares.map((s) => ({ kind: s.kind, scene: s.scene, bytes: s.image.length }));
  });

/** The phone's gallery answers its next pick with two landscape files, a.png and b.png. */
async function galleryAnswersTwoFiles(page: Page): Promise<void> {
  // The pictures are drawn in the page as it is now and handed to the init script, which runs at
  // the next load.
  const [a, b] = [await galleryPicture(page, '#2a9d8f'), await galleryPicture(page, '#e76f51')];
  await page.addInitScript(
    (pictures) => {
      // This replaces the whole fakes object, so scripts set by an earlier init script are lost.
      // The single entry in answers serves one pick that returns both files.
      window.__lySdkFakes = { mediaPicker: { answers: [{ pictures }] } };
    },
    [
      { name: 'a.png', base64: a },
      { name: 'b.png', base64: b },
    ],
  );
}

test.describe('the long share picture', () => {
  test('25 photos page in; picks 1, 2, 3; a fourth refused; three blocks; "保存图片" downloads 1020 × 2370', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser({ photos: 25 });
    const picker = await openPicker(page, user);
    // The photos come in pages of 20, so 25 of them make one full page and one of 5.
    await expect(tiles(picker)).toHaveCount(20);

    // Confirming with nothing picked is refused and leaves the choice open.
    await confirm(page).tap();
    await toasted(page, '请选择图片');

    // Pushed up by a finger until the end asks for the last page.
    const fingers = await Fingers.on(page);
    const list = picker.getByTestId('muti-picture-list');
    // Starts low in the list to leave room for a drag of 300 pixels upwards.
    const [x, y] = await pointIn(list, 0.5, 0.8);
    await expect
      .poll(async () => {
        // One drag may not reach the end of the list, so each poll drags again until the last page
        // has arrived.
        await fingers.drag([x, y], [x, y - 300]);
        return tiles(picker).count();
      })
      .toBe(25);
    await expect(list).toHaveAttribute('data-no-more', 'true');
    // Filtered by this user's token, because the request log also holds the calls of other users.
    const pages = (await standIn.requests({ path: PHOTO_PATH, token: user.token.access_token })).map((r) =>
      String((r.query as Record<string, unknown>).page),
    );
    // Exactly two calls: the repeated drags neither asked twice for a page nor went on to a third.
    expect(pages).toEqual(['1', '2']);

    for (const i of [24, 22, 21]) await tiles(picker).nth(i).tap();
    // Badges are read in document order while the numbers follow the order of the taps. Tile 24
    // was tapped first, so tiles 21, 22 and 24 read 3, 2, 1.
    await expect(picker.getByTestId('muti-picture-badge')).toHaveText(['3', '2', '1']);
    await tiles(picker).nth(0).tap();
    await toasted(page, '最多选择3张图片');
    await expect(picker.getByTestId('muti-picture-badge')).toHaveCount(3);

    // A pull from the top reloads page 1; the picks keep their numbers once their photos are back.
    await list.evaluate((el) => {
      // The list must be at its top, otherwise the downward drag would merely scroll it.
      el.scrollTop = 0;
    });
    const [tx, ty] = await pointIn(list, 0.5, 0.2);
    await fingers.drag([tx, ty], [tx, ty + 260], { steps: 16 });
    await expect.poll(async () => (await standIn.requests({ path: PHOTO_PATH })).length).toBeGreaterThan(2);
    // Back to the first page alone. The picked tiles 21, 22 and 24 belong to the second page, so
    // their badges can return only after it is loaded again.
    await expect(tiles(picker)).toHaveCount(20);
    await expect
      .poll(async () => {
        await fingers.drag([x, y], [x, y - 300]);
        return tiles(picker).count();
      })
      .toBe(25);
    await expect(picker.getByTestId('muti-picture-badge')).toHaveText(['3', '2', '1']);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await snap(page, 'long-picture-picker-badges');

    await confirm(page).tap();
    const picture = page.getByTestId('long-picture');
    await expect(picture.getByTestId('long-picture-block')).toHaveCount(3);
    await expect(picture.getByTestId('long-picture-title')).toHaveText(TRIP_TITLE);
    await expect(picture.getByTestId('long-picture-places')).toContainText('个地方');
    // Laid out as drawn: 16 of padding, then blocks 0, 189 and 437 below it, pictures left, right, left.
    const blocks = await picture.getByTestId('long-picture-block').evaluateAll((els) =>
      els.map((el) => {
        const block = el as HTMLElement;
        const shot = block.querySelector<HTMLElement>('[data-testid="long-picture-picture"]');
        // The picture sits at the block's left edge or away from it; a block without a picture
        // would count as right.
        const side = shot && shot.offsetLeft === 0 ? 'left' : 'right';
        // Offset values are layout pixels that ignore transforms, so a scaled preview would
        // measure the same.
        return { top: block.offsetTop, height: block.offsetHeight, side };
      }),
    );
    // Neighbours overlap by 24: the first block ends at 16 + 213 = 229 and the second starts at
    // 205; that one ends at 477 and the third starts at 453.
    expect(blocks).toEqual([
      { top: 16, height: 213, side: 'left' },
      { top: 205, height: 272, side: 'right' },
      { top: 453, height: 272, side: 'left' },
    ]);
    await snap(page, 'long-picture-three');

    // Listening starts before the tap, and without await, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await picture.getByTestId('long-picture-save').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^share_\d+_\d+\.png$/);
    const { readFile } = await import('node:fs/promises');
    // path() waits until the download is complete, so the size is read from a whole file.
    expect(pngSize(await readFile(await file.path()))).toEqual({ width: 1020, height: 2370 });
    await file.saveAs('test-results/screens/long-picture-captured.png');
    await toasted(page, '图片已保存');

    // The browser has no WeChat.
    await picture.getByTestId('long-picture-friend').tap();
    await toasted(page, '分享失败，请稍后重试');

    // Closing the picture returns to the choice as it was.
    await picture.getByTestId('long-picture-close').tap();
    await expect(picture).toHaveCount(0);
    await expect(picker.getByTestId('muti-picture-badge')).toHaveText(['3', '2', '1']);
  });

  test('a refusing gallery says "保存失败"; "微信" sends one image message to a chat', async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      // WeChat is installed here while the gallery refuses, so that saving fails and sharing can
      // still succeed.
      window.__lySdkFakes = { gallerySaver: { refuse: true }, wechat: { installed: true } };
    });
    const user = await standIn.planUser({ photos: 2 });
    const picker = await openPicker(page, user);
    await expect(tiles(picker)).toHaveCount(2);
    await tiles(picker).nth(0).tap();
    await confirm(page).tap();
    const picture = page.getByTestId('long-picture');
    await expect(picture.getByTestId('long-picture-block')).toHaveCount(1);

    await picture.getByTestId('long-picture-save').tap();
    await toasted(page, '保存失败');
    // The refusal must not be followed or preceded by the success message.
    expect(await dev.toasts(page)).not.toContain('图片已保存');

    await picture.getByTestId('long-picture-friend').tap();
    // The share reaches the fake some time after the tap, so its arrival is polled.
    await expect.poll(() => wechatShares(page)).toHaveLength(1);
    const [share] = await wechatShares(page);
    expect(share).toMatchObject({ kind: 'image', scene: 'chat' });
    expect(share.bytes).toBeGreaterThan(0);
    // The upper bound is 512 × 1024 = 524288 bytes for the shared image.
    expect(share.bytes).toBeLessThanOrEqual(512 * 1024);
  });

  test('on a phone of 320 by 640 the share panel ends at the screen bottom, its tiles whole; the preview scrolls', async ({
    page,
    standIn,
  }) => {
    // Set before the trip is opened, so that each sheet is laid out for the small screen from the
    // start.
    await page.setViewportSize({ width: 320, height: 640 });
    await galleryAnswersTwoFiles(page);
    const picker = await openPicker(page, await standIn.planUser());
    await picker.getByTestId('muti-picture-add').tap();
    await expect(page.getByTestId('long-picture-block')).toHaveCount(2);
    const panel = await page.getByTestId('long-picture-panel').boundingBox();
    // Checked first, because the zeros used below for an absent box would pass the bound.
    expect(panel).not.toBeNull();
    // Half a pixel is allowed for a fractional panel height.
    expect((panel?.y ?? 0) + (panel?.height ?? 0)).toBeLessThanOrEqual(640.5);
    for (const kind of ['moments', 'friend', 'save']) {
      const tile = await page.getByTestId(`long-picture-${kind}`).boundingBox();
      expect((tile?.y ?? 0) + (tile?.height ?? 0)).toBeLessThanOrEqual(640);
    }
    // The preview keeps the whole picture, reached by scrolling.
    const scroll = await page
      .locator('.ly-long-picture__preview')
      .evaluate((el) => ({ client: el.clientHeight, content: el.scrollHeight }));
    // Content taller than the visible box shows that the picture was not shrunk to fit.
    expect(scroll.content).toBeGreaterThan(scroll.client);
    await snap(page, 'long-picture-320x640');
  });

  test('without photos: the empty state, and "添加图片" with two files gives two blocks without location lines', async ({
    page,
    standIn,
  }) => {
    await galleryAnswersTwoFiles(page);
    const user = await standIn.planUser();
    const picker = await openPicker(page, user, 'dark_1');
    await expect(picker.getByText('此刻即是所有，当下即为永恒')).toBeVisible();
    await snap(page, 'long-picture-picker-empty-dark');

    await picker.getByTestId('muti-picture-add').tap();
    const picture = page.getByTestId('long-picture');
    await expect(picture.getByTestId('long-picture-block')).toHaveCount(2);
    await expect(picture.getByTestId('long-picture-title')).toHaveText(TRIP_TITLE);
    // Files from the phone's gallery bring no place with them. The two blocks are awaited above
    // first, since a count of zero would also hold before the picture appears.
    await expect(picture.getByTestId('long-picture-location')).toHaveCount(0);
    await expect(picture.getByTestId('long-picture-info')).toHaveCount(0);
    await snap(page, 'long-picture-local-dark');
  });
});
