import type { Locator, Page } from '@playwright/test';
import {
  expect,
  Fingers,
  placeNames as names,
  openTripAs,
  type PlanUser,
  phoneOf,
  settle,
  snap,
  test,
} from './fixtures';

// The plan's order editor: days reordered in their column, places reordered and carried onto
// another day, delete mode, as an administrator of a plan of three days of five places uses it.

/** Longer than the lists' press delay: the hold that picks an item up. */
const HOLD_MS = 450;

const openPlan = (page: Page, user: PlanUser, palette?: string) =>
  openTripAs(page, user, user.trip_id, palette ? { palette } : {});

async function openEditor(page: Page): Promise<Locator> {
  await page.getByTestId('bar-sort').tap();
  const sheet = page.getByTestId('edit-sort-sheet');
  await expect(sheet).toBeVisible();
  // The sheet has come to rest: presses land where the rows are.
  await settle(page);
  return sheet;
}

/**
 * Matches by the start of the test id, because the ids differ in their endings. Tiles come in page
 * order, so nth(0) is the day shown first, whatever its id.
 */
const dayTiles = (sheet: Locator) =>
  sheet.getByTestId('edit-sort-days').locator('[data-testid^="edit-sort-day-"]');
/**
 * These are the rows of the selected day, so a count or an index means something else once another
 * day tile is tapped.
 */
const placeRows = (sheet: Locator) =>
  sheet.getByTestId('edit-sort-places').locator('[data-testid^="place_dnd_index_"]');
const placeTitles = (sheet: Locator) => sheet.getByTestId('edit-sort-place-title');
/**
 * The point is in viewport coordinates, as mouse and touch input need, and goes stale when the
 * layout moves. An element without a box throws here rather than sending the pointer to a wrong
 * place.
 */
const centre = async (target: Locator): Promise<[number, number]> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
};

/** A mouse held on `from` past the press delay, carried to `to` (a point or a box's top part), released unless `drop` is false. */
async function mouseDrag(
  page: Page,
  from: Locator,
  to: [number, number],
  { drop = true } = {},
): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('not on screen');
  // Near the item's top edge: off a day's title, which would pick the day up at once.
  const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.12];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Held until the item is picked up (its copy shows), however slow the machine.
  await page.waitForTimeout(HOLD_MS);
  await expect(page.getByTestId('edit-sort-lifted')).toBeVisible();
  const steps = 10;
  // Ten equal moves let the list follow the item past its neighbours. Over 300 px each move is 30
  // px, and at i = 10 the pointer is exactly on the target.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + ((to[0] - x) * i) / steps, y + ((to[1] - y) * i) / steps);
  }
  // With drop false the button stays down, and the caller has to release it with page.mouse.up().
  if (drop) await page.mouse.up();
}

/**
 * Aims at 30% of the height instead of the middle, so the pointer is in the upper part of the box.
 * A tile 100 px high at y 200 gives y 230.
 */
async function above(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return [box.x + box.width / 2, box.y + box.height * 0.3];
}

test.describe('the order editor', () => {
  test('drag day 3 above day 1: the order holds after a reload', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openPlan(page, user);
    const sheet = await openEditor(page);
    const titles = await dayTiles(sheet).allInnerTexts();
    expect(titles).toHaveLength(3);
    await snap(page, 'edit-sort-open');

    // The target point is worked out before mouseDrag presses, so it comes from tiles that have
    // not yet moved aside.
    await mouseDrag(page, dayTiles(sheet).nth(2), await above(dayTiles(sheet).nth(0)), { drop: false });
    await expect(page.getByTestId('edit-sort-lifted')).toBeVisible();
    await snap(page, 'edit-sort-day-mid-drag', { settle: false });
    await page.mouse.up();
    // Moving the third day to the front shifts the other two down by one: A, B, C becomes C, A, B.
    await expect(dayTiles(sheet)).toHaveText([titles[2], titles[0], titles[1]]);
    const sent = await standIn.requests({
      path: '/api/v2/trip/collections/sort',
      token: user.token.access_token,
    });
    // The whole drag sends a single sort request; the moves on the way send none.
    expect(sent).toHaveLength(1);

    await page.reload();
    await openPlan(page, user);
    // Three days of five places make 15 names, so the reloaded plan is complete before the editor
    // is opened again.
    await expect(names(page)).toHaveCount(15);
    const again = await openEditor(page);
    await expect(dayTiles(again)).toHaveText([titles[2], titles[0], titles[1]]);
  });

  test('a place carried by a finger onto another day goes last there, and that day is selected; a second member sees it live', async ({
    page,
    standIn,
    browser,
  }) => {
    const user = await standIn.planUser();
    // The second member's plan is open before the drag, so the change has to reach a page that is
    // already showing the plan.
    const companion = await phoneOf(browser, await standIn.mintSession(10002), user.trip_id);
    await openPlan(page, user);
    const sheet = await openEditor(page);
    const movedName = await placeTitles(sheet).first().innerText();
    // Day 2 is selected just to count its places. Day 1 must be selected again before the drag,
    // since the row to carry belongs to it.
    await dayTiles(sheet).nth(1).tap();
    const targetCount = await placeRows(sheet).count();
    await dayTiles(sheet).nth(0).tap();

    const fingers = await Fingers.on(page);
    const [x, y] = await centre(placeRows(sheet).first());
    const [tx, ty] = await centre(dayTiles(sheet).nth(1));
    // The touch is sent piece by piece because the hold and the checks fall between its start and
    // its end. Keeping id 0 makes the points one finger.
    await fingers.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y, id: 0 }],
    });
    await page.waitForTimeout(HOLD_MS);
    await expect(page.getByTestId('edit-sort-lifted')).toBeVisible();
    for (let i = 1; i <= 12; i++) {
      await fingers.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + ((tx - x) * i) / 12, y: y + ((ty - y) * i) / 12, id: 0 }],
      });
    }
    // The tile is marked as the target while the finger is still down, before anything is dropped.
    await expect(dayTiles(sheet).nth(1)).toHaveClass(/ly-edit-sort__day-tile--target/);
    await snap(page, 'edit-sort-place-over-day', { settle: false });
    // The end of a touch lists the fingers still on the screen, here none.
    await fingers.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(dayTiles(sheet).nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(placeRows(sheet)).toHaveCount(targetCount + 1);
    await expect(placeTitles(sheet).last()).toHaveText(movedName);
    const sent = await standIn.requests({
      path: '/api/v2/trip/collections/items/sort',
      token: user.token.access_token,
    });
    expect(sent).toHaveLength(1);
    expect((sent[0].body as Record<string, unknown>).collection_items_id).toEqual([]);

    // The other member's plan follows: day 2 has the place last.
    await companion.page.getByTestId('plan-day-tab').nth(2).tap();
    // The tab tapped above is nth(2), while the editor's tile for the same day is nth(1): the
    // plan's tabs have one entry ahead of day 1. The companion's page is not reloaded.
    await expect(names(companion.page)).toHaveCount(targetCount + 1);
    await expect(names(companion.page).last()).toHaveText(movedName);
    await companion.close();
  });

  test('with the next sort reply scripted to fail, a dragged place snaps back', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openPlan(page, user);
    const sheet = await openEditor(page);
    const before = await placeTitles(sheet).allInnerTexts();
    // Must be scripted before the drop that sends the request. It is bound to this user's token.
    await standIn.scriptNext({
      path: '/api/v2/trip/collections/items/sort',
      forToken: user.token.access_token,
      code: 500,
      message: '服务器开小差了',
    });

    await mouseDrag(page, placeRows(sheet).nth(0), await centre(placeRows(sheet).nth(3)));
    await expect(page.getByText('服务器开小差了')).toBeVisible();
    // Compares all the titles in order, so a place left at its new position would fail even with
    // the right number of rows.
    await expect(placeTitles(sheet)).toHaveText(before);
  });

  test('delete mode: a place\'s delete control gives "删除成功" and the row leaves on the echo; "删除该组" asks first', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openPlan(page, user);
    const sheet = await openEditor(page);
    await sheet.getByText('删除地点或组').tap();
    await expect(sheet.getByText('完成')).toBeVisible();
    await expect(sheet.getByText('删除该组')).toBeVisible();
    await snap(page, 'edit-sort-delete-mode');

    const second = await placeTitles(sheet).nth(1).innerText();
    await sheet.getByTestId('edit-sort-delete-place-0').tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(placeRows(sheet)).toHaveCount(4);
    // With the first of five places gone, the former second one leads. This shows that the right
    // row left, which the count alone would not.
    await expect(placeTitles(sheet).first()).toHaveText(second);
    // Deleting a place does not end delete mode.
    await expect(sheet.getByText('完成')).toBeVisible();

    await sheet.getByText('删除该组').tap();
    await expect(page.getByText('确定要删除该组吗？')).toBeVisible();
    // The test ends with the question open, so the group itself is not deleted.
    await expect(page.getByText('删除组时，组内的所有地点也同步删除')).toBeVisible();
  });

  test('the editor in a dark palette, mid-drag and in delete mode', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openPlan(page, user, 'dark_1');
    const sheet = await openEditor(page);
    await mouseDrag(page, placeRows(sheet).nth(1), await centre(placeRows(sheet).nth(3)), { drop: false });
    await expect(page.getByTestId('edit-sort-lifted')).toBeVisible();
    await snap(page, 'edit-sort-dark-mid-drag', { settle: false });
    // The button is still held from the drag above and must be let go before the sheet can be
    // tapped.
    await page.mouse.up();
    await sheet.getByText('删除地点或组').tap();
    await expect(sheet.getByText('删除该组')).toBeVisible();
    await snap(page, 'edit-sort-dark-delete-mode');
  });
});
