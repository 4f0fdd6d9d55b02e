/*
 * Holds the state of the form that collects a destination, a day count and tags, and hands them to
 * the chat route without sending a request to create a trip. Opening reads the route's arguments
 * first, then starts listening to the day field, then loads the popular cities and tags in the
 * background. The day count lives in two places, typed text or a preset index, and the methods
 * keep at most one of them set. The confirm step checks the choices in order and stops at the
 * first problem with a toast.
 */
import { action, comparer, makeObservable, observable, reaction } from 'mobx';
import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { Routes } from '../../../../config/routes';
import { Api, callApi } from '../../../../data/api_service';
import { CityModel } from '../../../../models/city_model';
import { readList, readMap } from '../../../../models/json_reader';
import { type PopularCityModel, readHotCities } from '../../../../models/popular_city_model';
import { PopularTagModel, readPopularTags } from '../../../../models/popular_tag_model';
import { Controller, Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { showSelectCityDialog } from '../../dialogs/select_city_dialog';
import { parseDayText } from './create_trip_controller';

/** The day counts offered as chips. */
export const DAY_PRESETS: readonly number[] = [3, 5, 7];

/** What "/aiChat" is handed: the destination, the day count as text and the chosen tag ids. */
export interface AiChatHandOff {
  cityId: number;
  /**
   * Normalised through a number, so a typed "007" travels as "7".
   */
  days: string;
  tags: number[];
  isEdit: boolean;
}

/** The chat-bubble form of "/createAiTrip": destination, days and tags handed to the assistant. */
export class CreateAiTripController extends Controller {
  readonly dayController = new TextEditingController();
  readonly dayFocusNode = new FocusNode();
  /**
   * Follows the text of the day field. When it is not empty, selectedDayIndex is -1.
   */
  dayText = '';
  readonly preferenceTags = observable.array<PopularTagModel>([], { deep: false });
  readonly selectedTripTags = observable.array<PopularTagModel>([], { deep: false });
  readonly dayPresets = DAY_PRESETS;
  /**
   * A position in dayPresets, not a day count; -1 means no preset is chosen.
   */
  selectedDayIndex = -1;
  /** A record without `id` means no destination. */
  selectedCity: CityModel = new CityModel();
  readonly popularCities = observable.array<PopularCityModel>([], { deep: false });
  /**
   * Set only while opening and not observable, so a later change would not redraw anything.
   */
  isEdit = false;

  constructor() {
    super();
    // The type argument lists the private methods, which TypeScript would otherwise not accept as
    // keys here.
    makeObservable<
      CreateAiTripController,
      '_setPopularCities' | '_setPreferenceTags' | '_onDayValue' | '_choosePreset'
    >(this, {
      dayText: observable,
      selectedDayIndex: observable,
      selectedCity: observable.ref,
      tapPopularCity: action,
      _choosePreset: action,
      tapTag: action,
      setSelectedCity: action,
      _setPopularCities: action,
      _setPreferenceTags: action,
      _onDayValue: action,
    });
  }

  override onInit(): void {
    // The arguments are untyped, so they are checked one by one; one of the wrong type is ignored
    // and leaves its default.
    const args = readMap(Get.argumentsOf(Routes.createAiTrip));
    const city = args?.selectedCity;
    if (city instanceof CityModel) this.selectedCity = city;
    const tags = readList(args?.selectedTripTags);
    if (tags !== undefined && tags.length > 0)
      this.selectedTripTags.replace(tags.filter((t): t is PopularTagModel => t instanceof PopularTagModel));
    const days = args?.days;
    if (typeof days === 'string' && days !== '') {
      const value = parseDayText(days);
      // Compared as numbers: "5" finds index 1, and so does "05". Zero, unreadable text and counts
      // that are not offered give -1 and go into the field as sent.
      const preset = value !== undefined && value > 0 ? this.dayPresets.indexOf(value) : -1;
      if (preset >= 0) this.selectedDayIndex = preset;
      else {
        // Happens before the reaction below exists, and that reaction does not fire for the value
        // it starts with, so dayText has to be set by hand.
        this.dayController.text = days;
        this.dayText = days;
      }
    }
    if (typeof args?.isEdit === 'boolean') this.isEdit = args.isEdit;
    // Every change of the field's value, the cursor alone included, counts as typing.
    this.autoDispose(
      reaction(
        () => this.dayController.value,
        (value) => this._onDayValue(value.text),
        { equals: comparer.structural },
      ),
    );
    // Neither load is awaited, so the form can be used at once and one failing does not hold up
    // the other.
    void this._getPopularTripTags();
    void this._getPopularCities();
  }

  override onClose(): void {
    this.dayFocusNode.unfocus();
  }

  /**
   * Also runs when code changes the field, not only when the user types.
   */
  private _onDayValue(text: string): void {
    this.dayText = text;
    this.selectedDayIndex = -1;
  }

  async _getPopularCities(): Promise<void> {
    const result = await this.guard(callApi(Api.getPopularCities(), readHotCities));
    // A failed load leaves the list as it was and shows no message here.
    if (result.ok && result.value !== undefined) this._setPopularCities(result.value);
  }

  async _getPopularTripTags(): Promise<void> {
    const result = await this.guard(callApi(Api.popularTripTags(), readPopularTags));
    if (result.ok && result.value !== undefined) this._setPreferenceTags(result.value);
  }

  private _setPopularCities(cities: PopularCityModel[]): void {
    this.popularCities.replace(cities);
  }

  private _setPreferenceTags(tags: PopularTagModel[]): void {
    this.preferenceTags.replace(tags);
  }

  isPopularCitySelected(city: PopularCityModel): boolean {
    // Without the first check, a chip that has no id would match an empty destination, as
    // undefined equals undefined.
    return this.selectedCity.id !== undefined && city.cityId === this.selectedCity.id;
  }

  /** The destination is set and is none of the popular chips: the chip for another place shows it. */
  get isOtherCitySelected(): boolean {
    return (
      this.selectedCity.id !== undefined && !this.popularCities.some((c) => this.isPopularCitySelected(c))
    );
  }

  tapPopularCity(city: PopularCityModel): void {
    this.selectedCity = this.isPopularCitySelected(city)
      ? new CityModel()
      : new CityModel({ id: city.cityId, name: city.cityName });
  }

  async tapOtherCity(): Promise<void> {
    const city = await this.guard(showSelectCityDialog({ selectedCity: this.selectedCity }));
    // Closing the picker without a choice keeps the current destination.
    if (city) this.setSelectedCity(city);
  }

  setSelectedCity(city: CityModel): void {
    this.selectedCity = city;
  }

  tapDayPreset(index: number): void {
    // Has to be read before the field is emptied: the listener resets the index when the value
    // changes, and a second tap would then choose the preset again instead of dropping it.
    const wasChosen = this.selectedDayIndex === index;
    // Emptying the field runs its listener first, which clears the preset; the choice comes after.
    this.dayController.clear();
    this._choosePreset(wasChosen ? -1 : index);
  }

  private _choosePreset(index: number): void {
    // Cleared directly, because the listener stays silent when the field was already empty.
    this.dayText = '';
    this.selectedDayIndex = index;
  }

  isTagSelected(tag: PopularTagModel): boolean {
    // Matching is by id, so a tag from the arguments and the loaded one with the same id are the
    // same choice even as different objects.
    return this.selectedTripTags.some((t) => t.tagId === tag.tagId);
  }

  tapTag(tag: PopularTagModel): void {
    // New tags go to the end, which keeps the order of choosing for the hand-off.
    if (this.isTagSelected(tag))
      this.selectedTripTags.replace(this.selectedTripTags.filter((t) => t.tagId !== tag.tagId));
    else this.selectedTripTags.push(tag);
  }

  /** The hand-off, or the toast that says what is missing. */
  confirm(): void {
    if (this.selectedCity.id === undefined) {
      LoadingUtil.showToast('请选择城市');
      return;
    }
    // A typed "0" passes, since only an empty text together with no preset counts as missing.
    if (this.dayText === '' && this.selectedDayIndex === -1) {
      LoadingUtil.showToast('请输入天数');
      return;
    }
    // Typed text comes first: "007" gives 7. Otherwise the index is looked up, so index 2 gives 7
    // as well.
    const days = this.dayText !== '' ? parseDayText(this.dayText) : this.dayPresets[this.selectedDayIndex];
    // Reached for text that is not a plain day count, such as "3天", or one too large to be held
    // exactly.
    if (days === undefined) {
      LoadingUtil.showToast('请输入正确的天数');
      return;
    }
    const handOff: AiChatHandOff = {
      cityId: this.selectedCity.id,
      days: String(days),
      tags: this.selectedTripTags.flatMap((t) => (t.tagId === undefined ? [] : [t.tagId])),
      isEdit: this.isEdit,
    };
    void Get.toNamed(Routes.aiChat, { arguments: handOff });
  }

  close(): void {
    Get.back();
  }
}
