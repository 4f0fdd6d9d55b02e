// Card flip: on the home tab, from the second tap of a double tap on a trip card to the first
// painted frame of the turning card, and to the painted frame of the open menu (t = 1, 650 ms of
// it are the turn itself), with the longest frame while it turns. Goal: no frame over 50 ms.
// A fresh home user from the stand-in's control; the detail comes from the stand-in too.

import { homeUser } from '../bench/home_user.mjs';
import { answerPicturesWithPhotos } from '../bench/photos.mjs';
import { signIn } from '../bench/signed_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const CHENGDU = { latitude: 30.5729, longitude: 104.0661 };
const LOADING = '[data-testid="loading-overlay"]';
const CITY = '[data-testid="home-weather-city"]';
const COVER = '[data-testid="trip-card-cover"]';
const TURNING = '[data-testid="trip-card-flip-card"]';
const OPEN = '[data-testid="trip-card-flip-card"][data-t="1.000"]';
/** Longest wait (ms) for the card to turn; past it the run fails rather than hangs. */
const STEP_TIMEOUT_MS = 30_000;
/** Trips of the fresh home user. */
const FLIP_TRIPS = 4;

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function flipOpenFigure({ phonePage }) {
  return {
    name: 'card flip: second tap of a double tap to the turning card and to the open menu',
    async run({ browser, appUrl }) {
      const user = await homeUser(FLIP_TRIPS);
      const { context, page } = await phonePage(browser);
      try {
        await signIn(context, user);
        // A position, so the header's weather loads (its loading overlay gone) before the taps.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(CHENGDU);
        await answerPicturesWithPhotos(page);
        await page.goto(`${appUrl}/`);
        await page.evaluate((s) => window.__bench.painted(s), COVER);
        await page.waitForLoadState('networkidle');
        await page.waitForFunction(
          ([city, loading]) =>
            document.querySelector(city)?.textContent !== '' && !document.querySelector(loading),
          [CITY, LOADING],
        );
        const { x, y } = await centreOf(page, COVER);
        await page.evaluate(
          ([turning, open, timeoutMs]) => {
            const frames = [];
            const taps = [];
            let last;
            const tick = (now) => {
              if (last !== undefined) frames.push(now - last);
              last = now;
              if (!document.querySelector(open)) requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
            addEventListener('pointerdown', (e) => taps.push(e.timeStamp), { capture: true });
            const late = (what) =>
              new Promise((_, reject) =>
                setTimeout(() => reject(new Error(`${what} never painted`)), timeoutMs),
              );
            window.__flipBench = {
              frames,
              taps,
              turning: Promise.race([window.__bench.painted(turning), late('the turning card')]),
              // t reaches 1 as an attribute change, which the shared helper's observer does not
              // see: watched frame by frame, then the task that follows that frame's paint (as in_page.js).
              open: Promise.race([
                new Promise((resolve) => {
                  const look = () => {
                    if (!document.querySelector(open)) return requestAnimationFrame(look);
                    scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
                  };
                  requestAnimationFrame(look);
                }),
                late('the open menu'),
              ]),
            };
          },
          [TURNING, OPEN, STEP_TIMEOUT_MS],
        );
        // Both taps of the double tap, back to back.
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
        const [turning, open, longest] = await page.evaluate(async () => {
          const b = window.__flipBench;
          const t = await b.turning;
          const o = await b.open;
          const second = b.taps[1];
          return [t - second, o - second, Math.max(0, ...b.frames)];
        });
        return [
          { measure: 'tap to turning card (ms)', value: turning },
          { measure: 'tap to open menu (ms)', value: open },
          { measure: 'longest frame until open (ms)', value: longest },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
