// Home list of 1,000 trips: from the end of the trip-list reply to the first painted frame showing
// its cards, with the longest task in between. Goal: at most 100 ms. The start-up's own work would
// swamp the figure, so the first reply is an empty list and the list is timed when a tap on the
// home tab asks again, on a quiet page. The app asks for pages of 10; the bench widens that request
// to the whole list (the stand-in honours `size`), as a server answering 1,000 trips at once would.

import { keptHomeUser } from '../bench/home_user.mjs';
import { answerPicturesWithPhotos } from '../bench/photos.mjs';
import { signIn } from '../bench/signed_in.mjs';

const TRIPS = 1000;
const TRIP_LIST = '/api/v1/trip/list';
/** The list says how many trips it holds: only the cards near the view are in the page. */
const LIST = '[data-testid="home-trip-list"]';
const FULL_LIST = `${LIST} [data-count="${TRIPS}"] [data-testid="trip-card-title"]`;
const EMPTY = '[data-testid="home-empty"]';
const HOME_TAB = '[data-testid="nav-tab-0"]';

/** One user of 1,000 trips for every run: making them is the stand-in's work, not the app's. */
const bigUser = keptHomeUser(TRIPS);

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function homeListBigFigure({ phonePage }) {
  return {
    name: 'home list with 1,000 trips: the trip-list reply to its painted frame',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await signIn(context, bigUser());
        // Long tasks from the page's start: the one that draws the list is among them.
        await context.addInitScript(() => {
          window.__longTasks = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
          }).observe({ type: 'longtask', buffered: true });
        });
        await answerPicturesWithPhotos(page);
        let asked = 0;
        await page.route(`**${TRIP_LIST}?*`, (route) => {
          if (asked++ === 0)
            return route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({
                code: 0,
                data: { trip_list: [], total: 0, pagination: { total_page: 1 } },
              }),
            });
          const url = new URL(route.request().url());
          url.searchParams.set('page', '1');
          url.searchParams.set('size', String(TRIPS));
          return route.continue({ url: url.toString() });
        });
        await page.goto(`${appUrl}/`);
        await page.evaluate((s) => window.__bench.painted(s), EMPTY);
        await page.waitForLoadState('networkidle');
        await page.tap(HOME_TAB);
        const painted = await page.evaluate((s) => window.__bench.painted(s), FULL_LIST);
        const { replied, longest } = await page.evaluate(
          ([path, paintedAt]) => {
            const entry = performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname === path)
              .at(-1);
            const between = window.__longTasks.filter(
              ([start, duration]) => entry && start + duration > entry.responseEnd && start < paintedAt,
            );
            return {
              replied: entry?.responseEnd,
              longest: Math.max(0, ...between.map(([, duration]) => duration)),
            };
          },
          [TRIP_LIST, painted],
        );
        if (replied === undefined || asked < 2) throw new Error('the trip list was never asked again');
        return [
          { measure: 'reply to painted cards (ms)', value: painted - replied },
          { measure: 'longest task in between (ms)', value: longest },
        ];
      } finally {
        await context.close();
      }
    },
  };
}
