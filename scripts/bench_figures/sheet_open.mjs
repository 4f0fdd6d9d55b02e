// Tap to sheet open: from the tap on the gallery's "底部弹窗" button to the first painted frame
// showing the bottom sheet it opens (its panel, at the start of the slide-in). Goal: 100 ms or less.

const GALLERY_ROUTE = '/#/gallery';
const OPENER = process.env.H9B_OPENER ?? '[data-testid="open-sheet"]';
const SHEET_PANEL = process.env.H9B_TARGET ?? '[data-testid="base-dialog-panel"]';

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function sheetOpenFigure({ phonePage }) {
  return {
    name: 'tap to sheet open: tap on a button to the first painted frame of the showBaseDialog sheet it opens',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await page.goto(`${appUrl}${GALLERY_ROUTE}`);
        await page.evaluate((s) => window.__bench.painted(s), OPENER);
        await page.waitForLoadState('networkidle');
        // Scrolled into view before the watch starts, so the tap is only a tap.
        await page.locator(OPENER).scrollIntoViewIfNeeded();
        await page.evaluate((s) => window.__bench.watchTap(s), SHEET_PANEL);
        await page.tap(OPENER);
        const ms = await page.evaluate(() => window.__bench.tapToPainted());
        return [{ measure: 'tap to sheet open (ms; goal ≤ 100)', value: ms }];
      } finally {
        await context.close();
      }
    },
  };
}
