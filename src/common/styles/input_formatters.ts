import type { TextEditingValue, TextInputFormatter } from '../base/text_editing_controller';

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** User-perceived characters: a flag, an emoji with a skin tone or a family counts as one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Keeps at most `limit` user-perceived characters; `onExceeded` runs when an edit adds past it. */
export class GraphemeLengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly limit: number,
    readonly onExceeded?: () => void,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const next = graphemes(newValue.text);
    if (next.length <= this.limit) return newValue;
    // Only an edit that added text tells the user; a deletion from a text set too long by the program stays quiet.
    if (next.length > graphemes(oldValue.text).length) this.onExceeded?.();
    const text = next.slice(0, this.limit).join('');
    const n = text.length;
    const { base, extent } = newValue.selection;
    // A caret past the cut lands at the end.
    return { text, selection: { base: Math.min(n, Math.max(base, extent)), extent: Math.min(n, extent) } };
  }
}

/** Money amounts: digits, at most one point, at most `decimalPlaces` digits after it. Anything else is refused. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  private readonly _pattern: RegExp;

  constructor(readonly decimalPlaces: number) {
    if (!Number.isInteger(decimalPlaces) || decimalPlaces < 0) {
      throw new RangeError(`decimalPlaces must be a whole number >= 0, got ${decimalPlaces}`);
    }
    this._pattern = new RegExp(`^\\d*\\.?\\d{0,${decimalPlaces}}$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    return this._pattern.test(newValue.text) ? newValue : oldValue;
  }
}

/** Refuses an edit that would leave more than `limit` UTF-16 characters (money fields: the point counts). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly limit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length > this.limit ? oldValue : newValue;
  }
}
