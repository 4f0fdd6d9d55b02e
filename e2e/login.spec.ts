import type { Page } from '@playwright/test';
import { STAND_IN_SMS_CODE } from '../dev-server/domains/account';
import type { SdkFakeScripts } from '../src/platform/sdk/test_fakes';
import { expect, QUIET_WATCH_MS, snap, test } from './fixtures';

// The login screen from a fresh profile (first launch), as a person uses it. The native-only
// services (one-tap login, WeChat) are the app's scripted fakes, chosen through `window.__lySdkFakes`.

/** Each test's own phone number, so parallel tests never share a user. */
const phoneFor = (n: number) => `139${String(Date.now() % 1e7).padStart(7, '0')}${n}`;

/**
 * The init script runs on each later page load, before the app's own code, so this has to come
 * before the first goto. The scripts object is serialised on its way to the browser and must
 * therefore be plain data without functions.
 */
async function withFakes(page: Page, scripts: SdkFakeScripts): Promise<void> {
  await page.addInitScript((s) => {
    window.__lySdkFakes = s;
  }, scripts);
}

/** Starts the app and answers the first-launch consent. */
async function openAndConsent(page: Page, answer: '同意' | '不同意' = '同意'): Promise<void> {
  // Returns as soon as the answer is tapped. Callers wait for whatever the app shows next.
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId(answer === '同意' ? 'privacy-agree' : 'privacy-refuse').tap();
}

/**
 * Sends one key press per character, so the field's input handling runs as it does under a
 * keyboard. Nothing is cleared first: text already in the field would stay beside the new text.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.tap();
  await field.pressSequentially(text);
}

/**
 * The exact match keeps a longer text that merely contains the message from counting as the toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('login from a fresh install', () => {
  test('refusing the consent ends the session of use and keeps nothing of it', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await snap(page, 'login-privacy-consent');
    await page.getByTestId('privacy-refuse').tap();
    await expect(page).toHaveURL('about:blank');
    // The storage state is read from the context, so it still lists the app's origin after the
    // page itself has left for about:blank.
    const state = await context.storageState();
    const keys = state.origins.flatMap((o) => o.localStorage.map((e) => e.name));
    // The names are matched anywhere in the key, so a key with a storage prefix is caught too.
    // Other keys may remain without failing the test.
    expect(keys.filter((k) => /isFirstOpen|accessToken|refreshToken|userInfo/.test(k))).toEqual([]);

    // The next start is a first launch again.
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  });

  test('after consent an SMS login counts down, lands on the tab shell and survives a reload', async ({
    page,
  }) => {
    await openAndConsent(page);
    await expect(page.getByTestId('login-form')).toBeVisible();
    // The consent of the first launch ticks the agreement.
    await expect(page.getByTestId('login-agree').getByRole('button')).toHaveAttribute('aria-label', '已同意');
    await snap(page, 'login-form');
    await typeInto(page, 'login-phone', phoneFor(1));
    await page.getByTestId('login-code-button').tap();
    const button = page.getByTestId('login-code-button');
    // Either value is accepted because a second may pass between the server's answer and the first
    // look at the button.
    await expect(button).toHaveText(/^重新发送\((59|60)s\)$/);
    // A label from 58s down to 50s proves that the countdown moves. Starting at 60s it is reached
    // after two seconds, well within the four allowed.
    await expect(button).toHaveText(/^重新发送\(5[0-8]s\)$/, { timeout: 4_000 });
    // The code is imported from the dev server's account code, so the test and the server cannot
    // drift apart.
    await typeInto(page, 'login-code', STAND_IN_SMS_CODE);
    await snap(page, 'login-form-countdown');
    await page.getByTestId('login-submit').tap();
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await page.reload();
    // The shell is awaited before the login page is counted, because a count of zero would also
    // hold on a page that is still blank after the reload.
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a wrong code shows the server message and keeps the form', async ({ page }) => {
    await openAndConsent(page);
    await typeInto(page, 'login-phone', phoneFor(2));
    await typeInto(page, 'login-code', '000000');
    await page.getByTestId('login-submit').tap();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // The typed code stays in its field, so the user can correct it instead of starting over.
    await expect(page.getByTestId('login-code')).toHaveValue('000000');
    await snap(page, 'login-wrong-code');
  });

  test('a failed code request is told in one line across the middle of the screen', async ({ page }) => {
    await openAndConsent(page);
    await typeInto(page, 'login-phone', phoneFor(4));
    await page.route('**/api/v1/auth/sms_request', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('login-code-button').tap();
    const shown = toast(page, '网络请求失败，请稍后重试');
    await expect(shown).toBeVisible();
    // The paddings are taken off the box, so the height left is that of the text lines alone.
    const { left, right, height, lineHeight } = await shown.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        left: box.left,
        right: box.right,
        height: box.height - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom),
        lineHeight: Number.parseFloat(style.lineHeight),
      };
    });
    // One line measures about 1 line height and two lines about 2, so a bound of 1.5 tells them
    // apart.
    expect(height).toBeLessThan(lineHeight * 1.5);
    const width = page.viewportSize()!.width;
    // With zero digits the centres may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect((left + right) / 2).toBeCloseTo(width / 2, 0);
    // The toast may take up 80% of the screen's width, plus half a pixel for rounding: on a screen
    // of 400 that is 320.5.
    expect(right - left).toBeLessThanOrEqual(width * 0.8 + 0.5);
    // The failed request starts no countdown, so a new code can be asked for at once.
    await expect(page.getByTestId('login-code-button')).toHaveText('获取验证码');
  });

  test('logging in without ticking the agreement asks for it', async ({ page }) => {
    await openAndConsent(page);
    // The consent has already ticked the agreement, so a single tap unticks it.
    await page.getByTestId('login-agree').tap();
    await expect(page.getByTestId('login-agree').getByRole('button')).toHaveAttribute('aria-label', '未同意');
    // Phone and code are both filled in, which leaves the agreement as the one thing to complain
    // about.
    await typeInto(page, 'login-phone', phoneFor(3));
    await typeInto(page, 'login-code', STAND_IN_SMS_CODE);
    await page.getByTestId('login-submit').tap();
    await expect(toast(page, '请阅读并同意条款')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await snap(page, 'login-agree-first');
  });
});

test.describe('login with the one-tap and WeChat fakes', () => {
  test('an unbound WeChat account is bound to a phone by SMS code and logged in', async ({ page }) => {
    // One-tap is denied so that the test works on the app's own form. The time in the code gives
    // repeated runs different codes.
    await withFakes(page, {
      oneTap: { permission: 'permanentlyDenied' },
      wechat: { installed: true, reply: { code: `wx_code_unbound_${Date.now()}` } },
    });
    await openAndConsent(page);
    await page.getByTestId('login-wechat').tap();
    // Binding reuses the login form under another button label, without the agreement row and the
    // WeChat button.
    await expect(page.getByTestId('login-submit')).toHaveText('绑定手机号');
    await expect(page.getByTestId('login-agree')).toHaveCount(0);
    await expect(page.getByTestId('login-wechat')).toHaveCount(0);
    await snap(page, 'login-bind-form');
    await typeInto(page, 'login-phone', phoneFor(4));
    await page.getByTestId('login-code-button').tap();
    await expect(page.getByTestId('login-code-button')).toHaveText(/^重新发送/);
    await typeInto(page, 'login-code', STAND_IN_SMS_CODE);
    await page.getByTestId('login-submit').tap();
    await expect(page.getByTestId('navbar-page')).toBeVisible();
  });

  test('a WeChat reply with a foreign state is ignored', async ({ page, standIn }) => {
    // The same code goes into the scripted reply and the hand-delivered one, and then picks this
    // test's calls out of the request log.
    const code = `wx_code_bound_foreign_${Date.now()}`;
    await withFakes(page, {
      oneTap: { permission: 'permanentlyDenied' },
      wechat: { installed: true, reply: { code, state: 'state' } },
    });
    await openAndConsent(page);
    await expect(page.getByTestId('login-wechat')).toBeVisible();
    await snap(page, 'login-form-wechat');
    await page.getByTestId('login-wechat').tap();
    // A reply that no request is waiting for is ignored as well.
    await page.evaluate((c) => {
      // If the app has not created its WeChat fake, the deliver call throws and the test fails
      // here instead of passing for nothing.
      const fake = window.__lySdkFakes?.instances?.wechat as { deliver(r: unknown): void };
      fake.deliver({ kind: 'auth', errCode: 0, code: c, state: undefined });
    }, code);
    // That something does not happen cannot be polled for, so a fixed wait gives a wrongly
    // accepted reply time to reach the server before the log is read.
    await page.waitForTimeout(QUIET_WATCH_MS);
    const asked = await standIn.requests({ path: '/api/v1/user/wechat_info' });
    expect(asked.filter((r) => (r.body as { code?: string })?.code === code)).toEqual([]);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The label has not changed to the binding one, so neither reply moved the form on.
    await expect(page.getByTestId('login-submit')).toHaveText('登录');
  });
});

test.describe('one-tap login with the fake operator page', () => {
  // Both scripts answer the one-tap request, and a scripted reply is taken by the first request of its path.
  test.describe.configure({ mode: 'default' });

  test('one-tap success logs in', async ({ page }) => {
    await withFakes(page, { oneTap: { render: true }, wechat: { installed: true, reply: null } });
    await openAndConsent(page);
    const operator = page.getByTestId('one-tap-page');
    await expect(operator).toBeVisible();
    // This button depends on the scripted WeChat being installed; the next test, without WeChat,
    // expects none.
    await expect(page.getByTestId('one-tap-widget-wechatLogin')).toBeVisible();
    await snap(page, 'login-one-tap');
    await page.getByTestId('one-tap-login').tap();
    await expect(page.getByTestId('navbar-page')).toBeVisible();
    await expect(operator).toHaveCount(0);
  });

  test('a one-tap request answered with 401 closes the operator page and starts one-tap again', async ({
    page,
    standIn,
  }) => {
    await withFakes(page, { oneTap: { render: true }, wechat: { installed: false } });
    await openAndConsent(page);
    await expect(page.getByTestId('one-tap-page')).toBeVisible();
    await expect(page.getByTestId('one-tap-widget-wechatLogin')).toHaveCount(0);
    // Scripted only once the operator page is up, so that the tap below makes the request that
    // takes the 401.
    await standIn.scriptNext({ path: '/api/v1/user/one_click_login', code: 401 });
    await page.getByTestId('one-tap-login').tap();
    await expect(toast(page, '登录超时，请重新登录')).toBeVisible();
    // The count tells the second operator page from the first, which a visibility check could not
    // do if the first were slow to close.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__lySdkFakes?.instances?.oneTap as { pagesShown: number } | undefined)?.pagesShown,
        ),
      )
      .toBe(2);
    await expect(page.getByTestId('one-tap-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await snap(page, 'login-one-tap-restarted');
    // "Other phone number" leaves the operator page for the app's own form.
    await page.getByTestId('one-tap-widget-exchangeLogin').tap();
    await expect(page.getByTestId('one-tap-page')).toHaveCount(0);
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});
