// Set-budget keystroke to paint: in the set-budget sheet of a trip with 30 members under "按平均值",
// the time from a key going down in the total field to the first painted frame after the page has
// handled it (every member's amount and percentage rewritten). Goal: at most 50 ms with the CPU
// slowed 4x. Each run types five digits into a fresh sheet; the first digit and the slowest of the
// five are kept.
import { homeUser } from '../bench/home_user.mjs';
import { KEY_WATCH, typeTimed } from '../bench/keystrokes.mjs';
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { get, post } from '../bench/stand_in.mjs';

const MEMBERS = 30;
const DIGITS = '50213';

/** A fresh user administering one trip with 29 companions besides the user. */
async function adminOfBigTrip() {
  const owner = await homeUser(1);
  const token = owner.token.access_token;
  const tripId = (await get('/api/v1/trip/list', { page: 1, size: 10 }, token)).trip_list[0].trip_id;
  // The list is the whole membership, so it names the owner too.
  const companions = [owner.user_info.user_id];
  for (let i = 1; i < MEMBERS; i++) companions.push((await homeUser(1)).user_info.user_id);
  await post('/api/v1/trip/friends', { trip_id: tripId, friend_ids: companions }, token);
  return { owner, tripId };
}

async function typeIntoTotal(phonePage, browser, appUrl) {
  const { owner, tripId } = await adminOfBigTrip();
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(KEY_WATCH);
    await signIn(context, owner);
    await openApp(page, appUrl);
    await openTrip(page, tripId);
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
    return await typeTimed(page, DIGITS);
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
