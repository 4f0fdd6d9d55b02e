import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../common/base/text_editing_controller';
import { ListItemActions, SCENIC_PRIMARY_ID } from '../../../common/widgets/list_item_actions';
import { RefreshController } from '../../../common/widgets/refresh_controller';
import { SearchTabType } from '../../../config/enums';
import { Routes } from '../../../config/routes';
import type { ApiResult } from '../../../data/api/result';
import { Api, callApi } from '../../../data/api_service';
import { readMap, UnreadableReply } from '../../../models/json_reader';
import { PaperItemModel } from '../../../models/paper_item_model';
import { PlaceItemModel } from '../../../models/place_item_model';
import { parseDecimalInt } from '../../../models/read_faults';
import { readSearchQueryPage, type SearchItemModel } from '../../../models/search_item_model';
import { TripCardModel } from '../../../models/trip_card_model';
import { Controller, Get } from '../../../platform/get';
import type { LatLng } from '../../../util/coord_util';
import { Debouncer } from '../../../util/debouncer';
import { LocationUtil } from '../../../util/location_util';
import { LogUtil } from '../../../util/log_util';
import { openTripDetailPage } from '../../trip/detail/trip_detail_nav';
import { type HistoryModel, readSearchInit, type SearchInitModel } from '../models/search_init_model';
import { SearchQueryUserModel } from '../models/search_query_user_model';
import { DetailScenicController } from './detail_scenic_controller';

/** Quiet time after the last change before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The update after each successful search home reply. */
export const INIT_SEARCH_DATA_ID = 'initSearchData';
/** The kind of request whose newest one alone may fill the lists. */
const SEARCH_KIND = 'searchCity';

type PagedTab = 'poi' | 'paperPlane' | 'trip' | 'user';

interface TabPage<T> {
  readonly records: T[];
  readonly total: number;
}

/** A paged tab's `data`: the records under `key` (none when no list) and the total. */
function tabPageReader<T>(key: string, read: (list: unknown) => T[] | UnreadableReply) {
  return (data: unknown): TabPage<T> | UnreadableReply => {
    const map = readMap(data);
    if (map === undefined) return new UnreadableReply(`search ${key}: data is no object`);
    const records = Array.isArray(map[key]) ? read(map[key]) : [];
    if (UnreadableReply.is(records)) return records;
    const total = typeof map.total === 'number' && Number.isFinite(map.total) ? Math.trunc(map.total) : 0;
    return { records, total };
  };
}

const readPlacePage = tabPageReader('collection', PlaceItemModel.fromList);
const readPaperPage = tabPageReader('album_list', (list) =>
  (list as unknown[]).flatMap((e) => (readMap(e) ? [PaperItemModel.fromJson(e)] : [])),
);
const readTripPage = tabPageReader('trip_list', TripCardModel.fromList);
const readUserPage = tabPageReader('user_list', SearchQueryUserModel.readList);

/** The search screen: search home, the debounced query over five tabs, reports and toggles. */
export class HomeSearchController extends Controller {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly allList = observable.array<SearchItemModel>([], { deep: false });
  readonly placeList = observable.array<PlaceItemModel>([], { deep: false });
  readonly paperPlaneList = observable.array<PaperItemModel>([], { deep: false });
  readonly tripList = observable.array<TripCardModel>([], { deep: false });
  readonly userList = observable.array<SearchQueryUserModel>([], { deep: false });
  readonly historyList = observable.array<HistoryModel>([], { deep: false });
  searchInit: SearchInitModel | undefined = undefined;
  isResultView = false;
  currentTab: SearchTabType = SearchTabType.all;
  cursor = '';
  readonly pages: Record<PagedTab, number> = { poi: 1, paperPlane: 1, trip: 1, user: 1 };
  readonly totals: Record<PagedTab, number> = { poi: 0, paperPlane: 0, trip: 0, user: 0 };
  /** The result list's load-more; this controller ends every load. */
  readonly refreshController = new RefreshController({ endsByOwner: true });
  /** Carried by every search request; the next search, or an emptied field, aborts it. */
  searchSignal: AbortSignal | undefined = undefined;
  private readonly _debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  position: LatLng | null = null;

  constructor() {
    super();
    makeObservable<
      HomeSearchController,
      '_setTab' | '_storeInit' | '_clearLists' | '_applyAll' | '_applyTab' | '_resetPaging'
    >(this, {
      searchInit: observable.ref,
      isResultView: observable,
      currentTab: observable.ref,
      cursor: observable,
      pages: observable,
      totals: observable,
      setResultView: action,
      _setTab: action,
      _storeInit: action,
      _clearLists: action,
      _applyAll: action,
      _applyTab: action,
      _resetPaging: action,
      clickHistoryItem: action,
    });
  }

  get placeHasMore(): boolean {
    return this.placeList.length < this.totals.poi;
  }
  get paperPlaneHasMore(): boolean {
    return this.paperPlaneList.length < this.totals.paperPlane;
  }
  get tripHasMore(): boolean {
    return this.tripList.length < this.totals.trip;
  }
  get userHasMore(): boolean {
    return this.userList.length < this.totals.user;
  }

  override onInit(): void {
    this._setTab(SearchTabType.all);
  }

  override onReady(): void {
    void this._getLocation();
    void this.getSearchInit();
  }

  override onClose(): void {
    this._debouncer.cancel();
    this.refreshController.dispose();
  }

  async _getLocation(): Promise<void> {
    const position = await this.guard(LocationUtil.getCurrentLocation());
    this.position = position;
  }

  setResultView(on: boolean): void {
    this.isResultView = on;
  }

  // --- search home ---------------------------------------------------------

  async getSearchInit(): Promise<void> {
    const result = await this.guard(callApi(Api.getSearchInit(), readSearchInit));
    if (!result.ok) return;
    this._storeInit(result.value);
    this.update([INIT_SEARCH_DATA_ID]);
  }

  refreshRecommend(): Promise<void> {
    return this.getSearchInit();
  }

  private _storeInit(init: SearchInitModel): void {
    this.searchInit = init;
    this.historyList.replace(init.searchRecords?.items ?? []);
  }

  // --- search --------------------------------------------------------------

  /**
   * Returns at once: a search a quiet time later, or, for an empty text, none and empty lists.
   * `since`: when the text changed (a keystroke's event time), from which the quiet time counts.
   */
  searchRequest(
    text: string,
    tab: SearchTabType,
    { isClear = false, since }: { isClear?: boolean; since?: number } = {},
  ): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchImpl(text, tab, isClear), since);
      return;
    }
    this._debouncer.cancel();
    this._clearLists();
    this.cancelLatest(SEARCH_KIND);
    // A load-more whose search was just dropped would otherwise spin on.
    if (this.refreshController.loading) this.refreshController.finishLoad('noMore');
  }

  async _searchImpl(text: string, tab: SearchTabType, isClear: boolean): Promise<void> {
    this.searchSignal = this.latestSignal(SEARCH_KIND);
    const reset = isClear || tab !== this.currentTab;
    if (reset) this._resetPaging();
    switch (tab) {
      case SearchTabType.all:
        await this._requestByTab(text, tab, reset);
        return;
      case SearchTabType.poi:
        await this._searchPlaceImpl(text, reset);
        break;
      case SearchTabType.paperPlane:
        await this._searchPaperPlaneImpl(text, reset);
        break;
      case SearchTabType.trip:
        await this._searchTripImpl(text, reset);
        break;
      case SearchTabType.user:
        await this._searchUserImpl(text, reset);
        break;
    }
    this._setTab(tab);
  }

  private _resetPaging(): void {
    this.cursor = '';
    for (const key of Object.keys(this.pages) as PagedTab[]) this.pages[key] = 1;
  }

  async _requestByTab(text: string, tab: SearchTabType, reset: boolean): Promise<void> {
    const position = this.position;
    const result = await this.guard(
      callApi(
        Api.searchQuery({
          signal: this.searchSignal,
          cursor: this.cursor,
          query: text,
          latitude: position?.latitude ?? 0,
          longitude: position?.longitude ?? 0,
          tab: tab.serverKey,
        }),
        readSearchQueryPage,
      ),
    );
    // One change for the rows, the tab and the list's end: the views react to the reply once.
    action(() => {
      if (result.ok) this._applyAll(result.value?.items ?? [], result.value?.nextCursor ?? '', reset);
      this._setTab(SearchTabType.all);
      this.refreshController.finishLoad(this.cursor !== '' ? 'succeeded' : 'noMore');
    })();
  }

  private _applyAll(items: SearchItemModel[], nextCursor: string, reset: boolean): void {
    if (reset) this._clearLists();
    if (reset) this.allList.replace(items);
    else this.allList.push(...items);
    this.cursor = nextCursor;
  }

  _searchPlaceImpl(text: string, reset: boolean): Promise<void> {
    return this._searchPaged('poi', this.placeList, text, reset, Api.searchPoiDiscover, readPlacePage);
  }

  _searchPaperPlaneImpl(text: string, reset: boolean): Promise<void> {
    return this._searchPaged(
      'paperPlane',
      this.paperPlaneList,
      text,
      reset,
      Api.searchPaperPlaneDiscover,
      readPaperPage,
    );
  }

  _searchTripImpl(text: string, reset: boolean): Promise<void> {
    return this._searchPaged('trip', this.tripList, text, reset, Api.searchTripDiscover, readTripPage);
  }

  _searchUserImpl(text: string, reset: boolean): Promise<void> {
    return this._searchPaged('user', this.userList, text, reset, Api.searchUserDiscover, readUserPage);
  }

  private async _searchPaged<T>(
    tab: PagedTab,
    list: { length: number; replace(items: T[]): unknown; push(...items: T[]): unknown },
    text: string,
    reset: boolean,
    call: typeof Api.searchPoiDiscover,
    read: (data: unknown) => TabPage<T> | UnreadableReply,
  ): Promise<void> {
    if (reset) {
      action(() => {
        this.pages[tab] = 1;
      })();
      this._clearLists();
    }
    const result: ApiResult<TabPage<T>> = await this.guard(
      callApi(call({ signal: this.searchSignal, page: this.pages[tab], query: text }), read),
    );
    if (result.ok) this._applyTab(tab, list, result.value, reset);
    this.refreshController.finishLoad(list.length < this.totals[tab] ? 'succeeded' : 'noMore');
  }

  private _applyTab<T>(
    tab: PagedTab,
    list: { length: number; replace(items: T[]): unknown; push(...items: T[]): unknown },
    page: TabPage<T>,
    reset: boolean,
  ): void {
    this.totals[tab] = page.total;
    if (reset) list.replace(page.records);
    else list.push(...page.records);
    if (list.length < page.total) this.pages[tab] += 1;
  }

  private _clearLists(): void {
    this.allList.clear();
    this.placeList.clear();
    this.paperPlaneList.clear();
    this.tripList.clear();
    this.userList.clear();
  }

  private _setTab(tab: SearchTabType): void {
    this.currentTab = tab;
  }

  /** The result list reached its end: the next page of the current tab, or the end at once. */
  loadMore(): void {
    const more: Record<string, boolean> = {
      poi: this.placeHasMore,
      paperPlane: this.paperPlaneHasMore,
      trip: this.tripHasMore,
      user: this.userHasMore,
      all: this.cursor !== '',
    };
    if (more[this.currentTab.name]) this.searchRequest(this.textController.text, this.currentTab);
    else this.refreshController.finishLoad('noMore');
  }

  // --- history and suggestions --------------------------------------------

  clickHistoryItem(index: number): void {
    const entry = this.historyList[index];
    if (entry === undefined) return;
    const text = entry.query ?? '';
    this.textController.text = text;
    this.focusNode.unfocus();
    this.isResultView = true;
    this.searchRequest(text, SearchTabType.all, { isClear: true });
  }

  async deleteSingleHistory(historyId: string): Promise<void> {
    const result = await this.guard(callApi(Api.deleteSearchHistory(historyId)));
    if (!result.ok) return;
    this.historyList.replace(this.historyList.filter((h) => h.historyId !== historyId));
  }

  async clearHistory(): Promise<void> {
    const result = await this.guard(callApi(Api.clearSearchHistory()));
    if (result.ok) this.historyList.clear();
  }

  clickRecommendItem(index: number): void {
    const item = this.searchInit?.recommendations?.items?.[index];
    if (item === undefined) return;
    LogUtil.d(`item: ${JSON.stringify(item.toJson())}`);
    const id = item.targetId === undefined ? 0 : (parseDecimalInt(item.targetId) ?? 0);
    switch (item.targetType) {
      case 'poi':
        openPlaceById(id, item.poiPrimaryId);
        break;
      case 'city':
        void Get.toNamed(Routes.detailCity, { arguments: { cityId: id } });
        break;
      case 'trip':
        void openTripDetailPage(id);
        break;
    }
  }

  // --- results -------------------------------------------------------------

  private _report(targetType: string, targetId: unknown): void {
    void Api.searchBehaviorFeedback({
      keyword: this.textController.text,
      targetId,
      tab: this.currentTab.serverKey,
      targetType,
    });
  }

  clickSearchResultItem(item: SearchItemModel): void {
    const type = item.type ?? '';
    this._report(type, type === 'poi' ? (item.detail?.poiId ?? null) : (item.id ?? 0));
    switch (type) {
      case 'city':
        void Get.toNamed(Routes.detailCity, { arguments: { cityId: item.id } });
        break;
      case 'poi':
        openPlaceById(item.detail?.poiId ?? '0', item.detail?.poiPrimaryId);
        break;
      case 'post':
        if (item.id !== undefined)
          void Get.toNamed(Routes.paperPlaneDetail, { arguments: { paperPlaneId: item.id } });
        break;
      case 'trip':
        void openTripDetailPage(item.id ?? 0);
        break;
      case 'user':
        void Get.toNamed(Routes.otherPersonal, { arguments: { userId: item.id } });
        break;
    }
  }

  clickPlaceResultItem(place: PlaceItemModel): void {
    this._report('poi', place.poiId ?? null);
    ListItemActions.openPlace(place.poiId, place.poiPrimaryId);
  }

  clickTripResultItem(trip: TripCardModel): void {
    this._report('trip', trip.tripId ?? 0);
    ListItemActions.openTrip(trip.tripId);
  }

  clickUserResultItem(user: SearchQueryUserModel): void {
    this._report('user', user.userId ?? 0);
    ListItemActions.openUser(user.userId);
  }

  async togglePlaceCollect(place: PlaceItemModel): Promise<void> {
    const done = await this.guard(
      this._toggle(
        'poi',
        place.poiId === undefined ? '0' : String(place.poiId),
        place.isCollected,
        'search-result-poi',
      ),
    );
    if (!done) return;
    place.isCollected = !place.isCollected;
    this._notify(this.placeList);
  }

  async toggleTripCollect(trip: TripCardModel): Promise<void> {
    const collected = trip.isCollected ?? false;
    const done = await this.guard(
      this._toggle('trip', String(trip.tripId ?? 0), collected, 'search-result-trip'),
    );
    if (!done) return;
    trip.isCollected = !collected;
    this._notify(this.tripList);
  }

  async toggleUserFollow(user: SearchQueryUserModel): Promise<void> {
    const userId = user.userId;
    if (userId === undefined || userId <= 0) return;
    const call = user.isFollowing ? Api.unfollowUser(userId) : Api.followUser(userId);
    const result = await this.guard(callApi(call));
    if (!result.ok) return;
    user.isFollowing = !user.isFollowing;
    this._notify(this.userList);
  }

  private async _toggle(
    targetType: string,
    targetId: string,
    collected: boolean,
    source: string,
  ): Promise<boolean> {
    const result = await callApi(
      Api.toggleGlobalCollection({
        target_type: targetType,
        target_id: targetId,
        action: collected ? 'uncollect' : 'collect',
        source,
      }),
    );
    return result.ok;
  }

  /** A record changed in place: the list's views draw it again. */
  private _notify<T>(list: { replace(items: T[]): unknown; slice(): T[] }): void {
    action(() => list.replace(list.slice()))();
  }
}

/** A place by its id: the scenic-spot page for a scenic spot, else the other-place page. */
function openPlaceById(poiId: number | string, primaryId: string | undefined): void {
  if (primaryId === SCENIC_PRIMARY_ID) {
    void DetailScenicController.open(poiId);
    return;
  }
  void Get.toNamed(Routes.detailOther, { arguments: { poiId, tripId: 0 } });
}
