import { action, makeObservable, observable } from 'mobx';
import { ShareFrom } from '../../../../config/enums';
import { Api, callApi } from '../../../../data/api_service';
import { readMap, readMapList, UnreadableReply } from '../../../../models/json_reader';
import { PlaceModel } from '../../../../models/place_model';
import {
  DetailDefine,
  DetailPlace,
  type DisplayList,
  readTripDetail,
  TripDetailModel,
} from '../../../../models/trip_detail_model';
import type { TripRole } from '../../../../models/trip_role';
import { Controller } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { LogUtil } from '../../../../util/log_util';
import { openCreatePaperPlanePage } from '../../../paper_plane/open_create_paper_plane';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';
import { showEditFriendsDialog } from '../edit_friends_dialog';
import { sectionEditors } from './section_editors';

/** Update ids of the overview's parts. */
export const DISPLAY_LIST_ID = 'displayList';
export const DETAIL_PLACES_ID = 'detailPlaces';
export const DETAIL_THINGS_ID = 'detailThings';
export const DETAIL_ALBUM_ID = 'detailAlbum';
export const DEFINED_LIST_ID = 'definedList';

const CUSTOM_KEY_MARK = 'custom_';

/** What the pictures section's carousel is turned with; the view attaches it once it is drawn. */
export interface AlbumCarouselHandle {
  scrollTo(index: number): void;
}

/** The record and the `data` it came from, which also holds each custom item's own object. */
function readDetailReply(data: unknown): { model: TripDetailModel; data: unknown } | UnreadableReply {
  const model = readTripDetail(data);
  return UnreadableReply.is(model) ? model : { model, data };
}

/**
 * The controller of "/tripOverview", built by the route's binding with the trip's id: the overview
 * record of the last load, its custom items, wish-place suggestions for a trip without wish
 * places, and the operations the sections and editors call. None checks the role: the controls
 * that call them do.
 */
export class OverviewController extends Controller {
  tripDetailModel = new TripDetailModel();
  readonly definedList = observable.array<DetailDefine>([], { deep: false });
  readonly wishPlaceList = observable.array<PlaceModel>([], { deep: false });
  /** The album post the pictures section shows. */
  currentIndex = 0;
  carouselController: AlbumCarouselHandle | undefined = undefined;
  /** The page's list; the page attaches it while it is shown. */
  scrollController: HTMLElement | null = null;
  /**
   * The user's role as the overview's companion list gives it. It is this screen's: the trip's
   * channel keeps the role the plan hears from the server, and only the plan writes it.
   */
  ownRole: TripRole | undefined = undefined;
  private _loads = 0;

  constructor(readonly tripId: number) {
    super();
    makeObservable(this, {
      tripDetailModel: observable.ref,
      currentIndex: observable,
      ownRole: observable,
      _applyDetail: action,
      _setWishPlaces: action,
      setCurrentIndex: action,
    });
  }

  /** The open trip's root controller; none when the route was pushed without a trip. */
  get trip(): TripDetailController | undefined {
    return TripControllerFind.isTripRegistered(TripDetailController)
      ? TripControllerFind.findTrip(TripDetailController)
      : undefined;
  }

  /** The role the overview's controls check: its own companion entry's, else the trip's. */
  get role(): TripRole {
    return this.ownRole ?? this.trip?.role ?? 0;
  }

  override onInit(): void {
    void this.getTripDetail();
  }

  override onClose(): void {
    this.scrollController = null;
    this.carouselController = undefined;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tap on a dot of the pictures section: that post, turned to by the carousel. */
  showAlbumPage(index: number): void {
    this.setCurrentIndex(index);
    this.carouselController?.scrollTo(index);
  }

  /** Loads the overview; only the latest load's reply is applied, so a slower earlier one never undoes a reload. */
  async getTripDetail(): Promise<void> {
    const load = ++this._loads;
    const result = await this.guard(callApi(Api.tripDetail(this.tripId), readDetailReply));
    if (!result.ok || load !== this._loads) return;
    const { model, data } = result.value;
    this._applyDetail(model, data);
    if (model.places.length === 0) void this._getWishPlaceList();
  }

  _applyDetail(model: TripDetailModel, data: unknown): void {
    this.tripDetailModel = model;
    const defined: DetailDefine[] = [];
    for (const item of readMapList(readMap(data)?.entity_list) ?? []) {
      const key = item.key;
      if (typeof key !== 'string' || !key.includes(CUSTOM_KEY_MARK)) continue;
      const own = readMap(item[key]);
      if (own !== undefined) defined.push(DetailDefine.fromJson(own));
    }
    this.definedList.replace(defined);
    LogUtil.d(`definedList: ${defined.map((d) => d.key).join(', ')}`);
    this.update([DEFINED_LIST_ID]);
    this._takeOwnRole(model);
  }

  private _takeOwnRole(model: TripDetailModel): void {
    const userId = LocalStorage.instance.getUserInfo()?.userId;
    if (userId === undefined) return;
    for (const entry of model.entityList ?? []) {
      if (entry.key !== 'friends') continue;
      for (const friend of entry.friends ?? []) {
        if (friend.userId === userId) this.ownRole = friend.role ?? 0;
      }
    }
  }

  async _getWishPlaceList(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getLikeWishPlace(this.tripId), (data) => readMapList(readMap(data)?.poi_list) ?? [], {
        log: '获得推荐想去的地方 result: ',
      }),
    );
    if (!result.ok) return;
    this._setWishPlaces(result.value.map((p) => PlaceModel.fromJson(p)));
  }

  _setWishPlaces(places: PlaceModel[]): void {
    this.wishPlaceList.replace(places);
  }

  /** Exchanges one wish place on the server, then in the places list. */
  async updateWishPlace(place: DetailPlace): Promise<void> {
    const result = await this.guard(
      callApi(Api.wishPlaceUpdate({ place: place.toJson(), tripId: this.tripId }), DetailPlace.fromJson, {
        log: '更新想去的地方 result: ',
      }),
    );
    if (!result.ok) return;
    LoadingUtil.showToast('更新成功');
    const places = this.tripDetailModel.entry('places')?.places;
    const index = places?.findIndex((p) => p.id === result.value.id) ?? -1;
    if (places && index >= 0) places[index] = result.value;
    LogUtil.d(`更新想去的地方 tripDetail: ${JSON.stringify(this.tripDetailModel.entry('places')?.toJson())}`);
    this.update([DETAIL_PLACES_ID]);
  }

  async deleteWishPlace(placeId: number): Promise<void> {
    const result = await this.guard(callApi(Api.deleteWishPlace({ tripId: this.tripId, placeId })));
    if (!result.ok) return;
    LoadingUtil.showToast('删除成功');
    const entry = this.tripDetailModel.entry('places');
    if (!entry?.places?.length) return;
    entry.places = entry.places.filter((p) => p.id !== placeId);
    this.update([DETAIL_PLACES_ID]);
  }

  async deleteWishThing(thingId: number): Promise<void> {
    const result = await this.guard(callApi(Api.deleteWishThing({ tripId: this.tripId, thingId })));
    if (!result.ok) return;
    LoadingUtil.showToast('删除成功');
    const entry = this.tripDetailModel.entry('things');
    if (!entry?.things?.length) return;
    entry.things = entry.things.filter((t) => t.id !== thingId);
    this.update([DETAIL_THINGS_ID]);
  }

  /** Ticks (1) or unticks (0) a checklist line of a custom item; the caller gives the new value. */
  async updateDefinedIsCompleted(customId: number, customListId: number, isCompleted: number): Promise<void> {
    const result = await this.guard(
      callApi(Api.updateCustomListStatus({ tripId: this.tripId, customListId, isCompleted }), {
        log: '更新自定义项目 result: ',
      }),
    );
    if (!result.ok) return;
    LoadingUtil.showToast('更新成功');
    const item = this.definedList.find((d) => d.customId === customId);
    for (const line of item?.customList ?? []) {
      if (line.customListId === customListId) line.isCompleted = isCompleted;
    }
    this.update([DEFINED_LIST_ID]);
  }

  /** The companions sheet; a save reloads the overview. The callers check the role. */
  async editFriends(): Promise<void> {
    if ((await showEditFriendsDialog(ShareFrom.tripOverviewFriends, this.tripId)) !== null)
      await this.getTripDetail();
  }

  // The section list editor opens the fixed sections' editors through these.
  async editPlaces(): Promise<void> {
    const result = await sectionEditors.places?.(this.tripDetailModel.places);
    if (result !== null && result !== undefined) await this.getTripDetail();
  }

  async editThing(): Promise<void> {
    const result = await sectionEditors.things?.(this.tripDetailModel.things);
    if (result !== null && result !== undefined) await this.getTripDetail();
  }

  editAlbum(): void {
    void openCreatePaperPlanePage({ tripId: this.tripId });
  }

  async editBudget(): Promise<void> {
    const result = await sectionEditors.budget?.();
    LogUtil.d(`编辑预算 result: ${result}`);
  }

  /** A new custom item: its section entry joins the section list, the item the custom items. */
  addDefined(entry: DisplayList, item: DetailDefine): void {
    const list = this.tripDetailModel.displayList;
    if (list !== undefined) this.tripDetailModel.displayList = [...list, entry];
    this.definedList.push(item);
    this.update([DISPLAY_LIST_ID, DEFINED_LIST_ID]);
  }

  /** A deleted custom item: every section entry of its key and every item of its id go. */
  removeDefined(key: string | undefined, customId: number): void {
    const list = this.tripDetailModel.displayList;
    if (list !== undefined) this.tripDetailModel.displayList = list.filter((e) => e.key !== key);
    this.definedList.replace(this.definedList.filter((d) => d.customId !== customId));
    this.update([DISPLAY_LIST_ID, DEFINED_LIST_ID]);
  }

  /** The edited item in place of the entry with its id; false when none has it. */
  replaceDefined(item: DetailDefine): boolean {
    const index = this.definedList.findIndex((d) => d.customId === item.customId);
    if (index < 0) return false;
    this.definedList[index] = item;
    this.update([DEFINED_LIST_ID]);
    return true;
  }

  // The section list is replaced whole, never changed in place: the page draws it by reference.

  /** The section list as saved. */
  setDisplayList(list: DisplayList[]): void {
    this.tripDetailModel.displayList = list;
    this.update([DISPLAY_LIST_ID]);
  }
}
