import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListItemActions } from '../../../common/widgets/list_item_actions';
import type { ApiResponse } from '../../../data/api_service';
import { DiscoverController } from './discover_controller';

// Every request goes through this; the tests answer it and read what was sent.
const http = vi.hoisted(() => ({
  post: vi.fn<(path: string, body?: Record<string, unknown>) => Promise<ApiResponse>>(),
}));
vi.mock('../../../data/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/api/request')>()),
  postJson: (path: string, body?: Record<string, unknown>) => http.post(path, body),
}));

// Frames are driven by the test: nothing that waits for the next paint runs before `paint()`.
const frames = vi.hoisted(() => ({ queue: [] as Array<() => void> }));
vi.mock('../../../util/frames', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../util/frames')>()),
  afterNextPaint: (callback: () => void) => {
    frames.queue.push(callback);
    return () => {};
  },
}));

const opened = { trips: [] as number[], places: [] as Array<number | string> };

const FEED = '/api/v2/community/inspiration-feed';
const TOGGLE = '/api/v2/search/collection/toggle';

const tripItem = (id: number, extra: Record<string, unknown> = {}) => ({
  target_type: 'trip',
  target_id: String(id),
  trip: { trip_id: id, title: `行程${id}`, is_favorited: false, ...extra },
});
const page = (ids: number[], hasMore: boolean | undefined) => ({
  code: 0,
  data: { has_more: hasMore, items: ids.map((id) => tripItem(id)) },
});

/** Holds each feed request until the test answers it; collect toggles answer `toggleReply`. */
function server() {
  const pending: Array<(r: ApiResponse) => void> = [];
  let toggleReply: ApiResponse = { code: 0, data: {} };
  http.post.mockImplementation((path) => {
    if (path === TOGGLE) return Promise.resolve(toggleReply);
    if (path !== FEED) return Promise.resolve({ code: 404 });
    return new Promise((resolve) => pending.push(resolve));
  });
  return {
    pending,
    answer: async (reply: ApiResponse) => {
      const next = pending.shift();
      if (!next) throw new Error('no feed request open');
      next(reply);
      await flush();
    },
    failToggles: () => (toggleReply = { code: 500, message: '服务繁忙' }),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Paints the next frame and lets what waited for it run. */
async function paint() {
  const due = frames.queue.splice(0);
  for (const f of due) f();
  await flush();
}
const feedCalls = () => http.post.mock.calls.filter(([p]) => p === FEED).map(([, body]) => body?.refresh);
const toggleCalls = () => http.post.mock.calls.filter(([p]) => p === TOGGLE).map(([, body]) => body);
const ids = (c: DiscoverController) => c.inspirationList.map((i) => i.itemId);
const state = (c: DiscoverController) => {
  const r = c.refreshController;
  return { refreshing: r.refreshing, loading: r.loading, noMore: r.noMoreData };
};

/** A controller whose list has started a refresh, as a pull or the first load does. */
function pulled() {
  const c = new DiscoverController();
  c.refreshController.begin('refresh');
  return c;
}

let srv: ReturnType<typeof server>;
beforeEach(() => {
  http.post.mockReset();
  frames.queue = [];
  opened.trips = [];
  opened.places = [];
  srv = server();
  uninstall = ListItemActions.install({
    openTrip: (id) => void opened.trips.push(id),
    openScenic: (id) => void opened.places.push(id),
    openLinkedTrip: () => {},
    sharePaperPlane: async () => {},
  });
});
let uninstall: () => void;
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('loading the feed', () => {
  it('a first page with has_more false ends the refresh and marks no more after its frame', async () => {
    const c = pulled();
    const load = c.loadInspiration(true);
    await srv.answer(page([1, 2], false));
    // The grid has its items, the indicators wait for the frame that shows them.
    expect(ids(c)).toEqual(['1', '2']);
    expect(state(c)).toEqual({ refreshing: true, loading: false, noMore: false });
    await paint();
    await load;
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: true });
    // The end of the list then asks for nothing.
    c.refreshController.begin('load');
    await c.loadMore();
    expect(feedCalls()).toEqual([true]);
    expect(state(c).noMore).toBe(true);
  });

  it('a pull during the first load sends nothing, and the first reply ends that refresh', async () => {
    const c = new DiscoverController();
    const first = c.loadInspiration(true);
    c.refreshController.begin('refresh');
    await c.loadInspiration(true);
    expect(feedCalls()).toEqual([true]);
    await srv.answer(page([1], true));
    await paint();
    await first;
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: false });
    expect(c.hasMore).toBe(true);
  });

  it('appends pages with repeats kept, and a refresh after no more starts over and allows more', async () => {
    const c = pulled();
    let load = c.loadInspiration(true);
    await srv.answer(page([1, 2], true));
    await paint();
    await load;
    c.refreshController.begin('load');
    load = c.loadMore();
    await srv.answer(page([2, 3], false));
    await paint();
    await load;
    expect(ids(c)).toEqual(['1', '2', '2', '3']);
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: true });

    c.refreshController.begin('refresh');
    load = c.loadInspiration(true);
    await srv.answer(page([9], true));
    await paint();
    await load;
    expect(ids(c)).toEqual(['9']);
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: false });
    c.refreshController.begin('load');
    load = c.loadMore();
    expect(feedCalls()).toEqual([true, false, true, false]);
    await srv.answer(page([10], true));
    await paint();
    await load;
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: false });
  });

  it.each([
    ['a failure', { code: 500, message: '服务繁忙' }],
    ['no reply at all', { code: -1, message: '网络异常' }],
  ])('%s ends the load-more as failed and keeps the list and the flag', async (_, reply) => {
    const c = pulled();
    let load = c.loadInspiration(true);
    await srv.answer(page([1, 2], true));
    await paint();
    await load;
    c.refreshController.begin('load');
    load = c.loadMore();
    await srv.answer(reply as ApiResponse);
    expect(state(c).loading).toBe(true);
    await paint();
    await load;
    expect(ids(c)).toEqual(['1', '2']);
    expect(c.hasMore).toBe(true);
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: false });
    expect(c.isLoading).toBe(false);
  });

  it('a failed refresh ends as failed and keeps the list', async () => {
    const c = pulled();
    let load = c.loadInspiration(true);
    await srv.answer(page([1], true));
    await paint();
    await load;
    c.refreshController.begin('refresh');
    load = c.loadInspiration(true);
    await srv.answer({ code: 500, message: '服务繁忙' });
    await paint();
    await load;
    expect(ids(c)).toEqual(['1']);
    expect(state(c).refreshing).toBe(false);
  });

  it.each([[null], [[1, 2]], ['好']])('a `data` of %j is a success that brings nothing', async (data) => {
    const c = pulled();
    let load = c.loadInspiration(true);
    await srv.answer(page([1], true));
    await paint();
    await load;
    c.refreshController.begin('refresh');
    load = c.loadInspiration(true);
    await srv.answer({ code: 0, data } as ApiResponse);
    await paint();
    await load;
    expect(ids(c)).toEqual(['1']);
    expect(c.hasMore).toBe(true);
    expect(state(c)).toEqual({ refreshing: false, loading: false, noMore: false });
  });
});

describe('collecting and opening', () => {
  async function loaded(items: unknown[]) {
    const c = pulled();
    const load = c.loadInspiration(true);
    await srv.answer({ code: 0, data: { has_more: false, items } } as ApiResponse);
    await paint();
    await load;
    return c;
  }

  it('collects the first item with that id, flips it on success and uncollects it next', async () => {
    const c = await loaded([
      tripItem(5),
      tripItem(5),
      { target_type: 'poi', target_id: '12', poi: { id: '12', is_favorited: true } },
    ]);
    await c.toggleCollect('5');
    await c.toggleCollect('5');
    await c.toggleCollect('12');
    expect(toggleCalls()).toEqual([
      { target_type: 'trip', target_id: '5', action: 'collect', source: 'discover-inspiration-trip' },
      { target_type: 'trip', target_id: '5', action: 'uncollect', source: 'discover-inspiration-trip' },
      { target_type: 'poi', target_id: '12', action: 'uncollect', source: 'discover-inspiration-poi' },
    ]);
    expect(c.inspirationList.map((i) => i.isFavorite)).toEqual([false, false, false]);
  });

  it('an item without its own id collects by target_id; one resolving to 0 sends nothing', async () => {
    const c = await loaded([
      { target_type: 'trip', target_id: 77, trip: { title: '无编号' } },
      { target_type: 'poi', target_id: 'x', poi: { name: '无编号' } },
      { target_type: 'user', target_id: '3' },
    ]);
    // The first item with the empty id is the trip.
    await c.toggleCollect('');
    expect(toggleCalls()).toEqual([
      { target_type: 'trip', target_id: '77', action: 'collect', source: 'discover-inspiration-trip' },
    ]);
    c.inspirationList.splice(0, 1);
    await c.toggleCollect('');
    expect(toggleCalls()).toHaveLength(1);
    expect(c.inspirationList[0].isFavorite).toBe(false);
  });

  it('a failed toggle changes nothing', async () => {
    const c = await loaded([tripItem(5)]);
    srv.failToggles();
    await c.toggleCollect('5');
    expect(c.inspirationList[0].isFavorite).toBe(false);
  });

  it('opens trips and places by their id or target_id, and nothing without one', async () => {
    const c = await loaded([
      tripItem(5),
      { target_type: 'trip', target_id: '8' },
      { target_type: 'poi', target_id: '12', poi: { id: 4, name: '景点' } },
      { target_type: 'poi', target_id: '0' },
      { target_type: 'trip', target_id: '-3' },
      { target_type: 'user', target_id: '9' },
    ]);
    for (const item of c.inspirationList) c.openInspirationItem(item);
    expect(opened).toEqual({ trips: [5, 8], places: [4] });
  });
});
