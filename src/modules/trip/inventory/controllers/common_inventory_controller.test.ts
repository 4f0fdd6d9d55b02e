/*
 * Exercises the common items controller against mocked Api calls, with a real checklist controller
 * beside it, because the two share trip, role and pending saves. Offered lists are written as
 * short strings and turned into server-shaped replies; opened() loads one and hands back both
 * controllers. Toasts and save calls are collected in arrays, so a test can compare their wording
 * and order. Fake timers hold the checklist's delayed save until a test lets it go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import type { JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { tripTag } from '../../detail/trip_controller_scope';
import { TripChannel } from '../../trip_channel';
import { readCommonItemsCategories } from '../models/common_items_model';
import { CommonInventoryController, splitSelectedIds } from './common_inventory_controller';
import { AUTO_SAVE_MS, InventoryController } from './inventory_controller';

const TRIP = 7;

/** An offered item: "name#id", a star when ticked, "@" for one of the user's own, "!" for no record. */
function item(notation: string): JsonMap {
  const ticked = notation.includes('*');
  const personal = notation.includes('@');
  // "m#9000*@" loses its marks first and then splits into the name m and the id 9000.
  const [name, id] = notation.replace(/[*@]/g, '').split('#');
  if (name === '!') return { is_selected: ticked, is_personal: personal };
  return {
    public_item: { id: Number(id), category: '', name, sort_order: 0 },
    is_selected: ticked,
    is_personal: personal,
  };
}

/** "A:x#1,y#2|B:z#3" is category A with x and y, then B with z. */
const categoriesOf = (notation: string): JsonMap[] =>
  notation.split('|').map((c) => {
    const [category, items] = c.split(':');
    return {
      category,
      items: (items ?? '')
        .split(',')
        .filter((n) => n !== '')
        .map(item),
    };
  });

let toasts: string[];
let events: string[];
let allReply: ApiResponse;
let selectReply: ApiResponse;

/**
 * The checklist controller has to be registered before the common one, whose constructor looks it
 * up. The reply is set before either, since loading starts on registration.
 */
async function opened(notation: string, role: number = TripRole.editor) {
  allReply = { code: 0, data: { categories: categoriesOf(notation) } };
  Get.put(new TripChannel(TRIP, role), { tag: tripTag(TRIP) });
  const inventory = Get.put(new InventoryController(TRIP));
  const c = Get.put(new CommonInventoryController());
  // The load started by onInit leaves no promise to wait for; advancing by 0 ms lets its mocked
  // reply arrive.
  await vi.advanceTimersByTimeAsync(0);
  return { c, inventory };
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  events = [];
  selectReply = { code: 0, data: {} };
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  // One item is enough for a test to tick in the checklist and so leave a save pending.
  vi.spyOn(Api, 'getPrivateChecklist').mockResolvedValue({
    code: 0,
    data: { categories: [{ category: '证件', items: [{ name: '身份证' }] }] },
  });
  vi.spyOn(Api, 'getPublicChecklist').mockResolvedValue({ code: 0, data: { categories: [] } });
  vi.spyOn(Api, 'updatePrivateChecklist').mockImplementation(async () => {
    events.push('private saved');
    return { code: 0, data: {} };
  });
  vi.spyOn(Api, 'getChecklistAll').mockImplementation(async () => allReply);
  vi.spyOn(Api, 'addCheckSelect').mockImplementation(async (args) => {
    events.push(`select ${args.scope}`);
    return selectReply;
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('splitSelectedIds', () => {
  // In the third row the recordless item and x are both ticked offers, giving [0, 1], while the
  // recordless one in B is the user's own and lands alone in the other list as [0].
  it.each([
    ['offered items go to item_ids, in order', 'A:x#1*,y#2,z#3*', [1, 3], []],
    ["the user's own go to mine_checklist_ids", 'A:m#9000*@,n#9001@|B:x#1*', [1], [9000]],
    ['an item without its record is sent as 0', 'A:!*,x#1*|B:!*@', [0, 1], [0]],
    ['nothing ticked: both empty', 'A:x#1,m#9000@', [], []],
  ])('%s', (_, notation, itemIds, mineChecklistIds) => {
    expect(splitSelectedIds(readCommonItemsCategories({ categories: categoriesOf(notation) }))).toEqual({
      itemIds,
      mineChecklistIds,
    });
  });
});

describe('ticking', () => {
  type Step = ['tick', number, number] | ['all', number];
  // Select-all goes by the category's mark, not its ticks: in the third row y is ticked but A is
  // unmarked, so both end up ticked and the count is 2. The last row shows that loading leaves the
  // mark unset even where A's one item came ticked; in this controller selectItem and selectAll
  // are what write it.
  it.each<[string, string, Step[], number, boolean[]]>([
    [
      'one by one to the last ticks the category',
      'A:x#1,y#2|B:z#3',
      [
        ['tick', 0, 0],
        ['tick', 0, 1],
      ],
      2,
      [true, false],
    ],
    [
      'unticking one clears it again',
      'A:x#1,y#2',
      [
        ['tick', 0, 0],
        ['tick', 0, 1],
        ['tick', 0, 0],
      ],
      1,
      [false],
    ],
    ['select-all ticks every item', 'A:x#1,y#2*|B:z#3', [['all', 0]], 2, [true, false]],
    [
      'select-all on a marked category unticks them all',
      'A:x#1,y#2|B:z#3*',
      [
        ['all', 0],
        ['all', 0],
      ],
      1,
      [false, false],
    ],
    ['a reply with ticks counts them', 'A:x#1*|B:z#3*,w#4', [], 2, [false, false]],
  ])('%s', async (_, notation, steps, count, marks) => {
    const { c } = await opened(notation);
    for (const step of steps) {
      if (step[0] === 'tick') c.selectItem(step[1], step[2]);
      else c.selectAll(step[1]);
    }
    expect(c.selectedCount).toBe(count);
    expect(c.categories.map((category) => category.isSelectedAll)).toEqual(marks);
  });

  it('a tick rebuilds its own card only', async () => {
    const { c } = await opened('A:x#1|B:z#3');
    // Spied on after loading, so the list update of the load is not recorded. The expected value
    // is one call with one argument, an array of one id.
    const update = vi.spyOn(c, 'update');
    c.selectItem(1, 0);
    expect(update.mock.calls).toEqual([[['item_1']]]);
  });

  it('refuses a viewer ticking and select-all with "权限不足"', async () => {
    const { c } = await opened('A:x#1,y#2', TripRole.viewer);
    c.selectItem(0, 0);
    c.selectAll(0);
    expect(toasts).toEqual(['权限不足', '权限不足']);
    expect(c.selectedCount).toBe(0);
    expect(c.categories[0].items.map((i) => i.ticked)).toEqual([false, false]);
  });

  it('a reply without categories leaves no card and a count of 0', async () => {
    // Set by hand because opened('') would still deliver one category: splitting an empty string
    // gives one empty part.
    allReply = { code: 0, data: {} };
    Get.put(new TripChannel(TRIP, TripRole.editor), { tag: tripTag(TRIP) });
    Get.put(new InventoryController(TRIP));
    const c = Get.put(new CommonInventoryController());
    await vi.advanceTimersByTimeAsync(0);
    expect(c.categories.length).toBe(0);
    expect(c.selectedCount).toBe(0);
  });
});

describe('saving', () => {
  it('sends the ticked ids split by kind to the scope, and says so on success', async () => {
    const { c } = await opened('我的常用:伞#9000*@|洗漱:牙刷#301*,毛巾#302');
    expect(await c.addCheckSelect(true)).toBe(true);
    expect(Api.addCheckSelect).toHaveBeenCalledWith({
      tripId: TRIP,
      itemIds: [301],
      scope: 'public',
      mineChecklistIds: [9000],
    });
    expect(toasts).toEqual(['保存成功']);
  });

  it("a viewer's public save is refused; the private one sends two empty lists", async () => {
    const { c } = await opened('A:x#1', TripRole.viewer);
    expect(await c.addCheckSelect(true)).toBe(false);
    expect(toasts).toEqual(['权限不足']);
    // The private scope has no role check, so the viewer's call goes out, with nothing ticked.
    expect(await c.addCheckSelect(false)).toBe(true);
    expect(Api.addCheckSelect).toHaveBeenCalledExactlyOnceWith({
      tripId: TRIP,
      itemIds: [],
      scope: 'private',
      mineChecklistIds: [],
    });
  });

  it('a refused save keeps the sheet and its ticks', async () => {
    const { c } = await opened('A:x#1*');
    selectReply = { code: 500, message: '服务器错误' };
    expect(await c.addCheckSelect(false)).toBe(false);
    expect(toasts).toEqual([]);
    expect(c.selectedCount).toBe(1);
  });

  it("waits for the checklist's pending save, so that save cannot overwrite the added items", async () => {
    const { c, inventory } = await opened('A:x#1*');
    // This tick leaves a delayed save waiting in the checklist, which addCheckSelect has to send
    // before its own request.
    inventory.privateListItemSelectedClick(0, 0);
    expect(await c.addCheckSelect(false)).toBe(true);
    expect(events).toEqual(['private saved', 'select private']);
    // Past the delay nothing more is sent: the early save replaced the timed one.
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS * 2);
    expect(events).toEqual(['private saved', 'select private']);
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    const { c } = await opened('A:x#1*');
    // Not awaited: the call sets its busy flag before its first await, so the next call already
    // meets it.
    const first = c.addCheckSelect(false);
    expect(await c.addCheckSelect(false)).toBe(false);
    expect(await first).toBe(true);
    expect(Api.addCheckSelect).toHaveBeenCalledTimes(1);
  });

  it('cannot be built without the checklist', () => {
    // Get.reset after each test has emptied the registry, so there is no checklist to find here.
    expect(() => new CommonInventoryController()).toThrow();
  });
});
