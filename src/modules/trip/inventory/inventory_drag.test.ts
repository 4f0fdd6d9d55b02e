/*
 * Checks `dropTarget` as a pure function: hand-made row boxes stand in for the DOM, so a release
 * height alone decides which row is hit and which indices come back.
 */
import { describe, expect, it } from 'vitest';
import { type DragSource, type DropRow, dropTarget } from './inventory_drag';

// Two categories: 证件 with two items, 电子产品 with one, each closed by its add-item row.
const ROWS: DropRow[] = [
  { kind: 'category', category: 0, item: -1, top: 0, bottom: 40 },
  { kind: 'item', category: 0, item: 0, top: 40, bottom: 80 },
  { kind: 'item', category: 0, item: 1, top: 80, bottom: 120 },
  { kind: 'footer', category: 0, item: -1, top: 120, bottom: 160 },
  { kind: 'category', category: 1, item: -1, top: 160, bottom: 200 },
  { kind: 'item', category: 1, item: 0, top: 200, bottom: 240 },
  { kind: 'footer', category: 1, item: -1, top: 240, bottom: 280 },
];

/**
 * Sits at index 0, so a later slot in category 0 shows the shift by one, while category 1 takes
 * its slots unshifted.
 */
const firstItem: DragSource = { kind: 'item', category: 0, item: 0 };

describe('dropTarget', () => {
  // At 110 the release is past the middle (100) of item 1, giving slot 2, less one is 1. At 900
  // the nearest box ends at 280: its category counts one item, less the dragged one is 0.
  it.each([
    ['the lower half of the next item: after it, one less for the removal', firstItem, 110, 0, 1],
    ['the upper half of its own row: stays', firstItem, 50, 0, 0],
    ["another category's header: first there", firstItem, 180, 1, 0],
    ["another category's add-item row: last there", firstItem, 260, 1, 1],
    ["its own category's add-item row: last, counted without itself", firstItem, 130, 0, 1],
    [
      'below every row: the nearest, the last add-item row',
      { kind: 'item', category: 1, item: 0 },
      900,
      1,
      0,
    ],
  ] as const)('an item released on %s', (_, source, y, toCategory, toItem) => {
    expect(dropTarget(source, ROWS, y)).toMatchObject({ kind: 'item', toCategory, toItem });
  });

  it('a category takes the place of the category under it, whichever of its rows', () => {
    // 210 falls on an item of category 1, and only that row's category counts.
    expect(dropTarget({ kind: 'category', category: 0 }, ROWS, 210)).toEqual({
      kind: 'category',
      from: 0,
      to: 1,
    });
  });

  it('lands nowhere without rows', () => {
    expect(dropTarget(firstItem, [], 10)).toBeUndefined();
  });
});
