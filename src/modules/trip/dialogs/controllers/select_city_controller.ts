import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../../../data/api_service';
import { readMap, readMapList } from '../../../../models/json_reader';
import { PopularCityModel } from '../../../../models/popular_city_model';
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
    const reply = await this.guard(Api.getPopularCities({ size: HOT_CITY_REQUEST_SIZE }));
    if (reply.code !== 0) return;
    const list = readMapList(readMap(reply.data)?.hot_city);
    if (list === undefined) return;
    this._apply(list.map((c) => PopularCityModel.fromJson(c)));
  }

  private _apply(cities: PopularCityModel[]): void {
    this.hotCities.replace(cities.slice(0, HOT_CITY_CHIP_COUNT));
    this.moreHotCities.replace(cities.slice(HOT_CITY_CHIP_COUNT));
  }
}
