// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import type { JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { MINE_SAVE_MS, MineInventoryController } from './mine_inventory_controller';

let loadReply: ApiResponse;
/** Each upload's list, as "sort_order:name" texts. */
let uploads: string[][];
/** When set, an upload waits for this before it answers. */
let gate: Promise<void> | undefined;

const replyOf = (...names: string[]): ApiResponse => ({
  code: 0,
  data: { 'common-items': names.map((name, i) => ({ sort_order: i + 1, name })) },
});

/** Lets the replies and the steps after them run. */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** Lets a frame be drawn, and what waits for it run. */
const nextFrame = () => vi.advanceTimersByTimeAsync(20);

async function opened(...names: string[]): Promise<MineInventoryController> {
  loadReply = replyOf(...names);
  const c = Get.put(new MineInventoryController());
  await flush();
  return c;
}

/** Types `text` letter by letter into the open field, as a keyboard does, each reply in before the next letter. */
async function type(c: MineInventoryController, text: string): Promise<void> {
  for (const letter of text) {
    c.textfieldChanged(c.textController.text + letter);
    await flush();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  uploads = [];
  gate = undefined;
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(Api, 'getMyChecklist').mockImplementation(async () => loadReply);
  vi.spyOn(Api, 'updateMyChecklist').mockImplementation(async (items: JsonMap[]) => {
    uploads.push(items.map((i) => `${i.sort_order}:${i.name}`));
    await gate;
    return { code: 0, data: {} };
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading', () => {
  it('shows nothing until the first load ends, and starts no upload', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined;
    vi.mocked(Api.getMyChecklist).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const c = Get.put(new MineInventoryController());
    expect(c.hidden).toBe(true);
    answer(replyOf('雨伞', '保温杯'));
    await flush();
    expect(c.hidden).toBe(false);
    expect(c.list.map((i) => i.name)).toEqual(['雨伞', '保温杯']);
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS * 2);
    expect(uploads).toEqual([]);
  });

  it.each<[string, ApiResponse]>([
    ['a reply without the key', { code: 0, data: {} }],
    ['a failed load', { code: 500, message: '服务器错误' }],
  ])('%s leaves the empty state', async (_, reply) => {
    loadReply = reply;
    const c = Get.put(new MineInventoryController());
    await flush();
    expect(c.hidden).toBe(false);
    expect(c.list.length).toBe(0);
  });

  it('after a failed load, adding loads the list first, so the saved list keeps the items', async () => {
    loadReply = { code: 500, message: '服务器错误' };
    const c = Get.put(new MineInventoryController());
    await flush();
    loadReply = replyOf('雨伞');
    await c.addMineInventory();
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS);
    expect(uploads).toEqual([['1:雨伞', '2:']]);
  });
});

describe('uploads', () => {
  it('typing a, b, c uploads "a", "ab", "abc" at once and "abc" once more 500 ms later', async () => {
    const c = await opened();
    await c.addMineInventory();
    await nextFrame();
    uploads = [];
    await type(c, 'abc');
    expect(uploads).toEqual([['1:a'], ['1:ab'], ['1:abc']]);
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS - 2);
    expect(uploads.length).toBe(3);
    await vi.advanceTimersByTimeAsync(2);
    expect(uploads).toEqual([['1:a'], ['1:ab'], ['1:abc'], ['1:abc']]);
  });

  it('a slow upload is never overtaken: the latest list goes out after it, once', async () => {
    const c = await opened('x');
    c.beginEditing(0);
    await nextFrame();
    let open: () => void = () => undefined;
    gate = new Promise((resolve) => (open = resolve));
    await type(c, 'yz');
    expect(uploads).toEqual([['1:xy']]);
    gate = undefined;
    open();
    await flush();
    expect(uploads).toEqual([['1:xy'], ['1:xyz']]);
  });

  it.each<[string, string[], (c: MineInventoryController) => void, string[]]>([
    ['emptying a row deletes it and renumbers the rest', ['a', 'b', 'c'], emptyRow(1), ['1:a', '2:c']],
    [
      'the third of five dragged to the top',
      ['a', 'b', 'c', 'd', 'e'],
      (c) => c.onItemReorder(2, 0),
      ['1:c', '2:a', '3:b', '4:d', '5:e'],
    ],
    [
      'the first dropped on the add row, the end',
      ['a', 'b', 'c'],
      (c) => c.onItemReorder(0, 2),
      ['1:b', '2:c', '3:a'],
    ],
  ])('%s, uploaded 500 ms after the change', async (_, names, change, uploaded) => {
    const c = await opened(...names);
    change(c);
    await flush();
    uploads = [];
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS);
    expect(uploads).toEqual([uploaded]);
    expect(c.list.map((i) => i.sortOrder)).toEqual(uploaded.map((_, i) => i + 1));
  });

  it.each<[string, (c: MineInventoryController) => Promise<void> | void, string[]]>([
    ['an add', (c) => c.addMineInventory(), ['1:a', '2:b', '3:']],
    ['a move', (c) => c.onItemReorder(1, 0), ['1:b', '2:a']],
  ])('closing within 500 ms of %s uploads it at once, and nothing more', async (_, change, uploaded) => {
    const c = await opened('a', 'b');
    await change(c);
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS / 2);
    const closing = c.prepareDispose();
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS * 2);
    await closing;
    expect(uploads).toEqual([uploaded]);
    expect(c.sheetClosed).toBe(true);
  });
});

function emptyRow(index: number) {
  return (c: MineInventoryController) => {
    c.beginEditing(index);
    c.textfieldChanged('');
  };
}

describe('the field', () => {
  it('moves to a second row with its name once the next frame is drawn', async () => {
    const c = await opened('雨伞', '保温杯');
    c.beginEditing(0);
    await nextFrame();
    expect(c.textController.text).toBe('雨伞');
    c.beginEditing(1);
    await nextFrame();
    expect(c.textController.value).toEqual({ text: '保温杯', selection: { base: 3, extent: 3 } });
  });

  it('keeps renaming the item it shows while rows move', async () => {
    const c = await opened('a', 'b', 'c');
    c.beginEditing(0);
    await nextFrame();
    c.onItemReorder(2, 0);
    expect(c.editingIndex).toBe(1);
    c.textfieldChanged('ax');
    expect(c.list.map((i) => i.name)).toEqual(['c', 'ax', 'b']);
  });

  it('an emptied row closes the field', async () => {
    const c = await opened('a', 'b');
    emptyRow(0)(c);
    expect(c.editingIndex).toBe(-1);
    expect(c.textController.text).toBe('');
    expect(c.list.map((i) => i.name)).toEqual(['b']);
  });
});

describe('closing', () => {
  it('after prepareDispose nothing acts: no text change, add, move or late load', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined;
    const c = await opened('a');
    c.beginEditing(0);
    await nextFrame();
    vi.mocked(Api.getMyChecklist).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    void c.getMineInventoryList();
    const closing = c.prepareDispose();
    await nextFrame();
    await closing;
    expect(c.editingIndex).toBe(-1);
    c.textfieldChanged('ab');
    await c.addMineInventory();
    c.onItemReorder(0, 0);
    answer(replyOf('z'));
    await vi.advanceTimersByTimeAsync(MINE_SAVE_MS * 2);
    expect(c.list.map((i) => i.name)).toEqual(['a']);
    expect(uploads).toEqual([]);
  });
});
