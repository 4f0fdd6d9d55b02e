// The long share picture's save, as an administrator of a trip with three photos meets it (CPU
// 4x): from the tap on "保存图片" to the first painted frame showing the toast "图片已保存". In
// between: the capture of the 340 × 790 content at pixel ratio 3 (1020 × 2370 pixels), its PNG
// encoding and the gallery's save (the scripted gallery, which takes the bytes as they come).
// Goal: at most 2 s.
import { tsImport } from 'tsx/esm/api';
import { planUser } from '../bench/home_user.mjs';
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const { standInPictures } = await tsImport('../../e2e/support/pictures.ts', import.meta.url);
const SAVED = '图片已保存';
const TILE = '[data-testid="muti-picture-tile"]';

/** Resolves once `selector`'s box has kept its place for a few frames (a sheet has slid in). */
function still(page, selector) {
  return page.evaluate(
    (s) =>
      new Promise((resolve) => {
        let last;
        let frames = 0;
        const tick = () => {
          const top = document.querySelector(s)?.getBoundingClientRect().top;
          frames = top !== undefined && top === last ? frames + 1 : 0;
          last = top;
          if (frames >= 5) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    selector,
  );
}

/** `step` named in the error when it times out. */
async function step(name, promise) {
  try {
    return await promise;
  } catch (error) {
    throw new Error(`${name}: ${error.message}`);
  }
}

async function tap(page, selector) {
  const at = await centreOf(page, selector);
  await page.touchscreen.tap(at.x, at.y);
}

async function sample(phonePage, browser, appUrl) {
  const user = await planUser({ photos: 3 });
  const { context, page } = await phonePage(browser);
  try {
    // The stand-in's pictures, served with CORS as a picture host must for the capture.
    await standInPictures(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.66, longitude: 104.06 });
    await signIn(context, user);
    await context.addInitScript(() => {
      window.__lySdkFakes = { gallerySaver: {} };
    });
    await openApp(page, appUrl);
    await openTrip(page, user.trip_id, '[data-testid="plan-place"]');
    await page.waitForLoadState('networkidle');
    await tap(page, '[data-testid="bar-share"]');
    await page.waitForSelector('[data-testid="share-item-longImage"]');
    await page.waitForLoadState('networkidle');
    await tap(page, '[data-testid="share-item-longImage"]');
    await step(
      'photos',
      page.waitForFunction((s) => document.querySelectorAll(s).length === 3, TILE),
    );
    await still(page, TILE);
    for (let i = 1; i <= 3; i++) await tap(page, `${TILE}:nth-child(${i})`);
    await step(
      'picks',
      page.waitForFunction(
        () => document.querySelectorAll('[data-testid="muti-picture-badge"]').length === 3,
      ),
    );
    const confirms = await page.$$('[data-testid="menu-icon-confirm"]');
    const box = await confirms[confirms.length - 1].boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The three photos are in (not their placeholders) and the page is quiet before the tap.
    await step(
      'long picture',
      page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="long-picture-picture"] img:not([data-placeholder])')
            .length === 3,
      ),
    );
    await page.waitForLoadState('networkidle');
    await page.evaluate((text) => {
      const watch = { tapAt: undefined };
      addEventListener(
        'touchstart',
        (event) => {
          watch.tapAt ??= event.timeStamp;
        },
        { capture: true, passive: true },
      );
      const shown = () =>
        [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent === text);
      watch.painted = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          window.__bench.afterNextPaint().then(resolve);
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      window.__longPicture = watch;
    }, SAVED);
    await tap(page, '[data-testid="long-picture-save"]');
    return await page.evaluate(async () => {
      const w = window.__longPicture;
      return (await w.painted) - w.tapAt;
    });
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function longPictureSaveFigure({ phonePage }) {
  return {
    name: 'long picture save: tap on "保存图片" to "图片已保存" painted, three photos, 1020 × 2370 PNG (goal ≤ 2000 ms)',
    async run({ browser, appUrl }) {
      return [{ measure: 'tap to "图片已保存" (ms)', value: await sample(phonePage, browser, appUrl) }];
    },
  };
}
