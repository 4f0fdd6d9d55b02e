/*
 * Runs the grapheme limiter and the decimal formatter directly on old and new editing values, with
 * no text field involved. The limiter's cases pin which text is kept, when the callback fires and
 * where the caret lands; the decimal cases pin that an edit is taken or refused whole. Limits
 * count graphemes while selections count UTF-16 code units, so the emoji samples matter to both.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingValue } from '../base/text_editing_controller';
import {
  DecimalTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
  graphemes,
} from './input_formatters';

describe('GraphemeLengthLimitingTextInputFormatter', () => {
  const FLAG = '🇨🇳';
  const THUMB = '👍🏽';
  const FAMILY = '👨‍👩‍👧';

  // The callback depends on the grapheme count growing, not just on being over the limit: 250 to
  // 249 is cut quietly, while 2 to 3 with a limit of 2 fires once.
  it.each([
    // old text, new text, limit, kept text, toasted
    ['', 'a'.repeat(250), 200, 'a'.repeat(200), true],
    ['', '你好世界', 3, '你好世', true],
    ['ab', `ab${FLAG}`, 3, `ab${FLAG}`, false],
    ['ab', `ab${FLAG}${THUMB}`, 3, `ab${FLAG}`, true],
    [`${FAMILY}${THUMB}`, `${FAMILY}${THUMB}x`, 2, `${FAMILY}${THUMB}`, true],
    // A text set too long by the program, shortened by one: cut to the limit without a toast.
    ['a'.repeat(250), 'a'.repeat(249), 200, 'a'.repeat(200), false],
  ])('%j -> %j with limit %i keeps %j (toast %s)', (oldText, newText, limit, kept, toasted) => {
    const onExceeded = vi.fn();
    const f = new GraphemeLengthLimitingTextInputFormatter(limit, onExceeded);
    const out = f.formatEditUpdate(TextEditingValue.of(oldText), TextEditingValue.of(newText));
    expect(out.text).toBe(kept);
    expect(onExceeded).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it('counts flags, skin tones and joined emoji as one character each', () => {
    expect(graphemes(`${FLAG}${THUMB}${FAMILY}中文`)).toHaveLength(5);
  });

  it('puts a caret past the cut at the end of the kept text (in code units)', () => {
    const f = new GraphemeLengthLimitingTextInputFormatter(2);
    const typed = `${FLAG}${THUMB}${FLAG}`;
    const out = f.formatEditUpdate(TextEditingValue.of(''), TextEditingValue.of(typed));
    // The flag and the thumb take 4 code units each, so two kept graphemes end at offset 8, not 2.
    expect(out.text).toBe(`${FLAG}${THUMB}`);
    expect(out.selection).toEqual({ base: out.text.length, extent: out.text.length });
    // A caret inside the kept part stays where it was.
    const mid = f.formatEditUpdate(TextEditingValue.of(''), {
      text: typed,
      selection: { base: 2, extent: 2 },
    });
    expect(mid.selection).toEqual({ base: 2, extent: 2 });
  });
});

describe('DecimalTextInputFormatter', () => {
  // The point is matched apart from the digits after it, so `12.` stands even with 0 places. `\d`
  // matches ASCII digits only, which refuses the full-width ones.
  it.each([
    // decimal places, typed, stands
    [2, '12.', true],
    [2, '.5', true],
    [2, '0.05', true],
    [2, '', true],
    [2, '12.345', false],
    [2, '1.2.3', false],
    [2, '-1', false],
    [2, '1e3', false],
    [2, '１２', false],
    [2, '1,5', false],
    [4, '0.1234', true],
    [4, '0.12345', false],
    [0, '12', true],
    [0, '12.', true],
    [0, '12.5', false],
  ])('with %i places %j stands: %s', (places, typed, stands) => {
    const old = { text: '9', selection: { base: 1, extent: 1 } };
    const proposed = TextEditingValue.of(typed);
    const out = new DecimalTextInputFormatter(places).formatEditUpdate(old, proposed);
    // A refused edit leaves the old value, caret included.
    expect(out).toBe(stands ? proposed : old);
  });
});
