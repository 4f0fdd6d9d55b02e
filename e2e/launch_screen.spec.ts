/*
 * Checks the hand-over from the static launch look to the app's first route, for a new visitor and
 * a returning user, and the scale of that route's first frame. Such moments pass too quickly to
 * catch from the test, so observers installed before navigation note them on `window`, and the
 * test reads the notes once the page has settled.
 */
import { expect, snap, test } from './fixtures';

/** Whether the launch look was still in the document when the first route's content arrived. */
async function watchFirstContent(page: import('@playwright/test').Page) {
  // Must be called before `goto`, since an init script only runs in documents loaded after it was
  // added.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      // An empty route element does not count: it needs a child element. The observer then
      // disconnects, so later routes cannot overwrite the first record.
      const route = document.querySelector('[data-route]:has(> *)');
      if (!route) return;
      observer.disconnect();
      const w = window as unknown as { __firstContent?: { route: string | null; launchShown: boolean } };
      w.__firstContent = {
        route: route.getAttribute('data-route'),
        launchShown: document.getElementById('launch-screen') !== null,
      };
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstContent = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __firstContent?: unknown }).__firstContent);

test.describe('the launch look', () => {
  test("shows before the app's script runs and is gone with the first route's frame", async ({ page }) => {
    // Every script waits until the launch look has been seen.
    let release = () => {};
    // The promise body runs at once, so `release` is already the real resolver by the time it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await watchFirstContent(page);
    // Waiting for the default load event would hang here, as that event waits for the scripts
    // being held back.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.locator('#root')).toBeEmpty();
    await snap(page, 'launch-screen');

    release();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    // The record was made when the content arrived, so `launchShown: false` rules out even a short
    // overlap, which the count of zero above could miss.
    expect(await firstContent(page)).toEqual({ route: '/login', launchShown: false });
  });

  test('a returning user sees it until the shell arrives', async ({ loggedInPage: page }) => {
    // Added after the login, so it takes effect with the `goto` below, where the first route is
    // the shell.
    await watchFirstContent(page);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    expect(await firstContent(page)).toEqual({ route: '/navbar', launchShown: false });
  });
});

test.describe('on a screen wider than the design frame', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("the first route's first frame is drawn at the screen's own scale", async ({ page }) => {
    // The logo's width as the first route's content arrives, before any effect or frame of the app.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const logo = document.querySelector('[data-testid="login-page"] .ly-login__header > *');
        if (!logo) return;
        observer.disconnect();
        (window as unknown as { __firstLogoWidth?: number }).__firstLogoWidth =
          logo.getBoundingClientRect().width;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const logo = page.getByTestId('login-page').locator('.ly-login__header > *').first();
    await expect(logo).toBeVisible();
    const settled = await logo.evaluate((el) => el.getBoundingClientRect().width);
    // 72 × 412 / 375 is about 79.1, and the tolerance is half a pixel, so a logo left at 72 fails.
    expect(settled).toBeCloseTo((72 * 412) / 375, 0);
    // Compares the first width with the settled one to within 0.05 px, so a logo that is rescaled
    // after its first appearance fails even if it ends up right.
    expect(
      await page.evaluate(() => (window as unknown as { __firstLogoWidth?: number }).__firstLogoWidth),
    ).toBeCloseTo(settled, 1);
  });
});
