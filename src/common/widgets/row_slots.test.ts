/*
 * Pins the arithmetic of the recycling list with plain numbers, so no DOM is needed. Tables fix
 * single cases by hand, and loops then scroll through many positions to check what must hold at
 * all of them: one slot per wanted row, and a constant number of rows drawn. The second scroll
 * loop chains the helpers as a list would, with rowsInView feeding evenRowRange and mostRowsInView
 * giving the least number of view rows.
 */
import { describe, expect, it } from 'vitest';
import { assignRowSlots, evenRowRange, mostRowsInView, rowsInView } from './row_slots';

/**
 * Both ends are included, so range(0, 3) is [0, 1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('assignRowSlots', () => {
  it.each([
    { name: 'the first range fills slots in order', previous: [], next: range(0, 3), slots: [0, 1, 2, 3] },
    {
      name: 'rows still in range keep their slots',
      previous: [0, 1, 2, 3],
      next: range(1, 4),
      slots: [4, 1, 2, 3],
    },
    {
      name: 'a jump hands every slot to a new row',
      previous: [0, 1, 2],
      next: range(50, 52),
      slots: [50, 51, 52],
    },
    {
      name: 'scrolling back reuses the slots that left',
      previous: [4, 5, 2, 3],
      next: range(1, 4),
      slots: [4, 1, 2, 3],
    },
    { name: 'a longer range appends slots', previous: [4, 5, 6], next: range(4, 8), slots: [4, 5, 6, 7, 8] },
    {
      name: 'a shorter range keeps the spare slot on its last row',
      previous: [4, 5, 6, 7],
      next: range(5, 6),
      slots: [4, 5, 6, 7],
    },
    { name: 'an empty range keeps every slot', previous: [3, 4], next: [], slots: [3, 4] },
  ])('$name', ({ previous, next, slots }) => {
    // Order matters here, since the position is the slot. From [0, 1, 2, 3] to rows 1 to 4, only
    // slot 0 is free, so row 4 lands there and gives [4, 1, 2, 3].
    expect(assignRowSlots(previous, next)).toEqual(slots);
  });

  it('shows every index of the range exactly once, whatever the scroll', () => {
    let slots: number[] = [];
    // A fixed seed gives the same 500 steps on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let step = 0; step < 500; step++) {
      const from = Math.floor(random() * 990);
      // Between 5 and 12 rows, starting anywhere from 0 to 989, so ranges overlap, jump, grow and
      // shrink.
      const want = range(from, from + 4 + Math.floor(random() * 8));
      const before = slots;
      slots = assignRowSlots(before, want);
      // Only wanted rows are counted: a spare slot may still hold an index outside the range.
      for (const index of want) expect(slots.filter((s) => s === index)).toHaveLength(1);
      // A row that stays in range stays in its slot.
      for (const [slot, index] of before.entries()) if (want.includes(index)) expect(slots[slot]).toBe(index);
      // Slots are appended only when a range outgrows them, and the longest range here has 12
      // rows.
      expect(slots.length).toBeLessThanOrEqual(12);
    }
  });
});

describe('evenRowRange', () => {
  it.each([
    { name: 'in the middle: overscan on both sides', view: [10, 14], count: 100, rows: range(7, 17) },
    { name: 'at the top: the rows above go below', view: [0, 4], count: 100, rows: range(0, 10) },
    { name: 'near the top: what is missing above goes below', view: [1, 5], count: 100, rows: range(0, 10) },
    { name: 'at the bottom: the rows below go above', view: [95, 99], count: 100, rows: range(89, 99) },
    { name: 'a list shorter than the rows wanted: all of it', view: [0, 2], count: 4, rows: range(0, 3) },
    { name: 'an empty list: nothing', view: [0, -1], count: 0, rows: [] },
  ])('$name', ({ view: [startIndex, endIndex], count, rows }) => {
    // Five rows in view plus 3 on each side make 11. For view 95 to 99 the end is cut from 102 to
    // 99, and the start moves back to 89 to keep the 11.
    expect(evenRowRange({ startIndex, endIndex, overscan: 3, count })).toEqual(rows);
  });

  it('keeps the number of rows while a list is scrolled from end to end', () => {
    const sizes = new Set<number>();
    for (let first = 0; first + 4 < 100; first++)
      sizes.add(evenRowRange({ startIndex: first, endIndex: first + 4, overscan: 3, count: 100 }).length);
    expect([...sizes]).toEqual([11]);
  });

  it.each([
    { list: 'under a header', margin: 350, height: 650, rowHeight: 240 },
    { list: 'whose rows line up with the view at its top', margin: 0, height: 720, rowHeight: 240 },
    { list: 'taller than its rows', margin: 0, height: 812, rowHeight: 1000 },
  ])('keeps the number of rows of a list $list as it leaves its top', ({ margin, height, rowHeight }) => {
    const count = 100;
    const sizes = new Set<number>();
    // Steps of 7 px share no factor with the row heights, so row edges meet the view's edges at
    // many different offsets. The scroll stops after 20 of 100 rows, far from the bottom.
    for (let scrollTop = 0; scrollTop < 20 * rowHeight; scrollTop += 7) {
      // The fallback is an empty view, which would show up as a size of 0 in the set.
      const [startIndex, endIndex] = rowsInView(scrollTop, height, margin, rowHeight, count) ?? [0, -1];
      const viewRows = mostRowsInView(height, rowHeight);
      sizes.add(evenRowRange({ startIndex, endIndex, overscan: 2, count, viewRows }).length);
    }
    // 650 px over 240 px rows gives at most 4 in view, plus 2 on each side: 8. At the top the 350
    // px header leaves only 2 rows in view, and viewRows makes up the difference.
    expect([...sizes]).toEqual([mostRowsInView(height, rowHeight) + 4]);
  });
});

describe('rowsInView', () => {
  // Rows of 100 px under a margin of 8 px, in a scroller 350 px high.
  it.each([
    { name: 'at the top', scrollTop: 0, count: 100, rows: [0, 3] },
    { name: 'a row edge at the top: that row is out', scrollTop: 108, count: 100, rows: [1, 4] },
    { name: 'a row partly in at the bottom is in', scrollTop: 60, count: 100, rows: [0, 4] },
    { name: 'at the end of a short list', scrollTop: 0, count: 2, rows: [0, 1] },
    { name: 'scrolled past what a shrunk list holds', scrollTop: 5000, count: 3, rows: [2, 2] },
  ])('$name', ({ scrollTop, count, rows }) => {
    // At scrollTop 60 the rows' own offset is 52, so the view ends at 402 and row 4 is in by 2 px.
    expect(rowsInView(scrollTop, 350, 8, 100, count)).toEqual(rows);
  });

  it.each([
    { name: 'no rows', height: 350, count: 0 },
    { name: 'a scroller not laid out', height: 0, count: 10 },
  ])('shows nothing with $name', ({ height, count }) => {
    expect(rowsInView(0, height, 8, 100, count)).toBeUndefined();
  });
});
