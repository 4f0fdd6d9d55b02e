import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import { dev, expect, Fingers, openTripAs, type PlanUser, pointIn, signIn, snap, test } from './fixtures';

// The overview's wish places and wish things: their cards, and the two sheets that choose them.
// Nothing in the app opens the overview yet, so the tests push its route over the open trip.

const WISH_PLACE = '/api/v1/trip/wish-place';
const WISH_THING = '/api/v1/trip/wish-thing';

// A fixed position in Chengdu, the city of the seeded places, with the permission granted
// beforehand so that a page asking for it is not held up by a prompt.
test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] });

/**
 * The push is not awaited; the base card becoming visible is what tells the caller that the
 * overview is ready. The card is looked up inside the overview page, so nothing in the trip page
 * opened before it can satisfy the wait.
 */
async function openOverview(page: Page, user: PlanUser) {
  await openTripAs(page, user, user.trip_id);
  void dev.toNamed(page, Routes.tripOverview, { tripId: user.trip_id });
  await expect(page.getByTestId('page-tripOverview').getByTestId('overview-base-card')).toBeVisible();
}

/**
 * These helpers return locators, which search the page again on each use, so they stay valid after
 * a save or delete redraws the card.
 */
const placesCard = (page: Page) => page.getByTestId('overview-places');
const thingsCard = (page: Page) => page.getByTestId('overview-things');
/**
 * Matches the swipeable wrapper and not the place itself. The past trip test relies on the
 * difference: there a place is present while this locator finds nothing.
 */
const rows = (page: Page) => placesCard(page).getByTestId('overview-place-slidable');

type StandIn = { requests(f: { path?: string; token?: string }): Promise<Array<Record<string, unknown>>> };
/**
 * Filtering by token keeps the requests to those of the test's own user, and the method filter
 * drops reads of the same path. The log is read once without retrying, so call this after the page
 * has shown the outcome.
 */
const posts = async (standIn: StandIn, path: string, token: string) =>
  (await standIn.requests({ path, token })).filter((r) => r.method === 'POST');

/**
 * Scrolls first because the drag uses viewport coordinates, which a later scroll would make stale.
 * The finger moves 160 px left at one height, for example from x = 300 to x = 140, and the wait
 * for data-open lets the caller tap the row's buttons straight after.
 */
async function swipeOpen(page: Page, row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const [x, y] = await pointIn(row, 0.8);
  await (await Fingers.on(page)).drag([x, y], [x - 160, y], { steps: 10 });
  await expect(row).toHaveAttribute('data-open', 'true');
}

/**
 * Takes a light and a dark picture and ends by switching to light_1, so the steps that follow run
 * in the light theme. It does not set the theme before the first picture: the page has to be light
 * when this is called.
 */
async function themed(page: Page, name: string) {
  await snap(page, name);
  expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
  await snap(page, `${name}-dark`);
  expect(await dev.switchTheme(page, 'light_1')).toBe(true);
}

test.describe('wish places and wish things', () => {
  // The stored list runs through the whole test: the seeded place, then first, second and 成都博舍酒店,
  // then 陈麻婆豆腐 in place of the first, and at last that one and the hotel. Leaving out a step
  // shifts the row indexes used after it.
  test('the administrator chooses three places, exchanges one and deletes another', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    const token = user.token.access_token;
    await openOverview(page, user);
    await expect(placesCard(page).getByTestId('overview-places-count')).toHaveText('1个地点');
    // Only the form of the text is checked, so any number of check-ins passes.
    await expect(placesCard(page).getByTestId('overview-place-check-in')).toHaveText(/^\d+人已打卡$/);

    await placesCard(page).getByTestId('overview-places-add').tap();
    const sheet = page.getByTestId('edit-places-sheet');
    await expect(sheet.getByTestId('edit-places-chip')).toHaveCount(1);
    const cards = sheet.getByTestId('edit-places-popular-card');
    // count() does not wait, so without this line it could read 0 while the strip is still
    // loading, and the later offered - 2 would be wrong.
    await expect(cards.first()).toBeVisible();
    const offered = await cards.count();
    // The seeded wish place is not offered again.
    await expect(cards.filter({ hasText: '成都博舍酒店' })).toHaveCount(0);
    await sheet.getByTestId('edit-places-chip-remove').tap();
    await expect(sheet.getByTestId('edit-places-chip')).toHaveCount(0);
    // A removed chip does not bring a card back: the strip was loaded once.
    await expect(cards).toHaveCount(offered);
    // The names are read before tapping, because a chosen card leaves the strip and its text could
    // no longer be looked up.
    const first = (await cards.nth(0).textContent()) ?? '';
    const second = (await cards.nth(1).textContent()) ?? '';
    await cards.nth(0).tap();
    // The same index on purpose: the first tap removes card 0, so the former card 1 has moved into
    // its place. With 6 cards offered, 4 remain, and the chips must stand in the order tapped.
    await cards.nth(0).tap();
    await expect(cards).toHaveCount(offered - 2);
    await expect(sheet.getByTestId('edit-places-chip')).toHaveText([first, second]);

    await sheet.getByTestId('edit-places-search').tap();
    await sheet.getByTestId('edit-places-search').fill('博舍');
    const result = sheet.getByTestId('edit-places-result');
    await expect(result).toHaveCount(1);
    await result.tap();
    await expect(sheet.getByTestId('edit-places-result-mark')).toHaveAttribute('data-on', 'true');
    await expect(sheet.getByTestId('edit-places-chip')).toHaveText([first, second, '成都博舍酒店']);
    await themed(page, 'overview-places-editor');

    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [saved] = await posts(standIn, WISH_PLACE, token);
    // The order matters as well as the names: the body must list the places as the chips stood,
    // with the searched one last.
    expect((saved.body as { places: { name: string }[] }).places.map((p) => p.name)).toEqual([
      first,
      second,
      '成都博舍酒店',
    ]);
    await expect(placesCard(page).getByTestId('overview-places-count')).toHaveText('3个地点');
    await expect(placesCard(page).getByTestId('overview-place-name')).toHaveText([
      first,
      second,
      '成都博舍酒店',
    ]);
    await placesCard(page).scrollIntoViewIfNeeded();
    await themed(page, 'overview-places');

    // Exchange the first for a searched place.
    await swipeOpen(page, rows(page).nth(0));
    await rows(page).nth(0).getByTestId('overview-place-exchange').tap();
    // The same sheet in its exchange mode: it starts empty, without the popular strip and without
    // a confirm button.
    const exchange = page.getByTestId('edit-places-sheet');
    await expect(exchange).toHaveAttribute('data-exchange', 'true');
    await expect(exchange.getByTestId('empty-widget')).toBeVisible();
    await expect(exchange.getByTestId('edit-places-popular')).toHaveCount(0);
    await expect(page.getByTestId('menu-icon-confirm')).toHaveCount(0);
    await exchange.getByTestId('edit-places-search').tap();
    await exchange.getByTestId('edit-places-search').fill('陈麻婆');
    // With no confirm button here, tapping the result is itself the exchange, and the toast
    // follows from it.
    await exchange.getByTestId('edit-places-result').tap();
    await expect(page.getByText('更新成功')).toBeVisible();
    // The new place takes over the position of the old one; it is not appended.
    await expect(placesCard(page).getByTestId('overview-place-name')).toHaveText([
      '陈麻婆豆腐(青华路店)',
      second,
      '成都博舍酒店',
    ]);

    // Delete the second.
    await swipeOpen(page, rows(page).nth(1));
    await rows(page).nth(1).getByTestId('overview-place-delete').tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(placesCard(page).getByTestId('overview-place-name')).toHaveText([
      '陈麻婆豆腐(青华路店)',
      '成都博舍酒店',
    ]);
    await expect(placesCard(page).getByTestId('overview-places-count')).toHaveText('2个地点');
  });

  test('the administrator adds an own thing, deletes a chip, and cannot save an empty choice', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    const token = user.token.access_token;
    await openOverview(page, user);
    await expect(thingsCard(page).getByTestId('overview-thing')).toHaveText(['吃火锅']);

    await thingsCard(page).getByTestId('overview-things-add').tap();
    const sheet = page.getByTestId('edit-thing-sheet');
    await expect(sheet.getByTestId('edit-thing-chip')).toHaveText(['吃火锅']);
    // The chosen thing is not suggested again; the others carry their counts.
    await expect(sheet.getByTestId('edit-thing-suggestion')).toHaveText([
      '看川剧变脸105',
      '逛夜市82',
      '骑行环湖59',
    ]);
    await themed(page, 'overview-things-editor');

    await sheet.getByTestId('edit-thing-search').tap();
    await sheet.getByTestId('edit-thing-search').fill('看日出');
    await sheet.getByTestId('edit-thing-add').tap();
    await expect(sheet.getByTestId('edit-thing-chip')).toHaveText(['吃火锅', '看日出']);
    // The second chip is the typed thing, the one that was not in the seeded list, and it carries
    // the badge.
    await expect(
      sheet.getByTestId('edit-thing-chip').nth(1).getByTestId('edit-thing-new-badge'),
    ).toBeVisible();
    await expect(sheet.getByTestId('edit-thing-typed')).toHaveCount(0);
    await themed(page, 'overview-things-editor-typed');

    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [saved] = await posts(standIn, WISH_THING, token);
    // toMatchObject lets the body carry further fields, but an array must match in length, so
    // exactly these two things are sent. The seeded one keeps its tag_id, while the typed one has
    // none and goes out as null.
    expect(saved.body).toMatchObject({
      trip_id: user.trip_id,
      things: [
        { name: '吃火锅', tag_id: 31 },
        { name: '看日出', tag_id: null },
      ],
    });
    await expect(thingsCard(page).getByTestId('overview-thing')).toHaveText(['吃火锅', '看日出']);
    await expect(thingsCard(page).getByTestId('overview-things-count')).toHaveText('2个活动');
    await thingsCard(page).scrollIntoViewIfNeeded();
    await themed(page, 'overview-things');

    await thingsCard(page).getByTestId('overview-thing-remove').first().tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(thingsCard(page).getByTestId('overview-thing')).toHaveText(['看日出']);

    await thingsCard(page).getByTestId('overview-things-add').tap();
    // Only 看日出 is left, so this locator finds a single button; with two chips the tap would fail
    // as ambiguous.
    await sheet.getByTestId('edit-thing-chip-remove').tap();
    await expect(sheet.getByTestId('edit-thing-chip')).toHaveCount(0);
    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('请选择想做的事儿')).toBeVisible();
    await expect(sheet).toBeVisible();
    // Still the one save from before: neither the removal on the card nor the refused empty choice
    // added a POST to this path.
    expect(await posts(standIn, WISH_THING, token)).toHaveLength(1);
  });

  test('an editor who taps "添加" is told "权限不足"', async ({ page, standIn }) => {
    const user = await standIn.planUser({ editor: true });
    await openOverview(page, user);
    await placesCard(page).getByTestId('overview-places-add').tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    await expect(page.getByTestId('edit-places-sheet')).toHaveCount(0);
    await thingsCard(page).getByTestId('overview-things-add').tap();
    await expect(page.getByTestId('edit-thing-sheet')).toHaveCount(0);
  });

  test('a past trip offers no "添加", no close marks, and its rows do not swipe', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await signIn(page, user);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    // The trip is pushed by hand instead of through openTripAs, because isHistory has to be passed
    // as a route argument. The wait for the navbar before it makes sure the app is running when
    // the push comes.
    await dev.toNamed(page, '/tripDetail', {
      tripId: user.trip_id,
      isHistory: true,
      inTrip: true,
      role: 1,
      status: 0,
    });
    await expect(page.getByTestId('page-tripDetail')).toBeVisible();
    void dev.toNamed(page, Routes.tripOverview, { tripId: user.trip_id });
    // Comes before the checks for absence, which would pass at once on a card not yet drawn.
    await expect(placesCard(page).getByTestId('overview-place')).toHaveCount(1);
    await expect(page.getByText('添加', { exact: true })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(thingsCard(page).getByTestId('overview-thing-remove')).toHaveCount(0);
    // The same drag as in swipeOpen, written out because that helper waits for the row to open,
    // and here it must stay shut.
    const row = placesCard(page).getByTestId('overview-place');
    await row.scrollIntoViewIfNeeded();
    const [x, y] = await pointIn(row, 0.8);
    await (await Fingers.on(page)).drag([x, y], [x - 160, y], { steps: 10 });
    await expect(placesCard(page).getByTestId('overview-place-delete')).toHaveCount(0);
  });
});
