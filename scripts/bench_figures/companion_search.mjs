// The companions sheet's user search, as the trip's administrator meets it on the overview (CPU
// 4x): from the last keystroke of a name to the first painted frame of its results. The search
// waits 300 ms without typing before it is sent.
import { storedLogin } from '../bench/home_user.mjs';
import { centreOf } from '../bench/taps.mjs';

const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;
const RESULTS = '[data-testid="edit-friends-results"]';

async function administrator() {
  const res = await fetch(`${STAND_IN}/__control/trip/plan-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({}),
  });
  if (!res.ok) throw new Error(`plan user: ${res.status}`);
  return res.json();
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
    await page.waitForSelector('[data-testid="overview-friends-edit"]');
    await page.waitForLoadState('networkidle');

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
    const fieldAt = await centreOf(page, '[data-testid="edit-friends-search"]');
    await page.touchscreen.tap(fieldAt.x, fieldAt.y);
    await page.evaluate((selector) => {
      const watch = { last: undefined, ms: undefined };
      window.__companionSearch = watch;
      document.addEventListener(
        'input',
        (e) => {
          watch.last = e.timeStamp;
        },
        { capture: true },
      );
      void window.__bench.painted(selector).then((at) => {
        watch.ms = at - watch.last;
      });
    }, RESULTS);
    for (const letter of ['林', '小']) await page.keyboard.insertText(letter);
    // Polled rather than awaited in one long call.
    await page.waitForFunction(() => window.__companionSearch.ms !== undefined);
    return page.evaluate(() => window.__companionSearch.ms);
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
