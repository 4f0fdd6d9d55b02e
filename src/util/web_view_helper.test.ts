// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { forcedLogout } from '../data/forced_logout';
import { setupHttpForTests } from '../data/testing/http_test_setup';
import { Get } from '../platform/get';
import { WebViewController } from '../platform/webview/web_view_controller';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';
import { CLEAR_STORAGE_CALL, SEND_AUTH_DELAY_MS, trustedWebOrigin, WebViewHelper } from './web_view_helper';

const ORIGIN = 'https://h5.lanyulu.test';
const CHANNEL = AppConfig.webBridgeChannel;

/**
 * Pushes each message into the caller's array, so a test can check both how many arrived and in
 * which form.
 */
const withHandler = (received: unknown[]) => ({
  javaScriptEnabled: true,
  channelName: CHANNEL,
  backgroundColor: 'transparent',
  onMessage: (message: unknown) => received.push(message),
});

beforeEach(async () => {
  // These stored tokens and this user id are the starting state the tests compare with: at_old and
  // rt_old still in storage mean that nothing was saved.
  await setupHttpForTests('http://127.0.0.1:9', {
    access_token: 'at_old',
    refresh_token: 'rt_old',
    user_info: { user_id: 10001 },
  });
  // trustedWebOrigin reads this each time a controller is created, so it has to be set before any
  // test makes one.
  AppConfig.webHost = ORIGIN;
  // The flag lives in the shared WebCache and outlasts a test. Left true, it would make the next
  // view's first load post a storage clear as well, and the test that expects exactly one posted
  // message would count two.
  WebViewHelper._storageClearPending = false;
});

afterEach(() => {
  AppConfig.webHost = '';
  vi.useRealTimers();
});

describe('page messages in a view made with a handler', () => {
  const stored = () => [LocalStorage.instance.getAccessToken(), LocalStorage.instance.getRefreshToken()];

  // Columns are the message, the tokens in storage afterwards and the form the handler gets. The
  // form is decoded when acting on the message finishes and raw when it throws. The access token
  // is saved before the refresh token is read, so a message with only accessToken leaves at_new
  // beside rt_old and still arrives raw.
  it.each<[string, unknown, (string | null | undefined)[], 'decoded' | 'raw']>([
    [
      'updateToken with both tokens stores both',
      { type: 'updateToken', data: { accessToken: 'at_new', refreshToken: 'rt_new' } },
      ['at_new', 'rt_new'],
      'decoded',
    ],
    [
      'updateToken without accessToken stores nothing',
      { type: 'updateToken', data: { refreshToken: 'rt_new' } },
      ['at_old', 'rt_old'],
      'raw',
    ],
    [
      'updateToken without refreshToken stores only the access token',
      { type: 'updateToken', data: { accessToken: 'at_new' } },
      ['at_new', 'rt_old'],
      'raw',
    ],
    [
      'updateToken with a number as token stores nothing',
      { type: 'updateToken', data: { accessToken: 7, refreshToken: 'x' } },
      ['at_old', 'rt_old'],
      'raw',
    ],
    [
      'another type is only handed on',
      { type: 'photoView', data: { imagesList: [], index: 0 } },
      ['at_old', 'rt_old'],
      'decoded',
    ],
    ['a list is only handed on', [1, 2], ['at_old', 'rt_old'], 'decoded'],
  ])('%s', async (_, message, tokens, form) => {
    const received: unknown[] = [];
    const text = JSON.stringify(message);
    await WebViewHelper._onPageMessage(withHandler(received), text);
    expect(stored()).toEqual(tokens);
    expect(received).toEqual([form === 'raw' ? text : message]);
  });

  it('text that is not JSON reaches the handler as it came', async () => {
    const received: unknown[] = [];
    // JSON.parse throws here, so no action is tried and the catch branch passes the text on.
    await WebViewHelper._onPageMessage(withHandler(received), 'hello{');
    expect(received).toEqual(['hello{']);
  });

  it.each(['logout', 'userDisable'])(
    '"%s" shows its text and logs out, also on the login page',
    async (type) => {
      // Starts on the login route because the page's logout calls forcedLogout with
      // skipOnLoginRoute false, so it must run there too.
      Get.offAllNamed('/login');
      const logoutRemove = vi.spyOn(LocalStorage.instance, 'logoutRemove');
      await WebViewHelper._onPageMessage(
        withHandler([]),
        JSON.stringify({ type, data: { msg: '账号已停用' } }),
      );
      expect(LoadingUtil.toasts).toEqual(['账号已停用']);
      expect(logoutRemove).toHaveBeenCalledTimes(1);
      // The logout also clears the web cache, which leaves the page storage to be cleared at the
      // next page load.
      expect(WebViewHelper._storageClearPending).toBe(true);
      expect(Get.currentRoute).toBe('/login');
    },
  );

  it('a page logout while an expired request is logging out ends in one logout', async () => {
    const logoutRemove = vi.spyOn(LocalStorage.instance, 'logoutRemove');
    // Not awaited on purpose: this logout must still be running when the page's message starts a
    // second one. Both go through forcedLogout, so logoutRemove is expected once, not twice.
    const fromRequest = forcedLogout({ skipOnLoginRoute: true });
    await WebViewHelper._onPageMessage(
      withHandler([]),
      JSON.stringify({ type: 'logout', data: { msg: '请重新登录' } }),
    );
    await fromRequest;
    expect(logoutRemove).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/login');
  });

  it('"logout" without a text msg does not log out', async () => {
    const received: unknown[] = [];
    // A number as msg makes textField throw before the toast and before forcedLogout, so the route
    // and the tokens stay and the handler gets the raw text.
    const text = JSON.stringify({ type: 'logout', data: { msg: 3 } });
    await WebViewHelper._onPageMessage(withHandler(received), text);
    expect(Get.currentRoute).toBe('/navbar');
    expect(LocalStorage.instance.getAccessToken()).toBe('at_old');
    expect(received).toEqual([text]);
  });

  it('a view made without a handler ignores "logout" and "updateToken" entirely', async () => {
    // Without onMessage the helper returns before it parses the text, so even well-formed messages
    // have no effect.
    const config = { javaScriptEnabled: true, channelName: CHANNEL, backgroundColor: 'transparent' };
    await WebViewHelper._onPageMessage(config, JSON.stringify({ type: 'logout', data: { msg: 'x' } }));
    await WebViewHelper._onPageMessage(
      config,
      JSON.stringify({ type: 'updateToken', data: { accessToken: 'a', refreshToken: 'b' } }),
    );
    expect(Get.currentRoute).toBe('/navbar');
    expect(LocalStorage.instance.getAccessToken()).toBe('at_old');
  });
});

/** A controller wired to a real frame, with what it posts to the page recorded. */
function mounted(controller: WebViewController) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const posted: Array<{ message: unknown; target: string }> = [];
  const view = frame.contentWindow as Window;
  // Records instead of delivering, so the tests can check the target origin as well as the
  // message.
  vi.spyOn(view, 'postMessage').mockImplementation(((message: unknown, target: string) => {
    posted.push({ message, target });
  }) as Window['postMessage']);
  controller.attach(frame);
  // Fires the frame's load event, then moves the clock by the 300 ms that the login hand-over
  // waits. Callers must switch to fake timers first.
  const load = async () => {
    frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(SEND_AUTH_DELAY_MS);
  };
  // By default the event looks like one from the frame's own page. The source is compared with
  // undefined instead of using ??, so that a test can pass null and have it stay null.
  const fromPage = (text: string, init: { origin?: string; source?: Window | null } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: CHANNEL, message: text },
        origin: init.origin ?? ORIGIN,
        source: init.source === undefined ? view : init.source,
      }),
    );
  return { frame, posted, load, fromPage };
}

describe('the view of a page', () => {
  it('hands the login over once, 300 ms after the first load, to the trusted origin only', async () => {
    vi.useFakeTimers();
    const controller = WebViewHelper.createController(`${ORIGIN}/pages/mine/notesPage`);
    const { posted, load } = mounted(controller);
    expect(controller.url).toBe(`${ORIGIN}/pages/mine/notesPage`);
    await load();
    // The second load must add nothing: the controller's handedOver flag was set during the first
    // one.
    await load();
    expect(posted).toHaveLength(1);
    const [{ message, target }] = posted;
    expect(target).toBe(ORIGIN);
    // A page function call travels as a message with the function's name in call and its
    // parameters in args; the login is the single parameter.
    const { call, args } = message as { call: string; args: [Record<string, unknown>] };
    expect(call).toBe(AppConfig.webLoginFunction);
    // Object.keys gives insertion order, so this fixes the order of the fields as well as their
    // names, and fails if one is added.
    expect(Object.keys(args[0])).toEqual(['accessToken', 'refreshToken', 'userId', 'deviceInfo', 'theme']);
    expect(args[0]).toMatchObject({
      accessToken: 'at_old',
      refreshToken: 'rt_old',
      userId: 10001,
      theme: 'light_1',
    });
  });

  it('after a logout the next page load of any view clears its storage once', async () => {
    vi.useFakeTimers();
    // Runs before the view exists: the pending clear belongs to no particular view, and whichever
    // page loads next carries it out.
    await WebViewHelper.clearWebCache();
    const { posted, load } = mounted(WebViewHelper.createController(`${ORIGIN}/pages/mine/introPage`));
    await load();
    await load();
    // The first load posts the clear and, 300 ms later, the login, so the clears are picked out by
    // name before counting.
    const clears = posted.filter((p) => (p.message as { call?: string }).call === CLEAR_STORAGE_CALL);
    expect(clears).toHaveLength(1);
    // The page clears its own origin's storage; the app's is not the page's to clear.
    expect(clears[0].target).toBe(ORIGIN);
    expect(WebViewHelper._storageClearPending).toBe(false);
  });

  it('takes page messages only from its own frame and from the trusted origin', async () => {
    const received: unknown[] = [];
    const controller = WebViewHelper.createController(`${ORIGIN}/pages/mine/notesPage`, {
      config: withHandler(received),
    });
    const { fromPage } = mounted(controller);
    const logout = JSON.stringify({ type: 'logout', data: { msg: '请重新登录' } });
    fromPage(logout, { origin: 'https://evil.example' });
    // The port is part of an origin, so the same host on 8443 counts as another one.
    fromPage(logout, { origin: `${ORIGIN}:8443` });
    // Here the origin matches but the sender is the app's window, not the frame; the next message
    // has no sender at all.
    fromPage(logout, { source: window });
    fromPage(logout, { source: null });
    await Promise.resolve();
    expect(received).toEqual([]);
    expect(Get.currentRoute).toBe('/navbar');
    // The same helper with its defaults gets through, which shows that the messages before were
    // dropped for their origin or source and not because the channel was unconnected.
    fromPage(JSON.stringify({ type: 'photoView', data: { index: 1 } }));
    await vi.waitFor(() => expect(received).toEqual([{ type: 'photoView', data: { index: 1 } }]));
  });

  // Columns after the name are the configured web host, the address asked for and a piece of the
  // warning that must be logged.
  it.each<[string, string, string, string]>([
    ['no origin of the pages is configured', '', '/pages/mine/notesPage', 'VITE_WEB_HOST'],
    ["the configured origin is the app's own", location.origin, '/pages/mine/notesPage', "app's own origin"],
    [
      "the address is on the app's origin",
      ORIGIN,
      `${location.origin}/pages/mine/notesPage`,
      "app's own origin",
    ],
  ])('when %s, no page loads, none opens outside and the log says why', (_name, webHost, url, why) => {
    AppConfig.webHost = webHost;
    // Set before the controller is made, because creating it already requests the address and may
    // log the reason.
    const warn = vi.spyOn(LogUtil, 'w');
    const controller = WebViewHelper.createController(url);
    const opened: string[] = [];
    controller.openExternal = (address) => opened.push(address);
    expect(controller.loadRequest(url)).toBe(false);
    expect(controller.url).toBe('');
    expect(opened).toEqual([]);
    expect(warn.mock.calls.some(([line]) => String(line).includes(why))).toBe(true);
  });

  it("a frame that lands on the app's origin gets neither the login nor the storage clear, and is emptied", async () => {
    vi.useFakeTimers();
    await WebViewHelper.clearWebCache();
    const controller = WebViewHelper.createController(`${ORIGIN}/pages/mine/notesPage`);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // What a redirect to the app's origin leaves: a frame whose address the app can read.
    const page = { location: { href: `${location.origin}/index.html` }, postMessage: vi.fn() };
    // An own property hides the frame's built-in contentWindow, so the controller finds a window
    // whose address it can read, as with a page of the same origin.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: page });
    controller.attach(frame);
    frame.dispatchEvent(new Event('load'));
    // Waits out the hand-over delay, so that a login sent late would be noticed too.
    await vi.advanceTimersByTimeAsync(SEND_AUTH_DELAY_MS);
    expect(page.postMessage).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBe('about:blank');
    // Still pending for the service's own page.
    expect(WebViewHelper._storageClearPending).toBe(true);
  });

  it('an address of another origin opens outside the app instead of in the view; scripts open nowhere', () => {
    // Made directly, without the helper, so only the controller's own handling of addresses is
    // tested.
    const controller = new WebViewController(trustedWebOrigin());
    const opened: string[] = [];
    controller.openExternal = (url) => opened.push(url);
    expect(controller.loadRequest('https://other.example/page')).toBe(false);
    // Refused like the address before, but it must not reach openExternal: the list below holds
    // only the https address.
    expect(controller.loadRequest('javascript:alert(1)')).toBe(false);
    expect(controller.url).toBe('');
    expect(opened).toEqual(['https://other.example/page']);
  });
});
