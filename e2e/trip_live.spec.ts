import {
  createTrip,
  dev,
  expect,
  phoneOf,
  placeNames as places,
  SILENT_SOCKET_WATCH_MS,
  snap,
  test,
} from './fixtures';

// Two members on one trip, each in their own browser: what one changes the other sees without
// reloading, and what the server tells the second member about their role and membership.

const ADMIN = 10001;
const EDITOR = 10002;
const CHENGDU = 510100;
/** A catalogue place of Chengdu (宽窄巷子) and another (成都大熊猫繁育研究基地). */
const PLACE_A = { id: 1001, name: '宽窄巷子' };
const PLACE_B = { id: 1002, name: '成都大熊猫繁育研究基地' };
/** The socket's own wait before each reconnection, plus room for the handshake and the reload. */
const CATCH_UP_MS = 10_000;

test('two members on one trip stay in step', async ({ browser, standIn, apiAs }) => {
  test.setTimeout(90_000);
  const admin = apiAs(await standIn.mintSession(ADMIN));
  const { tripId, dayIds: days } = await createTrip(admin, { cityId: CHENGDU, days: 2, editors: [EDITOR] });

  const a = await phoneOf(browser, admin.session, tripId);
  const b = await phoneOf(browser, await standIn.mintSession(EDITOR), tripId);
  try {
    await expect(b.page.getByTestId('plan-title')).toHaveText('成都2日游');
    await expect(b.page.getByTestId('plan-day-tab')).toHaveText(['全部', '第一天', '第二天']);
    // Only the administrator renames the trip; editors change places.
    await expect(b.page.getByTestId('plan-title-edit')).toHaveCount(0);
    await snap(b.page, 'trip-live-b-opened');

    // A renames the trip; sixteen characters are cut to fifteen as A types.
    await a.page.getByTestId('plan-title-edit').tap();
    const field = a.page.getByTestId('plan-title-input');
    await expect(field).toBeFocused();
    await field.fill('一二三四五六七八九十壹贰叁肆伍陆');
    await expect(field).toHaveValue('一二三四五六七八九十壹贰叁肆伍');
    // While an input method composes, nothing is cut; the limit applies to what it commits.
    await field.fill('一二三四五六七八九十壹贰叁肆');
    const ime = await a.page.context().newCDPSession(a.page);
    await ime.send('Input.imeSetComposition', { text: 'chengdu', selectionStart: 7, selectionEnd: 7 });
    await expect(field).toHaveValue('一二三四五六七八九十壹贰叁肆chengdu');
    await ime.send('Input.insertText', { text: '伍陆' });
    await expect(field).toHaveValue('一二三四五六七八九十壹贰叁肆伍');
    await field.fill('成都吃货周末');
    await snap(a.page, 'trip-live-a-renaming');
    await field.press('Enter');
    await expect(a.page.getByTestId('plan-title')).toHaveText('成都吃货周末');
    // A adds a place to the first day (the place picker is not part of this build).
    await admin.post('/api/v2/trip/collections/items/add', {
      trip_id: tripId,
      collection_id: days[0],
      items: [{ object_id: String(PLACE_A.id), type: 'poi' }],
      user_id: ADMIN,
    });

    // B sees both without reloading.
    await expect(b.page.getByTestId('plan-title')).toHaveText('成都吃货周末');
    await expect(places(b.page)).toHaveText([PLACE_A.name]);
    await snap(b.page, 'trip-live-b-synced');

    // B's socket goes down; A adds a place meanwhile; when the socket is back, B catches up.
    await standIn.socket('hold', { trip_id: tripId, user_id: EDITOR });
    await standIn.socket('close', { trip_id: tripId, user_id: EDITOR, code: 1001 });
    await admin.post('/api/v2/trip/collections/items/add', {
      trip_id: tripId,
      collection_id: days[1],
      items: [{ object_id: String(PLACE_B.id), type: 'poi' }],
      user_id: ADMIN,
    });
    await expect(places(a.page)).toHaveText([PLACE_A.name, PLACE_B.name]);
    await b.page.waitForTimeout(SILENT_SOCKET_WATCH_MS);
    await expect(places(b.page)).toHaveText([PLACE_A.name]);
    await standIn.socket('hold', { trip_id: tripId, user_id: EDITOR, hold: false });
    await expect(places(b.page)).toHaveText([PLACE_A.name, PLACE_B.name], { timeout: CATCH_UP_MS });
    await snap(b.page, 'trip-live-b-caught-up');

    // B has a place's sheet open when the administrator makes B a viewer.
    await b.page.getByTestId('plan-place').first().getByTestId('plan-place-menu').tap();
    await expect(b.page.getByTestId('plan-place-delete')).toBeVisible();
    await snap(b.page, 'trip-live-b-sheet');
    await standIn.socket('send', {
      trip_id: tripId,
      frame: {
        msg_type: 'trip_edit',
        action: 'update_member_role',
        trip_id: tripId,
        data: { target_user_id: EDITOR, new_role: 3 },
      },
    });
    await expect(b.page.getByText('你已经被设置为查看者权限')).toBeVisible();
    await expect(b.page.getByTestId('plan-place-delete')).toHaveCount(0);
    await expect(places(b.page)).toHaveCount(2);
    await snap(b.page, 'trip-live-b-viewer');

    // With another page over the trip, B is removed: the trip and everything above it close.
    await dev.toNamed(b.page, '/tripBudget', { tripId });
    await expect.poll(() => dev.stack(b.page)).toEqual(['/navbar', '/tripDetail', '/tripBudget']);
    await standIn.socket('send', {
      trip_id: tripId,
      frame: { msg_type: 'friend_removed', trip_id: tripId, data: { removed_ids: [EDITOR] } },
    });
    await expect(b.page.getByText('你已经被管理员踢出当前行程')).toBeVisible();
    await expect.poll(() => dev.stack(b.page)).toEqual(['/navbar']);
    await expect(b.page.getByTestId('navbar-page')).toBeVisible();
    await snap(b.page, 'trip-live-b-removed');
    // A stays, and sees the member gone without any navigation.
    await expect.poll(() => dev.stack(a.page)).toEqual(['/navbar', '/tripDetail']);
  } finally {
    await standIn.socket('hold', { trip_id: tripId, user_id: EDITOR, hold: false });
    await a.close();
    await b.close();
  }
});
