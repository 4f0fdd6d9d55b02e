// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, whenIdleAfterPaint } from './frames';

beforeEach(() => {
  // jsdom has no requestIdleCallback, so whenIdle falls back to a zero timer and these four fakes
  // drive both waits.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

describe('afterNextPaint', () => {
  it("runs in a task after the frame's animation callbacks, never inside them", () => {
    const seen: string[] = [];
    // Registered before the plain frame callback, so running the work directly in the frame would
    // log it first.
    afterNextPaint(() => seen.push('after paint'));
    requestAnimationFrame(() => seen.push('frame'));
    vi.advanceTimersToNextFrame();
    // The frame's style, layout and paint come here, before any task.
    expect(seen).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['frame', 'after paint']);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('a cancel %s runs nothing', (_when, until) => {
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    // Decides what the cancel has to clear: the frame request, or the timer that the frame has
    // already posted.
    until();
    cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('whenIdleAfterPaint', () => {
  it('waits for the paint first, and its cancel reaches the idle wait too', () => {
    const run = vi.fn();
    const cancel = whenIdleAfterPaint(run, 500);
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // Runs the task posted from the frame, which starts the idle wait. The cancel taken at the
    // start must now stop that second wait.
    vi.advanceTimersByTime(1);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();

    // The same waits without a cancel do run the task, so the silence above came from cancelling.
    whenIdleAfterPaint(run, 500);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledOnce();
  });
});
