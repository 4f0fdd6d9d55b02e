/*
 * Drives the assistant form's controller through the navigation layer, the way a visit to its
 * route would, without rendering a page. Before each test the routes are registered, a base page
 * is pushed, and the two loading calls and the toast are replaced by spies; afterwards navigation
 * and spies are reset so that no controller or reply leaks into the next test. The cases follow
 * the form's life: opening arguments, choosing days and cities, then the checks and the hand-off
 * in confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingValue } from '../../../../common/base/text_editing_controller';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { CityModel } from '../../../../models/city_model';
import { PopularCityModel } from '../../../../models/popular_city_model';
import { PopularTagModel } from '../../../../models/popular_tag_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import * as citySheet from '../../dialogs/select_city_dialog';
import { CreateAiTripController } from './create_ai_trip_controller';

/**
 * Messages in the order they were shown, so a test can demand exactly one.
 */
let toasts: string[];

/**
 * Serves both as a chip to tap and, through toJson, as a record in the stubbed reply.
 */
const chengdu = new PopularCityModel({ cityId: 510100, cityName: '成都' });
const hangzhou = new PopularCityModel({ cityId: 330100, cityName: '杭州' });
const food = new PopularTagModel({ tagId: 1, name: '美食' });
const nature = new PopularTagModel({ tagId: 2, name: '自然风光' });

/**
 * The push is not awaited, since the lookup right after it needs only the route's binding to have
 * been registered.
 */
function openForm(args?: unknown): CreateAiTripController {
  // Untyped, as the developer handle pushes: the reader checks what it is given.
  void Get.toNamed<string>('/createAiTrip', { arguments: args });
  return Get.find(CreateAiTripController);
}

beforeEach(() => {
  Get.setRoutes([
    { name: '/navbar', page: () => null },
    { name: '/aiChat', page: () => null },
    {
      name: '/createAiTrip',
      // No page is drawn; the tests talk to the controller directly.
      page: () => null,
      binding: () => Get.lazyPut(CreateAiTripController, () => new CreateAiTripController()),
    },
  ]);
  void Get.toNamed('/navbar');
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  // The reply holds plain records rather than models, so the controller's own reading of the data
  // is tested too.
  vi.spyOn(Api, 'getPopularCities').mockResolvedValue({
    code: 0,
    data: { hot_city: [chengdu.toJson(), hangzhou.toJson()] },
  } as ApiResponse);
  vi.spyOn(Api, 'popularTripTags').mockResolvedValue({
    code: 0,
    data: [food.toJson(), nature.toJson()],
  } as ApiResponse);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('opening with arguments', () => {
  // The presets are 3, 5 and 7, so "5" picks index 1 and leaves the field empty, while "4", "10"
  // and "0" match none and land in the field as sent.
  it.each<[string, number, string]>([
    ['5', 1, ''],
    ['4', -1, '4'],
    ['10', -1, '10'],
    ['0', -1, '0'],
  ])('days %j: preset %d, field %j', (days, preset, field) => {
    const c = openForm({ days });
    expect(c.selectedDayIndex).toBe(preset);
    expect(c.dayController.text).toBe(field);
    // The field is filled before the controller starts listening to it, so this holds only because
    // dayText is set separately.
    expect(c.dayText).toBe(field);
  });

  it('takes the city, a copy of the tags and isEdit; loads cities and tags', async () => {
    const city = new CityModel({ id: 1, name: '某地' });
    const tags = [food];
    const c = openForm({ selectedCity: city, selectedTripTags: tags, isEdit: true });
    expect(c.selectedCity).toBe(city);
    expect(c.selectedTripTags.slice()).toEqual(tags);
    // Later taps must not change the caller's own list.
    expect(c.selectedTripTags).not.toBe(tags);
    expect(c.isEdit).toBe(true);
    // Both loads start on opening and are not awaited by the controller, so the test polls for
    // their result.
    await vi.waitFor(() => expect(c.popularCities.length).toBe(2));
    expect(c.preferenceTags.map((t) => t.name)).toEqual(['美食', '自然风光']);
    expect(Api.getPopularCities).toHaveBeenCalledWith();
    // A tag handed in shows as chosen on the chip with its id, and a tap unchooses it.
    expect(c.isTagSelected(c.preferenceTags[0])).toBe(true);
    c.tapTag(c.preferenceTags[0]);
    expect(c.selectedTripTags.length).toBe(0);
  });
});

describe('days: a preset and a typed count exclude each other', () => {
  it('typing, or only moving the cursor, clears the preset', () => {
    const c = openForm();
    c.tapDayPreset(0);
    expect(c.selectedDayIndex).toBe(0);
    // A new object with equal content: the listener compares by structure, so the preset must
    // survive.
    c.dayController.setValue({ text: '', selection: { base: 0, extent: 0 } });
    expect(c.selectedDayIndex).toBe(0); // the same value is no change
    c.tapDayPreset(2);
    c.dayController.setValue(TextEditingValue.of('', { base: 0, extent: 0 }));
    c.dayController.text = '12';
    expect(c.selectedDayIndex).toBe(-1);
    expect(c.dayText).toBe('12');
    c.tapDayPreset(1);
    c.dayController.setValue(TextEditingValue.of('12', { base: 1, extent: 1 }));
    expect(c.selectedDayIndex).toBe(-1);
  });

  it('a preset empties the field; the chosen preset tapped again leaves none', () => {
    const c = openForm();
    c.dayController.text = '12';
    c.tapDayPreset(1);
    expect(c.dayController.text).toBe('');
    expect(c.dayText).toBe('');
    // Emptying the field may clear the preset through the listener, so the choice has to be made
    // after that.
    expect(c.selectedDayIndex).toBe(1);
    c.tapDayPreset(1);
    expect(c.selectedDayIndex).toBe(-1);
  });
});

describe('cities', () => {
  it('a popular chip toggles the destination; another place from the picker may mark a chip', async () => {
    const c = openForm();
    c.tapPopularCity(chengdu);
    expect(c.selectedCity.id).toBe(510100);
    expect(c.isPopularCitySelected(chengdu)).toBe(true);
    c.tapPopularCity(chengdu);
    // Unchoosing puts in an empty record, which has no id.
    expect(c.selectedCity.id).toBeUndefined();

    // The popular list has to be loaded first, because the chip for another place is judged
    // against it.
    await vi.waitFor(() => expect(c.popularCities.length).toBe(2));
    const sheet = vi.spyOn(citySheet, 'showSelectCityDialog');
    // The id equals that of a popular chip, so this choice marks that chip although it came from
    // the picker.
    sheet.mockResolvedValueOnce(new CityModel({ id: 330100, name: '杭州' }));
    await c.tapOtherCity();
    expect(c.isPopularCitySelected(hangzhou)).toBe(true);
    expect(c.isOtherCitySelected).toBe(false);
    sheet.mockResolvedValueOnce(new CityModel({ id: 99, name: '远方' }));
    await c.tapOtherCity();
    expect(c.isOtherCitySelected).toBe(true);
    // A picker closed without a choice resolves to null and leaves the destination alone.
    sheet.mockResolvedValueOnce(null);
    await c.tapOtherCity();
    expect(c.selectedCity.name).toBe('远方');
  });
});

describe('confirm', () => {
  // In each row just one thing is missing: the first has days but no city, the second a city but
  // no days.
  it.each<[string, number | undefined, string, number, string]>([
    ['no city', undefined, '3', -1, '请选择城市'],
    ['no days', 510100, '', -1, '请输入天数'],
  ])('%s: a toast and nothing pushed', (_name, cityId, days, preset, toast) => {
    const c = openForm();
    if (cityId !== undefined) c.tapPopularCity(chengdu);
    c.dayController.text = days;
    if (preset >= 0) c.tapDayPreset(preset);
    c.confirm();
    expect(toasts).toEqual([toast]);
    expect(Get.currentRoute).toBe('/createAiTrip');
  });

  // Preset index 2 stands for 7 days; typed "007" is read as a number and handed over as "7"; a
  // typed 0 is accepted.
  it.each<[string, string, number, string]>([
    ['a preset', '', 2, '7'],
    ['typed days', '007', -1, '7'],
    ['a typed 0', '0', -1, '0'],
  ])('%s: hands over city id, day text and tag ids', (_name, typed, preset, days) => {
    const c = openForm();
    c.tapPopularCity(chengdu);
    c.tapTag(nature);
    // Can be chosen, but has no id to send and so is absent from the tags below.
    c.tapTag(new PopularTagModel({ name: '无编号' }));
    c.tapTag(food);
    if (typed !== '') c.dayController.text = typed;
    if (preset >= 0) c.tapDayPreset(preset);
    c.confirm();
    expect(Get.currentRoute).toBe('/aiChat');
    // The ids follow the order of the taps, 2 before 1, not the order of the loaded tags.
    expect(Get.arguments).toEqual({ cityId: 510100, days, tags: [2, 1], isEdit: false });
  });
});
