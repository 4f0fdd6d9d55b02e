import type { Locator, Page, Route } from '@playwright/test';
import {
  dev,
  drawPictures,
  expect,
  Fingers,
  openHome,
  QUIET_WATCH_MS,
  type Session,
  type StandInControl,
  signIn,
  snap,
  test,
  weatherAsCloud,
} from './fixtures';

const TRIP_LIST = '/api/v1/trip/list';
const WEATHER = '/api/v1/city/temperature';
/** A fresh home user's trips: pages of 10, 10 and 4. */
const HOME_TRIPS = 24;
/** Long enough to look at the cached header while the weather reply is on its way. */
const SLOW_WEATHER_MS = 2_500;
/** The home page reads this position; it is where the stand-in's weather says 成都. */
const CHENGDU = { latitude: 30.5729, longitude: 104.0661 };
/** Trips of a fresh home user on its first page, by the user's role in them. */
const OWN_TRIP = '喜洲古镇扎染体验·第2次';
const LAST_OWN_TRIP = '都江堰青城山两日·第2次';
const EDITOR_TRIP = '宽窄巷子慢时光·第2次';
const VIEWER_TRIP = '回民街美食打卡·第2次';

test.use({ geolocation: CHENGDU, permissions: ['geolocation'] });

/** How many cards the list holds: only those near the view are in the page. */
const loadedCards = (home: Locator) =>
  home.getByTestId('home-trip-rows').getAttribute('data-count').then(Number);

async function listPages(standIn: StandInControl, session: Session): Promise<number[]> {
  const requests = await standIn.requests({ path: TRIP_LIST, token: session.token.access_token });
  return requests.map((r) => Number((r.query as Record<string, string[]>).page[0]));
}

/** One finger dragged `dy` px from `at` (negative: up). */
const swipe = (fingers: Fingers, [x, y]: [number, number], dy: number, steps = 12) =>
  fingers.drag([x, y], [x, y + dy], { steps });

/** Swipes up, as someone reading down the list, until `done` holds (or the swipes run out). */
async function swipeUpUntil(fingers: Fingers, done: () => Promise<boolean>, maxSwipes = 16): Promise<void> {
  for (let i = 0; i < maxSwipes && !(await done()); i++) await swipe(fingers, [187, 560], -420);
}

/** Reads down the list: page 2 arrives, then page 3, then the footer says the end is reached. */
async function readToTheEnd(fingers: Fingers, home: Locator): Promise<void> {
  for (const count of [20, HOME_TRIPS]) {
    await swipeUpUntil(fingers, async () => (await loadedCards(home)) >= count);
    await expect.poll(() => loadedCards(home)).toBe(count);
  }
  const footer = home.getByTestId('refresh-footer');
  await swipeUpUntil(fingers, async () => (await footer.textContent()) === '到底了~');
  await expect(footer).toHaveText('到底了~');
}

/** The list's scroll position once it has stopped moving (a fling may still be carrying it). */
async function restingScrollTop(list: Locator): Promise<number> {
  return list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let last = -1, still = 0; ; await frame()) {
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
      if (still >= 5) return last;
    }
  });
}

/** The drawn cards' titles from the top of the screen down (recycled rows keep no order in the page). */
const titles = (home: Locator) =>
  home.getByTestId('trip-card').evaluateAll((cards) =>
    cards
      .filter((card) => !card.closest('[hidden]'))
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((card) => card.querySelector('[data-testid="trip-card-title"]')?.textContent ?? ''),
  );
/** Scrolls the home list to a position (CSS px from its top). */
const scrollList = (home: Locator, top: number) =>
  home.getByTestId('home-trip-list').evaluate((el, to) => {
    el.scrollTop = to;
  }, top);
const cardOf = (home: Locator, title: string) =>
  home.getByTestId('trip-card').filter({ has: home.page().getByText(title, { exact: true }) });

async function chooseFromMenu(page: Page, card: Locator, label: string): Promise<void> {
  await card.getByTestId('trip-card-menu').tap();
  const menu = page.getByTestId('trip-card-menu-panel');
  await expect(menu).toBeVisible();
  await menu.getByText(label, { exact: true }).tap();
}

test.describe('home tab', () => {
  test('shows the header, the total and the first page; scrolling loads pages 2 and 3 and then stops', async ({
    page,
    standIn,
  }) => {
    // Three pages of swipes: longer than one screen's test on a busy machine.
    test.setTimeout(60_000);
    const session = await standIn.homeUser();
    const home = await openHome(page, session);
    await expect(home.getByTestId('home-header-nick')).toHaveText('苏小满');
    await expect(home.getByTestId('home-weather-city')).toHaveText('成都');
    await expect(home.getByTestId('home-weather-temp')).toHaveText('21℃');
    await expect(home.getByTestId('home-weather-text')).toHaveText('多云');
    await expect(home.getByTestId('home-trip-total')).toHaveText(String(HOME_TRIPS));
    await expect.poll(() => loadedCards(home)).toBe(10);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await snap(page, 'home-tab');

    const fingers = await Fingers.on(page);
    await readToTheEnd(fingers, home);
    const list = home.getByTestId('home-trip-list');
    const atEnd = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2);
    await swipeUpUntil(fingers, atEnd);
    await snap(page, 'home-tab-end');
    await swipe(fingers, [187, 560], -420);
    // At the end a swipe asks for nothing more.
    await page.waitForTimeout(QUIET_WATCH_MS);
    await expect.poll(() => loadedCards(home)).toBe(HOME_TRIPS);
    expect(await listPages(standIn, session)).toEqual([1, 2, 3]);

    // Back at the top, a pull reloads the first page in place of the three.
    // Each swipe starts once the last fling has stopped: one begun as a fling reaches the top would be a pull.
    while ((await restingScrollTop(list)) > 0) await swipe(fingers, [187, 300], 420);
    await swipe(fingers, [187, 300], 260, 16);
    await expect(home.getByTestId('refresh-header').locator('img')).toBeVisible();
    // The reload under way: its header leaves as soon as the first page is back.
    await snap(page, 'home-tab-refreshing', { settle: false });
    await expect.poll(() => loadedCards(home)).toBe(10);
    await expect(home.getByTestId('refresh-footer')).toHaveCount(0);
    await expect.poll(() => listPages(standIn, session)).toEqual([1, 2, 3, 1]);
  });

  test('a server without pagination: a full page offers the next, a short page ends the list', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.homeUser({ paginate: false });
    const home = await openHome(page, session);
    await readToTheEnd(await Fingers.on(page), home);
    expect(await listPages(standIn, session)).toEqual([1, 2, 3]);
  });

  test('pinning moves a trip to the top with "置顶成功"; the badge unpins it', async ({ page, standIn }) => {
    const session = await standIn.homeUser();
    const home = await openHome(page, session);
    // The two oldest trips are pinned and come first; the newest unpinned one follows them.
    const first = await titles(home);
    await expect(cardOf(home, first[1]).getByTestId('trip-card-pinned')).toBeVisible();
    await expect(cardOf(home, first[2]).getByTestId('trip-card-pinned')).toHaveCount(0);
    const target = LAST_OWN_TRIP;
    await expect.poll(() => loadedCards(home)).toBe(10);
    // Far enough to draw the page's last card, not so far that the next page loads.
    await scrollList(home, 800);
    await expect.poll(() => titles(home).then((t) => t.at(-1))).toBe(target);

    await chooseFromMenu(page, cardOf(home, target), '置顶');
    await expect(page.getByText('置顶成功')).toBeVisible();
    await scrollList(home, 0);
    await expect.poll(() => titles(home).then((t) => t[0])).toBe(target);
    await expect(cardOf(home, target).getByTestId('trip-card-pinned')).toBeVisible();
    await snap(page, 'home-tab-pinned');

    await cardOf(home, target).getByTestId('trip-card-pinned').tap();
    await expect(page.getByText('取消置顶成功')).toBeVisible();
    await expect(cardOf(home, target).getByTestId('trip-card-pinned')).toHaveCount(0);
  });

  test('deleting as creator asks first, then removes the trip; leaving as a member removes it', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.homeUser();
    const home = await openHome(page, session);
    const total = home.getByTestId('home-trip-total');

    // A creator's card offers "删除" and never "退出".
    const own = OWN_TRIP;
    await cardOf(home, own).getByTestId('trip-card-menu').tap();
    await expect(page.getByTestId('trip-card-menu-panel').getByText('退出', { exact: true })).toHaveCount(0);
    await page.getByTestId('trip-card-menu-panel').getByText('删除', { exact: true }).tap();
    const confirm = page.getByTestId('toast-dialog');
    await expect(confirm.getByText('确定要删除该行程吗？')).toBeVisible();
    await snap(page, 'home-tab-delete-confirm');
    await confirm.getByTestId('menu-icon-cancel').tap();
    await expect(confirm).toHaveCount(0);
    await expect(cardOf(home, own)).toHaveCount(1);

    await chooseFromMenu(page, cardOf(home, own), '删除');
    await page.getByTestId('toast-dialog').getByTestId('menu-icon-confirm').tap();
    await expect(page.getByText('删除行程成功')).toBeVisible();
    await expect(page.getByTestId('toast-dialog')).toHaveCount(0);
    await expect(cardOf(home, own)).toHaveCount(0);
    await expect(total).toHaveText(String(HOME_TRIPS - 1));

    // A trip another traveller invited the user to: "退出" instead of "删除", and no confirmation.
    await cardOf(home, VIEWER_TRIP).getByTestId('trip-card-menu').tap();
    const menu = page.getByTestId('trip-card-menu-panel');
    await expect(menu.getByText('删除', { exact: true })).toHaveCount(0);
    await snap(page, 'home-tab-member-menu');
    await menu.getByText('退出', { exact: true }).tap();
    await expect(page.getByText('退出行程成功')).toBeVisible();
    await expect(page.getByTestId('toast-dialog')).toHaveCount(0);
    await expect(cardOf(home, VIEWER_TRIP)).toHaveCount(0);
    await expect(total).toHaveText(String(HOME_TRIPS - 2));
  });

  test('sharing offers co-editing to the creator and an editor, not to a viewer', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.homeUser();
    const home = await openHome(page, session);
    const sheet = page.getByTestId('share-sheet');
    for (const [title, coEdit] of [
      [OWN_TRIP, true],
      [EDITOR_TRIP, true],
      [VIEWER_TRIP, false],
    ] as const) {
      await chooseFromMenu(page, cardOf(home, title), '分享');
      await expect(sheet.getByTestId('share-trip')).toBeVisible();
      await expect(sheet.getByTestId('share-co-edit')).toHaveCount(coEdit ? 1 : 0);
      // The long picture is made from the open trip: no card's trip is open on the home tab.
      await expect(sheet.getByTestId('share-item-longImage')).toHaveCount(0);
      if (!coEdit) await snap(page, 'home-tab-share-viewer');
      await page.touchscreen.tap(187, 50);
      await expect(sheet).toHaveCount(0);
    }
  });

  test('on reload the cached header shows before the slow weather reply', async ({ page, standIn }) => {
    const session = await standIn.homeUser();
    const home = await openHome(page, session);
    await expect(home.getByTestId('home-weather-city')).toHaveText('成都');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();

    await standIn.scriptNext({
      path: WEATHER,
      delayMs: SLOW_WEATHER_MS,
      code: 0,
      data: {
        data: {
          weather: { cityName: '都江堰', nowTemp: '18℃', weather: '小雨', url: '' },
          user_info: {
            user_id: session.user_info.user_id,
            nick_name: '苏小满',
            avatar_url: '',
            prompt: '雨天也要出发',
          },
        },
      },
      forToken: session.token.access_token,
    });
    await page.reload();
    await expect(home.getByTestId('home-weather-city')).toHaveText('成都');
    await expect(home.getByTestId('home-weather-temp')).toHaveText('21℃');
    await expect(home.getByTestId('home-header-prompt')).toHaveText('今天适合出门走走');
    await snap(page, 'home-tab-cached-header');
    await expect(home.getByTestId('home-weather-city')).toHaveText('都江堰', {
      timeout: SLOW_WEATHER_MS + 5_000,
    });
    await expect(home.getByTestId('home-weather-temp')).toHaveText('18℃');
    await expect(home.getByTestId('home-weather-icon')).toHaveCount(0);
    await expect(home.getByTestId('home-header-prompt')).toHaveText('雨天也要出发');

    // The chip beside the name switches to the Mine tab.
    await home.getByTestId('home-header-mine').tap();
    await expect(home).toBeHidden();
    await expect(page.getByTestId('nav-tab-page-2')).toBeVisible();
  });

  test('an empty list shows the empty state, whose button opens trip creation', async ({ page, standIn }) => {
    const session = await standIn.homeUser({ trips: 0 });
    await openHome(page, session, { empty: true });
    const empty = page.getByTestId('home-empty');
    await expect(empty).toContainText('心若没有栖息的地方');
    await expect(page.getByTestId('home-trip-total')).toHaveText('0');
    await snap(page, 'home-tab-empty');
    await page.getByTestId('home-empty-create').tap();
    await expect(page.getByTestId('page-createTrip')).toBeVisible();
  });

  test('with the server down before start-up the first load shows the failure and a retry, never "0"; the retry then shows the trips', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.homeUser();
    // Covers as landscapes, the weather as a cloud, as on any home tab.
    await drawPictures(page, weatherAsCloud);
    // What a proxy in front of a stopped server answers.
    const down = (route: Route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' });
    await page.route('**/api/**', down);
    await signIn(page, session);
    await page.goto('/');
    const home = page.getByTestId('home-page');
    const failed = home.getByTestId('home-load-failed');
    await expect(failed).toBeVisible();
    await expect(home.getByTestId('home-trip-total')).toHaveText('');
    await expect(home.getByTestId('trip-card')).toHaveCount(0);
    await expect(home.getByTestId('home-empty')).toHaveCount(0);
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
    await snap(page, 'home-tab-server-down-light');

    // The same state in a dark palette, chosen in the gallery over the tab shell.
    await dev.toNamed(page, '/gallery');
    await page.getByTestId('gallery-palettes').scrollIntoViewIfNeeded();
    await page.getByTestId('palette-dark_3').tap();
    await dev.back(page);
    await expect(failed).toBeVisible();
    await snap(page, 'home-tab-server-down-dark');

    await page.unroute('**/api/**', down);
    await failed.getByTestId('home-load-failed-retry').tap();
    await expect(home.getByTestId('trip-card').first()).toBeVisible();
    await expect(home.getByTestId('home-trip-total')).toHaveText(String(HOME_TRIPS));
    await expect(failed).toHaveCount(0);
  });
});
