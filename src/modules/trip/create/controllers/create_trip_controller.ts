import { action, computed, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { Routes } from '../../../../config/routes';
import { Api, type ApiResult, callApi } from '../../../../data/api_service';
import { CityModel } from '../../../../models/city_model';
import { readCreatedTripId } from '../../../../models/created_trip_model';
import { readInt, readMap, readText } from '../../../../models/json_reader';
import { readTripStyleTypes, type TripStyleTypeModel } from '../../../../models/trip_style_type_model';
import { Controller, Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { UmengEvents, UmengUtil } from '../../../../util/umeng_util';
import { openTripDetailPage, TripDetailNavMode } from '../../detail/trip_detail_nav';
import { showSelectCityDialog } from '../../dialogs/select_city_dialog';

/** The destination's text rebuilds under this id. */
export const SELECTED_CITY_UPDATE_ID = 'selectedCity';

/**
 * A day text the server gets as a number. Digits only reach here (the field filters them); a
 * count beyond what a JSON number carries exactly is refused rather than sent rounded.
 */
export function parseDayText(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The form of "/createTrip": destination, day count and trip styles, then create or hand over. */
export class CreateTripController extends Controller {
  readonly dayController = new TextEditingController();
  readonly styleTypes = observable.array<TripStyleTypeModel>([], { deep: false });
  /** The failure's message while the styles could not be had; undefined otherwise. */
  styleTypesFailure: string | undefined = undefined;
  readonly selectedStyles = observable.array<TripStyleTypeModel>([], { deep: false });
  selectedCity: CityModel | undefined = undefined;
  /** A create request is on its way. */
  creating = false;
  /** The server made a trip from this form: the form never sends it again. */
  created = false;

  constructor() {
    super();
    makeObservable<
      CreateTripController,
      '_setSelectedCity' | '_setStyleTypes' | '_failStyleTypes' | '_setCreating' | '_setCreated'
    >(this, {
      selectedCity: observable.ref,
      styleTypesFailure: observable,
      _failStyleTypes: action,
      creating: observable,
      created: observable,
      canCreate: computed,
      toggleStyleType: action,
      _setSelectedCity: action,
      _setStyleTypes: action,
      _setCreating: action,
      _setCreated: action,
    });
  }

  /** Whether "创建行程" takes a tap: not while a request runs, never after a trip was made. */
  get canCreate(): boolean {
    return !this.creating && !this.created;
  }

  override onInit(): void {
    void UmengUtil.trackEvent(UmengEvents.tripToCreate);
    const args = readMap(Get.argumentsOf(Routes.createTrip));
    const cityId = readInt(args?.cityId);
    const cityName = readText(args?.cityName);
    if (cityId !== undefined && cityName !== undefined) {
      this._setSelectedCity(new CityModel({ id: cityId, name: cityName, isSuggested: true }));
    }
    void this._loadStyleTypes();
  }

  async _loadStyleTypes(): Promise<void> {
    const result = await this.guard(callApi(Api.createTripTag(), readTripStyleTypes));
    if (!result.ok || result.value === undefined) {
      this._failStyleTypes(result.ok ? '' : result.message);
      return;
    }
    this._setStyleTypes(result.value);
  }

  /** Asks for the styles again after a failure. */
  retryStyleTypes(): void {
    void this._loadStyleTypes();
  }

  private _failStyleTypes(message: string): void {
    // Styles already shown stay: only an empty grid turns into the failure.
    if (this.styleTypes.length === 0) this.styleTypesFailure = message;
  }

  private _setStyleTypes(styles: TripStyleTypeModel[]): void {
    this.styleTypesFailure = undefined;
    this.styleTypes.replace(styles);
  }

  toggleStyleType(style: TripStyleTypeModel): void {
    const index = this.selectedStyles.findIndex((s) => s.id === style.id);
    if (index < 0) this.selectedStyles.push(style);
    else this.selectedStyles.splice(index, 1);
  }

  isStyleSelected(style: TripStyleTypeModel): boolean {
    return this.selectedStyles.some((s) => s.id === style.id);
  }

  async pickCity(): Promise<void> {
    LogUtil.i('点击了想去哪?');
    const city = await this.guard(showSelectCityDialog({ selectedCity: this.selectedCity }));
    if (!city) return;
    this._setSelectedCity(city);
  }

  async createTrip(): Promise<void> {
    if (!this.canCreate) return;
    const city = this.selectedCity;
    if (!city) {
      LoadingUtil.showToast('请选择城市');
      return;
    }
    const dayText = this.dayController.text;
    if (dayText === '') {
      LoadingUtil.showToast('请输入天数');
      return;
    }
    const days = parseDayText(dayText);
    if (days === undefined) {
      LoadingUtil.showToast('请输入正确的天数');
      return;
    }
    this._setCreating(true);
    let result: ApiResult<number | undefined>;
    try {
      result = await this.guard(
        callApi(
          Api.createTrip({
            body: {
              city_id: city.id ?? null,
              days,
              tags: this.selectedStyles.map((s) => s.id ?? null),
            },
            record: city.isSuggested === true ? 1 : 0,
          }),
          readCreatedTripId,
        ),
      );
    } finally {
      this._setCreating(false);
    }
    if (!result.ok) return;
    this._setCreated();
    LoadingUtil.showToast('创建成功');
    void UmengUtil.trackEvent(UmengEvents.tripCreate, {
      city_id: city.id,
      city_name: city.name,
      days,
    });
    const tripId = result.value ?? 0;
    await openTripDetailPage(tripId, { mode: TripDetailNavMode.offUntilNavbar });
  }

  /** "智能规划": the same choices go to the assistant; nothing is created. */
  smartPlan(): void {
    const city = this.selectedCity;
    const dayText = this.dayController.text;
    if (!city || dayText === '') {
      LoadingUtil.showToast('城市和天数不能为空');
      return;
    }
    void Get.toNamed(Routes.aiChat, {
      arguments: {
        cityId: city.id ?? 0,
        days: dayText,
        tags: this.selectedStyles.flatMap((s) => (s.id === undefined ? [] : [s.id])),
      },
    });
  }

  /** Views reading the destination follow it; the ones built for its update id rebuild too. */
  private _setSelectedCity(city: CityModel): void {
    this.selectedCity = city;
    this.update([SELECTED_CITY_UPDATE_ID]);
  }

  private _setCreating(value: boolean): void {
    this.creating = value;
  }

  private _setCreated(): void {
    this.created = true;
  }
}
