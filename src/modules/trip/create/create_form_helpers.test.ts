/*
 * Pins down two helpers of the trip forms: cutting a line into dashes, and reducing typed text to
 * digits while moving the caret to match.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../../../common/base/text_editing_controller';
import { digitsOnlyFormatter } from './digits_only_formatter';
import { dashSegments } from './horizontal_dashed_line_painter';

describe('dashSegments', () => {
  // Dash 4 and gap 3 repeat every 7, so width 16 starts a third dash at 14 and clips it from 18 to
  // 16.
  it.each<[number, number, number, Array<[number, number]>]>([
    [
      14,
      4,
      3,
      [
        [0, 4],
        [7, 11],
      ],
    ],
    [
      16,
      4,
      3,
      [
        [0, 4],
        [7, 11],
        [14, 16],
      ],
    ],
    [0, 4, 3, []],
    [10, 0, 3, []],
  ])('a line %d long, dash %d, gap %d', (width, dash, gap, expected) => {
    expect(dashSegments(width, dash, gap)).toEqual(expected);
  });
});

describe('digitsOnlyFormatter', () => {
  // In "1a2" with the caret at 2, one digit precedes it, hence caret 1.
  it.each<[string, number, string, number]>([
    ['12', 2, '12', 2],
    ['1a2', 2, '12', 1],
    ['3天', 2, '3', 1],
    ['-5', 2, '5', 1],
  ])('%j with the caret at %d keeps %j, caret %d', (text, caret, kept, keptCaret) => {
    const out = digitsOnlyFormatter.formatEditUpdate(
      TextEditingValue.empty,
      TextEditingValue.of(text, { base: caret, extent: caret }),
    );
    expect(out).toEqual({ text: kept, selection: { base: keptCaret, extent: keptCaret } });
  });
});
