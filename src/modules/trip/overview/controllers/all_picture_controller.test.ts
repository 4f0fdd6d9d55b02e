/*
 * Runs AllPictureController against a mocked Api and checks what the list, the next page number
 * and the end-of-list flag become after each load. The cases cover paging to the end, a failed
 * page, a refresh after several pages and a refresh that overtakes a load. Each test registers its
 * own controller, and the reset afterwards keeps state from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { AllPictureController } from './all_picture_controller';

const TRIP = 503;
const post = (id: number) => ({ album_id: id, description: `第${id}条`, invited_id: [10002] });
/** The server's page `page` of an album of `total` posts, ten a page. */
const pageOf = (total: number, page: number): ApiResponse => {
  // Posts are numbered from 1, so page 3 of 25 is slice(20, 30) and holds ids 21 to 25. A page
  // past the end is empty.
  const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
  return { code: 0, data: { album_list: ids.map(post), total } };
};

/**
 * Gives promises and zero-delay timers still queued several turns to run, so the state is read
 * only after they have had their effect.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function opened(): AllPictureController {
  const c = Get.put(new AllPictureController());
  c.tripId = TRIP;
  return c;
}

const ids = (c: AllPictureController) => c.albumList.map((a) => a.albumId);
/**
 * `page` is the next page to ask for, but it stays on the last one when nothing is left: 25 posts
 * end at page 3, not 4.
 */
const state = (c: AllPictureController) => ({
  count: c.albumList.length,
  page: c.page,
  noMore: c.refreshController.noMoreData,
});

beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('paging', () => {
  // Each step is the state after one more load. Exactly 10 posts is the boundary: a full page
  // already equals the total, so no empty second page is requested.
  it.each<[string, number, Array<{ count: number; page: number; noMore: boolean }>]>([
    [
      '25 posts come as 10, 20 and 25, and the third page has no more',
      25,
      [
        { count: 10, page: 2, noMore: false },
        { count: 20, page: 3, noMore: false },
        { count: 25, page: 3, noMore: true },
      ],
    ],
    ['exactly 10 posts end with the first page', 10, [{ count: 10, page: 1, noMore: true }]],
    ['no posts end at once', 0, [{ count: 0, page: 1, noMore: true }]],
  ])('%s', async (_name, total, steps) => {
    const asked: number[] = [];
    vi.spyOn(Api, 'getTripAlbumList').mockImplementation(async (args) => {
      // The page is compared with itself, so this line checks the trip id and that no other
      // argument is sent; the page numbers are checked through `asked`.
      expect(args).toEqual({ page: args.page, tripId: TRIP });
      asked.push(args.page);
      return pageOf(total, args.page);
    });
    const c = opened();
    for (const step of steps) {
      await c.getTripAlbumList();
      await settled();
      expect(state(c)).toEqual(step);
    }
    expect(asked).toEqual(steps.map((_, i) => i + 1));
  });

  it('keeps the list and the page after a failed page, and asks for that page again', async () => {
    const calls = vi
      .spyOn(Api, 'getTripAlbumList')
      .mockResolvedValueOnce(pageOf(25, 1))
      .mockResolvedValueOnce({ code: 500, message: '服务器开小差了' })
      .mockResolvedValueOnce(pageOf(25, 2));
    const c = opened();
    await c.getTripAlbumList();
    await settled();
    await c.getTripAlbumList();
    await settled();
    // The failed second load added nothing and left page at 2, so the next call repeats page 2 and
    // the ids run from 1 to 20 without a gap.
    expect(state(c)).toEqual({ count: 10, page: 2, noMore: false });
    await c.getTripAlbumList();
    await settled();
    expect(calls.mock.calls.map(([a]) => a.page)).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('shows the first page alone after a pull-down that follows three pages', async () => {
    vi.spyOn(Api, 'getTripAlbumList').mockImplementation(async ({ page }) => pageOf(25, page));
    const c = opened();
    for (let i = 0; i < 3; i++) await c.getTripAlbumList();
    await settled();
    expect(c.albumList).toHaveLength(25);
    await c.refreshAlbum();
    await settled();
    // The three loads had left page at 3 and the list marked as complete; the refresh has to undo
    // both.
    expect(state(c)).toEqual({ count: 10, page: 2, noMore: false });
    expect(ids(c)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it('drops a page still on its way when the list is pulled down, so two loads never mix', async () => {
    // Holds the resolvers in the order of the requests: index 0 is the first load, index 1 the
    // refresh. The test can therefore answer them in reverse.
    const pending: Array<(reply: ApiResponse) => void> = [];
    vi.spyOn(Api, 'getTripAlbumList').mockImplementation(
      () => new Promise<ApiResponse>((resolve) => pending.push(resolve)),
    );
    const c = opened();
    const first = c.getTripAlbumList();
    // Started while the first load is still waiting, which raises the controller's generation and
    // makes that load outdated.
    const refresh = c.refreshAlbum();
    // The pull-down's answer comes first, then the old load's.
    pending[1](pageOf(25, 1));
    await refresh;
    // The late reply belongs to the older generation and is ignored. If it were appended, the list
    // would hold 20 entries with ids 1 to 10 twice.
    pending[0](pageOf(25, 1));
    await first;
    await settled();
    expect(state(c)).toEqual({ count: 10, page: 2, noMore: false });
    expect(ids(c)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });
});
