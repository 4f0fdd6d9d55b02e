import type { Frame, Page } from '@playwright/test';
import { dev, drawPictures, expect, STAND_IN, snap, test } from './fixtures';
import { STAND_IN_PORT } from './ports';

const NOTES_PATH = '/pages/mine/notesPage';
/** The hand-over waits 300 ms after the page's load; the page measures from its first script. */
const HAND_OVER_DELAY_MS = 300;
/** How long the other-origin page is watched for a hand-over that must not come (ms). */
const QUIET_MS = 1_500;
/** The stand-in under another name: an origin that is neither the app's nor the configured one. */
const OTHER_ORIGIN = `http://localhost:${STAND_IN_PORT}`;
/** What the app keeps across a logout; a page's "clear storage" must leave it. */
const APP_KEYS = ['CapacitorStorage.deviceId', 'CapacitorStorage.appVersion', 'CapacitorStorage.isFirstOpen'];

/** The web view's frame once its page has received the login (a logged-out one too). */
async function notesFrame(page: Page): Promise<Frame> {
  await expect(page.frameLocator('[data-testid="web-view"]').getByTestId('login-status')).toContainText(
    '已收到登录',
  );
  const frame = page.frames().find((candidate) => candidate.url().includes(NOTES_PATH));
  if (!frame) throw new Error('the notes page is in no frame');
  return frame;
}

const appStorage = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), APP_KEYS);

/** The notes page's address leads elsewhere; settles when the frame asks for the new address. */
async function redirectNotesTo(page: Page, address: string): Promise<{ asked: Promise<unknown> }> {
  await page.route(`${STAND_IN}${NOTES_PATH}`, (route) =>
    route.fulfill({ status: 302, headers: { Location: address } }),
  );
  return { asked: page.waitForRequest(address) };
}

test.describe('the web view of the service pages', () => {
  // The notes page shows photos of the picture host: answered at once, its load (which the
  // hand-over waits for) does not hang on a name that never resolves.
  test.beforeEach(async ({ page }) => {
    await drawPictures(page);
  });

  test('the notes page comes from the stand-in, not the app, receives the login about 300 ms after load, and its "logout" logs the app out', async ({
    loggedInPage: page,
    session,
  }) => {
    await page.goto('/#/__webview');
    await expect(page.getByTestId('web-view-dev-page')).toBeVisible();
    const frame = await notesFrame(page);
    expect(new URL(frame.url()).origin).toBe(STAND_IN);
    expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);
    const notes = page.frameLocator('[data-testid="web-view"]');
    const status = notes.getByTestId('login-status');
    const delay = Number(await status.getAttribute('data-delay'));
    expect(delay).toBeGreaterThanOrEqual(HAND_OVER_DELAY_MS);
    expect(delay).toBeLessThan(HAND_OVER_DELAY_MS + 1_500);
    expect(await status.getAttribute('data-user')).toBe(String(session.user_info.user_id));
    await snap(page, 'web-view-notes-login');

    await notes.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
    await snap(page, 'web-view-notes-logout');
  });

  test("after a logout the next page clears its own storage, and the app's storage survives", async ({
    loggedInPage: page,
  }) => {
    await page.goto('/#/__webview');
    const first = await notesFrame(page);
    await first.evaluate(() => localStorage.setItem('notesDraft', '写到一半'));
    const kept = await appStorage(page);
    expect(kept.every((value) => value !== null)).toBe(true);

    await page.frameLocator('[data-testid="web-view"]').getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The same app (no reload): the logout's pending clear reaches the next page that loads.
    await dev.toNamed(page, '/__webview');
    const next = await notesFrame(page);
    await expect.poll(() => next.evaluate(() => localStorage.getItem('notesDraft'))).toBeNull();
    expect(await appStorage(page)).toEqual(kept);
    await snap(page, 'web-view-storage-cleared');
  });

  test('the same page from another origin receives nothing and its messages are ignored', async ({
    loggedInPage: page,
  }) => {
    await redirectNotesTo(page, `${OTHER_ORIGIN}${NOTES_PATH}`);
    await page.goto('/#/__webview');
    const frame = page.frameLocator('[data-testid="web-view"]');
    const status = frame.getByTestId('login-status');
    await expect(status).toHaveText('等待登录…');
    await page.waitForTimeout(HAND_OVER_DELAY_MS + QUIET_MS);
    await expect(status).toHaveText('等待登录…');

    await frame.getByRole('button', { name: '退出登录' }).tap();
    await expect(frame.locator('body')).toHaveAttribute('data-posted', '1');
    await page.waitForTimeout(QUIET_MS);
    await expect(page.getByTestId('web-view-dev-page')).toBeVisible();
    await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).not.toBeNull();
    await snap(page, 'web-view-other-origin');
  });

  test("a page that ends up on the app's own origin is emptied and gets no login", async ({
    loggedInPage: page,
    baseURL,
  }) => {
    // The app's origin has no such page: what loads there is the app's own document.
    const { asked } = await redirectNotesTo(page, `${new URL(baseURL ?? '').origin}${NOTES_PATH}`);
    await page.goto('/#/__webview');
    await expect(page.getByTestId('web-view-dev-page')).toBeVisible();
    await asked;
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame !== page.mainFrame())
          ?.url(),
      )
      .toBe('about:blank');
    await page.waitForTimeout(HAND_OVER_DELAY_MS + QUIET_MS);
    expect(
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url(),
    ).toBe('about:blank');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).not.toBeNull();
  });
});
