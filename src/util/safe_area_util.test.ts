// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { effectiveBottomInset, FALLBACK_BOTTOM_INSET } from './safe_area_util';

describe('effectiveBottomInset', () => {
  it('falls back to 48 when the device reports no inset', () => {
    expect(effectiveBottomInset()).toBe(FALLBACK_BOTTOM_INSET);
    expect(FALLBACK_BOTTOM_INSET).toBe(48);
  });
});
