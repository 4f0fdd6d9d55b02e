// Avatar switch to paint: on the assistant settings page, a tap on another avatar to the first
// painted frame that shows that avatar's background layer. Goal: at most 100 ms with the CPU
// slowed 4x. The page is opened once per run with every background pre-loaded (as the page itself
// does after its first frame); each run taps the next avatar and keeps that tap.

import { homeUser } from '../bench/home_user.mjs';
import { answerPicturesWithPhotos } from '../bench/photos.mjs';
import { openApp, signIn } from '../bench/signed_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const AVATARS = '[data-testid="page-aiSet"] [data-testid="ai-set-avatar"]';
const LAYERS = '[data-testid="page-aiSet"] [data-testid="ai-set-background-layer"]';

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function aiSetSwitchFigure({ phonePage }) {
  let runs = 0;
  return {
    name: 'avatar switch to paint: a tap on another avatar to the painted frame with its background, CPU 4x (goal ≤ 100 ms)',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        const user = await homeUser(0);
        await signIn(context, user);
        await answerPicturesWithPhotos(page);
        await openApp(page, appUrl);
        await page.evaluate(() => window.__lyDev.toNamed('/aiSet'));
        await page.waitForSelector('[data-testid="ai-set-attribute"]');
        const count = await page.locator(AVATARS).count();
        // Every layer's picture is in: the switch is what is timed, not a download.
        await page.waitForFunction(
          ([sel, n]) => document.querySelectorAll(`${sel} img`).length === n,
          [LAYERS, count],
        );
        await page.waitForLoadState('networkidle');
        const target = 1 + (runs++ % (count - 1));
        const at = await centreOf(page, `${AVATARS}:nth-of-type(${target + 1})`);
        await page.evaluate(
          (s) => window.__bench.watchTap(s),
          `${LAYERS}:nth-child(${target + 1})[data-shown="true"] img`,
        );
        await page.touchscreen.tap(at.x, at.y);
        const ms = await page.evaluate(() => window.__bench.tapToPainted());
        return [{ measure: 'avatar tap to new background (ms; goal ≤ 100)', value: ms }];
      } finally {
        await context.close();
      }
    },
  };
}
