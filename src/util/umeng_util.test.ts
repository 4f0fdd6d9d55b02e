/*
 * Checks what UmengUtil hands to the analytics library, and that a failing library or connectivity
 * check does not reach the caller. A fresh FakeAnalytics stands in for the library before each
 * test, and the tests read the recorded events or start options back from it. Tests that depend on
 * a stored user or version fill the storage with start() before tracking. Every replacement made
 * on the way leaves its undo function in one shared list, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/get';
import { setConnectivityCheck } from '../platform/native/connectivity';
import { MemoryPreferencesBackend, type PreferenceValue } from '../platform/preferences';
import { setAnalyticsSdk, WebAnalyticsSink } from '../platform/sdk/analytics';
import { FakeAnalytics } from '../platform/sdk/analytics_fake';
import { LocalStorage } from './local_storage';
import { UMENG_CHANNEL, UmengEvents, UmengUtil, withOrigin } from './umeng_util';

/**
 * Recognisable texts, so a search through the serialized events finds either token wherever it
 * ended up, in a key or in a value.
 */
const ACCESS = 'access-token-abc123';
const REFRESH = 'refresh-token-def456';

let fake: FakeAnalytics;
const restores: Array<() => void> = [];

async function start(stored: Record<string, PreferenceValue>) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(stored));
}

/**
 * The id is a number inside the stored JSON; _userId turns it into the text "4217", since
 * parameters are sent as strings.
 */
const signedIn = {
  accessToken: ACCESS,
  refreshToken: REFRESH,
  userInfo: JSON.stringify({ user_id: 4217, nick_name: '旅人' }),
  appVersion: '1.3.0',
};

beforeEach(() => {
  Get.reset();
  fake = new FakeAnalytics();
  // Two kinds are reported to show which one is sent: getNetworkType takes kinds[0], here "wifi",
  // and leaves out "vpn".
  restores.push(
    setAnalyticsSdk(fake),
    setConnectivityCheck(async () => ['wifi', 'vpn']),
  );
});
afterEach(() => {
  // Undone from the last to the first, so a check or sink set inside a test goes before the one
  // from beforeEach that it covered.
  while (restores.length) restores.pop()?.();
  LocalStorage._reset();
});

describe('UmengUtil.trackEvent', () => {
  it('sends the five common parameters, none of them a credential', async () => {
    await start(signedIn);
    const before = Date.now();
    await UmengUtil.trackEvent(UmengEvents.accountLaunchDesktop);
    expect(fake.events).toHaveLength(1);
    const { name, params } = fake.events[0];
    expect(name).toBe('account_launch_desktop');
    // The exact key list makes an additional parameter fail here; toMatchObject below would let it
    // pass.
    expect(Object.keys(params).sort()).toEqual(
      ['app_version', 'network_type', 'platform', 'timestamp', 'user_id'].sort(),
    );
    expect(params).toMatchObject({
      user_id: '4217',
      platform: 'android',
      app_version: '1.3.0',
      network_type: 'wifi',
    });
    expect(Number(params.timestamp)).toBeGreaterThanOrEqual(before);
    const sent = JSON.stringify(fake.events);
    expect(sent).not.toContain(ACCESS);
    expect(sent).not.toContain(REFRESH);
  });

  it('adds the caller parameters as text, a caller key replacing a common one', async () => {
    await start(signedIn);
    await UmengUtil.trackEvent(UmengEvents.tripCreate, {
      city_id: 12,
      city_name: null,
      days: 3,
      tags: ['海边', 2],
      platform: 'other',
    });
    // textOf gives null as the text "null" and a list as JSON. The caller's entries are copied
    // after the common ones, so "other" overwrites "android".
    expect(fake.events[0].params).toMatchObject({
      city_id: '12',
      city_name: 'null',
      days: '3',
      tags: '["海边",2]',
      platform: 'other',
    });
  });

  it.each<{ name: string; stored: Record<string, PreferenceValue>; userId: string }>([
    { name: 'no stored user', stored: {}, userId: '0' },
    { name: 'a user without an id', stored: { userInfo: JSON.stringify({ nick_name: 'x' }) }, userId: '0' },
  ])('carries user_id "0" with $name', async ({ stored, userId }) => {
    await start(stored);
    await UmengUtil.trackEvent(UmengEvents.accountLoginOpen);
    expect(fake.events[0].params.user_id).toBe(userId);
  });

  // An empty list is a valid answer and gives "none". A throwing check is caught inside
  // getNetworkType and gives "unknown", so building the parameters goes on and the event is still
  // sent.
  it.each([
    { name: 'offline', check: async () => [] as never[], type: 'none' },
    {
      name: 'a failing check',
      check: async () => {
        throw new Error('bridge down');
      },
      type: 'unknown',
    },
  ])('still hands the event over when $name', async ({ check, type }) => {
    await start(signedIn);
    restores.push(setConnectivityCheck(check));
    await UmengUtil.trackEvent(UmengEvents.accountLogout);
    expect(fake.events[0].params.network_type).toBe(type);
  });

  it('never fails for the caller when the library refuses the event', async () => {
    await start(signedIn);
    fake.failWith = new Error('sdk not ready');
    await expect(UmengUtil.trackEvent(UmengEvents.tripDelete)).resolves.toBeUndefined();
  });

  // withOrigin only joins the two texts, so the origin 5 on extensionTripShare would give the same
  // name as extensionTripShare5.
  it('appends the share sheet origin without a separator', () => {
    expect(withOrigin(UmengEvents.extensionTripLink, 6)).toBe('extension_trip_link6');
    expect(withOrigin(UmengEvents.extensionTripWechatRoom, 5)).toBe('extension_trip_wechat_room5');
  });
});

describe('UmengUtil.init', () => {
  it('starts the library with its keys, the channel and automatic page collection', async () => {
    expect(await UmengUtil.init()).toBe(true);
    expect(fake.inits).toEqual([
      expect.objectContaining({ channel: UMENG_CHANNEL, autoPageCollection: true }),
    ]);
    // Tests the shape alone, 24 lowercase hex digits, so another key of that form passes.
    expect(fake.inits[0].androidAppKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it('reports a failing start instead of throwing', async () => {
    fake.failWith = new Error('no consent');
    expect(await UmengUtil.init()).toBe(false);
  });

  it('the web sink keeps the events for readers', async () => {
    await start(signedIn);
    const sink = new WebAnalyticsSink(false);
    // trackEvent asks for the current library at each call, so the sink receives the event without
    // an init.
    restores.push(setAnalyticsSdk(sink));
    await UmengUtil.trackEvent(UmengEvents.accountLaunchWechat);
    expect(sink.events.map((e) => e.name)).toEqual(['account_launch_wechat']);
  });
});
