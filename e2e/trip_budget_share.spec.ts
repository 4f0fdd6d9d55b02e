/*
 * Opens the budget share card and checks what it shows, saves and hands to WeChat. openCard is the
 * common way in, but whatever must affect the page from its start, such as the held photo route or
 * the settings passed to fakes, has to be in place before it is called. The tests then work on the
 * open card: they pick and crop a background, read the downloaded PNG or look up the shares that
 * the fake WeChat recorded. Messages are awaited by polling, as they follow asynchronous work.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import {
  dev,
  drawPictures,
  expect,
  openTripAs,
  PICTURE_HOST,
  type Session,
  type StandInControl,
  snap,
  test,
} from './fixtures';

// The budget share card as the seeded trip's administrator meets it from the settlement sheet:
// its values, the background picker with its crop, saving and sharing, in the web build and
// with the scripted WeChat.

const SEEDED_TRIP = 503;
const SEEDED_ADMIN = 10002;
const PHOTOS = '**/api/v1/trip/photo?**';
/**
 * 34 characters long, so it fits the message field's limit of 40.
 */
const DEFAULT_MESSAGE = '感恩一路相伴，期待下次旅行续写美好回忆！这段旅程因为有你们而变的不同';
/**
 * 512 × 1024 bytes. A file of exactly this size still passes.
 */
const WECHAT_FILE_LIMIT = 524_288;

/**
 * The settlement button is reached from the second budget tab, so the tab is switched first. Both
 * the settlement sheet and the card must be visible before the next step uses them.
 */
async function openCard(page: Page, admin: Session, palette?: string): Promise<void> {
  await drawPictures(page);
  await openTripAs(page, admin, SEEDED_TRIP, { palette });
  await page.getByTestId('plan-budget').tap();
  await page.getByTestId('budget-tab').nth(1).tap();
  await page.getByTestId('settle-detail').tap();
  await expect(page.getByTestId('result')).toBeVisible();
  await page.getByTestId('result-share').tap();
  await expect(page.getByTestId('share-card')).toBeVisible();
}

/**
 * An init script runs before the page's own scripts at each navigation, so the app finds the
 * settings when it starts. Called after openCard, this would not affect the page already loaded.
 */
const fakes = (page: Page, scripts: Record<string, unknown>) =>
  page.addInitScript((s) => Object.assign(window, { __lySdkFakes: s }), scripts);

/**
 * Returns an expectation without its matcher. The caller adds one, and the messages are read again
 * until it holds or time runs out.
 */
const toasts = (page: Page) => expect.poll(() => dev.toasts(page));

/**
 * Inside openCard the name admin means the session parameter, not this function.
 */
async function admin(standIn: StandInControl): Promise<Session> {
  return standIn.mintSession(SEEDED_ADMIN);
}

test.describe('the budget share card', () => {
  test('the card: title, city, message, the default then the first trip photo; the WeChat tile without WeChat', async ({
    page,
    standIn,
  }) => {
    // The first page of photos waits until the default picture has been seen.
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is the real resolver from here on. Requests
    // that match the route wait on this one promise: a single call frees them all, and later ones
    // pass without waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PHOTOS, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openCard(page, await admin(standIn));
    const card = page.getByTestId('share-card');
    await expect(card.getByTestId('share-title')).toHaveText('大理洱海慢生活');
    await expect(card.getByTestId('share-city')).toHaveText(/大理/);
    await expect(card.getByTestId('share-message')).toHaveValue(DEFAULT_MESSAGE);
    await expect(card.getByTestId('share-background-default')).toBeVisible();
    release();
    await expect(card.getByTestId('share-background-photo')).toBeVisible();
    // The photo has to replace the default picture in the DOM, not just cover it.
    await expect(card.getByTestId('share-background-default')).toHaveCount(0);
    // The payers of the sheet's plan, one per transfer row.
    await expect(card.getByTestId('share-payer')).toHaveCount(2);
    await snap(page, 'budget-share-card');

    await page.getByTestId('share-moments').tap();
    await toasts(page).toContain('请先安装微信');
    // The event is recorded although WeChat is absent and nothing was shared.
    expect(await dev.analyticsEvents(page)).toContain('ledger_share');

    // A tap beside the card does nothing; the close button does.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('share-card')).toBeVisible();
    await page.getByTestId('share-close').tap();
    await expect(page.getByTestId('share-card')).toHaveCount(0);
    // The settlement sheet stays open under the card, so closing the card leads back to it.
    await expect(page.getByTestId('result')).toBeVisible();
  });

  test('a 41st character is refused', async ({ page, standIn }) => {
    await openCard(page, await admin(standIn));
    const field = page.getByTestId('share-message');
    // The field starts with the default message, which would use up most of the limit, so it is
    // emptied first. The text is then typed key by key, and ten characters four times make exactly
    // 40.
    await field.fill('');
    await field.pressSequentially('一二三四五六七八九十'.repeat(4));
    await expect(field).toHaveValue('一二三四五六七八九十'.repeat(4));
    await field.press('A');
    await expect(field).toHaveValue('一二三四五六七八九十'.repeat(4));
  });

  test('the picker: a library picture cropped, previewed and confirmed; the album marks its first photo', async ({
    page,
    standIn,
  }) => {
    await openCard(page, await admin(standIn));
    await expect(page.getByTestId('share-background-photo')).toBeVisible();
    await page.getByTestId('share-background').tap();
    await expect(page.getByText('选择图片')).toBeVisible();
    const picker = page.getByTestId('share-select');
    // data-kind tells how the previewed picture is held: as an address while it is the trip's
    // photo, as bytes once a crop has produced a new one.
    await expect(picker.getByTestId('share-select-preview')).toHaveAttribute('data-kind', 'address');
    await expect(picker.getByTestId('share-select-background').first()).toBeVisible();
    await snap(page, 'budget-share-picker');

    await picker.getByTestId('share-select-background').nth(1).tap();
    const crop = page.getByTestId('image-crop-dialog');
    await expect(crop.locator('img')).toBeVisible();
    await snap(page, 'budget-share-crop');
    await page.getByTestId('image-crop-confirm').tap();
    await expect(crop).toHaveCount(0);
    await expect(picker.getByTestId('share-select-preview')).toHaveAttribute('data-kind', 'bytes');

    await picker.getByTestId('share-select-tab').nth(1).tap();
    // The album's first page.
    await expect(picker.getByTestId('share-select-photo')).toHaveCount(20);
    // The library pick unmarked every album photo.
    await expect(picker.locator('[data-marked="true"]')).toHaveCount(0);
    // The crop has changed just the preview so far. This confirm closes the picker and carries the
    // picture over to the card.
    await page.getByTestId('share-select-confirm').tap();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('share-background-picked')).toBeVisible();

    // Opened again: the picked picture previews, and the album's first photo is marked.
    await page.getByTestId('share-background').tap();
    await expect(picker.getByTestId('share-select-preview')).toHaveAttribute('data-kind', 'bytes');
    await picker.getByTestId('share-select-tab').nth(1).tap();
    await expect(picker.getByTestId('share-select-photo').first().locator('[data-marked]')).toHaveAttribute(
      'data-marked',
      'true',
    );
  });

  test('a full-width crop of a 4000 × 3000 picture is 4000 × 2424', async ({ page, standIn }) => {
    // The card opens with its usual pictures. The route added next takes precedence over page
    // routes registered earlier and serves a picture of known size. Its header admits any origin,
    // without which a canvas that had drawn the picture could not be read back.
    await openCard(page, await admin(standIn));
    // Every picture from here on, whichever photo the album lists first.
    await page.route(PICTURE_HOST, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000"><rect width="4000" height="3000" fill="#2a9d8f"/></svg>',
      }),
    );
    await page.getByTestId('share-background').tap();
    const picker = page.getByTestId('share-select');
    await picker.getByTestId('share-select-tab').nth(1).tap();
    await picker.getByTestId('share-select-photo').first().tap();
    await expect(page.getByTestId('image-crop-dialog').locator('img')).toBeVisible();
    await page.getByTestId('image-crop-confirm').tap();
    const preview = picker.getByTestId('share-select-preview-bytes');
    await expect(preview).toBeVisible();
    // decode waits until the picture is ready, and the natural sizes are those of the picture
    // itself, not of its box on the screen. The width stays at 4000 while the height is cut from
    // 3000 to 2424, a ratio of about 1.65 to 1.
    const size = await preview.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([4000, 2424]);
  });

  test('"保存": a PNG download and "图片已保存"', async ({ page, standIn }) => {
    await openCard(page, await admin(standIn));
    // Without this wait the card could be saved while it still shows the default background.
    await expect(page.getByTestId('share-background-photo')).toBeVisible();
    // Listening starts before the tap, because a download that begins earlier would go unnoticed.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-save').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^share_\d+\.png$/);
    const bytes = readFileSync(await file.path());
    // The picture itself, to look at beside the screenshots.
    await file.saveAs('test-results/screens/budget-share-saved.png');
    // A PNG file begins with a byte that is not text, followed by the letters PNG. subarray leaves
    // out its end index, so 1 to 4 takes just those three letters.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    await toasts(page).toContain('图片已保存');
  });

  test('a gallery that refuses: "保存失败"', async ({ page, standIn }) => {
    await fakes(page, { gallerySaver: { refuse: true } });
    await openCard(page, await admin(standIn));
    await page.getByTestId('share-save').tap();
    await toasts(page).toContain('保存失败');
    // Read once, after the failure message has arrived: a save that reported both outcomes would
    // be caught here.
    expect(await dev.toasts(page)).not.toContain('图片已保存');
  });

  test('with WeChat: a file within 524,288 bytes handed over; a refused share is told', async ({
    page,
    standIn,
  }) => {
    await fakes(page, { wechat: { installed: true, shareAnswer: true } });
    await openCard(page, await admin(standIn));
    await expect(page.getByTestId('share-background-photo')).toBeVisible();
    await page.getByTestId('share-friend').tap();
    type Fake = { shares: { kind: string; size: number; scene: string }[]; script: { shareAnswer: boolean } };
    // Reads the fake's record inside the browser. As long as the app has not created its instance,
    // the optional chaining yields an empty list, so the poll starts from 0 instead of throwing.
    // The Fake type may be used in the callback because types are gone by the time it runs.
    const shares = () =>
      page.evaluate(() => (window.__lySdkFakes?.instances?.wechat as Fake | undefined)?.shares ?? []);
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [share] = await shares();
    expect(share).toMatchObject({ kind: 'localImage', scene: 'chat' });
    expect(share.size).toBeGreaterThan(0);
    expect(share.size).toBeLessThanOrEqual(WECHAT_FILE_LIMIT);
    expect(await dev.toasts(page)).not.toContain('分享失败，请稍后重试');

    // Changes the answer on the running instance, so the open card can be used again without a
    // reload. The first share was accepted, the next one is refused.
    await page.evaluate(() => {
      const fake = window.__lySdkFakes?.instances?.wechat as Fake | undefined;
      if (fake) fake.script.shareAnswer = false;
    });
    await page.getByTestId('share-moments').tap();
    await toasts(page).toContain('分享失败，请稍后重试');
  });

  test('in a dark palette, the card and the picker', async ({ page, standIn }) => {
    await openCard(page, await admin(standIn), 'dark_1');
    await expect(page.getByTestId('share-background-photo')).toBeVisible();
    await snap(page, 'budget-share-card-dark');
    await page.getByTestId('share-background').tap();
    await expect(page.getByTestId('share-select-background').first()).toBeVisible();
    await snap(page, 'budget-share-picker-dark');
  });
});
