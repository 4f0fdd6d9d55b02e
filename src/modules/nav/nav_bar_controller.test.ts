/*
 * Drives a real NavBarController through taps, the programmatic switch and the first-launch flag,
 * then checks the add menu's anchor arithmetic on hand-made boxes. The controller tests start with
 * shell(), which fills storage, pushes the route and lets Get build the controller, so onInit has
 * run by the time they hold it. The home and Mine reload methods are replaced on their prototypes,
 * which also covers instances built lazily later. Registrations in Get are shared state, hence the
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/get';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences';
import { w } from '../../platform/screen/screen_util';
import { LocalStorage } from '../../util/local_storage';
import { DiscoverController } from '../discover/controllers/discover_controller';
import { HomeController } from '../home/controllers/home_controller';
import { MineController } from '../mine/mine/controllers/mine_controller';
import { DISCOVER_TAB, HOME_TAB, MINE_TAB, NavBarController } from './nav_bar_controller';
import { addMenuAnchor } from './nav_glass_bottom_bar';

/**
 * Storage must be filled before Get.find, because onInit reads the first-launch flag then. An
 * argument replaces the default object whole: shell({}) stores only the token, with no flag.
 */
async function shell(values: Record<string, PreferenceValue> = { isFirstOpen: false }) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend({ accessToken: 'at_1', ...values }));
  Get.setRoutes([{ name: '/navbar', page: () => null }]);
  void Get.toNamed('/navbar');
  Get.lazyPut(NavBarController, () => new NavBarController());
  return Get.find(NavBarController);
}

beforeEach(() => {
  vi.spyOn(HomeController.prototype, 'requestPlanTripList').mockResolvedValue();
  vi.spyOn(MineController.prototype, 'refreshPage').mockResolvedValue();
});

afterEach(() => {
  Get.reset();
});

describe('NavBarController', () => {
  // The undefined row leaves the key out of storage; onInit compares with === true, so a missing
  // flag counts as not first.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with "isFirstOpen" %s shows the first-launch page: %s', async (stored, shown) => {
    const nav = await shell(stored === undefined ? {} : { isFirstOpen: stored });
    expect(nav.isFirstOpen).toBe(shown);
    // Its own home controller, registered at once.
    expect(Get.isRegistered(HomeController)).toBe(true);
  });

  it('asks the home list again on every tap of the home tab, also when it is shown', async () => {
    const nav = await shell();
    const request = vi.mocked(HomeController.prototype.requestPlanTripList);
    // The home controller may load its first page by itself; only the taps count here.
    request.mockClear();
    nav.onTabSelected(HOME_TAB);
    nav.onTabSelected(HOME_TAB);
    expect(request).toHaveBeenCalledTimes(2);
    expect(nav.pageController.page).toBe(HOME_TAB);
  });

  it('builds the discover tab once, on its first selection', async () => {
    const nav = await shell();
    // Set after shell(), so only registrations made by the taps are recorded; the spy still calls
    // through.
    const lazyPut = vi.spyOn(Get, 'lazyPut');
    expect(nav.discoverReady).toBe(false);
    nav.onTabSelected(DISCOVER_TAB);
    nav.onTabSelected(DISCOVER_TAB);
    expect(lazyPut.mock.calls.filter(([type]) => type === DiscoverController)).toHaveLength(1);
    expect(nav.discoverReady).toBe(true);
    expect(nav.currentIndex).toBe(DISCOVER_TAB);
  });

  it('reloads the profile on every tap of the Mine tab', async () => {
    const nav = await shell();
    // The first tap counts too: the tab registers MineController before the refresh checks
    // isRegistered.
    nav.onTabSelected(MINE_TAB);
    nav.onTabSelected(MINE_TAB);
    expect(MineController.prototype.refreshPage).toHaveBeenCalledTimes(2);
    expect(nav.mineReady).toBe(true);
  });

  it('switchToTab readies Mine and only jumps while the pager is shown', async () => {
    const nav = await shell();
    // No TabPager is mounted, so attached is false: currentIndex becomes 2 while the pager stays
    // on 0.
    nav.switchToTab();
    expect(nav.currentIndex).toBe(MINE_TAB);
    expect(nav.mineReady).toBe(true);
    expect(nav.pageController.page).toBe(HOME_TAB);
    // Does what TabPager's mount effect would do. The home tap then puts both back to 0, so the
    // later 2 can only come from switchToTab.
    nav.pageController.attached = true;
    nav.onTabSelected(HOME_TAB);
    nav.switchToTab();
    expect(nav.pageController.page).toBe(MINE_TAB);
  });

  it('leaves the first-launch page for good', async () => {
    const nav = await shell({ isFirstOpen: true });
    // Spied after shell(), since onInit also ends in update().
    const update = vi.spyOn(nav, 'update');
    nav.finishFirstOpen();
    expect(nav.isFirstOpen).toBe(false);
    expect(update).toHaveBeenCalled();
  });
});

describe('the add button', () => {
  const bar = (left: number, top: number, width: number, height: number) =>
    ({ getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as HTMLElement;

  it('does nothing before the bar has been laid out', () => {
    expect(addMenuAnchor(null)).toBeUndefined();
    expect(addMenuAnchor(bar(30, 700, 0, 0))).toBeUndefined();
  });

  it('anchors the menu 10 w right of and below the add button corner', () => {
    // If w(n) were n, x would be 30 + 315 - 20 - 56 + 10 = 279 and y 700 + 12 + 10 = 722.
    expect(addMenuAnchor(bar(30, 700, 315, 80))).toEqual({
      x: 30 + 315 - w(20) - w(56) + w(10),
      y: 700 + w(12) + w(10),
    });
  });
});
