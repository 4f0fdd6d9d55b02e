// Add-expense keystroke to paint: in the add-expense dialog of a trip with 30 members, split by
// an amount per member, the time from a key going down in the total field to the first painted
// frame after the page has handled it (every member's amount rewritten). Goal: at most 50 ms
// with the CPU slowed 4x. Each run types five digits into a fresh dialog; the first digit and
// the slowest of the five are kept.
import { homeUser } from '../bench/home_user.mjs';
import { KEY_WATCH, typeTimed } from '../bench/keystrokes.mjs';
import { signIn } from '../bench/signed_in.mjs';
import { get, post } from '../bench/stand_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const MEMBERS = 30;
const DIGITS = '50213';
const CHENGDU = { latitude: 30.5729, longitude: 104.0661 };
const COVER = '[data-testid="trip-card-cover"]';

/** A fresh user whose one trip has 29 companions besides the user. */
async function memberOfBigTrip() {
  const owner = await homeUser(1);
  const token = owner.token.access_token;
  const tripId = (await get('/api/v1/trip/list', { page: 1, size: 10 }, token)).trip_list[0].trip_id;
  // The list is the whole membership, so it names the owner too.
  const companions = [owner.user_info.user_id];
  for (let i = 1; i < MEMBERS; i++) companions.push((await homeUser(1)).user_info.user_id);
  await post('/api/v1/trip/friends', { trip_id: tripId, friend_ids: companions }, token);
  return owner;
}

async function typeIntoTotal(phonePage, browser, appUrl) {
  const user = await memberOfBigTrip();
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(KEY_WATCH);
    await signIn(context, user);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CHENGDU);
    await page.goto(`${appUrl}/`);
    await page.waitForSelector(COVER);
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    const { x, y } = await centreOf(page, COVER);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // Turned all the way: while it turns, the card's measuring copy holds the same entries.
    await page.waitForSelector('[data-testid="trip-card-flip-card"][data-t="1.000"]');
    await page.getByTestId('flip-menu-add-expense').tap();
    const total = page.getByTestId('add-expense-total');
    await total.fill('100');
    await page.getByTestId('add-expense-continue').tap();
    await page.getByText('团队支出').tap();
    await page.getByText('按个人金额').tap();
    await page.waitForFunction((n) => {
      const fields = [...document.querySelectorAll('[data-testid="add-expense-friend-amount"]')];
      return fields.length === n && fields.every((f) => f.value !== '');
    }, MEMBERS);
    await page.waitForLoadState('networkidle');
    await total.focus();
    await total.evaluate((el) => el.setSelectionRange(el.value.length, el.value.length));
    await page.evaluate(() => window.__bench.afterNextPaint());
    return await typeTimed(page, DIGITS);
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function expenseKeystrokeFigure({ phonePage }) {
  return {
    name: 'add-expense keystroke to paint: a digit typed into the total, 30 members by amount, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const samples = await typeIntoTotal(phonePage, browser, appUrl);
      return [
        { measure: 'first digit (ms)', value: samples[0] },
        { measure: 'slowest of five digits (ms)', value: Math.max(...samples) },
      ];
    },
  };
}
