// Long-list fling: the longest frame while a list of 1,000 trip cards is flung from its top to its
// bottom, frames timed in the page between animation frames (each one painted before the next
// starts). Goal: no frame over 50 ms. The list has a developer page of its own ("/__long_list"):
// just the list, as a person flinging a trip list sees it, with pictures on its cards.
import { flingToTheEnd } from '../bench/fling.mjs';
import { answerPicturesWithPhotos } from '../bench/photos.mjs';

const LONG_LIST_ROUTE = '/#/__long_list';
const LIST = '[data-testid="long-trip-list"]';
/** Enough flicks for the list's whole height, with room to spare; a list that never ends fails. */
const MAX_FLICKS = 80;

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
        return await flingToTheEnd(page, context, LIST, {
          y: 600,
          maxFlicks: MAX_FLICKS,
          what: 'the long list',
        });
      } finally {
        await context.close();
      }
    },
  };
}
