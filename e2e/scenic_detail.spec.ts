import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  openHome,
  pointIn,
  type Session,
  type StandInControl,
  settle,
  snap,
  test,
} from './fixtures';

const DETAIL = '/api/v1/trip/location-details';
const WEATHER = '/api/v2/trip/location/weather';

/** Where the stand-in's weather is; the home tab under the discover tab reads the position. */
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/** A fresh user opens the first place card of the discover feed; the page's record has arrived. */
async function openFromFeed(
  page: Page,
  standIn: StandInControl,
  { trips = 0, palette }: { trips?: number; palette?: string } = {},
) {
  // `trips` sets both the user's seed data and the home page to expect: with the default 0,
  // `openHome` is told that the home tab is empty.
  const session = await standIn.homeUser({ trips });
  await openHome(page, session, { empty: trips === 0 });
  // The switch is called again until it returns true, so the page under test is opened with the
  // palette already in force.
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  await page.getByTestId('nav-tab-1').tap();
  const tab = page.getByTestId('discover-page');
  await tab.locator('[data-testid="discover-card"][data-kind="poi"]').first().tap();
  const scenic = topScenic(page);
  // Waiting here lets callers measure the page and count its requests without a wait of their own
  // for the first load.
  await expect(scenic.getByTestId('introduction')).toBeVisible();
  return { session, scenic };
}

/** The scenic page on top of the stack (a covered one stays mounted below it). */
const topScenic = (page: Page): Locator => page.getByTestId('detail-scenic-page').last();

const requestsOf = (standIn: StandInControl, session: Session, path: string) =>
  standIn.requests({ path, token: session.token.access_token });

/** Scrolls the page's header with the finger until the tab bar pins. */
async function collapseHeader(page: Page, scenic: Locator) {
  const fingers = await Fingers.on(page);
  // Low on the screen, on the first tab's content below the tab bar.
  const [x, y] = [180, 760];
  // Two drags of 300 px each, 600 px in all. The opacity check that follows retries, so it also
  // waits out any movement left after the finger lifts.
  for (let i = 0; i < 2; i++) await fingers.drag([x, y], [x, y - 300], { steps: 12 });
  await expect(scenic.getByTestId('scenic-title')).toHaveCSS('opacity', '1');
}

/**
 * `exact` keeps a longer label that contains the name from matching, and `first()` avoids the
 * strict-mode error when several buttons bear the same name.
 */
const tabNamed = (scenic: Locator, name: string) => scenic.getByRole('button', { name, exact: true }).first();

test.describe('the scenic-spot page', () => {
  test('a swipe widens the next dot; scrolling fades in the title and the header buttons', async ({
    page,
    standIn,
  }) => {
    const { scenic } = await openFromFeed(page, standIn);
    const dots = scenic.getByTestId('carousel-dot');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    const widthOf = (i: number) => dots.nth(i).evaluate((el) => el.getBoundingClientRect().width);
    // Measured while the second dot is still inactive; after the swipe there would be no narrow
    // width left to compare with.
    const narrow = await widthOf(1);
    await snap(page, 'scenic-expanded-light');

    const fingers = await Fingers.on(page);
    const pages = scenic.getByTestId('carousel-pages');
    const [x, y] = await pointIn(pages, 0.8, 0.3);
    await fingers.drag([x, y], [x - 250, y], { steps: 10 });
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
    // The width is polled because it may still be changing when `data-active` turns. A precision
    // of 0 accepts a difference below 0.5 px: a dot of 6 px must end between 11.5 and 12.5.
    await expect.poll(() => widthOf(1)).toBeCloseTo(narrow * 2, 0);

    // Both are checked at 0 before scrolling, so that the 1 found after `collapseHeader` proves a
    // change.
    await expect(scenic.getByTestId('scenic-title')).toHaveCSS('opacity', '0');
    await expect(scenic.getByTestId('scenic-header-actions')).toHaveCSS('opacity', '0');
    await collapseHeader(page, scenic);
    await expect(scenic.getByTestId('scenic-header-actions')).toHaveCSS('opacity', '1');
    await snap(page, 'scenic-collapsed-light');
  });

  test('a pull-down at the top stretches the header, which springs back on release', async ({
    page,
    standIn,
  }) => {
    const { scenic } = await openFromFeed(page, standIn);
    const header = scenic.locator('.ly-detail-frame__header');
    // The height at rest is the reference for both later checks: the stretch must exceed it and
    // the release must return to it.
    const rest = await header.evaluate((el) => el.getBoundingClientRect().height);
    // The tallest the header got during the pull, read in the page at each change of its style.
    await header.evaluate((el) => {
      // The record starts at the resting height and hangs on `window`, because the later
      // `page.evaluate` shares no variables with this function.
      const seen = { max: el.getBoundingClientRect().height };
      (window as unknown as { __stretch: typeof seen }).__stretch = seen;
      new MutationObserver(() => {
        // Keeping the maximum matters because the drag below ends with the finger lifted: by the
        // time the test can measure again, the header may already be on its way back.
        seen.max = Math.max(seen.max, el.getBoundingClientRect().height);
      }).observe(el, { attributes: true });
    });
    const fingers = await Fingers.on(page);
    await fingers.drag([180, 300], [180, 500], { steps: 12 });
    const tallest = await page.evaluate(
      () => (window as unknown as { __stretch: { max: number } }).__stretch.max,
    );
    // The finger travels 200 px, but the header need not follow one to one; more than 50 px of
    // growth is enough. With 300 px at rest, the peak must pass 350.
    expect(tallest).toBeGreaterThan(rest + 50);
    // Polled until the spring has come to rest, within half a pixel of the starting height.
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(rest, 0);
  });

  test('the dark palette, expanded and collapsed', async ({ page, standIn }) => {
    const { scenic } = await openFromFeed(page, standIn, { palette: 'dark_1' });
    await snap(page, 'scenic-expanded-dark');
    // The expanded picture has to be taken before this, since nothing here scrolls the header open
    // again.
    await collapseHeader(page, scenic);
    await snap(page, 'scenic-collapsed-dark');
  });

  test('collect and collect again: both buttons turn, each toast in turn', async ({ page, standIn }) => {
    const { scenic } = await openFromFeed(page, standIn);
    const buttons = scenic.getByTestId('scenic-collect');
    await expect(buttons).toHaveCount(2);
    await buttons.first().tap(); // the carousel's; the header's is hidden while expanded
    // `exact` matters, as the message for removing, "取消收藏成功", contains this one whole.
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
    // One tap must turn both buttons, the hidden one included, so the two cannot show different
    // states once the header collapses.
    for (const i of [0, 1]) await expect(buttons.nth(i)).toHaveAttribute('data-collected', 'true');
    // The first toast has to be gone before the second tap; this is what makes the toasts come in
    // turn.
    await expect(page.getByText('收藏成功', { exact: true })).toHaveCount(0);
    await buttons.first().tap(); // the carousel's; the header's is hidden while expanded
    await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible();
    for (const i of [0, 1]) await expect(buttons.nth(i)).toHaveAttribute('data-collected', 'false');
  });

  test('"天气", "介绍", "天气" send two weather requests and one more record request', async ({
    page,
    standIn,
  }) => {
    const { session, scenic } = await openFromFeed(page, standIn);
    // Opening the page has already asked for the record once. This is the base for the count of 2
    // at the end.
    await expect.poll(async () => (await requestsOf(standIn, session, DETAIL)).length).toBe(1);
    // Tracing the taps: "天气" sends weather request 1, "介绍" record request 2, and "天气" again
    // weather request 2. Returning to a tab therefore loads it afresh.
    for (const name of ['天气', '介绍', '天气']) {
      await tabNamed(scenic, name).tap();
      // The selection must have arrived before the next tap, otherwise two quick taps could count
      // as one change of tab.
      await expect(scenic.locator('[data-testid="detail-tab-title"][data-selected="true"]')).toHaveText(name);
      await settle(page);
    }
    await expect.poll(async () => (await requestsOf(standIn, session, WEATHER)).length).toBe(2);
    await expect.poll(async () => (await requestsOf(standIn, session, DETAIL)).length).toBe(2);
  });

  test('a swipe of the tab contents selects the next tab and loads it', async ({ page, standIn }) => {
    const { session, scenic } = await openFromFeed(page, standIn);
    const fingers = await Fingers.on(page);
    // Starts at a height of 700, on the tab contents, and moves 260 px to the left; higher up the
    // same swipe would turn the carousel.
    await fingers.drag([320, 700], [60, 700], { steps: 10 });
    await expect(scenic.locator('[data-testid="detail-tab-title"][data-selected="true"]')).toHaveText('天气');
    await expect.poll(async () => (await requestsOf(standIn, session, WEATHER)).length).toBe(1);
  });

  test('"去哪" opens a second scenic page; back shows the first with its own tab', async ({
    page,
    standIn,
  }) => {
    const { scenic } = await openFromFeed(page, standIn);
    // Read before the second page opens, because `scenic` will then resolve to that one.
    const firstName = await scenic.getByTestId('scenic-name').textContent();
    await tabNamed(scenic, '去哪').tap();
    // Limited to the panel of this tab, so that place cards elsewhere on the page cannot be
    // picked.
    const nearby = scenic.locator('[data-tab="去哪"]').getByTestId('place-card');
    await expect(nearby.first()).toBeVisible();
    await nearby.first().tap();
    await expect(page.getByTestId('detail-scenic-page')).toHaveCount(2);
    const second = topScenic(page);
    await expect(second.getByTestId('introduction')).toBeVisible();
    // The new page begins on "介绍" although the one below stands on "去哪": the selected tab belongs
    // to each page, not to both.
    await expect(second.locator('[data-testid="detail-tab-title"][data-selected="true"]')).toHaveText('介绍');
    expect(await second.getByTestId('scenic-name').textContent()).not.toBe(firstName);
    await dev.back(page);
    // Until the count is back to 1, `last()` could still find the page that is leaving.
    await expect(page.getByTestId('detail-scenic-page')).toHaveCount(1);
    const first = topScenic(page);
    await expect(first.getByTestId('scenic-name')).toHaveText(firstName ?? '');
    await expect(first.locator('[data-testid="detail-tab-title"][data-selected="true"]')).toHaveText('去哪');
  });

  test('"意见" and an option give "反馈已提交"', async ({ page, standIn }) => {
    const { scenic } = await openFromFeed(page, standIn);
    await scenic.getByTestId('opinion-button').tap();
    await page.getByText('信息有误', { exact: true }).tap();
    await expect(page.getByText('反馈已提交', { exact: true })).toBeVisible();
  });

  test('"关联行程" and a trip give "关联成功"', async ({ page, standIn }) => {
    // The trips seeded here supply the rows of the list that the button opens.
    const { scenic } = await openFromFeed(page, standIn, { trips: 2 });
    await scenic.getByTestId('scenic-add-to-trip-large').tap();
    const row = page.getByTestId('trip-list-row').first();
    await expect(row).toBeVisible();
    await row.tap();
    await expect(page.getByText('关联成功', { exact: true })).toBeVisible();
  });

  test('opened from a trip: four tabs and no carousel buttons; the header keeps its collect button', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.homeUser({ trips: 1 });
    await openHome(page, session);
    // The push is not awaited; the visible introduction below is the sign that the page is there.
    void dev.toNamed(page, '/detailScenic', { poiId: 1001, tripId: 5, _controllerTag: 'scenic_1001_e2e_1' });
    const scenic = topScenic(page);
    await expect(scenic.getByTestId('introduction')).toBeVisible();
    await expect(scenic.getByTestId('detail-tab')).toHaveCount(4);
    await expect(scenic.getByTestId('scenic-carousel-actions')).toHaveCount(0);
    // No scrolling comes before this check: opened from a trip, the header shows its buttons while
    // still expanded.
    await expect(scenic.getByTestId('scenic-header-actions')).toHaveCSS('opacity', '1');
    // One instead of the two found from the feed, since the carousel's button is absent here.
    await expect(scenic.getByTestId('scenic-collect')).toHaveCount(1);
    await snap(page, 'scenic-from-trip-light');
  });
});
