import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { CityModel, readCityList } from '../../../../models/city_model';
import { type PopularCityModel, readHotCities } from '../../../../models/popular_city_model';
import { Controller } from '../../../../platform/get';
import { Debouncer } from '../../../../util/debouncer';
import { LogUtil } from '../../../../util/log_util';

/** Hot cities the picker asks for: ten chips, the rest as picture cards. */
export const HOT_CITY_REQUEST_SIZE = 20;
export const HOT_CITY_CHIP_COUNT = 10;
/** Quiet time after the last keystroke before the city search goes out. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The update id under which the browsing and the search area swap. */
export const IS_EDITING_ID = 'isEditing';
/** The kind of request whose newest one alone may fill the results. */
const SEARCH_KIND = 'searchCity';

/** A hot city as the openers take it: only its id and name, marked as a hot pick. */
export function hotCityPick(city: PopularCityModel): CityModel {
  return new CityModel({ id: city.cityId, name: city.cityName, isSuggested: true });
}

/** The city picker: its hot cities, and the search that editing the field runs. */
export class SelectCityController extends Controller {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Browsing (false) or the search area (true); views rebuild on `IS_EDITING_ID`, not by observing. */
  isEditing = false;
  readonly hotCities = observable.array<PopularCityModel>([], { deep: false });
  readonly moreHotCities = observable.array<PopularCityModel>([], { deep: false });
  readonly searchCityList = observable.array<CityModel>([], { deep: false });
  /** The failure's message while the cities could not be had (none shown yet); undefined otherwise. */
  loadFailure: string | undefined = undefined;
  private readonly _debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);

  constructor() {
    super();
    makeObservable<SelectCityController, '_apply' | '_fail' | '_setResults'>(this, {
      _apply: action,
      _fail: action,
      _setResults: action,
      loadFailure: observable,
    });
  }

  override onInit(): void {
    void this._getPopularCities();
  }

  override onClose(): void {
    this._debouncer.cancel();
  }

  async _getPopularCities(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getPopularCities({ size: HOT_CITY_REQUEST_SIZE }), readHotCities),
    );
    if (!result.ok || result.value === undefined) {
      this._fail(result.ok ? '' : result.message);
      return;
    }
    this._apply(result.value);
  }

  /** Asks again after a failure; what is already shown stays until the reply. */
  retry(): void {
    void this._getPopularCities();
  }

  /** The field's text on every change: a search a quiet time later, or none at all once emptied. */
  searchCity(text: string): void {
    if (text !== '') {
      this._debouncer.run(() => void this._searchCityImpl(text));
      return;
    }
    this._debouncer.cancel();
    this._setResults([]);
    // A search still on its way would fill the list of a field that is empty now.
    this.cancelLatest(SEARCH_KIND);
  }

  async _searchCityImpl(text: string): Promise<void> {
    // The signal cancels the search before this one, so only the newest can fill the list.
    const signal = this.latestSignal(SEARCH_KIND);
    const result = await this.guard(callApi(Api.searchCity({ signal, query: text }), readCityList));
    if (!result.ok || result.value === undefined || signal.aborted) return;
    this._setResults(result.value);
  }

  /** A tap on the search field opens the search area. */
  onFieldTap(): void {
    LogUtil.d('选择你想去的地方 onTap');
    this._setEditing(true);
  }

  /** The keyboard's done key: the field lets go, and an empty one goes back to the hot cities. */
  onEditingComplete(): void {
    this.focusNode.unfocus();
    this.leaveIfEmpty();
  }

  /** A tap on the sheet's background: back to the hot cities when the field is empty. */
  leaveIfEmpty(): void {
    if (this.textController.text === '') this._setEditing(false);
  }

  private _setEditing(editing: boolean): void {
    this.isEditing = editing;
    this.update([IS_EDITING_ID]);
  }

  private _setResults(cities: CityModel[]): void {
    this.searchCityList.replace(cities);
  }

  private _fail(message: string): void {
    // Cities already shown stay: a failure then says nothing new.
    if (this.hotCities.length === 0 && this.moreHotCities.length === 0) this.loadFailure = message;
  }

  private _apply(cities: PopularCityModel[]): void {
    this.loadFailure = undefined;
    this.hotCities.replace(cities.slice(0, HOT_CITY_CHIP_COUNT));
    this.moreHotCities.replace(cities.slice(HOT_CITY_CHIP_COUNT));
  }
}
