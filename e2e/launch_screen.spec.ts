import { expect, snap, test } from './fixtures';

/** Whether the launch look was still in the document when the first route's content arrived. */
async function watchFirstContent(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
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
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await watchFirstContent(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.locator('#root')).toBeEmpty();
    await snap(page, 'launch-screen');

    release();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    expect(await firstContent(page)).toEqual({ route: '/login', launchShown: false });
  });

  test('a returning user sees it until the shell arrives', async ({ loggedInPage: page }) => {
    await watchFirstContent(page);
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    expect(await firstContent(page)).toEqual({ route: '/navbar', launchShown: false });
  });
});
