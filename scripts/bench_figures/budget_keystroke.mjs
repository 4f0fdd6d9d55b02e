// Set-budget keystroke to paint: in the set-budget sheet of a trip with 30 members under "按平均值",
// the time from a key going down in the total field to the first painted frame after the page has
// handled it (every member's amount and percentage rewritten). Goal: at most 50 ms with the CPU
// slowed 4x. Each run types five digits into a fresh sheet; the first digit and the slowest of the
// five are kept.
import { homeUser, storedLogin } from '../bench/home_user.mjs';
import { KEY_WATCH } from '../bench/key_watch.mjs';

const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;
const MEMBERS = 30;
const DIGITS = '50213';
const DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
};

async function api(method, path, body, token) {
  const headers = { Authorization: `Bearer ${token}`, 'Device-Info': JSON.stringify(DEVICE) };
  const url = new URL(`${STAND_IN}${path}`);
  if (method === 'GET')
    for (const [k, v] of Object.entries({ ...body, ...DEVICE })) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: method === 'POST' ? { ...headers, 'content-type': 'application/json' } : headers,
    body: method === 'POST' ? JSON.stringify({ ...body, device_info: DEVICE }) : undefined,
  });
  const reply = await res.json();
  if (reply.code !== 0) throw new Error(`${path}: ${reply.message}`);
  return reply.data;
}

/** A fresh user administering one trip with 29 companions besides the user. */
async function adminOfBigTrip() {
  const owner = await homeUser(1);
  const token = owner.token.access_token;
  const tripId = (await api('GET', '/api/v1/trip/list', { page: 1, size: 10 }, token)).trip_list[0].trip_id;
  const companions = [];
  for (let i = 1; i < MEMBERS; i++) companions.push((await homeUser(1)).user_info.user_id);
  await api('POST', '/api/v1/trip/friends', { trip_id: tripId, friend_ids: companions }, token);
  return { owner, tripId };
}

async function typeIntoTotal(phonePage, browser, appUrl) {
  const { owner, tripId } = await adminOfBigTrip();
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(KEY_WATCH);
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      await storedLogin(owner),
    );
    await page.goto(`${appUrl}/`);
    await page.waitForSelector('[data-testid="navbar-page"]');
    await page.evaluate((link) => window.__lyDev.deliverLink(link), `lanyulu://open/trip/${tripId}`);
    await page.getByTestId('plan-budget').tap();
    await page.getByTestId('budget-set').tap();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="set-cost-member-amount"]').length === n,
      MEMBERS,
    );
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    const total = page.getByTestId('set-cost-total');
    await total.fill('');
    await total.focus();
    await page.evaluate(() => window.__bench.afterNextPaint());
    for (const digit of DIGITS) {
      const n = DIGITS.indexOf(digit) + 1;
      const sampled = page.evaluate((count) => window.__keystroke.sampled(count), n);
      await page.keyboard.down(digit);
      await sampled;
      await page.keyboard.up(digit);
    }
    return await page.evaluate(() => window.__keystroke.samples);
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function budgetKeystrokeFigure({ phonePage }) {
  return {
    name: 'set-budget keystroke to paint: a digit typed into the total, 30 members, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const samples = await typeIntoTotal(phonePage, browser, appUrl);
      return [
        { measure: 'first digit (ms)', value: samples[0] },
        { measure: 'slowest of five digits (ms)', value: Math.max(...samples) },
      ];
    },
  };
}
