import {
  createTrip,
  dev,
  expect,
  type MemberPhone,
  phoneOf,
  placeNames,
  SILENT_SOCKET_WATCH_MS,
  snap,
  standInPlan,
  test,
} from './fixtures';

// Three members of one trip through what a phone's line does to it: a socket that stays open but
// carries nothing, a catch-up answered 502, the socket server away for longer than the quick
// reconnections, and a role change and a removal made meanwhile. Every phone ends as the stand-in
// has the trip within 30 s of each fault's end, without being sent to the background and back.
// Most of its two minutes is waiting; its file name sorts early, so the suite runs beside it.

const ADMIN = 10001;
const EDITOR = 10002;
const COMPANION = 10003;
const CHENGDU = 510100;
/** Catalogue places of Chengdu. */
const PLACES = [1001, 1002, 1003];
const HALF_OPEN_MS = 12_000;
/** Longer than the socket's quick reconnections (20, 3 s apart). */
const AWAY_MS = 90_000;
/** How soon after a fault's end every phone must show the trip as the stand-in has it. */
const SETTLED_WITHIN_MS = 30_000;
/** The test build's slow pace after the quick reconnections (the app's own is 20 s). */
const SLOW_RETRY_MS = 5_000;

test('three members stay equal to the server through a half-open line, a failed catch-up and a long outage', async ({
  browser,
  standIn,
  apiAs,
}) => {
  test.setTimeout(210_000);
  const admin = apiAs(await standIn.mintSession(ADMIN));
  const { tripId, dayIds: days } = await createTrip(admin, {
    cityId: CHENGDU,
    days: 2,
    editors: [EDITOR, COMPANION],
  });
  const devConfig = { socketSlowRetryMs: SLOW_RETRY_MS };
  // B's phone is in a dark palette, to see the notice there too.
  const phones = await Promise.all(
    [ADMIN, EDITOR, COMPANION].map(async (id) =>
      phoneOf(browser, await standIn.mintSession(id), tripId, {
        devConfig,
        palette: id === EDITOR ? 'dark_1' : undefined,
      }),
    ),
  );
  const [a, b, c] = phones;
  const addPlace = (day: number, poi: number) =>
    admin.post('/api/v2/trip/collections/items/add', {
      trip_id: tripId,
      collection_id: day,
      items: [{ object_id: String(poi), type: 'poi' }],
      user_id: ADMIN,
    });
  /** Each phone lists the places the stand-in has, in its order, by the deadline (epoch ms). */
  const equalBy = async (deadline: number, ...members: MemberPhone[]) => {
    const { places } = await standInPlan(admin, tripId);
    for (const member of members) {
      await expect(placeNames(member.page)).toHaveText(places, {
        timeout: Math.max(deadline - Date.now(), 1),
      });
    }
  };
  try {
    await expect(b.page.getByTestId('plan-edit-button')).toBeVisible();

    // B's line stays open but carries nothing, pongs included; its catch-up is answered 502 once.
    await standIn.scriptNext({
      path: '/api/v2/trip/detail',
      status: 502,
      forToken: b.session.token.access_token,
    });
    await standIn.socket('silence', { trip_id: tripId, user_id: EDITOR, ms: HALF_OPEN_MS });
    const halfOpenEnd = Date.now() + HALF_OPEN_MS;
    await addPlace(days[0], PLACES[0]);
    await expect(placeNames(a.page)).toHaveCount(1);
    await expect(placeNames(c.page)).toHaveCount(1);
    await b.page.waitForTimeout(SILENT_SOCKET_WATCH_MS);
    await expect(placeNames(b.page)).toHaveCount(0);
    await equalBy(halfOpenEnd + SETTLED_WITHIN_MS, a, b, c);
    // B was asked for the plan when it opened, by the catch-up (502) and by its repeat.
    const asked = await standIn.requests({
      path: '/api/v2/trip/detail',
      token: b.session.token.access_token,
    });
    expect(asked.length).toBeGreaterThanOrEqual(3);
    await snap(b.page, 'trip-faults-b-after-half-open');

    // The socket server is away; meanwhile B is made a viewer, C is removed and A adds a place.
    await standIn.socket('away', { trip_id: tripId, ms: AWAY_MS });
    const awayEnd = Date.now() + AWAY_MS;
    await admin.post('/api/v1/trip/update-member-role', {
      trip_id: tripId,
      target_user_id: EDITOR,
      role: 3,
    });
    await admin.post('/api/v1/trip/kick-friend', { trip_id: tripId, friend_id: COMPANION });
    await addPlace(days[1], PLACES[1]);

    // C's handshakes are refused; the server says why, and C leaves as a removal frame has it.
    await expect(c.page.getByText('你已经被管理员踢出当前行程')).toBeVisible({ timeout: SETTLED_WITHIN_MS });
    await expect.poll(() => dev.stack(c.page)).toEqual(['/navbar']);
    await expect(c.page.getByTestId('navbar-page')).toBeVisible();
    await snap(c.page, 'trip-faults-c-removed');

    // Once the quick reconnections are used up, the others say that the plan is not live; the
    // page is otherwise as it was.
    for (const member of [a, b]) {
      await expect(member.page.getByTestId('plan-not-live')).toHaveText('实时同步已断开，正在重连', {
        timeout: awayEnd - Date.now(),
      });
    }
    await expect(placeNames(b.page)).toHaveCount(1);
    await expect(b.page.getByTestId('plan-edit-button')).toBeVisible();
    await snap(a.page, 'trip-faults-not-live-light');
    await snap(b.page, 'trip-faults-not-live-dark');

    // Within 30 s of the end: B hears that it is a viewer and can no longer edit, and both show
    // the plan as it is, live again.
    await expect(b.page.getByText('你已经被设置为查看者权限')).toBeVisible({
      timeout: awayEnd + SETTLED_WITHIN_MS - Date.now(),
    });
    await equalBy(awayEnd + SETTLED_WITHIN_MS, a, b);
    await expect(b.page.getByTestId('plan-edit-button')).toHaveCount(0);
    for (const member of [a, b]) await expect(member.page.getByTestId('plan-not-live')).toHaveCount(0);
    await snap(b.page, 'trip-faults-b-viewer');
    await expect.poll(() => dev.stack(a.page)).toEqual(['/navbar', '/tripDetail']);
  } finally {
    for (const phone of phones) await phone.close();
  }
});
