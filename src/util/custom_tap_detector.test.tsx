// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTapDetector } from './custom_tap_detector';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the component clears its pending timer while the fake clock that
  // made it is still installed.
  cleanup();
  vi.useRealTimers();
});

/** Taps the row after each pause (ms); returns how often the callback fired. */
function tapWithPauses(pauses: readonly number[]): number {
  const onFiveTap = vi.fn();
  render(
    <CustomTapDetector onFiveTap={onFiveTap} pauseMs={800} taps={5}>
      <span>版本号</span>
    </CustomTapDetector>,
  );
  const row = screen.getByText('版本号');
  for (const pause of pauses) {
    // The pause passes before the tap, so the first entry is the wait before the first tap.
    vi.advanceTimersByTime(pause);
    fireEvent.click(row);
  }
  return onFiveTap.mock.calls.length;
}

describe('CustomTapDetector', () => {
  // At exactly 800 ms the reset fires before the tap, which then starts a new series. After the
  // 900 ms pause the late tap counts as one, and four more complete five. Ten taps fire twice
  // because the count restarts after the fifth.
  it.each([
    ['five taps 700 ms apart', [0, 700, 700, 700, 700], 1],
    ['four taps', [0, 100, 100, 100], 0],
    ['a 900 ms pause before the fifth tap', [0, 100, 100, 100, 900], 0],
    ['four more quick taps after that pause', [0, 100, 100, 100, 900, 100, 100, 100, 100], 1],
    ['a pause of exactly 800 ms', [0, 100, 100, 100, 800], 0],
    ['ten quick taps', Array(10).fill(50), 2],
  ])('%s', (_name, pauses, fired) => {
    expect(tapWithPauses(pauses)).toBe(fired);
  });

  it('cancels its reset timer when it goes away', () => {
    render(
      <CustomTapDetector onFiveTap={() => {}}>
        <span>版本号</span>
      </CustomTapDetector>,
    );
    fireEvent.click(screen.getByText('版本号'));
    // One tap leaves one reset timer waiting; unmounting must remove it.
    expect(vi.getTimerCount()).toBe(1);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
