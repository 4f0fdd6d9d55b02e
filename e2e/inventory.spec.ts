/*
 * Drives a trip's checklist sheet with taps, typing and a long-press drag, then checks the rows,
 * ticks, toasts and pictures that result. A test gets a user with a trip, opens that trip and
 * calls `openChecklist`, whose locator the small helpers take to reach tabs, categories and item
 * names. Two tests close and reopen the sheet, to tell what was really kept from what was merely
 * on screen. Positions such as `nth(1)` rely on the order of the starting rows 身份证, 学生证, 充电宝.
 */
import type { Locator, Page } from '@playwright/test';
import {
  createTrip,
  expect,
  Fingers,
  type MemberApi,
  openTripAs,
  pointIn,
  type Session,
  settle,
  snap,
  test,
} from './fixtures';

// The trip's checklist sheet as a member and a viewer use it, on trips of their own.

const ADMIN = 10001;
/**
 * Has to be put among a trip's viewers before opening it; `tripWithViewer` does so through
 * `createTrip`.
 */
const VIEWER = 10003;
const CHENGDU = 510100;
/** A finger held this long lifts a row (the sheet's long press is 500 ms). */
const HOLD_MS = 700;

/**
 * Needs the trip's page to be open already. The title is read from the last dialog in the
 * document, so a dialog lying underneath does not make the match ambiguous.
 */
async function openChecklist(page: Page): Promise<Locator> {
  await page.getByTestId('plan-action-menu-trigger').tap();
  await page.getByTestId('plan-action-清单').tap();
  const sheet = page.getByTestId('inventory-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('base-dialog-title').last()).toHaveText('物品清单');
  return sheet;
}

/**
 * Waits until the sheet has left the document; otherwise an `openChecklist` right after it could
 * match the sheet that is still closing.
 */
async function closeChecklist(page: Page): Promise<void> {
  await page.getByTestId('base-dialog-back').last().tap();
  await expect(page.getByTestId('inventory-sheet')).toHaveCount(0);
}

const tab = (sheet: Locator, title: string) => sheet.getByRole('tab', { name: title });
/**
 * A locator is looked up afresh at each use, so rows added, moved or removed later are seen
 * without building it again.
 */
const names = (sheet: Locator) => sheet.getByTestId('inventory-item-name');
const categoryNames = (sheet: Locator) => sheet.getByTestId('inventory-category-name');

/** Marks every category of the tab and deletes them: the tab's empty state. */
async function emptyTab(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByTestId('inventory-batch-toggle').tap();
  const marks = sheet.getByTestId('inventory-mark-category');
  // Marking must leave the categories where they are: the count is read again before each tap and
  // the index moves on by one, so a row that vanished would make the loop skip its neighbour.
  for (let i = 0; i < (await marks.count()); i++) await marks.nth(i).tap();
  await sheet.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(sheet.getByText('我把故事都分给了路人')).toBeVisible();
}

/** Opens a name by tapping it and types into its field, letter by letter as a keyboard does. */
async function typeName(page: Page, name: Locator, text: string): Promise<void> {
  // The tap turns the name into an input. The locator must match a single field, so no second name
  // may be open, and keys are sent only once that field has the focus.
  await name.tap();
  const field = page.locator('input[data-testid^="inventory_"]');
  await expect(field).toBeFocused();
  await field.pressSequentially(text);
}

/** A trip of its own for the test, with a viewer among its members. */
async function tripWithViewer(
  standIn: { mintSession(id?: number): Promise<Session> },
  apiAs: (session: Session) => MemberApi,
) {
  // The trip is created through the admin's session with the viewer already listed, so the
  // viewer's session can open it without a further invitation.
  const admin = apiAs(await standIn.mintSession(ADMIN));
  const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, viewers: [VIEWER] });
  return { admin, tripId, viewer: await standIn.mintSession(VIEWER) };
}

test.describe('the checklist sheet', () => {
  test('an emptied list takes a category and three items, one ticked, and keeps them after reopening', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    let sheet = await openChecklist(page);
    await expect(tab(sheet, '私人清单')).toHaveAttribute('aria-selected', 'true');
    await expect(categoryNames(sheet)).toHaveText(['证件', '电子产品']);
    await snap(page, 'inventory-private');

    await emptyTab(page, sheet);
    // The toast from `emptyTab` has to be gone before the picture is taken, or it would be drawn
    // over the empty state.
    await expect(page.getByText('删除成功')).toHaveCount(0);
    await snap(page, 'inventory-empty');
    await sheet.getByRole('button', { name: '添加分类' }).tap();
    await typeName(page, categoryNames(sheet).first(), '洗漱');
    const addItem = sheet.getByTestId('inventory-add-item');
    for (const item of ['牙刷', '毛巾', '拖鞋']) {
      // A new row comes in at the end, hence `last()` for its name. The one category left after
      // emptying has the one add button, so `addItem` needs no index.
      await addItem.tap();
      await typeName(page, names(sheet).last(), item);
    }
    // Ticks the middle item, 毛巾. After reopening, the pattern false, true, false shows that the
    // tick stayed with its own row.
    await sheet.getByTestId('inventory-tick').nth(1).tap();
    // A tap on the tab closes the field.
    await tab(sheet, '私人清单').tap();
    await expect(names(sheet)).toHaveText(['牙刷', '毛巾', '拖鞋']);

    await closeChecklist(page);
    sheet = await openChecklist(page);
    await expect(categoryNames(sheet)).toHaveText(['洗漱']);
    await expect(names(sheet)).toHaveText(['牙刷', '毛巾', '拖鞋']);
    const ticks = sheet.getByTestId('inventory-tick');
    await expect(ticks.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(ticks.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(ticks.nth(2)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a name past the limit is refused with a toast', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    const sheet = await openChecklist(page);
    // The first row already reads 身份证, and 16 more characters are typed after it, 19 in all. The
    // field keeps the 3 old ones and the first 11 new ones, and drops the other 5.
    await typeName(page, names(sheet).first(), '一二三四五六七八九十一二三四五六');
    await expect(page.getByText('最多输入15个汉字')).toBeVisible();
    // The field's invisible first character counts: 14 visible characters are kept.
    await expect(page.locator('input[data-testid^="inventory_item_"]')).toHaveValue(
      '\u200B身份证一二三四五六七八九十一',
    );
  });

  test('a long-press drag moves an item into another category, and it stays there', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id, { palette: 'dark_1' });
    let sheet = await openChecklist(page);
    await expect(names(sheet)).toHaveText(['身份证', '学生证', '充电宝']);
    // The two points below are fixed screen coordinates, so the sheet must have stopped moving
    // before they are measured.
    await settle(page);
    const fingers = await Fingers.on(page);
    const from = await pointIn(sheet.getByTestId('inventory-item').nth(1), 0.5, 0.5);
    // Aims at the add button of the second category, below 充电宝, so 学生证 is expected to land after
    // it.
    const to = await pointIn(sheet.getByTestId('inventory-add-item').nth(1), 0.5, 0.5);
    // Presses without moving and keeps the finger down. The wait then outlasts the long press, and
    // only after that does the second drag move; an earlier move would come before the row is
    // lifted.
    await fingers.drag(from, from, { steps: 0, lift: false });
    await page.waitForTimeout(HOLD_MS);
    await fingers.drag(from, to, { steps: 12 });
    const blocks = sheet.getByTestId('inventory-category');
    await expect(blocks.nth(0).getByTestId('inventory-item-name')).toHaveText(['身份证']);
    await expect(blocks.nth(1).getByTestId('inventory-item-name')).toHaveText(['充电宝', '学生证']);
    await snap(page, 'inventory-private-dark');

    await closeChecklist(page);
    sheet = await openChecklist(page);
    // `blocks` was built from the earlier `sheet`, yet it finds the reopened one because both
    // locators search by the same test ids.
    await expect(blocks.nth(1).getByTestId('inventory-item-name')).toHaveText(['充电宝', '学生证']);
  });

  test('marked items are saved into the public list', async ({ page, standIn, apiAs }) => {
    const { admin, tripId } = await tripWithViewer(standIn, apiAs);
    await openTripAs(page, admin.session, tripId);
    const sheet = await openChecklist(page);
    await sheet.getByTestId('inventory-batch-toggle').tap();
    const marks = sheet.getByTestId('inventory-mark-item');
    // Marks 学生证 and 充电宝, which gives the count of 2 checked next.
    await marks.nth(1).tap();
    await marks.nth(2).tap();
    await expect(sheet.getByTestId('inventory-batch-count')).toHaveText('已选2项');
    await snap(page, 'inventory-batch');
    await sheet.getByRole('button', { name: '保存到公共清单' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await tab(sheet, '公共清单').tap();
    await expect(tab(sheet, '公共清单')).toHaveAttribute('aria-selected', 'true');
    // The public list had 身份证, 学生证 and 充电宝 already: nothing is doubled.
    await expect(names(sheet)).toHaveText(['身份证', '学生证', '充电宝']);
    await snap(page, 'inventory-public');
  });

  test('a viewer reads the public list and may not change it', async ({ page, standIn, apiAs }) => {
    const { tripId, viewer } = await tripWithViewer(standIn, apiAs);
    await openTripAs(page, viewer, tripId);
    const sheet = await openChecklist(page);
    await tab(sheet, '公共清单').tap();
    // Waits for the rows first: the checks for zero controls below would pass at once on a list
    // that has not been drawn yet.
    await expect(names(sheet).first()).toBeVisible();
    await expect(sheet.getByTestId('inventory-batch-toggle')).toHaveCount(0);
    await expect(sheet.getByTestId('inventory-add-item')).toHaveCount(0);
    await expect(sheet.getByTestId('inventory-add-category')).toHaveCount(0);
    // After one tap each, the first row must read ticked and the second unticked, so the result
    // depends on the state each row starts in.
    await sheet.getByTestId('inventory-tick').first().tap();
    await expect(sheet.getByTestId('inventory-tick').first()).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByTestId('inventory-tick').nth(1).tap();
    await expect(sheet.getByTestId('inventory-tick').nth(1)).toHaveAttribute('aria-pressed', 'false');
    await snap(page, 'inventory-public-viewer');
    // The mode turned on in the private list stays on the public one, with its bar.
    await tab(sheet, '私人清单').tap();
    await sheet.getByTestId('inventory-batch-toggle').tap();
    await tab(sheet, '公共清单').tap();
    await sheet.getByTestId('inventory-mark-item').first().tap();
    // The button is there for a viewer too; the refusal comes as a toast after the tap, and the
    // three rows must still stand afterwards.
    await sheet.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    await expect(names(sheet)).toHaveText(['身份证', '学生证', '充电宝']);
  });
});
