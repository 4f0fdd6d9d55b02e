/*
 * Checks the city picker's controller against stubbed API calls: how the hot-city reply is split
 * and when its failure shows, which search answer may fill the list, and what ends editing. The
 * hot-city cases await `_getPopularCities` directly and need no clock. The search cases run on
 * fake timers with `searchServer`, which records every request and lets the test choose when, and
 * in which order, the answers come. Spies and timers are restored after each test, so a stub
 * cannot reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { PopularCityModel } from '../../../../models/popular_city_model';
import { LoadingUtil } from '../../../../util/loading_util';
import { hotCityPick, SEARCH_DEBOUNCE_MS, SelectCityController } from './select_city_controller';

/**
 * A failure that arrives as a resolved reply with a non-zero code, not as a rejection; its message
 * is what `loadFailure` must hold.
 */
const down: ApiResponse = { code: 502, message: '服务器响应错误' };
/**
 * Ids count up from 1 in list order, so an expected id also tells the position a city had in the
 * reply.
 */
const cities = (n: number): ApiResponse => ({
  code: 0,
  data: { hot_city: Array.from({ length: n }, (_, i) => ({ city_id: i + 1, city_name: `城市${i + 1}` })) },
});
/** What the HTTP client answers for a request whose signal was aborted. */
const CANCELLED: ApiResponse = { code: -1, message: '请求已取消' };

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the hot cities', () => {
  it.each([
    [5, 5, 0],
    [10, 10, 0],
    [11, 10, 1],
    [20, 10, 10],
  ])('%i cities give %i chips and %i cards, in the server order', async (n, chips, cards) => {
    vi.spyOn(Api, 'getPopularCities').mockResolvedValue(cities(n));
    const c = new SelectCityController();
    await c._getPopularCities();
    expect(c.hotCities.map((x) => x.cityId)).toEqual(Array.from({ length: chips }, (_, i) => i + 1));
    // Cards begin with the eleventh city, hence `i + 11`: 11 cities give the single card [11], 20
    // give 11 to 20.
    expect(c.moreHotCities.map((x) => x.cityId)).toEqual(Array.from({ length: cards }, (_, i) => i + 11));
  });

  it('a picked hot city carries only its id, its name and the hot-list mark', () => {
    // The cover and the latitude are filled in so that a pick copying more than id and name would
    // fail the comparison below.
    const picked = hotCityPick(
      new PopularCityModel({
        cityId: 530100,
        cityName: '昆明',
        coverUrl: 'https://p/km.jpg',
        latitude: '25',
      }),
    );
    expect(picked.toJson()).toEqual({
      id: 530100,
      region_code: null,
      level: null,
      name: '昆明',
      full_name: null,
      cover_url: null,
    });
    // Neither mark is part of the JSON above. `hotCityPick` sets only `isSuggested`, so
    // `fromHotList` has to follow from it.
    expect([picked.fromHotList, picked.isSuggested]).toEqual([true, true]);
  });
});

describe('the city picker without its hot cities', () => {
  it('shows the failure instead of an empty picker; a retry brings the cities; a later failure keeps them', async () => {
    const call = vi.spyOn(Api, 'getPopularCities').mockResolvedValue(down);
    const c = new SelectCityController();
    await c._getPopularCities();
    expect([c.loadFailure, c.hotCities.length]).toEqual(['服务器响应错误', 0]);

    call.mockResolvedValue(cities(12));
    await c._getPopularCities();
    // Success clears the message, and 12 cities split into 10 chips and 2 cards.
    expect([c.loadFailure, c.hotCities.length, c.moreHotCities.length]).toEqual([undefined, 10, 2]);

    call.mockResolvedValue(down);
    await c._getPopularCities();
    // `_fail` writes the message only while both lists are empty, so this second failure leaves
    // `loadFailure` undefined.
    expect([c.loadFailure, c.hotCities.length]).toEqual([undefined, 10]);
  });

  it('an unreadable reply is a failure too, with no message of its own', async () => {
    vi.spyOn(Api, 'getPopularCities').mockResolvedValue({ code: 0, data: { hot_city: 'x' } });
    const c = new SelectCityController();
    await c._getPopularCities();
    // The empty string still means failure and undefined means none, so a reader must compare with
    // undefined; a truthiness check would miss this case.
    expect(c.loadFailure).toBe('');
  });
});

interface SentSearch {
  query: string;
  signal: AbortSignal | undefined;
  answer: (names: string[]) => void;
}

/** A server that answers each search when told to, and a cancelled one at once, as the client does. */
function searchServer(): SentSearch[] {
  const sent: SentSearch[] = [];
  vi.spyOn(Api, 'searchCity').mockImplementation(
    ({ query, signal }) =>
      new Promise<ApiResponse>((resolve) => {
        // A promise settles only once, so after an abort a later `answer` on the same entry has no
        // effect.
        signal?.addEventListener('abort', () => resolve(CANCELLED));
        // The promise body runs synchronously, so the request is listed as soon as the controller
        // makes the call.
        sent.push({
          query,
          signal,
          answer: (names) =>
            resolve({ code: 0, data: { city_list: names.map((name, i) => ({ id: i + 1, name })) } }),
        });
      }),
  );
  return sent;
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run; without it the controller
 * would not yet have stored an answer just given.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const shown = (c: SelectCityController) => c.searchCityList.map((city) => city.name);

describe('the city search', () => {
  // The fake clock has to be in place before a test starts a debounce, or the quiet time would run
  // in real time.
  beforeEach(() => vi.useFakeTimers());

  it('one character cleared within the quiet time sends nothing and leaves the results empty', async () => {
    const sent = searchServer();
    const c = new SelectCityController();
    c.searchCity('成');
    // 200 of the 300 ms have passed here, so the first search is still pending when the field is
    // cleared.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    c.searchCity('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(sent).toEqual([]);
    expect(shown(c)).toEqual([]);
  });

  it('two characters 200 ms apart send one search, for both, the quiet time after the second', async () => {
    const sent = searchServer();
    const c = new SelectCityController();
    c.searchCity('成');
    await vi.advanceTimersByTimeAsync(200);
    c.searchCity('成都');
    // The second character restarts the quiet time: typed at 200 ms, its search is due at 500 ms.
    // Nothing is sent at 499, and one search goes out a millisecond later.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.query)).toEqual(['成都']);
    sent[0].answer(['成都']);
    await flush();
    expect(shown(c)).toEqual(['成都']);
  });

  it('a slow search overtaken by a newer one never fills the list, even when it answers last', async () => {
    const sent = searchServer();
    const c = new SelectCityController();
    c.searchCity('杭');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    c.searchCity('大');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // Sending the second search took a new signal, which aborted the first one's.
    expect(sent.map((s) => [s.query, s.signal?.aborted])).toEqual([
      ['杭', true],
      ['大', false],
    ]);
    sent[1].answer(['大理']);
    await flush();
    // Answered in reverse order on purpose. The first search already ended as cancelled, so the
    // list keeps the newer result.
    sent[0].answer(['杭州']);
    await flush();
    expect(shown(c)).toEqual(['大理']);
  });

  it('clearing the field empties the results and cancels the search in flight, without a toast', async () => {
    const toast = vi.spyOn(LoadingUtil, 'showToast');
    const sent = searchServer();
    const c = new SelectCityController();
    c.searchCity('西');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // Fills the list first, so that finding it empty at the end proves the clearing.
    sent[0].answer(['西安']);
    await flush();
    c.searchCity('西藏');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The quiet time is over and the request is out, so cancelling the debounce is not enough
    // here; `cancelLatest` has to abort the signal.
    c.searchCity('');
    expect(sent[1].signal?.aborted).toBe(true);
    sent[1].answer(['拉萨']);
    await flush();
    expect(shown(c)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed search keeps the results it had', async () => {
    const sent = searchServer();
    const c = new SelectCityController();
    c.searchCity('北');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    sent[0].answer(['北京']);
    await flush();
    // Takes over from the `searchServer` stub, so the next search fails at once and is not added
    // to `sent`.
    vi.mocked(Api.searchCity).mockResolvedValue(down);
    c.searchCity('北京');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(shown(c)).toEqual(['北京']);
  });

  it('no search goes out after the picker has closed', async () => {
    const sent = searchServer();
    const c = new SelectCityController();
    c.searchCity('成');
    // The close has to cancel the pending debounce, which `onClose` does; otherwise the search
    // would go out 300 ms later.
    c._close();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(sent).toEqual([]);
  });
});

describe('browsing and the search area', () => {
  it.each([
    ['', false],
    ['成', true],
  ])('a background tap or the done key with the text "%s" leaves editing %s', (text, stays) => {
    // Both ways out end in `leaveIfEmpty`, which reads the text controller; that is why the text
    // is set there and not passed through `searchCity`.
    for (const leave of ['bg', 'done'] as const) {
      const c = new SelectCityController();
      c.onFieldTap();
      c.textController.text = text;
      if (leave === 'bg') c.leaveIfEmpty();
      else c.onEditingComplete();
      expect(c.isEditing).toBe(stays);
    }
  });

  it('typing or clearing alone never leaves the search area', () => {
    const c = new SelectCityController();
    c.onFieldTap();
    // `searchCity` empties the results but does not touch `isEditing`, so a user who clears the
    // field can go on typing.
    c.searchCity('');
    expect(c.isEditing).toBe(true);
  });
});
