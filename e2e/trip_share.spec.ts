import type { Page } from '@playwright/test';
import { dev, expect, openTripAs, QUIET_WATCH_MS, settle, snap, test } from './fixtures';

// The plan overview sheet and the share sheet, from the trip page, as its members use them. The
// clipboard and WeChat are the app's scripted fakes, read back after the taps.

const SHARE_CODE_PATH = '/api/v1/trip/generate';
const REGIS = '成都瑞吉酒店';
const BOSHE = '成都博舍酒店';

/**
 * The part of the fakes' state that the tests read. The cast in fakes is unchecked, so a field
 * renamed in the app shows up at run time and not as a type error.
 */
interface Fakes {
  clipboard: { text: string | null; writes: string[] };
  wechat: {
    shares: Array<{ kind: string; scene: string; url: string; title: string; description?: string }>;
  };
}

/**
 * An init script runs before the page's own scripts on a navigation, so the app finds the fakes
 * when it starts. Called after the trip is open, it would have no effect until the next load.
 */
async function withFakes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__lySdkFakes = { clipboard: {}, wechat: { installed: true } };
  });
}

/**
 * The result is copied out of the browser at the moment of the call. It doesn't update afterwards,
 * so read it again after each tap, or inside a poll when the effect comes later.
 */
const fakes = (page: Page) =>
  page.evaluate(() => {
    const instances = window.__lySdkFakes?.instances as unknown as Fakes;
    return {
      clipboard: instances.clipboard.text,
      writes: instances.clipboard.writes,
      shares: instances.wechat.shares,
    };
  });

/**
 * Goes through the trip page's action menu, so the trip must be open with nothing covering the
 * menu's trigger.
 */
async function openOverview(page: Page) {
  await page.getByTestId('plan-action-menu-trigger').tap();
  await page.getByTestId('plan-action-概览').tap();
  const sheet = page.getByTestId('overview-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('the plan overview sheet', () => {
  test('"概览" lists the members, each hotel once and the places; a day tab shows that day; it shares', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const user = await standIn.planUser();
    const owner = apiAs(user);
    // The second day's hotel is the third day's too: it is listed once.
    const plan = await owner.get<{ collections: Array<{ id: number }> }>('/api/v2/trip/detail', {
      trip_id: user.trip_id,
    });
    // The item is added through the API before the trip is opened, so the page has it from its
    // first load and needs no refresh. Index 1 is the second day.
    await owner.post('/api/v2/trip/collections/items/add', {
      trip_id: user.trip_id,
      collection_id: plan.collections[1].id,
      items: [{ object_id: '1110', name: REGIS, type: 'poi' }],
    });
    await withFakes(page);
    await openTripAs(page, user, user.trip_id);
    await expect(page.getByTestId('plan-place-count')).toHaveText('目前16个地点');

    const sheet = await openOverview(page);
    await expect(sheet.getByText('参与人员')).toBeVisible();
    await expect(sheet.getByTestId('overview-title')).toHaveText('成都三日·吃喝玩乐');
    await expect(sheet.getByTestId('trip-mark')).toHaveText('精选');
    await expect(sheet.getByTestId('plan-avatar')).toHaveCount(3);
    // An array given to toHaveText fixes the count and the order as well as the texts, so a hotel
    // listed twice would fail here.
    await expect(sheet.getByTestId('overview-hotel')).toHaveText([BOSHE, REGIS]);
    await expect(sheet.getByTestId('overview-place')).toHaveCount(16);
    await expect(sheet.getByTestId('overview-place-note').first()).toHaveText('先放行李，下午入住');
    await snap(page, 'trip-overview-all');

    await sheet.getByTestId('plan-day-tab').nth(2).tap();
    await expect(sheet.getByTestId('plan-day-tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('overview-place-name')).toHaveText([
      '成都大熊猫繁育研究基地',
      '人民公园鹤鸣茶社',
      '杜甫草堂',
      '蜀九香火锅(玉林店)',
      REGIS,
    ]);
    // The day tab narrows the places but not the hotels: 博舍 is still listed although it isn't
    // among that day's places.
    await expect(sheet.getByTestId('overview-hotel')).toHaveText([BOSHE, REGIS]);
    // The returned flag is asserted so that a switch that didn't take effect fails here and not as
    // a picture in the wrong palette.
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'trip-overview-day-dark');
    // Back to the light palette, because the share sheet is first pictured in light and then in
    // dark.
    expect(await dev.switchTheme(page, 'light_1')).toBe(true);

    await sheet.getByTestId('overview-share').tap();
    const share = page.getByTestId('share-sheet');
    await expect(share.getByText('协同编辑')).toBeVisible();
    await expect(share.getByText('分享行程')).toBeVisible();
    await snap(page, 'trip-share-sheet');
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'trip-share-sheet-dark');

    await share.getByTestId('share-item-tripLink').tap();
    await expect(page.getByText('链接已复制到剪贴板')).toBeVisible();
    // The link is parsed and its parts compared one by one, so the check doesn't depend on the
    // host or on the order of the query parameters.
    const copied = new URL((await fakes(page)).clipboard ?? '');
    expect(copied.pathname).toBe('/pages/index/index');
    expect(copied.searchParams.get('tripId')).toBe(String(user.trip_id));
    // The analytics event may be recorded a little after the toast, so the list is polled.
    await expect.poll(() => dev.analyticsEvents(page)).toContain('extension_trip_link7');

    // The sheet is still open after the copy, which lets the second choice be tapped without
    // opening it again.
    await share.getByTestId('share-item-editWechat').tap();
    await expect.poll(async () => (await fakes(page)).shares.length).toBe(1);
    const [shared] = (await fakes(page)).shares;
    // A partial match on the fixed fields. The address is left out here because it holds a
    // generated code, and its parts are checked next.
    expect(shared).toMatchObject({
      kind: 'webPage',
      scene: 'chat',
      title: '协同编辑',
      description: '一起出去玩啊~',
    });
    // An invitation leads to another path than the plain link and also carries the inviter's id
    // and a code.
    const invitation = new URL(shared.url);
    expect(invitation.pathname).toBe('/pages/index/workPage');
    expect(invitation.searchParams.get('tripId')).toBe(String(user.trip_id));
    expect(invitation.searchParams.get('userId')).toBe(String(user.user_info.user_id));
    // The code is produced at run time, so the test can just require that there is one.
    expect(invitation.searchParams.get('randomCode')).toBeTruthy();
    await expect.poll(() => dev.analyticsEvents(page)).toContain('extension_trip_edit_wechat7');
  });
});

test.describe('the share sheet', () => {
  test('a viewer sees no "协同编辑", from the bar or the overview, and no code is asked for', async ({
    page,
    standIn,
  }) => {
    const owner = await standIn.planUser();
    // The plan's second companion only views it.
    const viewer = await standIn.mintSession(10003);
    await openTripAs(page, viewer, owner.trip_id);
    await page.getByTestId('bar-share').tap();
    const share = page.getByTestId('share-sheet');
    await expect(share.getByText('分享行程')).toBeVisible();
    await expect(share.getByTestId('share-co-edit')).toHaveCount(0);
    await expect(share.getByTestId('share-item-longImage')).toBeVisible();
    await snap(page, 'trip-share-sheet-viewer');

    // The long picture's choice opens over the sheet, which stays open.
    await share.getByTestId('share-item-longImage').tap();
    await expect(page.getByTestId('muti-picture-select-sheet')).toBeVisible();
    // The sheet underneath may have a title with the same test id; the last one belongs to the
    // dialog opened latest.
    await expect(page.getByTestId('base-dialog-title').last()).toHaveText('地点相册');
    // One step back closes the picture choice alone, and the next tap relies on the share sheet
    // being there again.
    await dev.back(page);
    await expect(page.getByTestId('muti-picture-select-sheet')).toHaveCount(0);

    // "旅伴儿": the user's friends, a search, and the card's send without messaging.
    await share.getByTestId('share-item-partner').tap();
    const friends = page.getByTestId('select-friend');
    // Without a search the list holds the viewer's friend. The search below finds 周游, who isn't in
    // this first list.
    await expect(friends.getByTestId('select-friend-row')).toHaveText(['林小鹿']);
    await snap(page, 'trip-share-select-friend');
    await friends.getByTestId('select-friend-input').fill('周游');
    await expect(friends.getByTestId('select-friend-row')).toHaveText(['周游']);
    await friends.getByTestId('select-friend-row').tap();
    // No messaging connection exists in this test, so the send ends in a toast. The picker closes
    // all the same, the share sheet stays, and the analytics event is recorded.
    await expect(page.getByText('IM 未连接，请稍后重试')).toBeVisible();
    await expect(friends).toHaveCount(0);
    await expect(share).toBeVisible();
    expect(await dev.analyticsEvents(page)).toContain('extension_trip_content7');
    // A touch near the top of the screen, above the sheet, dismisses it. The overview is then
    // opened from the trip page's menu.
    await page.touchscreen.tap(187, 50);
    await expect(share).toHaveCount(0);

    const sheet = await openOverview(page);
    await sheet.getByTestId('overview-share').tap();
    await expect(share.getByText('分享行程')).toBeVisible();
    await expect(share.getByTestId('share-co-edit')).toHaveCount(0);
    // Covers the whole test: neither way into the share sheet made the viewer's page ask for a
    // code.
    expect(await standIn.requests({ path: SHARE_CODE_PATH, token: viewer.token.access_token })).toEqual([]);
  });

  test("the friend picker sets its rows from the left and cuts a long name at the row's end", async ({
    page,
    standIn,
  }) => {
    const owner = await standIn.planUser();
    const viewer = await standIn.mintSession(10003);
    // Seven characters repeated eight times plus three letters give 59 characters, too many for
    // one row. The ending makes it easy to see in the picture whether the tail was cut.
    const longName = `${'很长的旅伴昵称'.repeat(8)}END`;
    await page.route('**/api/v1/trip/all-friends*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data = [...body.data, { ...body.data[0], user_id: 990001, nick_name: longName }];
      await route.fulfill({ response: reply, json: body });
    });
    await openTripAs(page, viewer, owner.trip_id);
    await page.getByTestId('bar-share').tap();
    await page.getByTestId('share-sheet').getByTestId('share-item-partner').tap();
    const rows = page.getByTestId('select-friend').getByTestId('select-friend-row');
    await expect(rows).toHaveCount(2);
    // Both rows are measured in one call inside the page, so the figures come from the same
    // layout.
    const boxes = await rows.evaluateAll((all) =>
      all.map((row) => {
        const avatar = row.querySelector('.ly-avatar')!.getBoundingClientRect();
        const name = row.querySelector('.ly-select-friend__name') as HTMLElement;
        const box = name.getBoundingClientRect();
        return {
          avatar: avatar.left,
          nameLeft: box.left,
          nameRight: box.right,
          cut: name.scrollWidth > name.clientWidth,
        };
      }),
    );
    // The inset is 16 at a width of 375 and grows with the screen: a viewport 750 wide would give
    // 32.
    const inset = 16 * (page.viewportSize()!.width / 375);
    for (const box of boxes) {
      // With 0 decimal places, toBeCloseTo accepts a difference of less than half a pixel, which
      // absorbs rounding in the layout.
      expect(box.avatar).toBeCloseTo(inset, 0);
      expect(box.nameLeft).toBeGreaterThan(box.avatar);
      // The name must end before the same inset on the right, with half a pixel of tolerance.
      expect(box.nameRight).toBeLessThanOrEqual(page.viewportSize()!.width - inset + 0.5);
    }
    // A name counts as cut when its content is wider than its box. The short one must fit and the
    // long one must not, so the row's limit is really put to the test.
    expect(boxes.map((b) => b.cut)).toEqual([false, true]);
    await snap(page, 'trip-share-select-friend-long');
  });

  test('a failing code request opens no sheet', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    // Scripted after the trip has loaded and bound to this user's token, so a request made by
    // another test's user doesn't use up the failure.
    await standIn.scriptNext({
      path: SHARE_CODE_PATH,
      code: 5000,
      message: '服务繁忙',
      forToken: user.token.access_token,
    });
    await page.getByTestId('bar-share').tap();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await standIn.requests({ path: SHARE_CODE_PATH, token: user.token.access_token })).length,
      )
      .toBe(1);
    // Nothing marks the moment a sheet would have opened after the answer: watch for a while.
    await page.waitForTimeout(QUIET_WATCH_MS);
    await settle(page);
    // Two views of the same result: the app's own list of open dialogs is empty, and no share
    // sheet is in the document.
    expect(await dev.dialogs(page)).toEqual([]);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });
});
