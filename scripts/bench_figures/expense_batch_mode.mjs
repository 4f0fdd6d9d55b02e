// Expense list batch mode (CPU 4x): the longest frame while batch mode opens over 100 loaded
// expense cards ("批量管理": the bar slides up and every card's check box grows in over 300 ms).
// Frames are timed in the page between animation frames. Goal: no frame over 50 ms.

import { startFrames, stopFrames } from '../bench/frames.mjs';
import { homeUser } from '../bench/home_user.mjs';
import { openApp, signIn } from '../bench/signed_in.mjs';
import { post } from '../bench/stand_in.mjs';
import { centreOf } from '../bench/taps.mjs';

const CARDS = 100;
const ROWS = '[data-testid="expense-row"]';
const TOGGLE = '[data-testid="expense-batch-toggle"]';
/** The animation's length, and room for its last frames. */
const ANIMATION_WATCH_MS = 700;

/** A fresh user with CARDS expenses linked to no trip, some with remarks and tags. */
async function userWithExpenses() {
  const user = await homeUser(0);
  const types = ['traffic', 'poi', 'lodging', 'activity', 'food', 'other'];
  for (let i = 0; i < CARDS; i++) {
    await post(
      '/api/v1/trip/spend-stat/create',
      {
        trip_id: 0,
        total_amount: String(10 + i),
        expense_type: types[i % types.length],
        remark: i % 2 === 0 ? `第${i + 1}笔 #午饭 #成都` : `第${i + 1}笔`,
        is_team_expense: false,
        calculation_method: 0,
        allocations: [],
      },
      user.token.access_token,
    );
  }
  return user;
}

async function sample(phonePage, browser, appUrl) {
  const user = await userWithExpenses();
  const { context, page } = await phonePage(browser);
  try {
    await signIn(context, user);
    await openApp(page, appUrl);
    await page.evaluate(() => {
      void window.__lyDev.toNamed('/expenseDetail', { tripId: 0, isMineExpense: true });
    });
    await page.waitForSelector(ROWS);
    // Page after page, as a person scrolling to the end would load them.
    for (let shown = 0; shown < CARDS; ) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="expense-rows"]');
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [ROWS, shown]);
      shown = await page.locator(ROWS).count();
    }
    await page.evaluate(() => {
      document.querySelector('[data-testid="expense-rows"]').scrollTop = 0;
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    const at = await centreOf(page, TOGGLE);
    await page.evaluate(startFrames);
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(ANIMATION_WATCH_MS);
    const frames = await page.evaluate(stopFrames);
    const cards = await page.locator(ROWS).count();
    return { frames, cards };
  } finally {
    await context.close();
  }
}

/** The figure, for bench.mjs's FIGURES; `phonePage` makes the slowed phone page the others use. */
export function expenseBatchModeFigure({ phonePage }) {
  return {
    name: 'expense list: longest frame while batch mode opens over 100 cards, CPU 4x (goal ≤ 50 ms)',
    async run({ browser, appUrl }) {
      const { frames, cards } = await sample(phonePage, browser, appUrl);
      return [
        { measure: 'longest frame (ms; goal ≤ 50)', value: Math.max(...frames) },
        { measure: 'cards loaded', value: cards, digits: 0 },
      ];
    },
  };
}
