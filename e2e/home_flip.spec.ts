import type { Locator, Page } from '@playwright/test';
import {
  dev,
  expect,
  Fingers,
  openHome,
  PICTURE_HOST,
  pointIn,
  type Session,
  type StandInControl,
  snap,
  test,
} from './fixtures';

const CARD_DETAIL = '**/api/v2/trip/card?**';
/** Where the stand-in's weather answers, so no location toast covers the menu. */
const CHENGDU = { latitude: 30.5729, longitude: 104.0661 };
/** Trips of the home user: a card to turn, and a few under it. */
const HOME_TRIPS = 4;

test.use({ geolocation: CHENGDU, permissions: ['geolocation'] });

/** A user of this test alone. */
const homeUser = (standIn: StandInControl) => standIn.homeUser({ trips: HOME_TRIPS });

/** The user's home tab, once the page is quiet. */
async function openQuietHome(page: Page, member: Session): Promise<Locator> {
  const home = await openHome(page, member);
  // The weather request shows the loading overlay; a double tap must meet a quiet page.
  await expect(home.getByTestId('home-weather-city')).toHaveText('成都');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return home;
}

const pic = (name: string) => PICTURE_HOST.replace('**', name);
const place = (day: number, i: number, name: string) => ({
  inoc_url: pic(`poi/${day}_${i}.png`),
  poi_name: name,
  poi_id: day * 100 + i,
  trip_places_id: day * 100 + i,
  trip_collections_items_id: day * 100 + i,
});

/**
 * A richer card than the stand-in's seed has: seven days, the first with twelve places, expenses
 * with hash tags. The trip id and role stay the stand-in's.
 */
function richCard(role: number) {
  const names = [
    '锦里',
    '武侯祠',
    '杜甫草堂',
    '宽窄巷子',
    '人民公园',
    '春熙路',
    '太古里',
    '九眼桥',
    '望江楼',
    '青羊宫',
    '文殊院',
    '东郊记忆',
  ];
  return {
    code: 0,
    message: 'ok',
    data: {
      trip_card: {
        trip: [
          {
            trip_collections_name: '第1天 城西',
            trip_collections_id: 901,
            trip_collections_poi: names.map((n, i) => place(1, i, n)),
          },
          {
            trip_collections_name: '第2天 熊猫',
            trip_collections_id: 902,
            trip_collections_poi: [place(2, 0, '熊猫基地'), place(2, 1, '东湖')],
          },
          { trip_collections_name: '第3天', trip_collections_id: 903, trip_collections_poi: [] },
          { trip_collections_name: '第4天', trip_collections_id: 904 },
          { trip_collections_name: '第5天', trip_collections_id: 905 },
          { trip_collections_name: '第6天', trip_collections_id: 906 },
          { trip_collections_name: '第7天', trip_collections_id: 907 },
        ],
        trip_album: pic('album/rich.jpg'),
        trip_album_numder: 12,
        expenses: '1280',
        budgets: '3000',
        expenses_data: [
          {
            user_id: 1,
            cover_url: pic('avatar/a.png'),
            expense_allocations: '320',
            remark: '晚饭 #火锅 #串串',
          },
          { user_id: 2, cover_url: pic('avatar/b.png'), expense_allocations: '60', remark: '' },
        ],
        user_role: role,
      },
    },
  };
}

/** Answers the card detail with `richCard`, keeping the stand-in's own answer for everything else. */
async function richDetails(page: Page, role = 1): Promise<string[]> {
  const asked: string[] = [];
  await page.route(CARD_DETAIL, (route) => {
    asked.push(new URL(route.request().url()).searchParams.get('trip_id') ?? '');
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(richCard(role)),
    });
  });
  return asked;
}

async function doubleTap(target: Locator): Promise<void> {
  await (await Fingers.on(target.page())).doubleTap(await pointIn(target));
}

const flipCard = (page: Page) => page.getByTestId('trip-card-flip-card');
const back = (page: Page) => page.getByTestId('trip-card-flip-back');
const flipDialogs = dev.dialogs;

/** Waits until the turn has finished (t = 1). */
async function opened(page: Page): Promise<void> {
  await expect(flipCard(page)).toHaveAttribute('data-t', '1.000');
}

/** Waits until the flip route is gone. */
async function closed(page: Page): Promise<void> {
  await expect.poll(() => flipDialogs(page)).toEqual([]);
  await expect(page.getByTestId('trip-card-flip-dialog')).toHaveCount(0);
}

test.describe('trip card flip', () => {
  test('a double tap turns the card over to the centre with five days; a rib changes the places', async ({
    page,
    standIn,
  }) => {
    await richDetails(page);
    const home = await openQuietHome(page, await homeUser(standIn));
    await expect(home.getByTestId('trip-card-hint')).toBeVisible();
    await doubleTap(home.getByTestId('trip-card-cover').first());
    await opened(page);

    const box = (await flipCard(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
    expect(box.width).toBeCloseTo((350 * viewport.width) / 375, 0);

    const menu = back(page);
    await expect(menu.getByTestId('fan-rib')).toHaveCount(5);
    await expect(menu.getByTestId('fan-rib-empty')).toHaveCount(0);
    await expect(menu.getByTestId('fan-rib-label')).toHaveText([
      '第5天',
      '第4天',
      '第3天',
      '第2天 熊猫',
      '第1天 城西',
    ]);
    await expect(menu.getByTestId('poi-chip')).toHaveCount(9);
    await expect(menu.getByTestId('flip-menu-album-count')).toHaveText('12+');
    await expect(menu.getByTestId('flip-menu-expense-total')).toHaveText('1280元');
    await expect(menu.getByTestId('flip-menu-expense-amount')).toHaveText(['添加支出320元', '添加支出60元']);
    await expect(menu.getByTestId('flip-menu-expense-remark').locator('[data-hash-tag]')).toHaveText([
      '#火锅',
      '#串串',
    ]);
    await expect(menu.getByTestId('flip-menu-change-cover')).toBeVisible();
    // The hint went with the first double tap.
    await expect(home.getByTestId('trip-card-hint')).toHaveCount(0);
    // The chips grow in one by one and then pulse without end: the shot once the first stands at
    // half its size or more.
    await expect
      .poll(() =>
        menu
          .getByTestId('poi-chip')
          .evaluateAll((chips) => chips.some((c) => new DOMMatrix(getComputedStyle(c).transform).a >= 0.5)),
      )
      .toBe(true);
    await snap(page, 'home-flip-open');

    // The second rib chooses day 2: a tap on its turned bar, along its middle line.
    const rib = menu.locator('[data-testid="fan-rib"][data-slot="1"]');
    const [x, y] = await rib.evaluate((el: HTMLElement) => {
      const fan = el.parentElement!.getBoundingClientRect();
      const angle = Number(/rotate\(([-\d.e]+)rad\)/.exec(el.style.transform)![1]);
      const d = el.offsetWidth * 0.7;
      const pivot = [fan.left + el.offsetLeft + el.offsetWidth, fan.top + el.offsetTop + el.offsetHeight / 2];
      return [pivot[0] - d * Math.cos(angle), pivot[1] - d * Math.sin(angle)];
    });
    await page.touchscreen.tap(x, y);
    await expect(rib).toHaveAttribute('data-selected', 'true');
    await expect(menu.getByTestId('poi-chip-name')).toHaveText(['熊猫基地', '东湖']);
    await expect(menu.getByTestId('fan-rib').last()).toHaveAttribute('data-slot', '1');
    await snap(page, 'home-flip-day-2');
  });

  test('a tap outside turns it back; so does the back action; one flip at a time', async ({
    page,
    standIn,
  }) => {
    const asked = await richDetails(page);
    const home = await openQuietHome(page, await homeUser(standIn));
    const covers = home.getByTestId('trip-card-cover');

    await doubleTap(covers.first());
    await opened(page);
    await page.touchscreen.tap(20, 20);
    await closed(page);

    await doubleTap(covers.first());
    await opened(page);
    await dev.back(page);
    // The back action does not pop the route at once: the card turns back first.
    expect(await flipDialogs(page)).toEqual(['tripCardFlipMenu']);
    await closed(page);
    await expect(home).toBeVisible();
    expect(asked.length).toBe(2);
  });

  test('"查看详情" opens the trip only once the card has turned back', async ({ page, standIn }) => {
    await richDetails(page);
    const home = await openQuietHome(page, await homeUser(standIn));
    const first = home.getByTestId('trip-card').first();
    const tripId = await first.getAttribute('data-trip-id');
    await doubleTap(first.getByTestId('trip-card-cover'));
    await opened(page);
    // Records the order in which the flip route leaves and the trip's page arrives.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __flipOrder: string[] }).__flipOrder = seen;
      const look = () => {
        const flip = window.__lyDev?.dialogs().includes('tripCardFlipMenu') ? 'flip' : 'noflip';
        const entry = `${flip}:${window.__lyDev?.currentRoute()}`;
        if (seen.at(-1) !== entry) seen.push(entry);
        requestAnimationFrame(look);
      };
      look();
    });
    await back(page).getByTestId('flip-menu-open-trip').tap();
    await expect.poll(() => dev.currentRoute(page)).toBe('/tripDetail');
    const order = await page.evaluate(() => (window as unknown as { __flipOrder: string[] }).__flipOrder);
    expect(order[0]).toBe('flip:/navbar');
    expect(order).not.toContain('flip:/tripDetail');
    expect(order.at(-1)).toBe('noflip:/tripDetail');
    expect(tripId).not.toBeNull();
  });

  test('"换封面" shows only to those who may edit the trip', async ({ page, standIn }) => {
    await richDetails(page, 3);
    const home = await openQuietHome(page, await homeUser(standIn));
    await doubleTap(home.getByTestId('trip-card-cover').first());
    await opened(page);
    await expect(back(page).getByTestId('trip-card-menu')).toBeVisible();
    await expect(back(page).getByTestId('flip-menu-change-cover')).toHaveCount(0);
  });

  test('"换封面": a picture from the gallery is cropped, uploaded and becomes the cover', async ({
    page,
    standIn,
  }) => {
    const session = await homeUser(standIn);
    const cover = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">
      <rect width="600" height="400" fill="#2a9d8f"/><circle cx="300" cy="200" r="120" fill="#e9c46a"/></svg>`;
    // The gallery is the app's scripted picker: the person picks this one picture.
    await page.addInitScript((base64) => {
      window.__lySdkFakes = {
        mediaPicker: { answers: [{ pictures: [{ name: 'cover.svg', mimeType: 'image/svg+xml', base64 }] }] },
      };
    }, Buffer.from(cover).toString('base64'));
    await richDetails(page);
    const home = await openQuietHome(page, session);
    await doubleTap(home.getByTestId('trip-card-cover').first());
    await opened(page);
    await back(page).getByTestId('flip-menu-change-cover').tap();

    // The card turns back first; then the crop sheet is the only dialog.
    const crop = page.getByTestId('avatar-crop-dialog');
    await expect(crop).toBeVisible();
    await expect(page.getByTestId('trip-card-flip-dialog')).toHaveCount(0);
    await expect
      .poll(() => crop.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(600);
    await snap(page, 'home-flip-cover-crop');
    const changed = page.waitForRequest('**/api/v2/trip/change-cover');
    await page.getByTestId('avatar-crop-confirm').tap();
    await expect(page.getByText('换封面成功')).toBeVisible({ timeout: 15_000 });

    const requests = await page.evaluate(
      () => (window.__lySdkFakes?.instances?.mediaPicker as { requests: unknown[] } | undefined)?.requests,
    );
    expect(requests).toEqual([{ source: 'gallery', limit: 1 }]);
    const objects = await standIn.storedObjects();
    const uploaded = objects.filter((o) => o.key.startsWith(`${session.user_info.user_id}/`));
    expect(uploaded.map((o) => o.contentType)).toEqual(['image/png']);
    const image = ((await changed).postDataJSON() as { image: string }).image;
    expect(decodeURIComponent(new URL(image).pathname)).toContain(uploaded[0].key);
  });

  test('the stand-in’s own card opens with its days and no places', async ({ page, standIn }) => {
    const home = await openQuietHome(page, await homeUser(standIn));
    await doubleTap(home.getByTestId('trip-card-cover').first());
    await opened(page);
    const ribs = back(page).getByTestId('fan-rib');
    expect(await ribs.count()).toBeGreaterThanOrEqual(1);
    expect(await ribs.count()).toBeLessThanOrEqual(5);
    await expect(back(page).getByTestId('fan-rib-empty')).toHaveCount(5 - (await ribs.count()));
    await expect(back(page).getByTestId('flip-menu-album-count')).toHaveText('0+');
    await snap(page, 'home-flip-stand-in');
  });

  test('half-way through the turn', async ({ page, standIn }) => {
    await richDetails(page);
    await page.clock.install();
    const home = await openQuietHome(page, await homeUser(standIn));
    await page.clock.pauseAt(Date.now() + 60_000);
    const cover = home.getByTestId('trip-card-cover').first();
    await doubleTap(cover);
    // The route is pushed once the detail arrived; step frames until the menu is measured.
    for (let i = 0; i < 50 && (await flipCard(page).count()) === 0; i++) await page.clock.runFor(16);
    await expect(flipCard(page)).toBeVisible();
    // About t = 0.55: on its way to the centre, the face turning away.
    await page.clock.runFor(360);
    const t = Number(await flipCard(page).getAttribute('data-t'));
    expect(t).toBeGreaterThan(0.45);
    expect(t).toBeLessThan(0.65);
    // Moments of the turn under the paused clock, which also holds the frames that settling waits on.
    await snap(page, 'home-flip-half-way', { settle: false });
    // About t = 0.8: past the face swap, centred, still growing.
    await page.clock.runFor(160);
    expect(Number(await flipCard(page).getAttribute('data-t'))).toBeGreaterThan(0.7);
    await snap(page, 'home-flip-past-half', { settle: false });
    await page.clock.resume();
    await opened(page);
  });
});
