/*
 * Checks `memberDrop` on plain boxes, with no page or pointer involved. `layout` stacks sections
 * from the top, and each case releases a card at a height and expects the section and place it
 * lands in.
 */
import { describe, expect, it } from 'vitest';
import { type MemberSource, memberDrop, type SectionRow } from './authority_drag';

// Three sections as they stand at a lift: a header 20 px high, cards of 60 px, an end target of 12.
function layout(counts: number[]): SectionRow[] {
  const rows: SectionRow[] = [];
  // Runs on across sections, so the boxes touch without gaps and a height inside the stack belongs
  // to exactly one row.
  let y = 0;
  counts.forEach((count, section) => {
    rows.push({ kind: 'header', section, item: -1, top: y, bottom: y + 20 });
    y += 20;
    for (let item = 0; item < count; item++) {
      rows.push({ kind: 'member', section, item, top: y, bottom: y + 60 });
      y += 60;
    }
    rows.push({ kind: 'end', section, item: -1, top: y, bottom: y + 12 });
    y += 12;
  });
  return rows;
}

/**
 * Section 0 spans 0 to 92, section 1 92 to 244 and section 2 244 to 396.
 */
const rows = layout([1, 2, 2]);
const top = (kind: SectionRow['kind'], section: number, item = -1) =>
  rows.find((r) => r.kind === kind && r.section === section && r.item === item)!.top;

describe('where a lifted card lands', () => {
  // For the card dropped below itself, y is 324 + 50 = 374, past the middle at 354, which gives
  // place 2; leaving place 0 of the same section makes it 1.
  it.each<[string, MemberSource, number, [number, number]]>([
    ['on a header: first of its section', { section: 2, item: 1 }, top('header', 1) + 5, [1, 0]],
    ['on the upper half of a card: before it', { section: 1, item: 0 }, top('member', 2, 1) + 10, [2, 1]],
    ['on the lower half of a card: after it', { section: 1, item: 0 }, top('member', 2, 1) + 50, [2, 2]],
    ['on the end target: last', { section: 2, item: 0 }, top('end', 1) + 2, [1, 2]],
    [
      'below itself in its own section: one less, as it left its place',
      { section: 2, item: 0 },
      top('member', 2, 1) + 50,
      [2, 1],
    ],
    ['on the administrator: section 0', { section: 1, item: 1 }, top('member', 0, 0) + 10, [0, 0]],
    ['past the last row: the nearest, the last end target', { section: 1, item: 0 }, 10_000, [2, 2]],
  ])('%s', (_, source, y, [newSection, newItem]) => {
    expect(memberDrop(source, rows, y)).toEqual({
      kind: 'member',
      oldItem: source.item,
      oldSection: source.section,
      newItem,
      newSection,
    });
  });
});
