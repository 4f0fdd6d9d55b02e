// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { effectiveBottomInset, FALLBACK_BOTTOM_INSET } from './safe_area_util';

describe('effectiveBottomInset', () => {
  it('falls back to 48 when the device reports no inset', () => {
    expect(effectiveBottomInset()).toBe(FALLBACK_BOTTOM_INSET);
    expect(FALLBACK_BOTTOM_INSET).toBe(48);
  });

  it('reads the styles once per window size', () => {
    const read = vi.spyOn(window, 'getComputedStyle');
    effectiveBottomInset();
    effectiveBottomInset();
    const atOneSize = read.mock.calls.length;
    expect(atOneSize).toBeLessThanOrEqual(1);
    window.innerHeight += 100;
    expect(effectiveBottomInset()).toBe(FALLBACK_BOTTOM_INSET);
    effectiveBottomInset();
    expect(read).toHaveBeenCalledTimes(atOneSize + 1);
  });
});
