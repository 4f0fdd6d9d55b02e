// Scenic header collapse: the longest frame while the scenic-spot page's header is scrolled from
// expanded to collapsed on the 4x slowed phone, frames timed in the page between animation frames.
// Goal: no frame over 50 ms. While it scrolls only the title and the header's buttons may render
// again (they follow the collapse ratio); every other component render of the page is counted
// against it (the app's toast host, outside the page, is counted apart).
// The header is scrolled with the wheel source's synthetic gestures, which drive the same scrolling
// as a thumb, slowly enough that the ratio passes through its 40-pixel fade frame by frame.

import { homeUser } from '../bench/home_user.mjs';
import { answerPicturesWithPhotos } from '../bench/photos.mjs';
import { signIn } from '../bench/signed_in.mjs';

const EMPTY_HOME = '[data-testid="home-empty"]';
const INTRODUCTION = '[data-testid="introduction"]';
const SCROLLER = '[data-testid="detail-scroll"]';
const FOLLOWS_RATIO = '[data-testid="scenic-title"], [data-testid="scenic-header-actions"]';
const PAGE = '[data-testid="detail-scenic-page"]';
const SCROLL_PX = 700;
const SCROLL_SPEED_PX_S = 900;
const SETTLE_MS = 600;

let user;
const emptyUser = () => {
  user ??= homeUser(0);
  return user;
};

/**
 * Signs a fresh user in and opens place 1001's scenic page (from a trip when `tripId` is not 0),
 * once its introduction is painted and the page has come to rest.
 */
export async function openScenicPage({ context, page, appUrl, tripId, tag }) {
  await signIn(context, emptyUser());
  await answerPicturesWithPhotos(page);
  await page.goto(`${appUrl}/`);
  await page.evaluate((s) => window.__bench.painted(s), EMPTY_HOME);
  await page.evaluate(
    ([t, c]) => window.__lyDev.toNamed('/detailScenic', { poiId: 1001, tripId: t, _controllerTag: c }),
    [tripId, tag],
  );
  await page.evaluate((s) => window.__bench.painted(s), INTRODUCTION);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function scenicCollapseFigure({ phonePage }) {
  return {
    name: 'scenic header collapse: longest frame while the header scrolls from expanded to collapsed',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await openScenicPage({ context, page, appUrl, tripId: 0, tag: 'scenic_1001_bench' });
        const cdp = await context.newCDPSession(page);
        await page.evaluate(
          ([selector, scope]) => {
            const frames = [];
            let last = performance.now();
            window.__collapse = {
              frames,
              stop: false,
              renders: window.__lyDev.watchRenders(selector, scope),
            };
            const tick = (t) => {
              frames.push(t - last);
              last = t;
              if (!window.__collapse.stop) requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          },
          [FOLLOWS_RATIO, PAGE],
        );
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 187,
          y: 700,
          yDistance: -SCROLL_PX,
          speed: SCROLL_SPEED_PX_S,
          gestureSourceType: 'mouse',
        });
        await page.waitForTimeout(SETTLE_MS);
        const { frames, renders, collapsed } = await page.evaluate((s) => {
          window.__collapse.stop = true;
          const el = document.querySelector(s);
          return {
            frames: window.__collapse.frames.slice(1),
            renders: window.__collapse.renders(),
            collapsed: el.scrollTop >= el.scrollHeight - el.clientHeight - 1,
          };
        }, SCROLLER);
        if (!collapsed) throw new Error('the scenic header did not collapse');
        const title = await page.$eval('[data-testid="scenic-title"]', (el) => getComputedStyle(el).opacity);
        if (title !== '1') throw new Error(`the title's opacity is ${title} once collapsed`);
        return [
          { measure: 'longest frame (ms; goal ≤ 50)', value: Math.max(...frames) },
          { measure: 'renders of the title and header buttons', value: renders.inside, digits: 0 },
          { measure: 'renders of the rest of the page (goal 0)', value: renders.outside, digits: 0 },
          { measure: 'renders outside the page (toasts, overlay)', value: renders.elsewhere, digits: 0 },
          { measure: 'frames', value: frames.length, digits: 0 },
          ...(renders.outsideAt.length > 0
            ? [{ note: `rendered outside: ${renders.outsideAt.join(', ')}` }]
            : []),
        ];
      } finally {
        await context.close();
      }
    },
  };
}
