import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTabType } from '../../../config/enums';
import { Routes } from '../../../config/routes';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { SearchItemModel } from '../../../models/search_item_model';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { LocationUtil } from '../../../util/location_util';
import { DetailScenicController } from './detail_scenic_controller';
import { HomeSearchController, SEARCH_DEBOUNCE_MS } from './home_search_controller';

const CANCELLED: ApiResponse = { code: -1, message: '请求已取消' };
const DOWN: ApiResponse = { code: 502, message: '服务器响应错误' };
const items = (...titles: string[]) => titles.map((title) => ({ type: 'poi', title }));

/** A reply the test hands out when it likes; a cancelled token answers at once, as the HTTP client does. */
function deferred(signal: AbortSignal | undefined) {
  let answer!: (r: ApiResponse) => void;
  const reply = new Promise<ApiResponse>((resolve) => {
    answer = resolve;
    signal?.addEventListener('abort', () => resolve(CANCELLED));
  });
  return { reply, answer };
}

let c: HomeSearchController;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
  c = new HomeSearchController();
  c.onInit();
});
afterEach(() => {
  c.onClose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** What the field does on each change: the text into the field, then the search. */
const type = (text: string, tab: SearchTabType, isClear = true) => {
  c.textController.text = text;
  c.searchRequest(text, tab, { isClear });
};

/** Runs the debounce and lets the replies settle. */
const quiet = async () => {
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
};

describe('typing', () => {
  it('three keystrokes within 300 ms send one request, for the whole text, 300 ms after the last', async () => {
    const query = vi.spyOn(Api, 'searchQuery').mockResolvedValue({ code: 0, data: { items: [] } });
    for (const text of ['西', '西湖', '西湖边']) {
      c.searchRequest(text, SearchTabType.all, { isClear: true });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    expect(query.mock.calls.map(([a]) => a.query)).toEqual(['西湖边']);
  });

  it('emptying the field drops the pending search, empties the lists and cancels the one running; the tab stays', async () => {
    vi.spyOn(Api, 'searchPoiDiscover').mockResolvedValue({
      code: 0,
      data: { collection: [{ poi_id: 1 }], total: 9 },
    });
    type('湖', SearchTabType.poi);
    await quiet();
    expect([c.currentTab, c.placeList.length]).toEqual([SearchTabType.poi, 1]);

    const pending = { reply: undefined as undefined | ReturnType<typeof deferred> };
    const query = vi
      .spyOn(Api, 'searchPoiDiscover')
      .mockClear()
      .mockImplementation((a) => {
        pending.reply = deferred(a.signal);
        return pending.reply.reply;
      });
    type('湖边', SearchTabType.poi, false);
    await quiet();
    const running = c.searchSignal!;
    type('湖边边', SearchTabType.poi, false);
    type('', SearchTabType.poi);
    await quiet();
    expect(query).toHaveBeenCalledTimes(1);
    expect([running.aborted, String(running.reason)]).toEqual([true, expect.stringContaining('searchCity')]);
    expect([c.currentTab, c.allList.length + c.placeList.length, c.pages.poi]).toEqual([
      SearchTabType.poi,
      0,
      2,
    ]);
  });

  it('each search cancels the one before: only the newest fills the list', async () => {
    const replies: ReturnType<typeof deferred>[] = [];
    vi.spyOn(Api, 'searchQuery').mockImplementation((a) => {
      replies.push(deferred(a.signal));
      return replies.at(-1)!.reply;
    });
    type('a', SearchTabType.all);
    await quiet();
    type('ab', SearchTabType.all);
    await quiet();
    replies[1].answer({ code: 0, data: { items: items('ab') } });
    replies[0].answer({ code: 0, data: { items: items('a') } });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.allList.map((i) => i.title)).toEqual(['ab']);
  });
});

describe('paging', () => {
  it('a place total of 45 asks pages 1, 2 and 3 and then ends', async () => {
    const page = (p: number) => ({
      code: 0,
      data: {
        collection: Array.from({ length: p < 3 ? 20 : 5 }, (_, i) => ({ poi_id: p * 100 + i })),
        total: 45,
      },
    });
    const call = vi.spyOn(Api, 'searchPoiDiscover').mockImplementation(async (a) => page(a.page));
    const finish = vi.spyOn(c.refreshController, 'finishLoad');
    type('古', SearchTabType.poi);
    await quiet();
    while (c.placeHasMore) {
      c.loadMore();
      await quiet();
    }
    c.loadMore();
    await quiet();
    expect(call.mock.calls.map(([a]) => a.page)).toEqual([1, 2, 3]);
    expect([c.placeList.length, c.pages.poi]).toEqual([45, 3]);
    expect(finish.mock.calls.map(([r]) => r)).toEqual(['succeeded', 'succeeded', 'noMore', 'noMore']);
  });

  it('a page without its list but a total of 5 gives no records, page 2 and more to load', async () => {
    vi.spyOn(Api, 'searchTripDiscover').mockResolvedValue({ code: 0, data: { total: 5 } });
    const finish = vi.spyOn(c.refreshController, 'finishLoad');
    type('x', SearchTabType.trip);
    await quiet();
    expect([c.tripList.length, c.pages.trip, finish.mock.calls[0][0]]).toEqual([0, 2, 'succeeded']);
  });

  it('an all-tab reply without next_cursor ends the load; the next load-more sends nothing', async () => {
    const query = vi
      .spyOn(Api, 'searchQuery')
      .mockResolvedValueOnce({ code: 0, data: { items: items('a'), next_cursor: '20' } })
      .mockResolvedValueOnce({ code: 0, data: { items: items('b') } });
    const finish = vi.spyOn(c.refreshController, 'finishLoad');
    type('q', SearchTabType.all);
    await quiet();
    c.loadMore();
    await quiet();
    c.loadMore();
    await quiet();
    expect(query.mock.calls.map(([a]) => a.cursor)).toEqual(['', '20']);
    expect(c.allList.map((i) => i.title)).toEqual(['a', 'b']);
    expect(finish.mock.calls.map(([r]) => r)).toEqual(['succeeded', 'noMore', 'noMore']);
  });

  it('a history tap after a search that left a cursor asks with an empty cursor', async () => {
    vi.spyOn(Api, 'getSearchInit').mockResolvedValue({
      code: 0,
      data: { search_records: { items: [{ history_id: 'h1', query: '熊猫' }] } },
    });
    await c.getSearchInit();
    const query = vi
      .spyOn(Api, 'searchQuery')
      .mockResolvedValue({ code: 0, data: { items: [], next_cursor: '20' } });
    type('成都', SearchTabType.all);
    await quiet();
    c.clickHistoryItem(0);
    await quiet();
    expect(query.mock.calls.map(([a]) => [a.query, a.cursor])).toEqual([
      ['成都', ''],
      ['熊猫', ''],
    ]);
    expect([c.textController.text, c.isResultView]).toEqual(['熊猫', true]);
  });
});

describe('failures', () => {
  it.each([
    ['a failure', DOWN],
    ['a cancelled search', CANCELLED],
    ['an unreadable success', { code: 0, data: { items: [{ title: 'x' }, 7] } }],
  ])('%s of the all tab keeps the previous results, and the load still ends', async (_, reply) => {
    const query = vi.spyOn(Api, 'searchQuery').mockResolvedValue({ code: 0, data: { items: items('old') } });
    type('old', SearchTabType.all);
    await quiet();
    query.mockResolvedValue(reply);
    const finish = vi.spyOn(c.refreshController, 'finishLoad');
    type('new', SearchTabType.all);
    await quiet();
    expect([c.allList.map((i) => i.title), finish.mock.calls.length]).toEqual([['old'], 1]);
  });

  it('a paged tab empties every list when its request starts, and the tab changes once it ends', async () => {
    vi.spyOn(Api, 'searchQuery').mockResolvedValue({ code: 0, data: { items: items('a') } });
    type('q', SearchTabType.all);
    await quiet();
    const reply = deferred(undefined);
    vi.spyOn(Api, 'searchUserDiscover').mockReturnValue(reply.reply);
    type('q', SearchTabType.user, false);
    await quiet();
    expect([c.allList.length, c.currentTab]).toEqual([0, SearchTabType.all]);
    reply.answer(DOWN);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.currentTab).toBe(SearchTabType.user);
  });

  it('a search home with a suggestion list holding a number changes nothing', async () => {
    const home = vi
      .spyOn(Api, 'getSearchInit')
      .mockResolvedValueOnce({ code: 0, data: { search_records: { items: [{ history_id: 'h1' }] } } })
      .mockResolvedValueOnce({ code: 0, data: { recommendations: { items: [{}, 1] } } });
    await c.getSearchInit();
    const first = c.searchInit;
    await c.refreshRecommend();
    expect([home.mock.calls.length, c.searchInit === first, c.historyList.length]).toEqual([2, true, 1]);
  });
});

describe('taps', () => {
  it('a result is reported without waiting, then opens by its kind', async () => {
    const order: string[] = [];
    vi.spyOn(Api, 'searchBehaviorFeedback').mockImplementation((a) => {
      order.push(`report ${a.targetType} ${JSON.stringify(a.targetId)} ${a.tab} ${a.keyword}`);
      return new Promise(() => {});
    });
    vi.spyOn(DetailScenicController, 'open').mockImplementation(async (id) => {
      order.push(`scenic ${id}`);
      return undefined;
    });
    vi.spyOn(Get, 'toNamed').mockImplementation(((name: string, o?: { arguments?: unknown }) => {
      order.push(`${name} ${JSON.stringify(o?.arguments)}`);
      return Promise.resolve(undefined);
    }) as typeof Get.toNamed);
    c.textController.text = '熊猫';
    const tap = (map: Record<string, unknown>) => c.clickSearchResultItem(SearchItemModel.fromJson(map));
    tap({ type: 'poi', detail: { poi_id: '1002', poi_primary_id: '100000' } });
    tap({ type: 'poi' });
    tap({ type: 'city', id: 510100 });
    tap({ type: 'user', id: '42' });
    tap({ type: 'unknown', id: 1 });
    expect(order).toEqual([
      'report poi "1002" all 熊猫',
      'scenic 1002',
      'report poi null all 熊猫',
      `${Routes.detailOther} {"poiId":"0","tripId":0}`,
      'report city 510100 all 熊猫',
      `${Routes.detailCity} {"cityId":510100}`,
      'report user 42 all 熊猫',
      `${Routes.otherPersonal} {"userId":42}`,
      'report unknown 1 all 熊猫',
    ]);
  });

  it('following flips on success only; a user without id sends nothing', async () => {
    vi.spyOn(Api, 'searchUserDiscover').mockResolvedValue({
      code: 0,
      data: { user_list: [{ user_id: 7 }, { nick_name: 'x' }], total: 2 },
    });
    type('u', SearchTabType.user);
    await quiet();
    const follow = vi.spyOn(Api, 'followUser').mockResolvedValueOnce(DOWN).mockResolvedValue({ code: 0 });
    const [withId, without] = c.userList;
    await c.toggleUserFollow(withId);
    expect(c.userList[0].isFollowing).toBe(false);
    await c.toggleUserFollow(withId);
    await c.toggleUserFollow(without);
    expect([c.userList[0].isFollowing, follow.mock.calls]).toEqual([true, [[7], [7]]]);
  });
});
