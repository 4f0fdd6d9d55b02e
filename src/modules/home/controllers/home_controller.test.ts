import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../data/api_service';
import { UnreadableReply } from '../../../models/json_reader';
import { readTripPage } from '../../../models/trip_page_model';
import { Get } from '../../../platform/get';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../../platform/preferences';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { LocationUtil } from '../../../util/location_util';
import { UmengUtil } from '../../../util/umeng_util';
import { requestFirstTripPageEarly } from '../first_trip_page';
import { DELETE_TRIP_CONFIRM, HomeController, hasMorePages } from './home_controller';

// Every request goes through these two; the tests answer them and read what was sent.
const http = vi.hoisted(() => ({
  get: vi.fn<(path: string, query?: Record<string, unknown>) => Promise<ApiResponse>>(),
  post: vi.fn<(path: string, body?: Record<string, unknown>) => Promise<ApiResponse>>(),
}));
vi.mock('../../../data/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/api/request')>()),
  getJson: (path: string, query?: Record<string, unknown>) => http.get(path, query),
  postJson: (path: string, body?: Record<string, unknown>) => http.post(path, body),
}));

const dialog = vi.hoisted(() => ({ shown: [] as Array<{ message: string; confirm: () => void }> }));
vi.mock('../../../common/dialogs/toast_dialog', () => ({
  showToastDialog: (message: string, items: Array<() => void>) => {
    dialog.shown.push({ message, confirm: items[0] });
  },
  toastCancelConfirmMenuItems: (onConfirm: () => void) => [onConfirm],
}));

const TRIP_LIST = '/api/v1/trip/list';
const WEATHER = '/api/v1/city/temperature';

const card = (id: number) => ({ trip_id: id, title: `行程${id}`, role: 1, visibility: 1 });
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const listReply = (tripIds: number[], extra: Record<string, unknown> = {}): ApiResponse => ({
  code: 0,
  data: { trip_list: tripIds.map(card), total: 24, ...extra },
});
const paged = (tripIds: number[], totalPage: number) =>
  listReply(tripIds, { pagination: { total_page: totalPage } });
const failed: ApiResponse = { code: 500, message: '服务繁忙' };

/** Lets replies, the frame after them and their follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Answers list requests from a queue; each answer can be held until released. */
function listServer() {
  const pending: Array<{ page: number; resolve: (r: ApiResponse) => void }> = [];
  http.get.mockImplementation((path, query) => {
    if (path !== TRIP_LIST) return Promise.resolve({ code: 0, data: {} });
    return new Promise((resolve) => pending.push({ page: Number(query?.page), resolve }));
  });
  return {
    pending,
    /** Answers the oldest open request of `page`. */
    answer(page: number, reply: ApiResponse) {
      const i = pending.findIndex((p) => p.page === page);
      if (i < 0) throw new Error(`no open request for page ${page}`);
      pending.splice(i, 1)[0].resolve(reply);
    },
  };
}

/** Answers every list request at once with the reply for its page. */
function answerPages(replies: Record<number, ApiResponse>) {
  http.get.mockImplementation((path, query) =>
    Promise.resolve(path === TRIP_LIST ? (replies[Number(query?.page)] ?? failed) : failed),
  );
}

const listedIds = (c: HomeController) => c.planTripList.map((t) => t.tripId);
const requestedPages = () =>
  http.get.mock.calls.filter(([path]) => path === TRIP_LIST).map(([, q]) => Number(q?.page));

async function openStorage(initial: Record<string, PreferenceValue> = {}) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(initial));
}

let toasts: string[];
let events: string[];
beforeEach(async () => {
  await openStorage();
  http.get.mockReset();
  http.post.mockReset();
  dialog.shown = [];
  toasts = [];
  events = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(UmengUtil, 'trackEvent').mockImplementation(async (name) => void events.push(name));
});
afterEach(() => {
  Get.reset();
  LocalStorage._reset();
});

describe('whether another page exists', () => {
  it.each([
    ['no pagination, 7 cards', undefined, 7, 1, false],
    ['no pagination, a full page', undefined, 10, 1, true],
    ['null pagination, a full page', null, 10, 2, true],
    ['no pagination, an empty page', undefined, 0, 2, false],
    ['total_page above the page', { total_page: 3 }, 10, 2, true],
    ['total_page equal to the page', { total_page: 3 }, 4, 3, false],
    ['total_page as text', { total_page: '3' }, 10, 1, false],
    ['pagination that is not an object', 'yes', 10, 1, false],
    ['pagination without total_page', {}, 10, 1, false],
  ])('%s', (_name, pagination, count, page, more) => {
    const read = readTripPage({ trip_list: ids(1, count).map(card), total: count, pagination });
    if (UnreadableReply.is(read)) throw new Error(read.reason);
    expect(hasMorePages(read.pagination, read.cards.length, page)).toBe(more);
  });
});

describe('paging the trip list', () => {
  it('loads pages 1, 2 and 3 in turn, then reports no more and keeps the page at 3', async () => {
    answerPages({ 1: paged(ids(1, 10), 3), 2: paged(ids(11, 10), 3), 3: paged(ids(21, 4), 3) });
    const c = new HomeController();
    await c.requestPlanTripList();
    expect(c.page).toBe(2);
    expect(c.refreshController.noMoreData).toBe(false);
    await c.loadMorePlan();
    await c.loadMorePlan();
    expect(listedIds(c)).toEqual(ids(1, 24));
    expect(c.page).toBe(3);
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.planTripTotal).toBe(24);

    await c.refreshPlan();
    expect(listedIds(c)).toEqual(ids(1, 10));
    expect(c.page).toBe(2);
    expect(c.refreshController.noMoreData).toBe(false);
    expect(requestedPages()).toEqual([1, 2, 3, 1]);
  });

  it('without pagination: 7 cards end it at page 1; a full page offers page 2, an empty page 2 ends it at 2', async () => {
    answerPages({ 1: listReply(ids(1, 7)) });
    const short = new HomeController();
    await short.requestPlanTripList();
    expect([short.page, short.refreshController.noMoreData]).toEqual([1, true]);
    await short.requestPlanTripList();
    expect(listedIds(short)).toEqual(ids(1, 7));

    answerPages({ 1: listReply(ids(1, 10)), 2: listReply([]) });
    const full = new HomeController();
    await full.requestPlanTripList();
    expect([full.page, full.refreshController.noMoreData]).toEqual([2, false]);
    await full.loadMorePlan();
    expect([full.page, full.refreshController.noMoreData]).toEqual([2, true]);
    expect(listedIds(full)).toEqual(ids(1, 10));
  });

  it('shows the list before the first reply and the empty state after an empty first page', async () => {
    answerPages({ 1: listReply([], { total: 0 }) });
    const c = new HomeController();
    expect(c.hasPlanData).toBe(true);
    await c.requestPlanTripList();
    expect(c.hasPlanData).toBe(false);
    expect(c.planTripTotal).toBe(0);
  });

  it.each([
    ['a failure', failed],
    ['no reply', undefined as unknown as ApiResponse],
    ['a total that is not an integer', { code: 0, data: { trip_list: [card(9)], total: 'x' } }],
  ])('%s changes neither the list, the total nor the page', async (_name, reply) => {
    answerPages({ 1: paged(ids(1, 10), 2), 2: reply });
    const c = new HomeController();
    await c.requestPlanTripList();
    await c.loadMorePlan();
    expect(listedIds(c)).toEqual(ids(1, 10));
    expect([c.page, c.planTripTotal]).toEqual([2, 24]);
    expect(c.firstPageFailure).toBeUndefined();
  });

  it.each([
    ['a refused first page keeps its message', failed, '服务繁忙'],
    ['an unreadable first page says the server failed', { code: 0, data: [] }, '服务器响应错误'],
  ])(
    '%s: the failure shows instead of "0" trips until a retry brings the page',
    async (_name, reply, message) => {
      const server = listServer();
      const c = new HomeController();
      const first = c.requestPlanTripList();
      expect([c.firstPageLoaded, c.firstPageFailure]).toEqual([false, undefined]);
      server.answer(1, reply);
      await first;
      expect([c.firstPageLoaded, c.firstPageFailure, c.planTripList.length]).toEqual([false, message, 0]);

      const retry = c.refreshPlan();
      server.answer(1, paged(ids(1, 10), 1));
      await retry;
      expect([c.firstPageLoaded, c.firstPageFailure, c.planTripTotal]).toEqual([true, undefined, 24]);
      expect(listedIds(c)).toEqual(ids(1, 10));

      // Once a page is shown, a failed refresh leaves it as it was.
      const again = c.refreshPlan();
      server.answer(1, failed);
      await again;
      expect([c.firstPageFailure, listedIds(c)]).toEqual([undefined, ids(1, 10)]);
    },
  );

  it.each<[string, unknown]>([
    ['a list holding a non-object', { trip_list: [card(9), 'x'], total: 25 }],
    ['data that is a list', [card(9)]],
  ])('a page of %s is a failure with the server-fault message; the list is kept', async (_name, data) => {
    answerPages({ 1: paged(ids(1, 10), 2), 2: { code: 0, data } });
    const c = new HomeController();
    await c.requestPlanTripList();
    await c.loadMorePlan();
    expect(toasts).toEqual(['服务器响应错误']);
    expect(listedIds(c)).toEqual(ids(1, 10));
    expect([c.page, c.planTripTotal, c.hasPlanData]).toEqual([2, 24, true]);
  });
});

describe('a refresh and a load-more that overlap', () => {
  it.each([
    ['the load-more reply comes last', [1, 2]],
    ['the load-more reply comes first', [2, 1]],
  ])('%s: the list is the fresh first page', async (_name, order) => {
    const server = listServer();
    const c = new HomeController();
    const first = c.requestPlanTripList();
    server.answer(1, paged(ids(1, 10), 3));
    await first;
    const more = c.loadMorePlan();
    const refresh = c.refreshPlan();
    const replies: Record<number, ApiResponse> = { 1: paged(ids(101, 10), 3), 2: paged(ids(11, 10), 3) };
    for (const page of order) {
      server.answer(page, replies[page]);
      await settle();
    }
    await Promise.all([more, refresh]);
    expect(listedIds(c)).toEqual(ids(101, 10));
    expect(c.page).toBe(2);
  });

  it('asking twice for the same page (a tab tap during a load-more) appends it once', async () => {
    const server = listServer();
    const c = new HomeController();
    const first = c.requestPlanTripList();
    server.answer(1, paged(ids(1, 10), 3));
    await first;
    const a = c.loadMorePlan();
    const b = c.requestPlanTripList();
    server.answer(2, paged(ids(11, 10), 3));
    server.answer(2, paged(ids(11, 10), 3));
    await Promise.all([a, b]);
    expect(listedIds(c)).toEqual(ids(1, 20));
    expect(c.page).toBe(3);
  });
});

const ok: ApiResponse = { code: 0, data: {} };

describe('start-up', () => {
  it.each([
    ['never dismissed', {}, true],
    ['dismissed', { tripCardDoubleTapHintDismissed: true }, false],
  ])('hint %s; the list and the weather both start with the tab', async (_name, stored, hint) => {
    await openStorage(stored);
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue({ latitude: 30.5, longitude: 104 });
    answerPages({ 1: paged(ids(1, 3), 1) });
    const c = Get.put(new HomeController());
    expect(c.showDoubleTapHint).toBe(hint);
    await settle();
    expect(http.get.mock.calls.map(([path]) => path).sort()).toEqual([WEATHER, TRIP_LIST]);
  });

  it.each([
    ['asked once the frame is painted', false, [WEATHER]],
    ['not asked when the tab closes before the frame', true, []],
  ])(
    'shows the cached header at once; the position and its weather: %s',
    async (_name, closeFirst, asked) => {
      await openStorage({ homeWeather: JSON.stringify({ weather: { cityName: '杭州' } }) });
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', (id: number) => {
        frames[id - 1] = () => {};
      });
      const locate = vi
        .spyOn(LocationUtil, 'getCurrentLocation')
        .mockResolvedValue({ latitude: 30.5, longitude: 104 });
      http.get.mockResolvedValue(ok);
      try {
        const c = Get.put(new HomeController());
        expect(c.cityName).toBe('杭州');
        await settle();
        expect(locate).not.toHaveBeenCalled();
        if (closeFirst) Get.delete(HomeController);
        for (const frame of frames.splice(0)) frame(0);
        await settle();
        expect(locate).toHaveBeenCalledTimes(asked.length);
        expect(http.get.mock.calls.map(([path]) => path).filter((path) => path === WEATHER)).toEqual(asked);
      } finally {
        // Its frame's cancel is the stub's.
        Get.reset();
        vi.unstubAllGlobals();
      }
    },
  );

  it("takes the shell's early first page instead of asking again; later loads ask for themselves", async () => {
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
    const server = listServer();
    requestFirstTripPageEarly();
    const c = Get.put(new HomeController());
    expect(requestedPages()).toEqual([1]);
    server.answer(1, paged(ids(31, 10), 3));
    await settle();
    expect(listedIds(c)).toEqual(ids(31, 10));
    void c.refreshPlan();
    expect(requestedPages()).toEqual([1, 1]);
  });

  it.each([
    ['a page', paged(ids(31, 10), 3), ids(31, 10), undefined],
    ['a failure', failed, [], '服务繁忙'],
  ])(
    'an early first page already in (%s) is read as the controller starts, before any render',
    async (_name, reply, listed, failure) => {
      vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
      answerPages({ 1: reply });
      requestFirstTripPageEarly();
      await settle();
      const c = Get.put(new HomeController());
      expect(listedIds(c)).toEqual(listed);
      expect(c.firstPageFailure).toBe(failure);
      expect(requestedPages()).toEqual([1]);
    },
  );
});

describe('card actions', () => {
  it.each([
    [
      'make public',
      (c: HomeController) => c.updateTripVisibility(7, true),
      '/api/v2/trip/visibility',
      { trip_id: 7, is_public: true },
      '公开行程成功',
      undefined,
    ],
    [
      'make private',
      (c: HomeController) => c.updateTripVisibility(7, false),
      '/api/v2/trip/visibility',
      { trip_id: 7, is_public: false },
      '私密行程成功',
      undefined,
    ],
    [
      'leave',
      (c: HomeController) => c.logoutTrip(7),
      '/api/v1/trip/exit-trip',
      { trip_id: 7 },
      '退出行程成功',
      'trip_logout',
    ],
    [
      'copy',
      (c: HomeController) => c.copyTrip(7),
      '/api/v1/user/copy',
      { trip_id: 7 },
      '复制成功, 请在计划中查看',
      undefined,
    ],
    [
      'pin',
      (c: HomeController) => c.topTripCard(7),
      '/api/v2/trip/pin-top',
      { trip_id: 7 },
      '置顶成功',
      undefined,
    ],
    [
      'unpin',
      (c: HomeController) => c.topTripCard(7, { nowIsTop: true }),
      '/api/v2/trip/pin-top',
      { trip_id: 7 },
      '取消置顶成功',
      undefined,
    ],
  ])('%s: request, toast, event, then the first page again', async (_name, act, path, body, toast, event) => {
    answerPages({ 1: paged(ids(1, 10), 3), 2: paged(ids(11, 10), 3) });
    const c = new HomeController();
    await c.requestPlanTripList();
    await c.loadMorePlan();
    http.post.mockResolvedValue(ok);

    await act(c);
    await settle();
    expect(http.post.mock.calls).toEqual([[path, body]]);
    expect(toasts).toEqual([toast]);
    expect(events).toEqual(event ? [event] : []);
    expect(requestedPages().at(-1)).toBe(1);
    expect(listedIds(c)).toEqual(ids(1, 10));
  });

  it('waits for an open flip menu to close before sending', async () => {
    const c = new HomeController();
    let closed: () => void = () => {};
    vi.spyOn(c, 'closeFlipMenuDialog').mockReturnValue(new Promise<void>((r) => (closed = r)));
    http.post.mockResolvedValue(ok);
    answerPages({ 1: paged(ids(1, 10), 1) });
    const pin = c.topTripCard(7);
    await settle();
    expect(http.post).not.toHaveBeenCalled();
    closed();
    await pin;
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it('a refused action toasts nothing of its own and reloads nothing', async () => {
    answerPages({ 1: paged(ids(1, 10), 3) });
    const c = new HomeController();
    await c.requestPlanTripList();
    http.post.mockResolvedValue(failed);
    await c.logoutTrip(7);
    await settle();
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
    expect(requestedPages()).toEqual([1]);
  });

  it('delete asks first; cancelling sends nothing, a failed confirm keeps the card, a good one closes it', async () => {
    answerPages({ 1: paged(ids(1, 10), 3) });
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const c = new HomeController();
    await c.deleteTrip(7);
    expect(dialog.shown.map((d) => d.message)).toEqual([DELETE_TRIP_CONFIRM]);
    expect(http.post).not.toHaveBeenCalled();

    http.post.mockResolvedValueOnce(failed);
    dialog.shown[0].confirm();
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);

    http.post.mockResolvedValueOnce(ok);
    dialog.shown[0].confirm();
    dialog.shown[0].confirm();
    await settle();
    expect(http.post.mock.calls).toEqual([
      ['/api/v1/trip/delete-trip', { trip_id: 7 }],
      ['/api/v1/trip/delete-trip', { trip_id: 7 }],
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['删除行程成功']);
    expect(events).toEqual(['trip_delete']);
    expect(requestedPages()).toEqual([1]);
  });
});

describe('the header', () => {
  const serverHeader = {
    weather: {
      cityName: '成都',
      nowTemp: '21℃',
      weather: '多云',
      url: 'https://img.test/w.png',
      maxTemp: 24,
    },
    user_info: {
      user_id: 10001,
      nick_name: '林小鹿',
      avatar_url: 'https://img.test/a.png',
      prompt: '今天适合出门走走',
    },
  };
  const storedUser = JSON.stringify({
    user_id: 10001,
    nick_name: '林小鹿',
    avatar_url: 'https://img.test/me.png',
  });
  const here = { latitude: 30.5, longitude: 104 };

  function weatherReply(reply: ApiResponse) {
    const held: Array<() => void> = [];
    http.get.mockImplementation(
      (path) =>
        new Promise((resolve) => (path === WEATHER ? held.push(() => resolve(reply)) : resolve(failed))),
    );
    return () => {
      for (const release of held.splice(0)) release();
    };
  }

  it('shows the cached header before the reply, then the server one, and caches it', async () => {
    await openStorage({
      homeWeather: JSON.stringify({ ...serverHeader, weather: { cityName: '杭州', nowTemp: '18℃' } }),
    });
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(here);
    const release = weatherReply({ code: 0, data: { data: serverHeader } });
    const c = new HomeController();
    const done = c.requestWeather();
    expect([c.cityName, c.nowTemp]).toEqual(['杭州', '18℃']);
    expect(c.homeHeaderModel.userInfo?.nickName).toBe('林小鹿');
    await settle();
    release();
    await done;
    expect([c.cityName, c.nowTemp, c.weatherText, c.weatherIconUrl]).toEqual([
      '成都',
      '21℃',
      '多云',
      'https://img.test/w.png',
    ]);
    expect(http.get).toHaveBeenCalledWith(WEATHER, { lat: '30.5', lng: '104.0' });
    expect(LocalStorage.instance.getHomeWeather()).toEqual(serverHeader);
  });

  it('without a cache shows the stored user, keeping the weather strings empty', async () => {
    await openStorage({ userInfo: storedUser });
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
    const c = new HomeController();
    await c.requestWeather();
    expect(c.homeHeaderModel.userInfo?.toJson()).toEqual({
      user_id: 10001,
      nick_name: '林小鹿',
      avatar_url: 'https://img.test/me.png',
      prompt: null,
    });
    expect(c.cityName).toBe('');
    expect(c.locationSuccess).toBe(false);
    expect(http.get).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a reply without user_info removes the user line',
      { code: 0, data: { data: { weather: serverHeader.weather } } },
      undefined,
      true,
    ],
    [
      'a reply whose data.data is not an object changes nothing',
      { code: 0, data: { data: 'x' } },
      '林小鹿',
      false,
    ],
    ['a failed reply changes nothing', failed, '林小鹿', false],
  ])('%s', async (_name, reply, nick, cached) => {
    await openStorage({ homeWeather: JSON.stringify(serverHeader) });
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(here);
    const release = weatherReply(reply);
    const c = new HomeController();
    const done = c.requestWeather();
    await settle();
    release();
    await done;
    expect(c.homeHeaderModel.userInfo?.nickName).toBe(nick);
    expect(LocalStorage.instance.getHomeWeather()?.user_info === undefined).toBe(cached);
  });

  it('merges the stored user into the header and its cache, keeping the prompt', async () => {
    await openStorage({
      homeWeather: JSON.stringify({ ...serverHeader, user_info: 'broken' }),
      userInfo: JSON.stringify({ user_id: 10001, nick_name: '新名字' }),
    });
    const c = new HomeController();
    c._applyHomeHeader((await import('../models/home_header_model')).HomeHeaderModel.fromJson(serverHeader));
    c.refreshUserProfileFromLocal();
    expect(c.homeHeaderModel.userInfo?.toJson()).toEqual({
      user_id: 10001,
      nick_name: '新名字',
      avatar_url: 'https://img.test/a.png',
      prompt: '今天适合出门走走',
    });
    expect(c.cityName).toBe('成都');
    expect(LocalStorage.instance.getHomeWeather()?.user_info).toEqual({
      user_id: 10001,
      nick_name: '新名字',
      prompt: '今天适合出门走走',
    });
  });

  it('merging without a stored user changes nothing', async () => {
    await openStorage({ homeWeather: JSON.stringify(serverHeader) });
    const c = new HomeController();
    const before = c.homeHeaderModel;
    c.refreshUserProfileFromLocal();
    expect(c.homeHeaderModel).toBe(before);
    expect(LocalStorage.instance.getHomeWeather()).toEqual(serverHeader);
  });
});
