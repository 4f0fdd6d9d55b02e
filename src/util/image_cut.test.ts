/*
 * Checks how a rectangle given by its edges becomes whole pixels, and when no cut is left.
 */
import { describe, expect, it } from 'vitest';
import { edgesOf, wholePixelCut } from './image_cut';

describe('the cut of a crop rectangle', () => {
  it.each([
    {
      name: 'whole values',
      rect: { left: 10, top: 20, right: 110, bottom: 80 },
      want: { x: 10, y: 20, width: 100, height: 60 },
    },
    {
      name: 'fractions dropped',
      rect: { left: 0.9, top: 1.5, right: 100.2, bottom: 61.99 },
      want: { x: 0, y: 1, width: 99, height: 60 },
    },
    // A full-width frame at 1.65 on a 4000 × 3000 picture.
    {
      name: '4000 wide at 1.65',
      rect: edgesOf({ x: 0, y: 287.88, width: 4000, height: 4000 / 1.65 }),
      want: { x: 0, y: 287, width: 4000, height: 2424 },
    },
    { name: 'less than a pixel', rect: { left: 5, top: 5, right: 5.5, bottom: 9 }, want: null },
    { name: 'not a number', rect: { left: Number.NaN, top: 0, right: 1, bottom: 1 }, want: null },
  ])('$name', ({ rect, want }) => {
    // The size comes from the untruncated edges: 100.2 - 0.9 is 99.3, so the width is 99, where
    // cutting the edges first would give 100. A width of 0.5 drops to 0, hence null.
    expect(wholePixelCut(rect)).toEqual(want);
  });
});
