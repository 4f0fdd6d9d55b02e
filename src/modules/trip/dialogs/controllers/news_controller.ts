import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import { Api, type ApiResult, callApi } from '../../../../data/api_service';
import { type NewsModel, type NewsPage, readNewsPage } from '../../../../models/news_model';
import { TripRole } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { tripTag } from '../../detail/trip_controller_scope';

/** How long a tapped tab's pages slide to it (ms). */
export const TAB_ANIMATION_MS = 300;

export const NEWS_TABS = ['政务部门', '媒体', '用户发布'] as const;
/** The `flag` each tab asks for. */
export const NEWS_TAB_FLAGS = [1, 2, 0] as const;
export type NewsTab = 0 | 1 | 2;
const TABS: readonly NewsTab[] = [0, 1, 2];

export const newsListId = (tab: NewsTab): string => `newsList_${tab}`;

/**
 * The board's tab state: the index, and whether a tapped change is still sliding. Listeners hear a
 * swipe's change at once and a tap's when its slide ends (a listener ignores the change meanwhile).
 */
export class NewsTabController {
  index: NewsTab = 0;
  indexIsChanging = false;
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly length: number) {
    makeObservable<NewsTabController, '_settle'>(this, {
      index: observable,
      indexIsChanging: observable,
      animateTo: action,
      swipeTo: action,
      _settle: action,
    });
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  animateTo(index: NewsTab): void {
    if (index === this.index) return;
    clearTimeout(this._timer);
    this.index = index;
    this.indexIsChanging = true;
    this._notify();
    this._timer = setTimeout(() => this._settle(), TAB_ANIMATION_MS);
  }

  /** The pages were dragged to `index`. */
  swipeTo(index: NewsTab): void {
    if (index === this.index || this.indexIsChanging) return;
    this.index = index;
    this._notify();
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._listeners.clear();
  }

  private _settle(): void {
    this.indexIsChanging = false;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Role and history of the trip a board was opened for, from that trip's page when it is open. */
export function boardTripState(tripId: number): { role: TripRole; isHistory: boolean } {
  const tag = tripTag(tripId);
  if (!Get.isRegistered(TripDetailController, tag)) return { role: TripRole.none, isHistory: false };
  const trip = Get.find(TripDetailController, tag);
  return { role: trip.role, isHistory: trip.isHistory };
}

/**
 * The news board of one trip: three tabs by source, each paged on its own. Each reply fills the tab
 * it was asked for. A first page (tap, pull-down, first visit) outdates the tab's loads started
 * before it, so an older page never lands on a newer list; a tab loads one further page at a time.
 */
export class NewsController extends Controller {
  currentIndex: NewsTab = 0;
  readonly tabs = NEWS_TABS;
  readonly pages: number[] = [1, 1, 1];
  tabController!: NewsTabController;
  readonly newsLists = TABS.map(() => observable.array<NewsModel>([], { deep: false }));
  /** One per tab, so one tab's end ("no more") is not another's. */
  readonly refreshControllers = TABS.map(() => new RefreshController());
  private readonly _generations = [0, 0, 0];
  private readonly _firstPagePending = [0, 0, 0];
  private readonly _loadingMore: Array<Promise<void> | undefined> = [undefined, undefined, undefined];
  /** The tab a tap has just asked for: the end of its slide does not ask again. */
  private _tapped: NewsTab | undefined = undefined;

  constructor(readonly tripId: number) {
    super();
    makeObservable<NewsController, '_apply'>(this, {
      currentIndex: observable,
      setCurrentIndex: action,
      _apply: action,
    });
  }

  override onInit(): void {
    this.tabController = new NewsTabController(this.tabs.length);
    this.tabController.addListener(() => {
      if (this.tabController.indexIsChanging) return;
      const tab = this.tabController.index;
      const tapped = this._tapped === tab;
      this._tapped = undefined;
      this.setCurrentIndex(tab);
      // The tap asked already (an empty answer stays empty); a first page on its way is not asked twice.
      if (tapped || this.newsLists[tab].length > 0 || this._firstPagePending[tab] > 0) return;
      void this.refresh(tab);
    });
    void this.refresh(0);
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  setCurrentIndex(tab: NewsTab): void {
    this.currentIndex = tab;
  }

  /** A tap on a tab, the current one too: its first page again, replacing its posts. */
  tapTab(tab: NewsTab): Promise<void> {
    this.setCurrentIndex(tab);
    if (tab !== this.tabController.index) this._tapped = tab;
    this.tabController.animateTo(tab);
    return this.refresh(tab);
  }

  /** A pull-down (or a tap): page 1 of `tab`. */
  refresh(tab: NewsTab): Promise<void> {
    this.pages[tab] = 1;
    return this.getNewsCategoryList(tab);
  }

  /** The end of `tab`'s list was reached: its next page, one at a time. */
  loadMore(tab: NewsTab): Promise<void> {
    this._loadingMore[tab] ??= this.getNewsCategoryList(tab).finally(() => {
      this._loadingMore[tab] = undefined;
    });
    return this._loadingMore[tab];
  }

  /** One page of `tab` (the current tab by default) at its page number. */
  async getNewsCategoryList(tab: NewsTab = this.currentIndex): Promise<void> {
    const page = this.pages[tab];
    if (page === 1) {
      this._generations[tab] += 1;
      this._firstPagePending[tab] += 1;
    }
    const generation = this._generations[tab];
    const call = Api.getNewsCategoryList({ flag: NEWS_TAB_FLAGS[tab], page, tripId: this.tripId });
    let result: ApiResult<NewsPage>;
    try {
      result = await this.guard(callApi(call, readNewsPage));
    } finally {
      if (page === 1) this._firstPagePending[tab] -= 1;
    }
    if (!result.ok || generation !== this._generations[tab]) return;
    this._apply(tab, page, result.value);
    this.update([newsListId(tab)]);
  }

  private _apply(tab: NewsTab, page: number, reply: NewsPage): void {
    const list = this.newsLists[tab];
    if (page === 1) list.replace(reply.posts);
    else list.push(...reply.posts);
    const refresh = this.refreshControllers[tab];
    // A reply without a page count offers nothing further.
    if (reply.totalPage === undefined || reply.totalPage <= page) refresh.loadNoData();
    else {
      this.pages[tab] = page + 1;
      refresh.loadComplete();
    }
    refresh.refreshCompleted();
  }
}
