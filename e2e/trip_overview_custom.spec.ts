/*
 * Exercises the overview's section manager, its custom items, the budget sheet and a viewer's
 * checklist. Sheets stack on one another here, so buttons are mostly looked up in the topmost
 * panel, and each sheet has to be gone before the next confirm or cancel is tapped. Order and
 * visibility are a draft until the manager is confirmed, whereas an added or deleted item and the
 * budget are stored by their own confirm. The tests therefore compare the rows in the sheet, the
 * sections on the page and the body that was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import { dev, expect, openTripAs, type PlanUser, settle, snap, test } from './fixtures';

// The overview's custom items, the section manager "管理项目" and the budget sheet, as the
// administrator (and a viewer) use them. The tests push the overview's route over the open trip.

test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

/** Longer than the rows' press delay: the hold that lifts a row. */
const HOLD_MS = 450;
/**
 * The sections `pageOrder` looks for. The manager has a `budget` row besides these, which
 * therefore never appears in a page order.
 */
const SECTION_IDS = ['friends', 'places', 'things', 'album', 'custom'];

/**
 * Goes through the whole opening of the trip, so it also serves after a page reload.
 */
async function openOverview(page: Page, user: PlanUser) {
  await openTripAs(page, user, user.trip_id);
  void dev.toNamed(page, Routes.tripOverview, { tripId: user.trip_id });
  await expect(page.getByTestId('page-tripOverview').getByTestId('overview-base-card')).toBeVisible();
}

/** The page's sections in their order, by kind. */
const pageOrder = (page: Page) =>
  page
    .getByTestId('overview-list')
    .locator(SECTION_IDS.map((id) => `[data-testid="overview-${id}"]`).join(', '))
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('overview-', '')));

/**
 * The last panel in the document is the one on top. The locator is resolved anew at each use, so
 * the same call means the editor's panel while that is open and the manager's once it has closed.
 */
const topPanel = (page: Page) => page.getByTestId('base-dialog-panel').last();

/**
 * Settles before returning because `mouseDrag` measures the rows once; a sheet still in motion
 * would leave it aiming at old positions.
 */
async function openManager(page: Page): Promise<Locator> {
  await page.getByTestId('overview-manage').tap();
  const sheet = page.getByTestId('edit-all-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  return sheet;
}

/**
 * Matches by prefix, in document order, so rows of custom sections with generated keys are counted
 * too.
 */
const rows = (sheet: Locator) => sheet.locator('[data-testid^="edit-all-row-"]');

/** A mouse held on `from` past the press delay and carried to `to`'s upper part; released unless `drop` is false. */
async function mouseDrag(page: Page, from: Locator, to: Locator, { drop = true } = {}) {
  // Both boxes are measured before the press, since rows may shift once the drag has begun. A box
  // is null when its element is not visible.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('not on screen');
  const [x, y] = [a.x + a.width * 0.3, a.y + a.height / 2];
  // Aims above the middle of the target: 18 pixels below the top of a row 60 high. The dragged row
  // is thus meant to land before it.
  const [tx, ty] = [b.x + b.width * 0.3, b.y + b.height * 0.3];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer has to stay still past the press delay; the lifted row is then awaited before any
  // movement.
  await page.waitForTimeout(HOLD_MS);
  await expect(page.getByTestId('edit-all-lifted')).toBeVisible();
  // Moves in ten equal steps, so the drag sees a path and not one jump. From y 300 to y 100 each
  // step is 20 pixels, and the tenth lands exactly on the target.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + ((tx - x) * i) / 10, y + ((ty - y) * i) / 10);
  // With `drop: false` the button stays down, and the caller has to release it.
  if (drop) await page.mouse.up();
}

/**
 * Starts from the light theme and returns to it, so calls can follow one another. The options go
 * to both screenshots.
 */
async function themed(page: Page, name: string, options?: { settle?: boolean }) {
  await snap(page, name, options);
  expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
  await snap(page, `${name}-dark`, options);
  expect(await dev.switchTheme(page, 'light_1')).toBe(true);
}

test.describe('the section manager', () => {
  test('wish things dragged to the top and the album hidden: saved, and the page follows, also after a reload', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openOverview(page, user);
    await expect.poll(() => pageOrder(page)).toEqual(['friends', 'places', 'things', 'album', 'custom']);

    const sheet = await openManager(page);
    // The five sections of the page and the budget.
    await expect(rows(sheet)).toHaveCount(6);
    await mouseDrag(page, sheet.getByTestId('edit-all-row-things'), rows(sheet).first(), { drop: false });
    // The row is still held here, so the screenshots are told not to wait for the page to settle.
    // The theme changes twice in the middle of the drag, and the drag must survive it.
    await themed(page, 'overview-manager-mid-drag', { settle: false });
    await page.mouse.up();
    await expect(rows(sheet).first()).toHaveAttribute('data-testid', 'edit-all-row-things');
    await sheet.getByTestId('edit-all-row-album').getByTestId('edit-all-eye').tap();
    // The button is named after what it would do next: on a hidden section it offers `显示`.
    await expect(sheet.getByTestId('edit-all-row-album').getByRole('button', { name: '显示' })).toBeVisible();
    // Nothing is saved yet: the page keeps its order under the sheet.
    expect(await pageOrder(page)).toEqual(['friends', 'places', 'things', 'album', 'custom']);
    await topPanel(page).getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Only the POST to this path is the save; requests made with other methods are dropped before
    // the first is taken.
    const [saved] = (
      await standIn.requests({ path: '/api/v1/trip/display', token: user.token.access_token })
    ).filter((r) => r.method === 'POST');
    const sent = (saved.body as { display_list: Record<string, unknown>[] }).display_list;
    // `order` is the row's place counted from 1. The hidden album keeps its place 4 and only has
    // `display` 0, so hiding does not renumber the others. The custom key has a generated tail, so
    // only its prefix is compared.
    expect(sent.map((e) => [e.key, e.display, e.order])).toEqual([
      ['things', 1, 1],
      ['friends', 1, 2],
      ['places', 1, 3],
      ['album', 0, 4],
      ['budget', 1, 5],
      [expect.stringMatching(/^custom_/), 1, 6],
    ]);
    // The album is left out because it is hidden; the other sections follow the new order.
    await expect.poll(() => pageOrder(page)).toEqual(['things', 'friends', 'places', 'custom']);

    await page.reload();
    await openOverview(page, user);
    await expect.poll(() => pageOrder(page)).toEqual(['things', 'friends', 'places', 'custom']);
  });

  test('a drag closed unsaved leaves the page as it was', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openOverview(page, user);
    const sheet = await openManager(page);
    await mouseDrag(page, sheet.getByTestId('edit-all-row-album'), rows(sheet).first());
    // Proves that the drag did reorder the draft, without which the cancel below would show
    // nothing.
    await expect(rows(sheet).first()).toHaveAttribute('data-testid', 'edit-all-row-album');
    await topPanel(page).getByTestId('menu-icon-cancel').tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => pageOrder(page)).toEqual(['friends', 'places', 'things', 'album', 'custom']);
    // Opening the manager again starts from the saved order, not from the abandoned draft.
    const again = await openManager(page);
    await expect(rows(again).first()).toHaveAttribute('data-testid', 'edit-all-row-friends');
  });

  test('"+" makes an item with two lines, a place and a time; deleting its section asks first', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openOverview(page, user);
    const sheet = await openManager(page);
    await topPanel(page).getByTestId('menu-icon-add').tap();
    const editor = page.getByTestId('edit-defined-sheet');
    await expect(editor).toBeVisible();
    await editor.getByTestId('edit-defined-title').fill('行李');
    for (const line of ['充电宝', '雨伞']) {
      await editor.getByTestId('edit-defined-add-task').tap();
      // The new line is the last one, so each is filled before another is added.
      await editor.getByTestId('edit-defined-task-text').last().fill(line);
    }
    await editor.getByTestId('edit-defined-place').tap();
    const places = page.getByTestId('task-place-sheet');
    await places.getByTestId('task-place-search').tap();
    await expect(places.getByText('我生本无乡，心安是归处')).toBeVisible();
    await places.getByTestId('task-place-search').fill('宽窄');
    await places.getByTestId('task-place-result').filter({ hasText: '宽窄巷子' }).first().tap();
    await expect(places).toHaveCount(0);
    await expect(editor.getByTestId('edit-defined-place')).toContainText('宽窄巷子');
    await editor.getByTestId('edit-defined-time').tap();
    const time = page.getByTestId('task-time');
    // Picks the 7th of whichever month the calendar shows, which is why the patterns for the time
    // leave year and month open.
    await time.getByTestId('calendar-day-7').tap();
    await topPanel(page).getByTestId('menu-icon-confirm').tap();
    // The time panel must be gone first, or the next confirm would land on it again instead of on
    // the editor.
    await expect(time).toHaveCount(0);
    await expect(editor.getByTestId('edit-defined-time')).toContainText(/\d{4}\/\d{2}\/07/);
    await topPanel(page).getByTestId('menu-icon-confirm').tap();
    await expect(editor).toHaveCount(0);
    // The new section is the manager's last row.
    await expect(rows(sheet)).toHaveCount(7);
    await expect(rows(sheet).last()).toContainText('行李');
    // Cancelling the manager does not take the item back: the editor's own confirm has already
    // stored it.
    await topPanel(page).getByTestId('menu-icon-cancel').tap();

    const card = page.getByTestId('overview-custom').filter({ hasText: '行李' });
    // The numbers are added by the card; only the bare text was typed.
    await expect(card.getByTestId('overview-custom-line')).toHaveText(['1、充电宝', '2、雨伞']);
    await expect(card.getByTestId('overview-custom-location')).toHaveText('宽窄巷子');
    await expect(card.getByTestId('overview-custom-time')).toHaveText(/\d{4}\/\d{2}\/07/);
    await card.scrollIntoViewIfNeeded();
    await themed(page, 'overview-custom-card');

    const manager = await openManager(page);
    const row = rows(manager).filter({ hasText: '行李' });
    await row.getByTestId('edit-all-delete').tap();
    await expect(page.getByText('和它对应的内容')).toBeVisible();
    // The manager underneath has a confirm too, so the last one is the one that answers the
    // question.
    await page.getByTestId('menu-icon-confirm').last().tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(row).toHaveCount(0);
    // As with adding, the deletion stands although the manager is closed with cancel.
    await topPanel(page).getByTestId('menu-icon-cancel').tap();
    await expect(card).toHaveCount(0);
  });

  test('the budget row: nothing typed is refused, 500 in 交通 saves', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openOverview(page, user);
    const sheet = await openManager(page);
    await sheet.getByTestId('edit-all-row-budget').getByTestId('edit-all-edit').tap();
    const budget = page.getByTestId('edit-cost-sheet');
    await expect(budget).toBeVisible();
    await topPanel(page).getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('请输入预算后保存')).toBeVisible();
    await budget.getByTestId('edit-cost-traffic').fill('5x00');
    // Characters other than digits are dropped from the input, so `5x00` becomes `500`.
    await expect(budget.getByTestId('edit-cost-traffic')).toHaveValue('500');
    await themed(page, 'overview-budget-sheet');
    await topPanel(page).getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(budget).toHaveCount(0);
    // Takes the first request on this path. Had the refused empty attempt been sent, it would come
    // first and fail the comparison.
    const [saved] = await standIn.requests({
      path: '/api/v1/trip/overview-budget',
      token: user.token.access_token,
    });
    // The amount is sent as a number, and the fields left blank are sent as 0.
    expect((saved.body as { budget: unknown }).budget).toEqual({
      budget_detail: { traffic: 500, poi: 0, lodging: 0, food: 0, activity: 0, other: 0 },
    });
  });
});

// Ticking a line and editing its item are separate rights: the viewer has the first and is refused
// the second on the same card.
test('a viewer ticks a checklist line and is told "更新成功"; editing stays the administrator\'s', async ({
  page,
  standIn,
}) => {
  const user = await standIn.planUser({ viewer: true });
  await openOverview(page, user);
  const card = page.getByTestId('overview-custom').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('overview-custom-tick').first().tap();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(
    card.getByTestId('overview-custom-tick').first().getByRole('button', { name: '已完成' }),
  ).toBeVisible();
  await card.getByTestId('overview-custom-edit').tap();
  await expect(page.getByText('权限不足')).toBeVisible();
  await expect(page.getByTestId('edit-defined-sheet')).toHaveCount(0);
});
