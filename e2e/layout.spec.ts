import type { Locator, Page } from '@playwright/test';
import { dev, expect, openHome, openTripAs, signIn, snap, test } from './fixtures';

// Where things are drawn at the moment a person would see them collide or be cut: boxes that must
// not overlap, text that must not be clipped, a frame that must not show the page underneath.

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Whether two boxes share any area (touching edges do not count). */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

test.describe('nothing is drawn over the text it sits beside', () => {
  test('member avatars on a home card stand clear of its title bar', async ({ page, session }) => {
    const home = await openHome(page, session);
    for (const title of ['大理洱海慢生活', '成都美食三日游']) {
      const card = home.getByTestId('trip-card').filter({ has: page.getByText(title, { exact: true }) });
      await card.scrollIntoViewIfNeeded();
      await snap(card, `layout-card-avatars-${title}`);
      const bar = await boxOf(card.getByTestId('trip-card-bar'));
      const avatars = await Promise.all((await card.getByTestId('trip-card-avatar').all()).map(boxOf));
      expect(avatars.length, title).toBeGreaterThanOrEqual(2);
      expect(
        avatars.map((avatar) => overlap(avatar, bar)),
        title,
      ).toEqual(avatars.map(() => false));
    }
  });

  test("a home card's menu stands at its bar's far end, pinned or not", async ({ page, standIn }) => {
    const home = await openHome(page, await standIn.homeUser({ trips: 4, pinned: 2 }));
    const cards = await home.getByTestId('trip-card').all();
    const pinned = await Promise.all(cards.map((card) => card.getByTestId('trip-card-pinned').count()));
    // Both kinds of card are there: the badge before the menu must not move it.
    expect(new Set(pinned)).toEqual(new Set([0, 1]));
    for (const card of cards) {
      const bar = await boxOf(card.getByTestId('trip-card-bar'));
      const menu = await boxOf(card.getByTestId('trip-card-menu'));
      const title = await boxOf(card.getByTestId('trip-card-title'));
      // The bar's inner padding is 16 design units, one CSS px each at this width.
      expect(Math.abs(bar.right - 16 - menu.right)).toBeLessThan(0.5);
      expect(menu.left).toBeGreaterThan(title.right + 20);
    }
  });

  test('the pull-to-map hint stays above the trip title all through a pull', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    await openTripAs(page, user, user.trip_id);
    await expect(page.getByTestId('plan-live')).toBeVisible();
    const list = await boxOf(page.getByTestId('plan-list'));
    const [x, y] = [(list.left + list.right) / 2, list.top + 260];
    await page.mouse.move(x, y);
    await page.mouse.down();
    const seen: Array<{ pull: number; hint: Box; title: Box }> = [];
    for (let pull = 10; pull <= 240; pull += 10) {
      await page.mouse.move(x, y + pull);
      const hint = page.getByTestId('map-mode-hint');
      if ((await hint.count()) === 0) continue;
      seen.push({ pull, hint: await boxOf(hint), title: await boxOf(page.getByTestId('trip-title')) });
      if (pull === 100) await snap(page, 'layout-plan-pull-hint', { settle: false });
    }
    await page.mouse.up();
    // The hint does show over most of the pull, and never reaches into the title.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.filter((s) => s.hint.bottom > s.title.top + 0.5).map((s) => s.pull)).toEqual([]);
  });
});

test.describe('no line is cut through its glyphs', () => {
  test('the first-launch consent card shows only whole lines of its scrolling text', async ({ page }) => {
    await page.goto('/');
    const body = page.getByTestId('privacy-body');
    await expect(body).toBeVisible();
    await snap(page, 'layout-consent');
    const cut = async () =>
      body.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        // A line is either wholly inside the box or wholly out of it.
        return [...range.getClientRects()]
          .filter((line) => line.top < view.bottom - 0.5 && line.bottom > view.bottom + 0.5)
          .map((line) => `${line.top.toFixed(1)}..${line.bottom.toFixed(1)} in ..${view.bottom.toFixed(1)}`);
      });
    expect(await cut()).toEqual([]);
    // The text is longer than the card: the rest comes in by scrolling, to its end.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    await snap(page, 'layout-consent-scrolled');
  });

  // The room under the greeting is a fraction of a pixel off a whole number at most widths, and
  // the lines are as many fractions of one high: the box must still end between two lines.
  for (const width of [320, 360, 414, 430]) {
    test(`the consent card keeps to whole lines on a screen ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 });
      await page.goto('/');
      const body = page.getByTestId('privacy-body');
      await expect(body).toBeVisible();
      const lines = await body.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()];
        return {
          cut: rects.filter((line) => line.top < view.bottom - 0.5 && line.bottom > view.bottom + 0.5).length,
          // The room left under the last whole line is less than one more line.
          spare: el.parentElement!.getBoundingClientRect().bottom - view.bottom,
          line: Number.parseFloat(getComputedStyle(el).lineHeight),
        };
      });
      expect(lines.cut).toBe(0);
      expect(lines.spare).toBeGreaterThanOrEqual(0);
      expect(lines.spare).toBeLessThan(lines.line);
    });
  }
});

/**
 * Runs in the page until `__stopSampling` is set: in every frame, how many px of the home tab show
 * beside (or without) the pages above the tab shell. The tab shell hides itself under a page, but
 * its current tab may still be drawn.
 */
function sampleHomeShown(): void {
  const host = window as Window & { __homeShown?: number[]; __stopSampling?: boolean };
  host.__homeShown = [];
  const frame = () => {
    const pages = [...document.querySelectorAll<HTMLElement>('.get-app > .get-page')];
    const shell = pages.findIndex((p) => p.dataset.route === '/navbar');
    const home = document.querySelector('[data-testid="home-page"]');
    let shown = 0;
    if (home && getComputedStyle(home).visibility === 'visible') {
      const lefts = pages
        .slice(shell + 1)
        .filter((p) => getComputedStyle(p).visibility === 'visible')
        .map((p) => p.getBoundingClientRect().left);
      shown = Math.max(0, Math.min(home.getBoundingClientRect().right, ...lefts));
    }
    host.__homeShown?.push(Math.round(shown));
    if (!host.__stopSampling) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function openCreation(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByText('创建更多行程').tap();
  const form = page.getByTestId('page-createTrip');
  await expect(form).toBeVisible();
  await form.getByTestId('create-trip-city').tap();
  await page.getByTestId('select-city').getByRole('button', { name: '大理' }).tap();
  await form.getByTestId('create-trip-days').fill('3');
  return form;
}

test('after "创建行程" the new trip slides in over the form, never beside the home tab', async ({
  page,
  standIn,
}) => {
  await signIn(page, await standIn.homeUser());
  const form = await openCreation(page);
  await page.evaluate(sampleHomeShown);
  // The slide-in played fifty times slower, for a picture of its first part.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await form.getByRole('button', { name: '创建行程' }).tap();
  await page.getByTestId('page-tripDetail').waitFor({ state: 'attached' });
  await snap(page, 'layout-create-opening', { settle: false });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect.poll(() => dev.stack(page)).toEqual(['/navbar', '/tripDetail']);
  await snap(page, 'layout-create-opened');
  const shown = await page.evaluate(() => {
    const host = window as Window & { __homeShown?: number[]; __stopSampling?: boolean };
    host.__stopSampling = true;
    return host.__homeShown ?? [];
  });
  expect(shown.length).toBeGreaterThan(10);
  expect(shown.filter((px) => px > 0)).toEqual([]);
});

test("another user's trip: a section's arrow points down while it is open and up while it is closed", async ({
  page,
  standIn,
}) => {
  await signIn(page, await standIn.mintSession(10003));
  await page.goto('/');
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  await dev.toNamed(page, '/otherTripDetail', { tripId: 501 });
  const trip = page.getByTestId('page-otherTripDetail');
  // A tap during the page's slide-in can land before the tab bar is in place: tap until it shows.
  await expect(async () => {
    await trip.getByRole('tab', { name: '注意事项' }).tap();
    await expect(trip.getByTestId('safe-widget')).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  const sections = trip.getByTestId('safe-section');
  await expect(sections.first()).toBeVisible();
  const arrows = () =>
    sections.evaluateAll((els) =>
      els.map(
        (el) =>
          el
            .querySelector('[data-asset*="arrow_"]')
            ?.getAttribute('data-asset')
            ?.match(/arrow_(\w+)/)?.[1],
      ),
    );
  const count = await sections.count();
  expect(await arrows()).toEqual(Array(count).fill('up'));
  await sections.first().tap();
  await expect.poll(arrows).toEqual(['down', ...Array(count - 1).fill('up')]);
  await snap(page, 'layout-other-trip-sections');
});
