// Long-list fling: the longest frame while a list of 1,000 trip cards is flung from its top to its
// bottom, frames timed in the page between animation frames (each one painted before the next
// starts). Goal: no frame over 50 ms. The list has a developer page of its own ("/__long_list"):
// just the list, as a person flinging a trip list sees it, with pictures on its cards. The list is moved by the browser's own synthetic scroll
// gestures at a quick thumb's speed; a synthetic touch fling does not scroll in headless Chromium,
// so the gestures come from the wheel source, which drives the same scrolling and row rendering.

const LONG_LIST_ROUTE = '/#/__long_list';
const LIST = '[data-testid="long-trip-list"]';
/**
 * The pictures the bench answers with photos: the stand-in's picture host, which nothing answers,
 * and the stand-in's drawn pictures that the developer pages' cards name on the app's own origin,
 * which the bench's server would answer with the app's page (a failed picture on every card).
 */
const isBenchPicture = (url) =>
  url.hostname === 'img.stand-in.invalid' || url.pathname.startsWith('/stand-in-pictures/');
const PALETTE = ['#f4a261', '#2a9d8f', '#e76f51', '#457b9d', '#8ab17d', '#b56576'];
/** One flick: distance (CSS px) and finger speed (px per second) of a quick thumb. */
const FLICK_PX = 6000;
const FLICK_SPEED_PX_S = 12000;
/** Enough flicks for the list's whole height, with room to spare; a list that never ends fails. */
const MAX_FLICKS = 80;
/** Quiet time after the last flick, so its fling's frames are counted too. */
const SETTLE_MS = 800;

/**
 * Photos as a picture host sends them: JPEGs (a gradient under a hill, one per colour of PALETTE),
 * drawn by the browser's own canvas so the bench needs no picture files.
 */
async function drawPhotos(page) {
  const encoded = await page.evaluate(async (palette) => {
    const out = [];
    for (const [i, a] of palette.entries()) {
      const canvas = new OffscreenCanvas(600, 400);
      const g = canvas.getContext('2d');
      const fill = g.createLinearGradient(0, 0, 600, 400);
      fill.addColorStop(0, a);
      fill.addColorStop(1, palette[(i + 2) % palette.length]);
      g.fillStyle = fill;
      g.fillRect(0, 0, 600, 400);
      g.fillStyle = 'rgba(255, 255, 255, 0.35)';
      g.beginPath();
      g.moveTo(0, 300);
      for (const [x, y] of [
        [150, 170],
        [260, 260],
        [380, 120],
        [600, 320],
        [600, 400],
        [0, 400],
      ])
        g.lineTo(x, y);
      g.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      out.push(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
    }
    return out;
  }, PALETTE);
  return encoded.map((b64) => Buffer.from(b64, 'base64'));
}

/** Each address of the picture host gets one of `photos`, chosen by its path. */
const answerWith = (photos) => (route) => {
  const path = new URL(route.request().url()).pathname;
  let hash = 0;
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return route.fulfill({ status: 200, contentType: 'image/jpeg', body: photos[hash % photos.length] });
};

/** Answers the cards' pictures for `page` with photos (before it loads the list). */
export async function answerPicturesWithPhotos(page) {
  await page.route(isBenchPicture, answerWith(await drawPhotos(page)));
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function longListFlingFigure({ phonePage }) {
  return {
    name: 'long-list fling: longest frame while 1,000 trip cards are flung from top to bottom',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await answerPicturesWithPhotos(page);
        await page.goto(`${appUrl}${LONG_LIST_ROUTE}`);
        await page.evaluate((s) => window.__bench.painted(s), `${LIST} [data-testid="trip-card"]`);
        await page.waitForLoadState('networkidle');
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
        // A plain page script: `$eval` would set up Playwright's own page script (a large one to
        // compile) inside the timed window, in the frames before the first flick.
        const atBottom = () =>
          page.evaluate((s) => {
            const el = document.querySelector(s);
            return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          }, LIST);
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
        // Failed pictures cost each recycled row an error and a placeholder: another figure.
        const failed = await page.evaluate(
          (s) => document.querySelectorAll(`${s} img[data-failed]`).length,
          LIST,
        );
        if (failed > 0)
          throw new Error(`${failed} card pictures failed to load; the bench answers only isBenchPicture`);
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
