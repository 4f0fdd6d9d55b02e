import { dev, expect, snap, storeLogin, test } from './fixtures';

test.describe('start-up', () => {
  test('without a stored login the shell sends the user to the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // A fresh profile is a first launch: the login page asks for the privacy consent first.
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await snap(page, 'startup-login');
  });

  test('every script the first screen loads asks to be compiled while it streams in', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(await response.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(scripts.length).toBeGreaterThan(0);
    // The hint counts only as a script's very first line; anything a later build step puts in
    // front of it turns it off without an error.
    for (const text of scripts) expect(text.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  test('with a stored login the tab shell shows', async ({ loggedInPage: page }) => {
    await page.goto('/');
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await snap(page, 'startup-navbar');
  });

  test('a session the server no longer accepts ends on the login page with its message', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.mintSession();
    await standIn.expire(session.token.access_token);
    // The first request of the app finds the session expired; its refresh token was revoked.
    await standIn.scriptNext({
      path: '/api/v1/trip/get-version',
      forToken: session.token.access_token,
      code: 401,
    });
    await storeLogin(page, {
      accessToken: session.token.access_token,
      refreshToken: 'rt_revoked',
      userInfo: session.user_info,
    });
    await page.goto('/');
    // Said by the app; the toast lasts 2 s, which a busy machine's first paint of the login page
    // can outlast (the toast's own drawing is the toast host's tests' business).
    await expect.poll(() => dev.toasts(page)).toContain('登录已失效，请重新登录');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await snap(page, 'startup-session-ended');
    const refreshes = await standIn.requests({
      path: '/api/v1/auth/token_refresh',
      token: session.token.access_token,
    });
    expect(refreshes).toHaveLength(1);
  });
});

test.describe('a first load', () => {
  for (const [where, path, testId] of [
    ['the login page', '/', 'login-page'],
    ['the gallery', '/#/gallery', 'gallery-page'],
  ] as const) {
    test(`of ${where} makes no request that fails`, async ({ page }) => {
      const failed: string[] = [];
      page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
      });
      await page.goto(path);
      await expect(page.getByTestId(testId)).toBeVisible();
      // Lazy pictures load only once they come into view (a hidden one, such as the loading
      // overlay's kept picture, cannot come into view; the check below still counts it).
      for (const image of await page.locator('img:visible').all()) await image.scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      expect(failed).toEqual([]);
      const broken = await page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      );
      expect(broken).toEqual([]);
    });
  }

  test('finds the app icon that the page names', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    const res = await request.get(new URL(href ?? '', page.url()).href);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^image\//);
  });
});
