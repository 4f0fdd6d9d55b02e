import type { Locator, Page } from '@playwright/test';
import {
  createTrip,
  expect,
  Fingers,
  type MemberApi,
  openTripAs,
  pointIn,
  QUIET_WATCH_MS,
  type Session,
  type StandInControl,
  settle,
  snap,
  test,
} from './fixtures';

// The budget page's "支出统计" tab and the settlement sheet "结账清算" as members meet them: the
// figures and transfers of the seeded trip, and the administrator's edits of a plan of a trip
// of the test's own.

/** Seeded: 周游 (10002) administers it and paid 1200 for lodging; 林小鹿 owes 1000, 陈一帆 (left) 200. */
const SEEDED_TRIP = 503;
const SEEDED_ADMIN = 10002;
const SEEDED_EDITOR = 10001;
const CHENGDU = 510100;
/**
 * Both join the created trip as editors and share its expense, so with the creator they make the
 * three-way split. 10003 is the one the partner picker shows as 陈一帆.
 */
const FRIENDS = [10002, 10003];
const SUMMARY = '/api/v1/trip/budget/summary';
/**
 * Serves two purposes: it matches the request the page sends on saving, and the reset test posts
 * to it directly to store a plan beforehand.
 */
const UPDATE = '/api/v1/trip/settlement/update';
const RESET = '/api/v2/trip/reset-settlement';

/**
 * Expects the trip page to be open. The last check asks for the viewport because toBeVisible also
 * passes for an element that lies outside the screen, and a tap or a picture that follows needs
 * the tab really in front.
 */
async function openExpenseTab(page: Page): Promise<void> {
  await page.getByTestId('plan-budget').tap();
  await expect(page.getByText('预算支出')).toBeVisible();
  await page.getByTestId('budget-tab').nth(1).tap();
  await expect(page.getByTestId('expense-stats-tab')).toBeInViewport();
}

/**
 * Needs the expense tab in front. The returned locator is resolved anew on each use, so it still
 * works after the sheet closes, for instance to expect a count of 0.
 */
async function openSheet(page: Page): Promise<Locator> {
  await page.getByTestId('settle-detail').tap();
  const sheet = page.getByTestId('result');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** How many budget summaries `member` has fetched so far. */
const summaryFetches = (standIn: StandInControl, member: Session) => async () =>
  (await standIn.requests({ path: SUMMARY, token: member.token.access_token })).length;

/**
 * For tests that need no look at the tab itself. The sheet's locator is dropped here, so callers
 * find rows and buttons through the page.
 */
async function openSheetAs(page: Page, member: MemberApi, tripId: number): Promise<void> {
  await openTripAs(page, member.session, tripId);
  await openExpenseTab(page);
  await openSheet(page);
}

/** A trip of the test's own whose creator paid 90 shared by three: each friend owes 30. */
async function tripWithDebts(admin: MemberApi): Promise<number> {
  const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, editors: FRIENDS });
  // The creator is the payer and also takes a share. Three shares of 30 make up the total of 90,
  // so 60 is owed to the creator, in two transfers of 30.
  const me = admin.session.user_info.user_id;
  await admin.post('/api/v1/trip/spend-stat/create', {
    trip_id: tripId,
    total_amount: '90',
    expense_type: 'food',
    payer_id: me,
    is_team_expense: true,
    calculation_method: 1,
    allocations: [me, ...FRIENDS].map((user_id) => ({ user_id, allocated_amount: '30' })),
  });
  return tripId;
}

/**
 * Opens a row's hidden delete button by touch. The row is scrolled in and left to come to rest
 * before it is measured, because the drag uses fixed coordinates and would miss a row that is
 * still moving.
 */
async function slideLeft(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  // On the first line's empty middle, away from the cells and the field.
  const [x, y] = await pointIn(target, 0.6, 0.25);
  // The height stays the same for the whole 160 pixels, so the gesture is purely sideways and
  // doesn't scroll the list. The ten steps give the page intermediate moves to follow.
  await (await Fingers.on(page)).drag([x, y], [x - 160, y], { steps: 10 });
}

const schemes = (page: Page) => page.getByTestId('result-scheme');
const amounts = (page: Page) => page.getByTestId('result-amount');
/**
 * Returns a polling expectation, not the texts: callers add a matcher such as toEqual and await
 * that. It reads the live value property, since an input's current value is neither its text nor
 * reliably its attribute.
 */
const amountTexts = (page: Page) =>
  expect.poll(() => amounts(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)));

test.describe('the expense statistics tab', () => {
  test('the seeded trip: counts, the ring, the transfers with the member who left; "明细" opens "结账清算"', async ({
    page,
    standIn,
  }) => {
    const admin = await standIn.mintSession(SEEDED_ADMIN);
    await openTripAs(page, admin, SEEDED_TRIP);
    await openExpenseTab(page);
    const paid = page.getByTestId('paid-card');
    await expect(paid.getByTestId('paid-count')).toHaveText('次数：1（我的1次）');
    // The same 1200 is written three ways on this tab: with one decimal in the total, as 1.2k in
    // the legend and without decimals in the settlement card.
    await expect(paid.getByTestId('paid-total')).toHaveText('¥1200.0');
    await expect(paid.getByTestId('paid-ring-section')).toHaveCount(1);
    await expect(paid.getByTestId('paid-legend-item').nth(1)).toHaveText('住宿¥1.2k');
    // A category without spending keeps its legend entry and shows dashes, while the ring draws a
    // section just for the one category that has an amount.
    await expect(paid.getByTestId('paid-legend-item').nth(0)).toHaveText('交通--');
    const card = page.getByTestId('settle-card');
    await expect(card.getByTestId('settle-count')).toHaveText('2笔转账');
    await expect(card.getByTestId('settle-position')).toHaveText('应收');
    // The two debts of 1000 and 200 add up to the 1200 the administrator is to receive.
    await expect(card.getByTestId('settle-money')).toHaveText('¥1200');
    await expect(card.getByTestId('settle-row')).toHaveCount(2);
    // The second row is the debt of the member who left. The tag is expected here and ruled out in
    // the first row, so a tag shown on all rows would fail.
    const left = card.getByTestId('settle-row').nth(1);
    await expect(left.getByTestId('settle-payer')).toContainText('陈一帆');
    await expect(left.getByTestId('settle-payer').getByTestId('left-trip-tag')).toHaveText('离队');
    await expect(card.getByTestId('settle-row').first().getByTestId('left-trip-tag')).toHaveCount(0);
    // The trip page's own toast about the location would cover the legend.
    await expect(page.getByText('定位权限')).toHaveCount(0);
    await snap(page, 'budget-expense-tab');

    const sheet = await openSheet(page);
    // The text may occur more than once on the page, and a visibility check on several matches is
    // an error. The last match is the latest in document order.
    await expect(page.getByText('结账清算').last()).toBeVisible();
    // Two transfers involve three people: one receiver, listed first, and two payers, of whom the
    // one who left comes third.
    await expect(sheet.getByTestId('result-person')).toHaveCount(3);
    await expect(sheet.getByTestId('result-person').nth(2).getByTestId('left-trip-tag')).toBeVisible();
    await expect(sheet.getByTestId('result-person').nth(0)).toContainText('收钱');
    await expect(schemes(page)).toHaveCount(2);
    await expect(amounts(page).nth(0)).toHaveValue('1000');
    // The arrows belong to edit mode, so a sheet just opened has none, even for the administrator.
    // The editing test below waits for them to appear.
    await expect(sheet.getByTestId('member-cell-arrow')).toHaveCount(0);
    await snap(page, 'settlement-sheet');

    // Closing the sheet fetches the summary again.
    const fetched = summaryFetches(standIn, admin);
    // The tab has already fetched summaries by now, so the count is taken right before closing and
    // compared as a difference.
    const before = await fetched();
    await page.getByTestId('result-close').tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(fetched).toBe(before + 1);
  });

  test('in a dark palette, the tab and the sheet in both modes', async ({ page, standIn }) => {
    await openTripAs(page, await standIn.mintSession(SEEDED_ADMIN), SEEDED_TRIP, { palette: 'dark_1' });
    await openExpenseTab(page);
    // Waiting for both rows keeps a half-loaded card out of the picture.
    await expect(page.getByTestId('settle-row')).toHaveCount(2);
    await snap(page, 'budget-expense-tab-dark');
    await openSheet(page);
    await expect(schemes(page)).toHaveCount(2);
    await snap(page, 'settlement-sheet-dark');
    await page.getByTestId('result-edit').tap();
    // Long content can leave the add button below the fold, so it is brought in before the picture
    // is taken.
    await page.getByTestId('result-add').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('result-add')).toBeInViewport();
    await snap(page, 'settlement-sheet-edit-dark');
    // Nothing typed, nothing sent: the seeded plan stays as it is.
    await page.getByTestId('result-cancel').tap();
    // The edit button coming back shows that the sheet has left edit mode.
    await expect(page.getByTestId('result-edit')).toBeVisible();
  });

  test('an editor sees the plan but no "编辑"; leaving the expense list fetches the summary', async ({
    page,
    standIn,
  }) => {
    const editor = await standIn.mintSession(SEEDED_EDITOR);
    await openTripAs(page, editor, SEEDED_TRIP);
    await openExpenseTab(page);
    // The same debt seen from the other side: what the administrator is to receive is payable for
    // this member.
    await expect(page.getByTestId('settle-position')).toHaveText('应付');
    // A string given to toHaveText must match the whole text, so this also rules out the bracketed
    // count of own payments that the administrator sees.
    await expect(page.getByTestId('paid-count')).toHaveText('次数：1');

    const fetched = summaryFetches(standIn, editor);
    const before = await fetched();
    await page.getByTestId('paid-detail').tap();
    const list = page.getByTestId('page-expenseDetail');
    await expect(list).toBeVisible();
    // The back button is looked up inside the list page, since a page beneath it may carry a
    // button with the same test id.
    await list.getByTestId('app-bar-back').tap();
    await expect(list).toHaveCount(0);
    await expect.poll(fetched).toBe(before + 1);

    await openSheet(page);
    await expect(schemes(page)).toHaveCount(2);
    await expect(page.getByTestId('result-edit')).toHaveCount(0);
    // The amounts are inputs even when they can't be edited. A boolean attribute without a value
    // reads as an empty string, hence the second argument.
    await expect(amounts(page).first()).toHaveAttribute('readonly', '');
  });
});

test.describe('the settlement plan, edited by the administrator', () => {
  test('a receiver from "旅伴" and 12.5 typed: "保存成功", and the plan again after reopening', async ({
    page,
    standIn,
    apiAs,
  }) => {
    // A fresh user creates the trip and so administers it. Saving and resetting here can't disturb
    // the seeded plan that the first group reads.
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const tripId = await tripWithDebts(admin);
    await openSheetAs(page, admin, tripId);
    await expect(schemes(page)).toHaveCount(2);
    await page.getByTestId('result-edit').tap();
    await expect(page.getByTestId('member-cell-arrow').first()).toBeVisible();
    await page.getByTestId('result-add').scrollIntoViewIfNeeded();
    await snap(page, 'settlement-sheet-edit');

    // The first row starts as 10002 paying the creator 30. Picking another receiver and typing an
    // amount changes this row alone.
    await schemes(page).first().getByTestId('result-receiver').tap();
    await expect(page.getByTestId('select-partner')).toBeVisible();
    await page.getByTestId('select-partner-row').filter({ hasText: '陈一帆' }).tap();
    await expect(page.getByTestId('select-partner')).toHaveCount(0);
    await expect(schemes(page).first().getByTestId('result-receiver')).toContainText('陈一帆');
    await amounts(page).first().fill('12.5');

    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // request that leaves at once.
    const sent = page.waitForRequest((r) => r.url().includes(UPDATE));
    await page.getByTestId('result-confirm').tap();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body.trip_id).toBe(tripId);
    // The whole plan is sent, not just the changed row: the second transfer goes along unchanged,
    // with its amount as a string and in the order shown on the sheet.
    expect(body.transfers).toEqual([
      { from_user_id: 10002, to_user_id: 10003, amount: '12.5' },
      { from_user_id: 10003, to_user_id: admin.session.user_info.user_id, amount: '30' },
    ]);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByTestId('result-edit')).toBeVisible();

    await page.getByTestId('result-close').tap();
    await expect(page.getByTestId('result')).toHaveCount(0);
    await openSheet(page);
    await expect(schemes(page).first().getByTestId('result-receiver')).toContainText('陈一帆');
    // The stand-in writes amounts with two decimals.
    await expect(amounts(page).first()).toHaveValue('12.50');
  });

  test('a row slid away, an empty row that stops the save, and cancel back to the loaded plan', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const tripId = await tripWithDebts(admin);
    // A personal expense: a second category in the ring, nothing to settle.
    await admin.post('/api/v1/trip/spend-stat/create', {
      trip_id: tripId,
      total_amount: '45',
      expense_type: 'traffic',
      is_team_expense: false,
      calculation_method: 0,
      allocations: [],
    });
    // The trip and the tab are opened step by step here because the tab itself is checked before
    // the sheet covers it.
    await openTripAs(page, admin.session, tripId);
    await openExpenseTab(page);
    await expect(page.getByTestId('paid-ring-section')).toHaveCount(2);
    // The ring's total covers both expenses, 90 + 45 = 135, although the personal one adds no
    // transfer.
    await expect(page.getByTestId('paid-total')).toHaveText('¥135.0');
    await expect(page.getByText('定位权限')).toHaveCount(0);
    await snap(page, 'budget-expense-tab-two-categories');
    await openSheet(page);
    await page.getByTestId('result-edit').tap();

    const first = page.getByTestId('result-slidable').first();
    await slideLeft(page, first);
    // The row must report itself open before its delete button is tapped; a tap during the slide
    // could land on the moving row.
    await expect(first).toHaveAttribute('data-open', 'true');
    await page.getByTestId('result-delete').first().tap();
    await expect(schemes(page)).toHaveCount(1);

    await page.getByTestId('result-add').tap();
    await expect(schemes(page)).toHaveCount(2);
    // The new row is appended after the one that remains, so it sits at index 1, and it asks for a
    // partner because nobody is chosen yet.
    await expect(schemes(page).nth(1).getByTestId('result-payer')).toContainText('请选择旅伴');
    await page.getByTestId('result-confirm').tap();
    await expect(page.getByText('请输入完整结算信息')).toBeVisible();
    // A request that must not happen gives nothing to wait for. The test watches for a fixed time
    // and then counts this member's updates.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await standIn.requests({ path: UPDATE, token: admin.session.token.access_token })).toHaveLength(0);

    await amounts(page).first().fill('12345.67');
    await expect(page.getByText('金额不能超过8位')).toBeVisible();
    await page.getByTestId('result-cancel').tap();
    await expect(page.getByTestId('result-edit')).toBeVisible();
    // Cancelling undoes three things at once: the deleted row returns, the empty one disappears,
    // and the typed amount gives way to the loaded 30.
    await expect(schemes(page)).toHaveCount(2);
    await amountTexts(page).toEqual(['30', '30']);
    // Rows can be slid just in edit mode, so no slidable wrapper may be left.
    await expect(page.getByTestId('result-slidable')).toHaveCount(0);
  });

  test('"恢复默认" asks with "重置结算方案", then "重置成功" and the default rows', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const admin = apiAs(await standIn.homeUser({ trips: 0 }));
    const tripId = await tripWithDebts(admin);
    const me = admin.session.user_info.user_id;
    // Stores a plan of one transfer of 60, which differs from the default in both count and
    // amount. Without it, the result of the reset would look the same as the starting state.
    await admin.post(UPDATE, {
      trip_id: tripId,
      transfers: [{ from_user_id: 10002, to_user_id: me, amount: '60' }],
    });
    await openSheetAs(page, admin, tripId);
    await amountTexts(page).toEqual(['60']);
    await page.getByTestId('result-edit').tap();
    await page.getByTestId('result-reset').tap();
    await expect(page.getByText('重置结算方案')).toBeVisible();
    await snap(page, 'settlement-reset-card');
    // Registered before the confirming tap for the same reason as in the saving test: the request
    // may leave immediately.
    const sent = page.waitForRequest((r) => r.url().includes(RESET));
    // The confirm icon is looked up inside the dialog, because the sheet behind it can hold a
    // confirm control of its own.
    await page.getByTestId('toast-dialog').getByTestId('menu-icon-confirm').tap();
    await sent;
    await expect(page.getByText('重置成功')).toBeVisible();
    // The default is worked out from the expense again: two friends at 30 each replace the stored
    // 60.
    await amountTexts(page).toEqual(['30', '30']);
    await expect(page.getByTestId('result-edit')).toBeVisible();
  });
});
