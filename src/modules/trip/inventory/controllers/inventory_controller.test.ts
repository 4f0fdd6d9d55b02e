/*
 * Drives the checklist controller through loading, editing, auto-save, batch mode and closing,
 * with the Api mocked and time under the test's control. Lists travel as short strings: listOf()
 * turns one into a reply, opened() loads it, and notationOf() turns an upload body back into a
 * string to compare. The uploads array is the main evidence, since an upload carries a whole list.
 * An upload can be held or refused through uploadGate, which shows what waits for it.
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
import {
  AUTO_SAVE_MS,
  InventoryController,
  NAME_LEAD,
  PRIVATE_TAB,
  PUBLIC_TAB,
} from './inventory_controller';

const TRIP = 7;
const OTHER_TRIP = 8;

/** A reply of categories in the server's shape: "A:x,y|B:" is A with x and y, then B without items. */
function listOf(notation: string): JsonMap[] {
  return notation
    .split('|')
    .filter((c) => c !== '')
    .map((c) => {
      const [category, items] = c.split(':');
      return {
        category,
        items: (items ?? '')
          .split(',')
          .filter((n) => n !== '')
          .map((n, i) => ({ id: 100 + i, category, name: n.replace('*', ''), is_selected: n.endsWith('*') })),
      };
    });
}

/** The list an upload body carries, in the same notation (ticked items with a star). */
function notationOf(body: JsonMap): string {
  return (body.items as JsonMap[])
    .map(
      (c) =>
        `${c.category}:${(c.items as JsonMap[]).map((i) => `${i.name}${i.is_selected === true ? '*' : ''}`).join(',')}`,
    )
    .join('|');
}

let toasts: string[];
let replies: Record<'private' | 'public', ApiResponse>;
let uploads: Array<{ scope: 'private' | 'public'; body: JsonMap }>;
/** When set, an upload waits for this before it answers. */
let uploadGate: ((scope: string) => Promise<ApiResponse> | undefined) | undefined;

function open(tripId = TRIP, role: number = TripRole.editor): InventoryController {
  // A channel registered earlier for this trip is kept, and with it its role; the role argument
  // then has no effect.
  if (!Get.isRegistered(TripChannel, tripTag(tripId)))
    Get.put(new TripChannel(tripId, role), { tag: tripTag(tripId) });
  return Get.put(new InventoryController(tripId));
}

/** Lets the replies and the steps after them run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function opened(privateList: string, publicList = '', role: number = TripRole.editor) {
  // Replies are set first because registering the controller starts the private load.
  replies.private = { code: 0, data: { categories: listOf(privateList) } };
  replies.public = { code: 0, data: { categories: listOf(publicList) } };
  const c = open(TRIP, role);
  await flush();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  uploads = [];
  uploadGate = undefined;
  replies = { private: { code: 0, data: { categories: [] } }, public: { code: 0, data: { categories: [] } } };
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Api, 'getPrivateChecklist').mockImplementation(async () => replies.private);
  vi.spyOn(Api, 'getPublicChecklist').mockImplementation(async () => replies.public);
  const upload = (scope: 'private' | 'public') => async (body: JsonMap) => {
    // Kept as a deep copy, so later edits to the list cannot alter what was recorded; undefined
    // fields drop out, as they would in JSON.
    uploads.push({ scope, body: JSON.parse(JSON.stringify(body)) });
    // Without a gate, or when the gate returns undefined, the upload succeeds.
    return (await uploadGate?.(scope)) ?? ({ code: 0, data: {} } as ApiResponse);
  };
  vi.spyOn(Api, 'updatePrivateChecklist').mockImplementation(upload('private'));
  vi.spyOn(Api, 'updatePublicChecklist').mockImplementation(upload('public'));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading', () => {
  it('reads the categories, computes the all-ticked flags and schedules no upload', async () => {
    const c = await opened('A:x*,y*|B:|C:z');
    // B has no items and still counts as all ticked.
    expect(c.privateList.map((cat) => cat.isAllSelected)).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS * 2);
    expect(uploads).toEqual([]);
    expect(c.privateLoadedEmpty).toBe(false);
  });

  it('asks for an empty public list at every visit and shows the empty state once it came back empty', async () => {
    const c = await opened('A:x');
    c.changeTab(PUBLIC_TAB);
    await flush();
    expect(c.publicLoadedEmpty).toBe(true);
    c.changeTab(PRIVATE_TAB);
    c.changeTab(PUBLIC_TAB);
    await flush();
    // One call for each of the two visits: an empty list is asked for again when its tab is
    // opened.
    expect(Api.getPublicChecklist).toHaveBeenCalledTimes(2);
  });

  it('leaves a list and its flags as they were after a failed load', async () => {
    replies.private = { code: 500, message: '服务器错误' };
    // Uses open() and not opened(), which would overwrite the failing reply with a good one.
    const c = open();
    await flush();
    expect(c.privateList.length).toBe(0);
    expect(c.privateLoadedEmpty).toBe(false);
  });
});

describe('after the common items were saved', () => {
  // Private is loaded twice in both rows, at opening and by the reload. Public counts 2 for the
  // visit plus the reload, or 0 when it was not visited.
  it.each([
    ['the public list was visited', true, 2],
    ['the public list was never loaded', false, 0],
  ])('reloads the shown list, and the other when %s', async (_, visited, publicLoads) => {
    const c = await opened('A:x', 'B:y');
    if (visited) {
      c.changeTab(PUBLIC_TAB);
      await flush();
      c.changeTab(PRIVATE_TAB);
    }
    c.reloadLists();
    await flush();
    expect(Api.getPrivateChecklist).toHaveBeenCalledTimes(2);
    expect(Api.getPublicChecklist).toHaveBeenCalledTimes(publicLoads);
  });

  it('settles the saves: a waiting one goes out at once', async () => {
    const c = await opened('A:x');
    c.privateListItemSelectedClick(0, 0);
    // No time is advanced here, so the upload comes from settleSaves and not from the timer.
    await c.settleSaves();
    expect(uploads.map((u) => notationOf(u.body))).toEqual(['A:x*']);
  });
});

describe('auto-save', () => {
  it('sends one upload 500 ms after three quick ticks', async () => {
    const c = await opened('A:x,y,z');
    for (const item of [0, 1, 2]) {
      c.privateListItemSelectedClick(0, item);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The ticks fall at 0, 100 and 200 ms and the loop ends at 300. Counted from the last tick the
    // upload is due at 700, which the next 400 ms just reach.
    expect(uploads).toEqual([]);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS - 100);
    expect(uploads.map((u) => notationOf(u.body))).toEqual(['A:x*,y*,z*']);
    expect(c.privateList[0].isAllSelected).toBe(true);
  });

  it('sends every letter of a name at once and starts no timer', async () => {
    const c = await opened('A:x');
    c.addPrivateItemList(0);
    // Adding the item schedules a save of its own; it is let run and its upload cleared, so that
    // the uploads below come from typing alone.
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS);
    uploads = [];
    c.beginEditing(0, 1, PRIVATE_TAB, '');
    for (const text of ['a', 'ab', 'abc']) {
      // The field's text carries NAME_LEAD before the name, and the uploads show the name without
      // it.
      c.nameChanged(NAME_LEAD + text);
      await flush();
    }
    expect(uploads.map((u) => notationOf(u.body))).toEqual(['A:x,a', 'A:x,ab', 'A:x,abc']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('describes the list by names, ticks and positions, an item by the category holding it', async () => {
    const c = await opened('A:x,y|B:');
    // Moves item 1 of category 0 to position 0 of category 1, that is y from A to B.
    c.onItemReorder(1, 0, 0, 1);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS);
    // The record keeps its old category; the upload below names B because it goes by the category
    // that holds the item. The ids of the reply are not sent either.
    expect(c.privateList[1].items?.[0].category).toBe('A');
    expect(uploads[0].body).toEqual({
      trip_id: TRIP,
      trip_id_for_selection: TRIP,
      items: [
        {
          category: 'A',
          sort_order: 0,
          items: [{ category: 'A', name: 'x', is_selected: false, sort_order: 0 }],
        },
        {
          category: 'B',
          sort_order: 1,
          items: [{ category: 'B', name: 'y', is_selected: false, sort_order: 0 }],
        },
      ],
    });
  });

  it('sends an A{x, y}, B{} list as two categories with positions from 0', async () => {
    const c = await opened('A:x,y|B:');
    // Loading alone uploads nothing, so a category is added and taken away again to get an upload
    // of the otherwise unchanged list.
    c.addPrivateItem(1);
    c.deletePrivateItem(2);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS);
    const items = uploads[0].body.items as JsonMap[];
    expect(
      items.map((cat) => [cat.category, cat.sort_order, (cat.items as JsonMap[]).map((i) => i.sort_order)]),
    ).toEqual([
      ['A', 0, [0, 1]],
      ['B', 1, []],
    ]);
  });
});

describe('emptying a name', () => {
  it('walks up through the items, deleting each, until the field closes', async () => {
    const c = await opened('A:x,y,z');
    c.beginEditing(0, 2, PRIVATE_TAB, 'z');
    const steps: Array<[number, string, string]> = [];
    for (let i = 0; i < 3; i++) {
      // The text is without even the lead: the edited item is deleted and editing moves to the one
      // above. From z at 2 it goes to y at 1, x at 0, then -1 with an empty field.
      c.nameChanged('');
      steps.push([
        c.editingItem,
        c.textController.text,
        c.privateList[0].items?.map((item) => item.name).join(',') ?? '',
      ]);
    }
    expect(steps).toEqual([
      [1, `${NAME_LEAD}y`, 'x,y'],
      [0, `${NAME_LEAD}x`, 'x'],
      [-1, '', ''],
    ]);
  });

  it.each<[string, string, string]>([
    ['a category with items keeps its empty name', 'A:x|B:', ':x|B:'],
    ['an item-less category goes', 'A:|B:y', 'B:y'],
    ['the only category stays', 'A:', ':'],
  ])('%s', async (_name, list, after) => {
    const c = await opened(list);
    // Item index -1 addresses the category's own name.
    c.beginEditing(0, -1, PRIVATE_TAB, 'A');
    c.nameChanged('');
    await flush();
    expect(notationOf(uploads.at(-1)!.body)).toBe(after);
  });
});

describe('mends', () => {
  it('a change made just before reopening is saved to the trip it was made in', async () => {
    const c = await opened('A:x');
    c.privateListItemSelectedClick(0, 0);
    // Another trip is on top by now; the sheet opens again within 500 ms.
    Get.put(new TripChannel(OTHER_TRIP, TripRole.editor), { tag: tripTag(OTHER_TRIP) });
    // Closes the controller with its save still waiting. The upload has to go out now, without the
    // 500 ms passing, and carry trip 7 although trip 8 was registered last.
    Get.delete(InventoryController, { force: true });
    await flush();
    expect(uploads.map((u) => [u.body.trip_id, notationOf(u.body)])).toEqual([[TRIP, 'A:x*']]);
  });

  it('a slow first upload never lands after a fast second: the second waits and sends the latest list', async () => {
    const c = await opened('A:x');
    let release: (() => void) | undefined;
    // Holds just the first upload: creating its promise sets release, so later calls get undefined
    // and are answered at once.
    uploadGate = () =>
      release === undefined
        ? new Promise<ApiResponse>((resolve) => {
            release = () => resolve({ code: 0, data: {} } as ApiResponse);
          })
        : undefined;
    c.beginEditing(0, 0, PRIVATE_TAB, 'x');
    for (const text of ['x1', 'x12', 'x123']) {
      c.nameChanged(NAME_LEAD + text);
      await flush();
    }
    expect(uploads.map((u) => notationOf(u.body))).toEqual(['A:x1']);
    // x12 is not sent at all: the upload that waited reads the list when it starts, by which time
    // it says x123.
    release?.();
    await flush();
    expect(uploads.map((u) => notationOf(u.body))).toEqual(['A:x1', 'A:x123']);
  });

  it('a mark starts no upload, and a copy uploads only the target list', async () => {
    const c = await opened('A:x,y', 'A:z');
    // Visiting the public tab loads it, so the copy below merges x into an A that is already
    // there.
    c.changeTab(PUBLIC_TAB);
    await flush();
    c.changeTab(PRIVATE_TAB);
    c.toggleBatchOperation();
    c.batchPrivateListItemSelectedClick(0, 0);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS);
    expect(uploads).toEqual([]);
    await c.saveBatch(true);
    expect(uploads.map((u) => [u.scope, notationOf(u.body)])).toEqual([['public', 'A:z,x']]);
    expect(toasts).toEqual(['保存成功']);
  });

  it('a copy into a public list never loaded loads it first, so the server list is not replaced', async () => {
    const c = await opened('A:x', 'B:y');
    c.toggleBatchOperation();
    c.batchPrivateSelectedAllClick(0);
    await c.saveBatch(true);
    // B:y was on the server and not yet loaded; had the copy gone into an empty list, the upload
    // would have been A:x alone.
    expect(uploads.map((u) => notationOf(u.body))).toEqual(['B:y|A:x']);
  });

  it.each<[string, ApiResponse, string[]]>([
    ['a refused upload', { code: 10003, message: '权限不足' }, []],
    ['a taken upload', { code: 0, data: {} }, ['删除成功']],
  ])('a deletion toasts its success only after %s', async (_name, reply, expected) => {
    const c = await opened('A:x,y');
    uploadGate = async () => reply;
    c.toggleBatchOperation();
    c.batchPrivateListItemSelectedClick(0, 0);
    await c.deleteBatch();
    expect(toasts).toEqual(expected);
    // The upload goes out in both rows; what differs is the reply, and with it the toast.
    expect(notationOf(uploads[0].body)).toBe('A:y');
  });

  it('a load waits for the uploads of its tab', async () => {
    const c = await opened('A:x');
    c.privateListItemSelectedClick(0, 0);
    replies.private = { code: 0, data: { categories: listOf('A:x*') } };
    const load = c.getPrivateChecklist();
    await flush();
    await load;
    // No more than the 0 ms flush has passed, so the load itself sent the waiting tick. The two
    // fetches are the one at opening and this one.
    expect(uploads.length).toBe(1);
    expect(Api.getPrivateChecklist).toHaveBeenCalledTimes(2);
    expect(c.privateList[0].items?.[0].isSelected).toBe(true);
  });
});

describe('batch mode', () => {
  it('follows the marks of a category and counts the marked items of the current tab', async () => {
    const c = await opened('A:x,y|B:');
    c.toggleBatchOperation();
    c.batchPrivateListItemSelectedClick(0, 0);
    expect([c.privateList[0].isBatchAllSelected, c.batchSelectedCount]).toEqual([false, 1]);
    c.batchPrivateListItemSelectedClick(0, 1);
    expect([c.privateList[0].isBatchAllSelected, c.batchSelectedCount]).toEqual([true, 2]);
    c.batchPrivateSelectedAllClick(1);
    // B has no items: it becomes marked, and the count stays 2 because it counts items, not
    // categories.
    expect([c.privateList[1].isBatchAllSelected, c.batchSelectedCount]).toEqual([true, 2]);
    // Leaving and entering the mode keeps the marks.
    c.toggleBatchOperation();
    c.toggleBatchOperation();
    expect(c.batchSelectedCount).toBe(2);
  });

  it('deletes the marked items and every category left empty; an emptied list shows the empty state', async () => {
    const c = await opened('A:x,y|B:|C:z');
    c.toggleBatchOperation();
    c.batchPrivateListItemSelectedClick(0, 1);
    await c.deleteBatch();
    // B was empty before the deletion and goes as well, though nothing in it was marked.
    expect(notationOf(uploads[0].body)).toBe('A:x|C:z');
    expect(c.isBatchOperation).toBe(false);
    c.toggleBatchOperation();
    c.batchPrivateSelectedAllClick(0);
    c.batchPrivateSelectedAllClick(1);
    await c.deleteBatch();
    expect(uploads[1].body.items).toEqual([]);
    // Set without a new load: the deletion itself left the list empty.
    expect(c.privateLoadedEmpty).toBe(true);
  });

  it('refuses to delete or copy with nothing marked and stays in the mode', async () => {
    const c = await opened('A:x');
    c.toggleBatchOperation();
    await c.deleteBatch();
    await c.saveBatch(true);
    expect(toasts).toEqual(['请先选择物品', '请先选择物品']);
    expect(c.isBatchOperation).toBe(true);
    expect(uploads).toEqual([]);
  });

  it('moves nothing while the mode is on', async () => {
    const c = await opened('A:x,y');
    c.toggleBatchOperation();
    // Outside the mode this would move x behind y and give y, x.
    c.onItemReorder(0, 0, 1, 0);
    c.onListReorder(0, 0);
    expect(c.privateList[0].items?.map((i) => i.name)).toEqual(['x', 'y']);
  });
});
