import type { TextEditingValue, TextInputFormatter, TextSelection } from '../base/text_editing_controller';

/** A tag's place in its text: UTF-16 offsets, start inclusive, end exclusive. */
export interface TagRange {
  readonly start: number;
  readonly end: number;
}

/** One stretch of a text: plain, or a tag. */
export interface TagSegment {
  readonly text: string;
  readonly isTag: boolean;
  readonly start: number;
}

let _defaultPattern: RegExp | undefined;

/** Where the tags of a text lie and which one holds a position. */
export class HashTagParser {
  private constructor() {}

  /** "#" and then one or more characters that are neither blanks nor "#". */
  static get defaultPattern(): RegExp {
    _defaultPattern ??= /#[^\s#]+/g;
    return _defaultPattern;
  }

  static findTagRanges(text: string, pattern: RegExp = HashTagParser.defaultPattern): TagRange[] {
    const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
    return [...text.matchAll(global)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
  }

  /** The tag with start ≤ index < end; a tag's end offset is not inside it. */
  static tagContaining(
    text: string,
    index: number,
    pattern: RegExp = HashTagParser.defaultPattern,
  ): TagRange | undefined {
    if (index < 0 || index > text.length) return undefined;
    return HashTagParser.findTagRanges(text, pattern).find((r) => r.start <= index && index < r.end);
  }

  /** The text cut into plain runs and tags, left to right; empty runs left out. */
  static segments(text: string, pattern: RegExp = HashTagParser.defaultPattern): TagSegment[] {
    const out: TagSegment[] = [];
    let at = 0;
    for (const r of HashTagParser.findTagRanges(text, pattern)) {
      if (r.start > at) out.push({ text: text.slice(at, r.start), isTag: false, start: at });
      out.push({ text: text.slice(r.start, r.end), isTag: true, start: r.start });
      at = r.end;
    }
    if (at < text.length) out.push({ text: text.slice(at), isTag: false, start: at });
    return out;
  }

  /** A selection grown so that it cuts no tag of `text` in two. */
  static widenToTags(
    text: string,
    start: number,
    end: number,
    pattern = HashTagParser.defaultPattern,
  ): TagRange {
    let s = start;
    let e = end;
    for (const r of HashTagParser.findTagRanges(text, pattern)) {
      if (r.start < e && r.end > s) {
        s = Math.min(s, r.start);
        e = Math.max(e, r.end);
      }
    }
    return { start: s, end: e };
  }
}

const ordered = (s: TextSelection): [number, number] => [
  Math.min(s.base, s.extent),
  Math.max(s.base, s.extent),
];

const caretAt = (text: string, offset: number): TextEditingValue => ({
  text,
  selection: { base: offset, extent: offset },
});

/**
 * The text a replacement of `[start, end)` of `oldText` put in, when `newText` is exactly that
 * (old prefix, something, old suffix); undefined for any other edit.
 */
function insertedOver(oldText: string, newText: string, start: number, end: number): string | undefined {
  const suffixLength = oldText.length - end;
  if (newText.length < start + suffixLength) return undefined;
  if (!newText.startsWith(oldText.slice(0, start))) return undefined;
  if (!newText.endsWith(oldText.slice(end))) return undefined;
  return newText.slice(start, newText.length - suffixLength);
}

/**
 * Makes a deletion that touches a tag remove the whole tag. The field hands it only real deletions
 * and replacements (never input-method compositions), since the rule itself sees only lengths and carets.
 */
export class TagDeleteTextInputFormatter implements TextInputFormatter {
  constructor(private readonly _pattern: RegExp = HashTagParser.defaultPattern) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const sel = oldValue.selection;
    if (sel.base < 0 || sel.extent < 0) return newValue;
    const [start, end] = ordered(sel);

    if (start !== end) {
      const typed = insertedOver(oldText, newValue.text, start, end);
      // Not a replacement of the selection (or nothing shorter): leave it alone.
      if (typed === undefined && newValue.text.length >= oldText.length) return newValue;
      const wide = HashTagParser.widenToTags(oldText, start, end, this._pattern);
      // Typed text survives the widening: only the tags it cut are taken whole.
      const keep = typed ?? '';
      return caretAt(oldText.slice(0, wide.start) + keep + oldText.slice(wide.end), wide.start + keep.length);
    }

    if (newValue.text.length >= oldText.length) return newValue;
    if (newValue.text.length !== oldText.length - 1) return newValue;
    const newCaret = newValue.selection.extent;
    let examined: number;
    if (newCaret === start - 1) examined = start - 1;
    else if (newCaret === start) examined = start;
    else return newValue;
    const tag = HashTagParser.tagContaining(oldText, examined, this._pattern);
    if (!tag) return newValue;
    return caretAt(oldText.slice(0, tag.start) + oldText.slice(tag.end), tag.start);
  }
}

/**
 * What a deletion key does to a value when a tag is in the way: the whole tag goes, caret at its
 * start. Undefined when the browser's own deletion is right (no tag touched).
 */
export function deleteTagAround(
  value: TextEditingValue,
  direction: 'backward' | 'forward',
  pattern: RegExp = HashTagParser.defaultPattern,
): TextEditingValue | undefined {
  const [start, end] = ordered(value.selection);
  if (start < 0) return undefined;
  if (start !== end) {
    const wide = HashTagParser.widenToTags(value.text, start, end, pattern);
    if (wide.start === start && wide.end === end) return undefined;
    return caretAt(value.text.slice(0, wide.start) + value.text.slice(wide.end), wide.start);
  }
  const examined = direction === 'backward' ? start - 1 : start;
  const tag = HashTagParser.tagContaining(value.text, examined, pattern);
  if (!tag) return undefined;
  return caretAt(value.text.slice(0, tag.start) + value.text.slice(tag.end), tag.start);
}

/** Typing `typed` over a selection that cuts tags: the tags go whole, the typed text stays. */
export function replaceSelectionWithTags(
  value: TextEditingValue,
  typed: string,
  pattern: RegExp = HashTagParser.defaultPattern,
): TextEditingValue | undefined {
  const [start, end] = ordered(value.selection);
  if (start < 0 || start === end) return undefined;
  const wide = HashTagParser.widenToTags(value.text, start, end, pattern);
  if (wide.start === start && wide.end === end) return undefined;
  return caretAt(
    value.text.slice(0, wide.start) + typed + value.text.slice(wide.end),
    wide.start + typed.length,
  );
}
