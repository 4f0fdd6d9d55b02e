// The companions sheet's user search, as the trip's administrator meets it on the overview (CPU
// 4x): from the last keystroke of a name to the first painted frame of its results. The search
// waits 300 ms without typing before it is sent.
import { planUser } from '../bench/home_user.mjs';
import { searchIn } from '../bench/searches.mjs';
import { openApp, openOverview, signIn } from '../bench/signed_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const RESULTS = '[data-testid="edit-friends-results"]';

async function sample(phonePage, browser, appUrl) {
  const user = await planUser();
  const { context, page } = await phonePage(browser);
  try {
    await signIn(context, user);
    await openApp(page, appUrl);
    await openOverview(
      page,
      user.trip_id,
      '[data-testid="plan-place"]',
      '[data-testid="overview-friends-edit"]',
    );

    const editAt = await centreOf(page, '[data-testid="overview-friends-edit"]');
    await page.touchscreen.tap(editAt.x, editAt.y);
    await page.waitForSelector('[data-testid="edit-friends-chip"]');
    await page.waitForLoadState('networkidle');
    // The sheet has come to rest: the field is where the tap goes.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    return await searchIn(page, '[data-testid="edit-friends-search"]', RESULTS, ['林', '小']);
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function companionSearchFigure({ phonePage }) {
  return {
    name: 'companion search: last keystroke to painted results in the companions sheet (300 ms quiet time)',
    async run({ browser, appUrl }) {
      const ms = await sample(phonePage, browser, appUrl);
      return [{ measure: 'companion search: last keystroke to results painted (ms)', value: ms }];
    },
  };
}
