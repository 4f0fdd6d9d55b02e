// The search page's query (CPU 4x): from the last keystroke in the field to the first painted row
// of a 20-item reply on the tab "全部". The search waits 300 ms without typing before it is sent,
// so the goal is 300 + 50 ms.
import { homeUser, storedLogin } from '../bench/home_user.mjs';
import { centreOf } from '../bench/taps.mjs';

const FIELD = '[data-testid="search-input"]';
/** The stand-in's teahouses: "茶馆" matches 45 places, so the first page holds 20. */
const ROW = '[data-testid="search-all-item"]';
const LETTERS = ['茶', '馆'];

async function sample(phonePage, browser, appUrl) {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      await storedLogin(await homeUser(0)),
    );
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.5729, longitude: 104.0661 });
    await page.goto(`${appUrl}/`);
    await page.waitForSelector('[data-testid="navbar-page"]');
    void page.evaluate(() => window.__lyDev.toNamed('/search'));
    await page.waitForSelector(FIELD);
    await page.waitForLoadState('networkidle');
    const at = await centreOf(page, FIELD);
    await page.touchscreen.tap(at.x, at.y);
    await page.evaluate((selector) => {
      window.__searchQuery = { last: undefined, painted: window.__bench.painted(selector) };
      document.addEventListener(
        'input',
        (e) => {
          window.__searchQuery.last = e.timeStamp;
        },
        { capture: true },
      );
    }, ROW);
    for (const letter of LETTERS) await page.keyboard.insertText(letter);
    return await page.evaluate(async () => (await window.__searchQuery.painted) - window.__searchQuery.last);
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function searchQueryFigure({ phonePage }) {
  return {
    name: 'search query: last keystroke to the first painted row of a 20-item reply (goal 300 + 50 ms)',
    async run({ browser, appUrl }) {
      const ms = await sample(phonePage, browser, appUrl);
      return [{ measure: 'search: last keystroke to first row painted (ms)', value: ms }];
    },
  };
}
