// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { effectiveBottomInset, FALLBACK_BOTTOM_INSET, trackBottomInset } from './safe_area_util';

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

describe('trackBottomInset', () => {
  it('holds the inset in the root variable from the start and after a resize, until unsubscribed', () => {
    const root = document.documentElement.style;
    const inset = () => root.getPropertyValue('--ly-bottom-inset');
    const read = vi.spyOn(window, 'getComputedStyle');
    const stop = trackBottomInset();
    expect(inset()).toBe(`${FALLBACK_BOTTOM_INSET}px`);
    root.removeProperty('--ly-bottom-inset');
    window.innerHeight += 100;
    window.dispatchEvent(new Event('resize'));
    expect(inset()).toBe(`${FALLBACK_BOTTOM_INSET}px`);
    const reads = read.mock.calls.length;
    stop();
    window.innerHeight += 100;
    window.dispatchEvent(new Event('resize'));
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
