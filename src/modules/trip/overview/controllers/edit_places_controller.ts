import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readMap, readMapList } from '../../../../models/json_reader';
import { PlaceModel } from '../../../../models/place_model';
import { PopularPoiModel } from '../../../../models/popular_poi_model';
import type { DetailPlace } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import type { OverviewController } from './overview_controller';

/** Quiet time after the last keystroke before the search goes out. */
export const WISH_SEARCH_DEBOUNCE_MS = 300;
const SEARCH_REASON = 'searchWishPlace';

/**
 * The chip of a wish place: its point of interest. An entry without one still becomes a chip,
 * from its own `poi_id` and `name`, so saving the whole list never drops it.
 */
export function placeOfWish(place: DetailPlace): PlaceModel {
  const json = place.toJson();
  const info = readMap(json.poi_info);
  if (info !== undefined) return PlaceModel.fromJson(info);
  return new PlaceModel({ poiId: place.poiId, name: place.name });
}

/** A popular card as a chosen place. */
export function placeOfPopular(p: PopularPoiModel): PlaceModel {
  return PlaceModel.fromJson({
    poi_id: p.poiId ?? null,
    name: p.poiName ?? null,
    cover_url: p.coverUrl ?? null,
    latitude: p.latitude ?? null,
    longitude: p.longitude ?? null,
    icon_url: p.iconUrl ?? null,
  });
}

const samePoi = (a: { poiId?: unknown }, b: { poiId?: unknown }): boolean =>
  a.poiId !== undefined && a.poiId !== null && String(a.poiId) === String(b.poiId);

/**
 * The wish places sheet's state: the chosen places (identity by `poi_id` alone), the popular
 * strip of the trip's city, loaded once, and the search. One instance at a time, registered by
 * type; it outlives its sheet until the next opening replaces it.
 */
export class EditPlacesController extends Controller {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  searching = false;
  readonly chosenPlaces = observable.array<PlaceModel>([], { deep: false });
  readonly searchResults = observable.array<PlaceModel>([], { deep: false });
  readonly popularPlaces = observable.array<PopularPoiModel>([], { deep: false });
  /** The chips box; the sheet attaches it while it is shown. */
  chipsScroll: HTMLElement | null = null;
  private readonly _debouncer = new Debouncer(WISH_SEARCH_DEBOUNCE_MS);

  constructor(readonly overview: OverviewController) {
    super();
    makeObservable<EditPlacesController, '_setResults' | '_setPopular'>(this, {
      searching: observable,
      setSearching: action,
      setPlaces: action,
      tapResult: action,
      tapPopular: action,
      removePlace: action,
      leaveSearchIfEmpty: action,
      _setResults: action,
      _setPopular: action,
    });
  }

  get tripId(): number {
    return this.overview.tripId;
  }

  get cityId(): number {
    return this.overview.tripDetailModel.base?.city?.id ?? 0;
  }

  override onInit(): void {
    void this._getWishPlaceList();
  }

  override onClose(): void {
    this._debouncer.cancel();
    this.chipsScroll = null;
  }

  setPlaces(places: readonly DetailPlace[]): void {
    this.chosenPlaces.replace(places.map(placeOfWish));
  }

  setSearching(on: boolean): void {
    this.searching = on;
  }

  isChosen(place: { poiId?: unknown }): boolean {
    return this.chosenPlaces.some((p) => samePoi(p, place));
  }

  async _getWishPlaceList(): Promise<void> {
    const result = await this.guard(
      callApi(
        Api.getPopularPlaces({ cityId: this.cityId, tripId: this.tripId }),
        (data) => (readMapList(readMap(data)?.hot_poi) ?? []).map(PopularPoiModel.fromJson),
        { log: '获得推荐想去的地方 result: ' },
      ),
    );
    if (!result.ok) return;
    this._setPopular(result.value.filter((p) => !this.isChosen(p)));
  }

  private _setPopular(places: PopularPoiModel[]): void {
    this.popularPlaces.replace(places);
  }

  /** The field's text on every change: a search a quiet time later, or none once emptied. */
  searchWishPlace(text: string): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchWishPlaceImpl(text));
      return;
    }
    this._debouncer.cancel();
    this._setResults([]);
    this.cancelLatest(SEARCH_REASON);
  }

  async _searchWishPlaceImpl(text: string): Promise<void> {
    // The query before this one is cancelled as this one goes out.
    const signal = this.latestSignal(SEARCH_REASON);
    const result = await this.guard(
      callApi(
        Api.getWishPlace({ signal, query: text, tripId: this.tripId }),
        (data) => (readMapList(readMap(data)?.poi_list) ?? []).map((p) => PlaceModel.fromJson(p)),
        { log: '获得想去的地方 result: ' },
      ),
    );
    // A newer search, or an emptied field, owns the list now.
    if (!result.ok || signal.aborted) return;
    this._setResults(result.value);
  }

  private _setResults(places: PlaceModel[]): void {
    this.searchResults.replace(places);
  }

  /** The keyboard's action or a tap on the sheet: an empty field leaves the search. */
  leaveSearchIfEmpty(): void {
    if (this.textController.text !== '') return;
    this.searching = false;
    this.searchResults.clear();
  }

  /** Add mode: a result toggles its chip. */
  tapResult(place: PlaceModel): void {
    LogUtil.i(`点击了选择地点 ${JSON.stringify(place.toJson())}`);
    if (this.isChosen(place)) {
      this.removePlace(place);
      return;
    }
    this.chosenPlaces.push(place);
    this._scrollChipsToEnd();
  }

  /** A popular card leaves the strip for good; it adds its place unless that is chosen already. */
  tapPopular(index: number): void {
    const card = this.popularPlaces[index];
    if (card === undefined) return;
    LogUtil.i(`点击了推荐想去的地方 ${JSON.stringify(card.toJson())}`);
    const chosen = this.isChosen(card);
    this.popularPlaces.splice(index, 1);
    if (chosen) return;
    this.chosenPlaces.push(placeOfPopular(card));
    this._scrollChipsToEnd();
  }

  removePlace(place: { poiId?: unknown }): void {
    this.chosenPlaces.replace(this.chosenPlaces.filter((p) => !samePoi(p, place)));
  }

  /** The chosen list as the save sends it. */
  get submitBody(): { name: string | null; poi_id: number | string | null }[] {
    return this.chosenPlaces.map((p) => ({ name: p.name ?? null, poi_id: p.poiId ?? null }));
  }

  /** Saves the whole chosen list, an empty one too; true once saved. */
  async submitWishPlace(): Promise<boolean> {
    const result = await this.guard(
      callApi(Api.postWishPlace({ places: this.submitBody, tripId: this.tripId }), {
        log: '提交想去的地方 result: ',
      }),
    );
    if (!result.ok) return false;
    LoadingUtil.showToast('保存成功');
    return true;
  }

  private _scrollChipsToEnd(): void {
    // After the next frame, once the new chip is laid out.
    setTimeout(() => {
      const box = this.chipsScroll;
      box?.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' });
    }, 16);
  }
}
