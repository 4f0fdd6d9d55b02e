/*
 * Checks the half-open index range rowsWithin finds, using fake rows that are nothing but a box.
 */
import { describe, expect, it } from 'vitest';
import { rowsWithin } from './rows_in_view';

describe('rowsWithin', () => {
  it.each([
    ['the first rows', -50, 250, [0, 3]],
    ['rows in the middle', 1000, 1300, [10, 13]],
    ['the last rows', 1750, 2500, [17, 20]],
    ['a box ending at the top, one starting at the bottom: neither', 290, 400, [3, 4]],
    ['above every row', -500, -10, [0, 0]],
    ['below every row', 2000, 2500, [20, 20]],
  ])('the rows within a span: %s', (_name, top, bottom, range) => {
    // Row i spans i * 100 to i * 100 + 90, so the span 290 to 400 just misses rows 2 and 4.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      getBoundingClientRect: () => ({ top: i * 100, bottom: i * 100 + 90 }) as DOMRect,
    }));
    expect(rowsWithin(rows as unknown as Element[], top, bottom)).toEqual(range);
  });

  it('reads no box of an empty list', () => {
    expect(rowsWithin([], 0, 100)).toEqual([0, 0]);
  });
});
