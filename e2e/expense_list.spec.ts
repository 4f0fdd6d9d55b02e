/*
 * Checks the expense list as reached from a trip's budget page and from the personal overview:
 * paging, editing, batch deletion, the team split and linking to a trip. The paging test reads a
 * seeded trip; the others first create their expenses through a member's API, so the counts and
 * sums on the page are known in advance. openOwnList bundles the usual start, from a new user to
 * the open list. Whether the list was fetched again is judged by counting requests to the details
 * path before and after a step, picked out by the session's token.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import {
  createTrip,
  dev,
  expect,
  Fingers,
  type MemberApi,
  openTripAs,
  pointIn,
  type Session,
  type StandInControl,
  settle,
  signIn,
  snap,
  test,
} from './fixtures';

// The expense list "支出明细" from the budget page's expense card and from the personal overview
// "支出统计", its batch mode, and the batch team split "批量完成团队分账", as members use them.

/** Seeded: 10001 administers it; 24 expenses, three pages, some of them 10002's. */
const SEEDED_TRIP = 501;
const SEEDED_ADMIN = 10001;
const CHENGDU = 510100;
/**
 * Added as editors to the trips made here, which gives each such trip three members together with
 * its creator.
 */
const FRIENDS = [10002, 10003];
const DETAILS = '/api/v1/trip/spend-stat/details';

const list = (page: Page) => page.getByTestId('page-expenseDetail');
const rows = (page: Page) => page.getByTestId('expense-row');
/** The tab shell's location toast, which would lie over the screenshot, has gone. */
const noLocationToast = (page: Page) =>
  expect(page.getByText(/定位权限/)).toHaveCount(0, { timeout: 10_000 });
/**
 * The exact match keeps longer texts out. Two elements with the same text at once would fail the
 * check, as the locator must find a single one.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/**
 * Expects the trip's plan to be open, and an expense to exist, since it waits for a first row.
 */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('plan-budget').tap();
  await page.getByTestId('budget-tab').nth(1).tap();
  // Checks the viewport because an element off to the side of the screen still counts as visible.
  await expect(page.getByTestId('expense-stats-tab')).toBeInViewport();
  await page.getByTestId('paid-detail').tap();
  await expect(list(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** A trip of the test's own with `count` expenses of its creator, 10 yuan and up. */
async function tripWithExpenses(admin: MemberApi, count: number, team = false): Promise<number> {
  // Amounts rise by one from 10, so three expenses are 10, 11 and 12. They are created one after
  // another, which keeps their order fixed.
  const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, editors: FRIENDS });
  for (let i = 0; i < count; i++) {
    await admin.post('/api/v1/trip/spend-stat/create', {
      trip_id: tripId,
      total_amount: String(10 + i),
      expense_type: 'food',
      remark: `第${i + 1}笔 #午饭`,
      is_team_expense: team,
      calculation_method: 0,
      allocations: [],
    });
  }
  return tripId;
}

/** A personal expense of `member` linked to no trip. */
const unlinkedExpense = (member: MemberApi, total: string, type: string) =>
  member.post('/api/v1/trip/spend-stat/create', {
    trip_id: 0,
    total_amount: total,
    expense_type: type,
    is_team_expense: false,
    calculation_method: 0,
    allocations: [],
  });

/**
 * Returns a function instead of a number, so a test can call it once for a starting count and then
 * hand it to expect.poll.
 */
const detailFetches = (standIn: StandInControl, member: Session) => async () =>
  (await standIn.requests({ path: DETAILS, token: member.token.access_token })).length;

async function openOwnList(page: Page, standIn: StandInControl, apiAs: (s: Session) => MemberApi, count = 3) {
  const session = await standIn.homeUser({ trips: 0 });
  const admin = apiAs(session);
  const tripId = await tripWithExpenses(admin, count);
  await openTripAs(page, session, tripId);
  await openList(page);
  return { session, admin, tripId };
}

test.describe('the expense list of a trip', () => {
  test('"明细" opens "支出明细", scrolled through pages 2 and 3; a "没有权限" card opens "支出详情"', async ({
    page,
    standIn,
  }) => {
    const admin = await standIn.mintSession(SEEDED_ADMIN);
    await openTripAs(page, admin, SEEDED_TRIP);
    await openList(page);
    // The title gives the total of 24 while the list holds just the first page of 10 rows.
    await expect(page.getByTestId('expense-title-count')).toHaveText('总支出: 24笔');
    await expect(rows(page)).toHaveCount(10);
    await snap(page, 'expense-list');
    // Bringing the last row into view loads the next page: 10 rows become 20, then 24, as the
    // third page has the remaining 4.
    for (const shown of [20, 24]) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(shown);
    }
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(list(page).getByTestId('refresh-footer')).toBeVisible();
    const fetched = await standIn.requests({ path: DETAILS, token: admin.token.access_token });
    // The scroll to the footer asked for no fourth page, and no page was fetched twice.
    expect(fetched.map((r) => String((r.query as Record<string, unknown>).page))).toEqual(['1', '2', '3']);
    // The seeded 21st expense has a category the app does not know: "其他".
    await expect(rows(page).filter({ hasText: '第21笔' })).toContainText('其他');

    // Picks a card marked as not editable for this member. Its tap leads to the detail page, where
    // an editable card would open the edit form.
    const locked = rows(page)
      .filter({ has: page.getByTestId('expense-no-right') })
      .first();
    await locked.scrollIntoViewIfNeeded();
    await locked.tap();
    await expect(page.getByText('支出详情', { exact: true })).toBeVisible();
  });

  test('an editable card opens "编辑支出"; confirmed, "编辑成功" and the list again', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { session } = await openOwnList(page, standIn, apiAs);
    const fetched = detailFetches(standIn, session);
    // Taken after the list has loaded, so the first load is not mistaken for the fetch that
    // follows the edit.
    const before = await fetched();
    await rows(page).first().tap();
    await expect(page.getByText('编辑支出', { exact: true })).toBeVisible();
    await page.getByTestId('add-expense-total').fill('88');
    await page.getByTestId('add-expense-confirm').tap();
    await toast(page, '编辑成功');
    // Saving leads to exactly one new fetch, and the changed amount below is read after it.
    await expect.poll(fetched).toBe(before + 1);
    await expect(page.getByTestId('expense-amount').first()).toHaveText('¥88');
  });

  test('"批量管理", "全选", "批量删除": "删除成功", batch mode still on with none selected', async ({
    page,
    standIn,
    apiAs,
  }) => {
    await openOwnList(page, standIn, apiAs, 3);
    await page.getByTestId('expense-batch-toggle').tap();
    await expect(page.getByTestId('expense-batch-toggle')).toHaveText('取消');
    await page.getByTestId('expense-select-all').tap();
    await expect(page.getByTestId('expense-selected-count')).toHaveText('已选3笔支出');
    await snap(page, 'expense-list-batch');
    await page.getByTestId('expense-batch-delete').tap();
    await toast(page, '删除成功');
    // Every record went: the empty state, and batch mode stays on behind it.
    await expect(page.getByText('来来来，花完这堆还有那堆')).toBeVisible();
    // With no cards the toggle is not shown, so batch mode cannot be seen here. The next test
    // leaves two cards and checks that the mode stays on.
    await expect(page.getByTestId('expense-batch-toggle')).toHaveCount(0);
  });

  test('batch deleting some keeps batch mode on with "已选0笔支出"', async ({ page, standIn, apiAs }) => {
    await openOwnList(page, standIn, apiAs, 3);
    await page.getByTestId('expense-batch-toggle').tap();
    // In batch mode a tap selects the card instead of opening it.
    await rows(page).first().tap();
    await expect(page.getByTestId('expense-selected-count')).toHaveText('已选1笔支出');
    await page.getByTestId('expense-batch-delete').tap();
    await toast(page, '删除成功');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('expense-batch-toggle')).toHaveText('取消');
    await expect(page.getByTestId('expense-selected-count')).toHaveText('已选0笔支出');
  });

  test('"批量完成团队分账": none selected, then two, partners, "每人¥", "修改成功" and the list again', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { session } = await openOwnList(page, standIn, apiAs, 3);
    await page.getByTestId('expense-batch-toggle').tap();
    await page.getByTestId('expense-batch-action').tap();
    // With nothing selected the action gives this message and stays on the list, so the cards can
    // be picked right after.
    await toast(page, '请先选择支出');
    await rows(page).nth(0).tap();
    await rows(page).nth(1).tap();
    await page.getByTestId('expense-batch-action').tap();
    const split = page.getByTestId('page-batchChangeExpense');
    await expect(split).toBeVisible();
    await expect(page.getByTestId('batch-change-count')).toHaveText('已选支出: 2笔');
    // The two chosen expenses are 10 and 11 yuan, so their total is 21.
    await expect(page.getByTestId('batch-change-total')).toHaveText('¥21');
    // The creator and the two friends can share the costs.
    await expect(page.getByTestId('batch-change-partner')).toHaveCount(3);
    await page.getByTestId('batch-change-save').tap();
    // Saving without a partner is refused with a message, and the split page stays open for the
    // choice below.
    await toast(page, '请选择AA分摊旅伴');
    await page.getByTestId('batch-change-partner').nth(0).tap();
    await page.getByTestId('batch-change-partner').nth(1).tap();
    // 21 yuan shared by two partners is 10.5 each.
    await expect(page.getByTestId('batch-change-share')).toHaveText('每人¥10.5');
    // The earlier message has to be gone before the screenshot, or it would lie over the page.
    await expect(page.getByText('请选择AA分摊旅伴')).toHaveCount(0);
    await snap(page, 'batch-change');
    const fetched = detailFetches(standIn, session);
    // Counted just before saving, so that earlier loads of the list do not blur the single fetch
    // expected afterwards.
    const before = await fetched();
    await page.getByTestId('batch-change-save').tap();
    await toast(page, '修改成功');
    await expect(split).toHaveCount(0);
    await expect.poll(fetched).toBe(before + 1);
    await expect(rows(page).nth(0)).toContainText('团队');
    // The counter is still shown, so batch mode survived the visit to the split page, but the
    // selection was cleared.
    await expect(page.getByTestId('expense-selected-count')).toHaveText('已选0笔支出');
  });

  test('a failed pull-down keeps the cards, and they can be pulled again', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const { session } = await openOwnList(page, standIn, apiAs, 3);
    // Scripted after the list has opened, so the first load succeeds and the failure falls on the
    // pull.
    await standIn.scriptNext({
      path: DETAILS,
      code: 500,
      message: '服务器开小差了',
      forToken: session.token.access_token,
    });
    const pull = async () => {
      // The start point is measured next, so the page must be at rest or the finger would land
      // beside the rows.
      await settle(page);
      const [x, y] = await pointIn(page.getByTestId('expense-rows'), 0.5, 0.1);
      await (await Fingers.on(page)).drag([x, y], [x, y + 300], { steps: 12 });
    };
    await pull();
    await toast(page, '服务器开小差了');
    await expect(rows(page)).toHaveCount(3);
    const fetched = detailFetches(standIn, session);
    // The failed pull was a request as well, so the starting count is taken after it.
    const before = await fetched();
    await pull();
    await expect.poll(fetched).toBe(before + 1);
    await expect(rows(page)).toHaveCount(3);
  });

  test('an editor where team expenses are closed edits a personal expense without "团队支出"', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, editors: FRIENDS });
    const editor = await standIn.mintSession(10002);
    // The editor creates this expense, not the trip's creator, so the card belongs to the member
    // who opens it.
    await apiAs(editor).post('/api/v1/trip/spend-stat/create', {
      trip_id: tripId,
      total_amount: '20',
      expense_type: 'traffic',
      is_team_expense: false,
      calculation_method: 0,
      allocations: [],
    });
    await openTripAs(page, editor, tripId);
    await openList(page);
    await rows(page).first().tap();
    await expect(page.getByText('编辑支出', { exact: true })).toBeVisible();
    // An expense opened for editing shows its details at once.
    await expect(page.getByTestId('add-expense-more')).toBeVisible();
    // Meaningful because the details are already shown: the choice of kind is absent, not merely
    // still to be drawn.
    await expect(page.getByTestId('add-expense-kind')).toHaveCount(0);
    await expect(page.getByText('团队支出')).toHaveCount(0);
  });

  test('in a dark palette, the list in batch mode and the split page', async ({ page, standIn, apiAs }) => {
    const session = await standIn.homeUser({ trips: 0 });
    const tripId = await tripWithExpenses(apiAs(session), 4);
    await openTripAs(page, session, tripId, { palette: 'dark_1' });
    await openList(page);
    await page.getByTestId('expense-batch-toggle').tap();
    await page.getByTestId('expense-select-all').tap();
    await snap(page, 'expense-list-batch-dark');
    await page.getByTestId('expense-batch-action').tap();
    // All four selected expenses came along to the split page.
    await expect(page.getByTestId('batch-change-expense')).toHaveCount(4);
    await expect(page.getByTestId('batch-change-toggle')).toHaveText('展开全部');
    await page.getByTestId('batch-change-partner').first().tap();
    await snap(page, 'batch-change-dark');
  });
});

test.describe('the personal expense overview', () => {
  test('"未关联支出", "批量关联行程", a trip from "关联行程": "关联成功"', async ({
    page,
    standIn,
    apiAs,
  }) => {
    // The user has trips so that there is a row to choose when the expenses are linked.
    const session = await standIn.homeUser({ trips: 2 });
    const me = apiAs(session);
    for (const total of ['85.25', '12']) await unlinkedExpense(me, total, 'food');
    await signIn(page, session);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    // The promise is not awaited; the expectations below wait for the page to appear instead.
    void dev.toNamed(page, Routes.mineExpense);
    const overview = page.getByTestId('page-mineExpense');
    await expect(overview.getByTestId('mine-expense-overall')).toBeVisible();
    await expect(overview.getByText('未关联支出')).toBeVisible();
    // 85.25 and 12 add up to 97.25, shown in full here. The same card also shows the sum rounded
    // to one decimal, 97.3.
    await expect(overview.getByTestId('mine-expense-unlinked').getByTestId('mine-expense-total')).toHaveText(
      '¥97.25',
    );
    await expect(overview.getByTestId('mine-expense-unlinked')).toContainText('97.3');
    await noLocationToast(page);
    await snap(page, 'mine-expense');
    await overview.getByTestId('mine-expense-unlinked').tap();
    await expect(list(page)).toBeVisible();
    await expect(page.getByTestId('expense-title-card')).toContainText('未关联行程');
    await page.getByTestId('expense-batch-toggle').tap();
    await page.getByTestId('expense-select-all').tap();
    // For expenses without a trip the batch action links them to one, where a trip's own list
    // offers the team split.
    await expect(page.getByTestId('expense-batch-action')).toHaveText('批量关联行程');
    await snap(page, 'expense-list-unlinked-batch');
    await page.getByTestId('expense-batch-action').tap();
    await expect(page.getByText('关联行程', { exact: true })).toBeVisible();
    await page.getByTestId('trip-list-row').first().tap();
    await toast(page, '关联成功');
    // Both expenses now belong to a trip, so the list of unlinked ones is empty.
    await expect(page.getByText('来来来，花完这堆还有那堆')).toBeVisible();
  });

  test('in a dark palette', async ({ page, standIn, apiAs }) => {
    const session = await standIn.homeUser({ trips: 1 });
    // Just under ten thousand, but 10000.0 when rounded to one decimal. The overview shows 10k, so
    // this amount tests the edge between the two forms.
    await unlinkedExpense(apiAs(session), '9999.96', 'lodging');
    await signIn(page, session);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    // Switched on the home page, before the overview is opened, so that page is drawn in the dark
    // palette from the start.
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    void dev.toNamed(page, Routes.mineExpense);
    await expect(page.getByTestId('mine-expense-overall')).toContainText('10k');
    await noLocationToast(page);
    await snap(page, 'mine-expense-dark');
  });
});
