import { afterEach, describe, expect, it } from 'vitest';
import { h, screenMetrics, sp, w } from './screen_util';

describe('design units', () => {
  afterEach(() => screenMetrics.setSize(375, 812));

  it.each([
    // width, height, w(10), h(10), sp(14)
    [375, 812, 10, 10, 14],
    [750, 1624, 20, 20, 28],
    // a split screen scales heights as if it were 700 high
    [375, 600, 10, 7000 / 812, 14],
  ])('on a %i x %i screen', (width, height, w10, h10, sp14) => {
    screenMetrics.setSize(width, height);
    expect(w(10)).toBeCloseTo(w10);
    expect(h(10)).toBeCloseTo(h10);
    expect(sp(14)).toBeCloseTo(sp14);
  });
});
