/*
 * Exercises DetailScenicController from opening to closing, with requests answered by a fake and
 * the two pickers replaced by stubs. Cases open pages through the controller's own opener, settle
 * tabs or call actions, then compare the request bodies, the stored models and the toasts. Replies
 * held back as unresolved promises let a case choose the order of events, such as a reload before
 * a toggle's answer or a page closed before its reply. The last group checks the two pure helper
 * functions without a page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerByPath, flush, type Reply, sent } from '../../../../test_support/request_fake';
import { Routes } from '../../../config/routes';
import type { ApiResponse } from '../../../data/api_service';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { ScenicDetailModel } from '../detail/models/scenic_detail_model';
import { searchRoutes } from '../search_routes';
import { collectSource, DetailScenicController, sharedPlaceCard } from './detail_scenic_controller';

// Every request goes through the fake; each test answers by path and reads what was sent.
vi.mock('../../../data/api/request', async (original) =>
  (await import('../../../../test_support/request_fake')).fakeRequestModule(original),
);
/**
 * Created with vi.hoisted so that it exists before the mock factories, which Vitest moves to the
 * top. The stubs read it when they are called, so a test can change the pick while a page is open.
 */
const pickers = vi.hoisted(() => ({ trip: null as number | null, friend: undefined as unknown }));
vi.mock('../../../common/dialogs/trip_list_dialog', () => ({ showTripListDialog: async () => pickers.trip }));
vi.mock('../../mine/chat/select_friend_dialog', () => ({
  showSelectFriendDialog: async () => pickers.friend,
}));

const DETAIL = '/api/v1/trip/location-details';
const WEATHER = '/api/v2/trip/location/weather';
const TOGGLE = '/api/v2/search/collection/toggle';
const LOCATIONS = '/api/v2/trip/locations';

/**
 * A reply may be a plain object or a function that returns a promise. The fake looks it up by
 * path, so an assignment in the middle of a test changes what later requests get.
 */
let replies: Record<string, Reply>;

const record = (extra: Record<string, unknown> = {}) => ({
  poi_id: '1001',
  location_name: '宽窄巷子',
  poi_feedback: [
    { report_types_id: 1, report_types_name: '信息有误' },
    { report_types_id: 2, report_types_name: '信息有误' },
    { report_types_name: '没有编号' },
  ],
  ...extra,
});

/** Opens a page the way the opener does and returns its controller once the record request ran. */
async function openPage(poiId: number | string, tripId = 0): Promise<DetailScenicController> {
  // The opener's promise is not awaited, as the page stays open during the test. The controller is
  // then found by the arguments of the top route, because several scenic pages can be on the stack
  // at once.
  void DetailScenicController.open(poiId, { tripId });
  const c = DetailScenicController.of(Get.routeStack.at(-1)?.arguments);
  await flush();
  await flush();
  return c;
}

beforeAll(async () => {
  await Promise.all(searchRoutes.map((r) => r.load?.()));
});

beforeEach(() => {
  Get.setRoutes(searchRoutes);
  replies = answerByPath({ [DETAIL]: { code: 0, data: record() } });
  pickers.trip = null;
  pickers.friend = undefined;
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
});

// Get.reset clears the routes and controllers, so a tag or page left open by one test cannot be
// found by the next.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('opening', () => {
  // Opening place 7 twice must give two controllers, or the upper page would share state with the
  // one below. After going back, the top route's arguments must lead to the first controller
  // again.
  it('gives each opening its own tag and controller, also for the same place', async () => {
    const first = await openPage(7);
    const second = await openPage(7);
    const tags = Get.routeStack.map((r) => DetailScenicController.controllerTag(r.arguments));
    expect(tags[0]).toMatch(/^scenic_7_\d+_\d+$/);
    expect(new Set(tags).size).toBe(2);
    expect(first).not.toBe(second);
    Get.back();
    expect(DetailScenicController.of(Get.routeStack.at(-1)?.arguments)).toBe(first);
  });

  // The opening id keeps its type up to the request: 1001 goes out as a number and "123" as text.
  // Trip id 9 also cuts the tabs from five to four.
  it.each<[string, number | string, number, Partial<DetailScenicController>, unknown]>([
    ['an integer id outside a trip', 1001, 0, { poiId: 1001, isFromTrip: false }, 1001],
    ['a text id from a trip', '123', 9, { poiIdText: '123', isFromTrip: true }, '123'],
  ])('%s', async (_, poiId, tripId, fields, sentId) => {
    const c = await openPage(poiId, tripId);
    expect(c).toMatchObject(fields);
    expect(c.tabTitles.length).toBe(tripId === 0 ? 5 : 4);
    expect(sent(DETAIL)).toEqual([{ poi_id: sentId }]);
  });

  it.each<[string, unknown, number | string, number | undefined]>([
    ['takes a positive record id', '1001', 5, 1001],
    ['keeps the integer it was opened with for "0"', '0', 5, 5],
    ['keeps it for a text that is no integer', '12a', 5, 5],
    ['keeps it for a missing id', undefined, 5, 5],
    ['reads a text opening id when the record has none', undefined, '88', 88],
    ['has none for a text opening id that is no number', 'x', 'abc', undefined],
  ])('after the record it %s', async (_, recordId, opened, want) => {
    replies[DETAIL] = { code: 0, data: record({ poi_id: recordId }) };
    const c = await openPage(opened);
    expect(c.poiId).toBe(want);
  });

  // Three loads in a row: an unreadable record leaves detail undefined, a good one fills it, and a
  // 500 leaves it alone. The check with toBe requires the very same object, not an equal copy.
  it('keeps the loading state for a failed or unreadable record, and the shown record on a failed reload', async () => {
    replies[DETAIL] = { code: 0, data: record({ images: [1] }) };
    const c = await openPage(1);
    expect(c.detail).toBeUndefined();
    replies[DETAIL] = { code: 0, data: record() };
    await c.getScenicDetail();
    const shown = c.detail;
    replies[DETAIL] = { code: 500, message: 'x' };
    await c.getScenicDetail();
    expect(c.detail).toBe(shown);
  });

  // Good weather is loaded first, then a reply with one malformed part. The whole reply must be
  // refused, since storing its readable part would replace the weather on show.
  it.each([
    ['a null day', { trip_location_weather: { seven_days: [{ day_min: '1', day_max: '5' }, null] } }],
    ['a text advice', { trip_location_weather: { response_strategy: { poi_strategy: ['小心'] } } }],
  ])('keeps the weather it shows for a reply with %s', async (_, data) => {
    const c = await openPage(1, 5);
    replies[WEATHER] = { code: 0, data: { four_seasons: { four_description: '温和' } } };
    await c.getScenicWeather();
    const shown = c.weather;
    expect(shown?.fourSeasons?.fourDescription).toBe('温和');
    replies[WEATHER] = { code: 0, data };
    await c.getScenicWeather();
    expect(c.weather).toBe(shown);
  });
});

describe('tabs', () => {
  // Settling on 1, 1, 0, 1 loads weather, nothing, the record and weather again. The repeated 1 is
  // no change of tab.
  it('loads a tab when its selection settles: 天气, 介绍, 天气 send two weather and one more record request', async () => {
    const c = await openPage(1001);
    c.toggleDescriptionExpanded();
    c.selectTab(1);
    // selectTab alone moves the highlighted tab and sends nothing.
    expect(sent(WEATHER)).toEqual([]);
    for (const tab of [1, 1, 0, 1]) c.tabSettled(tab);
    await flush();
    expect(sent(WEATHER)).toEqual([
      { poi_id: 1001, type: 1 },
      { poi_id: 1001, type: 1 },
    ]);
    // One record request came from opening the page and one from settling back on tab 0. That
    // second load also folds the description, which was expanded at the start.
    expect(sent(DETAIL).length).toBe(2);
    expect(c.isDescriptionExpanded).toBe(false);
  });

  // Pins down that replies are stored in the order they arrive, not the order they were asked for.
  // Tab 2 is settled twice, with tab 0 between so that the second one counts as a change.
  it('lets the last reply win when a tab is selected twice before its first reply', async () => {
    const answers: Array<(r: ApiResponse) => void> = [];
    replies[LOCATIONS] = () => new Promise((resolve) => answers.push(resolve));
    const c = await openPage(1001, 3);
    c.tabSettled(2);
    c.tabSettled(0);
    c.tabSettled(2);
    await flush();
    // The second request is answered first with place 2, then the first request with place 1, so
    // place 1 is what remains.
    answers[1]({ code: 0, data: { collection: [{ poi_id: 2 }] } });
    answers[0]({ code: 0, data: { collection: [{ poi_id: 1 }] } });
    await flush();
    expect(c.locations?.map((p) => p.poiId)).toEqual([1]);
    c.tabSettled(1);
    // The page was opened from trip 3, so the weather request carries type 2, where a page opened
    // outside a trip sends type 1.
    expect(sent(WEATHER)).toEqual([{ poi_id: 1001, type: 2 }]);
  });
});

describe('actions', () => {
  // The third toggle fails, so the flag stays false and no third success toast appears, although
  // the request itself was sent.
  it('collects the page, then uncollects it; a failure changes nothing', async () => {
    const c = await openPage(1001);
    await c.collectFeature(c.poiId, c.detail?.isFavorite ?? false);
    await c.collectFeature(c.poiId, c.detail?.isFavorite ?? false);
    replies[TOGGLE] = { code: 500, message: 'x' };
    await c.collectFeature(c.poiId, c.detail?.isFavorite ?? false);
    expect(sent(TOGGLE)).toEqual([
      { target_id: '1001', target_type: 'poi', action: 'collect', source: 'search-detail-poi' },
      { target_id: '1001', target_type: 'poi', action: 'uncollect', source: 'search-detail-poi' },
      { target_id: '1001', target_type: 'poi', action: 'collect', source: 'search-detail-poi' },
    ]);
    expect(vi.mocked(LoadingUtil.showToast).mock.calls.map(([t]) => t)).toEqual(['收藏成功', '取消收藏成功']);
    expect(c.detail?.isFavorite).toBe(false);
  });

  // Place 2 is tapped at index 1, and before the answer comes a reload puts it at index 2.
  // Flipping by the old index would change place 4 instead.
  it('flips the listed place that was tapped, found again after a reload moved it', async () => {
    let answerToggle: (r: ApiResponse) => void = () => {};
    replies[LOCATIONS] = {
      code: 0,
      data: { collection: [{ poi_id: 1 }, { poi_id: 2, is_collected: true }] },
    };
    const c = await openPage(1001, 4);
    await c.getScenicDetailLocations();
    // Holds the toggle's answer back until the test calls answerToggle, which leaves room for the
    // reload in between.
    replies[TOGGLE] = () => new Promise((resolve) => (answerToggle = resolve));
    const done = c.toggleLocationCollect(1);
    replies[LOCATIONS] = {
      code: 0,
      data: { collection: [{ poi_id: 3 }, { poi_id: 4 }, { poi_id: 2, is_collected: true }] },
    };
    await c.getScenicDetailLocations();
    answerToggle({ code: 0, data: {} });
    await done;
    // Place 2 came back from the reload as collected, so false at index 2 shows that the flip
    // reached the new list.
    expect(c.locations?.map((p) => p.isCollected)).toEqual([false, false, false]);
    expect(sent(TOGGLE)).toEqual([
      { target_id: '2', target_type: 'poi', action: 'uncollect', source: 'trip-detail-poi-poi' },
    ]);
    // Index 5 is past the end of the three places, so the request count must stay at one.
    await c.toggleLocationCollect(5);
    expect(sent(TOGGLE).length).toBe(1);
  });

  // The second card has a title but no trip_id, so its tap must end before a request. The first
  // card is flipped in place, which is why the held reference shows the change.
  it('collects a trip card from its value at the tap; a card without an id sends nothing', async () => {
    replies['/api/v2/trip/other-trips'] = { code: 0, data: { trip_list: [{ trip_id: 8 }, { title: 'x' }] } };
    const c = await openPage(1001);
    await c.getScenicTripList();
    const [card, noId] = c.trips ?? [];
    await c.toggleTripCollect(card);
    await c.toggleTripCollect(noId);
    expect(card.isCollected).toBe(true);
    expect(sent(TOGGLE)).toEqual([
      { target_type: 'trip', target_id: '8', action: 'collect', source: 'search-detail-poi-trip' },
    ]);
  });

  // The record's id is 500 in both rows. Opened with "123" the page still sends "123", while
  // opened with the number 77 it sends "500", as text.
  it.each<[string, number | string, unknown]>([
    ['the text it was opened with', '123', '123'],
    ["the record's integer id in decimal", 77, '500'],
  ])('adds the place to the picked trip with %s', async (_, opened, poiId) => {
    replies[DETAIL] = { code: 0, data: record({ poi_id: '500' }) };
    const c = await openPage(opened);
    // The picker returns null here, so nothing is sent; only the second call, with trip 31,
    // appears in the requests.
    await c.addToTrip();
    pickers.trip = 31;
    await c.addToTrip();
    expect(sent('/api/v1/trip/quick-trip')).toEqual([
      { trip_id: 31, places: [{ poi_id: poiId, name: '宽窄巷子' }] },
    ]);
    expect(LoadingUtil.showToast).toHaveBeenCalledWith('关联成功');
  });

  // The toast count is compared with the request count: one success toast when a report is sent,
  // none when it is held back.
  it.each<[string, string, unknown[]]>([
    [
      'a shared label sends the first entry',
      '信息有误',
      [{ poi_id: 1001, report_types_id: 1, report_types_name: '信息有误' }],
    ],
    ['an entry without an id sends nothing', '没有编号', []],
    ['a label not offered sends nothing', '别的', []],
  ])('feedback: %s', async (_, label, want) => {
    const c = await openPage(1001);
    await c.submitPoiFeedback(label);
    expect(sent('/api/v2/trip/poi-feedback')).toEqual(want);
    expect(vi.mocked(LoadingUtil.showToast).mock.calls.length).toBe(want.length);
  });

  // Two pages show the same place. Closing the upper one before its weather arrives must leave its
  // weather unset and must not close the controller below.
  it('drops a reply that comes after the page closed', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    const below = await openPage(1001);
    const c = await openPage(1001);
    replies[WEATHER] = () => new Promise((resolve) => (answer = resolve));
    void c.getScenicWeather();
    Get.back();
    answer({ code: 0, data: { four_seasons: {} } });
    await flush();
    expect(c.weather).toBeUndefined();
    expect(c.isClosed).toBe(true);
    expect(Get.routeStack.map((r) => r.name)).toEqual([Routes.detailScenic]);
    expect(below.isClosed).toBe(false);
  });
});

describe('rules', () => {
  it.each<[boolean, string | undefined, string]>([
    [false, undefined, 'search-detail-poi'],
    [true, undefined, 'trip-detail-poi'],
    [false, 'poi', 'search-detail-poi-poi'],
    [true, '', 'trip-detail-poi'],
  ])('collect source from a trip %s, type %s: %s', (fromTrip, type, want) => {
    expect(collectSource(fromTrip, type)).toBe(want);
  });

  // The code and the category name can come from different tags: with lodging as the second tag,
  // the code is 400000 while the name is still that of the first tag.
  it.each<[string, unknown[], string, string]>([
    [
      'lodging anywhere wins the code',
      [{ name: '景点', type_id: '100000' }, { type_id: '400000' }],
      '400000',
      '景点',
    ],
    ['else the first tag', [{ name: '美食', type_id: '200000' }], '200000', '美食'],
    ['no tags', [], '', ''],
  ])('share card: %s', (_, tags, primaryId, category) => {
    const detail = ScenicDetailModel.fromJson({ tags }) as ScenicDetailModel;
    expect(sharedPlaceCard(detail)).toMatchObject({ primaryId, category });
  });
});
