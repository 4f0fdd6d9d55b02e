/*
 * Browser tests of two sheets over a trip's checklist: one offers common items to tick and save
 * into the private or public list, the other edits the user's own items. The helpers open them in
 * nesting order, checklist, common items, own items, and return the sheet's locator for the steps
 * that follow. Opened sheets stack, so titles and back buttons are taken with last(), the one
 * opened latest. Checks of item names compare the whole list in order, so a missing, extra or
 * misplaced item fails.
 */
import type { Locator, Page } from '@playwright/test';
import { createTrip, expect, Fingers, openTripAs, pointIn, settle, snap, test } from './fixtures';

// The checklist's common items sheet and the user's own common items, as a member and a viewer
// use them, on trips and users of their own.

const ADMIN = 10001;
const VIEWER = 10003;
const CHENGDU = 510100;
/** A finger held this long lifts a row (the long press is 500 ms). */
const HOLD_MS = 700;

async function openChecklist(page: Page): Promise<Locator> {
  await page.getByTestId('plan-action-menu-trigger').tap();
  await page.getByTestId('plan-action-清单').tap();
  const sheet = page.getByTestId('inventory-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Needs the checklist open. That sheet stays in the page underneath, so its locator can be used
 * again once this one is closed.
 */
async function openCommonItems(page: Page): Promise<Locator> {
  await page.getByTestId('inventory-common-items').tap();
  const sheet = page.getByTestId('common-items-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('base-dialog-title').last()).toHaveText('常用物品');
  return sheet;
}

/**
 * Looks for "编辑" inside the common items sheet, which therefore has to be open. The changed title
 * shows that the new sheet is on top.
 */
async function openMine(page: Page, common: Locator): Promise<Locator> {
  await common.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByTestId('base-dialog-title').last()).toHaveText('我的常用物品');
  const sheet = page.getByTestId('mine-inventory');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Closes just the topmost sheet: from the own items it leads to the common items, and a second
 * call leads to the checklist.
 */
const back = (page: Page) => page.getByTestId('base-dialog-back').last().tap();
/**
 * hasText matches part of a text, so a name must not occur inside another chip's name: a tap on
 * two matches fails.
 */
const chip = (sheet: Locator, name: string) =>
  sheet.getByTestId('common-items-chip').filter({ hasText: name });
const checklistNames = (sheet: Locator) => sheet.getByTestId('inventory-item-name');

test.describe('the common items sheet', () => {
  test('two ticked items go into the private list, then one into the public list, which keeps it after an edit', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    const checklist = await openChecklist(page);
    // The public list is loaded once, then left: the save must not leave it stale.
    await checklist.getByRole('tab', { name: '公共清单' }).tap();
    await expect(checklistNames(checklist)).toHaveText(['身份证', '学生证', '充电宝']);
    await checklist.getByRole('tab', { name: '私人清单' }).tap();

    let common = await openCommonItems(page);
    await chip(common, '牙刷').tap();
    await chip(common, '防晒霜').tap();
    await expect(common.getByTestId('common-items-count')).toHaveText('已选2');
    await expect(chip(common, '牙刷')).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'common-items');
    await common.getByRole('button', { name: '保存到私人清单' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    // A save closes the sheet without a back tap, which is why it is opened again for the second
    // save.
    await expect(page.getByTestId('common-items-sheet')).toHaveCount(0);
    // Saved items go to the end: the three names of the list first, then the two ticked ones, five
    // in all.
    await expect(checklistNames(checklist)).toHaveText(['身份证', '学生证', '充电宝', '牙刷', '防晒霜']);

    common = await openCommonItems(page);
    await chip(common, '耳机').tap();
    await common.getByRole('button', { name: '保存到公共清单' }).tap();
    await expect(page.getByTestId('common-items-sheet')).toHaveCount(0);
    await checklist.getByRole('tab', { name: '公共清单' }).tap();
    await expect(checklistNames(checklist)).toHaveText(['身份证', '学生证', '充电宝', '耳机']);
    // An edit saves the whole public list: the added item stays.
    const saved = page.waitForRequest(
      (r) => r.url().endsWith('/api/v1/checklist/public') && r.method() === 'POST',
    );
    // The wait for the request was started before this tap, since a request sent earlier than the
    // listener would be missed. Asking for POST keeps a mere load of the list from counting.
    await checklist.getByTestId('inventory-tick').first().tap();
    await saved;
    await back(page);
    // Waits until the old sheet is gone; otherwise openChecklist could find the closing one and
    // take it for the new one.
    await expect(page.getByTestId('inventory-sheet')).toHaveCount(0);
    const again = await openChecklist(page);
    await again.getByRole('tab', { name: '公共清单' }).tap();
    await expect(checklistNames(again)).toHaveText(['身份证', '学生证', '充电宝', '耳机']);
  });

  test('a viewer may only save into the private list, and a chip tap is refused', async ({
    page,
    standIn,
    apiAs,
  }) => {
    // The admin acts through the API alone. The page belongs to the viewer.
    const admin = apiAs(await standIn.mintSession(ADMIN));
    const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1, viewers: [VIEWER] });
    await openTripAs(page, await standIn.mintSession(VIEWER), tripId, { palette: 'dark_1' });
    await openChecklist(page);
    const common = await openCommonItems(page);
    await expect(common.getByRole('button', { name: '保存到私人清单' })).toBeVisible();
    // Checked after the private button is visible, so the absence cannot come from a sheet that is
    // not drawn yet.
    await expect(common.getByRole('button', { name: '保存到公共清单' })).toHaveCount(0);
    await chip(common, '牙刷').tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    // The message alone would not prove the refusal: the chip must stay unpressed and the count at
    // 0.
    await expect(chip(common, '牙刷')).toHaveAttribute('aria-pressed', 'false');
    await expect(common.getByTestId('common-items-count')).toHaveText('已选0');
    await snap(page, 'common-items-viewer-dark');
  });
});

test.describe('my common items', () => {
  test('the user\'s own items are offered in the first card, and its "编辑" shows them', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const admin = apiAs(await standIn.mintSession(ADMIN));
    const { tripId } = await createTrip(admin, { cityId: CHENGDU, days: 1 });
    await openTripAs(page, admin.session, tripId, { palette: 'dark_1' });
    await openChecklist(page);
    const common = await openCommonItems(page);
    const cards = common.getByTestId('common-items-card');
    await expect(cards.first().getByTestId('common-items-chip')).toHaveText(['雨伞', '保温杯']);
    await expect(common.getByRole('button', { name: '编辑' })).toHaveCount(1);
    // One chip from the user's own card and one from another: the count of 2 runs across the
    // cards.
    await chip(common, '保温杯').tap();
    await chip(common, '充电宝').tap();
    await expect(common.getByTestId('common-items-count')).toHaveText('已选2');
    await snap(page, 'common-items-dark');
    const mine = await openMine(page, common);
    await expect(mine.getByTestId('mine-inventory-name')).toHaveText(['雨伞', '保温杯']);
    // A tap on a name turns it into the text field and puts the focus there.
    await mine.getByTestId('mine-inventory-name').first().tap();
    await expect(mine.getByTestId('mine-inventory-field')).toBeFocused();
    await snap(page, 'mine-inventory-dark');
    await back(page);
    // Reloaded whatever the sheet returned: the ticks are gone.
    await expect(common.getByTestId('common-items-count')).toHaveText('已选0');
  });

  test('items added, named and moved to the top are kept, offered first, and emptied away', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    await openChecklist(page);
    let common = await openCommonItems(page);
    let mine = await openMine(page, common);
    // The empty state proves that the new user starts without items of their own; the same text
    // returns at the end of the test.
    await expect(mine.getByText('我把故事都分给了路人')).toBeVisible();
    await expect(mine).toContainText('现在，我的行囊里只剩下风。');
    await snap(page, 'mine-inventory-empty');

    await mine.getByRole('button', { name: '添加物品' }).tap();
    const field = mine.getByTestId('mine-inventory-field');
    await expect(field).toBeFocused();
    await field.pressSequentially('雨衣');
    // The add button keeps the typed name and opens an empty field for the next one. Enter below
    // ends the last entry instead.
    await mine.getByTestId('mine-inventory-add').tap();
    await expect(field).toBeFocused();
    await field.pressSequentially('遮阳帽');
    await field.press('Enter');
    const names = mine.getByTestId('mine-inventory-name');
    await expect(names).toHaveText(['雨衣', '遮阳帽']);

    // The points below are plain coordinates taken once, so the rows must have come to rest first.
    await settle(page);
    const fingers = await Fingers.on(page);
    const rows = mine.getByTestId('mine-inventory-row');
    const from = await pointIn(rows.nth(1), 0.5, 0.5);
    // Aims at the upper part of the first row, above its middle, so that the dragged row lands
    // before it.
    const to = await pointIn(rows.nth(0), 0.5, 0.2);
    // One press in three parts: the finger goes down and is not lifted, rests longer than the long
    // press, then moves in 8 steps and lifts. Moving before the hold is over would not lift the
    // row.
    await fingers.drag(from, from, { steps: 0, lift: false });
    await page.waitForTimeout(HOLD_MS);
    await fingers.drag(from, to, { steps: 8 });
    await expect(names).toHaveText(['遮阳帽', '雨衣']);
    // Closed at once: the move still reaches the server.
    await back(page);
    const firstCard = common.getByTestId('common-items-card').first();
    await expect(firstCard.getByTestId('common-items-chip')).toHaveText(['遮阳帽', '雨衣']);
    await expect(firstCard.getByRole('button', { name: '编辑' })).toBeVisible();

    await back(page);
    await expect(page.getByTestId('common-items-sheet')).toHaveCount(0);
    common = await openCommonItems(page);
    mine = await openMine(page, common);
    // names was built from the sheet opened first, yet it finds the reopened one, because a
    // locator is looked up at each use.
    await expect(names).toHaveText(['遮阳帽', '雨衣']);
    await snap(page, 'mine-inventory');
    // An emptied name deletes its row.
    await names.first().tap();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('遮阳帽');
    // One Backspace for each character, three here and two for "雨衣" below. The row goes with its
    // last character, without Enter.
    for (let i = 0; i < 3; i++) await field.press('Backspace');
    await expect(names).toHaveText(['雨衣']);
    await names.first().tap();
    await expect(field).toHaveValue('雨衣');
    for (let i = 0; i < 2; i++) await field.press('Backspace');
    await expect(mine.getByText('我把故事都分给了路人')).toBeVisible();
    await expect(mine.getByRole('button', { name: '添加物品' })).toBeVisible();
  });
});
