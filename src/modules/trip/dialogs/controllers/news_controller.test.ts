/*
 * Checks the news board's three separately paged tabs and the lookup of its trip's role. Calls to
 * the stubbed API queue up in asks, in the order they were sent, and stay pending until a test
 * settles them, so replies can arrive in any order. A new board for trip 504 is started before
 * each test and asks for the first tab's page 1 at once, so asks[0] is that request. Tests that
 * depend on a tab's slide ending run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { tripTag } from '../../detail/trip_controller_scope';
import { boardTripState, NewsController, type NewsTab, TAB_ANIMATION_MS } from './news_controller';

interface Ask {
  flag: number;
  page: number;
  tripId: number;
  reply: (posts: number[], totalPage?: number) => void;
  fail: () => void;
  resolveRaw: (data: unknown) => void;
}

let asks: Ask[];
let board: NewsController;

/**
 * Works on the real clock only: under fake timers this timeout would wait for the clock to be
 * moved, so those tests advance the timers instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (tab: NewsTab) => board.newsLists[tab].map((p) => p.id);
/**
 * Written as flag/page, and the flag is not the tab's index: tabs 0, 1 and 2 send 1, 2 and 0.
 */
const asked = () => asks.map((a) => `${a.flag}/${a.page}`);

beforeEach(() => {
  asks = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(Api, 'getNewsCategoryList').mockImplementation(
    (args) =>
      new Promise<ApiResponse>((resolve) => {
        asks.push({
          ...args,
          reply: (posts, totalPage = 1) =>
            resolve({
              code: 0,
              message: '',
              data: {
                posts: posts.map((id) => ({ id, flag: args.flag })),
                pagination: { total_page: totalPage },
              },
            } as ApiResponse),
          fail: () => resolve({ code: 500, message: '服务器响应错误' } as ApiResponse),
          resolveRaw: (data) => resolve({ code: 0, message: '', data } as ApiResponse),
        });
      }),
  );
  board = GetExtension.rePut(new NewsController(504));
});

afterEach(() => {
  // A fake clock left on by a test would keep flush from resolving in the next one.
  vi.useRealTimers();
  Get.reset();
  vi.restoreAllMocks();
});

describe('NewsController paging', () => {
  it('opens on "政务部门" page 1 of its own trip; the tabs send 1, 2, 0', async () => {
    expect(asks.map((a) => [a.flag, a.page, a.tripId])).toEqual([[1, 1, 504]]);
    void board.tapTab(1);
    void board.tapTab(2);
    expect(asked()).toEqual(['1/1', '2/1', '0/1']);
  });

  it.each([
    { totalPage: 1, pages: ['1/1'], list: [1, 2], noMore: true },
    { totalPage: 3, pages: ['1/1', '1/2', '1/3'], list: [1, 2, 3, 4, 5, 6], noMore: true },
  ])('total_page $totalPage: asks $pages and stops', async ({ totalPage, pages, list, noMore }) => {
    for (let page = 1; page <= totalPage; page++) {
      if (page > 1) void board.loadMore(0);
      asks.at(-1)?.reply([2 * page - 1, 2 * page], totalPage);
      await flush();
    }
    expect(asked()).toEqual(pages);
    expect(ids(0)).toEqual(list);
    // The last page does not advance the number, so it ends at totalPage and not one past it.
    expect(board.pages[0]).toBe(totalPage);
    expect(board.refreshControllers[0].noMoreData).toBe(noMore);
    expect(board.refreshControllers[0].loadMoreOffered).toBe(false);
  });

  it('a tap on the current tab asks page 1 again and replaces its posts', async () => {
    asks[0].reply([1, 2], 3);
    await flush();
    void board.loadMore(0);
    asks[1].reply([3, 4], 3);
    await flush();
    // No slide starts, since the index is unchanged, but the refresh still runs: the page number
    // goes from 3 back to 1, and the reply below makes it 2.
    void board.tapTab(0);
    asks[2].reply([9, 1], 3);
    await flush();
    expect(asked()).toEqual(['1/1', '1/2', '1/1']);
    expect(ids(0)).toEqual([9, 1]);
    expect(board.pages[0]).toBe(2);
  });

  it('a reply after a tab switch fills the tab it was asked for; a swipe back keeps its posts', async () => {
    vi.useFakeTimers();
    void board.tapTab(2);
    // The tapped tab's request is answered before the older one of the first tab; each load keeps
    // the tab it was started for, whichever tab is current.
    asks[1].reply([30]);
    asks[0].reply([10, 11]);
    // The slide has to end first, because swipeTo does nothing while a tapped change is still in
    // progress.
    await vi.advanceTimersByTimeAsync(TAB_ANIMATION_MS);
    expect(ids(0)).toEqual([10, 11]);
    expect(ids(2)).toEqual([30]);
    expect(board.currentIndex).toBe(2);
    // Swiping back to a tab with posts asks nothing; to an empty one, its first page.
    board.tabController.swipeTo(1);
    board.tabController.swipeTo(0);
    expect(asked()).toEqual(['1/1', '0/1', '2/1']);
    expect(ids(0)).toEqual([10, 11]);
  });

  it('a tapped empty tab is asked once, not again when its slide ends; a swipe during the slide waits', async () => {
    vi.useFakeTimers();
    asks[0].reply([1]);
    await vi.advanceTimersByTimeAsync(0);
    void board.tapTab(1);
    board.tabController.swipeTo(2);
    await vi.advanceTimersByTimeAsync(TAB_ANIMATION_MS);
    expect(asked()).toEqual(['1/1', '2/1']);
    expect(board.tabController.index).toBe(1);
    // An empty answer stays: the end of the next tap's slide does not ask that tab again.
    void board.tapTab(2);
    asks[2].reply([]);
    await vi.advanceTimersByTimeAsync(TAB_ANIMATION_MS);
    expect(asked()).toEqual(['1/1', '2/1', '0/1']);
    // A swipe to the empty tab asks it.
    board.tabController.swipeTo(1);
    board.tabController.swipeTo(2);
    // Swiping to tab 1 asked nothing, as its first page from the earlier tap is still unanswered.
    // Tab 2 is empty with nothing pending, and the end of its slide used up the tap's mark, so the
    // swipe asks it again.
    expect(asked()).toEqual(['1/1', '2/1', '0/1', '0/1']);
  });

  it('a pull-down during a slow load-more: the old page is dropped, nothing lost or doubled', async () => {
    asks[0].reply([1, 2], 3);
    await flush();
    const more = board.loadMore(0);
    // A second end-of-list while the page is on its way asks nothing more.
    expect(board.loadMore(0)).toBe(more);
    void board.refresh(0);
    expect(asked()).toEqual(['1/1', '1/2', '1/1']);
    asks[2].reply([1, 2], 3);
    await flush();
    // This load began under generation 1 and the pull-down raised the tab to 2, so the late posts
    // 3 and 4 are dropped.
    asks[1].reply([3, 4], 3);
    // A dropped load still settles and frees the tab's load-more slot; otherwise the loadMore
    // below would return the old promise and ask nothing.
    await more;
    expect(ids(0)).toEqual([1, 2]);
    expect(board.pages[0]).toBe(2);
    void board.loadMore(0);
    expect(asked().at(-1)).toBe('1/2');
  });

  it('a failed page leaves the list and the page number; a reply without pages offers no more', async () => {
    asks[0].reply([1, 2], 2);
    await flush();
    void board.loadMore(0);
    asks[1].fail();
    await flush();
    expect(ids(0)).toEqual([1, 2]);
    expect(board.pages[0]).toBe(2);
    void board.refresh(0);
    // A refresh resets only the page number at first: the old posts and the offer of more stand
    // until the new reply is applied.
    expect(board.refreshControllers[0].loadMoreOffered).toBe(true);
    asks[2].resolveRaw({ posts: [{ id: 5 }], pagination: {} });
    await flush();
    expect(ids(0)).toEqual([5]);
    expect(board.refreshControllers[0].loadMoreOffered).toBe(false);
  });

  it("one tab's end is not another's", async () => {
    asks[0].reply([1], 1);
    await flush();
    void board.tapTab(1);
    asks[1].reply([2], 2);
    await flush();
    // Page 1 of 1 ends the first tab, while page 1 of 2 leaves the second with a page to ask for.
    expect(board.refreshControllers[0].noMoreData).toBe(true);
    expect(board.refreshControllers[1].noMoreData).toBe(false);
    expect(board.refreshControllers[1].loadMoreOffered).toBe(true);
  });
});

describe('boardTripState', () => {
  it('takes role and history from the trip open under its own tag, else no role', () => {
    vi.spyOn(TripDetailController.prototype, 'onInit').mockImplementation(() => {});
    expect(boardTripState(503)).toEqual({ role: TripRole.none, isHistory: false });
    const other = new TripDetailController();
    // Defined on the instance, this getter hides whatever role the class itself would give.
    Object.defineProperty(other, 'role', { get: () => TripRole.admin });
    other.isHistory = true;
    Get.put(other, { tag: tripTag(502) });
    // Trip 502 is open as admin with history, yet asking for 503 still gives no role: the tag must
    // match exactly, and another open trip does not stand in.
    expect(boardTripState(503)).toEqual({ role: TripRole.none, isHistory: false });
    const own = new TripDetailController();
    Object.defineProperty(own, 'role', { get: () => TripRole.editor });
    Get.put(own, { tag: tripTag(503) });
    expect(boardTripState(503)).toEqual({ role: TripRole.editor, isHistory: false });
  });
});
