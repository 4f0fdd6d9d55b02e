import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../dev-server/server';
import { setupHttpForTests } from '../../data/testing/http_test_setup';
import { LoginModel } from '../../models/login_model';
import { Get } from '../../platform/get';
import { setAppExit } from '../../platform/native/app_exit';
import { setAnalyticsSdk } from '../../platform/sdk/analytics';
import { FakeAnalytics } from '../../platform/sdk/analytics_fake';
import { _resetMapKeys, mapKeys } from '../../platform/sdk/map_keys';
import {
  FAKE_ONE_TAP_TOKEN,
  FAKE_OPERATOR_ACCESS_TOKEN,
  FakeOneTapLogin,
  type OneTapScript,
} from '../../platform/sdk/one_tap_login_fake';
import { FAKE_WECHAT_UNBOUND_CODE, FakeWechat, type WechatScript } from '../../platform/sdk/wechat_fake';
import { LoadingUtil } from '../../util/loading_util';
import { LocalStorage } from '../../util/local_storage';
import { registerSessionHooks } from '../session_hooks';
import {
  LOGIN_BIND_PAGE_CONFIG,
  LOGIN_PAGE_CONFIG,
  LoginController,
  SMS_COUNTDOWN_SECONDS,
  VERIFY_RETRY_DELAY_MS,
} from './login_controller';

/**
 * The page configurations are read from the public folder on disk, so the controller works with
 * the real assets rather than with copies made for the tests.
 */
const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const loadAsset = (path: string) => readFile(join(PUBLIC, path), 'utf8');

let standIn: StandIn;
let analytics: FakeAnalytics;
let undoAnalytics: () => void;
let disposeHooks: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// The server's store is emptied before the HTTP layer is pointed at it, so request counts and
// scripted replies start afresh. The map keys are cleared as well: the refused-consent test
// expects none, and keys set by an earlier login would break it.
beforeEach(async () => {
  standIn.store.reset();
  await setupHttpForTests(standIn.url);
  analytics = new FakeAnalytics();
  undoAnalytics = setAnalyticsSdk(analytics);
  disposeHooks = registerSessionHooks();
  _resetMapKeys();
});
// Runs after a failed test too, so fake timers left on midway do not stall the next one. Get and
// the storage are emptied last, which keeps a route, a controller or stored tokens from leaking
// into the following test.
afterEach(() => {
  vi.useRealTimers();
  undoAnalytics();
  disposeHooks();
  Get.reset();
  LocalStorage._reset();
});

/**
 * Scripts for one login screen. Leaving firstOpen out writes no flag at all, which is not the same
 * as passing false.
 */
interface Setup {
  oneTap?: OneTapScript;
  wechat?: WechatScript;
  firstOpen?: boolean;
}

/** A login screen over the stand-in, with the scripted operator library and WeChat. */
async function openLogin({ oneTap = {}, wechat = {}, firstOpen }: Setup = {}) {
  // The flag has to be stored before the controller is built, because the controller asks for the
  // consent during its construction.
  if (firstOpen !== undefined) LocalStorage.instance.saveIsFirstOpen(firstOpen);
  const quickLogin = new FakeOneTapLogin(oneTap);
  const fakeWechat = new FakeWechat(wechat);
  // Puts the screen on the login route first, so that a later '/login' in an assertion means that
  // nothing navigated away.
  void Get.offAllNamed('/login');
  const controller = Get.put(new LoginController({ quickLogin, wechat: fakeWechat, loadAsset }));
  return { controller, quickLogin, wechat: fakeWechat };
}

/** The one-tap library saw no operator page (permission refused, nothing available). */
const NO_ONE_TAP: OneTapScript = { permission: 'permanentlyDenied' };

/**
 * Retries a check every 5 ms for up to 3 s. It suits things that must come to happen; a check that
 * something does not happen would pass on its first try, before the work had a chance to run.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3_000, interval: 5 });

/**
 * Reads the storage anew at each call, so a result taken before the login does not change
 * afterwards. With no stored user, userId is undefined instead of throwing.
 */
const stored = () => {
  const s = LocalStorage.instance;
  return {
    accessToken: s.getAccessToken(),
    refreshToken: s.getRefreshToken(),
    userId: s.getUserInfo()?.userId,
    wechatInfo: s.getWechatInfo(),
  };
};

describe('first launch', () => {
  it.each([
    ['a first launch', true, true],
    ['a later one', false, false],
  ])(
    '%s: the consent is asked for as the controller is built, before any timer runs',
    async (_n, firstOpen, asked) => {
      // Its card is then drawn with the login page's first frame, not in a frame of its own after it.
      vi.useFakeTimers();
      // All timers are faked and none is advanced, so a dialog that is open after this point can
      // only have come from the construction itself or from promise callbacks.
      await openLogin({ firstOpen });
      await Promise.resolve();
      expect(Get.isDialogOpen).toBe(asked);
      // Answered: a card taken off the stack otherwise comes straight back, in the next case.
      if (asked) Get.back(false);
    },
  );

  it('a refused consent removes the first-launch flag and quits; nothing of the login starts', async () => {
    const exits: number[] = [];
    // Quitting is replaced by a recorder, so the exit code can be checked while the test process
    // lives on. The undo at the end puts the former exit back.
    const undo = setAppExit(async (code) => {
      exits.push(code);
    });
    const { quickLogin, wechat } = await openLogin({ firstOpen: true });
    await until(() => expect(Get.isDialogOpen).toBe(true));
    Get.back(false);
    await until(() => expect(exits).toEqual([0]));
    // The flag must be gone, not false. The empty lists below show that one-tap login, WeChat,
    // analytics and the map keys all wait for the consent.
    expect(LocalStorage.instance.getIsFirstOpen()).toBeNull();
    expect(quickLogin.calls).toEqual([]);
    expect(wechat.registrations).toEqual([]);
    expect(analytics.names).toEqual([]);
    expect(mapKeys()).toBeNull();
    undo();
  });

  it('consent starts the held-back services and ticks both check boxes', async () => {
    const { controller, quickLogin } = await openLogin({ firstOpen: true });
    await until(() => expect(Get.isDialogOpen).toBe(true));
    // Answering true closes the consent dialog with that result. The agreement must then reach two
    // places: the controller's own check box and the privacy state handed to the operator page.
    Get.back(true);
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    expect(controller.isAgree).toBe(true);
    expect(quickLogin.uiConfig.privacyState).toBe(true);
    expect(mapKeys()).not.toBeNull();
    await until(() => expect(analytics.inits).toHaveLength(1));
    await until(() => expect(analytics.names).toContain('account_login_open'));
  });
});

describe('one-tap login', () => {
  it.each([
    ['permanently refused', { permission: 'permanentlyDenied' }, ['phoneStatePermission']],
    [
      'refused when asked',
      { permission: 'denied', permissionAfterRequest: 'permanentlyDenied' },
      ['phoneStatePermission', 'requestPhoneStatePermission'],
    ],
  ] as const)('phone-state permission %s: the phone form shows at once', async (_n, script, calls) => {
    // The exact call list matters: a permanent refusal is not asked about again, while a plain
    // denial leads to one request. Neither row goes on to check availability or open the operator
    // page.
    const { controller, quickLogin } = await openLogin({ oneTap: script });
    await until(() => expect(controller.isQuickLogin).toBe(false));
    expect(quickLogin.calls).toEqual(calls);
  });

  it('not available at first: one toast, one retry 2 s later, and no retry in a later run', async () => {
    // Only the timeouts are faked, since the retry hangs on one. Advancing 10 ms lets the first,
    // failing availability check finish and its toast appear without reaching the retry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, quickLogin } = await openLogin({ oneTap: { available: [false, true] } });
    await vi.advanceTimersByTimeAsync(10);
    expect(LoadingUtil.toasts.filter((t) => t === '加载中...')).toHaveLength(1);
    expect(quickLogin.pageShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(VERIFY_RETRY_DELAY_MS);
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    quickLogin.tapBack();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.isQuickLogin).toBe(false);

    // The second run also finds one-tap unavailable, but the single retry is already spent. The
    // three checks are the first one, its retry and this run's; a further retry within twice the
    // delay would make it four.
    quickLogin.script.available = [false];
    await controller.initQuickLogin();
    await vi.advanceTimersByTimeAsync(VERIFY_RETRY_DELAY_MS * 2);
    expect(quickLogin.calls.filter((c) => c === 'checkVerifyEnable')).toHaveLength(3);
    expect(LoadingUtil.toasts.filter((t) => t === '加载中...')).toHaveLength(1);
  });

  // Both rows must stop short of loginAuth: a null pre-fetch and one that reports failure are
  // treated alike, even though the failure carries a token.
  it.each([
    ['nothing', null],
    ['a failure', { success: false, errorMsg: '网络异常', token: 'secret' }],
  ])('a pre-fetch that gives %s ends in the phone form', async (_n, prefetch) => {
    const { controller, quickLogin } = await openLogin({ oneTap: { prefetch } });
    await until(() => expect(controller.isQuickLogin).toBe(false));
    expect(quickLogin.calls).not.toContain('loginAuth');
  });

  it('success logs in with both tokens and opens the tab shell', async () => {
    const { quickLogin } = await openLogin();
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    // The box must be ticked first, since the login action without consent only toasts and leaves
    // the page as it is.
    quickLogin.tapCheckbox();
    quickLogin.tapLogin();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    expect(stored()).toMatchObject({ userId: 10001 });
    expect(stored().accessToken).toBeTruthy();
    // The server must receive both the token from the one-tap library and the operator's access
    // token; the recorded body is checked because a reply alone would not show which were sent.
    const [request] = standIn.store.requests.filter((r) => r.path === '/api/v1/user/one_click_login');
    expect(request.body).toMatchObject({
      token: FAKE_ONE_TAP_TOKEN,
      access_token: FAKE_OPERATOR_ACCESS_TOKEN,
    });
    await until(() => expect(analytics.names).toContain('account_login_phone'));
    expect(quickLogin.calls).toContain('closeLoginPage');
  });

  it('the login action without consent asks for it and the page stays', async () => {
    const { quickLogin } = await openLogin();
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    quickLogin.tapLogin();
    expect(LoadingUtil.toasts.at(-1)).toBe('请阅读并同意条款');
    expect(quickLogin.pageShowing).toBe(true);
  });

  it('a one-tap request whose session expired closes the page and starts one-tap again', async () => {
    // A 401 here means the login attempt is stale, so one-tap starts over instead of falling back
    // to the phone form. Two pages shown against one close proves that the first was closed and
    // the second is still up.
    standIn.store.scripted.push({ path: '/api/v1/user/one_click_login', code: 401, message: '' });
    const { quickLogin } = await openLogin();
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    quickLogin.tapCheckbox();
    quickLogin.tapLogin();
    await until(() => expect(quickLogin.pagesShown).toBe(2));
    expect(LoadingUtil.toasts).toContain('登录超时，请重新登录');
    expect(quickLogin.calls.filter((c) => c === 'closeLoginPage')).toHaveLength(1);
    expect(quickLogin.pageShowing).toBe(true);
    expect(stored().accessToken).toBeNull();
    expect(Get.currentRoute).toBe('/login');
  });

  it('a failed one-tap login (a business code) ends in the phone form with the server message', async () => {
    // Any code other than success or the expired session is represented here by 4003: the page
    // closes for good, the phone form takes over and the server's own message is shown.
    standIn.store.scripted.push({
      path: '/api/v1/user/one_click_login',
      code: 4003,
      message: '一键登录失败',
    });
    const { controller, quickLogin } = await openLogin();
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    quickLogin.tapCheckbox();
    quickLogin.tapLogin();
    await until(() => expect(controller.isQuickLogin).toBe(false));
    expect(quickLogin.pageShowing).toBe(false);
    expect(LoadingUtil.toasts).toContain('一键登录失败');
  });

  it.each([
    ['exchangeLogin', false],
    ['wechatExchangeLogin', true],
  ])('"%s" closes the page and shows the phone form (binding %s)', async (action, binding) => {
    const { controller, quickLogin } = await openLogin();
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    // Both actions are sent while the controller is not binding, so the second row proves that the
    // action itself switches the form to binding.
    quickLogin.emit({ action });
    expect(quickLogin.pageShowing).toBe(false);
    expect(controller.isQuickLogin).toBe(false);
    expect(controller.isBinding).toBe(binding);
  });

  it('events that are not maps, or of unknown actions, change nothing; stream errors are only logged', async () => {
    const { controller, quickLogin } = await openLogin();
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    // The array holds a valid exchangeLogin map, but the event itself is not a map and must not be
    // unwrapped. If any of the four were acted on, the page would close, the phone form would show
    // or the agreement would change.
    for (const event of ['checkedAction', null, [{ action: 'exchangeLogin' }], { action: 'nope' }]) {
      quickLogin.emit(event);
    }
    quickLogin.emitError(new Error('channel closed'));
    expect([quickLogin.pageShowing, controller.isQuickLogin, controller.isAgree]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('an operator agreement closes the page, opens the page of that operator and comes back to one-tap', async () => {
    // The agreement route must be known to Get before it can be opened. The pages draw nothing,
    // because only the route and its arguments are examined.
    Get.setRoutes([
      { name: '/navbar', page: () => null },
      { name: '/login', page: () => null },
      { name: '/userPrivate', page: () => null },
    ]);
    const { quickLogin } = await openLogin({ oneTap: { operatorType: 3 } });
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    // The same action leads to different agreements depending on the operator: with operator type
    // 3 the arguments must be 'ltPrivacy'. Leaving that page starts one-tap again, which makes the
    // second page shown.
    quickLogin.emit({ action: 'appDPrivacy' });
    await until(() => expect(Get.currentRoute).toBe('/userPrivate'));
    expect(Get.arguments).toEqual({ type: 'ltPrivacy' });
    expect(quickLogin.pageShowing).toBe(false);
    Get.back();
    await until(() => expect(quickLogin.pagesShown).toBe(2));
  });
});

describe('WeChat login', () => {
  it('a bound account logs in and records its event', async () => {
    const { controller, wechat } = await openLogin({ oneTap: NO_ONE_TAP });
    await until(() => expect(controller.isQuickLogin).toBe(false));
    // The agreement starts out false, so a single toggle gives the consent that the WeChat button
    // requires.
    controller.toggleAgree();
    controller.onWechatLoginClick();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    expect(wechat.authRequests[0]).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    expect(stored()).toMatchObject({ userId: 10002, wechatInfo: { unionId: 'oUnion_wx_code_bound' } });
    await until(() => expect(analytics.names).toContain('account_login_wechat'));
  });

  it('the WeChat refresh token of a login reply is not kept on the device', async () => {
    const { controller } = await openLogin({ oneTap: NO_ONE_TAP });
    await until(() => expect(controller.isQuickLogin).toBe(false));
    controller.toggleAgree();
    controller.onWechatLoginClick();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    expect(stored().wechatInfo?.refreshToken).toBeUndefined();
    expect(stored().wechatInfo?.openId).toBe('oOpen_wx_code_bound');
  });

  it('each request carries its own random state', async () => {
    // A null reply leaves the requests unanswered, so two can be sent in a row and their states
    // compared. Each state is 32 lower-case hex digits, that is 128 bits.
    const { controller, wechat } = await openLogin({ oneTap: NO_ONE_TAP, wechat: { reply: null } });
    controller.toggleAgree();
    controller.onWechatLoginClick();
    controller.onWechatLoginClick();
    const [a, b] = wechat.authRequests.map((r) => r.state);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });

  // Two requests are sent and only the newest is pending. The first row's state belongs to
  // neither; the second row's was valid until the second request replaced it. Both replies carry a
  // code that would log in if accepted, so the state alone must stop them.
  it.each([
    [
      'a foreign state',
      (w: FakeWechat) => w.deliver({ kind: 'auth', errCode: 0, code: 'wx_code_bound', state: 'state' }),
    ],
    [
      'the state of an earlier request',
      (w: FakeWechat) =>
        w.deliver({ kind: 'auth', errCode: 0, code: 'wx_code_bound', state: w.authRequests[0].state }),
    ],
  ])('a reply with %s is ignored', async (_n, reply) => {
    const { controller, wechat } = await openLogin({ oneTap: NO_ONE_TAP, wechat: { reply: null } });
    await until(() => expect(controller.isQuickLogin).toBe(false));
    controller.toggleAgree();
    controller.onWechatLoginClick();
    controller.onWechatLoginClick();
    reply(wechat);
    // Nothing observable marks an ignored reply, so the test gives a wrong request 50 ms to reach
    // the server before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.store.requests.filter((r) => r.path === '/api/v1/user/wechat_info')).toHaveLength(0);
    expect(Get.currentRoute).toBe('/login');
  });

  it('a reply when no request is pending is ignored', async () => {
    const { controller, wechat } = await openLogin({ oneTap: NO_ONE_TAP });
    // The listener is attached some time after the screen opens; delivering earlier would reach
    // nobody and the test would pass for the wrong reason. The missing state of the reply must not
    // be taken as equal to the missing state of a request never sent.
    await until(() => expect(wechat.listenerCount).toBe(1));
    wechat.deliver({ kind: 'auth', errCode: 0, code: 'wx_code_bound', state: undefined });
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.store.requests.filter((r) => r.path === '/api/v1/user/wechat_info')).toHaveLength(0);
    expect(controller.wechatCode).toBe('');
  });

  // The first row has a text from WeChat, which is shown as it is; the second has only a code, so
  // the default text takes its place.
  it.each([
    [{ errCode: -2, errStr: '用户取消' }, '用户取消'],
    [{ errCode: -4 }, '微信登录失败'],
  ])("a refused authorisation toasts WeChat's text or the default (%o)", async (reply, toast) => {
    const { controller } = await openLogin({ oneTap: NO_ONE_TAP, wechat: { reply } });
    controller.toggleAgree();
    controller.onWechatLoginClick();
    await until(() => expect(LoadingUtil.toasts.at(-1)).toBe(toast));
    expect(Get.currentRoute).toBe('/login');
  });

  it('without consent it asks for it and sends nothing', async () => {
    const { controller, wechat } = await openLogin({ oneTap: NO_ONE_TAP });
    controller.onWechatLoginClick();
    expect(LoadingUtil.toasts.at(-1)).toBe('请阅读并同意条款');
    expect(wechat.authRequests).toEqual([]);
  });

  it('an unbound account with the form showing turns it into the bind form; binding by SMS logs in', async () => {
    const { controller } = await openLogin({
      oneTap: NO_ONE_TAP,
      wechat: { reply: { code: FAKE_WECHAT_UNBOUND_CODE } },
    });
    // The phone form must be showing before the reply comes, because the same unbound reply
    // reopens the operator page if that is what the user sees.
    await until(() => expect(controller.isQuickLogin).toBe(false));
    controller.toggleAgree();
    controller.onWechatLoginClick();
    await until(() => expect(controller.isBinding).toBe(true));
    expect(controller.unionId).toBe(`oUnion_${FAKE_WECHAT_UNBOUND_CODE}`);
    controller.setPhone('13900001111');
    controller.setSmsCode('123456');
    // The same submit that logs in by phone now binds, since isBinding is set. The stored union id
    // is the one kept from the WeChat reply, and the event recorded is WeChat's, not the phone's.
    await controller.onSubmitClick();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    expect(stored().wechatInfo?.unionId).toBe(`oUnion_${FAKE_WECHAT_UNBOUND_CODE}`);
    await until(() => expect(analytics.names).toContain('account_login_wechat'));
  });

  it('an unbound account while the operator page shows reopens it as the bind page, which binds', async () => {
    const { controller, quickLogin } = await openLogin({
      wechat: { reply: { code: FAKE_WECHAT_UNBOUND_CODE } },
    });
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    // The box is ticked only on the first page. The bind page's login button works without another
    // tick, so the agreement is carried over when the page is reopened.
    quickLogin.tapCheckbox();
    quickLogin.emit({ action: 'wechatLogin' });
    await until(() => expect(quickLogin.pagesShown).toBe(2));
    expect(controller.isQuickLogin).toBe(true);
    expect(quickLogin.uiConfig.loginBtnText).toBe('本机号码一键绑定');
    quickLogin.tapLogin();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    // The bind request joins the two halves: the union id from the WeChat reply and both one-tap
    // tokens from the operator page.
    const [bind] = standIn.store.requests.filter((r) => r.path === '/api/v1/user/wechat_login');
    expect(bind.body).toMatchObject({
      union_id: `oUnion_${FAKE_WECHAT_UNBOUND_CODE}`,
      token: FAKE_ONE_TAP_TOKEN,
      access_token: FAKE_OPERATOR_ACCESS_TOKEN,
    });
  });

  it('a failed bind on the operator page leaves the page open', async () => {
    const { controller, quickLogin } = await openLogin({
      wechat: { reply: { code: FAKE_WECHAT_UNBOUND_CODE } },
    });
    await until(() => expect(quickLogin.pageShowing).toBe(true));
    quickLogin.tapCheckbox();
    quickLogin.emit({ action: 'wechatLogin' });
    await until(() => expect(quickLogin.pagesShown).toBe(2));
    standIn.store.scripted.push({ path: '/api/v1/user/wechat_login', code: 4005, message: '绑定失败' });
    // The count is taken just before the tap, because switching to the bind page may have closed
    // the first one. Only a close caused by the failed bind would change it.
    const closesBefore = quickLogin.calls.filter((c) => c === 'closeLoginPage').length;
    quickLogin.tapLogin();
    await until(() => expect(LoadingUtil.toasts).toContain('绑定失败'));
    expect(quickLogin.calls.filter((c) => c === 'closeLoginPage')).toHaveLength(closesBefore);
    expect(controller.isQuickLogin).toBe(true);
    expect(Get.currentRoute).toBe('/login');
  });
});

describe('SMS code and the phone form', () => {
  // Reaches the phone form by refusing the one-tap permission, and returns only once the form is
  // up, so a late fallback cannot interfere with the fields a test sets.
  async function formShown() {
    const setup = await openLogin({ oneTap: NO_ONE_TAP });
    await until(() => expect(setup.controller.isQuickLogin).toBe(false));
    return setup;
  }

  // Each row lacks exactly one thing, so its toast can only come from that check.
  it.each([
    ['no phone', '', true, '请输入手机号'],
    ['no consent', '13800001234', false, '请阅读并同意条款'],
  ])('the code button with %s toasts and sends nothing', async (_n, phone, agree, toast) => {
    const { controller } = await formShown();
    controller.setPhone(phone);
    controller.setAgree(agree);
    await controller.sendMessageCode();
    expect(LoadingUtil.toasts.at(-1)).toBe(toast);
    expect(standIn.store.requests.filter((r) => r.path === '/api/v1/auth/sms_request')).toHaveLength(0);
  });

  it('a sent code starts the 60 s countdown; a second tap meanwhile does nothing; then it may be sent again', async () => {
    const { controller } = await formShown();
    controller.setPhone('13800001234');
    controller.setAgree(true);
    // Intervals alone are faked, and only once the form is up: the countdown obeys the test while
    // the request to the server still runs on real time. From 60, one second gives 59, and 59 more
    // give 0 and free the button. The further 5 s show that the count stops there and never goes
    // negative.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await controller.sendMessageCode();
    expect([controller.canSendCode, controller.countdown]).toEqual([false, SMS_COUNTDOWN_SECONDS]);
    vi.advanceTimersByTime(1_000);
    expect(controller.countdown).toBe(59);
    await controller.sendMessageCode();
    expect(standIn.store.requests.filter((r) => r.path === '/api/v1/auth/sms_request')).toHaveLength(1);
    vi.advanceTimersByTime(59_000);
    expect([controller.canSendCode, controller.countdown]).toEqual([true, 0]);
    vi.advanceTimersByTime(5_000);
    expect(controller.countdown).toBe(0);
  });

  it('two quick taps while the code request runs send one message', async () => {
    const { controller } = await formShown();
    controller.setPhone('13800001234');
    controller.setAgree(true);
    // Both calls start before either reply arrives, when the countdown is not yet running. The
    // second must therefore be held back by something set before the request goes out.
    await Promise.all([controller.sendMessageCode(), controller.sendMessageCode()]);
    expect(standIn.store.requests.filter((r) => r.path === '/api/v1/auth/sms_request')).toHaveLength(1);
  });

  it('a refused code request leaves the button ready for another at once', async () => {
    const { controller } = await formShown();
    // The number is not empty, so it passes the controller's own check and the server refuses it.
    // No countdown may start then, or the user would wait a minute to correct a typing mistake.
    controller.setPhone('12345');
    controller.setAgree(true);
    await controller.sendMessageCode();
    expect(LoadingUtil.toasts.at(-1)).toBe('手机号格式不正确');
    expect(controller.canSendCode).toBe(true);
  });

  it.each([
    ['no phone', '', '123456', true, false, '请输入手机号'],
    ['no code', '13800001234', '', true, false, '请输入验证码'],
    ['no consent', '13800001234', '123456', false, false, '请阅读并同意条款'],
  ])('login with %s toasts and sends nothing', async (_n, phone, code, agree, binding, toast) => {
    const { controller } = await formShown();
    controller.setPhone(phone);
    controller.setSmsCode(code);
    controller.setAgree(agree);
    controller.setBinding(binding);
    // As with the code button, each row leaves out one thing. The count covers every path below
    // /api/v1/user/, which includes the one-tap login and the WeChat calls.
    await controller.onSubmitClick();
    expect(LoadingUtil.toasts.at(-1)).toBe(toast);
    expect(standIn.store.requests.filter((r) => r.path.startsWith('/api/v1/user/'))).toHaveLength(0);
  });

  it('a wrong code shows the server message and keeps the fields', async () => {
    const { controller } = await formShown();
    controller.setPhone('13800001234');
    controller.setSmsCode('000000');
    controller.setAgree(true);
    await controller.onSubmitClick();
    expect(LoadingUtil.toasts.at(-1)).toBe('验证码错误');
    // Phone and code stay as typed, so the user can correct the code without filling in the form
    // again.
    expect([controller.phone, controller.smsCode, Get.currentRoute]).toEqual([
      '13800001234',
      '000000',
      '/login',
    ]);
  });

  it('the right code stores the login and opens the tab shell', async () => {
    const { controller } = await formShown();
    controller.setPhone('13800000001');
    controller.setSmsCode('123456');
    controller.setAgree(true);
    await controller.onSubmitClick();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    expect(stored()).toMatchObject({ userId: 10001 });
    expect(stored().refreshToken).toBeTruthy();
    await until(() => expect(analytics.names).toContain('account_login_phone'));
  });

  it('closing the screen stops the countdown and removes the WeChat listener', async () => {
    const { controller, wechat } = await formShown();
    await until(() => expect(wechat.listenerCount).toBe(1));
    controller.setPhone('13800001234');
    controller.setAgree(true);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await controller.sendMessageCode();
    // Deleting the controller stands for leaving the screen. The interval would go on ticking if
    // closing did not clear it: 5 s later the count would be 55 instead of the 60 it was left at.
    Get.delete(LoginController, { force: true });
    vi.advanceTimersByTime(5_000);
    expect(controller.countdown).toBe(SMS_COUNTDOWN_SECONDS);
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('login success', () => {
  it.each([
    ['no token at all', { user_info: { user_id: 10001 } }],
    [
      'an empty access token',
      { user_info: { user_id: 10001 }, token: { access_token: '', refresh_token: 'r' } },
    ],
  ])('a reply with %s is a failed login: toast, nothing stored, the page stays', async (_n, data) => {
    const { controller } = await openLogin({ oneTap: NO_ONE_TAP });
    // Called directly, since the method's result tells its callers whether the login held. A reply
    // with a user but no usable access token is refused before anything is written; the refresh
    // token in the second row does not make up for the empty access token.
    expect(await controller._loginSuccess(LoginModel.fromJson(data))).toBe(false);
    expect(LoadingUtil.toasts.at(-1)).toBe('登录失败，请稍后重试');
    expect(stored()).toMatchObject({ accessToken: null, refreshToken: null });
    expect(Get.currentRoute).toBe('/login');
  });

  it('a reply without a WeChat account stores it as an empty object and signs messaging in', async () => {
    const { controller } = await openLogin({ oneTap: NO_ONE_TAP });
    const ok = await controller._loginSuccess(
      LoginModel.fromJson({
        user_info: { user_id: 10001, nick_name: '小澜' },
        token: { access_token: 'a1', refresh_token: 'r1' },
      }),
    );
    expect(ok).toBe(true);
    expect(stored()).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', userId: 10001 });
    // All fields null means an empty account was stored; had nothing been stored, the result would
    // be undefined. Messaging is signed in with the user id as a string, '10001', while the
    // storage keeps the number.
    expect(stored().wechatInfo?.toJson()).toEqual({
      open_id: null,
      wechat_nick_name: null,
      avatar_url: null,
      refresh_token: null,
      union_id: null,
    });
    const { ImService } = await import('../mine/chat/im_service');
    expect(Get.find(ImService)).toMatchObject({ loggedIn: true, userId: '10001' });
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
  });
});

describe('logs', () => {
  it('no login reply, one-tap token or SMS code reaches the log in the clear', async () => {
    const { LogUtil } = await import('../../util/log_util');
    LogUtil.init(true);
    const lines: string[] = [];
    // Every console level is captured, as a secret could slip out through any of them.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const { controller } = await openLogin({
      oneTap: { prefetch: { success: false, errorMsg: 'x', token: 'pre_secret' } },
    });
    await until(() => expect(controller.isQuickLogin).toBe(false));
    controller.setPhone('13800000001');
    controller.setSmsCode('123456');
    controller.setAgree(true);
    await controller.onSubmitClick();
    await until(() => expect(Get.currentRoute).toBe('/navbar'));
    // Taken after the login, because the access and refresh tokens do not exist before it. The
    // pre-fetch token and the SMS code are the values fed in above.
    const secrets = ['pre_secret', '123456', stored().accessToken!, stored().refreshToken!];
    // Proves that the login result was logged and captured at all; without it, an empty capture
    // would satisfy the next check.
    expect(lines.some((l) => l.includes('LoginController login result'))).toBe(true);
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
    LogUtil.init(false);
  });
});

describe('the operator page configuration', () => {
  // These action names are what the operator page sends back as events, and the controller tells
  // login from binding by them. The plain page offers WeChat login, while the bind page, opened
  // from WeChat, offers only the way to the phone form.
  it('the assets name the pages apart', async () => {
    const [plain, bind] = await Promise.all([
      loadAsset(LOGIN_PAGE_CONFIG),
      loadAsset(LOGIN_BIND_PAGE_CONFIG),
    ]);
    expect(JSON.parse(plain).widgets.map((w: { action: string }) => w.action)).toEqual([
      'exchangeLogin',
      'wechatLogin',
    ]);
    expect(JSON.parse(bind).widgets.map((w: { action: string }) => w.action)).toEqual([
      'wechatExchangeLogin',
    ]);
  });
});
