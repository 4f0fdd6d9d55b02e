import type { Page } from '@playwright/test';
import { dev, expect, openHome, type Session, type StandInControl, snap, test } from './fixtures';

const QUERY = '/api/v2/search/query';
// The search asks for the position as it opens; without one a toast would cover the page.
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

const FEEDBACK = '/api/v2/search/feedback';

/** The search page of a fresh user, reached from the discover tab's search bar. */
async function openSearch(page: Page, standIn: StandInControl, palette?: string): Promise<Session> {
  const session = await standIn.homeUser({ trips: 0 });
  await openHome(page, session, { empty: true });
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  await page.getByTestId('nav-tab-1').tap();
  await page.getByText('搜索你想去的地点').tap();
  await expect(page.getByTestId('search-input')).toBeVisible();
  return session;
}

/**
 * Sends a key press per character, 40 ms apart, so the page sees the text grow as it does under a
 * real keyboard; `fill` would set it in one step. It adds to whatever the field already holds.
 */
async function type(page: Page, text: string) {
  const field = page.getByTestId('search-input');
  await field.tap();
  await field.pressSequentially(text, { delay: 40 });
}

/** Empties the field and taps beside it: the default view again. */
async function leaveResults(page: Page) {
  await page.getByTestId('search-input').fill('');
  // Clearing the field is not enough to leave: a focused empty field shows the tabs and the empty
  // block. The tap on the page's own "搜索" text takes the focus away.
  await page.getByTestId('search-page').getByText('搜索', { exact: true }).tap();
  await expect(page.getByTestId('search-default')).toBeVisible();
}

/**
 * Returns the bodies in the order of the log. `path` can name the feedback address or the address
 * of one tab instead of the combined query.
 */
const queries = async (standIn: StandInControl, session: Session, path = QUERY) =>
  (await standIn.requests({ path, token: session.token.access_token })).map(
    (r) => r.body as Record<string, unknown>,
  );

test.describe('the search page', () => {
  test('the field shows the five tabs and the empty block; typing sends one query and highlights the rows; a row tap is reported, then opens the scenic page', async ({
    page,
    standIn,
  }) => {
    const session = await openSearch(page, standIn);
    await expect(page.getByText('猜你喜欢')).toBeVisible();
    // A list of one text also demands that there is exactly one badge.
    await expect(page.getByTestId('search-suggestion-badge')).toHaveText(['热门']);
    await expect(page.getByTestId('search-input')).toHaveAttribute('placeholder', '搜索目的地、景点、行程');
    // The field's box is 44 units high around its one line of text, and holds its search picture.
    const field = await page.getByTestId('search-input').evaluate((input) => {
      const box = input.closest('.ly-textfield') as HTMLElement;
      const picture = box.firstElementChild as HTMLElement;
      const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ly-w'));
      const [outer, inner] = [box, picture].map((el) => el.getBoundingClientRect());
      return { height: outer.height / unit, inside: inner.top >= outer.top && inner.bottom <= outer.bottom };
    });
    expect(field.height).toBeCloseTo(44, 0);
    expect(field.inside).toBe(true);

    // Focus alone, with nothing typed, switches from the default view to the tabs and the empty
    // block.
    await page.getByTestId('search-input').tap();
    for (const label of ['全部', '地点', '纸飞机', '行程', '用户'])
      await expect(page.getByTestId('search-tabs').getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByTestId('search-empty')).toHaveText('词语耗尽之处\n世界才真正的开始');

    await type(page, '大熊猫');
    const rows = page.getByTestId('search-all-item');
    await expect(rows.first()).toBeVisible();
    // Three characters were typed but a single query is logged, with the whole text: the key
    // presses are close enough together that neither "大" nor "大熊" is sent.
    expect((await queries(standIn, session)).map((q) => q.q)).toEqual(['大熊猫']);
    const row = rows.filter({ hasText: '成都大熊猫繁育研究基地' });
    // The query and its overlapping halves merge into one marked stretch.
    await expect(row.locator('[data-highlight]')).toHaveText(['大熊猫']);
    // Takes the focus off the field, so the picture shows the results without an active input.
    await page.getByTestId('search-input').blur();
    await snap(page, 'search-results');

    await row.tap();
    // The report is read once, without polling, as soon as the route has changed, so it must have
    // been sent by then.
    await expect.poll(() => dev.currentRoute(page)).toBe('/detailScenic');
    const [report] = await queries(standIn, session, FEEDBACK);
    // `toMatchObject` checks just these fields and lets the body hold others. The id is expected
    // as a string.
    expect(report).toMatchObject({
      event_type: 'result_click',
      keyword: '大熊猫',
      tab: 'all',
      target_type: 'poi',
      target_id: '1002',
    });
  });

  test('"地点" pages to 45 cards; in "用户" the follow button turns to "取关"', async ({ page, standIn }) => {
    const session = await openSearch(page, standIn);
    await type(page, '茶馆');
    await expect(page.getByTestId('search-all-item').first()).toBeVisible();
    await page.getByTestId('search-tab-poi').tap();
    const cards = page.getByTestId('search-place-row');
    await expect(cards.first()).toBeVisible();
    const list = page.getByTestId('search-result-list');
    // Puts the mouse over the list, since a wheel event goes to whatever lies under the pointer.
    await list.hover();
    // Each attempt scrolls again and then looks briefly. The short limits of 500 ms matter: with a
    // long wait inside, an attempt would sit idle where another scroll is needed to load the next
    // page.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(cards).toHaveCount(45, { timeout: 500 });
      await expect(list).toHaveAttribute('data-no-more', 'true', { timeout: 500 });
    }).toPass();
    const pages = (await queries(standIn, session, `${QUERY}/poi`)).map((q) => q.page);
    // Pages come in order and once each, with no fourth request after the list has reported its
    // end.
    expect(pages).toEqual([1, 2, 3]);

    await page.getByTestId('search-input').fill('周游');
    await page.getByTestId('search-tab-user').tap();
    const user = page.getByTestId('search-user-row').first();
    // The row keeps the 16 units beside it that every other tab's rows keep.
    const [row, avatar, follow] = await Promise.all(
      [user, user.locator('img').first(), user.getByTestId('user-relation-action')].map((l) =>
        l.boundingBox(),
      ),
    );
    // The left gap is the avatar's edge minus the row's; the right gap is the row's far edge minus
    // the button's. A row from 0 to 360 with a button at 284, 60 wide, gives 360 - 344 = 16.
    expect([avatar!.x - row!.x, row!.x + row!.width - (follow!.x + follow!.width)].map(Math.round)).toEqual([
      16, 16,
    ]);
    await user.getByText('关注', { exact: true }).tap();
    await expect(user.getByText('取关', { exact: true })).toBeVisible();
  });

  test("the history fills from the server; a pill's cross and the clear button empty it; a city suggestion opens the city page", async ({
    page,
    standIn,
  }) => {
    await openSearch(page, standIn);
    // A fresh user has no history, so the heading is absent and not merely shown above an empty
    // list.
    await expect(page.getByText('历史记录')).toHaveCount(0);
    // Returning to the default view after each search leaves the field empty, so the second word
    // is not added to the first.
    for (const q of ['熊猫', '西湖']) {
      await type(page, q);
      await expect(page.getByTestId('search-all-item').first()).toBeVisible();
      await leaveResults(page);
    }
    // The pills are looked for after this refresh, which brings in the history that the two
    // searches left on the server.
    await page.getByTestId('search-suggestions-refresh').tap();
    await expect(page.getByText('历史记录')).toBeVisible();
    const pills = page.getByTestId('search-history-pill');
    // The latest search comes first, so the cross of the first pill below removes "西湖" and leaves
    // "熊猫".
    await expect(pills).toHaveText(['西湖', '熊猫']);
    await snap(page, 'search-home');
    await pills.first().getByTestId('search-history-delete').tap();
    await expect(pills).toHaveText(['熊猫']);
    await page.getByTestId('search-history-clear').tap();
    await expect(page.getByText('历史记录')).toHaveCount(0);

    await page.getByTestId('search-suggestion').filter({ hasText: '成都' }).first().tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/detailCity');
  });

  test('reads well in a dark palette', async ({ page, standIn }) => {
    await openSearch(page, standIn, 'dark_1');
    // This search is there to give the history an entry; without it the dark picture of the
    // default view would have no pills.
    await type(page, '熊猫');
    await expect(page.getByTestId('search-all-item').first()).toBeVisible();
    await leaveResults(page);
    await page.getByTestId('search-suggestions-refresh').tap();
    await expect(page.getByText('历史记录')).toBeVisible();
    await snap(page, 'search-home-dark');
    await type(page, '茶馆');
    await expect(page.getByTestId('search-all-item').first()).toBeVisible();
    await page.getByTestId('search-input').blur();
    await snap(page, 'search-results-dark');
  });
});
