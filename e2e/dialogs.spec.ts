/*
 * Exercises the UI kit's sheets and cards from a gallery page that opens each with a button and
 * prints what the opener received. The tests drag, tap or go back, then compare three things: the
 * printed result, the dialogs present in the page and the app's own list of open dialogs. A result
 * of "…" means that nothing has been answered yet, while "null" is an answer. Animations are
 * allowed to settle before a gesture or a check that something stayed open, since a moving panel
 * would falsify both.
 */
import type { Page } from '@playwright/test';
import { dev, expect, Fingers, settle, snap, test } from './fixtures';

/** The gallery: every sheet and card of the UI kit behind one button each. */
const GALLERY = '/#/gallery';
/** The default sheet is 693 h high; at 812 px of screen height that is 693 px. */
const SHEET_HEIGHT = 693;
/**
 * 346.5 px. The drags stop 6 px to either side: 352.5 closes the sheet and 340.5 lets it return.
 */
const HALF = SHEET_HEIGHT / 2;

/** A finger's vertical drag at x, its moves sent back to back: down at fromY, to toY, optionally lifted. */
async function dragFinger(page: Page) {
  // One set of fingers serves all drags of a test, so a drag that ends without lifting can be
  // finished by a later call. With zero steps that call moves nothing and only lifts.
  const fingers = await Fingers.on(page);
  return (x: number, fromY: number, toY: number, { steps = 12, lift = true } = {}) =>
    fingers.drag([x, fromY], [x, toY], { steps, lift, stepMs: 0 });
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByTestId('gallery-dialogs')).toBeVisible();
}

async function openSheet(page: Page, button = 'open-sheet') {
  await page.getByTestId(button).tap();
  // The newest one, as a sheet or card can lie over another. Centred dialogs carry the same test
  // id, so this helper opens them too.
  const sheet = page.getByTestId('base-dialog').last();
  await expect(sheet).toBeVisible();
  // Once the 300 ms slide-in is over.
  await settle(page);
  return sheet;
}

const result = (page: Page) => page.getByTestId('dialog-result');
/**
 * Reads the panel's vertical shift in pixels from its computed transform: 0 at rest, positive when
 * pulled down. A transform of "none" gives the identity matrix and so also 0.
 */
const panelOffset = (page: Page) =>
  page
    .getByTestId('base-dialog-panel')
    .last()
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

test.describe('bottom sheet', () => {
  test('dragged just past half its height it closes and its opener gets null', async ({ page }) => {
    await openGallery(page);
    await openSheet(page);
    const drag = await dragFinger(page);
    // From the header, so the list inside does not take the drag.
    await drag(187, 140, 140 + HALF + 6);
    await expect(result(page)).toHaveText('null');
    await expect(page.getByTestId('base-dialog')).toHaveCount(0);
  });

  test('dragged to just under half it settles back and stays open', async ({ page }) => {
    await openGallery(page);
    await openSheet(page);
    const drag = await dragFinger(page);
    // The finger stays down, because lifting would start the return and the shift could no longer
    // be measured. The comparison allows less than half a pixel of difference.
    await drag(187, 140, 140 + HALF - 6, { lift: false });
    expect(await panelOffset(page)).toBeCloseTo(HALF - 6, 0);
    await snap(page, 'dialogs-sheet-dragged');
    // Lifts the finger where it is. The panel then glides home, so its shift is polled until it
    // reaches 0.
    await drag(187, 140 + HALF - 6, 140 + HALF - 6, { steps: 0 });
    await expect.poll(() => panelOffset(page)).toBe(0);
    await expect(result(page)).toHaveText('…');
  });

  test('dragging up, from the barrier above the panel, leaves it at rest', async ({ page }) => {
    await openGallery(page);
    await openSheet(page);
    const drag = await dragFinger(page);
    // The panel's top edge lies at 812 - 693 = 119, so y 100 is on the barrier. Pulling up 80 px
    // must not raise the panel above its resting place.
    await drag(187, 100, 20, { lift: false });
    expect(await panelOffset(page)).toBe(0);
    await drag(187, 20, 20, { steps: 0 });
    await settle(page);
    await expect(page.getByTestId('base-dialog')).toHaveCount(1);
    // The app's own list is checked besides the page's elements, so the two must agree that one
    // dialog is open.
    expect(await dev.dialogs(page)).toHaveLength(1);
  });

  test('the list inside keeps its own drag; a drag from the barrier moves the panel', async ({ page }) => {
    await openGallery(page);
    await openSheet(page);
    const drag = await dragFinger(page);
    const list = page.getByTestId('sheet-list');
    // Starts low on the panel, inside the list, and moves up 300 px: the list scrolls and the
    // panel does not follow.
    await drag(187, 600, 300);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await panelOffset(page)).toBe(0);
    // Starts on the barrier, above 119. The panel follows for 260 - 60 = 200 px, which is less
    // than half its height, so lifting does not close it.
    await drag(187, 60, 260, { lift: false });
    expect(await panelOffset(page)).toBeCloseTo(200, 0);
    await drag(187, 260, 260, { steps: 0 });
  });

  test('a barrier tap closes it with null, but not with canBarrierTap false', async ({ page }) => {
    await openGallery(page);
    await openSheet(page);
    await page.touchscreen.tap(187, 50);
    await expect(result(page)).toHaveText('null');
    await expect(page.getByTestId('base-dialog')).toHaveCount(0);

    await openSheet(page, 'open-sheet-no-barrier');
    await page.touchscreen.tap(187, 50);
    // Gives a wrongly started closing time to finish; an immediate check would still find the
    // sheet.
    await settle(page);
    await expect(page.getByTestId('base-dialog')).toHaveCount(1);
    expect(await dev.dialogs(page)).toHaveLength(1);
    // The line read "null" from the first sheet, so opening another one clears the previous
    // answer.
    await expect(result(page)).toHaveText('…');
    await page.getByTestId('base-dialog').getByTestId('menu-icon-confirm').tap();
    await expect(result(page)).toHaveText('确定');
  });

  test('a picked item is what the opener gets', async ({ page }) => {
    await openGallery(page);
    // A locator is resolved anew at each use, so this means the topmost page at that moment. It
    // fits as long as a sheet adds no such element of its own.
    const gallery = page.locator('.get-page').last();
    await openSheet(page);
    // Once the sheet is out the page under it takes no input, and takes it again at the close.
    await expect(gallery).toHaveAttribute('inert', '');
    await snap(page, 'dialogs-sheet-light');
    await page.getByText('高铁', { exact: true }).tap();
    await expect(result(page)).toHaveText('高铁');
    await expect(gallery).not.toHaveAttribute('inert');
  });

  test('back buttons: in the header of a full sheet, in the corner of a low one', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'open-back-sheet');
    await expect(page.getByTestId('base-dialog-corner-back')).toHaveCount(0);
    await page.getByTestId('base-dialog-back').tap();
    await expect(result(page)).toHaveText('null');
    await expect(page.getByTestId('base-dialog')).toHaveCount(0);
    await openSheet(page, 'open-low-sheet');
    await snap(page, 'dialogs-low-sheet');
    await page.getByTestId('base-dialog-corner-back').tap();
    await expect(result(page)).toHaveText('null');
  });
});

test.describe('cards', () => {
  // Measures the barrier of the topmost dialog, since each dialog in a stack has its own.
  const barrierColour = (page: Page) =>
    page
      .getByTestId('base-dialog-barrier')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  test('a centred card over a sheet has a transparent barrier; a centred dialog still dims', async ({
    page,
  }) => {
    await openGallery(page);
    await openSheet(page, 'open-stacked');
    expect(await barrierColour(page)).toBe('rgba(0, 0, 0, 0.5)');
    await page.getByTestId('open-center-over-sheet').tap();
    await expect(page.getByTestId('base-dialog')).toHaveCount(2);
    // The sheet below already dims the page; a second dimmed barrier would darken it twice.
    expect(await barrierColour(page)).toBe('rgba(0, 0, 0, 0)');
    await snap(page, 'dialogs-card-over-sheet');
    await page.getByText('知道了').tap();
    await expect(page.getByTestId('base-dialog')).toHaveCount(1);

    await page.getByTestId('open-center-dialog-over-sheet').tap();
    expect(await barrierColour(page)).toBe('rgba(0, 0, 0, 0.5)');
    // A tap outside the centred dialog does not close it.
    await settle(page);
    // A point near the lower left corner, outside the centred dialog. Both the dialog and the
    // sheet under it must survive the tap.
    await page.touchscreen.tap(20, 780);
    await settle(page);
    await expect(page.getByTestId('base-dialog')).toHaveCount(2);
    expect(await dev.dialogs(page)).toHaveLength(2);
  });

  test('the centred dialog answers with its button', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'open-center');
    await snap(page, 'dialogs-center-light');
    await page.getByText('分享', { exact: true }).tap();
    await expect(result(page)).toHaveText('分享');
  });

  test('the confirmation card closes on a tap outside; the update card does not', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-toast').tap();
    await expect(page.getByTestId('toast-dialog')).toBeVisible();
    await snap(page, 'dialogs-toast-light');
    await page.touchscreen.tap(187, 40);
    await expect(page.getByTestId('toast-dialog')).toHaveCount(0);
    // Closing the card from outside leaves the line unanswered, whereas a barrier tap on a sheet
    // gives "null".
    await expect(result(page)).toHaveText('…');

    await page.getByTestId('open-toast').tap();
    await page.getByTestId('toast-dialog').getByTestId('menu-icon-confirm').tap();
    await expect(result(page)).toHaveText('已确认');
    await expect(page.getByTestId('toast-dialog')).toHaveCount(0);

    await page.getByTestId('open-update').tap();
    await expect(page.getByText('去更新')).toBeVisible();
    await snap(page, 'dialogs-update-card');
    await page.touchscreen.tap(187, 40);
    await settle(page);
    await expect(page.getByTestId('toast-dialog')).toBeVisible();
    expect(await dev.dialogs(page)).toHaveLength(1);
  });

  test('the privacy dialog ignores the system back and taps outside; only its buttons answer', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('open-privacy').tap();
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await snap(page, 'dialogs-privacy-light');
    await page.touchscreen.tap(187, 40);
    // Does nothing when the page has set no such function. The same call closes the agreement
    // further down, which shows that it takes effect here and that the dialog holds against it.
    await page.evaluate(() => window.__lySystemBack?.());
    await settle(page);
    await expect(dialog).toBeVisible();
    expect(await dev.dialogs(page)).toEqual(['privacyDialog']);
    await expect(page.getByTestId('privacy-result')).toHaveText('…');

    // An agreement opens over the dialog; back from it, the dialog is as it was.
    await page.getByTestId('privacy-link-userAgreement').tap();
    await expect(page.getByTestId('page-userPrivate')).toBeVisible();
    // The agreement's entry must be over before the back is sent, so that it meets a page at rest.
    await settle(page);
    await page.evaluate(() => window.__lySystemBack?.());
    await expect(page.getByTestId('page-userPrivate')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('privacy-result')).toHaveText('…');
    await page.getByTestId('privacy-agree').tap();
    await expect(page.getByTestId('privacy-result')).toHaveText('true');
    await expect(dialog).toHaveCount(0);
  });
});

test('sheets and cards in a dark palette', async ({ page }) => {
  await openGallery(page);
  // Chosen while no dialog is open, so each of the following ones is built in the dark palette.
  // Each is closed before the next opens, which keeps a result or a topmost dialog from belonging
  // to its predecessor.
  await page.getByTestId('palette-dark_1').tap();
  await openSheet(page);
  await snap(page, 'dialogs-sheet-dark');
  await page.touchscreen.tap(187, 50);
  await expect(result(page)).toHaveText('null');
  await expect(page.getByTestId('base-dialog')).toHaveCount(0);

  await openSheet(page, 'open-center');
  await snap(page, 'dialogs-center-dark');
  await page.getByText('稍后', { exact: true }).tap();
  await expect(page.getByTestId('base-dialog')).toHaveCount(0);

  await openSheet(page, 'open-gradient-sheet');
  await snap(page, 'dialogs-gradient-dark');
  await page.getByText('完成', { exact: true }).tap();
  await expect(result(page)).toHaveText('完成');
  await expect(page.getByTestId('base-dialog')).toHaveCount(0);

  await page.getByTestId('open-toast').tap();
  await expect(page.getByTestId('toast-dialog')).toBeVisible();
  await snap(page, 'dialogs-toast-dark');
  await page.getByTestId('toast-dialog').getByTestId('menu-icon-cancel').tap();
  await expect(page.getByTestId('toast-dialog')).toHaveCount(0);

  await page.getByTestId('open-privacy').tap();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await snap(page, 'dialogs-privacy-dark');
  await page.getByTestId('privacy-refuse').tap();
  // Refusing is an answer of its own, distinct from the "…" of a dialog still waiting.
  await expect(page.getByTestId('privacy-result')).toHaveText('false');
});
