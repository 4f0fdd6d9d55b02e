/*
 * Drives the ways a trip page gets opened: a tap in the developer page's list, a link over the tab
 * shell, a first load that fails, and a trip the user does not belong to. Each test works on a
 * user made for it alone, and `session` is that same user, so replies scripted for its token and
 * requests counted by its token belong to this test. A scripted reply has to be queued before the
 * step that triggers its request. The page's outcome is awaited first and the request log read
 * afterwards.
 */
import type { Page } from '@playwright/test';
import {
  test as base,
  dev,
  expect,
  openTripAs,
  type PlanUser,
  type Session,
  type StandInControl,
  snap,
  tripLink,
} from './fixtures';

const CHECK_PATH = '/api/v2/trip/check-user-in-trip';
/** A public trip of another user. */
const OTHERS_TRIP_ID = 504;
/** Long enough for the overlay that covers the membership check to come to rest for its screenshot. */
const SLOW_CHECK_MS = 2_000;

/**
 * A user of this test alone with one trip, the only one on the developer page's list: other tests
 * add trips to the seeded users, which push theirs off the list's first page.
 */
const test = base.extend<{ member: PlanUser }>({
  // Test-scoped, so each test that uses it gets one new user; asking for both `member` and
  // `session` does not make two.
  member: async ({ standIn }, use) => {
    await use(await standIn.planUser());
  },
  // Hands on `member` in place of the session from the shared fixtures. Without this the token
  // used for scripting and counting would not be that of the user who owns `member.trip_id`.
  session: async ({ member }, use) => {
    await use(member);
  },
});

/**
 * Waits for the trip's own row and not only for the page, so that a caller can script the
 * membership check and tap at once.
 */
async function openTripList(page: Page, tripId: number) {
  await page.goto('/#/__trips');
  await expect(page.getByTestId('trips-dev-page')).toBeVisible();
  await expect(page.getByTestId(`open-trip-${tripId}`)).toBeVisible();
}

/**
 * Reads the log once without retrying, so call it only after the page shows the outcome of the
 * check. The token keeps out checks made by other users.
 */
async function checksOf(standIn: StandInControl, session: Session) {
  return standIn.requests({ path: CHECK_PATH, token: session.token.access_token });
}

test.describe('opening a trip', () => {
  test('a tap asks whether the user is a member under the overlay, then opens the trip; back returns', async ({
    loggedInPage: page,
    standIn,
    session,
    member,
  }) => {
    await openTripList(page, member.trip_id);
    // Queued before the tap, because the tap sends the check. Only a delay is scripted, which
    // holds the overlay up long enough to be asserted and photographed.
    await standIn.scriptNext({
      path: CHECK_PATH,
      delayMs: SLOW_CHECK_MS,
      forToken: session.token.access_token,
    });

    await page.getByTestId(`open-trip-${member.trip_id}`).tap();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await snap(page, 'trip-open-checking');

    const trip = page.getByTestId('page-tripDetail');
    await expect(trip).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    const list = trip.getByTestId('trip-list-slot');
    // Attributes are strings, hence the conversion of the numeric id.
    await expect(list).toHaveAttribute('data-trip-id', String(member.trip_id));
    await expect(list).toHaveAttribute('data-mode', 'member');
    await expect(trip.getByTestId('trip-title')).toBeVisible();
    await snap(page, 'trip-open-detail');

    const checks = await checksOf(standIn, session);
    // One tap must ask exactly once.
    expect(checks).toHaveLength(1);
    expect(checks[0].query).toMatchObject({ trip_id: [String(member.trip_id)] });

    await trip.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('trips-dev-page')).toBeVisible();
    // A count of zero asks for the page to be gone from the document, which is stricter than being
    // covered by the list.
    await expect(page.getByTestId('page-tripDetail')).toHaveCount(0);
    await snap(page, 'trip-open-back');
  });

  test('a refused check toasts the server message and stays where it was', async ({
    loggedInPage: page,
    standIn,
    session,
    member,
  }) => {
    await openTripList(page, member.trip_id);
    await standIn.scriptNext({
      path: CHECK_PATH,
      code: 10001,
      message: '你无权查看该行程',
      forToken: session.token.access_token,
    });

    await page.getByTestId(`open-trip-${member.trip_id}`).tap();
    await expect(page.getByText('你无权查看该行程')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(page.getByTestId('page-tripDetail')).toHaveCount(0);
    await expect(page.getByTestId('trips-dev-page')).toBeVisible();
    await snap(page, 'trip-open-refused');
    // The refusal must not lead to a second check.
    expect(await checksOf(standIn, session)).toHaveLength(1);
  });

  test('a trip link opened over the tab shell opens the trip, and back returns to the shell', async ({
    loggedInPage: page,
    standIn,
    session,
    member,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();

    await dev.deliverLink(page, tripLink(member.trip_id));
    const trip = page.getByTestId('page-tripDetail');
    await expect(trip).toBeVisible();
    await expect(trip.getByTestId('trip-list-slot')).toHaveAttribute('data-trip-id', String(member.trip_id));
    expect(await checksOf(standIn, session)).toHaveLength(1);
    // The trip lies on top of the shell instead of replacing it, which is what lets back return
    // there.
    expect(await dev.stack(page)).toEqual(['/navbar', '/tripDetail']);

    await trip.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await expect(page.getByTestId('page-tripDetail')).toHaveCount(0);
    await snap(page, 'trip-open-link-back');
  });

  test('a trip whose first load fails fills in once the server answers again, without a second error', async ({
    page,
    standIn,
    session,
    member,
  }) => {
    // Fails at the HTTP level, unlike the refused check above, which carries an error `code` in
    // its body. It is queued before `openTripAs` because opening the trip sends this request.
    await standIn.scriptNext({
      path: '/api/v2/trip/detail',
      status: 500,
      forToken: session.token.access_token,
    });
    const trip = await openTripAs(page, session, member.trip_id);
    await expect(page.getByText('服务器响应错误')).toBeVisible();
    // Any visible character will do: the point is that the title has been filled in, whatever it
    // says.
    await expect(trip.getByTestId('plan-title')).toHaveText(/\S/);
    await expect(trip.getByTestId('plan-place-name').first()).toBeVisible();
    const asked = await standIn.requests({ path: '/api/v2/trip/detail', token: session.token.access_token });
    // One request is the scripted failure and at least one more must have brought the plan. The
    // upper end stays open, as the number of repeats does not matter here.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    await snap(page, 'trip-open-first-load-repeated');
  });

  test('a trip the user is not a member of opens on the read-only plan', async ({ page, session }) => {
    const list = (await openTripAs(page, session, OTHERS_TRIP_ID)).getByTestId('trip-list-slot');
    await expect(list).toHaveAttribute('data-trip-id', String(OTHERS_TRIP_ID));
    await expect(list).toHaveAttribute('data-mode', 'readonly');
  });
});
