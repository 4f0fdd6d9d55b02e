// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { MemoController, type MemoTrip } from './memo_controller';
import { MEMO_MARKER as M } from './memo_lines';

const TRIP = 501;
/**
 * Builds a successful reply with one `content` object per line. `memoOf('')` is a memo of one
 * stored empty line, which is not the same as a memo without lines.
 */
const memoOf = (...lines: string[]): ApiResponse => ({
  code: 0,
  data: lines.map((content) => ({ content })),
});
/**
 * Resolves like any reply and fails only by its code, so it exercises the `ok` check of both load
 * and save rather than a rejected promise.
 */
const down: ApiResponse = { code: 502, message: '服务器响应错误' };
const saved: ApiResponse = { code: 0, data: {} };

const editor: MemoTrip = { tripId: TRIP, role: TripRole.editor, isHistory: false };
const texts = (c: MemoController) => c.lines.map((l) => l.text);

let getMemo: ReturnType<typeof vi.spyOn>;
let setMemo: ReturnType<typeof vi.spyOn>;

// Fake timers hold a deferred focus back until a test runs them. `getMemo` gets no default reply
// here, so each load needs one queued first; `setMemo` succeeds unless a test says otherwise.
beforeEach(() => {
  vi.useFakeTimers();
  getMemo = vi.spyOn(Api, 'getMemo');
  setMemo = vi.spyOn(Api, 'setMemo').mockResolvedValue(saved);
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the stubbed replies arrive without running a timer (a frame is one here). */
async function replies(): Promise<void> {
  // Twenty turns of the microtask queue leave ample room for the awaits inside `getMomo`. Promises
  // are not timers, so a focus waiting for its frame stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The reply must be queued before `Get.put`, because the load starts as the controller is
 * initialised. It is used up by that first load, so a retry needs its own. The check only proves
 * that the load has settled: it may have failed.
 */
async function opened(reply: ApiResponse, trip: MemoTrip = editor): Promise<MemoController> {
  getMemo.mockResolvedValueOnce(reply);
  const c = Get.put(new MemoController(trip));
  await replies();
  expect(c.load).not.toBe('loading');
  return c;
}

describe('the first line of a memo that loaded empty', () => {
  it.each<[string, MemoTrip, boolean]>([
    ['an administrator', { ...editor, role: TripRole.admin }, true],
    ['an editor', editor, true],
    ['a viewer', { ...editor, role: TripRole.viewer }, false],
    ['no member', { ...editor, role: TripRole.none }, false],
    ['an editor of a past trip', { ...editor, isHistory: true }, false],
  ])('takes the focus after the first frame for %s: %s', async (_who, trip, focused) => {
    const c = await opened({ code: 0, data: null }, trip);
    // The line exists already, but its focus request was made with `afterFrame`, so nothing is set
    // before the timers run. The right to edit is checked only then, which is why the read-only
    // cases still end without a request.
    expect([texts(c), c.isEmpty, c.focusRequest]).toEqual([[''], true, undefined]);
    vi.runAllTimers();
    expect(c.focusRequest?.node).toBe(focused ? c.focusNodes[0] : undefined);
  });
});

describe('after a failed load', () => {
  it('shows no line and no picture; confirm sends nothing and loads again, then saves what loaded', async () => {
    const c = await opened(down);
    expect([texts(c), c.isEmpty]).toEqual([[], false]);

    // Queued before the confirm, since `setMemo` calls `getMomo` before it returns and does not
    // wait for it. The `false` comes first and the loaded lines follow.
    getMemo.mockResolvedValueOnce(memoOf('带好身份证'));
    expect(await c.setMemo()).toBe(false);
    expect(setMemo).not.toHaveBeenCalled();
    await replies();
    expect(c.load).toBe('loaded');
    expect(texts(c)).toEqual([`${M}带好身份证`]);

    expect(await c.setMemo()).toBe(true);
    expect(setMemo).toHaveBeenCalledWith({ tripId: TRIP, content: ['带好身份证'] });
  });

  it('an unreadable memo counts as a failed load, never as an empty memo', async () => {
    // An object where a list belongs. Reading it as empty would let the next save overwrite the
    // stored memo with an empty list.
    const c = await opened({ code: 0, data: { content: '带好身份证' } });
    expect([c.load, texts(c), c.isEmpty]).toEqual(['failed', [], false]);
  });
});

describe('saving', () => {
  it('two failed saves leave the lines as they were: one backspace still deletes the empty-looking line', async () => {
    const c = await opened(memoOf('带好身份证', ''));
    setMemo.mockResolvedValue(down);
    // Saving twice would reveal a first attempt that stripped the markers from the fields
    // themselves and not just from the content sent.
    expect([await c.setMemo(), await c.setMemo()]).toEqual([false, false]);
    expect(setMemo).toHaveBeenLastCalledWith({ tripId: TRIP, content: ['带好身份证', ''] });
    expect(texts(c)).toEqual([`${M}带好身份证`, M]);

    // An empty text is what a backspace over the lone marker leaves, and it makes `editLine`
    // delete the line.
    c.onLineEdited(c.focusNodes[1], '');
    expect(texts(c)).toEqual([`${M}带好身份证`]);
  });

  it('a memo emptied to its first line sends an empty list, and says so', async () => {
    const c = await opened(memoOf('带好身份证'));
    // Two steps, as a user would erase it: the visible text goes first, then the marker. The first
    // line is never deleted, so it ends as '' and sets the flag.
    c.onLineEdited(c.focusNodes[0], M);
    c.onLineEdited(c.focusNodes[0], '');
    expect(c.isEmpty).toBe(true);
    expect(await c.setMemo()).toBe(true);
    expect(setMemo).toHaveBeenCalledWith({ tripId: TRIP, content: [] });
    expect(LoadingUtil.showToast).toHaveBeenCalledWith('设置成功');
  });
});

describe('focus', () => {
  it('a deferred focus for a line deleted before the frame is dropped; the line above it takes it', async () => {
    const c = await opened(memoOf('带好身份证', '', ''));
    const [first] = c.focusNodes;
    c.onLineEdited(c.focusNodes[2], ''); // asks for line 1 after the frame
    c.onLineEdited(c.focusNodes[1], ''); // line 1 goes first, asking for line 0
    vi.runAllTimers();
    expect(c.focusRequest?.node).toBe(first);
    expect(c.focusRequest?.caretAtEnd).toBe(true);
  });

  it('a break at the end focuses the new line at once; closing drops a focus still to come', async () => {
    const c = await opened(memoOf('带好身份证', ''));
    c.onLineEdited(c.focusNodes[0], `${M}带好身份证\n`);
    expect(texts(c)).toEqual([`${M}带好身份证`, M, M]);
    expect(c.focusRequest?.node).toBe(c.focusNodes[1]);

    c.onLineEdited(c.focusNodes[2], '');
    // `onClose` has emptied the set of released nodes by the time the timers run, so it is the
    // closing itself that must stop the pending focus.
    Get.delete(MemoController);
    vi.runAllTimers();
    expect([c.lines.length, c.focusNodes.length, c.focusRequest]).toEqual([0, 0, undefined]);
  });
});
