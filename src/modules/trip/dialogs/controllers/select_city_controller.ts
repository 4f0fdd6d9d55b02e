import { action, makeObservable, observable } from 'mobx';
import { Api, callApi } from '../../../../data/api_service';
import { type PopularCityModel, readHotCities } from '../../../../models/popular_city_model';
import { Controller } from '../../../../platform/get';

/** Hot cities the picker asks for: ten chips, the rest as picture cards. */
export const HOT_CITY_REQUEST_SIZE = 20;
export const HOT_CITY_CHIP_COUNT = 10;

/** The city picker's hot cities. */
export class SelectCityController extends Controller {
  readonly hotCities = observable.array<PopularCityModel>([], { deep: false });
  readonly moreHotCities = observable.array<PopularCityModel>([], { deep: false });
  /** The failure's message while the cities could not be had (none shown yet); undefined otherwise. */
  loadFailure: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<SelectCityController, '_apply' | '_fail'>(this, {
      _apply: action,
      _fail: action,
      loadFailure: observable,
    });
  }

  override onInit(): void {
    void this._getPopularCities();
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
