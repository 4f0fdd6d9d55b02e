import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  openHome,
  PICTURE_HOST,
  QUIET_WATCH_MS,
  type Session,
  type StandInControl,
  snap,
  test,
} from './fixtures';

const FEED = '/api/v2/community/inspiration-feed';
const TOGGLE = '/api/v2/search/collection/toggle';

/** Where the stand-in's weather is; the home tab under the discover tab reads the position. */
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/** The discover tab of a fresh user (the server keeps each user's place in the feed). */
async function openDiscover(page: Page, standIn: StandInControl, palette?: string) {
  const session = await standIn.homeUser({ trips: 0 });
  await openHome(page, session, { empty: true });
  // Polled until the switch reports true, and done before the tab is tapped, so the cards are
  // first drawn in the chosen palette.
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  await page.getByTestId('nav-tab-1').tap();
  const tab = page.getByTestId('discover-page');
  // Callers may rely on the first cards being drawn. With an empty feed this wait would fail, so
  // such a test cannot use this helper.
  await expect(tab.getByTestId('discover-card').first()).toBeVisible();
  return { session, tab };
}

/**
 * Reads the number of loaded items, which can differ from the number of card elements because
 * elements are reused while scrolling. A missing attribute gives null, which Number turns into 0,
 * so callers poll for the value they expect.
 */
const loadedCards = (tab: Locator) =>
  tab.getByTestId('discover-grid').getAttribute('data-items').then(Number);

/**
 * Gives one flag for each feed request of this session: true asks for a fresh start, false for the
 * next page. Three pages read in a row give [true, false, false].
 */
async function feedRefreshFlags(standIn: StandInControl, session: Session): Promise<boolean[]> {
  const requests = await standIn.requests({ path: FEED, token: session.token.access_token });
  return requests.map((r) => (r.body as { refresh: boolean }).refresh);
}

/**
 * dy is the finger's movement, so a negative value reads further down the list. From [187, 650]
 * with -550 the finger ends at y 100.
 */
const swipe = (fingers: Fingers, [x, y]: [number, number], dy: number, steps = 12) =>
  fingers.drag([x, y], [x, y + dy], { steps });

/** The list's scroll position once a fling has stopped. */
async function restingScrollTop(list: Locator): Promise<number> {
  // No resting position is -1, so at least two reads 100 ms apart must agree before a value is
  // returned. The loop has no limit of its own; the test's timeout ends it.
  let last = -1;
  for (;;) {
    const now = await list.evaluate((el) => el.scrollTop);
    if (now === last) return now;
    last = now;
    await list.page().waitForTimeout(100);
  }
}

test.describe('the discover tab', () => {
  test('shows the bar, the banner, the heading and 20 cards of trips and places', async ({
    page,
    standIn,
  }) => {
    const { tab } = await openDiscover(page, standIn);
    await expect(tab.getByText('发现页')).toBeVisible();
    await expect(tab.getByText('搜索你想去的地点')).toBeVisible();
    await expect(tab.getByText('灵感社区')).toBeVisible();
    await expect.poll(() => loadedCards(tab)).toBe(20);
    const kinds = await tab
      .getByTestId('discover-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind')));
    // Sets ignore order and repeats, yet the check fails if either kind is missing or a third one
    // appears.
    expect(new Set(kinds)).toEqual(new Set(['trip', 'poi']));
    // A card is 168 wide to 221 high.
    const box = (await tab.getByTestId('discover-card').first().boundingBox())!;
    // Compares the proportion, about 0.760, so the check holds at whatever width the grid gives a
    // card.
    expect(box.width / box.height).toBeCloseTo(168 / 221, 3);
    await snap(page, 'discover-tab');
    // A full grid of cards.
    await tab.getByText('灵感社区').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await snap(page, 'discover-grid');
  });

  test('reading down loads more until the feed ends, then sends nothing; a pull starts over', async ({
    page,
    standIn,
  }) => {
    // About 50 cards read down by swipes, and back up.
    test.setTimeout(120_000);
    const { session, tab } = await openDiscover(page, standIn);
    const fingers = await Fingers.on(page);
    const list = tab.getByTestId('discover-list');
    const footer = tab.getByTestId('refresh-footer');
    // Read in one step: the footer can scroll out of the list between a count and a read.
    const atEnd = () => footer.evaluateAll((els) => els.some((el) => el.textContent === '到底了~'));
    // The limit of 60 swipes ends the loop if the footer never comes, and the next expectation
    // then reports it. While no footer element exists, atEnd is false.
    for (let i = 0; i < 60 && !(await atEnd()); i++) await swipe(fingers, [187, 650], -550, 8);
    await expect(footer).toHaveText('到底了~');
    const total = await loadedCards(tab);
    expect(total).toBeGreaterThanOrEqual(45);
    const flags = await feedRefreshFlags(standIn, session);
    expect(flags[0]).toBe(true);
    expect(flags.slice(1).every((f) => f === false)).toBe(true);
    // Pages hold 20 cards, so 45 or 50 cards both mean 3 requests. One extra request after the
    // last page would break the equality.
    expect(flags.length).toBe(Math.ceil(total / 20));
    await snap(page, 'discover-end');

    // At the end a swipe asks for nothing more.
    await swipe(fingers, [187, 600], -450);
    // A request that is not sent gives nothing to wait for, so the test watches for a fixed time
    // and then compares the whole record.
    await page.waitForTimeout(QUIET_WATCH_MS);
    expect(await feedRefreshFlags(standIn, session)).toEqual(flags);

    // Back at the top, a pull asks for a fresh start and the feed begins again.
    while ((await restingScrollTop(list)) > 0) await swipe(fingers, [187, 300], 450);
    // This pull needs the list at 0, where the loop above left it; further down, the same drag
    // would just scroll.
    await swipe(fingers, [187, 300], 260, 16);
    // Exactly one more request, with refresh set, may follow the earlier ones. The count then
    // falls back to 20 because the new first page replaces the old cards instead of joining them.
    await expect.poll(() => feedRefreshFlags(standIn, session)).toEqual([...flags, true]);
    await expect.poll(() => loadedCards(tab)).toBe(20);
    await expect(footer).toHaveCount(0);
  });

  // Runs the same test twice. The empty handler neither fulfils, continues nor aborts a request,
  // so covers stay pending; with undefined no route is added here.
  for (const { covers: answered, answer } of [
    { covers: 'failing at once', answer: undefined },
    // Each row waits for the row before to get its covers, but not for ever.
    { covers: 'that never come', answer: () => {} },
  ])
    test(`after a quick fling every card in view asks for its cover, covers ${answered}`, async ({
      page,
      standIn,
    }) => {
      const { tab } = await openDiscover(page, standIn);
      await expect.poll(() => loadedCards(tab)).toBe(20);
      // Set before the fling, so the covers of cards that the fling brings into view are held back
      // too.
      if (answer) await page.route(PICTURE_HOST, answer);
      const list = tab.getByTestId('discover-list');
      // A thumb's quick fling, from the browser's own scroll gestures (a touch fling does not scroll here).
      const cdp = await page.context().newCDPSession(page);
      // A negative distance scrolls towards later cards. 1500 px at 12000 px a second takes about
      // an eighth of a second, so rows in between are passed very quickly.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 600,
        yDistance: -1500,
        speed: 12000,
        gestureSourceType: 'mouse',
      });
      expect(await restingScrollTop(list)).toBeGreaterThan(1000);
      // Cards whose box meets the view: each box shown, with a picture that was asked for.
      const covers = () =>
        list.evaluate((el) => {
          const view = el.getBoundingClientRect();
          return [...el.querySelectorAll('.ly-discover-card__cover')]
            .filter((box) => {
              // A cover that is partly in view counts, while one that merely touches the edge does
              // not.
              const r = box.getBoundingClientRect();
              return r.bottom > view.top && r.top < view.bottom;
            })
            .map((box) => ({
              shown: !box.classList.contains('ly-network-image--hidden'),
              asked: box.querySelector('img')?.hasAttribute('src') ?? false,
            }));
        });
      // Without this check the next one could pass on nothing, since an empty list equals an empty
      // list.
      await expect.poll(async () => (await covers()).length).toBeGreaterThan(0);
      // The expected length is read once and the covers are read again on each poll, so this
      // relies on the list being at rest.
      await expect.poll(covers).toEqual((await covers()).map(() => ({ shown: true, asked: true })));
    });

  test('collecting a trip card turns its icon and the server records it from the discover feed', async ({
    page,
    standIn,
  }) => {
    const { session, tab } = await openDiscover(page, standIn);
    const card = tab.locator('[data-testid="discover-card"][data-kind="trip"]').first();
    const title = await card.getByTestId('discover-card-title').textContent();
    const icon = card.locator('[data-favorite]');
    await expect(icon).toHaveCount(0);
    await card.getByTestId('discover-card-collect').tap();
    await expect(icon).toHaveCount(1);
    const toggles = await standIn.requests({ path: TOGGLE, token: session.token.access_token });
    // The array must match in length, so a second toggle from the same tap would fail; fields not
    // named here are left free.
    expect(toggles.map((r) => r.body)).toEqual([
      expect.objectContaining({
        target_type: 'trip',
        action: 'collect',
        source: 'discover-inspiration-trip',
      }),
    ]);
    // The card did not open its trip.
    expect(await dev.currentRoute(page)).toBe('/navbar');
    expect(await card.getByTestId('discover-card-title').textContent()).toBe(title);
  });

  test('a card recycled for another item collects that item', async ({ page, standIn }) => {
    // Starts listening before the tab opens, because the first feed reply can arrive while
    // openDiscover is still running.
    const feed = page.waitForResponse((r) => r.url().includes(FEED));
    const { session, tab } = await openDiscover(page, standIn);
    const { data } = (await (await feed).json()) as {
      data: { items: { target_id: string; trip?: { title: string } }[] };
    };
    // Maps a trip's title to its id, leaving places out. If two trips shared a title, the later id
    // would win.
    const idOf = new Map(data.items.flatMap((i) => (i.trip ? [[i.trip.title, i.target_id] as const] : [])));
    // Far enough down that the first rows' elements have been handed later items.
    const list = tab.getByTestId('discover-list');
    await list.evaluate((el) => el.scrollTo({ top: 1800 }));
    await restingScrollTop(list);
    const card = tab.locator('[data-testid="discover-card"][data-kind="trip"]:not(:has([data-favorite]))');
    const inView = card.filter({ visible: true }).nth(1);
    // Read before the tap: the locator is resolved again at each use, and a card that has gained
    // its favourite icon no longer matches it.
    const title = (await inView.getByTestId('discover-card-title').textContent()) as string;
    // The map covers the first reply alone, so a card from a later page would stop the test here.
    expect(idOf.get(title)).toBeDefined();
    await inView.getByTestId('discover-card-collect').tap();
    await expect
      .poll(async () =>
        (await standIn.requests({ path: TOGGLE, token: session.token.access_token })).map((r) => r.body),
      )
      .toEqual([
        expect.objectContaining({ target_type: 'trip', target_id: idOf.get(title), action: 'collect' }),
      ]);
  });

  test('a place card opens its scenic page, a trip card its trip', async ({ page, standIn }) => {
    const { tab } = await openDiscover(page, standIn);
    await tab.locator('[data-testid="discover-card"][data-kind="poi"]').first().tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/detailScenic');
    await dev.back(page);
    // The tab must be back before the next tap, as the trip card is on it.
    await expect.poll(() => dev.currentRoute(page)).toBe('/navbar');
    await tab.locator('[data-testid="discover-card"][data-kind="trip"]').first().tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/tripDetail');
  });

  test('the search bar opens the search, its assistant icon the assistant', async ({ page, standIn }) => {
    const { tab } = await openDiscover(page, standIn);
    await tab.getByText('搜索你想去的地点').tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/search');
    await dev.back(page);
    await expect.poll(() => dev.currentRoute(page)).toBe('/navbar');
    await tab.getByTestId('discover-ai-entry').tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/aiChat');
    await dev.back(page);
    await tab.getByTestId('discover-paper-plane-banner').tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/discoverPaperPlane');
  });

  test('an empty feed shows the banner and the heading with nothing below them', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.homeUser({ trips: 0 });
    // Scripted for this user's token before the page opens, so the first feed request gets the
    // empty page.
    await standIn.scriptNext({
      path: FEED,
      code: 0,
      data: { has_more: false, items: [] },
      forToken: session.token.access_token,
    });
    await openHome(page, session, { empty: true });
    await page.getByTestId('nav-tab-1').tap();
    const tab = page.getByTestId('discover-page');
    await expect(tab.getByText('灵感社区')).toBeVisible();
    // Shows that the empty reply has been handled. Without it, the zero counts below would also
    // hold for a tab that is still loading.
    await expect(tab.getByTestId('discover-list')).toHaveAttribute('data-no-more', 'true');
    await expect(tab.getByTestId('discover-card')).toHaveCount(0);
    await expect(tab.getByTestId('refresh-footer')).toHaveCount(0);
  });

  test('reads well in a dark palette', async ({ page, standIn }) => {
    const { tab } = await openDiscover(page, standIn, 'dark_1');
    await expect.poll(() => loadedCards(tab)).toBe(20);
    await tab.getByText('灵感社区').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await snap(page, 'discover-grid-dark');
  });
});
