// Discover fling: the longest frame while the inspiration grid of 200 cards is flung from its top to
// its bottom, frames timed in the page between animation frames. Goal: no frame over 50 ms. The feed
// is answered in one page of 200 trips and places (a server that sends them at once) with photos
// on every cover, as the long-list figure answers its cards; the list is flung with the wheel
// source's synthetic scroll gestures, which drive the same scrolling and row rendering as a thumb.

import { flingToTheEnd } from '../bench/fling.mjs';
import { keptHomeUser } from '../bench/home_user.mjs';
import { answerPicturesWithPhotos } from '../bench/photos.mjs';
import { signIn } from '../bench/signed_in.mjs';

const CARDS = 200;
const FEED = '/api/v2/community/inspiration-feed';
const LIST = '[data-testid="discover-list"]';
const FULL_GRID = `${LIST} [data-items="${CARDS}"] [data-testid="discover-card"]`;
const DISCOVER_TAB = '[data-testid="nav-tab-1"]';
const EMPTY_HOME = '[data-testid="home-empty"]';
const CITIES = [
  ['成都', 510100],
  ['杭州', 330100],
  ['大理', 532900],
  ['北京', 110100],
  ['西安', 610100],
];
const MAX_FLICKS = 40;

/** Every fifth card a place, the others trips, each with a cover on the picture host. */
function feedItems() {
  return Array.from({ length: CARDS }, (_, i) => {
    const [cityName, cityId] = CITIES[i % CITIES.length];
    const cover = `https://img.stand-in.invalid/inspiration/${i}.jpg`;
    return i % 5 === 4
      ? {
          target_type: 'poi',
          target_id: String(9000 + i),
          rank: i,
          poi: {
            id: 9000 + i,
            name: `${cityName}的好去处 ${i}`,
            cover_url: cover,
            city_name: cityName,
            is_favorited: false,
          },
        }
      : {
          target_type: 'trip',
          target_id: String(7000 + i),
          rank: i,
          trip: {
            trip_id: 7000 + i,
            title: `${cityName}慢游第${i}天的故事`,
            cover_url: cover,
            city_id: cityId,
            city_name: cityName,
            days: 1 + (i % 5),
            is_favorited: i % 7 === 0,
          },
        };
  });
}

const emptyUser = keptHomeUser(0);

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function discoverFlingFigure({ phonePage }) {
  return {
    name: 'discover fling: longest frame while 200 inspiration cards are flung from top to bottom',
    async run({ browser, appUrl }) {
      const { context, page } = await phonePage(browser);
      try {
        await signIn(context, emptyUser());
        await answerPicturesWithPhotos(page);
        const body = JSON.stringify({ code: 0, data: { has_more: false, items: feedItems() } });
        await page.route(`**${FEED}`, (route) => route.fulfill({ contentType: 'application/json', body }));
        await page.goto(`${appUrl}/`);
        await page.evaluate((s) => window.__bench.painted(s), EMPTY_HOME);
        await page.tap(DISCOVER_TAB);
        await page.evaluate((s) => window.__bench.painted(s), FULL_GRID);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(300);
        return await flingToTheEnd(page, context, LIST, {
          y: 500,
          maxFlicks: MAX_FLICKS,
          what: 'the discover grid',
        });
      } finally {
        await context.close();
      }
    },
  };
}
