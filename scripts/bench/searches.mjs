// Last keystroke to painted results, for the figures of a search that waits for quiet typing.
import { centreOf } from './taps.mjs';

/**
 * Taps `field` once it and the network are quiet, types `letters` and returns the time (ms) from the
 * last one's input to `results` painted.
 */
export async function searchIn(page, field, results, letters) {
  await page.waitForSelector(field);
  await page.waitForLoadState('networkidle');
  const at = await centreOf(page, field);
  await page.touchscreen.tap(at.x, at.y);
  await page.evaluate((selector) => {
    window.__search = { last: undefined, painted: window.__bench.painted(selector) };
    document.addEventListener(
      'input',
      (e) => {
        window.__search.last = e.timeStamp;
      },
      { capture: true },
    );
  }, results);
  for (const letter of letters) await page.keyboard.insertText(letter);
  return page.evaluate(async () => (await window.__search.painted) - window.__search.last);
}
