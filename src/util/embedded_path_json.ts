/**
 * A brace-free JSON object with a string member "path" inside outside text (the WeChat wrapper
 * of an app link). It finds exactly what `\{[^{}]*"path"\s*:\s*"([^"]+)"[^{}]*\}` finds, in one
 * pass: that pattern tries every "path" of a brace-free stretch against every brace after it,
 * which took seconds on a few hundred kilobytes of "path" members without a closing brace.
 *
 * What the pattern means, and what the scan uses:
 * - a match starts at a "{" and its "path" key lies before the next brace, so every key belongs
 *   to at most one start: the last brace before the key, when that brace is "{";
 * - the value runs from the quote after the key to the next quote (it may hold braces), and the
 *   first brace after the value must be "}", which ends the match;
 * - of several keys of one start, the pattern keeps the last that succeeds, and the first start
 *   with a success wins.
 * Keys come in text order and their values do not overlap, so the brace before each key and the
 * brace after each value are both found by pointers that only move forward.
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
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const COLON = 0x3a;
const QUOTE = 0x22;

const isBrace = (code: number) => code === OPEN_BRACE || code === CLOSE_BRACE;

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

export function matchEmbeddedPathJson(text: string): EmbeddedPathMatch | undefined {
  let found: EmbeddedPathMatch | undefined;
  // The last brace before `scanned` (-1: none yet).
  let scanned = 0;
  let braceBefore = -1;
  // The first brace at or after the last value's end (text.length: none).
  let braceAfter = -1;
  for (let key = text.indexOf(KEY); key !== -1; key = text.indexOf(KEY, key + 1)) {
    for (; scanned < key; scanned++) if (isBrace(text.charCodeAt(scanned))) braceBefore = scanned;
    if (braceBefore === -1 || text.charCodeAt(braceBefore) !== OPEN_BRACE) continue;
    if (found !== undefined && found.index !== braceBefore) break;
    const value = valueStart(text, key + KEY.length);
    if (value === -1) continue;
    const close = text.indexOf('"', value);
    if (close <= value) continue;
    if (braceAfter <= close) {
      braceAfter = close + 1;
      while (braceAfter < text.length && !isBrace(text.charCodeAt(braceAfter))) braceAfter++;
    }
    if (text.charCodeAt(braceAfter) === CLOSE_BRACE)
      found = { index: braceBefore, end: braceAfter + 1, path: text.slice(value, close) };
  }
  return found;
}
