// The overview's wish searches, as the trip's administrator meets them (CPU 4x): in the wish
// places sheet and in the wish things sheet, from the last keystroke of a query to the first
// painted frame of its results. Each search waits 300 ms without typing before it is sent.
import { storedLogin } from '../bench/home_user.mjs';
import { centreOf } from '../bench/taps.mjs';

const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;

async function administrator() {
  const res = await fetch(`${STAND_IN}/__control/trip/plan-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({}),
  });
  if (!res.ok) throw new Error(`plan user: ${res.status}`);
  return res.json();
}

/** Taps the sheet's field, types `letters` and returns the time from the last one to `results` painted. */
async function searchIn(page, field, results, letters) {
  await page.waitForSelector(field);
  await page.waitForLoadState('networkidle');
  const at = await centreOf(page, field);
  await page.touchscreen.tap(at.x, at.y);
  await page.evaluate((selector) => {
    window.__wishSearch = { last: undefined, painted: window.__bench.painted(selector) };
    document.addEventListener(
      'input',
      (e) => {
        window.__wishSearch.last = e.timeStamp;
      },
      { capture: true },
    );
  }, results);
  for (const letter of letters) await page.keyboard.insertText(letter);
  return page.evaluate(async () => (await window.__wishSearch.painted) - window.__wishSearch.last);
}

async function sample(phonePage, browser, appUrl) {
  const user = await administrator();
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      await storedLogin(user),
    );
    await page.goto(`${appUrl}/`);
    await page.waitForSelector('[data-testid="navbar-page"]');
    await page.evaluate((link) => window.__lyDev.deliverLink(link), `lanyulu://open/trip/${user.trip_id}`);
    await page.waitForSelector('[data-testid="plan-place"]');
    void page.evaluate((tripId) => window.__lyDev.toNamed('/tripOverview', { tripId }), user.trip_id);
    await page.waitForSelector('[data-testid="overview-places-add"]');
    await page.waitForLoadState('networkidle');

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
