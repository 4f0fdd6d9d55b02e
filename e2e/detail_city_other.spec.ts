/*
 * Checks the city page and the other-place page: header, weather, pictures, tabs, collecting and
 * feedback, in a light and a dark palette. Most tests start with openCity, which prepares a user
 * without trips, opens the home tab and pushes the city page over it, then returns the session and
 * the page root. Request counts are read with that session, and page elements are looked up under
 * that root. A palette is switched before the page is pushed, so the page is drawn in it from the
 * start.
 */
import type { Locator, Page } from '@playwright/test';
import { dev, expect, Fingers, openHome, type Session, type StandInControl, snap, test } from './fixtures';

const LOCATIONS = '/api/v2/trip/locations';
const TRIPS = '/api/v2/trip/other-trips';
/**
 * A CJK character that looks like a vertical bar. A bar typed on the keyboard is a different
 * character and would not match the page's text.
 */
const SEPARATOR = '\u4e28';

/** The stand-in's home location, for the home tab under the pages. */
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/**
 * Returns the requests themselves, so callers can count them or look into a query. Those of other
 * sessions are left out.
 */
const requestsOf = (standIn: StandInControl, session: Session, path: string) =>
  standIn.requests({ path, token: session.token.access_token });

async function openCity(page: Page, standIn: StandInControl, cityId: number, palette?: string) {
  const session = await standIn.homeUser({ trips: 0 });
  await openHome(page, session, { empty: true });
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  // Not awaited: the introduction becoming visible is the sign that the page has opened.
  void dev.toNamed(page, '/detailCity', { cityId });
  const city = page.getByTestId('detail-city-page');
  await expect(city.getByTestId('city-intro')).toBeVisible();
  return { session, city };
}

/** Drags the page up on the first tab's content until the title has faded in. */
async function collapseHeader(page: Page, pageRoot: Locator, titleId: string) {
  const fingers = await Fingers.on(page);
  const [x, y] = [180, 760];
  // Each pass moves the finger from y 760 up to 460 in 12 steps, so two passes give 600 px of
  // travel. Waiting for full opacity afterwards keeps a half-faded title out of the snapshots.
  for (let i = 0; i < 2; i++) await fingers.drag([x, y], [x, y - 300], { steps: 12 });
  await expect(pageRoot.getByTestId(titleId)).toHaveCSS('opacity', '1');
}

/**
 * The exact match matters because a role name otherwise matches as a substring: "行程" would also
 * find a button called "创建行程".
 */
const tabNamed = (root: Locator, name: string) => root.getByRole('button', { name, exact: true }).first();
const selectedTab = (root: Locator) => root.locator('[data-testid="detail-tab-title"][data-selected="true"]');

test.describe('the city page', () => {
  test('a seeded city found by search opens with its "丨" row and its weather', async ({ page, standIn }) => {
    const session = await standIn.homeUser({ trips: 0 });
    await openHome(page, session, { empty: true });
    await page.getByTestId('nav-tab-1').tap();
    await page.getByText('搜索你想去的地点').tap();
    const field = page.getByTestId('search-input');
    await field.tap();
    // Enters one character at a time, so the field handles each change, where fill would set the
    // whole text at once.
    await field.pressSequentially('成都', { delay: 40 });
    // The title must equal 成都. Matching part of it would also accept places whose names merely
    // contain the city, such as 成都博舍酒店.
    const row = page
      .getByTestId('search-all-item')
      .filter({ has: page.getByTestId('search-all-item-title').getByText('成都', { exact: true }) });
    await field.blur();
    await row.first().tap();
    const city = page.getByTestId('detail-city-page');
    await expect(city.getByTestId('city-name-row')).toHaveText(`四川省${SEPARATOR}成都`);
    await expect(city.getByTestId('city-temp')).toHaveText('15~24');
  });

  for (const palette of ['light', 'dark_1']) {
    test(`the "${SEPARATOR}" row, the weather and its range; the title fades in as the header collapses (${palette})`, async ({
      page,
      standIn,
    }) => {
      // Light is passed as undefined, so openCity leaves the theme alone; "dark_1" is switched to
      // and shortened to "dark" in the snapshot names.
      const { city } = await openCity(page, standIn, 510100, palette === 'light' ? undefined : palette);
      const shade = palette === 'light' ? 'light' : 'dark';
      await expect(city.getByTestId('city-name-row')).toHaveText(`四川省${SEPARATOR}成都`);
      await expect(city.getByTestId('city-temp')).toHaveText('15~24');
      await expect(city.getByTestId('city-weather-icon')).toHaveAttribute('data-url', /weather/);
      await expect(city.getByTestId('carousel-dot')).toHaveCount(3);
      // The title is in the page all along and only transparent. Playwright counts an element with
      // zero opacity as visible, so the style itself has to be checked.
      await expect(city.getByTestId('city-title')).toHaveCSS('opacity', '0');
      await snap(page, `city-expanded-${shade}`);
      await collapseHeader(page, city, 'city-title');
      await expect(city.getByTestId('city-title')).toHaveText('成都');
      await snap(page, `city-collapsed-${shade}`);
    });
  }

  test('"景点" loads at open and again after "行程" then "景点"; a second tap on it sends nothing', async ({
    page,
    standIn,
  }) => {
    const { session, city } = await openCity(page, standIn, 510100);
    await expect.poll(async () => (await requestsOf(standIn, session, LOCATIONS)).length).toBe(1);
    // Opening the page gives 1 request and this tap makes 2. The repeated tap adds none, coming
    // back from "行程" makes 3, and the last repeat leaves it at 3.
    await tabNamed(city, '景点').tap();
    await expect(city.locator('[data-tab="景点"]').getByTestId('place-card').first()).toBeVisible();
    await expect.poll(async () => (await requestsOf(standIn, session, LOCATIONS)).length).toBe(2);
    await tabNamed(city, '景点').tap();
    await tabNamed(city, '行程').tap();
    await expect(selectedTab(city)).toHaveText('行程');
    await expect.poll(async () => (await requestsOf(standIn, session, TRIPS)).length).toBe(1);
    await tabNamed(city, '景点').tap();
    await expect.poll(async () => (await requestsOf(standIn, session, LOCATIONS)).length).toBe(3);
    await tabNamed(city, '景点').tap();
    // The count is 3 already, so polling would pass at once; the pause lets an unwanted fourth
    // request show up.
    await page.waitForTimeout(500);
    expect(await requestsOf(standIn, session, LOCATIONS)).toHaveLength(3);
    const sent = (await requestsOf(standIn, session, LOCATIONS)).at(-1);
    // Query values are arrays of strings, since a key may occur more than once in an address. The
    // city's id travels as poi_id.
    expect(sent?.query).toMatchObject({ poi_id: ['510100'], type: ['2'] });
  });

  test('the create-trip button opens the form with the city chosen; back returns', async ({
    page,
    standIn,
  }) => {
    const { city } = await openCity(page, standIn, 510100);
    await city.getByTestId('city-create-trip').tap();
    const form = page.getByTestId('page-createTrip');
    await expect(form.getByTestId('create-trip-city-name')).toHaveText('成都');
    await dev.back(page);
    // The city page stays beneath the form, so the form has to be gone before the check of the
    // city row says anything about the return.
    await expect(form).toHaveCount(0);
    await expect(city.getByTestId('city-name-row')).toBeVisible();
  });

  test('a city without pictures shows the placeholder and no dots; one without a province only its name', async ({
    page,
    standIn,
  }) => {
    const { city } = await openCity(page, standIn, 610100);
    await expect(city.getByTestId('carousel-box')).toBeVisible();
    // Without pictures the carousel's box keeps its place, but neither its pages nor its dots are
    // created.
    await expect(city.getByTestId('carousel-pages')).toHaveCount(0);
    await expect(city.getByTestId('carousel-dot')).toHaveCount(0);
    await expect(city.getByTestId('city-name-row')).toHaveText('陕西省丨西安');
    // With no temperatures to show, only the sign between the two ends of the range is left.
    await expect(city.getByTestId('city-temp')).toHaveText('~');
    await snap(page, 'city-no-pictures-light');
    await dev.back(page);
    void dev.toNamed(page, '/detailCity', { cityId: 110100 });
    // The whole text is compared, so a separator left in front of the name would fail.
    await expect(page.getByTestId('detail-city-page').getByTestId('city-name-row')).toHaveText('北京');
  });
});

test.describe('the other-place page', () => {
  test('from the city\'s "景点": collect turns the icon red, "意见" and an option are reported', async ({
    page,
    standIn,
  }) => {
    const { city } = await openCity(page, standIn, 510100);
    await tabNamed(city, '景点').tap();
    // The card is found by part of its name; the page it opens shows the full one, with the branch
    // in brackets.
    await city.locator('[data-tab="景点"]').getByTestId('place-card').filter({ hasText: '陈麻婆豆腐' }).tap();
    const other = page.getByTestId('detail-other-page');
    await expect(other.getByTestId('other-name')).toHaveText('陈麻婆豆腐(青华路店)');
    await expect(other.getByTestId('detail-tab')).toHaveCount(0);
    await snap(page, 'other-expanded-light');
    const collect = other.getByTestId('other-collect');
    // The starting state is checked first, so "true" further down can only come from the tap. The
    // button takes the tap, while the icon carries the state.
    await expect(collect).toHaveAttribute('data-collected', 'false');
    await other.getByTestId('other-collect-button').tap();
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
    await expect(collect).toHaveAttribute('data-collected', 'true');
    await other.getByTestId('opinion-button').tap();
    await page.getByText('信息有误', { exact: true }).tap();
    await expect(page.getByText('反馈已提交', { exact: true })).toBeVisible();
    await collapseHeader(page, other, 'other-title');
    await snap(page, 'other-collapsed-light');
  });

  test('from the scenic page\'s "去哪", in the dark palette', async ({ page, standIn }) => {
    const session = await standIn.homeUser({ trips: 0 });
    await openHome(page, session, { empty: true });
    await expect.poll(() => dev.switchTheme(page, 'dark_1')).toBe(true);
    void dev.toNamed(page, '/detailScenic', { poiId: 1001, tripId: 0, _controllerTag: 'scenic_1001_e2e_2' });
    const scenic = page.getByTestId('detail-scenic-page');
    await expect(scenic.getByTestId('introduction')).toBeVisible();
    await tabNamed(scenic, '去哪').tap();
    // Limited to the "去哪" panel, so a card in another tab cannot be picked by mistake.
    await scenic
      .locator('[data-tab="去哪"]')
      .getByTestId('place-card')
      .filter({ hasText: '成都博舍酒店' })
      .tap();
    const other = page.getByTestId('detail-other-page');
    await expect(other.getByTestId('other-name')).toHaveText('成都博舍酒店');
    await snap(page, 'other-expanded-dark');
    await collapseHeader(page, other, 'other-title');
    await snap(page, 'other-collapsed-dark');
    // Tapped with the header collapsed, whereas the test before collects with it expanded.
    await other.getByTestId('other-collect-button').tap();
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
  });
});
