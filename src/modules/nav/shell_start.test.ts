/*
 * Checks three pieces of start-up behaviour: the work after the first frame, the root callback's
 * reaction to route changes, and the texts the agreement controller picks from its route
 * arguments. Time is faked, so delayed work runs only as a test advances the clock, and analytics
 * calls land in a fake that is swapped in before each test and taken out after it. Storage, Get,
 * the pending deep link and the map keys outlive a test, so they are reset between tests or
 * refilled by storage().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/get';
import { ScriptedAppLinkSource } from '../../platform/native/app_links';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences';
import { setAnalyticsSdk } from '../../platform/sdk/analytics';
import { FakeAnalytics } from '../../platform/sdk/analytics_fake';
import { _resetMapKeys, mapKeys } from '../../platform/sdk/map_keys';
import { AppInitializer } from '../../util/app_initializer';
import { DEEP_LINK_OPEN_DELAY_MS, DeepLinkHelper } from '../../util/deep_link_helper';
import { LocalStorage } from '../../util/local_storage';
import { HomeController } from '../home/controllers/home_controller';
import { ProtocolController } from '../login/protocol/protocol_controller';
import { MINE_TAB, NavBarController } from './nav_bar_controller';
import { installRootRoutingCallback } from './root_routing_callback';

let analytics: FakeAnalytics;
let restoreAnalytics: () => void;

async function storage(values: Record<string, PreferenceValue>) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(values));
}

beforeEach(() => {
  vi.useFakeTimers();
  analytics = new FakeAnalytics();
  // The setter hands back the function that undoes it; afterEach calls that.
  restoreAnalytics = setAnalyticsSdk(analytics);
});

afterEach(() => {
  restoreAnalytics();
  Get.reset();
  DeepLinkHelper._reset();
  _resetMapKeys();
  vi.useRealTimers();
});

describe('first-frame work', () => {
  it('on a first launch styles the system bars only', async () => {
    await storage({ isFirstOpen: true });
    AppInitializer.initAfterFirstFrame();
    await vi.advanceTimersByTimeAsync(50);
    expect(mapKeys()).toBeNull();
    expect(analytics.inits).toEqual([]);
  });

  it('later starts get map keys, analytics and the launch event, but no launch event under a deep link', async () => {
    await storage({ isFirstOpen: false });
    AppInitializer.initAfterFirstFrame();
    await vi.advanceTimersByTimeAsync(50);
    expect(mapKeys()).not.toBeNull();
    expect(analytics.inits).toHaveLength(1);
    // Under fake timers vi.waitFor advances the clock itself between tries, so the event may
    // arrive later than the 50 ms above.
    await vi.waitFor(() => expect(analytics.names).toEqual(['account_launch_desktop']));

    analytics.events.length = 0;
    // Leaves a link pending, which holds back the ordinary launch event; the routing callback
    // sends a different one when it follows the link.
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource('lanyulu://open/trip/1') });
    AppInitializer.initAfterFirstFrame();
    await vi.advanceTimersByTimeAsync(50);
    expect(analytics.names).toEqual([]);
  });
});

describe('the root routing callback', () => {
  async function shell(
    values: Record<string, PreferenceValue> = { accessToken: 'at_1', isFirstOpen: false },
  ) {
    await storage(values);
    Get.setRoutes([
      {
        name: '/navbar',
        page: () => null,
        binding: () => Get.lazyPut(NavBarController, () => new NavBarController()),
      },
      { name: '/mineSet', page: () => null },
    ]);
    // Installed before the push, so that the arrival at "/navbar" is itself observed.
    installRootRoutingCallback();
    void Get.toNamed('/navbar');
    // In place before Get.find builds the shell, whose onInit creates the home controller; calls
    // from that start are then cleared, leaving only those made by returns.
    const request = vi.spyOn(HomeController.prototype, 'requestPlanTripList').mockResolvedValue();
    const nav = Get.find(NavBarController);
    request.mockClear();
    return { nav, request };
  }

  it('asks the home list again on each return to the home tab, not to another tab', async () => {
    const { nav, request } = await shell();
    void Get.toNamed('/mineSet');
    Get.back();
    expect(request).toHaveBeenCalledTimes(1);
    // Set directly rather than by a tap, so that nothing but the return below could ask for the
    // list.
    nav.currentIndex = MINE_TAB;
    void Get.toNamed('/mineSet');
    Get.back();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('follows a pending link once on arrival at the shell, with the launch event', async () => {
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await storage({ accessToken: 'at_1', isFirstOpen: false });
    // The link has to be pending before shell() pushes the route, as the callback looks for it on
    // arrival. It is kept outside LocalStorage, so the storage reset inside shell() does not drop
    // it.
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource('lanyulu://open/trip/77') });
    await shell();
    // A second arrival at the shell: were the link not used up by the first, 77 would be opened
    // twice.
    void Get.toNamed('/mineSet');
    Get.back();
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS + 10);
    expect(opened).toEqual([77]);
    await vi.waitFor(() => expect(analytics.names).toContain('account_launch_wechat'));
  });

  it('keeps the link for after the login when none is stored', async () => {
    const opened: number[] = [];
    DeepLinkHelper.setTripOpener((id) => opened.push(id));
    await storage({});
    await DeepLinkHelper.init({ source: new ScriptedAppLinkSource('lanyulu://open/trip/78') });
    await shell({});
    // The same wait that opens the link in the test above, so an empty list here means it was
    // held, not merely late.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_OPEN_DELAY_MS + 10);
    expect(opened).toEqual([]);
    expect(DeepLinkHelper.hasPending).toBe(true);
  });
});

describe('the agreement page controller', () => {
  // The toString row names a member that plain objects inherit: a type that is not an agreement
  // must give empty texts, not the inherited function. The last row opens the page with no
  // arguments.
  it.each([
    [{ type: 'privacyPolicy' }, '隐私政策', '隐私政策内容'],
    [{ type: 'userAgreement' }, '用户协议', '用户协议内容'],
    [{ type: 'teenagerProtection' }, '未成年人保护规则', '未成年人保护规则内容'],
    [{ type: 'toString' }, '', ''],
    [undefined, '', ''],
  ])('with %j shows %j', (args, title, content) => {
    Get.setRoutes([
      {
        name: '/protocol',
        page: () => null,
        binding: () => Get.lazyPut(ProtocolController, () => new ProtocolController()),
      },
    ]);
    void Get.toNamed<string>('/protocol', { arguments: args });
    // The controller is built only here, after the push, when the route's arguments are there to
    // be read.
    const controller = Get.find(ProtocolController);
    expect([controller.title, controller.content]).toEqual([title, content]);
  });
});
