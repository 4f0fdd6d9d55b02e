/*
 * Checks the budget page against figures that can be worked out by hand. The tests that only look
 * open the seeded trip, while those that change a budget, an expense or a role create a trip of
 * their own, so the seeded figures stay put. Each test calls openTripAs before it taps the plan's
 * budget entry. Changes then reach the page in three ways: from its own sheets, from another
 * member's API call and from a frame sent over the socket.
 */
import type { Page } from '@playwright/test';
import { createTrip, expect, openTripAs, phoneOf, QUIET_WATCH_MS, snap, test } from './fixtures';

// The trip's budget page as its members meet it: the ring and the members' bars, the set-budget
// sheet of the administrator, expenses moving the figures, and what each role may do.

const EDITOR = 10002;
/** The administrator of the seeded trip. */
const SEEDED_ADMIN = 10002;
const VIEWER = 10003;
const CHENGDU = 510100;
/** Seeded: a budget of 5000, 1200 spent, 10001 past a share of 800; 10002 administers it. */
const SEEDED_TRIP = 503;
/**
 * One test looks for this as part of a request's URL, another uses it as the path filter on the
 * recorded requests.
 */
const UPDATE = '/api/v1/trip/budget/update';

/**
 * Expects the trip page to be open. It returns once the first tab is showing, so callers can read
 * figures or tap straight away.
 */
async function openBudget(page: Page): Promise<void> {
  await page.getByTestId('plan-budget').tap();
  await expect(page.getByText('预算支出')).toBeVisible();
  await expect(page.getByTestId('budget-stats-tab')).toBeVisible();
}

/**
 * The share of the budget that is spent, in per cent and without a sign. It reads 0 when no budget
 * is set, even if money has been spent.
 */
const ring = (page: Page) => page.getByTestId('budget-ring-percent');

test.describe('the budget page', () => {
  test("the seeded budget: ring, the member over a share, a bar's figures", async ({ page, standIn }) => {
    await openTripAs(page, await standIn.mintSession(SEEDED_ADMIN), SEEDED_TRIP);
    await openBudget(page);
    // 1200 of 5000 is 24 per cent, and 5000 less 1200 leaves the 3800 below.
    await expect(ring(page)).toHaveText('24');
    await expect(page.getByTestId('budget-total')).toHaveText('5000');
    await expect(page.getByTestId('budget-used')).toHaveText('1200');
    await expect(page.getByTestId('budget-remaining')).toHaveText('3800');
    await expect(page.getByTestId('budget-tab')).toHaveText(['预算统计', '支出统计']);
    await expect(page.getByTestId('apportion-row')).toHaveCount(3);
    // The second row belongs to the member over the share: 1000 spent against a share of 800 is
    // 200 too much. The detail opened from the same row's bar names the 800 and the 200.
    await expect(page.getByTestId('apportion-row').nth(1)).toContainText('1000丨200');
    await snap(page, 'budget-stats-tab');
    await page.getByTestId('apportion-bar').nth(1).tap();
    const detail = page.getByTestId('allocation-detail');
    await expect(detail).toContainText('总额: 800');
    await expect(detail).toContainText('超出: 200');
    await snap(page, 'budget-allocation-detail');
  });

  test('the tabs: a tap and a swipe choose one, and it stays chosen', async ({ page, standIn }) => {
    await openTripAs(page, await standIn.mintSession(SEEDED_ADMIN), SEEDED_TRIP);
    await openBudget(page);
    const tabs = page.getByTestId('budget-tab');
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('expense-stats-tab')).toBeInViewport();
    // The tap also scrolls the pager, and a scroll position read on the way could select the first
    // tab again. The second check after this pause catches a choice that does not hold.
    await page.waitForTimeout(QUIET_WATCH_MS);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Sets the pager's scroll position directly in place of a finger. Left 0 is the first page,
    // and the selected tab has to follow from the scrolling alone.
    await page.getByTestId('budget-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('budget-stats-tab')).toBeInViewport();
  });

  test('in a dark palette', async ({ page, standIn }) => {
    await openTripAs(page, await standIn.mintSession(SEEDED_ADMIN), SEEDED_TRIP, { palette: 'dark_1' });
    await openBudget(page);
    await expect(ring(page)).toHaveText('24');
    await snap(page, 'budget-stats-tab-dark');
  });

  test('the administrator sets 3000 under "按平均值": "设置成功", the ring and the header follow', async ({
    page,
    standIn,
    apiAs,
  }) => {
    // A new user without trips creates this one and so administers it. With the editor and the
    // viewer that makes three members, the number by which the budget is split below.
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const { tripId } = await createTrip(admin, {
      cityId: CHENGDU,
      days: 1,
      editors: [EDITOR],
      viewers: [VIEWER],
    });
    // Posted before the page opens, so the page first meets 300 spent with no budget at all.
    await admin.post('/api/v1/trip/spend-stat/create', {
      trip_id: tripId,
      total_amount: '300',
      expense_type: 'food',
      is_team_expense: false,
      calculation_method: 0,
      allocations: [],
    });
    await openTripAs(page, admin.session, tripId);
    await openBudget(page);
    await expect(ring(page)).toHaveText('0');
    // Spent without a budget: over by all of it.
    await expect(page.getByTestId('budget-remaining')).toHaveText('300');
    // The remaining figure is the size of the overrun without a minus sign, so it takes the word
    // 超出 to tell 300 over from 300 left.
    await expect(page.getByTestId('total-budget')).toContainText('超出');
    await expect(page.getByTestId('apportion-row').first()).toContainText('未分配');

    // A finger a little below the short word still reaches it.
    const set = page.getByTestId('budget-set');
    // elementFromPoint gives the topmost element at a viewport point, here the middle of the word
    // and 12 px below its box. contains accepts the element itself or something inside it, so the
    // result is true only if its touch area reaches past the box. A point outside the viewport
    // gives null and thus false.
    const reached = await set.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom + 12));
    });
    expect(reached).toBe(true);
    await set.tap();
    await expect(page.getByText('设置预算')).toBeVisible();
    await expect(page.getByTestId('set-cost-member-amount')).toHaveCount(3);
    // Filling the total splits it evenly: 3000 over three members is 1000 each, shown as 33.33%.
    await page.getByTestId('set-cost-total').fill('3000');
    const fields = page.getByTestId('set-cost-member-amount');
    await expect(fields.nth(0)).toHaveValue('1000');
    await expect(fields.nth(2)).toHaveValue('1000');
    await expect(page.getByTestId('set-cost-member-percent').first()).toHaveText('33.33%');
    await snap(page, 'set-cost-sheet');

    // "清除所有" empties every field; typing again starts over.
    await page.getByTestId('set-cost-clear').tap();
    await expect(page.getByTestId('set-cost-total')).toHaveValue('');
    await expect(fields.nth(1)).toHaveValue('');
    await page.getByTestId('set-cost-total').fill('3000');
    await expect(fields.nth(1)).toHaveValue('1000');

    // The wait starts before the tap, since a request sent before anyone listens would be missed.
    // It is awaited only after the confirm.
    const sent = page.waitForRequest((r) => r.url().includes(UPDATE));
    await page.getByTestId('set-cost-confirm').tap();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The total travels as the string '3000', while the trip id stays a number.
    expect(body).toMatchObject({ calculation_method: 1, total_amount: '3000', trip_id: tripId });
    // The shares go out with two decimals and add up to 99.99. The last member is not topped up to
    // reach 100.
    expect((body.allocations as Array<Record<string, unknown>>).map((a) => a.allocated_percentage)).toEqual([
      '33.33',
      '33.33',
      '33.33',
    ]);
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(page.getByTestId('set-cost')).toHaveCount(0);
    // The 300 spent earlier is now measured against 3000, which makes 10 per cent.
    await expect(ring(page)).toHaveText('10');
    await expect(page.getByTestId('budget-total')).toHaveText('3000');
    // The back button is looked up inside the budget page, so one with the same test id on the
    // plan page beneath cannot be hit instead.
    await page.getByTestId('budget-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('plan-budget')).toContainText('¥3000');
  });

  test('a dark set-budget sheet', async ({ page, standIn, apiAs }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    // No viewer is added, so the members are the creator and the editor, and the sheet shows two
    // amount fields rather than three.
    const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, editors: [EDITOR] });
    await openTripAs(page, admin.session, tripId, { palette: 'dark_1' });
    await openBudget(page);
    await page.getByTestId('budget-set').tap();
    await expect(page.getByTestId('set-cost-member-amount')).toHaveCount(2);
    await page.getByTestId('set-cost-total').fill('2000');
    await page.getByTestId('set-cost-reserve').fill('100');
    // A reserve of 100 out of 2000 is 5 per cent. This percentage is the value of an input and has
    // no sign, unlike the members' percentages, which are plain text ending in %.
    await expect(page.getByTestId('set-cost-reserve-percent')).toHaveValue('5');
    await snap(page, 'set-cost-sheet-dark');
  });

  test('"添加支出" and a save move the ring; another member\'s expense arrives over the socket', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, editors: [EDITOR] });
    await openTripAs(page, admin.session, tripId);
    // The end of this test depends on news pushed to the page, so the plan has to be live before
    // anything else happens.
    await expect(page.getByTestId('plan-live')).toBeVisible();
    await page.getByTestId('plan-budget').tap();
    await expect(page.getByTestId('budget-stats-tab')).toBeVisible();
    await page.getByTestId('budget-set').tap();
    await page.getByTestId('set-cost-total').fill('1000');
    await page.getByTestId('set-cost-confirm').tap();
    await expect(page.getByTestId('set-cost')).toHaveCount(0);
    await expect(page.getByTestId('budget-total')).toHaveText('1000');

    await page.getByTestId('budget-add-expense').tap();
    await page.getByTestId('add-expense-total').fill('250');
    await page.getByTestId('add-expense-confirm').tap();
    // 250 of 1000 gives 25. The editor's 250 later brings the sum to 500 and the ring to 50.
    await expect(ring(page)).toHaveText('25');

    // The editor acts through the API alone. Nothing touches the administrator's page between this
    // post and the checks, so the page has to learn of the expense by itself.
    const editor = apiAs(await standIn.mintSession(EDITOR));
    await editor.post('/api/v1/trip/spend-stat/create', {
      trip_id: tripId,
      total_amount: '250',
      expense_type: 'food',
      is_team_expense: false,
      calculation_method: 0,
      allocations: [],
    });
    await expect(ring(page)).toHaveText('50');
    await expect(page.getByTestId('budget-used')).toHaveText('500');
  });

  test('a role change shows and hides "添加支出" and "设置" on the open page; a viewer sees neither', async ({
    page,
    browser,
    standIn,
    apiAs,
  }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const { tripId } = await createTrip(admin, {
      cityId: CHENGDU,
      days: 1,
      editors: [EDITOR],
      viewers: [VIEWER],
    });
    await openTripAs(page, await standIn.mintSession(EDITOR), tripId);
    await expect(page.getByTestId('plan-live')).toBeVisible();
    await openBudget(page);
    await expect(page.getByTestId('budget-add-expense')).toBeVisible();
    await expect(page.getByTestId('budget-set')).toHaveCount(0);
    // Sends the frame in which a role change reaches the open page. The calls below take the
    // editor to 1, where both buttons show, then to 3, where neither does, and back to 2, which
    // has the expense button alone.
    const role = (newRole: number) =>
      standIn.socket('send', {
        trip_id: tripId,
        frame: {
          msg_type: 'trip_edit',
          trip_id: tripId,
          action: 'update_member_role',
          data: { target_user_id: EDITOR, new_role: newRole },
        },
      });
    await role(1);
    await expect(page.getByTestId('budget-set')).toBeVisible();
    await expect(page.getByTestId('budget-add-expense')).toBeVisible();
    // Both buttons were visible just before, so a count of 0 now shows that the frame removed them
    // and not that they were yet to appear.
    await role(3);
    await expect(page.getByTestId('budget-set')).toHaveCount(0);
    await expect(page.getByTestId('budget-add-expense')).toHaveCount(0);
    await role(2);
    await expect(page.getByTestId('budget-add-expense')).toBeVisible();

    // The first page stays signed in as the editor, so the viewer gets a phone of their own. The
    // finally block closes it even when an expectation fails.
    const viewerPhone = await phoneOf(browser, await standIn.mintSession(VIEWER), tripId);
    try {
      const viewerPage = viewerPhone.page;
      await openBudget(viewerPage);
      // A count of 0 would also hold on a page that has not drawn its figures, so the ring is
      // awaited before the buttons are declared absent.
      await expect(ring(viewerPage)).toHaveText('0');
      await expect(viewerPage.getByTestId('budget-add-expense')).toHaveCount(0);
      await expect(viewerPage.getByTestId('budget-set')).toHaveCount(0);
    } finally {
      await viewerPhone.close();
    }
  });

  test('after a failed allocation load a confirm sends no update', async ({ page, standIn, apiAs }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, editors: [EDITOR] });
    await openTripAs(page, admin.session, tripId);
    await openBudget(page);
    // Scripted once the budget page is up and right before the sheet opens, so that the sheet's
    // own load of the allocations meets the error.
    await standIn.scriptNext({
      path: '/api/v1/trip/budget-allocation',
      code: 500,
      message: '服务器开小差了',
      forToken: admin.session.token.access_token,
    });
    await page.getByTestId('budget-set').tap();
    await expect(page.getByText('服务器开小差了')).toBeVisible();
    // The member fields come from the failed load, so none are drawn, although the total can still
    // be typed.
    await expect(page.getByTestId('set-cost-member-amount')).toHaveCount(0);
    await page.getByTestId('set-cost-total').fill('500');
    await page.getByTestId('set-cost-confirm').tap();
    // A request that is never sent can only be shown by waiting: an immediate look could miss one
    // that leaves a moment later.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await standIn.requests({ path: UPDATE, token: admin.session.token.access_token })).toHaveLength(0);
    // A successful confirm closes the sheet, so its staying open also shows that nothing was taken
    // as saved.
    await expect(page.getByTestId('set-cost')).toBeVisible();
  });
});
