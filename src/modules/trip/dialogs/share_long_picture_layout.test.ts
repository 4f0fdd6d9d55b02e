/*
 * Checks the pure functions behind the long picture: block geometry, the count of places, and the
 * choice of pictures from two lists. The cases are plain numbers and small models, so no DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { FileUrls } from '../../../models/trip_detail_model';
import { TripPlanCollection } from '../../../models/trip_plan_model';
import {
  blockHeight,
  blockOffset,
  longPictures,
  pictureSide,
  placeCount,
  totalHeight,
} from './share_long_picture_layout';

describe('the long picture geometry', () => {
  it.each([
    { n: 1, heights: [213], offsets: [0], sides: ['left'], total: 294 },
    { n: 2, heights: [213, 272], offsets: [0, 189], sides: ['left', 'right'], total: 542 },
    { n: 3, heights: [213, 272, 272], offsets: [0, 189, 437], sides: ['left', 'right', 'left'], total: 790 },
  ])('$n picture(s): heights $heights at $offsets, total $total', ({ n, heights, offsets, sides, total }) => {
    const blocks = Array.from({ length: n }, (_, i) => i);
    expect(blocks.map(blockHeight)).toEqual(heights);
    expect(blocks.map(blockOffset)).toEqual(offsets);
    expect(blocks.map(pictureSide)).toEqual(sides);
    // For three pictures the heights add up to 757, two overlaps of 24 take off 48, and the
    // footer's room of 81 brings the total to 790.
    expect(totalHeight(n)).toBe(total);
    // The last block and the footer's room fill the content exactly.
    expect(blockOffset(n - 1) + blockHeight(n - 1) + 81).toBe(total);
  });
});

describe('placeCount', () => {
  // Builds a day with the given number of empty items; undefined leaves the list itself unset,
  // which must count as 0.
  const day = (items: number | undefined) =>
    Object.assign(new TripPlanCollection(), {
      collectionItems: items === undefined ? undefined : Array.from({ length: items }, () => ({})),
    });
  it.each([
    { days: [], count: 0 },
    { days: [undefined, 0], count: 0 },
    { days: [3, undefined, 2], count: 5 },
  ])('$days → $count', ({ days, count }) => {
    expect(placeCount(days.map(day))).toBe(count);
  });
});

describe('longPictures', () => {
  it('takes the picked files or the photos, at most three', () => {
    // Four photos go in so that the limit shows: the fourth is dropped and the order is kept.
    const photos = ['a', 'b', 'c', 'd'].map((f) => FileUrls.fromJson({ file_url: f }));
    expect(longPictures(photos, []).map((p) => (p.kind === 'photo' ? p.photo.fileUrl : p.path))).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(longPictures([], ['blob:1', 'blob:2'])).toEqual([
      { kind: 'local', path: 'blob:1' },
      { kind: 'local', path: 'blob:2' },
    ]);
  });
});
