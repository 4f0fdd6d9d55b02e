/*
 * Runs one scenic place page: it reads the route's arguments, loads the record, loads other tabs
 * when they settle, and sends collects, reports, trip additions and shares. A loader sends its
 * request through guard and callApi, stores the value only when the result is ok, and then passes
 * its group to update, so a failed reload leaves the shown data alone. The record load also
 * settles poiId, which later requests send through _id. View state such as the tab index is MobX
 * observable, while loaded models are plain fields that rely on update.
 */
import { action, makeObservable, observable } from 'mobx';
import { showTripListDialog } from '../../../common/dialogs/trip_list_dialog';
import { Routes } from '../../../config/routes';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { readInt, readMap, readText } from '../../../models/json_reader';
import { PaperItemModel } from '../../../models/paper_item_model';
import { PlaceItemModel } from '../../../models/place_item_model';
import { TripCardModel } from '../../../models/trip_card_model';
import { Controller, Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { showSelectFriendDialog } from '../../mine/chat/select_friend_dialog';
import { ChatShareService } from '../../mine/chat/services/chat_share_service';
import { idAfterLoad, placeNowInList, toggleTripCollected } from '../detail/detail_collects';
import { readScenicDetail, type ScenicDetailModel } from '../detail/models/scenic_detail_model';
import { readScenicWeather, type ScenicWeatherModel } from '../detail/models/scenic_weather_model';
import { openDetailScenic, type ScenicArguments, scenicArguments } from '../detail_scenic_open';

/** The page's rebuild groups. */
export const ScenicGroups = {
  detail: 'scenicDetail',
  collection: 'collectionStatus',
  weather: 'scenicWeather',
  locations: 'scenicDetailLocations',
  paperPlanes: 'scenicPaperPlaneList',
  trips: 'scenicTripList',
} as const;

/**
 * The position of a title is its tab index, and tabSettled picks its loader by the same index. The
 * trip list must stay last, because a page opened from a trip keeps only the first four.
 */
export const SCENIC_TAB_TITLES = ['介绍', '天气', '去哪', '纸飞机', '行程'] as const;
/** Lodging: a shared place card names it whichever tag carries it. */
export const LODGING_TYPE_ID = '400000';

const SOURCE_FROM_TRIP = 'trip-detail-poi';
const SOURCE_FROM_SEARCH = 'search-detail-poi';

/** The collect source: the page's own, or with "-" and the listed kind appended. */
export function collectSource(isFromTrip: boolean, type?: string): string {
  // From a trip with type "poi" this gives "trip-detail-poi-poi". Trip cards pass no type here;
  // toggleTripCollect appends "-trip" itself.
  const base = isFromTrip ? SOURCE_FROM_TRIP : SOURCE_FROM_SEARCH;
  return type === undefined || type === '' ? base : `${base}-${type}`;
}

/** What a shared place card carries of the record: lodging wins the category code. */
export function sharedPlaceCard(detail: ScenicDetailModel | undefined) {
  // The category name comes from the first tag even when a later one supplies the lodging code.
  // With no record or no tags, every field falls back to empty text.
  const tags = detail?.tags ?? [];
  const lodging = tags.some((t) => t.typeId === LODGING_TYPE_ID);
  return {
    poiName: detail?.locationName ?? '',
    coverUrl: detail?.images?.[0] ?? '',
    category: tags[0]?.name ?? '',
    primaryId: lodging ? LODGING_TYPE_ID : (tags[0]?.typeId ?? ''),
    subtitle: detail?.address ?? '',
  };
}

const readLocations = (data: unknown) => PlaceItemModel.fromList(readMap(data)?.collection);
const readTrips = (data: unknown) => TripCardModel.fromList(readMap(data)?.trip_list);
/**
 * A reply without an album_list array counts as an empty list, and entries that are not plain
 * objects are skipped rather than failing the reply. Null and arrays need their own tests, because
 * typeof calls both "object". fromJson is handed to map as a bare function, so it runs without its
 * class as `this`.
 */
const readPaperPlanes = (data: unknown): PaperItemModel[] => {
  const list = readMap(data)?.album_list;
  return Array.isArray(list)
    ? list
        .filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e))
        .map(PaperItemModel.fromJson)
    : [];
};

/** The controller of one "/detailScenic" page, under the tag its opener made unique. */
export class DetailScenicController extends Controller {
  /**
   * The opening id when it came as text. It is never rewritten after onInit, while poiId starts
   * undefined in that case and is filled from the record.
   */
  poiIdText: string | undefined = undefined;
  poiId: number | undefined = undefined;
  tripId = 0;
  isFromTrip = false;
  detail: ScenicDetailModel | undefined = undefined;
  weather: ScenicWeatherModel | undefined = undefined;
  /**
   * Undefined until a load succeeds, which is distinct from a loaded empty list. Collecting
   * changes an entry in place, and a reload replaces the whole array.
   */
  locations: PlaceItemModel[] | undefined = undefined;
  paperPlanes: PaperItemModel[] | undefined = undefined;
  trips: TripCardModel[] | undefined = undefined;
  tabTitles: readonly string[] = SCENIC_TAB_TITLES;

  carouselIndex = 0;
  collapseRatio = 0;
  isDescriptionExpanded = false;
  /** The tab shown: follows a tap at once and a swipe as it passes half a page. */
  tabIndex = 0;
  /** The tab whose loader ran last; a selection loads only once it has settled elsewhere. */
  private _settledTab = 0;

  constructor() {
    super();
    // Only view state is observable here. A change to detail, weather or a list is not tracked by
    // MobX, so code that writes one must also call update with the right group.
    makeObservable<DetailScenicController, 'tabIndex'>(this, {
      carouselIndex: observable,
      collapseRatio: observable,
      isDescriptionExpanded: observable,
      tabIndex: observable,
      setCarouselIndex: action,
      setCollapseRatio: action,
      toggleDescriptionExpanded: action,
      selectTab: action,
      _storeDetail: action,
    });
  }

  // --- opening ---------------------------------------------------------------

  static open(poiId: number | string, { tripId = 0 }: { tripId?: number } = {}): Promise<undefined> {
    return openDetailScenic(poiId, { tripId });
  }

  static scenicArguments(poiId: number | string, tripId = 0): ScenicArguments {
    return scenicArguments(poiId, tripId);
  }

  /** The tag among a route's arguments: pass the arguments of the route that shows the page. */
  static controllerTag(args: unknown): string | undefined {
    return readText(readMap(args)?._controllerTag);
  }

  /** The controller of the page whose route has these arguments. */
  static of(args: unknown): DetailScenicController {
    // The tag is needed because several of these pages can be open at once, and the class alone
    // would not tell their controllers apart.
    return Get.find(DetailScenicController, DetailScenicController.controllerTag(args));
  }

  /**
   * Must finish before onReady sends the first request. An id given as text stays text, so "123"
   * is sent as it came; a missing trip id becomes 0, which means the page was not opened from a
   * trip.
   */
  override onInit(): void {
    const args = readMap(Get.argumentsOf(Routes.detailScenic));
    const poiId = args?.poiId;
    if (typeof poiId === 'string') this.poiIdText = poiId;
    else this.poiId = readInt(poiId);
    this.tripId = readInt(args?.tripId) ?? 0;
    this.isFromTrip = this.tripId !== 0;
    // Shortening the titles also disables the index: selectTab and tabSettled check against this
    // length, so index 4 is refused on a page from a trip.
    if (this.isFromTrip) this.tabTitles = SCENIC_TAB_TITLES.slice(0, 4);
  }

  override onReady(): void {
    // Loads the first tab, which matches the initial _settledTab of 0, so coming to rest on tab 0
    // at the start does not load the record twice.
    void this.getScenicDetail();
  }

  // --- view state --------------------------------------------------------------

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** Written only on change: each write rebuilds the title and the header's buttons. */
  setCollapseRatio(ratio: number): void {
    if (ratio !== this.collapseRatio) this.collapseRatio = ratio;
  }

  toggleDescriptionExpanded(): void {
    this.isDescriptionExpanded = !this.isDescriptionExpanded;
  }

  /** Shows a tab; its loader waits for `tabSettled`. */
  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.length) this.tabIndex = index;
  }

  /** The tab pages came to rest on `index`: a change of tab loads the tab now shown. */
  tabSettled(index: number): void {
    // Also keeps the lookup in loaders within range.
    if (index < 0 || index >= this.tabTitles.length) return;
    // Runs before the check for a change, so that a swipe which passed half a page and came back
    // still resets tabIndex. No load follows in that case.
    this.selectTab(index);
    if (index === this._settledTab) return;
    this._settledTab = index;
    // Same order as SCENIC_TAB_TITLES; a tab that is moved or added needs its loader at the same
    // place.
    const loaders = [
      this.getScenicDetail,
      this.getScenicWeather,
      this.getScenicDetailLocations,
      this.getScenicPaperPlaneList,
      this.getScenicTripList,
    ];
    // A method taken out of an array loses its object, so call supplies `this`; without it the
    // loader could not reach the controller's fields.
    void loaders[index].call(this);
  }

  /** The id later requests send; 0 only when the page was opened with no usable id. */
  private get _id(): number {
    return this.poiId ?? 0;
  }

  // --- loaders -----------------------------------------------------------------

  async getScenicDetail(): Promise<void> {
    // The number wins once it is known. A page opened with "123" whose record says 500 sends "123"
    // first and 500 on a reload.
    const sent = this.poiId ?? this.poiIdText ?? '';
    const result = await this.guard(callApi(Api.getScenicDetail(sent), readScenicDetail));
    if (!result.ok) return;
    this._storeDetail(result.value);
    // The favourite flag is part of the record, so the collect button's group is rebuilt along
    // with the details.
    this.update([ScenicGroups.detail, ScenicGroups.collection]);
  }

  /**
   * Registered as an action because it writes the observable isDescriptionExpanded after an await,
   * when no action is running any more. Each stored record folds the description again.
   */
  _storeDetail(detail: ScenicDetailModel): void {
    this.isDescriptionExpanded = false;
    this.detail = detail;
    // A record without a usable id keeps the one the page was opened with.
    this.poiId = idAfterLoad(detail.poiId, this.poiId, this.poiIdText);
  }

  /**
   * Unlike the other loaders, this one asks callApi for no error toast, so a failure simply leaves
   * the earlier weather on show.
   */
  async getScenicWeather(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getScenicWeather({ poiId: this._id, isFromTrip: this.isFromTrip }), readScenicWeather, {
        showErrorToast: false,
      }),
    );
    if (!result.ok) return;
    this.weather = result.value;
    this.update([ScenicGroups.weather]);
  }

  async getScenicDetailLocations(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getScenicDetailLocations({ poiId: this._id }), readLocations),
    );
    if (!result.ok) return;
    this.locations = result.value;
    this.update([ScenicGroups.locations]);
  }

  async getScenicPaperPlaneList(): Promise<void> {
    const result = await this.guard(callApi(Api.getScenicPaperPlaneList(this._id), readPaperPlanes));
    if (!result.ok) return;
    this.paperPlanes = result.value;
    this.update([ScenicGroups.paperPlanes]);
  }

  /**
   * Through the tabs this is reached only outside a trip, since index 4 does not exist on a page
   * opened from one.
   */
  async getScenicTripList(): Promise<void> {
    const result = await this.guard(callApi(Api.getDetailTripList({ id: this._id }), readTrips));
    if (!result.ok) return;
    this.trips = result.value;
    this.update([ScenicGroups.trips]);
  }

  // --- actions -----------------------------------------------------------------

  /** The page's place without `type`; a listed place with `type` "poi" and its `index` in `locations`. */
  async collectFeature(
    targetId: unknown,
    isCollected: boolean,
    { type, index }: { type?: string; index?: number } = {},
  ): Promise<void> {
    // Taken before the request, because a reload during the wait can replace the list and make
    // index point at another place. Without an index the first place is used.
    const listed = type === undefined || type === '' ? undefined : this.locations?.[index ?? 0];
    const body = {
      target_id: typeof targetId === 'string' ? targetId : String(targetId ?? ''),
      target_type: type || 'poi',
      action: isCollected ? 'uncollect' : 'collect',
      source: collectSource(this.isFromTrip, type),
    };
    const result = await this.guard(callApi(Api.toggleGlobalCollection(body)));
    if (!result.ok) return;
    // With no type the toggle was for the page's own place. A missing favourite flag counts as
    // false, so the first success turns it to true, and the toast is chosen after the flip.
    if (listed === undefined && (type === undefined || type === '')) {
      const detail = this.detail;
      if (detail === undefined) return;
      detail.isFavorite = !(detail.isFavorite ?? false);
      this.update([ScenicGroups.collection]);
      LoadingUtil.showToast(detail.isFavorite ? '收藏成功' : '取消收藏成功');
      return;
    }
    if (listed === undefined) return;
    // Looks the tapped place up in the list as it is now. If a reload has removed it, the request
    // has still been sent but nothing is flipped.
    const now = placeNowInList(this.locations, listed);
    if (now === undefined) return;
    now.isCollected = !now.isCollected;
    this.update([ScenicGroups.locations]);
  }

  /**
   * An index outside the list, or a tap before the list has loaded, resolves at once without a
   * request.
   */
  toggleLocationCollect(index: number): Promise<void> {
    const place = this.locations?.[index];
    if (place === undefined || index < 0) return Promise.resolve();
    return this.collectFeature(place.poiId, place.isCollected, { type: 'poi', index });
  }

  /**
   * The helper sends the request and reports whether the card changed; the list is rebuilt only
   * then.
   */
  async toggleTripCollect(trip: TripCardModel): Promise<void> {
    if (await toggleTripCollected(this, trip, `${collectSource(this.isFromTrip)}-trip`)) {
      this.update([ScenicGroups.trips]);
    }
  }

  async addToTrip(): Promise<void> {
    const tripId = await this.guard(showTripListDialog());
    // No trip was picked, so nothing is sent and no toast is shown.
    if (tripId === null || tripId === undefined) return;
    // The opening text is preferred even after the record has supplied a number; otherwise the
    // number is written in decimal. The request thus carries text in both cases.
    const poiId = this.poiIdText ?? String(this._id);
    const result = await this.guard(
      callApi(
        Api.quickAddTrip({
          trip_id: tripId,
          places: [{ poi_id: poiId, name: this.detail?.locationName ?? '' }],
        }),
      ),
    );
    if (result.ok) LoadingUtil.showToast('关联成功');
  }

  async shareFeature(): Promise<void> {
    const friend = await this.guard(showSelectFriendDialog());
    if (friend === undefined) return;
    // The card is built after the friend is picked, from the record held at that moment. Before a
    // record has loaded, its fields are empty text.
    await ChatShareService.sharePoiToFriend({ friend, poiId: this._id, ...sharedPlaceCard(this.detail) });
  }

  async submitPoiFeedback(reportTypeName: string): Promise<void> {
    // Takes the first entry with this label, so with ids 1 and 2 under one label, 1 is reported.
    // An entry without a name matches only an empty label.
    const entry = this.detail?.poiFeedback?.find((f) => (f.reportTypesName ?? '') === reportTypeName);
    // Covers an unloaded record, a label that is not offered and an entry without an id; all three
    // end before any request or toast.
    if (entry?.reportTypesId === undefined) return;
    const result = await this.guard(
      callApi(
        Api.submitPoiFeedback({
          poiId: this._id,
          reportTypesId: entry.reportTypesId,
          reportTypesName: reportTypeName,
        }),
      ),
    );
    if (result.ok) LoadingUtil.showToast('反馈已提交');
  }
}
