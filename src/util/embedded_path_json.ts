/**
 * A brace-free JSON object with a string member "path" inside outside text (the WeChat wrapper
 * of an app link). It finds exactly what `\{[^{}]*"path"\s*:\s*"([^"]+)"[^{}]*\}` finds, in
 * linear time: that pattern tries every "path" of a brace-free stretch against every brace after
 * it, which took seconds on a few hundred kilobytes of "path" members without a closing brace.
 *
 * What the pattern means, and what the scan uses:
 * - a match starts at a "{", and its key lies before the next brace: the stretch between the two
 *   is the start's region, and every key belongs to at most one region;
 * - the value runs from the quote after the key to the next quote (it may hold braces), and the
 *   first brace after the value must be "}", which ends the match;
 * - of several keys of one region the pattern keeps the last that succeeds, and the first region
 *   with a success wins.
 * Values never overlap, and each one ends before the next key's opening quote: so in a region
 * only the last key's value can run past the region's end, every other key ends at that brace,
 * and a region is settled by its last key or two, read backwards from its end.
 */
export interface EmbeddedPathMatch {
  /** Where the object starts (its "{"). */
  readonly index: number;
  /** Just past its "}". */
  readonly end: number;
  /** The member's value as written, without JSON unescaping. */
  readonly path: string;
}

const KEY = '"path"';
const CLOSE_BRACE = 0x7d;
const COLON = 0x3a;
const QUOTE = 0x22;

/** The pattern's `\s` (JavaScript's white space and line terminators), by code unit. */
export function isPatternSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Past `\s*:\s*"` from `at`, or -1 when the text there is not that. */
function valueStart(text: string, at: number): number {
  let i = at;
  while (isPatternSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== COLON) return -1;
  i++;
  while (isPatternSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === QUOTE ? i + 1 : -1;
}

/** The first occurrence of one text at or after a position, for positions that only grow. */
class Cursor {
  private _at = -1;

  constructor(
    private readonly _text: string,
    private readonly _search: string,
  ) {}

  /** The occurrence's index, or the text's length when there is none. */
  from(position: number): number {
    if (this._at < position) {
      const at = this._text.indexOf(this._search, position);
      this._at = at === -1 ? this._text.length : at;
    }
    return this._at;
  }
}

/** The first brace at or after a position, for positions that only grow. */
class BraceCursor {
  private readonly _open: Cursor;
  private readonly _close: Cursor;

  constructor(text: string) {
    this._open = new Cursor(text, '{');
    this._close = new Cursor(text, '}');
  }

  open(position: number): number {
    return this._open.from(position);
  }

  brace(position: number): number {
    return Math.min(this._open.from(position), this._close.from(position));
  }
}

export function matchEmbeddedPathJson(text: string): EmbeddedPathMatch | undefined {
  const regions = new BraceCursor(text);
  // The brace after a value that runs past its region's end (once per region, in text order).
  const pastValues = new BraceCursor(text);
  const keys = new Cursor(text, KEY);
  for (let start = regions.open(0); start < text.length; ) {
    const end = regions.brace(start + 1);
    const firstKey = keys.from(start + 1);
    if (firstKey === text.length) return undefined;
    if (firstKey < end) {
      const found = matchInRegion(text, start, end, firstKey, pastValues);
      if (found) return found;
    }
    start = regions.open(end);
  }
  return undefined;
}

/** The region's match: its last key that succeeds, tried from the last one back. */
function matchInRegion(
  text: string,
  start: number,
  end: number,
  firstKey: number,
  pastValues: BraceCursor,
): EmbeddedPathMatch | undefined {
  const before = (key: number) => (key > firstKey ? text.lastIndexOf(KEY, key - 1) : -1);
  for (let key = text.lastIndexOf(KEY, end - 1); key >= firstKey; key = before(key)) {
    const value = valueStart(text, key + KEY.length);
    if (value === -1) continue;
    const close = text.indexOf('"', value);
    if (close <= value) continue;
    const closingBrace = close < end ? end : pastValues.brace(close + 1);
    if (text.charCodeAt(closingBrace) === CLOSE_BRACE)
      return { index: start, end: closingBrace + 1, path: text.slice(value, close) };
    // Every earlier key's value ends before this one's key, so they all end at the region's
    // end too, which is no "}".
    if (close < end) return undefined;
  }
  return undefined;
}
