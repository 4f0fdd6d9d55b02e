// Budget card save: in the share card of the seeded settlement trip, the time from the finger
// going down on "保存" to the first painted frame with the loading overlay (goal: within 100 ms),
// and to the written file (the browser's download of the PNG, which a phone's gallery saver takes
// instead), with the CPU slowed 4x.
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { control } from '../bench/stand_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const SEEDED_TRIP = 503;
const SEEDED_ADMIN = 10002;

/** Stamps the tap, the overlay's first painted frame and the download's hand-over. */
const SAVE_WATCH = `(() => {
  const w = { down: undefined, overlay: undefined, file: undefined };
  window.__shareSave = w;
  addEventListener('pointerdown', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="share-save"]')) w.down = e.timeStamp;
  }, { capture: true });
  // The overlay's box stays in the page: it is shown by taking its name (an attribute), not added.
  new MutationObserver(() => {
    if (w.down === undefined || w.overlay !== undefined) return;
    if (!document.querySelector('[data-testid="loading-overlay"]')) return;
    w.overlay = -1;
    window.__bench.afterNextPaint().then((t) => { w.overlay = t - w.down; });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  document.addEventListener('click', (e) => {
    if (w.down !== undefined && e.target instanceof HTMLAnchorElement && e.target.download) {
      w.file = performance.now() - w.down;
    }
  }, { capture: true });
})();`;

async function saveOnce(phonePage, browser, appUrl) {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(SAVE_WATCH);
    await signIn(context, control('/__control/session', { user_id: SEEDED_ADMIN }));
    await openApp(page, appUrl);
    await openTrip(page, SEEDED_TRIP);
    await page.getByTestId('plan-budget').tap();
    await page.getByTestId('budget-tab').nth(1).tap();
    await page.getByTestId('settle-detail').tap();
    await page.getByTestId('result-share').tap();
    await page.waitForSelector('[data-testid="share-card"]');
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    const at = await centreOf(page, '[data-testid="share-save"]');
    const download = page.waitForEvent('download');
    await page.touchscreen.tap(at.x, at.y);
    await download;
    await page.waitForFunction(() => window.__shareSave.file !== undefined && window.__shareSave.overlay > 0);
    return await page.evaluate(() => window.__shareSave);
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function shareSaveFigure({ phonePage }) {
  return {
    name: 'budget card save: "保存" tap to the overlay painted (goal ≤ 100 ms) and to the written PNG, CPU 4x',
    async run({ browser, appUrl }) {
      const sample = await saveOnce(phonePage, browser, appUrl);
      return [
        { measure: 'tap to overlay painted (ms)', value: sample.overlay },
        { measure: 'tap to written file (ms)', value: sample.file },
      ];
    },
  };
}
