// Last keystroke to painted results, for the figures of a search that waits for quiet typing.
import { centreOf } from './taps.mjs';

/**
 * Taps `field` once it and the network are quiet, types `letters` and returns the time (ms) from the
 * last one's input to `results` painted.
 */
export async function searchIn(page, field, results, letters) {
  await page.waitForSelector(field);
  await page.waitForLoadState('networkidle');
  await focusByTap(page, field);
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

/** Whether `field`, or the text input inside it, has the keyboard focus. */
const focusedIn = (selector) => {
  const el = document.querySelector(selector);
  return el !== null && (el === document.activeElement || el.contains(document.activeElement));
};

/**
 * Taps `field` until it has the focus: a tap while its sheet still slides in can miss it, and the
 * letters typed then would go nowhere. Checked before anything is timed.
 */
async function focusByTap(page, field, tries = 3) {
  for (let i = 1; ; i++) {
    const at = await centreOf(page, field);
    await page.touchscreen.tap(at.x, at.y);
    try {
      await page.waitForFunction(focusedIn, field, { timeout: 1500 });
      return;
    } catch (error) {
      if (i >= tries) throw new Error(`${field} took no focus after ${tries} taps`, { cause: error });
    }
  }
}
