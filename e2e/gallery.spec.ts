/*
 * Drives the UI kit gallery page in a browser with taps, finger drags and typing, and checks what
 * its components then show. Each test opens the gallery on its own page, so a palette switched or
 * a row deleted in one does not carry into the next. Gestures come first and are followed by
 * retrying assertions, and pictures are taken once the state to be shown has been confirmed. The
 * last test walks the palette table, measuring the contrast of texts and icons in each palette and
 * judging all the results together at the end.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { buttonContrasts, expect, Fingers, pointIn, settle, snap, test } from './fixtures';

/** A finger drag of `dx` along `target`, from near its end. */
async function touchDrag(page: Page, target: Locator, dx: number) {
  const [x, y] = await pointIn(target, 0.8);
  // Only x changes, so the drag is purely horizontal: a negative `dx` moves the finger left, and
  // -160 ends 160 px left of the start.
  await (await Fingers.on(page)).drag([x, y], [x + dx, y], { steps: 10 });
}

async function openGallery(page: Page) {
  await page.goto('/#/gallery');
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  await settle(page);
}

/** The ten palettes as the gallery's swatches name them, with their page background and accent. */
const PALETTES: ReadonlyArray<readonly [name: string, background: string, primary: string]> = [
  ['dark_1', 'rgb(0, 0, 0)', 'rgb(27, 72, 110)'],
  ['dark_2', 'rgb(59, 34, 79)', 'rgb(255, 63, 136)'],
  ['dark_3', 'rgb(0, 14, 69)', 'rgb(0, 195, 208)'],
  ['dark_4', 'rgb(4, 28, 18)', 'rgb(103, 163, 130)'],
  ['dark_5', 'rgb(12, 12, 17)', 'rgb(255, 43, 43)'],
  ['light_1', 'rgb(255, 255, 255)', 'rgb(255, 43, 43)'],
  ['light_2', 'rgb(255, 255, 255)', 'rgb(17, 199, 255)'],
  ['light_3', 'rgb(255, 255, 255)', 'rgb(105, 75, 254)'],
  ['light_4', 'rgb(255, 253, 249)', 'rgb(233, 117, 74)'],
  ['light_5', 'rgb(248, 240, 239)', 'rgb(255, 62, 126)'],
];
/** A button text or icon needs this much contrast with what is behind it. */
const READABLE = 3;
/**
 * The palette's accent against white or its own tint, and the pinned badge's fixed orange, are
 * colours the palettes are drawn with: some reach only this much (the sky blue under white), and
 * are kept to it rather than to `READABLE`.
 */
const ACCENT_FLOOR = 1.5;
/**
 * Compared as a whole string with a measured background, so it has to keep the exact `rgb(r, g,
 * b)` spelling.
 */
const PINNED_ORANGE = 'rgb(255, 140, 58)';

/** Lets the page grow to the gallery's whole length for one screenshot, nothing else changed. */
const WHOLE_LENGTH = `
  html, body, #root, #root *:has(.ly-gallery), .ly-gallery {
    position: static !important; height: auto !important; overflow: visible !important;
  }`;

test.describe('UI kit gallery', () => {
  test('the slidable row reveals its delete action and deletes', async ({ page }) => {
    await openGallery(page);
    const row = page.getByTestId('conversation-2');
    await row.scrollIntoViewIfNeeded();
    // Checked before any drag, so that the open state further down can only come from the gesture.
    await expect(row).toHaveAttribute('data-open', 'false');

    // Toward the end there is nothing to reveal.
    await touchDrag(page, row, 120);
    await expect(row).toHaveAttribute('data-open', 'false');

    await touchDrag(page, row, -160);
    await expect(row).toHaveAttribute('data-open', 'true');
    // Looked up inside the row, so a delete button belonging to another conversation cannot match.
    const action = row.getByRole('button', { name: '删除' });
    await expect(action).toBeInViewport();
    await snap(page, 'gallery-slidable-open');

    await action.tap();
    await expect(page.getByTestId('conversation-2')).toHaveCount(0);
    await expect(page.getByText('已删除会话')).toBeVisible();
    // The neighbours on both sides must survive: the action takes out one row, not the list.
    await expect(page.getByTestId('conversation-1')).toBeVisible();
    await expect(page.getByTestId('conversation-3')).toBeVisible();
  });

  test('the palette switch recolours the gallery', async ({ page }) => {
    await openGallery(page);
    const pageEl = page.getByTestId('gallery-page');
    const primary = page.getByTestId('gallery-primary-button');
    // The starting colours are those of `light_1` in `PALETTES`; the switch below has to move both
    // away from them.
    await expect(pageEl).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(primary).toHaveCSS('background-color', 'rgb(255, 43, 43)');
    await snap(page, 'gallery-light');
    await page.getByTestId('gallery-empty').scrollIntoViewIfNeeded();
    await snap(page, 'gallery-light-decorations');
    await page.getByTestId('gallery-palettes').scrollIntoViewIfNeeded();

    await page.getByTestId('palette-dark_3').tap();
    await expect(page.getByText('切换主题成功')).toBeVisible();
    await expect(pageEl).toHaveCSS('background-color', 'rgb(0, 14, 69)');
    await expect(primary).toHaveCSS('background-color', 'rgb(0, 195, 208)');
    await expect(page.getByText('深色配色/深蓝色-青色-橘色')).toBeVisible();
    // The message has to be gone before the picture, or it would be drawn over the recoloured
    // page.
    await expect(page.getByText('切换主题成功')).toBeHidden();
    await snap(page, 'gallery-dark');

    // The rest of the page follows too.
    await page.getByTestId('gallery-controls').scrollIntoViewIfNeeded();
    await snap(page, 'gallery-dark-controls');
    await page.getByTestId('palette-light_4').tap();
    await expect(pageEl).toHaveCSS('background-color', 'rgb(255, 253, 249)');
  });

  test('the glass dropdown opens by its trigger, and a tap outside only closes it', async ({ page }) => {
    await openGallery(page);
    const trigger = page.getByTestId('gallery-dropdown-feedback');
    await trigger.scrollIntoViewIfNeeded();
    await trigger.tap();
    const panel = page.getByTestId('glass-dropdown-panel');
    await expect(panel).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; the panel's visibility is
    // confirmed just above, which is what the `!` rests on.
    const t = (await trigger.boundingBox())!;
    const p = (await panel.boundingBox())!;
    // Below the trigger, right edges flush.
    expect(p.y).toBeGreaterThan(t.y + t.height);
    // Right edge is x plus width: a trigger at 300 and 40 wide ends at 340, as does a panel at 180
    // and 160 wide. The 1.5 px leaves room for fractional layout.
    expect(Math.abs(p.x + p.width - (t.x + t.width))).toBeLessThan(1.5);
    await snap(page, 'gallery-dropdown');

    // An outside tap on a button closes the panel and does not press the button.
    await page.getByTestId('gallery-switch').tap();
    await expect(panel).toHaveCount(0);
    // The switch starts checked, so a press that got through would have turned this to false.
    await expect(page.getByTestId('gallery-switch')).toHaveAttribute('aria-checked', 'true');

    await trigger.tap();
    await page.getByText('地点已关闭').tap();
    await expect(panel).toHaveCount(0);
    await expect(page.getByText('已选择：地点已关闭')).toBeVisible();

    // This trigger's panel opens upwards: its bottom edge must lie above the trigger's top.
    // `panel` is a locator, resolved anew on each use, so it finds the panel now open.
    const above = page.getByTestId('gallery-dropdown-picture');
    await above.tap();
    const a = (await above.boundingBox())!;
    const q = (await panel.boundingBox())!;
    expect(q.y + q.height).toBeLessThan(a.y);
  });

  test('fields keep what their formatters allow', async ({ page }) => {
    await openGallery(page);
    const money = page.getByTestId('gallery-money-field');
    await money.scrollIntoViewIfNeeded();
    await money.tap();
    // Typed key by key: the field takes `12.34` and refuses the third decimal. After Backspace the
    // letter is refused too, leaving `12.3`.
    await page.keyboard.type('12.345');
    await expect(money).toHaveValue('12.34');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('a');
    await expect(money).toHaveValue('12.3');

    const plane = page.getByTestId('gallery-plane-field');
    await plane.tap();
    // `insertText` delivers all 250 characters in one input event, as a paste would, so the limit
    // has to cut a single long insertion to 200 rather than refuse single keys.
    await page.keyboard.insertText('好'.repeat(250));
    await expect(plane).toHaveValue('好'.repeat(200));
    await expect(page.getByText('最多输入 200 个字符')).toBeVisible();
    await snap(page, 'gallery-fields');
  });

  test('an endless decoration turns only while it is in view', async ({ page }) => {
    await openGallery(page);
    const decorations = {
      windmill: page.getByTestId('rotating-windmill'),
      hint: page.getByTestId('trip-card-hint'),
    };
    /** The play state of the endless animation inside `el`. */
    const playState = (el: Locator) =>
      el.evaluate((node) =>
        node
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
          .map((a) => a.playState)
          .join(),
      );
    const top = page.getByTestId('gallery-primary-button');
    for (const [name, el] of Object.entries(decorations)) {
      await el.scrollIntoViewIfNeeded();
      // The states are joined with commas, so a bare `running` means exactly one endless animation
      // inside the element: none would give an empty string, two `running,running`. It is polled
      // because the state may change a little after the scroll.
      await expect.poll(() => playState(el), { message: `${name} in view` }).toBe('running');
      await top.scrollIntoViewIfNeeded();
      // Makes sure the scroll really took the decoration out of view before a pause is expected of
      // it.
      await expect(el).not.toBeInViewport();
      await expect.poll(() => playState(el), { message: `${name} scrolled away` }).toBe('paused');
      await el.scrollIntoViewIfNeeded();
      await expect.poll(() => playState(el), { message: `${name} back in view` }).toBe('running');
    }
  });

  test('every palette keeps the gallery buttons readable', async ({ page }, testInfo) => {
    await openGallery(page);
    const pageEl = page.getByTestId('gallery-page');
    // `unreadable` decides the test, while `figures` is only a report of everything under 3:1,
    // including accents that are allowed there.
    const unreadable: string[] = [];
    const figures: string[] = [];
    for (const [name, background, primary] of PALETTES) {
      await page.getByTestId('gallery-palettes').scrollIntoViewIfNeeded();
      await page.getByTestId(`palette-${name}`).tap();
      await expect(pageEl).toHaveCSS('background-color', background);
      await settle(page);
      const shot = testInfo.outputPath(`gallery-${name}.png`);
      // `fullPage` covers the document's own scrollable height; the style, applied only while the
      // picture is taken, lets the gallery's full length count towards it.
      await page.screenshot({ path: shot, fullPage: true, style: WHOLE_LENGTH });
      await testInfo.attach(`gallery-${name}`, { path: shot, contentType: 'image/png' });

      const measured = await buttonContrasts(pageEl);
      // Without a minimum, a measurement that found nothing would leave `unreadable` empty and
      // pass.
      expect(measured.length, `texts and icons measured in ${name}`).toBeGreaterThan(40);
      for (const m of measured.sort((a, b) => a.ratio - b.ratio)) {
        const line = `${name} ${m.what} [${m.testId}]: ${m.foreground} on ${m.background} = ${m.ratio}`;
        // Either colour being the accent, or the badge's orange behind, lowers the limit. A ratio
        // of 2.1 is then only listed in `figures`; the same 2.1 between other colours goes into
        // both lists, as does an accent at 1.2.
        const accent = [m.foreground, m.background].includes(primary) || m.background === PINNED_ORANGE;
        if (m.ratio < (accent ? ACCENT_FLOOR : READABLE)) unreadable.push(line);
        if (m.ratio < READABLE) figures.push(line);
      }
    }
    const table = testInfo.outputPath('contrast-under-3.txt');
    // Written and attached before the final assertion, so the table is there when the test fails
    // as well.
    writeFileSync(table, figures.join('\n'));
    await testInfo.attach('contrast under 3:1', { path: table, contentType: 'text/plain' });
    // Judged after the loop, so one failure names the unreadable pairs of all the palettes, lowest
    // ratio first within each.
    expect(unreadable).toEqual([]);
  });
});
