import type { Locator, Page } from '@playwright/test';
import {
  dev,
  drawPictures,
  expect,
  openHome,
  openTripAs,
  type PlanUser,
  type StandInControl,
  snap,
  test,
} from './fixtures';

/** Where the stand-in's weather is; the home tab under the discover tab reads the position. */
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/**
 * The request log tells the tabs apart by path: the plaza is heard at PLAZA, while my planes and a
 * trip's list both ask ALBUM, a trip's list with a trip_id in its query.
 */
const PLAZA = '/api/v2/community/plane-feed';
const ALBUM = '/api/v1/trip/album';
const SINGLE = '/api/v2/trip/single-album';

/** The plane page from the discover tab's banner, as a fresh plane user. */
async function openPlanes(page: Page, standIn: StandInControl, planes?: number, palette?: string) {
  const user = await standIn.planeUser(planes === undefined ? {} : { planes });
  await openHome(page, user);
  // The poll calls switchTheme again until it answers true, so the palette is in place before the
  // screen opens and its pictures are taken.
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  await page.getByTestId('nav-tab-1').tap();
  await page.getByTestId('discover-paper-plane-banner').tap();
  const screen = page.getByTestId('discover-paper-plane-page');
  await expect(screen).toBeVisible();
  return { user, screen };
}

/** A query field of a request the stand-in heard (each is a list of its values). */
const queryOf = (request: Record<string, unknown>, key: string) =>
  (request.query as Record<string, string[]>)[key]?.[0];

/**
 * Query values are text, so Number makes [1, 1] mean that page 1 was fetched twice. A request
 * without a page gives NaN, which fails the comparison.
 */
const albumPages = async (standIn: StandInControl, user: PlanUser) =>
  (await standIn.requests({ path: ALBUM, token: user.token.access_token })).map((r) =>
    Number(queryOf(r, 'page')),
  );

/** Picks `label` from a card's menu. */
async function pick(page: Page, card: Locator, label: string) {
  // The panel is looked up from the page, not from the card, so only one may be open: with two,
  // the strict locator would fail. The exact match keeps a label from hitting a longer text that
  // contains it.
  await card.getByTestId('paper-plane-menu').tap();
  const panel = page.getByTestId('paper-plane-menu-panel');
  await expect(panel).toBeVisible();
  await panel.getByText(label, { exact: true }).tap();
}

async function menuLabels(page: Page, card: Locator): Promise<string[]> {
  await card.getByTestId('paper-plane-menu').tap();
  const panel = page.getByTestId('paper-plane-menu-panel');
  await expect(panel).toBeVisible();
  // allInnerTexts does not wait for anything, so the panel has to be seen open first or the list
  // could come back empty.
  const labels = await panel.getByTestId('glass-dropdown-option').allInnerTexts();
  // A second tap on the same button closes the menu. Waiting until the panel is gone matters to
  // the next pick or menuLabels, whose first tap would otherwise shut the open panel instead of
  // opening one.
  await card.getByTestId('paper-plane-menu').tap();
  await expect(panel).toHaveCount(0);
  return labels.map((l) => l.trim());
}

test.describe('paper planes', () => {
  test('the banner opens "纸飞机" with both tabs asked for; my planes hide, publish again and delete', async ({
    page,
    standIn,
  }) => {
    const { user, screen } = await openPlanes(page, standIn);
    await expect(screen.getByText('纸飞机', { exact: true }).first()).toBeVisible();
    const plaza = screen.getByTestId('paper-plane-plaza');
    await expect(plaza.getByTestId('paper-plane-card').first()).toBeVisible();
    // Both tabs were asked for as the screen opened, though only the plaza shows.
    await expect.poll(() => albumPages(standIn, user)).toEqual([1]);
    // A single read is enough here, since the visible plaza card already follows from the feed's
    // answer. The length of 1 also rules out a repeated fetch up to this point.
    expect(await standIn.requests({ path: PLAZA, token: user.token.access_token })).toHaveLength(1);
    // The plaza offers sharing only.
    expect(await menuLabels(page, plaza.getByTestId('paper-plane-card').first())).toEqual(['分享']);
    await snap(page, 'paper-plane-plaza');

    await screen.getByRole('tab', { name: '我的纸飞机' }).tap();
    const mine = screen.getByTestId('paper-plane-mine');
    const cards = mine.getByTestId('paper-plane-card');
    // Playwright counts an element as visible even when it lies off screen, as a neighbouring
    // tab's content can, so being in the viewport is the check that the tab really came forward.
    await expect(cards.first()).toBeInViewport();
    await snap(page, 'paper-plane-mine');
    // The first plane is hidden, the second public.
    expect(await menuLabels(page, cards.nth(0))).toEqual(['分享', '公开', '删除']);
    // This locator stands for whatever card is at index 1 each time it is used. Hiding leaves the
    // plane in its place, so the menu read afterwards belongs to the same plane.
    const second = cards.nth(1);
    expect(await menuLabels(page, second)).toEqual(['分享', '隐藏', '删除']);
    await pick(page, second, '隐藏');
    await expect(page.getByText('隐藏成功')).toBeVisible();
    expect(await menuLabels(page, second)).toEqual(['分享', '公开', '删除']);

    // The id is read before the deletion because index 1 may hold the next plane afterwards; only
    // the id can show which one went.
    const id = await second.getAttribute('data-album-id');
    await pick(page, second, '删除');
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(mine.locator(`[data-album-id="${id}"]`)).toHaveCount(0);
  });

  test('deleting the last plane shows "暂无纸飞机"; "发布" and back reloads my planes from page 1', async ({
    page,
    standIn,
  }) => {
    const { user, screen } = await openPlanes(page, standIn, 1, 'dark_1');
    await expect(
      screen.getByTestId('paper-plane-plaza').getByTestId('paper-plane-card').first(),
    ).toBeVisible();
    await snap(page, 'paper-plane-plaza-dark');
    await screen.getByRole('tab', { name: '我的纸飞机' }).tap();
    const mine = screen.getByTestId('paper-plane-mine');
    // No first() is needed with one plane: a second card would make the strict locator fail.
    await expect(mine.getByTestId('paper-plane-card')).toBeInViewport();
    await snap(page, 'paper-plane-mine-dark');
    await pick(page, mine.getByTestId('paper-plane-card'), '删除');
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(screen.getByTestId('paper-plane-mine-empty')).toContainText('暂无纸飞机');

    // Still one fetch after the deletion, so the empty text came without asking for the list
    // again. It also sets the base for the count below, where the return from the send page adds a
    // second page 1.
    await expect.poll(() => albumPages(standIn, user)).toEqual([1]);
    await screen.getByTestId('paper-plane-send').tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/createPaperPlane');
    await dev.back(page);
    await expect.poll(() => albumPages(standIn, user)).toEqual([1, 1]);
    await expect(screen.getByTestId('paper-plane-mine-empty')).toContainText('暂无纸飞机');
  });

  test('a trip\'s "纸飞机" opens its list with the banner; a card opens the single plane', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planeUser();
    await drawPictures(page);
    await openTripAs(page, user, user.trip_id);
    await page.getByTestId('bar-paper-plane').tap();
    const list = page.getByTestId('paper-plane-list-page');
    await expect(list.getByTestId('paper-plane-banner')).toBeVisible();
    const cards = list.getByTestId('paper-plane-card');
    await expect(cards).toHaveCount(3);
    const asked = await standIn.requests({ path: ALBUM, token: user.token.access_token });
    // Comparing with a list of one checks the number of requests and their trip together. The id
    // is turned into text because query values are text.
    expect(asked.map((r) => queryOf(r, 'trip_id'))).toEqual([String(user.trip_id)]);
    // One trip's list shows no linked-trip entries.
    await expect(list.getByTestId('paper-plane-trip')).toHaveCount(0);
    await snap(page, 'paper-plane-trip-list');

    // The id taken from the list is compared with the card on the detail page, so the tap is shown
    // to open this very plane and not just any plane.
    const id = await cards.first().getAttribute('data-album-id');
    await cards.first().getByTestId('paper-plane-name').tap();
    const detail = page.getByTestId('paper-plane-detail-page');
    await expect(detail.getByTestId('paper-plane-card')).toHaveAttribute('data-album-id', id ?? '');
    await expect(detail.getByTestId('paper-plane-trip')).toBeVisible();
    await snap(page, 'paper-plane-detail');
    await expect.poll(() => dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'paper-plane-detail-dark');
  });

  test('a bad id shows "暂无纸飞机" without asking', async ({ loggedInPage: page, standIn, session }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await dev.toNamed(page, '/paperPlaneDetail', { paperPlaneId: 'abc' });
    const detail = page.getByTestId('paper-plane-detail-page');
    // Waiting for the empty text first means the page has made up its mind before the request log
    // is read; read earlier, the log would be empty in any case.
    await expect(detail.getByTestId('paper-plane-detail-empty')).toContainText('暂无纸飞机');
    expect(await standIn.requests({ path: SINGLE, token: session.token.access_token })).toHaveLength(0);
    await dev.back(page);
    // The same route with a numeric id, given as text under the name albumId, leads to a card, so
    // the page can load a plane when the id is good.
    await dev.toNamed(page, '/paperPlaneDetail', { albumId: '801' });
    await expect(page.getByTestId('paper-plane-detail-page').getByTestId('paper-plane-card')).toBeVisible();
  });

  test('"我的随手记" loads the notes page and a photo tap there opens the viewer on it', async ({
    loggedInPage: page,
  }) => {
    await drawPictures(page);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await dev.toNamed(page, '/mineNote');
    const notes = page.getByTestId('mine-note-page');
    await expect(notes.getByText('我的随手记').first()).toBeVisible();
    // The notes live in a web page inside a frame and are reached through frameLocator, while the
    // viewer opened by a photo belongs to the app's page outside it. The login text is awaited
    // before the tap, so the frame has its session by then.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByTestId('login-status')).toContainText('已收到登录');
    await snap(page, 'mine-note');
    await frame.getByTestId('note-photo').nth(1).tap();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    // Indexes count from zero: nth(1) is the second photo, the viewer reports 1, and the picture's
    // source carries 2_big.
    await expect(viewer).toHaveAttribute('data-index', '1');
    await expect(viewer.getByTestId('image-viewer-page-active').locator('img').first()).toHaveAttribute(
      'src',
      /2_big/,
    );
  });
});
