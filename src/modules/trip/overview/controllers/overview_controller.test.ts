/*
 * Drives OverviewController with spied Api calls and an in-memory preferences store holding the
 * signed-in user. Registering the controller starts its first load, so the opening helper queues
 * that reply beforehand and then lets the pending promises run. Further loads are queued by the
 * tests themselves, which then check the record, the custom items, the suggestions and the user's
 * role. The last group patches the shown record through the server operations, without loading it
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { MemoryPreferencesBackend } from '../../../../platform/preferences';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { OverviewController } from './overview_controller';

const TRIP = 501;
/**
 * Saved as the stored user's id; a companion entry with this `user_id` is the one that gives the
 * role.
 */
const SELF = 10001;

const reply = (data: unknown): ApiResponse => ({ code: 0, data });
const places = (list: unknown) => ({ key: 'places', places: list });
/**
 * The item's object sits under a property named by the entry's own `key`, which is where the
 * controller looks it up. Two of the lines share `custom_list_id` 1, so a tick can be seen to
 * reach both.
 */
const custom = (id: number, title: string) => ({
  key: `custom_${id}`,
  name: title,
  [`custom_${id}`]: {
    custom_id: id,
    title,
    key: `custom_${id}`,
    custom_list: [
      { custom_list_id: 1, item: '茶', is_completed: 0 },
      { custom_list_id: 1, item: '茶叶', is_completed: 0 },
      { custom_list_id: 2, item: '酱', is_completed: 0 },
    ],
  },
});
/**
 * The default entity list has one wish place, which keeps a load from also asking for suggestions.
 */
const overview = (title: string, entities: unknown[] = [places([{ id: 1, name: '宽窄巷子' }])]) =>
  reply({ base: { title }, display_list: [], entity_list: entities });

let tripDetail: ReturnType<typeof vi.spyOn>;
let wish: ReturnType<typeof vi.spyOn>;
let toasts: string[];

// The user must be stored before a controller loads, because the role is read from the companion
// list by that id. The trip detail spy has no standing answer, so each load needs a reply queued
// for it, while the suggestions call has one for any number of calls.
beforeEach(async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  await LocalStorage.instance.saveUserInfo({ user_id: SELF, nick_name: '小蓝' });
  tripDetail = vi.spyOn(Api, 'tripDetail');
  wish = vi
    .spyOn(Api, 'getLikeWishPlace')
    .mockResolvedValue(reply({ poi_list: [{ poi_id: 9, name: '熊猫基地' }] }));
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

async function replies(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function opened(first: ApiResponse): Promise<OverviewController> {
  tripDetail.mockResolvedValueOnce(first);
  const c = Get.put(new OverviewController(TRIP));
  await replies();
  return c;
}

describe('loading the overview', () => {
  // `custom_8` names an object that its entry does not hold, so it is skipped. The reload replaces
  // the list instead of adding to it, leaving just the new title.
  it('custom items come from their own objects, once each, and follow a reload', async () => {
    const c = await opened(overview('成都', [places([{ id: 1 }]), custom(7, '必买'), { key: 'custom_8' }]));
    expect(tripDetail).toHaveBeenCalledWith(TRIP);
    expect(c.definedList.map((d) => d.title)).toEqual(['必买']);
    tripDetail.mockResolvedValueOnce(overview('成都', [custom(7, '伴手礼')]));
    await c.getTripDetail();
    expect(c.definedList.map((d) => d.title)).toEqual(['伴手礼']);
  });

  // The number is how often suggestions are requested. A missing entry, a missing list and an
  // empty list all count as no wish places.
  it.each([
    ['one wish place', [places([{ id: 1 }])], 0],
    ['an empty places list', [places([])], 1],
    ['a places entry without a list', [{ key: 'places' }], 1],
    ['no places entry', [], 1],
  ])('with %s it asks for suggestions as needed', async (_, entities, asked) => {
    const c = await opened(overview('成都', entities));
    expect(wish).toHaveBeenCalledTimes(asked);
    expect(c.wishPlaceList.map((p) => p.name)).toEqual(asked ? ['熊猫基地'] : []);
  });

  // The `friends` value is a string where a list belongs, and that one entry makes the whole reply
  // unusable, its valid title included.
  it('a reply with one wrongly typed entry, or a failed one, leaves the shown overview', async () => {
    const c = await opened(overview('成都', [places([{ id: 1 }]), custom(7, '必买')]));
    const shown = c.tripDetailModel;
    tripDetail.mockResolvedValueOnce(overview('重庆', [{ key: 'friends', friends: 'x' }]));
    await c.getTripDetail();
    tripDetail.mockResolvedValueOnce({ code: 500, message: '服务器错误' });
    await c.getTripDetail();
    // Compares by identity: applying a reply would put a new record here, even one with equal
    // content.
    expect(c.tripDetailModel).toBe(shown);
    expect(c.tripDetailModel.base?.title).toBe('成都');
    expect(c.definedList).toHaveLength(1);
  });

  // The opening is load 1, the slow one 2 and the quick one 3. When the slow reply arrives, 2 no
  // longer equals the current count of 3, so it is dropped.
  it('an earlier load that answers last does not undo the later one', async () => {
    const c = await opened(overview('成都'));
    let answerSlow: (r: ApiResponse) => void = () => {};
    tripDetail.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)));
    const slow = c.getTripDetail();
    tripDetail.mockResolvedValueOnce(overview('成都·改'));
    await c.getTripDetail();
    answerSlow(overview('成都'));
    await slow;
    expect(c.tripDetailModel.base?.title).toBe('成都·改');
  });
});

describe('the role from the companion list', () => {
  // An own entry without a role gives 0, while no own entry leaves undefined. The difference
  // matters because only undefined lets the trip's role take over. With two own entries the loop
  // runs on, so 3 is overwritten by 1.
  it.each([
    [
      'own entry with role 2',
      [
        { user_id: 3, role: 1 },
        { user_id: SELF, role: 2 },
      ],
      2,
    ],
    ['own entry without a role', [{ user_id: SELF }], 0],
    [
      'a later own entry wins',
      [
        { user_id: SELF, role: 3 },
        { user_id: SELF, role: 1 },
      ],
      1,
    ],
    ['no own entry', [{ user_id: 3, role: 1 }], undefined],
  ])('%s', async (_, friends, role) => {
    const c = await opened(overview('成都', [places([{ id: 1 }]), { key: 'friends', friends }]));
    expect(c.ownRole).toBe(role);
  });
});

describe('patching the shown overview', () => {
  // Deleting id 9 still succeeds on the server and shows its toast, hence two toasts, but the
  // filter finds nothing to drop. Deleting id 1 takes both its entries out of 1, 2, 1.
  it('deleting a wish place removes every entry with its id; an unknown id changes nothing', async () => {
    const c = await opened(overview('成都', [places([{ id: 1 }, { id: 2 }, { id: 1 }])]));
    const del = vi.spyOn(Api, 'deleteWishPlace').mockResolvedValue(reply({}));
    const updates = vi.spyOn(c, 'update');
    await c.deleteWishPlace(9);
    expect(c.tripDetailModel.places.map((p) => p.id)).toEqual([1, 2, 1]);
    await c.deleteWishPlace(1);
    expect(del).toHaveBeenLastCalledWith({ tripId: TRIP, placeId: 1 });
    expect(c.tripDetailModel.places.map((p) => p.id)).toEqual([2]);
    expect(toasts).toEqual(['删除成功', '删除成功']);
    expect(updates).toHaveBeenLastCalledWith(['detailPlaces']);
  });

  // The entry is found by the id in the reply, 2, so the second place changes and the order is
  // kept.
  it('an exchanged wish place replaces the entry with its id', async () => {
    const c = await opened(
      overview('成都', [
        places([
          { id: 1, name: '宽窄巷子' },
          { id: 2, name: '锦里' },
        ]),
      ]),
    );
    vi.spyOn(Api, 'wishPlaceUpdate').mockResolvedValue(reply({ id: 2, name: '春熙路', poi_id: 5 }));
    await c.updateWishPlace(c.tripDetailModel.places[1]);
    expect(c.tripDetailModel.places.map((p) => p.name)).toEqual(['宽窄巷子', '春熙路']);
    expect(toasts).toEqual(['更新成功']);
  });

  // The refused call returns before any line is touched. After the accepted one, both lines with
  // id 1 are set and the line with id 2 stays at 0.
  it('a ticked checklist line sets every line with its id; a refusal changes nothing', async () => {
    const c = await opened(overview('成都', [places([{ id: 1 }]), custom(7, '必买')]));
    const tick = vi.spyOn(Api, 'updateCustomListStatus').mockResolvedValueOnce({ code: 500, message: 'x' });
    await c.updateDefinedIsCompleted(7, 1, 1);
    // A function, so that each check reads the lines as they are at that moment.
    const lines = () => c.definedList[0].customList?.map((l) => l.isCompleted);
    expect(lines()).toEqual([0, 0, 0]);
    tick.mockResolvedValueOnce(reply({}));
    await c.updateDefinedIsCompleted(7, 1, 1);
    expect(tick).toHaveBeenLastCalledWith({ tripId: TRIP, customListId: 1, isCompleted: 1 });
    expect(lines()).toEqual([1, 1, 0]);
  });
});
