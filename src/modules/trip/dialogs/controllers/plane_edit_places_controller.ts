import { action, makeObservable, observable, reaction } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import type { BaseDialogController } from '../../../../common/dialogs/base_dialog_controller';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readInt, readLenientText } from '../../../../models/json_reader';
import { PlaceModel } from '../../../../models/place_model';
import { readRecommendedPlaces, readWishOrFavoritePage } from '../../../../models/place_pick_replies';
import { readSearchQueryPage, SearchItemModel } from '../../../../models/search_item_model';
import { Controller } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import type { JsonMap } from '../../../../util/guards';
import { LocationUtil } from '../../../../util/location_util';
import { LogUtil } from '../../../../util/log_util';
import { EditPlacesType, isLodgingKind } from '../edit_places_type';

/** Quiet time after the last keystroke before the search goes out. */
export const PLACE_SEARCH_DEBOUNCE_MS = 300;

/** What the picker reads of the trip's plan. */
export interface PickerPlan {
  readonly tripId: number;
  readonly collectionsList: readonly { readonly id?: number }[];
  /** 0 shows all days, i day i. */
  readonly currentTabIndex?: number;
}

/** An entry of the selection: a recommended or wish place, or a search result. */
export type PickedEntry = PlaceModel | SearchItemModel;

/** One chosen place as the plan sends it. */
export type PickedPlaceItem = { object_id: string; type: 'poi' };

interface KindContext {
  readonly action: string;
  readonly placement: string;
  readonly anchored: boolean;
  readonly lodgingFilter: boolean;
}

const KIND_CONTEXT: Record<EditPlacesType, KindContext> = {
  [EditPlacesType.add]: {
    action: 'trip_poi_add',
    placement: 'trip_edit_add_poi',
    anchored: false,
    lodgingFilter: false,
  },
  [EditPlacesType.insert]: {
    action: 'trip_poi_add',
    placement: 'trip_edit_add_poi',
    anchored: false,
    lodgingFilter: false,
  },
  [EditPlacesType.exchange]: {
    action: 'trip_poi_replace',
    placement: 'trip_edit_replace_poi',
    anchored: true,
    lodgingFilter: false,
  },
  [EditPlacesType.hotel]: {
    action: 'lodging_added',
    placement: 'trip_edit_add_lodging',
    anchored: false,
    lodgingFilter: true,
  },
  [EditPlacesType.hotelExchange]: {
    action: 'trip_lodging_replace',
    placement: 'trip_edit_replace_lodging',
    anchored: true,
    lodgingFilter: true,
  },
};

const present = (value: unknown): boolean => value !== undefined && value !== null;
const firstPresent = (...values: unknown[]): unknown => values.find(present);
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The key under which an entry counts as one selection; undefined when it has none. */
export function selectedIdentityKey(entry: PickedEntry): string | undefined {
  if (entry instanceof PlaceModel) {
    if (present(entry.poiId)) return `poi:${String(entry.poiId)}`;
    if (nonEmpty(entry.externalId)) return `ext:${entry.externalId}`;
    if (present(entry.name) && present(entry.latitude) && present(entry.longitude))
      return `geo:${entry.name}|${entry.latitude}|${entry.longitude}`;
    return undefined;
  }
  const poiId = entry.detail?.poiId;
  if (nonEmpty(poiId)) return `poi:${poiId}`;
  const payload = entry.payload ?? {};
  const externalId = readLenientText(firstPresent(payload.trip_add_external_id, entry.externalId));
  if (nonEmpty(externalId)) return `ext:${externalId}`;
  const name = readLenientText(firstPresent(payload.trip_add_name, entry.title, entry.detail?.name));
  const lat = readLenientText(
    firstPresent(payload.trip_add_latitude, entry.latitude, entry.detail?.latitude),
  );
  const lng = readLenientText(
    firstPresent(payload.trip_add_longitude, entry.longitude, entry.detail?.longitude),
  );
  if (name !== undefined && lat !== undefined && lng !== undefined) return `geo:${name}|${lat}|${lng}`;
  return undefined;
}

/**
 * Whether two entries are one selection: equal keys, or, for an entry without any key, the same
 * entry (so a second tap on it removes it rather than appending it again).
 */
export function isSameSelected(a: PickedEntry, b: PickedEntry): boolean {
  if (a === b) return true;
  const key = selectedIdentityKey(a);
  return key !== undefined && key === selectedIdentityKey(b);
}

/** The second line shown for an entry. */
export function displayAddressOf(entry: PickedEntry): string {
  if (entry instanceof SearchItemModel) return displayAddressOfSearchItem(entry);
  return [entry.formattedAddress, entry.address].find(nonEmpty) ?? '';
}

export function displayAddressOfSearchItem(item: SearchItemModel): string {
  const tripAdd = readLenientText(item.payload?.trip_add_formatted_address)?.trim();
  return [tripAdd, item.subtitle, item.detail?.locationText].find(nonEmpty) ?? '';
}

/** The name shown for an entry. */
export function displayNameOf(entry: PickedEntry): string {
  if (entry instanceof PlaceModel) return entry.name ?? '';
  return [entry.title, entry.detail?.name].find(nonEmpty) ?? '';
}

/** The place id that goes into the result; undefined for an entry without one. */
export function objectIdOf(entry: PickedEntry): string | undefined {
  if (entry instanceof PlaceModel) return present(entry.poiId) ? String(entry.poiId) : undefined;
  const poiId = entry.detail?.poiId;
  return nonEmpty(poiId) ? poiId : undefined;
}

/**
 * The place picker's state: recommendations, the trip's wish or favourite places, the search and
 * the selection. One instance at a time, registered by type; it outlives its sheet until the next
 * opening replaces it.
 */
export class PlaneEditPlacesController extends Controller {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** 0 recommended, 1 wish places. */
  tabIndex = 0;
  readonly searchResults = observable.array<SearchItemModel>([], { deep: false });
  searchCursor = '';
  isSearchMode = false;
  readonly recommendPlaces = observable.array<PlaceModel>([], { deep: false });
  placement = '';
  recommendItemIds = new Map<number, string>();
  readonly wishPlaces = observable.array<PlaceModel>([], { deep: false });
  wishPage = 1;
  wishHasMore = true;
  readonly searchRefresh = new RefreshController();
  readonly wishRefresh = new RefreshController();
  readonly selectedPlaces = observable.array<PickedEntry>([], { deep: false });

  private readonly _debouncer = new Debouncer(PLACE_SEARCH_DEBOUNCE_MS);
  /** The signal of the query whose pages are showing, and the text that started it. */
  private _searchSignal: AbortSignal | undefined;
  private _queryText = '';
  /** Bumped by every refresh of the wish list: a page asked for before it is dropped. */
  private _wishGeneration = 0;
  private _dialog: BaseDialogController | undefined;
  private _stopWatch: (() => void) | undefined;

  constructor(
    readonly anchorPlaceId: string | undefined,
    readonly type: EditPlacesType,
    private readonly _plan: PickerPlan | undefined = undefined,
  ) {
    super();
    makeObservable<
      PlaneEditPlacesController,
      '_setSearchPage' | '_clearSearch' | '_setWish' | '_setRecommend' | '_startQuery'
    >(this, {
      tabIndex: observable,
      searchCursor: observable,
      isSearchMode: observable,
      wishHasMore: observable,
      setTab: action,
      setSearchMode: action,
      clearSelection: action,
      addSelectedPlace: action,
      addSelectedSearchItem: action,
      removeSelectedPlace: action,
      _setSearchPage: action,
      _clearSearch: action,
      _setWish: action,
      _setRecommend: action,
      _startQuery: action,
    });
  }

  get isLodging(): boolean {
    return isLodgingKind(this.type);
  }

  get tripId(): number {
    return this._plan?.tripId ?? 0;
  }

  /** The reason a search in flight is cancelled with. */
  private get _searchKind(): string {
    return this.isLodging ? 'searchHotel' : 'searchWishPlace';
  }

  private get _scene(): string {
    return this.isLodging ? 'trip_lodging' : 'trip_poi';
  }

  override onInit(): void {
    void this._getRecommendPlaceList();
    void this._getWishOrFavoriteList();
  }

  override onClose(): void {
    this.unbindSelectedPlacesDialog();
    this._debouncer.cancel();
    this.searchRefresh.dispose();
    this.wishRefresh.dispose();
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  setSearchMode(on: boolean): void {
    this.isSearchMode = on;
  }

  /** The keyboard's action: the field lets go, and an empty one leaves the search. */
  onEditingComplete(): void {
    this.focusNode.unfocus();
    this.leaveSearchModeIfEmpty();
  }

  leaveSearchModeIfEmpty(): void {
    if (this.textController.text === '') this.setSearchMode(false);
  }

  clearSelection(): void {
    this.selectedPlaces.clear();
  }

  // --- recommendations -----------------------------------------------------

  /** The day the recommendations are for: the shown day, else (all days, or beyond) the last. */
  _resolveCollectionId(): number | null {
    const days = this._plan?.collectionsList ?? [];
    if (days.length === 0) return null;
    const tab = this._plan?.currentTabIndex ?? 0;
    const day = tab <= 0 || tab > days.length ? days[days.length - 1] : days[tab - 1];
    return day?.id ?? null;
  }

  async _getRecommendPlaceList(): Promise<void> {
    const kind = KIND_CONTEXT[this.type];
    const context: JsonMap = {
      trip_id: this.tripId,
      collection_id: this._resolveCollectionId(),
      trip_edit_action: kind.action,
    };
    if (kind.anchored && this.anchorPlaceId !== undefined) context.anchor_poi_id = this.anchorPlaceId;
    if (kind.lodgingFilter) context.standard_poi_filters = { primary_category: '住宿' };
    this.placement = kind.placement;
    const result = await this.guard(
      callApi(Api.getRecommendPlaces({ placements: [kind.placement], context }), (data) =>
        this._parseRecommendItems(data),
      ),
    );
    this._setRecommend(result.ok ? result.value : []);
  }

  /** The recommended places of a reply's `data`; refills the recommendation ids. */
  _parseRecommendItems(data: unknown): PlaceModel[] {
    const { places, recItemIds } = readRecommendedPlaces(data, this.placement);
    this.recommendItemIds = recItemIds;
    return places;
  }

  private _setRecommend(places: PlaceModel[]): void {
    this.recommendPlaces.replace(places);
  }

  // --- wish or favourite places --------------------------------------------

  /** The first page; the list's footer then offers more as a fresh list does. */
  async _getWishOrFavoriteList(): Promise<void> {
    await this._fetchWishOrFavoriteList(true);
    if (this.wishHasMore) this.wishRefresh.loadComplete();
  }

  async _fetchWishOrFavoriteList(refresh: boolean): Promise<void> {
    if (refresh) this._wishGeneration++;
    const generation = this._wishGeneration;
    const page = refresh ? 1 : this.wishPage;
    const result = await this.guard(
      callApi(Api.getWishOrFavorite({ page, tripId: this.tripId, type: this.isLodging ? 1 : 2 }), (data) =>
        this._parseWishOrFavoriteItems(data, page),
      ),
    );
    // A refresh started since this page was asked for owns the list now.
    if (generation !== this._wishGeneration) return;
    if (!result.ok) {
      this._setWish({ places: [], page, totalPage: page }, refresh);
      return;
    }
    this._setWish(result.value, refresh);
  }

  _parseWishOrFavoriteItems(data: unknown, requestedPage: number) {
    return readWishOrFavoritePage(data, requestedPage);
  }

  private _setWish(reply: { places: PlaceModel[]; page: number; totalPage: number }, refresh: boolean): void {
    if (refresh) this.wishPlaces.replace(reply.places);
    else this.wishPlaces.push(...reply.places);
    this.wishHasMore = reply.page < reply.totalPage && reply.places.length > 0;
    this.wishPage = this.wishHasMore ? reply.page + 1 : reply.page;
  }

  async refreshWishPlaces(): Promise<void> {
    this.wishHasMore = true;
    await this._fetchWishOrFavoriteList(true);
    this.wishRefresh.refreshCompleted();
    if (this.wishHasMore) this.wishRefresh.loadComplete();
    else this.wishRefresh.loadNoData();
  }

  async loadMoreWishPlaces(): Promise<void> {
    if (!this.wishHasMore) {
      this.wishRefresh.loadNoData();
      return;
    }
    await this._fetchWishOrFavoriteList(false);
    if (this.wishHasMore) this.wishRefresh.loadComplete();
    else this.wishRefresh.loadNoData();
  }

  // --- search ----------------------------------------------------------------

  get searchHasMore(): boolean {
    return this.searchCursor !== '';
  }

  /** The field's text on every change: a search a quiet time later, or none at all once emptied. */
  searchPlace(text: string): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchPlaceImpl(text, true));
      return;
    }
    this._debouncer.cancel();
    this._clearSearch();
    // A search still on its way would fill the list of a field that is empty now.
    this.cancelLatest(this._searchKind);
  }

  private _clearSearch(): void {
    this.searchResults.clear();
    this.searchCursor = '';
  }

  async _searchPlaceImpl(text: string, refresh: boolean): Promise<void> {
    // A query's own signal; a further page goes under the signal of the query it continues.
    const own = refresh ? this._startQuery(text) : undefined;
    const position = await LocationUtil.getCurrentLocation();
    const signal = own ?? this._searchSignal;
    const cursor = this.searchCursor;
    if (signal?.aborted) return;
    const result = await this.guard(
      callApi(
        Api.searchQuery({
          signal,
          cursor,
          query: text,
          latitude: position?.latitude ?? 0,
          longitude: position?.longitude ?? 0,
          scene: this._scene,
          showLoading: refresh,
          tripId: this.tripId,
        }),
        readSearchQueryPage,
      ),
    );
    if (signal?.aborted) return;
    if (result.ok) this._setSearchPage(result.value, refresh);
    if (this.searchCursor !== '') this.searchRefresh.loadComplete();
    else this.searchRefresh.loadNoData();
  }

  private _startQuery(text: string): AbortSignal {
    this._searchSignal = this.latestSignal(this._searchKind);
    this._queryText = text;
    this.searchCursor = '';
    return this._searchSignal;
  }

  private _setSearchPage(
    page: { items: SearchItemModel[]; nextCursor: string } | undefined,
    refresh: boolean,
  ): void {
    if (page === undefined) {
      if (refresh) this.searchResults.clear();
      this.searchCursor = '';
      return;
    }
    const pois = page.items.filter((item) => item.type === 'poi');
    if (refresh) this.searchResults.replace(pois);
    else this.searchResults.push(...pois);
    this.searchCursor = page.nextCursor;
  }

  /** The next page of the query showing, with the text and cursor it started with. */
  async loadMoreSearchPlaces(): Promise<void> {
    if (this.textController.text.trim() === '' || this.searchCursor === '') {
      this.searchRefresh.loadNoData();
      return;
    }
    await this._searchPlaceImpl(this._queryText, false);
  }

  // --- selection ---------------------------------------------------------------

  isPlaceSelected(place: PlaceModel): boolean {
    return this.selectedPlaces.some((entry) => isSameSelected(entry, place));
  }

  isSearchItemSelected(item: SearchItemModel): boolean {
    return this.selectedPlaces.some((entry) => isSameSelected(entry, item));
  }

  removeSelectedPlace(entry: PickedEntry): void {
    const kept = this.selectedPlaces.filter((e) => !isSameSelected(e, entry));
    this.selectedPlaces.replace(kept);
  }

  /** Appends a copy of the place, its second line the one the user saw. */
  addSelectedPlace(place: PlaceModel, shownAddress: string): void {
    if (this.isPlaceSelected(place)) return;
    const copy = PlaceModel.fromJson(place.toJson());
    const address =
      shownAddress !== '' ? shownAddress : [place.formattedAddress, place.address].find(nonEmpty);
    if (address !== undefined) copy.formattedAddress = address;
    this.selectedPlaces.push(copy);
  }

  addSelectedRecommendPlace(place: PlaceModel, shownAddress: string): void {
    if (this.isPlaceSelected(place)) return;
    this._reportRecommendPlaceClick(place);
    this.addSelectedPlace(place, shownAddress);
  }

  addSelectedSearchItem(item: SearchItemModel): void {
    if (this.isSearchItemSelected(item)) return;
    this.selectedPlaces.push(item);
    this._reportSearchItemClick(item);
  }

  toggleSearchItem(item: SearchItemModel): void {
    if (this.isSearchItemSelected(item)) this.removeSelectedPlace(item);
    else this.addSelectedSearchItem(item);
  }

  /** Sent detached: the selection never waits for it. */
  _reportRecommendPlaceClick(place: PlaceModel): void {
    const id = readInt(place.poiId);
    const recItemId = id === undefined ? undefined : this.recommendItemIds.get(id);
    if (id === undefined || !nonEmpty(recItemId)) return;
    void Api.recommendPlaceFeedback({ placement: this.placement, recItemId, targetId: String(id) });
  }

  _reportSearchItemClick(item: SearchItemModel): void {
    const poiId = item.detail?.poiId;
    void Api.searchBehaviorFeedback({
      keyword: this.textController.text,
      targetId: nonEmpty(poiId) ? poiId : 0,
      tab: 'poi',
      targetType: 'poi',
      scene: this._scene,
      tripId: this.tripId,
    });
  }

  // --- the selected-places sheet and the result ---------------------------------

  get selectedPlacesDialogTitle(): string {
    return `${this.isLodging ? '已添加酒店(' : '已添加地点('}${this.selectedPlaces.length})`;
  }

  bindSelectedPlacesDialog(dialog: BaseDialogController): void {
    this._stopWatch?.();
    this._dialog = dialog;
    dialog.setTitle(this.selectedPlacesDialogTitle);
    this._stopWatch = reaction(
      () => this.selectedPlaces.length,
      () => this.refreshSelectedPlacesDialogTitle(),
    );
  }

  unbindSelectedPlacesDialog(): void {
    this._stopWatch?.();
    this._stopWatch = undefined;
    this._dialog = undefined;
  }

  refreshSelectedPlacesDialogTitle(): void {
    this._dialog?.setTitle(this.selectedPlacesDialogTitle);
  }

  /**
   * The result of "确定": one item per entry with a place id, in the order chosen; undefined, with
   * the empty-selection toast shown, when no entry has one (the sheet then stays open).
   */
  confirmResult(showToast: (message: string) => void): PickedPlaceItem[] | undefined {
    const items = this.selectedPlaces.flatMap((entry) => {
      const id = objectIdOf(entry);
      return id === undefined ? [] : [{ object_id: id, type: 'poi' as const }];
    });
    if (items.length > 0) return items;
    if (this.selectedPlaces.length > 0) LogUtil.d('place picker: no chosen entry has a place id');
    showToast(this.isLodging ? '请选择住宿地点' : '请选择地点');
    return undefined;
  }
}
