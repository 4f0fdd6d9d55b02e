// Tap to sheet open: from the tap on a button to the first painted frame showing the bottom sheet
// (`showBaseDialog`) it opens, its panel at the start of the slide-in. Goal: 100 ms or less.
// Taken on the light developer page "/__bench" (beside the plain dialog of "tap to dialog"), and on
// the gallery, a long page of every control, with endless animations (each paused while out of view).
// On the bench page the sheet is then closed (a tap on the barrier) and opened once more: the first
// opening also pays what a page pays once for this sheet (its content's code run and its text shaped
// for the first time; the app builds one sheet unseen in its first idle moment, which pays the
// framework's share), the second shows the cost of every later one.

import { centreOf, gone } from '../bench/taps.mjs';

const PLACES = [
  { where: 'bench page', route: '/#/__bench', opener: '[data-testid="bench-open-sheet"]', again: true },
  { where: 'gallery', route: '/#/gallery', opener: '[data-testid="open-sheet"]', again: false },
];
const SHEET_PANEL = '[data-testid="base-dialog-panel"]';
/** A point on the barrier above the sheet's panel (CSS px), where a tap closes it. */
const BARRIER_POINT = { x: 187, y: 40 };

async function tapToSheet(phonePage, browser, url, opener, again) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url);
    await page.evaluate((s) => window.__bench.painted(s), opener);
    // The version check and the page's chunk have landed: the tap meets a quiet page.
    await page.waitForLoadState('networkidle');
    // Scrolled into view before the watch starts, so the tap is only a tap.
    const at = await centreOf(page, opener);
    await page.evaluate((s) => window.__bench.watchTap(s), SHEET_PANEL);
    await page.touchscreen.tap(at.x, at.y);
    const first = await page.evaluate(() => window.__bench.tapToPainted());
    if (!again) return [first];
    await page.waitForLoadState('networkidle');
    await page.touchscreen.tap(BARRIER_POINT.x, BARRIER_POINT.y);
    await gone(page, SHEET_PANEL);
    await page.evaluate((s) => window.__bench.watchTap(s), SHEET_PANEL);
    await page.touchscreen.tap(at.x, at.y);
    return [first, await page.evaluate(() => window.__bench.tapToPainted())];
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function sheetOpenFigure({ phonePage }) {
  return {
    name: 'tap to sheet open: tap on a button to the first painted frame of the showBaseDialog sheet it opens (goal ≤ 100 ms)',
    async run({ browser, appUrl }) {
      const samples = [];
      for (const { where, route, opener, again } of PLACES) {
        const [first, second] = await tapToSheet(phonePage, browser, `${appUrl}${route}`, opener, again);
        samples.push({ measure: `from the ${where} (ms)`, value: first });
        if (second !== undefined)
          samples.push({ measure: `from the ${where}, opened again (ms)`, value: second });
      }
      return samples;
    },
  };
}
