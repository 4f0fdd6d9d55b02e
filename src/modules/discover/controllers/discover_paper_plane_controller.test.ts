/*
 * Runs the paper plane controller against spied list requests and a two-route table, checking
 * which requests leave and what their replies do to the two lists. Each test starts on the navbar
 * route with fresh replies, and the teardown resets navigation and restores the spies. The feed
 * model is then read directly with malformed data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../config/routes';
import { Api, type ApiResponse } from '../../../data/api_service';
import { Get } from '../../../platform/get';
import { PlaneFeedModel } from '../models/plane_feed_model';
import { DiscoverPaperPlaneController } from './discover_paper_plane_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets every reply and the frames after it run (the frames are zero timers under Node). */
const settle = async () => {
  // Several turns rather than one, because a reply's handler can queue a further timer for the
  // frame after it.
  for (let i = 0; i < 6; i++) await flush();
};

const album = (id: number) => ({ album: { album_id: id, media: [] } });
let plaza: ReturnType<typeof vi.spyOn>;
let mine: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.setRoutes([
    { name: Routes.navbar, page: () => null },
    { name: Routes.createPaperPlane, page: () => null },
  ]);
  void Get.toNamed(Routes.navbar);
  plaza = vi.spyOn(Api, 'getPaperPlanePlaza').mockResolvedValue({
    code: 0,
    data: { has_more: true, items: [album(1), { album: 'x' }, 3, album(2)] },
  });
  mine = vi
    .spyOn(Api, 'getPaperPlaneList')
    .mockResolvedValue({ code: 0, data: { album_list: [], total: 0 } });
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('DiscoverPaperPlaneController', () => {
  it('asks for both tabs as the screen opens', async () => {
    const c = new DiscoverPaperPlaneController();
    c.onReady();
    // Checked before anything is awaited: both requests must leave during the call itself, neither
    // waiting for the other's reply.
    expect(plaza).toHaveBeenCalledWith(true);
    expect(mine).toHaveBeenCalledWith({ page: 1, tripId: 0 });
    await settle();
    expect(c.plaza.items.map((p) => p.albumId)).toEqual([1, 2]);
    expect(c.plaza.hasMore).toBe(true);
  });

  it('a plaza pull while a plaza page loads sends nothing', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    // The resolver is kept instead of called, which holds the first request open until the test
    // answers it.
    plaza.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = new DiscoverPaperPlaneController();
    const first = c.loadPlazaList({ isRefresh: true });
    // Awaited while the first request is still open, so this pull has to finish by itself; if it
    // waited for that reply, the test would hang.
    await c.loadPlazaList({ isRefresh: true });
    expect(plaza).toHaveBeenCalledTimes(1);
    answer({ code: 0, data: { has_more: false, items: [album(4)] } });
    await settle();
    await first;
    expect(c.plaza.refreshController.noMoreData).toBe(true);
  });

  it.each([true, undefined])(
    'the composer closing with %s reloads my planes from page 1, not the plaza',
    async (result) => {
      const c = new DiscoverPaperPlaneController();
      const done = c.openCreatePaperPlane();
      // Gives the composer's route a turn to be pushed before the current route is read.
      await flush();
      expect(Get.currentRoute).toBe(Routes.createPaperPlane);
      Get.back(result);
      await done;
      // Compares the whole call list, so a second reload would fail too. The ready hook is not run
      // here, which leaves the composer's closing as the only source of requests.
      expect(mine.mock.calls).toEqual([[{ page: 1, tripId: 0 }]]);
      expect(plaza).not.toHaveBeenCalled();
    },
  );
});

describe('PlaneFeedModel', () => {
  it('keeps `has_more` when every item is dropped; a `items` that is no list stays empty', () => {
    expect(PlaneFeedModel.fromJson({ has_more: true, items: [{ album: null }, 'x'] })).toMatchObject({
      hasMore: true,
      items: [],
    });
    // An object in place of the list leaves the field undefined, unlike the empty array above,
    // where a real list lost all its entries.
    expect(PlaneFeedModel.fromJson({ items: {} }).items).toBeUndefined();
  });
});
