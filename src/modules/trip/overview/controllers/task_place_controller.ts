/*
 * Loads the wish places and the user's position when the controller starts, and turns typed text
 * into place searches. Text passes through a debouncer, then a request bound to the newest abort
 * signal, and the parsed places replace the observable result list. The position is read as a
 * search goes out, so a search doesn't wait for it.
 */
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readMap, readMapList } from '../../../../models/json_reader';
import { PlaceModel } from '../../../../models/place_model';
import { Controller } from '../../../../platform/get';
import type { LatLng } from '../../../../util/coord_util';
import { Debouncer } from '../../../../util/debouncer';
import { LocationUtil } from '../../../../util/location_util';

export const TASK_PLACE_DEBOUNCE_MS = 300;
const SEARCH_REASON = 'searchPoi';

/**
 * Gives an empty list when the reply holds no poi_list, so callers can replace their list without
 * a null check.
 */
const readPlaces = (data: unknown): PlaceModel[] =>
  (readMapList(readMap(data)?.poi_list) ?? []).map((p) => PlaceModel.fromJson(p));

/**
 * The custom item's place sheet "地点": the trip's wish-place suggestions, and a search near the
 * user. Only the newest search fills the results.
 */
export class TaskPlaceController extends Controller {
  readonly searchTextController = new TextEditingController();
  readonly focusNode = new FocusNode();
  isEditing = false;
  /**
   * Shallow: replacing the list notifies observers, while changing a field inside a place doesn't.
   */
  readonly searchList = observable.array<PlaceModel>([], { deep: false });
  readonly wishPlaceList = observable.array<PlaceModel>([], { deep: false });
  /**
   * Not observable, as it is read at send time. Until it is known, searches carry 0, 0.
   */
  location: LatLng | undefined = undefined;
  private readonly _debouncer = new Debouncer(TASK_PLACE_DEBOUNCE_MS);

  constructor(readonly tripId: number) {
    super();
    // The private setters are named in the type argument because TypeScript hides them from the
    // key type. They are actions since they run after an await, outside the action that began the
    // work.
    makeObservable<TaskPlaceController, '_setResults' | '_setWish'>(this, {
      isEditing: observable,
      setEditing: action,
      leaveSearchIfEmpty: action,
      searchPlace: action,
      _setResults: action,
      _setWish: action,
    });
  }

  override onInit(): void {
    void this._getLocation();
    void this._getWishPlaceList();
  }

  override onClose(): void {
    this._debouncer.cancel();
  }

  async _getLocation(): Promise<void> {
    const result = await this.guard(LocationUtil.getCurrentLocation());
    this.location = result ?? undefined;
  }

  async _getWishPlaceList(): Promise<void> {
    const result = await this.guard(callApi(Api.getLikeWishPlace(this.tripId), readPlaces));
    if (result.ok) this._setWish(result.value);
  }

  private _setWish(places: PlaceModel[]): void {
    this.wishPlaceList.replace(places);
  }

  setEditing(on: boolean): void {
    this.isEditing = on;
  }

  /**
   * Leaves editing mode if the field is empty; with text in it the mode stays on.
   */
  leaveSearchIfEmpty(): void {
    if (this.searchTextController.text === '') this.isEditing = false;
  }

  searchPlace(text: string): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchPlaceImpl(text));
      return;
    }
    // Clearing needs both cancels: this one drops a search still waiting out the delay, and the
    // one by reason aborts a search already sent. Missing either, old results could refill the
    // emptied list.
    this._debouncer.cancel();
    this._setResults([]);
    this.cancelLatest(SEARCH_REASON);
  }

  async _searchPlaceImpl(text: string): Promise<void> {
    // The search before this one is cancelled as this one goes out.
    const signal = this.latestSignal(SEARCH_REASON);
    const result = await this.guard(
      callApi(
        Api.searchPoi({
          signal,
          query: text,
          tripId: this.tripId,
          latitude: this.location?.latitude ?? 0,
          longitude: this.location?.longitude ?? 0,
        }),
        readPlaces,
      ),
    );
    // An answer can arrive even after its signal was aborted, so the signal is checked again here.
    // A failed search leaves the earlier results in place.
    if (!result.ok || signal.aborted) return;
    this._setResults(result.value);
  }

  private _setResults(places: PlaceModel[]): void {
    this.searchList.replace(places);
  }
}
