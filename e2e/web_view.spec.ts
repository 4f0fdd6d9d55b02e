import { expect, STAND_IN, snap, test } from './fixtures';

const NOTES_PATH = '/pages/mine/notesPage';
/** The hand-over waits 300 ms after the page's load; the page measures from its first script. */
const HAND_OVER_DELAY_MS = 300;
/** How long the other-origin page is watched for a hand-over that must not come (ms). */
const QUIET_MS = 1_500;

test.describe('the web view of the service pages', () => {
  test('the notes page receives the login about 300 ms after load, and its "logout" logs the app out', async ({
    loggedInPage: page,
    session,
  }) => {
    await page.goto('/#/__webview');
    await expect(page.getByTestId('web-view-dev-page')).toBeVisible();
    const notes = page.frameLocator('[data-testid="web-view"]');
    const status = notes.getByTestId('login-status');
    await expect(status).toContainText('已收到登录');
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

  test('the same page from another origin receives nothing and its messages are ignored', async ({
    loggedInPage: page,
  }) => {
    // The page's address leads to the stand-in's own origin instead of the app's.
    await page.route(`**${NOTES_PATH}`, (route) =>
      route.fulfill({ status: 302, headers: { Location: `${STAND_IN}${NOTES_PATH}` } }),
    );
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
});
