// Long-list fling: the longest frame while the gallery's list of 1,000 trip cards is flung from its
// top to its bottom, frames timed in the page between animation frames (each one painted before the
// next starts). Goal: no frame over 50 ms. The list is moved by the browser's own synthetic scroll
// gestures at a quick thumb's speed; a synthetic touch fling does not scroll in headless Chromium,
// so the gestures come from the wheel source, which drives the same scrolling and row rendering.

const GALLERY_ROUTE = '/#/gallery';
const OPENER = '[data-testid="open-long-list"]';
const LIST = '[data-testid="long-trip-list"]';
/** One flick: distance (CSS px) and finger speed (px per second) of a quick thumb. */
const FLICK_PX = 6000;
const FLICK_SPEED_PX_S = 12000;
/** Enough flicks for the list's whole height, with room to spare; a list that never ends fails. */
const MAX_FLICKS = 80;
/** Quiet time after the last flick, so its fling's frames are counted too. */
const SETTLE_MS = 800;

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function longListFlingFigure({ phonePage }) {
  return {
    name: 'long-list fling: longest frame while 1,000 trip cards are flung from top to bottom',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await page.goto(`${appUrl}${GALLERY_ROUTE}`);
        await page.evaluate((s) => window.__bench.painted(s), OPENER);
        await page.waitForLoadState('networkidle');
        await page.locator(OPENER).scrollIntoViewIfNeeded();
        await page.tap(OPENER);
        await page.waitForSelector(`${LIST} [data-testid="trip-card"]`);
        await page.waitForTimeout(300);
        const cdp = await context.newCDPSession(page);
        await page.evaluate(() => {
          const frames = [];
          let last = performance.now();
          window.__fling = { frames, stop: false };
          const tick = (t) => {
            frames.push(t - last);
            last = t;
            if (!window.__fling.stop) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        const atBottom = () =>
          page.$eval(LIST, (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        let flicks = 0;
        while (!(await atBottom())) {
          if (++flicks > MAX_FLICKS) throw new Error('the long list did not reach its end');
          await cdp.send('Input.synthesizeScrollGesture', {
            x: 187,
            y: 600,
            yDistance: -FLICK_PX,
            speed: FLICK_SPEED_PX_S,
            gestureSourceType: 'mouse',
          });
        }
        await page.waitForTimeout(SETTLE_MS);
        const frames = await page.evaluate(() => {
          window.__fling.stop = true;
          // The first interval runs from the set-up, not from a frame.
          return window.__fling.frames.slice(1);
        });
        const sorted = [...frames].sort((a, b) => a - b);
        const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
        return [
          { measure: 'longest frame (ms; goal ≤ 50)', value: sorted.at(-1) },
          { measure: '95th percentile frame (ms)', value: p95 },
          { measure: 'frames', value: frames.length, digits: 0 },
          { measure: 'flicks to the end', value: flicks, digits: 0 },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
