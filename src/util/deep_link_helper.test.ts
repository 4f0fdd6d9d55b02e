import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Get } from '../platform/get';
import { ScriptedAppLinkSource } from '../platform/native/app_links';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { DEEP_LINK_OPEN_DELAY_MS, DeepLinkHelper } from './deep_link_helper';
import { LocalStorage } from './local_storage';

/** URL-safe Base64 of a text, as the WeChat platform wraps the link. */
const wrap = (text: string) => btoa(text).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
const wechat = (text: string) => `lanyulu://open?_wechat_sdk_biz_data=${wrap(text)}`;
/** The service's own host, whose https links open the app. */
const SERVICE_HOST = 'h5.lanyulu.test';

async function storage(loggedIn: boolean) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(loggedIn ? { accessToken: 'at_1' } : {}));
}

function targetOf(link: string) {
  return DeepLinkHelper._parseDeepLinkTarget(DeepLinkHelper._normalizeDeepLinkUri(new URL(link)));
}

beforeEach(async () => {
  await storage(true);
  AppConfig.appLinkHosts = [SERVICE_HOST];
});

afterEach(() => {
  DeepLinkHelper._reset();
  Get.reset();
  vi.useRealTimers();
});

describe('recognising a link', () => {
  it.each([
    ['lanyulu://open/trip/123', { route: '/tripDetail', tripId: 123 }],
    ['lanyulu:///OPEN/TRIP/123', { route: '/tripDetail', tripId: 123 }],
    ['lanyulu://Open/Other-Trip/9', { route: '/otherTripDetail', tripId: 9 }],
    ['lanyulu://open/other-trip/45', { route: '/otherTripDetail', tripId: 45 }],
    ['lanyulu:///open/trip/7/extra/parts', { route: '/tripDetail', tripId: 7 }],
    ['lanyulu://open/trip/12?from=share', { route: '/tripDetail', tripId: 12 }],
    [wechat('{"path":"lanyulu://open/trip/55"}'), { route: '/tripDetail', tripId: 55 }],
    [wechat('{"x":1,"tripId":"88"}'), { route: '/tripDetail', tripId: 88 }],
    [wechat('{"tripId":88}'), { route: '/tripDetail', tripId: 88 }],
    [wechat('see lanyulu://open/other-trip/3 now'), { route: '/otherTripDetail', tripId: 3 }],
    // The host is not a segment: only the id is left, which names no trip form.
    ['lanyulu://trip/123', undefined],
    ['lanyulu:///open/trip/abc', undefined],
    ['lanyulu:///open/trip/12abc', undefined],
    ['lanyulu:///open/trip/-5', undefined],
    ['lanyulu:///open/trip/0x1f', undefined],
    ['lanyulu:///open/trip', undefined],
    ['lanyulu:///open/place/1', undefined],
    // Beyond the safe range a trip id would be rounded into another trip's.
    ['lanyulu:///open/trip/9007199254740993', undefined],
    ['lanyulu:///open/trip/9007199254740991', { route: '/tripDetail', tripId: 9007199254740991 }],
    // A "path" that is a link without a trip form wins over the "tripId" beside it.
    [wechat('{"path":"lanyulu://open/place/1","tripId":88}'), undefined],
    ['lanyulu://open?_wechat_sdk_biz_data=%%%not-base64', undefined],
    // Only the app's scheme and the service's own hosts over https are app links.
    [`https://${SERVICE_HOST}/open/trip/504`, { route: '/tripDetail', tripId: 504 }],
    ['https://evil.example/open/trip/504', undefined],
    [`http://${SERVICE_HOST}/open/trip/504`, undefined],
    [`https://${SERVICE_HOST}.evil.example/open/trip/504`, undefined],
    [`https://${SERVICE_HOST}@evil.example/open/trip/504`, undefined],
    ['file:///open/trip/504', undefined],
    [wechat('{"path":"https://evil.example/open/trip/504","tripId":88}'), undefined],
  ])('%s', (link, target) => {
    expect(targetOf(link)).toEqual(target);
  });

  it('reads a wrapper found only in the raw query, undecoded', () => {
    const raw = `lanyulu://x?a=1&_wechat_sdk_biz_data=${wrap('{"tripId":"21"}')}&b=2`;
    expect(targetOf(raw)).toEqual({ route: '/tripDetail', tripId: 21 });
  });
});

describe('where a link comes from', () => {
  const foreignWrapper = `https://evil.example/open?_wechat_sdk_biz_data=${wrap('{"tripId":"88"}')}`;

  it.each<[string, number | undefined]>([
    ['lanyulu://open/trip/504', 504],
    [`https://${SERVICE_HOST}/open/trip/504`, 504],
    [`https://${SERVICE_HOST.toUpperCase()}/trip/504`, 504],
    ['https://evil.example/open/trip/504', undefined],
    ['https://evil.example/trip/504', undefined],
    ['intent://open/trip/504', undefined],
    // The wrapper names an app link, but the link that carried it came from another address.
    [foreignWrapper, undefined],
    [`https://${SERVICE_HOST}/open?_wechat_sdk_biz_data=${wrap('{"tripId":"88"}')}`, 88],
  ])('%s opens %s, by each way a link arrives', async (link, opens) => {
    vi.useFakeTimers();
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    const source = new ScriptedAppLinkSource(link);
    await DeepLinkHelper.init({ source });
    DeepLinkHelper._registerRouteObserver();
    const expected = opens === undefined ? [] : [opens];
    // The starting link.
    DeepLinkHelper.handlePending();
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS);
    expect(opened).toEqual(expected);
    // A link delivered to the running app on the tab shell.
    Get.setRoutes([{ name: '/navbar', page: () => null }]);
    void Get.toNamed('/navbar');
    opened.length = 0;
    source.deliver(link);
    expect(opened).toEqual(expected);
    // A route request of the system.
    opened.length = 0;
    expect(DeepLinkHelper.didPushRouteInformation(link)).toBe(opens !== undefined);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS + 20);
    expect(opened).toEqual(expected);
  });
});

describe('hostile wrapper data', () => {
  /** 320 KB of "path" members after one "{", with or without the closing brace. */
  const hostile = (close: boolean) =>
    `{${'"path":"x",'.repeat(Math.ceil((320 * 1024) / 11))}${close ? '}' : ''}`;

  it.each([false, true])('finds no trip in 320 KB of "path" members (closed: %s)', (close) => {
    expect(targetOf(wechat(hostile(close)))).toBeUndefined();
  });

  it('decodes the wrapper of a route request once, for the answer and the pending link', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    DeepLinkHelper._registerRouteObserver();
    const decode = vi.spyOn(DeepLinkHelper, '_uriFromWeChatBizData');
    expect(DeepLinkHelper.didPushRouteInformation(wechat(`${hostile(false)}"tripId":"42"`))).toBe(true);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS + 20);
    expect(opened).toEqual([42]);
    expect(decode).toHaveBeenCalledTimes(1);
  });
});

describe('the route observer', () => {
  it.each([
    ['lanyulu:///open/trip/abc', true],
    ['lanyulu:///open/other-trip', true],
    ['lanyulu:///open', false],
    ['lanyulu:///OPEN/Other-Trip/x', true],
    ['lanyulu:///trip/12', true],
    ['lanyulu:///trip/x', false],
    ['lanyulu://trip/123', false],
    ['lanyulu:///mine', false],
    [wechat('{"tripId":1}'), true],
    // Accepted because it unwraps, though what it unwraps to opens nothing.
    [wechat('{"path":"lanyulu://open/place/1"}'), true],
    ['lanyulu://open?_wechat_sdk_biz_data=', false],
  ])('%s accepted: %s', (link, accepted) => {
    expect(DeepLinkHelper.isOurDeepLinkPath(link)).toBe(accepted);
  });

  it('takes an accepted request and follows it a frame later, whatever screen shows', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource() });
    DeepLinkHelper._registerRouteObserver();
    expect(DeepLinkHelper.didPushRouteInformation('lanyulu:///mine')).toBe(false);
    expect(DeepLinkHelper.didPushRouteInformation('lanyulu:///open/trip/31')).toBe(true);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS + 20);
    expect(opened).toEqual([31]);
    expect(DeepLinkHelper.hasPending).toBe(false);
  });
});

describe('following links', () => {
  it('keeps the starting link pending and opens it once, after the delay', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource('lanyulu://open/trip/123') });
    expect(DeepLinkHelper.hasPending).toBe(true);
    DeepLinkHelper.handlePending();
    DeepLinkHelper.handlePending();
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([123]);
  });

  it('keeps a starting link while no login is stored and follows it after the login', async () => {
    vi.useFakeTimers();
    await storage(false);
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource('lanyulu://open/trip/5') });
    expect(DeepLinkHelper.canFollowPending).toBe(false);
    DeepLinkHelper.handlePending();
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS * 2);
    expect(opened).toEqual([]);
    LocalStorage.instance.saveAccessToken('at_2');
    expect(DeepLinkHelper.canFollowPending).toBe(true);
    DeepLinkHelper.handlePending();
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS);
    expect(opened).toEqual([5]);
  });

  it('opens a later link at once on the tab shell, and keeps the last one elsewhere', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    const source = new ScriptedAppLinkSource();
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await DeepLinkHelper.init({ source });
    Get.setRoutes([
      { name: '/navbar', page: () => null },
      { name: '/login', page: () => null },
    ]);
    void Get.toNamed('/navbar');
    source.deliver('lanyulu://open/trip/1');
    expect(opened).toEqual([1]);

    void Get.toNamed('/login');
    source.deliver('lanyulu://open/trip/2');
    source.deliver('lanyulu://trip/3');
    source.deliver('lanyulu://open/other-trip/4');
    expect(opened).toEqual([1]);
    expect(DeepLinkHelper._pendingLink).toBe('lanyulu://open/other-trip/4');
    DeepLinkHelper.handlePending();
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS);
    expect(opened).toEqual([1, 4]);
  });

  it('drops a pending link without a target, and a trip id 0 opens nothing', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource('lanyulu:///open/trip/abc') });
    DeepLinkHelper.handlePending();
    expect(DeepLinkHelper.hasPending).toBe(false);
    DeepLinkHelper._navigateByTarget({ route: '/tripDetail', tripId: 0 });
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS);
    expect(opened).toEqual([]);
  });

  it('starts without deep links when the source fails, and a failing opener stays inside', async () => {
    const failing = {
      launchLink: () => Promise.reject(new Error('no plugin')),
      listen: () => Promise.reject(new Error('no plugin')),
    };
    await expect(DeepLinkHelper.init({ source: failing })).resolves.toBeUndefined();
    DeepLinkHelper._reset();
    DeepLinkHelper.setTripOpener(() => Promise.reject(new Error('offline')));
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource() });
    expect(() => DeepLinkHelper._navigateByTarget({ route: '/tripDetail', tripId: 9 })).not.toThrow();
  });
});
