// Start-up: the starts people make, on the production build (no developer pages, no test fakes),
// each from the navigation to the first painted frame of what the person came for (see
// bench/in_page.js for "painted"):
//
// - returning user: a stored session (written through the app's own preferences layer, as the
//   browser tests write theirs) to the home tab with its first trip cards, titles and covers'
//   boxes drawn; a fresh stand-in user with a page of ten trips each run;
// - first launch: an empty storage to the privacy consent card over the login page;
// - blank page: a React page that draws one element (bench/blank);
// - minimal page: a React page that fetches the same trip list from the stand-in and draws the
//   same cards with the app's card stylesheet, and no app code (bench/minimal): the floor for the
//   returning user's home.
//
// The two floors are React pages on React DOM (bench/react_floors.config.ts): the ratios home /
// minimal and first launch / blank are taken against them. The same two pages built on the app's
// own renderer are timed beside them, with the ratios against those too: how far the app is from
// what that renderer alone could do.
//
// With each app start, the gzipped JavaScript of the scripts the page asked for before that
// painted frame (its first screen), read from the browser's own responses, and of every script
// it had loaded once the network was idle for 500 ms (work left for after the first paint, too).
import { gzipSync } from 'node:zlib';
import { homeUser, storedLogin } from '../bench/home_user.mjs';
import { storeEntries } from '../bench/signed_in.mjs';

/** The home tab's cards: a title over each cover, drawn with the list's first page. */
const HOME_CARDS = '[data-testid="trip-card"] [data-testid="trip-card-title"]';
const CONSENT_CARD = '[data-testid="privacy-dialog"]';
const BLANK_FIRST_SCREEN = 'main';
/** One page of the home list. */
const HOME_TRIPS = 10;

const gzipKiB = (bodies) => bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
const fileName = (url) => new URL(url).pathname.split('/').at(-1);

/**
 * One start in a fresh browser context: the painted time of `selector`, and the scripts asked for
 * before it and by the time the network is idle.
 */
async function startUp(phonePage, browser, url, selector, storage = []) {
  const { context, page } = await phonePage(browser);
  try {
    if (storage.length > 0) await storeEntries(context, storage);
    const bodies = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // One that arrives as the context closes is not counted (and its failed read not reported).
      const body = response.body();
      body.catch(() => undefined);
      bodies.set(response.url(), body);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const paintedMs = await page.evaluate((s) => window.__bench.painted(s), selector);
    const before = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => entry.name),
      paintedMs,
    );
    await page.waitForLoadState('networkidle');
    const all = [...bodies.keys()];
    const bodyOf = (name) => {
      const body = bodies.get(name);
      if (!body) throw new Error(`no response seen for ${name}`);
      return body;
    };
    return {
      paintedMs,
      firstKiB: gzipKiB(await Promise.all(before.map(bodyOf))),
      firstCount: before.length,
      // Sorted: the same files in another order are the same note.
      firstNames: before.map(fileName).sort(),
      idleKiB: gzipKiB(await Promise.all(all.map(bodyOf))),
      idleNames: all
        .filter((name) => !before.includes(name))
        .map(fileName)
        .sort(),
    };
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function startUpFigure({ phonePage }) {
  return {
    name: 'start-up: navigation to the first painted frame of what each start shows',
    async run({ browser, prodUrl, blankUrl, minimalUrl, blankOnAppRendererUrl, minimalOnAppRendererUrl }) {
      const user = await homeUser(HOME_TRIPS);
      const session = await storedLogin(user);
      const token = encodeURIComponent(user.token.access_token);
      // Back to back in one run, so the floors and the app share the machine's moment.
      const blank = await startUp(phonePage, browser, `${blankUrl}/`, BLANK_FIRST_SCREEN);
      const blankOnAppRenderer = await startUp(
        phonePage,
        browser,
        `${blankOnAppRendererUrl}/`,
        BLANK_FIRST_SCREEN,
      );
      const firstLaunch = await startUp(phonePage, browser, `${prodUrl}/`, CONSENT_CARD);
      const minimal = await startUp(phonePage, browser, `${minimalUrl}/?token=${token}`, HOME_CARDS);
      const minimalOnAppRenderer = await startUp(
        phonePage,
        browser,
        `${minimalOnAppRendererUrl}/?token=${token}`,
        HOME_CARDS,
      );
      const home = await startUp(phonePage, browser, `${prodUrl}/`, HOME_CARDS, session);
      return [
        { measure: 'returning user, home with cards (ms)', value: home.paintedMs },
        { measure: 'minimal React page with the same cards (ms)', value: minimal.paintedMs },
        { measure: 'home / minimal', value: home.paintedMs / minimal.paintedMs, digits: 2 },
        { measure: "minimal page on the app's renderer (ms)", value: minimalOnAppRenderer.paintedMs },
        {
          measure: "home / minimal on the app's renderer",
          value: home.paintedMs / minimalOnAppRenderer.paintedMs,
          digits: 2,
        },
        { measure: 'first launch, consent card (ms)', value: firstLaunch.paintedMs },
        { measure: 'blank React page (ms)', value: blank.paintedMs },
        { measure: 'first launch / blank', value: firstLaunch.paintedMs / blank.paintedMs, digits: 2 },
        { measure: "blank page on the app's renderer (ms)", value: blankOnAppRenderer.paintedMs },
        {
          measure: "first launch / blank on the app's renderer",
          value: firstLaunch.paintedMs / blankOnAppRenderer.paintedMs,
          digits: 2,
        },
        { measure: 'first-screen JavaScript, home (KiB gzipped)', value: home.firstKiB },
        { measure: 'first-screen JavaScript, first launch (KiB gzipped)', value: firstLaunch.firstKiB },
        { measure: 'first-screen scripts, home (files)', value: home.firstCount, digits: 0 },
        { measure: 'first-screen scripts, first launch (files)', value: firstLaunch.firstCount, digits: 0 },
        { measure: 'JavaScript by network idle, home (KiB gzipped)', value: home.idleKiB },
        { measure: 'JavaScript by network idle, first launch (KiB gzipped)', value: firstLaunch.idleKiB },
        { measure: 'JavaScript, minimal React page (KiB gzipped)', value: minimal.firstKiB },
        { measure: 'JavaScript, blank React page (KiB gzipped)', value: blank.firstKiB },
        {
          measure: "JavaScript, minimal page on the app's renderer (KiB gzipped)",
          value: minimalOnAppRenderer.firstKiB,
        },
        {
          measure: "JavaScript, blank page on the app's renderer (KiB gzipped)",
          value: blankOnAppRenderer.firstKiB,
        },
        // Which side of the paint a script lands on can differ from run to run.
        { list: "home's scripts before the first paint", items: home.firstNames },
        { list: 'home, after the first paint', items: home.idleNames },
        { list: "first launch's scripts before the first paint", items: firstLaunch.firstNames },
        { list: 'first launch, after the first paint', items: firstLaunch.idleNames },
      ];
    },
  };
}
