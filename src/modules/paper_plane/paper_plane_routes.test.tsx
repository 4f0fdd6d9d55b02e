import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../config/routes';
import { Api } from '../../data/api_service';
import { Get, type GetRoute } from '../../platform/get';
import { PaperPlaneDetailController } from './controllers/paper_plane_detail_controller';
import { PaperPlaneListController } from './controllers/paper_plane_list_controller';
import { paperPlaneRoutes } from './paper_plane_routes';
import { perPushTag } from './route_tags';

const top = (): GetRoute => Get.routeStack.at(-1)!;

/** Pushes `name` and waits for its code to bind; the route it put on the stack. */
async function push(name: string, args: unknown): Promise<GetRoute> {
  void Get.toNamed<string>(name, { arguments: args, preventDuplicates: false });
  const route = top();
  // The first push fetches the pages' code, which a busy machine takes a while to compile.
  await vi.waitFor(() => expect(route.content).not.toBeNull(), { timeout: 20_000 });
  return route;
}

beforeEach(() => {
  Get.setRoutes([{ name: Routes.navbar, page: () => null }, ...paperPlaneRoutes]);
  void Get.toNamed(Routes.navbar);
  vi.spyOn(Api, 'getPaperPlaneList').mockResolvedValue({ code: 0, data: { album_list: [], total: 0 } });
  vi.spyOn(Api, 'getPaperPlaneDetail').mockResolvedValue({
    code: 0,
    data: { album_list: [{ album_id: 1 }] },
  });
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('list and detail routes on the stack twice', () => {
  it('each push has its own controller, and the nearest list below the top is the one reloaded', async () => {
    const tripList = await push(Routes.paperPlaneList, { tripId: 9, tripTitle: '大理' });
    const first = await push(Routes.paperPlaneDetail, { paperPlaneId: 1 });
    const mineList = await push(Routes.paperPlaneList, undefined);
    const second = await push(Routes.paperPlaneDetail, { paperPlaneId: 2 });

    const lists = [tripList, mineList].map((r) => Get.find(PaperPlaneListController, perPushTag(r)));
    expect(lists.map((c) => c.tripId)).toEqual([9, 0]);
    const details = [first, second].map((r) => Get.find(PaperPlaneDetailController, perPushTag(r)));
    expect(details[0]).not.toBe(details[1]);
    expect(Api.getPaperPlaneDetail).toHaveBeenCalledWith(2);

    expect(PaperPlaneListController.nearestOnStack()).toBe(lists[1]);
    Get.back();
    Get.back();
    // The upper list left with its route; the trip's list is still there with its own state.
    expect(Get.findOrNull(PaperPlaneListController, perPushTag(mineList))).toBeNull();
    expect(PaperPlaneListController.nearestOnStack()).toBe(lists[0]);
    expect(lists[0].tripTitle).toBe('大理');
  });
});
