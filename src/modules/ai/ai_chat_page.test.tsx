// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildChatItem, type ChatItemBuilder, ChatMessageList } from './ai_chat_page';
import { AiChatController, type ChatMessage, chatMessage } from './controllers/ai_chat_controller';

// Unmounts what a test rendered, so its rows cannot be found by the next test's queries.
afterEach(cleanup);

describe('the message list', () => {
  it('a replaced record re-renders only its own row, also among 200', async () => {
    const controller = new AiChatController();
    // Even indexes are the user's messages and odd ones the assistant's, so row 199, replaced
    // below, is an assistant row before and after.
    for (let i = 0; i < 200; i++)
      controller.messages.push(chatMessage(i % 2 === 0, 'text', { text: `m${i}` }));
    const renders = new Map<number, number>();
    const counting: ChatItemBuilder = (index, message) => {
      renders.set(index, (renders.get(index) ?? 0) + 1);
      return buildChatItem(index, message);
    };
    const { container } = render(<ChatMessageList controller={controller} build={counting} />);
    expect(renders.size).toBe(200);
    // Forgets the 200 first draws, so that what is counted from here on comes from the replacement
    // alone.
    renders.clear();
    await act(() => {
      controller.messages[199] = chatMessage(false, 'text', { text: 'm199 more', status: 'streaming' });
    });
    expect([...renders]).toEqual([[199, 1]]);
    expect(container.querySelectorAll('[data-testid="ai-chat-row"]')[199].textContent).toBe('m199 more');
  });

  it('a streaming row is drawn once a frame with its latest piece, and at once again after a quiet while', async () => {
    // A frame an earlier test asked for runs first, so this one starts with none pending.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const queued: FrameRequestCallback[] = [];
    // Frames run only when the test says so; `push` returns the new queue length, a number like
    // the handle the real function gives.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queued.push(callback));
    try {
      const frame = () =>
        act(() => {
          // `splice(0)` empties the queue before the callbacks run, so one that asks for another
          // frame waits for the next `frame()` call.
          for (const callback of queued.splice(0)) callback(performance.now());
        });
      // `controller` is declared further down; that works because this body reads it only when
      // called.
      const piece = (text: string) =>
        act(() => {
          controller.messages[0] = chatMessage(false, 'text', { text, status: 'streaming' });
        });
      const controller = new AiChatController();
      controller.messages.push(chatMessage(false, 'text', { text: '', status: 'streaming' }));
      let draws = 0;
      const counting: ChatItemBuilder = (index, message) => {
        draws++;
        return buildChatItem(index, message);
      };
      const { container } = render(<ChatMessageList controller={controller} build={counting} />);
      const row = () => container.querySelector('[data-testid="ai-chat-row"]')?.textContent;
      // The pieces read before each frame, and what that frame drew and shows.
      const frames: [string[], number, string][] = [
        [['a', 'b'], 2, 'b'],
        [[], 0, 'b'],
        [['c', 'd'], 1, 'd'],
        [['e'], 1, 'e'],
        [[], 0, 'e'],
      ];
      // In the first entry 'a' is drawn at once and 'b' waits for the frame, which makes two
      // draws. One empty frame is not yet quiet enough: 'c' is still held back and 'd' replaces
      // it, so only one draw follows.
      const seen: typeof frames = [];
      for (const [pieces] of frames) {
        draws = 0;
        for (const text of pieces) await piece(text);
        await frame();
        seen.push([pieces, draws, row() ?? '']);
      }
      expect(seen).toEqual(frames);
      // Sixty frames without a piece make the quiet while. No frame runs after the next piece, so
      // its text can only show if it was drawn at once.
      for (let i = 0; i < 60; i++) await frame();
      await piece('after');
      expect(row()).toBe('after');
    } finally {
      // Stands in `finally` so that a failed expectation does not leave later tests with frames
      // that never run.
      vi.unstubAllGlobals();
    }
  });

  it("reports the user's drags, each from where the last one or the touch left off, and none of its own scrolls", () => {
    const controller = new AiChatController();
    const reports: [number, number][] = [];
    vi.spyOn(controller, 'onChatScrollNotification').mockImplementation((n) => {
      reports.push([n.scrollDelta, n.pixels]);
      return false;
    });
    const { getByTestId } = render(<ChatMessageList controller={controller} />);
    const list = getByTestId('ai-chat-list');
    let top = 0;
    // jsdom does no layout, so a variable backs `scrollTop` and takes writes from the list as well
    // as from the test.
    Object.defineProperty(list, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const scrollTo = (y: number) => {
      // The position changes before the event goes out, as in a browser, where a scroll handler
      // already reads the new offset.
      top = y;
      list.dispatchEvent(new Event('scroll'));
    };
    // Each step is an input event, the new offset and the expected [delta, offset] reports. The
    // touch begins at 500, so moving to 460 reports -40, and 470 then reports 10. The move to 900
    // after the touch ends is not reported, yet the wheel step measures from there: 880 gives -20,
    // not 410.
    const steps: [string, number, [number, number][]][] = [
      ['', 500, []],
      ['touchstart', 460, [[-40, 460]]],
      ['', 470, [[10, 470]]],
      ['touchend', 900, []],
      ['wheel', 880, [[-20, 880]]],
    ];
    for (const [input, y, expected] of steps) {
      // Empties the array in place, because the mock above keeps writing to this same one.
      reports.length = 0;
      if (input !== '') list.dispatchEvent(new Event(input));
      scrollTo(y);
      // Input and offset are compared along with the reports so that a failure names its step.
      expect([input, y, reports]).toEqual([input, y, expected]);
    }
  });

  it.each<[string, ChatMessage | Record<string, unknown>, string | null]>([
    ['no type', { isSelf: false, data: { text: 'x' } }, null],
    ['a type in other letter case', { isSelf: false, type: 'Text', data: { text: 'x' } }, null],
    ['a kind the chat does not know', { isSelf: false, type: 'poll', data: { text: 'x' } }, null],
    ['a user picture without path or address', { isSelf: true, type: 'image', data: {} }, null],
    ['a loading message without text', { isSelf: false, type: 'loading', data: {} }, '思考中...'],
    [
      'a user text with status streaming, never dots',
      { isSelf: true, type: 'text', data: { text: 'hi', status: 'streaming' } },
      'hi',
    ],
  ])('%s', (_name, message, text) => {
    // The cast lets records through that the type forbids, such as one without a type.
    const item = buildChatItem(0, message as ChatMessage);
    if (text === null) {
      expect(item).toBeNull();
      return;
    }
    const { container } = render(item);
    expect(container.textContent).toBe(text);
    if ((message as ChatMessage).isSelf)
      expect(container.querySelector('[data-testid="ai-streaming-dots"]')).toBeNull();
  });

  it('an assistant text shows the dots exactly while streaming, with no gap when empty', () => {
    // Each call renders into a container of its own and searches only there, so the earlier
    // bubbles, still mounted, do not count.
    const dots = (data: Record<string, unknown>) =>
      render(buildChatItem(0, chatMessage(false, 'text', data))).container.querySelector(
        '.ly-ai-bubble__dots',
      );
    expect(dots({ text: '', status: 'streaming' })?.className).toContain('--alone');
    expect(dots({ text: 'a', status: 'streaming' })?.className).not.toContain('--alone');
    expect(dots({ text: 'a', status: 'stopped' })).toBeNull();
  });
});
