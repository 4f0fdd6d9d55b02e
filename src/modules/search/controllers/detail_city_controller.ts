import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../config/routes';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { readInt, readMap } from '../../../models/json_reader';
import { PlaceItemModel } from '../../../models/place_item_model';
import { TripCardModel } from '../../../models/trip_card_model';
import { Controller, Get } from '../../../platform/get';
import { placeNowInList, positiveIdOf, toggleTripCollected } from '../detail/detail_collects';
import { type CityDetailModel, readCityDetail } from '../detail/models/city_detail_model';

/** The page's rebuild groups. */
export const CityGroups = {
  detail: 'cityDetail',
  locations: 'cityLocations',
  trips: 'cityTripList',
} as const;

export const CITY_TAB_TITLES = ['介绍', '景点', '行程'] as const;
const PLACES_TAB = 1;
const TRIPS_TAB = 2;

/** The source of a listed place's collect: "trip-detail-city" with a city id, else "search-detail-city". */
export function cityPlaceSource(cityId: number | undefined): string {
  const base = cityId !== undefined && cityId !== 0 ? 'trip-detail-city' : 'search-detail-city';
  return `${base}-poi`;
}
export const CITY_TRIP_SOURCE = 'search-detail-city-trip';

const readLocations = (data: unknown) => PlaceItemModel.fromList(readMap(data)?.collection);
const readTrips = (data: unknown) => TripCardModel.fromList(readMap(data)?.trip_list);

/** The controller of "/detailCity", built by the route's binding with the city id (or none). */
export class DetailCityController extends Controller {
  readonly tabTitles: readonly string[] = CITY_TAB_TITLES;
  cityDetail: CityDetailModel | undefined = undefined;
  locations: PlaceItemModel[] | undefined = undefined;
  trips: TripCardModel[] | undefined = undefined;

  carouselIndex = 0;
  collapseRatio = 0;
  /** The tab shown: follows a tap at once and a swipe as it passes half a page. */
  tabIndex = 0;
  /** The tab whose loader ran last; a selection loads only once it has settled elsewhere. */
  private _settledTab = 0;

  constructor(public cityId: number | undefined) {
    super();
    makeObservable(this, {
      carouselIndex: observable,
      collapseRatio: observable,
      tabIndex: observable,
      setCarouselIndex: action,
      setCollapseRatio: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    this.cityId = readInt(readMap(Get.argumentsOf(Routes.detailCity))?.cityId) ?? this.cityId;
  }

  override onReady(): void {
    void this.getCityDetail();
    void this.getCityLocations();
  }

  get cityImages(): readonly string[] {
    return this.cityDetail?.cityImgList ?? [];
  }

  private get _id(): number {
    return this.cityId ?? 0;
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** Written only on change: each write rebuilds the title. */
  setCollapseRatio(ratio: number): void {
    if (ratio !== this.collapseRatio) this.collapseRatio = ratio;
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.length) this.tabIndex = index;
  }

  /** The tab pages came to rest on `index`: a change to "景点" or "行程" loads it again. */
  tabSettled(index: number): void {
    if (index < 0 || index >= this.tabTitles.length) return;
    this.selectTab(index);
    if (index === this._settledTab) return;
    this._settledTab = index;
    if (index === PLACES_TAB) void this.getCityLocations();
    else if (index === TRIPS_TAB) void this.getScenicTripList();
  }

  async getCityDetail(): Promise<void> {
    const result = await this.guard(callApi(Api.getCityDetail(this._id), readCityDetail));
    if (!result.ok) return;
    this.cityDetail = result.value;
    this.update([CityGroups.detail]);
  }

  async getCityLocations(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getScenicDetailLocations({ poiId: this._id, type: 2 }), readLocations),
    );
    if (!result.ok) return;
    this.locations = result.value;
    this.update([CityGroups.locations]);
  }

  async getScenicTripList(): Promise<void> {
    const result = await this.guard(callApi(Api.getDetailTripList({ id: this._id, type: 2 }), readTrips));
    if (!result.ok) return;
    this.trips = result.value;
    this.update([CityGroups.trips]);
  }

  toggleLocationCollect(index: number): Promise<void> {
    const place = this.locations?.[index];
    if (place === undefined || index < 0) return Promise.resolve();
    const id = typeof place.poiId === 'string' ? positiveIdOf(place.poiId) : readInt(place.poiId);
    if (id === undefined || id <= 0) return Promise.resolve();
    return this.collectFeature(id, place.isCollected, index);
  }

  /** Sends the toggle for the place at `index`; on success flips that place, wherever it is now. */
  async collectFeature(id: number, isCollected: boolean, index: number): Promise<void> {
    const tapped = this.locations?.[index];
    const body = {
      target_id: String(id),
      target_type: 'poi',
      action: isCollected ? 'uncollect' : 'collect',
      source: cityPlaceSource(this.cityId),
    };
    const result = await this.guard(callApi(Api.toggleGlobalCollection(body)));
    if (!result.ok || tapped === undefined) return;
    const now = placeNowInList(this.locations, tapped);
    if (now === undefined) return;
    now.isCollected = !now.isCollected;
    this.update([CityGroups.locations]);
  }

  async toggleTripCollect(trip: TripCardModel): Promise<void> {
    if (await toggleTripCollected(this, trip, CITY_TRIP_SOURCE)) this.update([CityGroups.trips]);
  }

  /** Opens the creation form with this city as the destination and waits until it closes. */
  async createTrip(): Promise<void> {
    await Get.toNamed(Routes.createTrip, {
      arguments: { cityId: this._id, cityName: this.cityDetail?.city ?? '' },
    });
  }
}
