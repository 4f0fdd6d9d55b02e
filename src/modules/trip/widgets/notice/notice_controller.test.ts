/*
 * Exercises the trip board's controller against stubbed Api operations and a stubbed location
 * service. Each stub notes its name in `calls`, and a wrapper around `update` collects the ids in
 * `announced`, so tests can check both the order of requests and which loads reported success.
 * Deferred replies hold a request open where the state in between matters. The board, both logs
 * and the spies are set up anew before each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import type { LatLng } from '../../../../util/coord_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocationUtil } from '../../../../util/location_util';
import { NoticeController } from './notice_controller';

const ok = (data: unknown) => ({ code: 0, data, message: '' }) as ApiResponse;
/**
 * Carries no `data`; with this code a load ends before it stores or announces anything.
 */
const failed = { code: 500, message: '服务器响应错误' } as ApiResponse;

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the pending microtasks have drained, so chains of already
 * resolved replies have run to their end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let calls: string[];
let board: NoticeController;
let announced: string[];

type NoticeOp =
  'getMemo' | 'getLatestNews' | 'getPrivateChecklist' | 'getTripSafety' | 'getTripSafetyWeather';

/** Stubs one operation, noting each call's name in `calls`. */
function spyOp(name: NoticeOp, reply: ApiResponse | (() => Promise<ApiResponse>)) {
  // `name` is a union, so the spy's type would be a union of differing signatures; the cast gives
  // one plain mock that accepts a shared implementation.
  const spy = vi.spyOn(Api, name) as unknown as ReturnType<typeof vi.fn>;
  spy.mockImplementation(() => {
    calls.push(name);
    // A function reply is called anew for each request, which lets a test return a promise that is
    // still pending.
    return typeof reply === 'function' ? reply() : Promise.resolve(reply);
  });
  return spy;
}

beforeEach(() => {
  calls = [];
  announced = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  board = Get.put(new NoticeController(501));
  // The real method is bound before the spy takes its place; calling `board.update` inside the
  // mock would call the mock again without end.
  const update = board.update.bind(board);
  vi.spyOn(board, 'update').mockImplementation((ids) => {
    // An update without ids adds nothing to the log but is still passed on.
    announced.push(...(ids ?? []));
    update(ids);
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('initData', () => {
  it('starts memo, news and checklist, then awaits the position, then starts safety and weather', async () => {
    const position = deferred<LatLng | null>();
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockImplementation(() => {
      // Logged in the same list as the requests, so the position's place among them can be
      // checked.
      calls.push('location');
      return position.promise;
    });
    const safety = spyOp('getTripSafety', ok({}));
    const weather = spyOp('getTripSafetyWeather', ok({}));
    spyOp('getMemo', ok([]));
    spyOp('getLatestNews', ok({ posts: [] }));
    spyOp('getPrivateChecklist', ok({ categories: [] }));

    // Not awaited yet: `initData` stays suspended at the position until the deferred one is
    // resolved below.
    const done = board.initData();
    await flush();
    expect(calls).toEqual(['getMemo', 'getLatestNews', 'getPrivateChecklist', 'location']);
    position.resolve({ latitude: 30, longitude: 104.0657 });
    await done;
    // `initData` resolves once the last two requests have started, not when they are answered.
    // That is enough here, because each load calls its Api operation synchronously, so both names
    // are already logged.
    expect(calls.slice(4)).toEqual(['getTripSafety', 'getTripSafetyWeather']);
    // The same position travels in two forms: safety gets decimal texts, where 30 becomes "30.0",
    // and the weather gets the plain numbers.
    expect(safety).toHaveBeenCalledWith({ tripId: 501, latitude: '30.0', longitude: '104.0657' });
    expect(weather).toHaveBeenCalledWith({ tripId: 501, latitude: 30, longitude: 104.0657 });
  });

  // Each row gives the location outcome, then the texts expected by safety and the numbers
  // expected by the weather. A rejected lookup is caught and leaves the position null, so it
  // matches the first row. In the last row a position exists, so its latitude 0 is sent as "0.0"
  // and not as an empty text.
  it.each<[string, LatLng | null | Error, [string, string], [number, number]]>([
    ['no position', null, ['', ''], [0, 0]],
    ['a failing location service', new Error('denied'), ['', ''], [0, 0]],
    ['a zero latitude', { latitude: 0, longitude: 104.5 }, ['0.0', '104.5'], [0, 104.5]],
  ])(
    '%s: safety with empty or exact texts, the weather without an absent or zero coordinate',
    async (_, where, texts, numbers) => {
      vi.spyOn(LocationUtil, 'getCurrentLocation').mockImplementation(() =>
        where instanceof Error ? Promise.reject(where) : Promise.resolve(where),
      );
      for (const op of ['getMemo', 'getLatestNews', 'getPrivateChecklist'] as const) spyOp(op, failed);
      const safety = spyOp('getTripSafety', ok({}));
      const weather = spyOp('getTripSafetyWeather', ok({}));
      await board.initData();
      expect(safety).toHaveBeenCalledWith({ tripId: 501, latitude: texts[0], longitude: texts[1] });
      // The request leaves out a coordinate of 0 (the operation's contract).
      expect(weather).toHaveBeenCalledWith({ tripId: 501, latitude: numbers[0], longitude: numbers[1] });
    },
  );

  it('each load stands alone: failures change nothing of theirs and announce nothing, the others apply', async () => {
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
    spyOp('getMemo', ok([{ content: '带好身份证' }]));
    spyOp('getLatestNews', failed);
    spyOp(
      'getPrivateChecklist',
      ok({ categories: [{ category: '证件', items: [{ is_selected: true }] }, { category: '空' }] }),
    );
    spyOp('getTripSafety', failed);
    spyOp('getTripSafetyWeather', ok({ current_city: { city: '成都' } }));
    board.newsList.replace([]);
    await board.initData();
    // `initData` does not wait for the replies, so the loads still under way are given a turn to
    // finish before the lists are read.
    await flush();
    expect([...board.memoList]).toEqual(['带好身份证']);
    // A category without items counts as fully selected, since no item in it is unselected.
    expect(board.privateList.map((c) => [c.category, c.isAllSelected])).toEqual([
      ['证件', true],
      ['空', true],
    ]);
    expect(board.notice).toBeUndefined();
    // The ids of the two failed loads, "newsList" and "noticeList", must be missing. Sorting keeps
    // the check independent of the order in which the replies were applied.
    expect(announced.sort()).toEqual(['citiesWeatherModel', 'inventoryWidget', 'memoList']);
  });
});

describe('reloads', () => {
  it('the memo is emptied as its reload starts and stays empty when it fails; the posts and reminders keep theirs', async () => {
    spyOp('getMemo', ok([{ content: 'a' }, { content: 'b' }]));
    spyOp('getLatestNews', ok({ posts: [{ id: 1, title: '熊猫基地' }] }));
    spyOp('getTripSafety', ok({ precautions: [{ content: '防滑' }] }));
    await Promise.all([board.getMemo(), board.getLatestNews(), board.getTripSafety(null)]);

    const memoReply = deferred<ApiResponse>();
    // Stubbing an operation again replaces its earlier reply, so the same board now sees a reload.
    spyOp('getMemo', () => memoReply.promise);
    spyOp('getLatestNews', failed);
    spyOp('getTripSafety', failed);
    const memo = board.getMemo();
    // `getMemo` runs synchronously up to its first await, so the list is already empty although no
    // reply has come.
    expect([...board.memoList]).toEqual([]);
    memoReply.resolve(failed);
    await Promise.all([memo, board.getLatestNews(), board.getTripSafety(null)]);
    expect([...board.memoList]).toEqual([]);
    expect(board.newsList.map((p) => p.title)).toEqual(['熊猫基地']);
    expect(board.sectionLines(0)).toEqual(['防滑']);
  });

  it('a later reply of a kind replaces the earlier one, whatever order they come in', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const replies = [first, second];
    // Replies are handed out in request order: `a` waits on `first` and `b` on `second`.
    vi.spyOn(Api, 'getLatestNews').mockImplementation(() => replies.shift()!.promise);
    const a = board.getLatestNews();
    const b = board.getLatestNews();
    second.resolve(ok({ posts: [{ title: '第二次' }] }));
    await b;
    first.resolve(ok({ posts: [{ title: '第一次' }] }));
    await a;
    // The reply that arrives last decides the content. The second request is answered first here,
    // so the first request's posts end up in the list.
    expect(board.newsList.map((p) => p.title)).toEqual(['第一次']);
  });

  it('the news and the reminders are replaced without a change outside an action while the board observes them', async () => {
    spyOp('getMemo', ok([{ content: 'a' }]));
    spyOp('getLatestNews', ok({ posts: [{ id: 1, title: '熊猫基地' }] }));
    spyOp('getPrivateChecklist', ok({ categories: [{ category: '证件', items: [{ is_selected: true }] }] }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // MobX, by default, warns about a change outside an action only while the changed state is
    // being observed. Reading the three lengths in an autorun makes the lists observed; without it
    // the empty warning log would prove nothing.
    const stop = autorun(() => [board.memoList.length, board.newsList.length, board.privateList.length]);
    await Promise.all([board.getMemo(), board.getLatestNews(), board.getPrivateChecklist()]);
    stop();
    expect(warn.mock.calls.map(([m]) => String(m))).toEqual([]);
    expect([board.memoList.length, board.newsList.length, board.privateList.length]).toEqual([1, 1, 1]);
  });
});

describe('the safety sections', () => {
  const reminders = {
    precautions: [{}, {}, { content: '雨后坡道湿滑' }],
    travelChecklist: [{ itemName: '雨具' }],
    emergencyList: [
      { name: '四川省人民医院', address: '一环路西二段32号', tel: '028-87393999' },
      { name: '派出所' },
    ],
    weatherData: [{ type: '暴雨蓝色预警', title: '携带雨具' }],
    scenicPrecaution: [{ title: '宽窄巷子', content: '看管好随身物品' }],
  };

  // Absent texts become empty but their separators stay: an emergency entry with only a name still
  // gives three rows of text, the second empty and the third the bare phone label.
  it.each<[number, string[]]>([
    [0, ['', '', '雨后坡道湿滑']],
    [1, ['雨具']],
    [2, ['四川省人民医院\n一环路西二段32号\n电话:028-87393999', '派出所\n\n电话:']],
    [3, ['暴雨蓝色预警\n携带雨具']],
    [4, ['宽窄巷子\n看管好随身物品']],
  ])('section %d reads its lines in the server order', async (index, lines) => {
    spyOp('getTripSafety', ok(reminders));
    await board.getTripSafety(null);
    expect(board.sectionLines(index)).toEqual(lines);
  });

  it('before a load and for an absent list there are no lines', async () => {
    expect(board.sectionLines(2)).toEqual([]);
    spyOp('getTripSafety', ok({ emergencyList: [{ name: 'x' }] }));
    await board.getTripSafety(null);
    // Only the emergency list came, so only index 2 has a line; the other lists are absent and
    // read as empty.
    expect([0, 1, 2, 3, 4].map((i) => board.sectionLines(i).length)).toEqual([0, 0, 1, 0, 0]);
  });

  // The index goes from -1 to 0, then straight to 3, and back to -1 when the open section is
  // tapped again.
  it('one section open at a time: opening another closes it, a second tap closes', () => {
    expect(board.openIndex).toBe(-1);
    board.toggleSection(0);
    board.toggleSection(3);
    expect(board.openIndex).toBe(3);
    board.toggleSection(3);
    expect(board.openIndex).toBe(-1);
  });
});
