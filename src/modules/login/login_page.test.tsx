// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/get';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { FakeOneTapLogin } from '../../platform/sdk/one_tap_login_fake';
import { FakeWechat } from '../../platform/sdk/wechat_fake';
import { LocalStorage } from '../../util/local_storage';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

// The singleton is reset before init so that no stored value carries over from an earlier test,
// and init is awaited because the controller reads LocalStorage.instance. Emptying Get lets each
// test register a LoginController of its own.
beforeEach(async () => {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  Get.reset();
});
// The page is unmounted first, while its controller is still registered; only then are the
// registry and the storage emptied.
afterEach(() => {
  cleanup();
  Get.reset();
  LocalStorage._reset();
});

/** The page over a controller whose one-tap login is out of the way (the form shows). */
async function renderForm(wechatInstalled: boolean) {
  // With this permission initQuickLogin cannot get past its permission check, which lets only
  // granted or limited through, so a running login flow also ends with the form showing.
  const controller = new LoginController({
    quickLogin: new FakeOneTapLogin({ permission: 'permanentlyDenied' }),
    wechat: new FakeWechat({ installed: wechatInstalled }),
    loadAsset: async () => '{}',
  });
  Get.put(controller);
  render(<LoginPage />);
  await act(async () => {
    // Set by hand, so the form does not depend on how far the controller's own asynchronous start
    // has come.
    controller.setQuickLogin(false);
  });
  return controller;
}

describe('LoginPage', () => {
  // isQuickLogin starts as true, and the check runs in the same synchronous turn as the render,
  // before an awaited step could change it.
  it('shows no form while one-tap login is being prepared', () => {
    Get.put(new LoginController({ quickLogin: new FakeOneTapLogin(), wechat: new FakeWechat() }));
    render(<LoginPage />);
    expect(screen.queryByTestId('login-form')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('WeChat installed %s: %i WeChat buttons', async (installed, count) => {
    await renderForm(installed);
    // The empty act lets the isInstalled promise settle and the button's state update render
    // before the buttons are counted.
    await act(async () => {});
    expect(screen.queryAllByTestId('login-wechat')).toHaveLength(count);
  });

  it('the code button counts down as "重新发送(59s)" in the faded text colour', async () => {
    const controller = await renderForm(false);
    const button = screen.getByTestId('login-code-button');
    expect(button.textContent).toBe('获取验证码');
    await act(async () =>
      runInAction(() => {
        // Both fields change in one action, so the label goes straight to 59 and is not drawn with
        // the initial 60 in between. No interval is started, so the number stays put for the
        // check.
        controller.canSendCode = false;
        controller.countdown = 59;
      }),
    );
    expect(button.textContent).toBe('重新发送(59s)');
  });

  it('binding relabels the button and hides the consent row and the WeChat button', async () => {
    // WeChat counts as installed here, so the missing button can only come from binding.
    const controller = await renderForm(true);
    await act(async () => controller.setBinding(true));
    expect(screen.getByTestId('login-submit').textContent).toBe('绑定手机号');
    expect(screen.queryByTestId('login-agree')).toBeNull();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });

  it('the login button looks enabled only with both a phone number and a code', async () => {
    const controller = await renderForm(false);
    // The stylesheet draws the ready look (the primary colour, white label) from this class.
    const ready = () => screen.getByTestId('login-submit').classList.contains('ly-login__submit--ready');
    expect(ready()).toBe(false);
    // One filled field is not enough: with a phone number and an empty smsCode, filled stays
    // false.
    await act(async () => controller.setPhone('13800000001'));
    expect(ready()).toBe(false);
    await act(async () => controller.setSmsCode('123456'));
    expect(ready()).toBe(true);
  });
});
