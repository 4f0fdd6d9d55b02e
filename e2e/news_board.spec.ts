/*
 * Drives the news board as a phone user would: opening it from a trip's notice tab, paging its
 * lists, and publishing a post, with the outcome checked on screen and in the requests recorded
 * for the session. Position permission, pictures and picker answers are arranged before the app is
 * opened, because the page meets them while it loads or when publishing is tapped. openBoard then
 * leads from any trip to the board and hands back its locator, from which rows finds the posts of
 * one tab. A session's token ties the recorded list requests to the test that made them, so whole
 * request histories can be compared exactly.
 */
import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  openTripAs,
  pointIn,
  type Session,
  type StandInControl,
  signIn,
  snap,
  standInPictures,
  test,
} from './fixtures';

// The news board opened from another trip's notice board ("/otherTripDetail", pushed by name), and
// publishing a post from it. Trip 504 is another user's public trip; in trip 503 the test user is
// an editor.

const VISITED_TRIP_ID = 504;
const EDITOR_TRIP_ID = 503;
/**
 * Serves both as the filter for recorded requests and as the path whose next reply is scripted, so
 * the two stay in step.
 */
const LIST = '/api/v1/news/list';

/**
 * Publishing needs a position: the test that clears permissions gets "请开启定位权限" instead of the
 * form. The coordinates are fixed so that the places offered around it do not depend on the
 * machine.
 */
async function grantPosition(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
}

/** The other-trip page of `tripId`, its "注意事项" and then "更多": the board. */
async function openBoard(page: Page, tripId: number): Promise<Locator> {
  await dev.toNamed(page, '/otherTripDetail', { tripId });
  const trip = page.getByTestId('page-otherTripDetail');
  // Tap and check are retried as a pair, since a tap that lands too early has no effect and
  // waiting longer would not repeat it. The inner limit of one second leaves room for several
  // attempts within the ten.
  await expect(async () => {
    await trip.getByRole('tab', { name: '注意事项' }).tap();
    await expect(trip.getByTestId('news-more')).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await trip.getByTestId('news-more').tap();
  const board = page.getByTestId('news-board');
  await expect(board).toBeVisible();
  // The overlay has to be gone before the board is handed over, or a caller's first tap could land
  // on it.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return board;
}

/** The flag and page of every board list request of `session`, in order. */
async function listRequests(standIn: StandInControl, session: Session): Promise<string[]> {
  // Filtering by token keeps requests of other sessions out, which the exact comparisons in the
  // tests depend on.
  const heard = await standIn.requests({ path: LIST, token: session.token.access_token });
  return heard.map((r) => {
    const q = r.query as Record<string, string>;
    // A request with flag 1 and page 2 becomes "1/2". A missing parameter would show as
    // "undefined" and fail the comparison rather than pass unnoticed.
    return `${q.flag}/${q.page}`;
  });
}

/**
 * The tab is the position on screen, not the flag sent: list 0 asks flag 1, list 1 asks flag 2 and
 * list 2 asks flag 0.
 */
const rows = (board: Locator, tab: number) =>
  board.getByTestId(`news-list-${tab}`).getByTestId('news-board-row');

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    // The browser clamps this to the largest possible offset, so the list lands at its very end
    // whatever its height. Reaching the end is what makes the board ask for its next page.
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Starts near the top of the list, at 15% of its height, to leave room for 260 pixels of downward
 * travel. The 16 steps make it a gradual drag instead of one jump.
 */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const fingers = await Fingers.on(page);
  const [x, y] = await pointIn(list, 0.5, 0.15);
  await fingers.drag([x, y], [x, y + 260], { steps: 16 });
}

test.describe('the news board', () => {
  test('with no trip open: "新闻" pages "政务部门" to its end; an empty tab; "我来发布" on a trip of others says "权限不足"', async ({
    page,
    standIn,
  }) => {
    await grantPosition(page);
    await standInPictures(page);
    const session = await standIn.mintSession();
    await signIn(page, session);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    const board = await openBoard(page, VISITED_TRIP_ID);
    await expect(page.getByTestId('base-dialog-title').filter({ hasText: '新闻' })).toBeVisible();

    // "政务部门": 26 posts, newest first, in three pages.
    await expect(rows(board, 0)).toHaveCount(10);
    await expect(rows(board, 0).first()).toContainText('青城山分时段预约入园05-02');
    await snap(page, 'news-board');
    const list = board.getByTestId('news-list-0');
    await scrollToEnd(list);
    // Waiting for the new rows before scrolling again matters: the end moves as posts are added.
    // The counts go 10, 20, 26, so the third page brings the last 6.
    await expect(rows(board, 0)).toHaveCount(20);
    await scrollToEnd(list);
    await expect(rows(board, 0)).toHaveCount(26);
    await expect(list.getByTestId('refresh-footer')).toContainText(/./);
    await scrollToEnd(list);
    // The exact list also shows that the further scroll at the end has not added a "1/4".
    expect(await listRequests(standIn, session)).toEqual(['1/1', '1/2', '1/3']);

    // "用户发布" asks flag 0; a tap on the current tab replaces its posts.
    await board.getByRole('tab', { name: '用户发布' }).tap();
    // The array fixes both the number of posts and their order, while the anchored patterns leave
    // the rest of each row's text open.
    await expect(rows(board, 2)).toHaveText([/^锦里夜景/, /^人多提醒/]);
    await board.getByRole('tab', { name: '用户发布' }).tap();
    // The list holds two posts before and after the second tap, so the rows cannot tell that a
    // reload took place; the second "0/1" in the log can. It is polled because the request follows
    // the tap with some delay.
    await expect.poll(() => listRequests(standIn, session)).toEqual(['1/1', '1/2', '1/3', '0/1', '0/1']);
    await expect(rows(board, 2)).toHaveCount(2);

    // "媒体" with nothing in it: the empty state.
    await standIn.scriptNext({
      path: LIST,
      code: 0,
      data: { posts: [], pagination: { page: 1, total_page: 1 } },
      forToken: session.token.access_token,
    });
    await board.getByRole('tab', { name: '媒体' }).tap();
    const media = board.getByTestId('news-list-1');
    await expect(media.getByTestId('empty-widget')).toHaveText('词语耗尽之处\n世界才真正的开始');
    await expect(media.getByTestId('empty-widget')).toBeInViewport();
    await snap(page, 'news-board-empty');
    // Swiped back to "政务部门": its three pages stay, nothing is asked.
    const fingers = await Fingers.on(page);
    const [x, y] = await pointIn(media, 0.2, 0.3);
    // A drag of 200 pixels to the right brings in the neighbour on the left, from list 1 to list
    // 0. It starts at 20% of the width so the finger has room to travel.
    await fingers.drag([x, y], [x + 200, y], { steps: 8 });
    await expect(board.getByRole('tab', { name: '政务部门' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(board, 0)).toHaveCount(26);
    // "2/1" is the request of the "媒体" tab. Another entry starting with "1/" after it would mean
    // that returning to the first tab had loaded it again.
    expect(await listRequests(standIn, session)).toEqual(['1/1', '1/2', '1/3', '0/1', '0/1', '2/1']);

    await board.getByTestId('news-publish').tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    // Checked after the message is visible, so the tap has been handled by then; checked earlier,
    // the absence of the form would prove nothing.
    await expect(page.getByTestId('send-news')).toHaveCount(0);
  });

  test('an editor publishes two pictures, a title, a text at another place; after a pull-down the post stands in "用户发布"', async ({
    page,
    standIn,
  }) => {
    await grantPosition(page);
    await standInPictures(page);
    // Init scripts apply to pages loaded afterwards, so this comes before the trip is opened. One
    // answer carrying two pictures serves the single pick made below.
    await page.addInitScript(() => {
      window.__lySdkFakes = {
        mediaPicker: { answers: [{ pictures: [{ name: 'a.png' }, { name: 'b.png' }] }] },
      };
    });
    const session = await standIn.mintSession();
    await openTripAs(page, session, EDITOR_TRIP_ID);
    const board = await openBoard(page, EDITOR_TRIP_ID);
    await board.getByTestId('news-publish').tap();
    const form = page.getByTestId('send-news');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('base-dialog-title').filter({ hasText: '发布消息' })).toBeVisible();
    // The first place around is chosen.
    const place = form.getByTestId('send-news-place');
    // textContent reads once without waiting for a particular value, so the placeholder has to be
    // gone first or it would be taken for the chosen place.
    await expect(place).not.toHaveText('标记地点');
    const first = await place.textContent();

    await form.getByTestId('send-news-add').tap();
    await expect(form.getByTestId('send-news-picture')).toHaveCount(2);
    const picks = await page.evaluate(
      () => (window.__lySdkFakes?.instances?.mediaPicker as { requests: unknown[] } | undefined)?.requests,
    );
    // One request for at most four pictures: both came from the same pick. If the picker was never
    // called, the value is undefined and this fails.
    expect(picks).toEqual([{ source: 'gallery', limit: 4 }]);
    await form.getByTestId('send-news-title').fill('宽窄巷子排队');
    await form.getByTestId('send-news-content').fill('下午三点排队半小时。');

    await place.tap();
    const places = page.getByTestId('news-places');
    await expect(places.getByTestId('news-place')).toHaveCount(4);
    await snap(page, 'news-board-places');
    const second = places.getByTestId('news-place').nth(1);
    // Read before the tap, because the list of places closes with it.
    const name = (await second.locator('.ly-news-places__name').textContent()) ?? '';
    await second.tap();
    await expect(places).toHaveCount(0);
    await expect(place).toHaveText(name);
    // Rules out that the form merely kept the place it had chosen by itself.
    expect(name).not.toBe(first);
    await snap(page, 'news-board-form');

    // The wait starts before the tap and is awaited later; started afterwards, it could miss a
    // request already sent.
    const sent = page.waitForRequest('**/api/v1/news/my-posts');
    await page.getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Parsed JSON keeps the order of these keys as sent, so this pins the order of the first eight
    // fields. Later fields are left open by the slice.
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'title',
      'content',
      'location',
      'trip_id',
      'city_name',
      'images',
      'lat',
      'lng',
    ]);
    expect(body).toMatchObject({ title: '宽窄巷子排队', location: name, trip_id: EDITOR_TRIP_ID });
    expect(body.images).toHaveLength(2);
    await expect(form).toHaveCount(0);

    await board.getByRole('tab', { name: '用户发布' }).tap();
    const users = board.getByTestId('news-list-2');
    // The list must have posts before it is pulled, so that the drag acts on a loaded list.
    await expect(users.getByTestId('news-board-row').first()).toBeVisible();
    await pullDown(page, users);
    await expect(users.getByTestId('news-board-row').first()).toContainText('宽窄巷子排队');
    // The new post appears once: the refresh did not add it a second time.
    await expect(users.getByTestId('news-board-row').filter({ hasText: '宽窄巷子排队' })).toHaveCount(1);
  });

  test('with the position refused, "我来发布" says "请开启定位权限"', async ({ page, standIn }) => {
    await standInPictures(page);
    // Done before the trip opens, and no position is set either, so the app meets the refusal from
    // the start.
    await page.context().clearPermissions();
    const session = await standIn.mintSession();
    await openTripAs(page, session, EDITOR_TRIP_ID);
    const board = await openBoard(page, EDITOR_TRIP_ID);
    await board.getByTestId('news-publish').tap();
    await expect(page.getByText('请开启定位权限')).toBeVisible();
    await expect(page.getByTestId('send-news')).toHaveCount(0);
  });
});

test.describe('the news board in a dark palette', () => {
  test('the board, the form and the places read in the dark', async ({ page, standIn }) => {
    await grantPosition(page);
    await standInPictures(page);
    // A single picture is enough here, since only the look of the form is captured. The script
    // must be added before the trip is opened.
    await page.addInitScript(() => {
      window.__lySdkFakes = { mediaPicker: { answers: [{ pictures: [{ name: 'a.png' }] }] } };
    });
    const session = await standIn.mintSession();
    await openTripAs(page, session, EDITOR_TRIP_ID, { palette: 'dark_1' });
    const board = await openBoard(page, EDITOR_TRIP_ID);
    await expect(rows(board, 0)).toHaveCount(10);
    await snap(page, 'news-board-dark');
    await board.getByTestId('news-publish').tap();
    const form = page.getByTestId('send-news');
    await form.getByTestId('send-news-add').tap();
    // The picture arrives after the tap, so the count is awaited before the form is filled in and
    // captured.
    await expect(form.getByTestId('send-news-picture')).toHaveCount(1);
    await form.getByTestId('send-news-title').fill('标题');
    await snap(page, 'news-board-form-dark');
    await form.getByTestId('send-news-place').tap();
    await expect(page.getByTestId('news-place')).toHaveCount(4);
    await snap(page, 'news-board-places-dark');
  });
});
