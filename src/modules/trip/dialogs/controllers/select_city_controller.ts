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

  constructor() {
    super();
    makeObservable<SelectCityController, '_apply'>(this, { _apply: action });
  }

  override onInit(): void {
    void this._getPopularCities();
  }

  async _getPopularCities(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getPopularCities({ size: HOT_CITY_REQUEST_SIZE }), readHotCities),
    );
    if (!result.ok || result.value === undefined) return;
    this._apply(result.value);
  }

  private _apply(cities: PopularCityModel[]): void {
    this.hotCities.replace(cities.slice(0, HOT_CITY_CHIP_COUNT));
    this.moreHotCities.replace(cities.slice(HOT_CITY_CHIP_COUNT));
  }
}
