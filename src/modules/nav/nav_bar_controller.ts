import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import { Controller, Get } from '../../platform/get';
import { LocalStorage } from '../../util/local_storage';
import { DiscoverController } from '../discover/controllers/discover_controller';
import { HomeController } from '../home/controllers/home_controller';
import { requestPlanTripList } from '../home/home_trip_list';
import { MineController } from '../mine/mine/controllers/mine_controller';
import { DISCOVER_TAB, HOME_TAB, MINE_TAB, shellTabsType } from './shell_tab';

export { DISCOVER_TAB, HOME_TAB, MINE_TAB };

/** The pager of the three tabs: it shows one page and jumps, never animates; only attached while shown. */
export class TabPagerController {
  page = 0;
  attached = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** The tab shell: the current tab, the lazily built discover and Mine tabs, the one way to switch tabs. */
export class NavBarController extends Controller {
  /** 0 home, 1 discover, 2 Mine. */
  currentIndex = HOME_TAB;
  readonly pageController = new TabPagerController(HOME_TAB);
  /** The first-launch page shows instead of the tabs; the page also rebuilds on every `update()`. */
  isFirstOpen = true;
  /** The bar's area, to find the add button on screen. */
  readonly barKey = createRef<HTMLDivElement>();
  discoverReady = false;
  mineReady = false;

  constructor() {
    super();
    makeObservable<NavBarController, '_setFirstOpen'>(this, {
      currentIndex: observable,
      isFirstOpen: observable,
      discoverReady: observable,
      mineReady: observable,
      onTabSelected: action,
      switchToTab: action,
      ensureDiscoverPageInitialized: action,
      ensureMinePageInitialized: action,
      _setFirstOpen: action,
    });
  }

  override onInit(): void {
    Get.put(new HomeController());
    this._setFirstOpen(LocalStorage.instance.getIsFirstOpen() === true);
  }

  /** A tab under the finger (also the one shown): it becomes current; home asks for its list again, Mine reloads. */
  onTabSelected(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    if (index === HOME_TAB) void requestPlanTripList();
    else if (index === DISCOVER_TAB) this.ensureDiscoverPageInitialized();
    else if (index === MINE_TAB) {
      this.ensureMinePageInitialized();
      this.refreshMinePageIfReady();
    }
  }

  /** Brings the Mine tab forward; the pager jumps only while it is shown. */
  switchToTab(): void {
    this.ensureMinePageInitialized();
    this.refreshMinePageIfReady();
    this.currentIndex = MINE_TAB;
    if (this.pageController.attached) this.pageController.jumpToPage(MINE_TAB);
  }

  ensureDiscoverPageInitialized(): void {
    if (this.discoverReady) return;
    Get.lazyPut(DiscoverController, () => new DiscoverController());
    this.discoverReady = true;
  }

  ensureMinePageInitialized(): void {
    if (this.mineReady) return;
    Get.lazyPut(MineController, () => new MineController());
    this.mineReady = true;
  }

  refreshMinePageIfReady(): void {
    if (Get.isRegistered(MineController)) void Get.find(MineController).refreshPage();
  }

  /** The first-launch page is done: the tabs show from now on. */
  finishFirstOpen(): void {
    this._setFirstOpen(false);
  }

  private _setFirstOpen(value: boolean): void {
    this.isFirstOpen = value;
    this.update();
  }
}

shellTabsType.provide(NavBarController);
