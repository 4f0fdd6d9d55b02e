// The overview's trip album, as its administrator meets it (CPU 4x): a tap on a dot stretches that
// dot over 300 ms and turns the carousel to its post in 300 ms. Each is timed from the tap to the
// painted frame in which it comes to rest (the dot at its full width, the post centred within 1 px).
import { openApp, openOverview, signIn } from '../bench/signed_in.mjs';
import { control } from '../bench/stand_in.mjs';
import { centreOf } from '../bench/taps.mjs';

/** The lake trip of the stand-in: 25 album posts; its administrator. */
const LAKE_TRIP = 503;
const LAKE_ADMIN = 10002;
const DOT_INDEX = 3;
const DOT = `[data-testid="overview-album-dot"]:nth-child(${DOT_INDEX + 1})`;

/**
 * In the page: the painted time of the last frame in which `read()` changed before it reached
 * `done`, sampled every frame.
 */
function restWatch(read, done) {
  return new Promise((resolve) => {
    let last;
    let lastChange;
    const tick = () => {
      const value = read();
      if (value !== last) {
        last = value;
        const isDone = done(value);
        window.__bench.afterNextPaint().then((t) => {
          lastChange = t;
          if (isDone) resolve(lastChange);
        });
        if (isDone) return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function sample(phonePage, browser, appUrl) {
  const user = await control('/__control/session', { user_id: LAKE_ADMIN });
  const { context, page } = await phonePage(browser);
  try {
    await signIn(context, user);
    await openApp(page, appUrl);
    await openOverview(
      page,
      LAKE_TRIP,
      '[data-testid="page-tripDetail"]',
      '[data-testid="overview-album-dot"]',
    );
    const at = await centreOf(page, DOT);
    await page.evaluate(
      ([dot, index, watchSource]) => {
        const watchFn = new Function(`return (${watchSource})`)();
        const carousel = document.querySelector('[data-testid="overview-album-carousel"]');
        const slide = carousel.querySelectorAll('[data-testid="overview-album-slide"]')[index];
        const dotEl = document.querySelector(dot);
        const full = Number.parseFloat(getComputedStyle(dotEl).height) * 5;
        const offset = () => {
          const c = carousel.getBoundingClientRect();
          const s = slide.getBoundingClientRect();
          return Math.round(s.left + s.width / 2 - (c.left + c.width / 2));
        };
        const watch = { tapAt: undefined };
        addEventListener(
          'touchstart',
          (event) => {
            watch.tapAt ??= event.timeStamp;
          },
          { capture: true, passive: true },
        );
        watch.dot = watchFn(
          () => dotEl.getBoundingClientRect().width,
          (width) => Math.abs(width - full) < 0.5,
        );
        watch.turn = watchFn(offset, (px) => Math.abs(px) <= 1);
        window.__albumDot = watch;
      },
      [DOT, DOT_INDEX, restWatch.toString()],
    );
    await page.touchscreen.tap(at.x, at.y);
    return await page.evaluate(async () => {
      const w = window.__albumDot;
      const [d, t] = [await w.dot, await w.turn];
      return { dot: d - w.tapAt, turn: t - w.tapAt };
    });
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function albumDotTurnFigure({ phonePage }) {
  return {
    name: 'trip album dot: tap to the dot stretched (300 ms) and to its post centred (300 ms turn)',
    async run({ browser, appUrl }) {
      const s = await sample(phonePage, browser, appUrl);
      return [
        { measure: 'tap to dot stretched, painted (ms)', value: s.dot },
        { measure: 'tap to post centred, painted (ms)', value: s.turn },
      ];
    },
  };
}
