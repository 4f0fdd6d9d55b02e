/*
 * Checks how titleLayout places two names and an arrow, including the exact limits.
 */
import { describe, expect, it } from 'vitest';
import { titleLayout } from './traffic_dialog';

describe('the leg title', () => {
  it.each([
    ['both names and the arrow fit', 100, 30, 42, 'oneLine'],
    ['exactly fitting is one line', 100, 36, 36, 'oneLine'],
    ['a start that leaves no room for the arrow stands alone', 100, 80, 10, 'startAlone'],
    ['a start at the full width stands alone', 100, 100, 100, 'startAlone'],
    ['otherwise the end goes below', 100, 72, 40, 'endAlone'],
  ] as const)('%s', (_, width, start, end, layout) => {
    // With an arrow of 28, a start of 72 equals 100 - 28 and still has room beside it.
    expect(titleLayout(width, start, end, 28)).toBe(layout);
  });
});
