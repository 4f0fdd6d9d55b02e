// The day's add menu and the place picker's search, as an editor of a plan meets them (CPU 4x):
// - from the tap on "添加地点" to the first painted frame showing the "酒店" pill;
// - to the first painted frame showing the "地点" pill, which waits for its slot: the second
//   150 ms of the 300 ms opening;
// - to the painted frame in which the "地点" pill comes to rest (the whole opening, 300 ms);
// - in the picker, from the last keystroke of a query to the first painted frame of its results:
//   the search waits 300 ms without typing before it is sent.
import { planUser } from '../bench/home_user.mjs';
import { searchIn } from '../bench/searches.mjs';
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const ADD_BUTTON = '[data-testid="bar-add"]';
const HOTEL = '[data-testid="day-add-hotel"]';
const PLACE = '[data-testid="day-add-place"]';
const FIELD = '[data-testid="place-picker-query"]';
const RESULTS = '[data-testid="place-picker-results"]';
/** Frames without a move after which the pill is taken to be at rest. */
const STILL_FRAMES = 8;

/** In the page: the painted time of the frame in which `selector`'s top last changed. */
const restOf = (selector, stillFrames) =>
  new Promise((resolve) => {
    let last;
    let lastChange;
    let still = 0;
    const tick = () => {
      const top = document.querySelector(selector)?.style.top;
      if (top !== undefined && top !== last) {
        last = top;
        still = 0;
        window.__bench.afterNextPaint().then((t) => {
          lastChange = t;
        });
      } else if (top !== undefined && ++still >= stillFrames) {
        resolve(lastChange);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

async function sample(phonePage, browser, appUrl) {
  const user = await planUser({ editor: true });
  const { context, page } = await phonePage(browser);
  try {
    await signIn(context, user);
    await openApp(page, appUrl);
    await openTrip(page, user.trip_id, '[data-testid="plan-place"]');
    await page.waitForLoadState('networkidle');
    const at = await centreOf(page, ADD_BUTTON);
    await page.evaluate(
      ([hotel, place, still, rest]) => {
        // The bench's own function, sent into the page as text.
        const restFn = new Function(`return (${rest})`)();
        const watch = { tapAt: undefined };
        addEventListener(
          'touchstart',
          (event) => {
            watch.tapAt ??= event.timeStamp;
          },
          { capture: true, passive: true },
        );
        watch.hotel = window.__bench.painted(hotel);
        watch.place = window.__bench.painted(place);
        watch.rest = watch.place.then(() => restFn(place, still));
        window.__dayAdd = watch;
      },
      [HOTEL, PLACE, STILL_FRAMES, restOf.toString()],
    );
    await page.touchscreen.tap(at.x, at.y);
    const { hotel, place, rest } = await page.evaluate(async () => {
      const w = window.__dayAdd;
      const [h, p, r] = [await w.hotel, await w.place, await w.rest];
      return { hotel: h - w.tapAt, place: p - w.tapAt, rest: r - w.tapAt };
    });

    // The picker: the query typed, the time from its last keystroke to its painted results.
    await page.waitForLoadState('networkidle');
    const placeAt = await centreOf(page, PLACE);
    await page.touchscreen.tap(placeAt.x, placeAt.y);
    const search = await searchIn(page, FIELD, RESULTS, ['杭', '州']);
    return { hotel, place, rest, search };
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function dayAddMenuFigure({ phonePage }) {
  return {
    name: 'day add menu and place search: tap to each pill painted and at rest (slots of 150 ms, 300 ms in all), last keystroke to painted results (300 ms quiet time)',
    async run({ browser, appUrl }) {
      const s = await sample(phonePage, browser, appUrl);
      return [
        { measure: 'tap to "酒店" painted (ms)', value: s.hotel },
        { measure: 'tap to "地点" painted (ms)', value: s.place },
        { measure: 'tap to "地点" at rest (ms)', value: s.rest },
        { measure: 'last keystroke to results painted (ms)', value: s.search },
      ];
    },
  };
}
