/*
 * Checks how the places editor builds its chosen list from wish places, popular cards and search
 * results, and what it sends on save. opened() queues the popular reply, sets the initial choices,
 * registers the controller and waits for the reply, so a test starts from a settled state. Places
 * are matched by poi id across the different sources, and the fixtures give one id different names
 * to make that visible. The spies and the toast list are shared and renewed before each test.
 * Search tests fake the clock first and answer each request by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { PlaceModel } from '../../../../models/place_model';
import { Base, DetailPlace, TripDetailModel } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { EditPlacesController, WISH_SEARCH_DEBOUNCE_MS } from './edit_places_controller';
import type { OverviewController } from './overview_controller';

const TRIP = 501;
const ok = (data: unknown): ApiResponse => ({ code: 0, data });
const poi = (id: number, name: string) => ({ poi_id: id, name, cover_url: `https://p/${id}.jpg` });
/**
 * Popular cards carry their name as poi_name, where search results and poi_info use name; the rest
 * of the fields match poi().
 */
const hot = (id: number, name: string) => ({ poi_id: id, poi_name: name, cover_url: `https://p/${id}.jpg` });
/**
 * The poi_info name gets the suffix 景区, so an expected name shows whether it came from the point
 * of interest or from the wish place itself. With withInfo false the key is absent altogether.
 */
const wish = (id: number, poiId: number, name: string, withInfo = true) =>
  DetailPlace.fromJson({
    id,
    name,
    poi_id: poiId,
    ...(withInfo ? { poi_info: poi(poiId, `${name}景区`) } : {}),
  });

let popular: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let toasts: string[];

/**
 * Fills just the trip id and the detail model, and the double cast lets that pass as the full
 * type. Reading another member in a test gives undefined. Without a cityId the model's base is
 * left as the constructor made it.
 */
function overview(cityId: number | undefined): OverviewController {
  const model = new TripDetailModel();
  if (cityId !== undefined) model.base = Base.fromJson({ city: { id: cityId } });
  return { tripId: TRIP, tripDetailModel: model } as unknown as OverviewController;
}

/**
 * Twenty turns of the promise queue let a mocked reply pass through the controller's awaits. It
 * needs no timer and so also works under a faked clock.
 */
async function replies(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The reply is queued before the controller exists, and the choices are set before it is
 * registered. By the time the popular places arrive, the chosen ids are known and can be left out
 * of the strip.
 */
async function opened(preset: DetailPlace[], hotPoi: unknown[] = []): Promise<EditPlacesController> {
  popular.mockResolvedValueOnce(ok({ hot_poi: hotPoi }));
  const c = new EditPlacesController(overview(510100));
  c.setPlaces(preset);
  Get.put(c);
  await replies();
  return c;
}

/**
 * Reads both kinds of list: chosen places and results have name, popular cards have poiName.
 */
const names = (list: readonly { name?: string; poiName?: string }[]) => list.map((p) => p.name ?? p.poiName);

beforeEach(() => {
  // Spied without a standing reply, so a test has to queue one before it registers a controller.
  // The save below does have one, which single tests override.
  popular = vi.spyOn(Api, 'getPopularPlaces');
  post = vi.spyOn(Api, 'postWishPlace').mockResolvedValue(ok({}));
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the chosen places', () => {
  it('are the points of interest of the wish places; one without one keeps its own poi id and name', async () => {
    const c = await opened([wish(1, 1001, '宽窄巷子'), wish(2, 1003, '锦里', false)]);
    // The first place takes name and cover from its poi_info. The second has none, so it keeps its
    // own poi id and name and has no cover.
    expect(c.chosenPlaces.map((p) => [p.poiId, p.name, p.coverUrl])).toEqual([
      [1001, '宽窄巷子景区', 'https://p/1001.jpg'],
      [1003, '锦里', undefined],
    ]);
    // The body holds name and poi_id for each place; the cover and the wish place's own id are not
    // sent.
    expect(c.submitBody).toEqual([
      { name: '宽窄巷子景区', poi_id: 1001 },
      { name: '锦里', poi_id: 1003 },
    ]);
  });

  it('load the popular strip of the trip city once, without places already chosen', async () => {
    const c = await opened([wish(1, 1001, '宽窄巷子')], [hot(1001, '宽窄巷子'), hot(1002, '熊猫基地')]);
    expect(popular).toHaveBeenCalledWith({ cityId: 510100, tripId: TRIP });
    // 1001 is already chosen, so its card is left out and 1002 alone remains.
    expect(names(c.popularPlaces)).toEqual(['熊猫基地']);
  });

  it('ask for city 0 when the overview has no city', async () => {
    // This test registers its controller without opened(), so it has to queue the popular reply
    // itself.
    popular.mockResolvedValueOnce(ok({}));
    Get.put(new EditPlacesController(overview(undefined)));
    await replies();
    expect(popular).toHaveBeenCalledWith({ cityId: 0, tripId: TRIP });
  });

  type Step = (c: EditPlacesController) => void;
  const result = (id: number, name: string) => PlaceModel.fromJson(poi(id, name));
  // Columns are title, steps, chosen names and remaining popular cards. A run starts with 1001
  // chosen and cards 1002 and 1003 on the strip, so tapPopular(0) means 1002. When 1002 was first
  // chosen by search as 熊猫, tapping its card removes the card but keeps that name and adds no
  // second entry. In the row with three taps, 1001 is removed, 1009 is added, and 1001 returns
  // behind it under the name of the tapped result, 别名.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a popular tap adds its place and takes the card away',
      [(c) => c.tapPopular(0)],
      ['宽窄巷子景区', '熊猫基地'],
      ['锦里'],
    ],
    [
      'a removed popular chip never brings its card back',
      [(c) => c.tapPopular(0), (c) => c.removePlace({ poiId: 1002 })],
      ['宽窄巷子景区'],
      ['锦里'],
    ],
    [
      'a popular card whose place was chosen by search leaves and adds nothing',
      [(c) => c.tapResult(result(1002, '熊猫')), (c) => c.tapPopular(0)],
      ['宽窄巷子景区', '熊猫'],
      ['锦里'],
    ],
    [
      'a result already chosen (same poi id, another name) is removed',
      [(c) => c.tapResult(result(1001, '别名'))],
      [],
      ['熊猫基地', '锦里'],
    ],
    [
      'a result tapped twice comes back at the end',
      [
        (c) => c.tapResult(result(1001, '别名')),
        (c) => c.tapResult(result(1009, '春熙路')),
        (c) => c.tapResult(result(1001, '别名')),
      ],
      ['春熙路', '别名'],
      ['熊猫基地', '锦里'],
    ],
    [
      'a chip removal goes by poi id',
      [(c) => c.removePlace(result(1001, '另一个'))],
      [],
      ['熊猫基地', '锦里'],
    ],
  ])('%s', async (_name, steps, chosen, strip) => {
    const c = await opened([wish(1, 1001, '宽窄巷子')], [hot(1002, '熊猫基地'), hot(1003, '锦里')]);
    // The steps run back to back without waiting, so tapping and removing must take effect
    // synchronously.
    for (const step of steps) step(c);
    expect(names(c.chosenPlaces)).toEqual(chosen);
    expect(names(c.popularPlaces)).toEqual(strip);
  });
});

describe('the save', () => {
  // The empty row matters because saving no places is a valid request and must still reach the
  // server.
  it.each([
    [
      'the chosen places in order',
      [wish(1, 1001, '宽窄巷子'), wish(2, 1003, '锦里', false)],
      [
        { name: '宽窄巷子景区', poi_id: 1001 },
        { name: '锦里', poi_id: 1003 },
      ],
    ],
    ['an empty list too', [], []],
  ])('sends %s and confirms', async (_name, preset, sent) => {
    const c = await opened(preset);
    expect(await c.submitWishPlace()).toBe(true);
    expect(post).toHaveBeenCalledWith({ places: sent, tripId: TRIP });
    // The mocked reply has no message, so this text comes from the client and not from the server.
    expect(toasts).toEqual(['保存成功']);
  });

  it('keeps the choices when the server refuses', async () => {
    // Replaces the standing success reply for one call. The refusal must leave the choices in
    // place for another try and must not show the success toast.
    post.mockResolvedValueOnce({ code: 500, message: '服务器响应错误' });
    const c = await opened([wish(1, 1001, '宽窄巷子')]);
    expect(await c.submitWishPlace()).toBe(false);
    expect(names(c.chosenPlaces)).toEqual(['宽窄巷子景区']);
    expect(toasts).toEqual([]);
  });
});

describe('the search', () => {
  /** Each search waits for its own reply; a cancelled one answers -1 as the HTTP client does. */
  function scriptedSearch() {
    // Requests are recorded in the order they were sent, each with its own signal and resolver, so
    // a test can answer them late or out of order.
    const calls: { query: string; signal: AbortSignal; answer: (r: ApiResponse) => void }[] = [];
    vi.spyOn(Api, 'getWishPlace').mockImplementation(
      (args: { query: string; signal?: AbortSignal }) =>
        new Promise<ApiResponse>((resolve) => {
          const signal = args.signal as AbortSignal;
          // A promise settles once, so after an abort has resolved it with -1 a later answer() on
          // that request has no effect.
          signal.addEventListener('abort', () => resolve({ code: -1 }));
          calls.push({ query: args.query, signal, answer: resolve });
        }),
    );
    return calls;
  }

  it('sends nothing for a letter typed and deleted within the quiet time', async () => {
    vi.useFakeTimers();
    const calls = scriptedSearch();
    const c = await opened([]);
    c.searchWishPlace('宽');
    // Stops one millisecond short of sending, the last moment at which clearing the text can still
    // prevent the request.
    vi.advanceTimersByTime(WISH_SEARCH_DEBOUNCE_MS - 1);
    c.searchWishPlace('');
    // Waits twice the quiet time, so a run that had survived the clearing would have fired by now.
    vi.advanceTimersByTime(WISH_SEARCH_DEBOUNCE_MS * 2);
    expect(calls).toEqual([]);
  });

  it('cancels the first query when a second goes out; the first results never show', async () => {
    vi.useFakeTimers();
    const calls = scriptedSearch();
    const c = await opened([]);
    c.searchWishPlace('宽');
    vi.advanceTimersByTime(WISH_SEARCH_DEBOUNCE_MS);
    c.searchWishPlace('宽窄');
    vi.advanceTimersByTime(WISH_SEARCH_DEBOUNCE_MS);
    // Checked before either request is answered: sending the second query is by itself what aborts
    // the first, not the arrival of a reply.
    expect(calls.map((s) => [s.query, s.signal.aborted])).toEqual([
      ['宽', true],
      ['宽窄', false],
    ]);
    // A server that answers the first anyway, late.
    calls[0].answer(ok({ poi_list: [poi(1, '旧的')] }));
    calls[1].answer(ok({ poi_list: [poi(2, '宽窄巷子')] }));
    await replies();
    expect(names(c.searchResults)).toEqual(['宽窄巷子']);
  });

  it('empties the results and cancels the running query when the text is cleared', async () => {
    vi.useFakeTimers();
    const calls = scriptedSearch();
    const c = await opened([]);
    c.searchWishPlace('宽');
    vi.advanceTimersByTime(WISH_SEARCH_DEBOUNCE_MS);
    // Fills the list first, so the zero length at the end proves it was emptied and not merely
    // never filled.
    calls[0].answer(ok({ poi_list: [poi(1, '宽窄巷子')] }));
    await replies();
    c.searchWishPlace('宽窄');
    vi.advanceTimersByTime(WISH_SEARCH_DEBOUNCE_MS);
    // Clearing acts at once: neither the abort nor the empty list needs the clock to advance.
    c.searchWishPlace('');
    expect(calls[1].signal.aborted).toBe(true);
    expect(c.searchResults.length).toBe(0);
  });
});
