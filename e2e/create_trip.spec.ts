import type { Page } from '@playwright/test';
import {
  dev,
  expect,
  QUIET_WATCH_MS,
  type StandInControl,
  signIn,
  snap,
  standInPictures,
  test,
} from './fixtures';

// "/createAiTrip" and "/otherTripDetail" are opened by no screen of the app: those tests push them
// over the tab shell through the developer handle. The creation page is reached as a user does.

/** A public trip of the seed data whose members do not include the visitor below. */
const PUBLIC_TRIP_ID = 501;
const VISITOR_ID = 10003;

/**
 * Lists route names from the bottom up, the shell first and the open page last. Route changes take
 * time, so the tests poll it instead of reading it once.
 */
const stack = dev.stack;

/**
 * Needs a signed-in page, because the shell must be visible before the route is pushed. The
 * closing poll accepts exactly two entries, so a doubled push or a replaced shell fails here and
 * not halfway through a test.
 */
async function openOverShell(page: Page, name: string, args?: unknown): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  await dev.toNamed(page, name, args);
  await expect.poll(() => stack(page)).toEqual(['/navbar', name]);
}

/** The home tab's entry "创建更多行程". */
async function openCreateTrip(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('创建更多行程').tap();
  await expect.poll(() => stack(page)).toEqual(['/navbar', '/createTrip']);
}

/**
 * Counts requests sent, not trips made: a scripted refusal adds one just as a success does.
 */
async function createRequests(standIn: StandInControl, token: string) {
  return (await standIn.requests({ path: '/api/v1/trip/create', token })).length;
}

test.describe('trip creation', () => {
  test('pick a city, 3 days and two styles; "创建行程" opens the new trip, and back is the tab shell', async ({
    loggedInPage: page,
    session,
    standIn,
  }) => {
    // The order matters for reading the request below: the tags sent equal the one-based positions
    // in this list.
    const styles = ['休闲度假', '特种兵', '美食探店', '亲子游'];
    const styleAsked = new Set<string>();
    await standInPictures(page);
    // Registered before the page opens, since the tiles ask for their pictures as they are drawn.
    // A URL's pathname is percent-encoded, so it is decoded before it can be compared with the
    // Chinese names; the set drops repeated requests.
    page.on('request', (r) => {
      const path = decodeURIComponent(new URL(r.url()).pathname);
      if (path.startsWith('/style/')) styleAsked.add(path.slice('/style/'.length));
    });
    await openCreateTrip(page);
    const form = page.getByTestId('page-createTrip');
    await expect(form.getByTestId('create-trip-style')).toHaveCount(4);
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('打算去哪');
    // Before any tap every tile shows its unchosen picture.
    await expect.poll(() => [...styleAsked].sort()).toEqual(styles.map((s) => `${s}_off.png`).sort());
    await snap(page, 'create-trip-empty');

    await form.getByTestId('create-trip-city').tap();
    const sheet = page.getByTestId('select-city');
    await expect(sheet.getByTestId('select-city-chip')).toHaveCount(5);
    await snap(page, 'create-trip-city-picker');
    await sheet.getByRole('button', { name: '大理' }).tap();
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('大理');

    await form.getByTestId('create-trip-days').fill('3');
    await form.getByRole('button', { name: '美食探店' }).tap();
    await form.getByRole('button', { name: '休闲度假' }).tap();
    // Matched by the attribute's presence, so an unchosen tile must not carry it at all, not even
    // as "false". Two of the four tiles remain.
    await expect(form.locator('[data-selected]')).toHaveCount(2);
    // The "_off" names are still in the set from the first drawing, so only the new names, without
    // the suffix, prove that the pictures changed.
    await expect.poll(() => styleAsked.has('美食探店.png') && styleAsked.has('休闲度假.png')).toBe(true);
    // Once the chosen styles' own pictures have settled (loaded, or their placeholder shown).
    await snap(page, 'create-trip-filled');

    await form.getByRole('button', { name: '创建行程' }).tap();
    await expect(page.getByText('创建成功')).toBeVisible();
    // The new trip takes the place of the form in the stack. Had it been pushed on top, the single
    // back below would land on the form and not on the shell.
    await expect.poll(() => stack(page)).toEqual(['/navbar', '/tripDetail']);
    const [sent] = await standIn.requests({ path: '/api/v1/trip/create', token: session.token.access_token });
    // The text "3" arrives as a number, and the tags keep the order of the taps: 美食探店 is third in
    // the list and 休闲度假 first, hence [3, 1]. Other fields of the body are ignored, but the array
    // must match in length and order.
    expect(sent.body).toMatchObject({ city_id: 532900, days: 3, tags: [3, 1], record: 1 });
    await snap(page, 'create-trip-opened');

    await dev.back(page);
    await expect.poll(() => stack(page)).toEqual(['/navbar']);
    await expect(page.getByTestId('navbar-page')).toBeVisible();
  });

  test('the create button makes one trip however often it is tapped', async ({
    loggedInPage: page,
    session,
    standIn,
  }) => {
    const token = session.token.access_token;
    // A refusal first: the form stays and the button takes the next tap.
    await standIn.scriptNext({
      path: '/api/v1/trip/create',
      code: 500,
      message: '服务器开小差了',
      forToken: token,
    });
    // The city comes in with the route arguments, so the form is filled without the picker.
    await openOverShell(page, '/createTrip', { cityId: 510100, cityName: '成都' });
    const form = page.getByTestId('page-createTrip');
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('成都');
    await form.getByTestId('create-trip-days').fill('2');
    const create = form.getByRole('button', { name: '创建行程' });
    await create.tap();
    await expect(page.getByText('服务器开小差了')).toBeVisible();
    // The refusal must have released the button before the second attempt, or that tap would have
    // nothing to start.
    await expect(form.getByTestId('create-trip-submit')).toHaveAttribute('aria-disabled', 'false');

    // A slow success: taps while it runs send nothing more.
    await standIn.scriptNext({
      path: '/api/v1/trip/create',
      code: 0,
      data: { trip_id: 0 },
      delayMs: 800,
      forToken: token,
    });
    await create.tap();
    // Seeing the button disabled first places the next two taps inside the 800 ms for which the
    // reply is held back.
    await expect(form.getByTestId('create-trip-submit')).toHaveAttribute('aria-disabled', 'true');
    // Forced, because a plain tap first waits for Playwright's checks, being enabled among them,
    // while these taps have to land on a disabled button.
    await create.tap({ force: true });
    await create.tap({ force: true });
    await expect(page.getByText('创建成功')).toBeVisible();
    // The reply named no trip, so the form stays; it must not make a second one.
    await create.tap({ force: true });
    // A missing request cannot be polled for: the count is already right at the start. The pause
    // gives a stray one time to arrive. One refused attempt and one success make 2; the three
    // forced taps add nothing.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await createRequests(standIn, token)).toBe(2);
    await expect(form.getByTestId('create-trip-submit')).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'create-trip-created-disabled');
  });

  test('"智能规划" needs city and days, then hands the form to the assistant', async ({
    loggedInPage: page,
  }) => {
    await openCreateTrip(page);
    const form = page.getByTestId('page-createTrip');
    const smart = form.getByTestId('create-trip-smart');
    await smart.tap();
    await expect(page.getByText('城市和天数不能为空')).toBeVisible();

    await form.getByTestId('create-trip-city').tap();
    await page.getByTestId('select-city').getByRole('button', { name: '杭州' }).tap();
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('杭州');
    await smart.tap();
    // The first message may still be on screen beside the new one, and a locator with two matches
    // would fail, so the last is taken. The stack check after it shows that a city without days
    // leads nowhere.
    await expect(page.getByText('城市和天数不能为空').last()).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/navbar', '/createTrip']);

    await form.getByTestId('create-trip-days').fill('5');
    await smart.tap();
    // Here the form stays beneath the new page, unlike after a creation, so going back finds it
    // with its city and days intact.
    await expect.poll(() => stack(page)).toEqual(['/navbar', '/createTrip', '/aiChat']);
    const args = await dev.currentRoute(page);
    expect(args).toBe('/aiChat');
    await dev.back(page);
    await expect.poll(() => stack(page)).toEqual(['/navbar', '/createTrip']);
    await expect(form.getByTestId('create-trip-days')).toHaveValue('5');
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('杭州');
  });
});

test.describe('AI planning form', () => {
  test('a city chip, a preset and a tag are handed to the assistant', async ({ loggedInPage: page }) => {
    await openOverShell(page, '/createAiTrip');
    const form = page.getByTestId('page-createAiTrip');
    await expect(form.getByTestId('ai-trip-city')).toHaveCount(5);
    await expect(form.getByTestId('ai-trip-tag')).toHaveCount(6);
    // The two refusals show the order of the checks: an empty form asks for the city, and the days
    // are asked for only once a city is chosen.
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请选择城市')).toBeVisible();

    await form.getByTestId('ai-trip-city').filter({ hasText: '成都' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请输入天数')).toBeVisible();

    await form.getByTestId('ai-trip-day-input').fill('12');
    await expect(form.getByTestId('ai-trip-more-days')).toContainText('天');
    // Typed days and a preset exclude each other: choosing 5天 empties the field that held 12.
    await form.getByTestId('ai-trip-day').filter({ hasText: '5天' }).tap();
    await expect(form.getByTestId('ai-trip-day-input')).toHaveValue('');
    await form.getByTestId('ai-trip-tag').filter({ hasText: '美食' }).tap();
    await form.getByTestId('ai-trip-tag').filter({ hasText: '摄影' }).tap();
    // One city, one preset and two tags make four.
    await expect(form.locator('[data-chosen]')).toHaveCount(4);
    await snap(page, 'create-ai-trip-filled');

    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/navbar', '/createAiTrip', '/aiChat']);
  });
});

test.describe("another user's trip", () => {
  test('"/otherTripDetail" shows its card and days, and its notice board loads once', async ({
    page,
    standIn,
  }) => {
    // Permission and position are in place before sign-in, so the page can ask for a location
    // without a prompt.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    const visitor = await standIn.mintSession(VISITOR_ID);
    await signIn(page, visitor);
    await openOverShell(page, '/otherTripDetail', { tripId: PUBLIC_TRIP_ID });
    const trip = page.getByTestId('page-otherTripDetail');
    await expect(trip.getByTestId('other-trip-card')).toContainText('成都美食三日游');
    await expect(trip.getByTestId('other-trip-card')).toContainText('成都');
    await expect(trip.getByTestId('other-trip-author')).toContainText('林小鹿');
    await expect(trip.getByTestId('other-trip-day-header')).toHaveCount(3);
    await expect(
      trip.getByTestId('other-trip-day').first().getByTestId('other-trip-place').first(),
    ).toBeVisible();
    await snap(page, 'other-trip-detail');

    const token = visitor.token.access_token;
    const boardLoads = async () =>
      (await standIn.requests({ path: '/api/v1/news/all-latest', token })).length;
    // The baseline: opening the trip alone does not load the notice board, so the single load
    // counted at the end belongs to the tab visits.
    expect(await boardLoads()).toBe(0);
    // A tap during the page's slide-in can land before the tab bar is in place: tap until it shows.
    await expect(async () => {
      // The short inner timeout lets a lost tap fail within a second and be repeated. Several taps
      // may therefore reach the tab, and they too must not cause a second load.
      await trip.getByRole('tab', { name: '注意事项' }).tap();
      await expect(trip.getByTestId('safe-widget')).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await expect(trip.getByTestId('safe-section').first()).toBeVisible();
    await trip.getByTestId('safe-section').first().tap();
    await snap(page, 'other-trip-notice');
    await trip.getByRole('tab', { name: '行程' }).tap();
    // Being visible is not enough here, as Playwright also calls an element outside the viewport
    // visible; this shows that the tab really moved back.
    await expect(trip.getByTestId('other-trip-card')).toBeInViewport();
    // A tap during the page's slide-in can land before the tab bar is in place: tap until it shows.
    await expect(async () => {
      await trip.getByRole('tab', { name: '注意事项' }).tap();
      await expect(trip.getByTestId('safe-widget')).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    // The second visit must not load the board again.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await boardLoads()).toBe(1);

    await trip.getByRole('tab', { name: '行程' }).tap();
    await trip.getByTestId('other-trip-collect').tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await trip.getByTestId('other-trip-back').tap();
    await expect.poll(() => stack(page)).toEqual(['/navbar']);
  });
});
