/*
 * Checks the trip creation form's controller by opening its route and calling its methods, with no
 * page rendered. The API calls, toasts, usage events and the opening of the detail page are
 * replaced by spies, so a test reads the outcome from what was called and from the controller's
 * public state. Replies that matter while the form opens must be set before the form is opened,
 * because the style load starts then. The cases go from route arguments through choosing styles
 * and a city to the two ways out: creating the trip, or handing the choices to the assistant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { CityModel } from '../../../../models/city_model';
import { TripStyleTypeModel } from '../../../../models/trip_style_type_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { UmengUtil } from '../../../../util/umeng_util';
import * as nav from '../../detail/trip_detail_nav';
import * as citySheet from '../../dialogs/select_city_dialog';
import { CreateTripController, parseDayText } from './create_trip_controller';

/**
 * The ids run from 1 in list order, so a test can find the style with a given id at index id - 1.
 */
const styles = [
  new TripStyleTypeModel({ id: 1, name: '休闲度假' }),
  new TripStyleTypeModel({ id: 2, name: '特种兵' }),
  new TripStyleTypeModel({ id: 3, name: '美食探店' }),
];
/**
 * Marked as suggested, which makes the creation request carry record 1; the searched city below
 * lacks the mark and gives 0.
 */
const hotCity = new CityModel({ id: 510100, name: '成都', isSuggested: true });
const searchedCity = new CityModel({ id: 330100, name: '杭州', fullName: '浙江省,杭州市' });

let toasts: string[];
/**
 * Kept in variables so that tests can change the replies and inspect the calls.
 */
let open: ReturnType<typeof vi.spyOn>;
let create: ReturnType<typeof vi.spyOn>;
let track: ReturnType<typeof vi.spyOn>;

/** The form as a visit of "/createTrip" builds it, over the tab shell. */
function openForm(args?: unknown): CreateTripController {
  // Untyped, as the developer handle pushes: the reader checks what it is given.
  void Get.toNamed<string>('/createTrip', { arguments: args });
  return Get.find(CreateTripController);
}

/**
 * Sets the city directly instead of going through the picker, which has tests of its own.
 */
function filled(city: CityModel, days: string): CreateTripController {
  const c = openForm();
  c.selectedCity = city;
  c.dayController.text = days;
  return c;
}

beforeEach(() => {
  Get.setRoutes([
    { name: '/navbar', page: () => null },
    { name: '/aiChat', page: () => null },
    {
      name: '/createTrip',
      // Nothing is drawn, as only the controller is under test.
      page: () => null,
      binding: () => Get.lazyPut(CreateTripController, () => new CreateTripController()),
    },
  ]);
  void Get.toNamed('/navbar');
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  track = vi.spyOn(UmengUtil, 'trackEvent').mockResolvedValue();
  // An empty style list by default; tests about styles replace this reply.
  vi.spyOn(Api, 'createTripTag').mockResolvedValue({ code: 0, data: { items: [] } } as ApiResponse);
  // Trip id 88 is what the success cases expect to see opened.
  create = vi.spyOn(Api, 'createTrip').mockResolvedValue({ code: 0, data: { trip_id: 88 } } as ApiResponse);
  // Replaced through the module's namespace, so the detail page is not really opened and its
  // arguments can be checked.
  open = vi.spyOn(nav, 'openTripDetailPage').mockResolvedValue(undefined);
});

afterEach(() => {
  // Drops the routes and controllers, so the next test starts with a new form.
  Get.reset();
  vi.restoreAllMocks();
});

describe('route arguments and start', () => {
  // A city is preset only when both keys are there and the id is a number; in the other rows
  // nothing is chosen.
  it.each<[string, unknown, CityModel | undefined]>([
    ['both keys', { cityId: 510100, cityName: '成都' }, hotCity],
    ['only cityId', { cityId: 510100 }, undefined],
    ['only cityName', { cityName: '成都' }, undefined],
    ['a text id', { cityId: '510100', cityName: '成都' }, undefined],
    ['no arguments', undefined, undefined],
  ])('%s', (_name, args, expected) => {
    const c = openForm(args);
    expect(c.selectedCity).toEqual(expected);
    // The visit is reported whatever the arguments were.
    expect(track).toHaveBeenCalledWith('trip_tocreate');
  });

  // In the first reply the text "x" is not a record and is dropped, so two of the three entries
  // remain. A value that is not a list, or a failed call, leaves no styles.
  it.each<[string, ApiResponse, number]>([
    ['items', { code: 0, data: { items: [{ id: 1, name: 'a' }, 'x', { id: 2 }] } }, 2],
    ['items not a list', { code: 0, data: { items: { id: 1 } } }, 0],
    ['a failure', { code: 500, message: '服务器错误' }, 0],
  ])('style load: %s', async (_name, reply, count) => {
    // Has to come before the form is opened, as opening it starts the load.
    vi.mocked(Api.createTripTag).mockResolvedValue(reply);
    const c = openForm();
    await vi.waitFor(() => expect(Api.createTripTag).toHaveBeenCalled());
    // The reply's handling is a few promise steps long; a timer turn comes after all of them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.styleTypes.length).toBe(count);
  });

  it('a failed style load shows its failure instead of an empty grid; a retry brings the styles', async () => {
    // Lets promise steps that are already queued run before the test goes on.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    vi.mocked(Api.createTripTag).mockResolvedValue({ code: 502, message: '服务器响应错误' });
    const c = openForm();
    await vi.waitFor(() => expect(c.styleTypesFailure).toBe('服务器响应错误'));
    // Replaces the failing reply for the retry only; the first load is already over.
    vi.mocked(Api.createTripTag).mockResolvedValue({ code: 0, data: { items: [{ id: 1, name: 'a' }] } });
    c.retryStyleTypes();
    await vi.waitFor(() => expect(c.styleTypes.length).toBe(1));
    expect(c.styleTypesFailure).toBeUndefined();
    // With styles shown, a later failure keeps them and says nothing new.
    vi.mocked(Api.createTripTag).mockResolvedValue({ code: 502, message: '服务器响应错误' });
    c.retryStyleTypes();
    // The expected result is that nothing changes, so there is no state to poll for and the test
    // just gives the reply time to be handled.
    await tick();
    await tick();
    expect([c.styleTypes.length, c.styleTypesFailure]).toEqual([1, undefined]);
  });
});

describe('choosing styles', () => {
  it('keeps the order of choosing; a second tap unchooses; the same id is the same style', () => {
    const c = openForm();
    // The choices grow to 3, then 3 and 1, then 3, 1 and 2; the last tap carries id 1 under
    // another name and removes it, leaving 3 and 2.
    c.toggleStyleType(styles[2]);
    c.toggleStyleType(styles[0]);
    c.toggleStyleType(styles[1]);
    c.toggleStyleType(new TripStyleTypeModel({ id: 1, name: '别的名字' }));
    expect(c.selectedStyles.map((s) => s.id)).toEqual([3, 2]);
    expect(c.isStyleSelected(styles[0])).toBe(false);
    // A record with nothing but the id is enough to be recognised.
    expect(c.isStyleSelected(new TripStyleTypeModel({ id: 3 }))).toBe(true);
  });
});

describe('createTrip', () => {
  // A row gives the city, the typed days, the style ids in tapping order and the request body they
  // must lead to. Days go out as a number, so "007" becomes 7, and tags stay in tapping order even
  // when that is 2 before 1.
  it.each<[string, CityModel, string, number[], unknown]>([
    [
      'a hot pick, styles in order of choosing',
      hotCity,
      '3',
      [2, 1],
      { city_id: 510100, days: 3, tags: [2, 1] },
    ],
    ['a searched city, leading zeros', searchedCity, '007', [], { city_id: 330100, days: 7, tags: [] }],
    ['zero days is sent as is', hotCity, '0', [1], { city_id: 510100, days: 0, tags: [1] }],
  ])('%s', async (_name, city, days, chosen, body) => {
    const c = filled(city, days);
    // Turns the id into an index of the list at the top.
    for (const id of chosen) c.toggleStyleType(styles[id - 1]);
    await c.createTrip();
    expect(create).toHaveBeenCalledWith({ body, record: city.isSuggested ? 1 : 0 });
    expect(toasts).toEqual(['创建成功']);
    // The event has the city's name as well as its id, and the same numeric day count as the
    // request.
    expect(track).toHaveBeenCalledWith('trip_create', {
      city_id: city.id,
      city_name: city.name,
      days: (body as { days: number }).days,
    });
    expect(open).toHaveBeenCalledWith(88, { mode: nav.TripDetailNavMode.offUntilNavbar });
  });

  // The last row is well above 9007199254740991, the largest integer up to which JavaScript
  // numbers are exact, so it is refused rather than sent rounded.
  it.each<[string, CityModel | undefined, string, string]>([
    ['no city', undefined, '3', '请选择城市'],
    ['no days', hotCity, '', '请输入天数'],
    ['a day count past exact JSON numbers', hotCity, '99999999999999999', '请输入正确的天数'],
  ])('%s: a toast and no request', async (_name, city, days, toast) => {
    const c = openForm();
    c.selectedCity = city;
    c.dayController.text = days;
    await c.createTrip();
    expect(toasts).toEqual([toast]);
    expect(create).not.toHaveBeenCalled();
    // A form stopped by its checks is not locked; the user can correct it and try again.
    expect(c.canCreate).toBe(true);
  });

  // Whole numbers and texts of digits are accepted as the id. A missing id or a fraction becomes
  // 0, and the creation still counts as a success.
  it.each<[string, unknown, number]>([
    ['an integer', 123, 123],
    ['a text of digits', '123', 123],
    ['no trip id', undefined, 0],
    ['a fraction', 12.5, 0],
  ])('reads data.trip_id as %s', async (_name, tripId, opened) => {
    create.mockResolvedValue({ code: 0, data: { trip_id: tripId } } as ApiResponse);
    await filled(hotCity, '3').createTrip();
    expect(toasts).toEqual(['创建成功']);
    expect(open).toHaveBeenCalledWith(opened, { mode: nav.TripDetailNavMode.offUntilNavbar });
  });

  it('one form makes one trip: taps while the request runs and after success send nothing', async () => {
    // Receives the resolver of the pending request, so the test decides when the server answers.
    // It is assigned only when the request is made, hence the exclamation mark.
    let answer!: (r: ApiResponse) => void;
    create.mockImplementation(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const c = filled(hotCity, '3');
    // Deliberately not awaited: the request stays open while the next taps are made.
    const first = c.createTrip();
    expect(c.canCreate).toBe(false);
    // These calls must return at once without waiting for the open request, or the test would hang
    // here.
    await c.createTrip();
    await c.createTrip();
    answer({ code: 0, data: { trip_id: 0 } } as ApiResponse);
    await first;
    // The trip id 0 opened nothing, so the form is still there: it must not create again.
    await c.createTrip();
    expect(create).toHaveBeenCalledTimes(1);
    expect(c.canCreate).toBe(false);
  });

  it('a refused creation keeps the entries and can be sent again', async () => {
    // Only the first call fails; the second falls back to the successful reply set before each
    // test.
    create.mockResolvedValueOnce({ code: 500, message: '服务器错误' } as ApiResponse);
    const c = filled(hotCity, '3');
    await c.createTrip();
    expect(c.canCreate).toBe(true);
    expect(open).not.toHaveBeenCalled();
    // The typed days survive the refusal, so the second attempt needs no new input.
    expect(c.dayController.text).toBe('3');
    await c.createTrip();
    expect(create).toHaveBeenCalledTimes(2);
    // The single opening belongs to the second attempt.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('picking the city', () => {
  // Null stands for a sheet closed without a choice.
  it.each<[string, CityModel | null, CityModel]>([
    ['a searched city replaces the hot pick as returned', searchedCity, searchedCity],
    ['closing without a choice keeps it', null, hotCity],
  ])('%s', async (_name, picked, expected) => {
    const sheet = vi.spyOn(citySheet, 'showSelectCityDialog').mockResolvedValue(picked);
    const c = openForm({ cityId: 510100, cityName: '成都' });
    await c.pickCity();
    // The sheet is told the current city, so it can start from it; only the id is compared.
    expect(sheet).toHaveBeenCalledWith({ selectedCity: expect.objectContaining({ id: 510100 }) });
    expect(c.selectedCity).toEqual(expected);
  });
});

describe('smart planning', () => {
  it('hands the choices to the assistant: the day text unchanged, styles without id left out', () => {
    // Unlike creation, which sends 7 for this text, the hand-off passes it on exactly as typed.
    const c = filled(hotCity, '007');
    c.toggleStyleType(styles[1]);
    c.toggleStyleType(new TripStyleTypeModel({ name: '无编号' }));
    c.toggleStyleType(styles[0]);
    c.smartPlan();
    expect(Get.currentRoute).toBe('/aiChat');
    // Tapping order again: 2, then 1, with the style that has no id dropped between them.
    expect(Get.arguments).toEqual({ cityId: 510100, days: '007', tags: [2, 1] });
    // Handing over to the assistant must not create a trip as well.
    expect(create).not.toHaveBeenCalled();
  });

  // One shared message covers both gaps, where creation has a separate one for each.
  it.each<[string, CityModel | undefined, string]>([
    ['no days', hotCity, ''],
    ['no city', undefined, '3'],
  ])('%s: "城市和天数不能为空" and the page stays', (_name, city, days) => {
    const c = openForm();
    c.selectedCity = city;
    c.dayController.text = days;
    c.smartPlan();
    expect(toasts).toEqual(['城市和天数不能为空']);
    // The form stays on top, so the missing entry can still be filled in.
    expect(Get.currentRoute).toBe('/createTrip');
  });
});

describe('parseDayText', () => {
  // The largest exact integer still reads. The value two above it is refused, because a number
  // could not hold it exactly. Empty text and text with anything but digits give undefined, which
  // callers must tell apart from a valid 0.
  it.each<[string, number | undefined]>([
    ['3', 3],
    ['007', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['', undefined],
    ['3天', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseDayText(text)).toBe(expected);
  });
});
