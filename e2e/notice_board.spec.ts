/*
 * Checks what a visitor sees on the notice board of someone else's trip: the safety sections, the
 * latest posts and the sheet that shows a post. openBoard does the shared groundwork: it installs
 * the message recorder and the reply listener before the app loads, stacks the other trip on the
 * user's own, and returns only when the five board loads have answered with code 0. The tests then
 * work on the returned trip locator, while posts open in a sheet looked up on the page itself.
 * That sheet is closed before the next post or the news board is opened. Because two trips are
 * open at once, replies are told apart by trip id.
 */
import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  openTripAs,
  pointIn,
  QUIET_WATCH_MS,
  type StandInControl,
  snap,
  standInPictures,
  test,
} from './fixtures';

// The notice board of another user's trip ("/otherTripDetail", which no screen opens yet: pushed by
// name through the developer handle) while the user's own trip is open below it. The test user
// (10001) wrote one of the posts; trip 504 is public, of another user, and not the test user's.

const OWN_TRIP_ID = 502;
const OTHER_TRIP_ID = 504;
/**
 * The order counts: one test compares the section headings with this list position by position,
 * and openBoard takes the expected number of sections from its length.
 */
const SECTIONS = ['地形注意事项', '出行检查要点', '紧急联系方式', '天气应对策略', '景点安全须知'];
/**
 * Used as a prefix for the intercepted route and, in full, as the address the opened page must end
 * up on.
 */
const LINK_ADDRESS = 'https://www.gov.cn/zhengce/';
/** What the board loads: memo, latest news, private checklist, then safety and weather. */
const BOARD_LOADS = [
  '/api/v1/trip/getnotes',
  '/api/v1/news/all-latest',
  '/api/v1/checklist/private',
  '/api/v1/weather/activity-reminders',
  '/api/v1/weather/forecasts',
];

/** Signs in as the test user, opens the user's own trip, then the other trip's tab "注意事项". */
async function openBoard(page: Page, standIn: StandInControl, palette?: string): Promise<Locator> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
  await standInPictures(page);
  // What a post's page runs would tell the app through messages: none may ever come.
  await page.addInitScript(() => {
    const heard: unknown[] = [];
    Object.assign(window, { __newsMessages: heard });
    window.addEventListener('message', (e) => heard.push(e.data));
  });
  // Keyed by path, so a repeated load replaces the earlier code and the last answer counts. The
  // listener is attached before the app opens in order to miss no reply.
  const replies = new Map<string, unknown>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!BOARD_LOADS.includes(path)) return;
    const query = new URL(response.url()).searchParams.get('trip_id');
    const body = response.request().postDataJSON() as { trip_id?: number } | null;
    // The trip id is taken from the query, or from the JSON body when the query has none. Replies
    // for trip 502 are dropped here, and so are those without an id: Number(undefined) is NaN,
    // which never equals 504.
    if (Number(query ?? body?.trip_id) !== OTHER_TRIP_ID) return;
    // Reading the body takes time after the response event, so entries can appear late; the check
    // at the end of openBoard polls for that reason.
    replies.set(path, ((await response.json()) as { code: unknown }).code);
  });
  await openTripAs(page, await standIn.mintSession(), OWN_TRIP_ID, { palette });
  await dev.toNamed(page, '/otherTripDetail', { tripId: OTHER_TRIP_ID });
  // Confirms that the own trip really lies beneath the other one, which is the situation these
  // tests are about.
  await expect.poll(() => dev.stack(page)).toEqual(['/navbar', '/tripDetail', '/otherTripDetail']);
  const trip = page.getByTestId('page-otherTripDetail');
  // A tap during the page's slide-in can land before the tab bar is in place: tap until it shows.
  await expect(async () => {
    await trip.getByRole('tab', { name: '注意事项' }).tap();
    await expect(trip.getByTestId('safe-widget')).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(trip.getByTestId('safe-section')).toHaveCount(SECTIONS.length);
  await expect(trip.getByTestId('news-row')).toHaveCount(3);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A public trip's board answers a visitor every one of its five loads: no refusal is toasted.
  await expect
    .poll(() => Object.fromEntries(replies))
    .toEqual(Object.fromEntries(BOARD_LOADS.map((path) => [path, 0])));
  return trip;
}

/**
 * Matches by contained text, so a section is still found once it is open and its lines have joined
 * the title.
 */
const section = (trip: Locator, title: string) => trip.getByTestId('safe-section').filter({ hasText: title });

async function openPost(page: Page, trip: Locator, title: string): Promise<Locator> {
  await trip.getByTestId('news-row').filter({ hasText: title }).tap();
  // Looked up on the page and not inside the trip. Waiting for the title makes sure the sheet
  // shows the tapped post before a test reads from it.
  const detail = page.getByTestId('news-detail');
  await expect(detail).toContainText(title);
  return detail;
}

async function closePost(page: Page): Promise<void> {
  await page.getByTestId('news-detail-close').tap();
  // Waits until the sheet is gone, so that a following tap reaches the board beneath it.
  await expect(page.getByTestId('news-detail')).toHaveCount(0);
}

test.describe("another trip's notice board", () => {
  test('"安全须知" of this trip, with the own trip open below: closed sections, one open at a time; "最新新闻" lists the posts', async ({
    page,
    standIn,
  }) => {
    const trip = await openBoard(page, standIn);
    // String expectations compare the whole text, so a section showing anything besides its title
    // would fail here.
    await expect(trip.getByTestId('safe-section')).toHaveText(SECTIONS);
    await expect(trip.getByTestId('safe-lines')).toHaveCount(0);

    await section(trip, '紧急联系方式').tap();
    // Playwright treats line breaks and runs of spaces alike in string expectations, so "\n"
    // stands for any whitespace between the parts.
    await expect(section(trip, '紧急联系方式').getByTestId('safe-line')).toHaveText([
      '四川省人民医院\n成都市青羊区一环路西二段32号\n电话:028-87393999',
    ]);
    await section(trip, '地形注意事项').tap();
    // Opening the second section has closed the first without a tap on it.
    await expect(section(trip, '紧急联系方式').getByTestId('safe-lines')).toHaveCount(0);
    await expect(section(trip, '地形注意事项').getByTestId('safe-line')).toHaveText([
      '雨后基地内坡道湿滑，注意防滑',
    ]);
    // A tap on the section that is already open closes it, leaving none open.
    await section(trip, '地形注意事项').tap();
    await expect(trip.getByTestId('safe-lines')).toHaveCount(0);

    // Three rows in this order, newest first: two of 05-02, then one of 05-01. The patterns are
    // anchored at the start only, so the end of a row is not compared.
    await expect(trip.getByTestId('news-row')).toHaveText([
      /^锦里夜景05-02锦里晚上的灯笼很好看/,
      /^青城山分时段预约入园05-02/,
      /^人多提醒05-01宽窄巷子今天人很多/,
    ]);
    await section(trip, '天气应对策略').tap();
    await expect(section(trip, '天气应对策略').getByTestId('safe-line')).toHaveText([
      '暴雨蓝色预警\n午后有短时强降雨，外出请携带雨具',
    ]);
    await snap(page, 'notice-board-open-section');

    // "更多": the news board of this trip.
    await trip.getByTestId('news-more').tap();
    await expect(page.getByTestId('news-board-row').first()).toBeVisible();
    await snap(page, 'notice-board-more');
    await page.getByTestId('menu-icon-cancel').tap();
    await expect(page.getByTestId('news-board')).toHaveCount(0);
  });

  test('an official post shows its link; its script never runs; the link opens outside, the sheet stays', async ({
    page,
    standIn,
  }) => {
    const trip = await openBoard(page, standIn);
    // Set on the context because the link opens in a new page, which a route on this page alone
    // would not cover. The answer is supplied here, so the test does not depend on the public
    // site.
    await page
      .context()
      .route(`${LINK_ADDRESS}**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>景区公告</p>' }),
      );
    await openPost(page, trip, '青城山分时段预约入园');
    // The post's content lives in a frame of its own, so its elements have to be reached through a
    // frame locator.
    const post = page.frameLocator('[data-testid="news-detail-page"]');
    const link = post.getByRole('link', { name: '景区公告' });
    await expect(link).toBeVisible();
    await expect(link).toHaveCSS('color', 'rgb(39, 169, 221)');
    await expect(link).toHaveCSS('text-decoration-line', 'none');
    await expect(post.locator('body')).toHaveCSS('color', 'rgb(25, 29, 36)');
    // Not only must nothing run: script elements, nested frames and onerror attributes are absent
    // from the rendered post altogether.
    await expect(post.locator('script, iframe, [onerror]')).toHaveCount(0);
    await snap(page, 'notice-board-official-post');
    // The payload would report at once on load; watch a while for anything it sent.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(
      await page.evaluate(() => (window as unknown as { __newsMessages: unknown[] }).__newsMessages),
    ).toEqual([]);

    // The wait for the new page begins before the tap, or the event could pass before anyone
    // listens.
    const outside = page.context().waitForEvent('page');
    await link.tap();
    const opened = await outside;
    // A new page can report a blank address at first, so its address is polled.
    await expect.poll(() => opened.url()).toBe(LINK_ADDRESS);
    await opened.close();
    // The sheet still shows the post, not the linked page.
    await expect(post.getByRole('link', { name: '景区公告' })).toBeVisible();
    await expect(page.getByTestId('news-detail')).toBeVisible();
    await closePost(page);
  });

  test("the user's own post: three pictures swiped from the last to the first; it reads 匿名（我）", async ({
    page,
    standIn,
  }) => {
    const trip = await openBoard(page, standIn);
    const detail = await openPost(page, trip, '锦里夜景');
    await expect(detail.getByTestId('news-slide')).toHaveCount(3);
    await expect(detail.getByTestId('news-detail-author')).toHaveText('匿名（我）');
    await expect(detail).toContainText('2025-05-02 20:45:00');
    const dots = detail.getByTestId('news-dot');
    await expect(dots).toHaveCount(3);
    // The carousel begins at the first picture, index 0.
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await snap(page, 'notice-board-user-post');

    // Jumps to the last picture, index 2. Dragging from 80% to 20% of the width asks for the next
    // one, and the current dot becomes 0: the carousel wraps round.
    await dots.nth(2).tap();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    const carousel = detail.getByTestId('news-carousel');
    const fingers = await Fingers.on(page);
    await fingers.drag(await pointIn(carousel, 0.8), await pointIn(carousel, 0.2));
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await closePost(page);

    // Someone else's post reads 匿名 alone.
    await openPost(page, trip, '人多提醒');
    await expect(page.getByTestId('news-detail-author')).toHaveText('匿名');
    // This post has no dots at all. The author is checked first, so the sheet is already filled
    // when their absence is tested.
    await expect(page.getByTestId('news-dot')).toHaveCount(0);
  });

  test('in a dark palette: the tab with a section open and both kinds of post', async ({ page, standIn }) => {
    const trip = await openBoard(page, standIn, 'dark_1');
    await section(trip, '紧急联系方式').tap();
    await expect(section(trip, '紧急联系方式').getByTestId('safe-lines')).toBeVisible();
    await snap(page, 'notice-board-open-section-dark');
    await openPost(page, trip, '青城山分时段预约入园');
    const post = page.frameLocator('[data-testid="news-detail-page"]');
    await expect(post.getByRole('link', { name: '景区公告' })).toBeVisible();
    // The text inside the frame follows the palette as well: white here, against rgb(25, 29, 36)
    // in the test that names no palette.
    await expect(post.locator('body')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await snap(page, 'notice-board-official-post-dark');
    await closePost(page);
    await openPost(page, trip, '锦里夜景');
    await expect(page.getByTestId('news-slide')).toHaveCount(3);
    await snap(page, 'notice-board-user-post-dark');
    await closePost(page);
    await trip.getByTestId('news-more').tap();
    await expect(page.getByTestId('news-board-row').first()).toBeVisible();
    await snap(page, 'notice-board-more-dark');
  });
});
