// Checklist keystroke to paint: with the trip's checklist sheet open on a private list of 20
// categories of 15 items, the time from a key going down in an item's name field to the first
// painted frame after the page has handled it (the name taken, the list sent). Goal: at most
// 50 ms with the CPU slowed 4x. Each run types five letters into a fresh sheet; the first letter
// and the slowest of the five are kept.
import { planUser } from '../bench/home_user.mjs';
import { KEY_WATCH, typeTimed } from '../bench/keystrokes.mjs';
import { openApp, openTrip, signIn } from '../bench/signed_in.mjs';
import { post } from '../bench/stand_in.mjs';

const CATEGORIES = 20;
const ITEMS = 15;
const LETTERS = 'abcde';

/** A fresh member with a trip whose private list holds 20 categories of 15 items. */
async function memberWithLongList() {
  const user = await planUser();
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
    await signIn(context, user);
    await openApp(page, appUrl);
    await openTrip(page, user.trip_id, '[data-testid="plan-action-menu-trigger"]');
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
    return await typeTimed(page, LETTERS);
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
