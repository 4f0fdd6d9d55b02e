// Checklist keystroke to paint: with the trip's checklist sheet open on a private list of 20
// categories of 15 items, the time from a key going down in an item's name field to the first
// painted frame after the page has handled it (the name taken, the list sent). Goal: at most
// 50 ms with the CPU slowed 4x. Each run types five letters into a fresh sheet; the first letter
// and the slowest of the five are kept.
import { storedLogin } from '../bench/home_user.mjs';

const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;
const CATEGORIES = 20;
const ITEMS = 15;
const LETTERS = 'abcde';
const DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
};

/**
 * Notes when each key goes down and stamps the painted frame after its input was handled;
 * `sampled(n)` resolves once there are n samples, without polling the page.
 */
const KEY_WATCH = `(() => {
  const waiters = [];
  window.__keystroke = {
    samples: [],
    down: undefined,
    sampled: (n) =>
      new Promise((resolve) => {
        if (window.__keystroke.samples.length >= n) resolve();
        else waiters.push({ n, resolve });
      }),
  };
  const note = (sample) => {
    window.__keystroke.samples.push(sample);
    for (const waiter of waiters.splice(0)) {
      if (window.__keystroke.samples.length >= waiter.n) waiter.resolve();
      else waiters.push(waiter);
    }
  };
  addEventListener('keydown', (event) => { window.__keystroke.down = event.timeStamp; }, { capture: true });
  // A listener on the window in the bubbling phase runs after the app's own (React's, on its root).
  addEventListener('input', () => {
    const down = window.__keystroke.down;
    if (down === undefined) return;
    window.__keystroke.down = undefined;
    window.__bench.afterNextPaint().then((painted) => note(painted - down));
  });
})();`;

async function post(path, body, token) {
  const res = await fetch(`${STAND_IN}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}`, 'Device-Info': JSON.stringify(DEVICE) } : {}),
    },
    body: JSON.stringify(token ? { ...body, device_info: DEVICE } : body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  const reply = await res.json();
  if (token && reply.code !== 0) throw new Error(`${path}: ${reply.message}`);
  return reply;
}

/** A fresh member with a trip whose private list holds 20 categories of 15 items. */
async function memberWithLongList() {
  const user = await post('/__control/trip/plan-user', {});
  const items = Array.from({ length: CATEGORIES }, (_, c) => ({
    category: `分类${c + 1}`,
    sort_order: c,
    items: Array.from({ length: ITEMS }, (_, i) => ({
      category: `分类${c + 1}`,
      name: `物品${c + 1}-${i + 1}`,
      is_selected: i % 3 === 0,
      sort_order: i,
    })),
  }));
  await post(
    '/api/v1/checklist/private',
    { trip_id: user.trip_id, trip_id_for_selection: user.trip_id, items },
    user.token.access_token,
  );
  return user;
}

async function typeIntoName(phonePage, browser, appUrl) {
  const user = await memberWithLongList();
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(KEY_WATCH);
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      await storedLogin(user),
    );
    await page.goto(`${appUrl}/`);
    await page.waitForSelector('[data-testid="navbar-page"]');
    await page.evaluate((link) => window.__lyDev.deliverLink(link), `lanyulu://open/trip/${user.trip_id}`);
    await page.waitForSelector('[data-testid="plan-action-menu-trigger"]');
    await page.getByTestId('plan-action-menu-trigger').tap();
    await page.getByTestId('plan-action-清单').tap();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="inventory-item"]').length === n,
      CATEGORIES * ITEMS,
    );
    await page.waitForLoadState('networkidle');
    // An item of the fourth category, opened for editing as a person would.
    await page
      .getByTestId('inventory-item-name')
      .nth(3 * ITEMS + 4)
      .tap();
    await page.waitForSelector('input[data-testid="inventory_item_0_3_4"]:focus');
    await page.evaluate(() => window.__bench.afterNextPaint());
    // The key is let go once its frame is painted, as a finger lifts long after the letter shows: a
    // press would send the key-up at once, and its handling would fall into the timed frame. Nor is
    // the page polled while a letter is timed (a polling callback would run in that frame too).
    for (const letter of LETTERS) {
      const n = LETTERS.indexOf(letter) + 1;
      const sampled = page.evaluate((count) => window.__keystroke.sampled(count), n);
      await page.keyboard.down(letter);
      await sampled;
      await page.keyboard.up(letter);
    }
    return await page.evaluate(() => window.__keystroke.samples);
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function checklistKeystrokeFigure({ phonePage }) {
  return {
    name: 'checklist keystroke to paint: a letter typed into an item name, 20 categories of 15 items, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const samples = await typeIntoName(phonePage, browser, appUrl);
      return [
        { measure: 'first letter (ms)', value: samples[0] },
        { measure: 'slowest of five letters (ms)', value: Math.max(...samples) },
      ];
    },
  };
}
