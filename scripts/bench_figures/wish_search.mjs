// The overview's wish searches, as the trip's administrator meets them (CPU 4x): in the wish
// places sheet and in the wish things sheet, from the last keystroke of a query to the first
// painted frame of its results. Each search waits 300 ms without typing before it is sent.
import { planUser } from '../bench/home_user.mjs';
import { searchIn } from '../bench/searches.mjs';
import { openApp, openOverview, signIn } from '../bench/signed_in.mjs';
import { centreOf } from '../bench/taps.mjs';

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
      '[data-testid="overview-places-add"]',
    );

    const placesAt = await centreOf(page, '[data-testid="overview-places-add"]');
    await page.touchscreen.tap(placesAt.x, placesAt.y);
    const places = await searchIn(
      page,
      '[data-testid="edit-places-search"]',
      '[data-testid="edit-places-results"]',
      ['锦', '里'],
    );
    await page.evaluate(() => window.__lyDev.back());
    await page.waitForSelector('[data-testid="edit-places-sheet"]', { state: 'detached' });

    const thingsAt = await centreOf(page, '[data-testid="overview-things-add"]');
    await page.touchscreen.tap(thingsAt.x, thingsAt.y);
    const things = await searchIn(
      page,
      '[data-testid="edit-thing-search"]',
      '[data-testid="edit-thing-results"]',
      ['火', '锅'],
    );
    return { places, things };
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function wishSearchFigure({ phonePage }) {
  return {
    name: 'wish searches: last keystroke to painted results in the wish places and wish things sheets (300 ms quiet time)',
    async run({ browser, appUrl }) {
      const s = await sample(phonePage, browser, appUrl);
      return [
        { measure: 'wish places: last keystroke to results painted (ms)', value: s.places },
        { measure: 'wish things: last keystroke to results painted (ms)', value: s.things },
      ];
    },
  };
}
