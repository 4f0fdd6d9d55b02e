/*
 * Exercises the visitor's trip page controller through the real route registry, with the API
 * calls, the toast and the board's loading replaced by stubs. Before each test the routes and
 * default replies are set up again; a test overrides a reply if it needs another, then opens the
 * page, which makes the controller read its route arguments and start both loads. The loads are
 * not awaited by the controller, so the tests that depend on them poll until their effect shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { NoticeController } from '../../widgets/notice/notice_controller';
import { NOTICE_TAB_INDEX, OtherTripDetailController } from './other_trip_detail_controller';

let toasts: string[];
let initData: ReturnType<typeof vi.spyOn>;

const place = (location: string, day_number?: unknown) => ({ location, day_number });

/**
 * The order matters: the controller reads the trip id from the current route's arguments in its
 * `onInit`, so the route has to be pushed before `find` builds it.
 */
function openPage(tripId: unknown = 501): OtherTripDetailController {
  // Untyped, as the developer handle pushes: the reader checks what it is given.
  void Get.toNamed<string>('/otherTripDetail', { arguments: { tripId } });
  return Get.find(OtherTripDetailController);
}

beforeEach(() => {
  Get.setRoutes([
    { name: '/navbar', page: () => null },
    {
      name: '/otherTripDetail',
      page: () => null,
      // Lazy, so the controller comes into being at the first `find`, after a test has put its own
      // replies in place.
      binding: () => Get.lazyPut(OtherTripDetailController, () => new OtherTripDetailController()),
    },
  ]);
  // A page below the trip page, so that `Get.back()` has somewhere to return to.
  void Get.toNamed('/navbar');
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Api, 'getOtherTrip').mockResolvedValue({ code: 0, data: { trips: { days: '2' } } } as ApiResponse);
  vi.spyOn(Api, 'getOtherTripMyCollectionStatus').mockResolvedValue({
    code: 0,
    data: { is_collect: null },
  } as ApiResponse);
  // Stubbed on the prototype because the controller constructs its board itself, leaving no
  // instance to stub beforehand.
  initData = vi.spyOn(NoticeController.prototype, 'initData').mockResolvedValue();
});

afterEach(() => {
  // Reset comes first, so that whatever it sets off still meets the stubs and not the real API.
  Get.reset();
  vi.restoreAllMocks();
});

describe('loading the trip', () => {
  it('groups the places by day text in first appearance, keeping server order within a day', async () => {
    vi.mocked(Api.getOtherTrip).mockResolvedValue({
      code: 0,
      data: {
        trips: {
          days: '3',
          travel_day_details: [
            place('a', '1'),
            place('b', '3'),
            place('c', '1'),
            place('d'),
            'x',
            place('e', '01'),
          ],
        },
      },
    } as ApiResponse);
    const c = openPage();
    await vi.waitFor(() => expect(c.detailModel).toBeDefined());
    // Days are compared as text: "01" is a day apart from "1", a place without a number goes under
    // "", and the bare 'x' is dropped because it is no object.
    expect([...c.daysDataList.keys()]).toEqual(['1', '3', '', '01']);
    expect(c.daysDataList.get('1')?.map((p) => p.location)).toEqual(['a', 'c']);
    expect(Api.getOtherTrip).toHaveBeenCalledWith(501);
    // A null `is_collect` reads as false, not as unknown.
    expect(c.isCollect).toBe(false);
  });

  it.each<[string, ApiResponse]>([
    ['a failure', { code: 500, message: '服务器错误' }],
    ['trips not an object', { code: 0, data: { trips: [1] } }],
  ])('%s loads nothing', async (_name, reply) => {
    vi.mocked(Api.getOtherTrip).mockResolvedValue(reply);
    const c = openPage();
    await vi.waitFor(() => expect(Api.getOtherTrip).toHaveBeenCalled());
    await Promise.resolve();
    expect(c.detailModel).toBeUndefined();
  });
});

describe('collect and copy', () => {
  // The reply decides the new state, not the state before: only id 0 means the trip was taken out,
  // so 77 and a missing id both count as collected.
  it.each<[string, unknown, boolean, string]>([
    ['collections_id 0', 0, false, '取消收藏成功'],
    ['another id', 77, true, '收藏成功'],
    ['none', undefined, true, '收藏成功'],
  ])('%s', async (_name, collectionsId, collected, toast) => {
    const collect = vi
      .spyOn(Api, 'collectFeature')
      .mockResolvedValue({ code: 0, data: { collections_id: collectionsId } } as ApiResponse);
    const c = openPage();
    await c.collectFeature();
    expect(collect).toHaveBeenCalledWith({ ids: [501], type: 2 });
    expect(c.isCollect).toBe(collected);
    expect(toasts).toEqual([toast]);
  });

  it('a failed collect keeps the state', async () => {
    vi.spyOn(Api, 'collectFeature').mockResolvedValue({ code: 500, message: 'x' } as ApiResponse);
    const c = openPage();
    // `isCollect` starts undefined; waiting for the loaded false first makes the check after the
    // failed toggle mean that the value was kept.
    await vi.waitFor(() => expect(c.isCollect).toBe(false));
    await c.collectFeature();
    expect(c.isCollect).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('copy confirms with its toast', async () => {
    vi.spyOn(Api, 'copyTrip').mockResolvedValue({ code: 0, data: { trip_id: 9 } } as ApiResponse);
    const c = openPage();
    await c.copyTrip(501);
    expect(toasts).toEqual(['复制成功, 请在计划中查看']);
  });
});

describe('the notice board', () => {
  it('is not loaded before its tab, and loaded once however often the tab is shown', () => {
    const c = openPage();
    expect(initData).not.toHaveBeenCalled();
    c.setTab(NOTICE_TAB_INDEX);
    // This repeat is stopped by the same-index check; the return from tab 0 below passes that
    // check and is stopped by the flag that the board was already requested.
    c.setTab(NOTICE_TAB_INDEX);
    c.setTab(0);
    c.setTab(NOTICE_TAB_INDEX);
    expect(initData).toHaveBeenCalledTimes(1);
    expect(c.noticeController.tripId).toBe(501);
  });

  it('its controller goes when the page closes', () => {
    const c = openPage();
    expect(Get.find(NoticeController)).toBe(c.noticeController);
    // Leaving the route runs `onClose`, which deletes the board because the untagged slot still
    // holds this page's own.
    Get.back();
    expect(Get.isRegistered(NoticeController)).toBe(false);
  });

  it('closing leaves a board that someone registered after it', () => {
    const c = openPage();
    // As a newer page would: the untagged slot now holds another board, outside this route.
    const newer = new NoticeController(7);
    Get.delete(NoticeController, { force: true });
    Get.put(newer, { permanent: true });
    expect(c.noticeController).not.toBe(newer);
    Get.back();
    expect(Get.find(NoticeController)).toBe(newer);
  });

  it('replaces a board left by an earlier page', () => {
    // `onInit` also registers through `rePut`, which closes the old holder of the slot before the
    // new board takes it.
    const earlier = GetExtension.rePut(new NoticeController(1));
    const c = openPage();
    expect(earlier.isClosed).toBe(true);
    expect(Get.find(NoticeController)).toBe(c.noticeController);
  });
});
