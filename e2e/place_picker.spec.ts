/*
 * Follows an editor adding places to a plan, from the add menu through the place picker to the
 * request that stores them. Every test makes its own plan user with editor rights and opens that
 * user's trip, so the counts start from a known state. Choices stay in the picker until they are
 * confirmed, which is why the badge, the sheet of chosen places, the plan and the request log are
 * compared one after the other. Two tests that end without adding check that no add request was
 * heard.
 */
import type { Page } from '@playwright/test';
import {
  dev,
  expect,
  placeNames as names,
  openTripAs,
  type PlanUser,
  QUIET_WATCH_MS,
  settle,
  snap,
  test,
} from './fixtures';

// A day's add menu and the place picker, as an editor of a plan uses them.

const openPlan = (page: Page, user: PlanUser) => openTripAs(page, user, user.trip_id);

/**
 * Returns the add requests heard so far from this user alone. An empty list speaks only for the
 * moment of the call, so a test of absence has to let the page finish first.
 */
const adds = (
  standIn: { requests: (f: { path: string; token: string }) => Promise<Array<Record<string, unknown>>> },
  user: PlanUser,
) => standIn.requests({ path: '/api/v2/trip/collections/items/add', token: user.token.access_token });

test.describe('the place picker', () => {
  test('an editor picks two found places and a recommended one, drops one and adds the rest', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser({ editor: true });
    await openPlan(page, user);
    // Fifteen is the base for what follows: the two places kept at the end make it 17.
    await expect(names(page)).toHaveCount(15);

    await page.getByTestId('bar-add').tap();
    await page.getByTestId('day-add-place').tap();
    await expect(page.getByTestId('place-picker')).toBeVisible();
    await expect(page.getByTestId('base-dialog-title')).toHaveText('添加地点');
    await expect(page.getByTestId('place-picker-query')).toHaveAttribute('placeholder', '搜索你想去的地点');

    // One under "推荐地点".
    const recommended = page.getByTestId('place-picker-recommended');
    // The badge counts picks from both sources together: 1 after this one, 3 after the two search
    // results, 2 once one is dropped. The pick has to outlast the change from recommendations to
    // results.
    await recommended.getByTestId('place-picker-item-1001').tap();
    await expect(page.getByTestId('place-picker-badge')).toHaveText('1');

    // Two found by name.
    await page.getByTestId('place-picker-query').tap();
    // The text goes in character by character, as typing does, where fill would set it at once.
    // Nothing is submitted, so the results have to follow from the typing.
    await page.getByTestId('place-picker-query').pressSequentially('杭州');
    const results = page.getByTestId('place-picker-results');
    await expect(results.getByTestId('place-picker-item-2001')).toBeVisible();
    await results.getByTestId('place-picker-item-2001').tap();
    await results.getByTestId('place-picker-item-2002').tap();
    await expect(page.getByTestId('place-picker-badge')).toHaveText('3');
    await page.getByTestId('place-picker-query').blur();
    await snap(page, 'place-picker-results');

    // The chosen places in their own sheet, its title following the count.
    await page.getByTestId('place-picker-added').tap();
    // The picker stays open beneath this sheet, so last() takes the title of the one on top.
    await expect(page.getByTestId('base-dialog-title').last()).toHaveText('已添加地点(3)');
    const chosen = page.getByTestId('selected-places').getByTestId('selected-place');
    await expect(chosen).toHaveCount(3);
    // A list given to toHaveText checks number, texts and order together: the places stand in the
    // order they were picked, across both sources.
    await expect(chosen.getByTestId('place-picker-card-name')).toHaveText(['宽窄巷子', '西湖', '灵隐寺']);
    await snap(page, 'place-picker-selected');
    // The first entry is the recommended place, so the two search results remain, whose ids 2001
    // and 2002 are expected in the request below.
    await chosen.first().getByTestId('selected-place-delete').tap();
    await expect(chosen).toHaveCount(2);
    await expect(page.getByTestId('base-dialog-title').last()).toHaveText('已添加地点(2)');
    await page.getByTestId('base-dialog-back').last().tap();
    await expect(page.getByTestId('selected-places')).toHaveCount(0);
    await expect(page.getByTestId('place-picker-badge')).toHaveText('2');

    await page.getByTestId('place-picker-confirm').tap();
    // On the tab of all days they land on the last day.
    await expect(page.getByTestId('plan-place-count')).toHaveText('目前17个地点');
    // Index 0 is the tab of all days, so index 3 is the third day. It now shows 8 names: the 6 it
    // had, then the new ones at indexes 6 and 7 in the order picked.
    await page.getByTestId('plan-day-tab').nth(3).tap();
    await expect(names(page)).toHaveCount(8);
    await expect(names(page).nth(6)).toHaveText('西湖');
    await expect(names(page).nth(7)).toHaveText('灵隐寺');
    const sent = await adds(standIn, user);
    // Both places travel in one request; one request for each place would fail here.
    expect(sent).toHaveLength(1);
    expect((sent[0].body as Record<string, unknown>).items).toEqual([
      { object_id: '2001', type: 'poi' },
      { object_id: '2002', type: 'poi' },
    ]);
    // The click feedback went out for the recommended place and for both results.
    const recommendFeedback = await standIn.requests({
      path: '/api/v1/recommend/feedback',
      token: user.token.access_token,
    });
    // Feedback belongs to the tap and not to the final choice: the recommended place was dropped
    // before confirming, yet its feedback is still there.
    expect(recommendFeedback).toHaveLength(1);
    const searchFeedback = await standIn.requests({
      path: '/api/v2/search/feedback',
      token: user.token.access_token,
    });
    // The list is compared in order, so the feedback has to follow the order of the taps.
    expect(searchFeedback.map((r) => (r.body as Record<string, unknown>).target_id)).toEqual([
      '2001',
      '2002',
    ]);
  });

  test('"确定" with nothing picked keeps the sheet; "酒店" opens the lodging picker', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser({ editor: true });
    await openPlan(page, user);
    await page.getByTestId('bar-add').tap();
    await page.getByTestId('day-add-place').tap();
    await page.getByTestId('place-picker-confirm').tap();
    await expect(page.getByText('请选择地点')).toBeVisible();
    await expect(page.getByTestId('place-picker')).toBeVisible();
    await page.getByTestId('place-picker-cancel').tap();
    // The lodging picker uses the same test ids, so the first picker must be gone before the next
    // one opens; otherwise the checks below could meet the old one.
    await expect(page.getByTestId('place-picker')).toHaveCount(0);

    await page.getByTestId('bar-add').tap();
    await page.getByTestId('day-add-hotel').tap();
    await expect(page.getByTestId('base-dialog-title')).toHaveText('添加酒店');
    await expect(page.getByTestId('place-picker-query')).toHaveAttribute('placeholder', '搜索住宿地点');
    // The wish list of lodgings.
    await page.getByTestId('place-picker-tab-1').tap();
    await expect(
      page.getByTestId('place-picker-wish').getByTestId('place-picker-card-name').first(),
    ).toBeVisible();
    await snap(page, 'place-picker-hotel-wish');
    // Neither the refused confirm nor the look through the lodgings may have sent anything.
    expect(await adds(standIn, user)).toHaveLength(0);
  });

  test('on a phone of 320 by 640 the picker ends at the screen top, its header and back button on screen', async ({
    page,
    standIn,
  }) => {
    // The size is set before the plan opens, so the page is laid out for it from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    const user = await standIn.planUser({ editor: true });
    await openPlan(page, user);
    await page.getByTestId('bar-add').tap();
    await page.getByTestId('day-add-place').tap();
    await expect(page.getByTestId('place-picker')).toBeVisible();
    // boundingBox measures once and does not wait, so the sheet has to come to rest first;
    // measured during its rise, it would give a passing position.
    await settle(page);
    const panel = await page.getByTestId('base-dialog-panel').last().boundingBox();
    const back = await page.getByTestId('base-dialog-back').last().boundingBox();
    // Zero is the top edge of the viewport, so a negative value means a part cut off above. If
    // there is no box, the value is undefined and the check fails instead of passing.
    expect(panel?.y).toBeGreaterThanOrEqual(0);
    expect(back?.y).toBeGreaterThanOrEqual(0);
    await expect(page.getByTestId('base-dialog-title').last()).toHaveText('添加地点');
    // The arrow is drawn 8 units wide; a finger a little beside it still reaches it.
    const reached = await page
      .getByTestId('base-dialog-back')
      .last()
      .evaluate((el) => {
        // Two points are tested, 18 pixels below and 18 to the right of the button's centre: for a
        // centre at (24, 30) they are (24, 48) and (42, 30). elementFromPoint returns the topmost
        // element, so anything lying over the button counts as a miss, while the button's own
        // children count as a hit.
        const box = el.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        return [
          [x, y + 18],
          [x + 18, y],
        ].map(([px, py]) => el.contains(document.elementFromPoint(px, py)));
      });
    expect(reached).toEqual([true, true]);
    await snap(page, 'place-picker-320');
  });

  test('a tap beside the menu closes it and adds nothing', async ({ page, standIn }) => {
    const user = await standIn.planUser({ editor: true });
    await openPlan(page, user);
    await page.getByTestId('bar-add').tap();
    await expect(page.getByTestId('day-add-place')).toBeVisible();
    await settle(page);
    // The position is measured from the background's top left corner; without it the tap would go
    // to the middle of the element, where the menu may lie.
    await page.getByTestId('day-add-menu-background').tap({ position: { x: 40, y: 200 } });
    await expect(page.getByTestId('day-add-menu')).toHaveCount(0);
    // Absence cannot be awaited: a check made at once would pass even with a dialog or a request
    // still on its way. The pause gives either one time to appear before the two single reads.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await dev.dialogs(page)).toEqual([]);
    expect(await adds(standIn, user)).toHaveLength(0);
  });

  test('the menu half risen', async ({ page, standIn }) => {
    const user = await standIn.planUser({ editor: true });
    await openPlan(page, user);
    await settle(page);
    await page.clock.install();
    // The target lies a second ahead because the clock can only be moved forward. Once paused,
    // page time moves only by runFor, so the picture shows the menu 225 ms after the tap in every
    // run.
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.getByTestId('bar-add').tap();
    await page.clock.runFor(225);
    await expect(page.getByTestId('day-add-place')).toBeVisible();
    // Settling is turned off because the picture is meant to catch the menu on its way up, and
    // with the clock stopped it would not come to rest.
    await snap(page, 'day-add-menu-rising', { settle: false });
    // Time must run again before the next tap, as the rest of the rise and the opening of the
    // picker depend on the page's clock.
    await page.clock.resume();
    await page.getByTestId('day-add-place').tap();
    await expect(page.getByTestId('place-picker')).toBeVisible();
  });
});
