import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three quick calls, once, a quiet time after it', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('c'));
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual(['c']);
  });

  it('runs nothing after cancel, and can run again afterwards', () => {
    const debouncer = new Debouncer(500);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1_000);
    expect(action).not.toHaveBeenCalled();
    debouncer.run(action);
    vi.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    ['a keystroke 120 ms before the call', -120, 180],
    ['a keystroke at the call', 0, 300],
    ['a keystroke older than the quiet time', -400, 0],
    ['a time ahead of the clock (another clock)', 5_000, 300],
  ])('counts the quiet time from the change: %s waits %i ms', (_, offset, wait) => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action, performance.now() + offset);
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(action).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });
});
