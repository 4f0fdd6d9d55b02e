// The memo's lines as texts, and what one edit does to them, apart from any field or focus: the
// controller applies the outcome to its fields. See README.md for the marker.

/**
 * The zero-width space a line starts with, so that a line that looks empty still holds one
 * character: the backspace that removes it empties the line, and an empty line goes.
 */
export const MEMO_MARKER = '\u200B';

const MARKERS = /\u200B/g;
const LINE_BREAKS = /\n/g;

/** The lines' texts in display order, and whether the memo shows as empty (hint and picture). */
export interface MemoLines {
  readonly lines: readonly string[];
  readonly empty: boolean;
}

/** Which line should take the focus, and when. */
export interface MemoFocusRequest {
  readonly line: number;
  /** After the next frame (once the list has been drawn again), rather than at once. */
  readonly afterFrame: boolean;
  /** With the caret at the end of the line's text. */
  readonly caretAtEnd: boolean;
}

/** The change of the list itself, which the lines' fields follow: one line gone or one line new. */
export type MemoListChange =
  { readonly kind: 'removed'; readonly at: number } | { readonly kind: 'inserted'; readonly at: number };

/** What an edit leaves: the lines and flag, how the list changed, and who takes the focus. */
export interface MemoStep extends MemoLines {
  readonly change?: MemoListChange;
  readonly focus?: MemoFocusRequest;
}

const unchanged = (memo: MemoLines): MemoStep => memo;

/**
 * The memo as loaded: every line behind one marker; a memo without lines gets one empty line, no
 * marker, that asks for the focus once it is drawn.
 */
export function loadedMemo(contents: readonly string[]): MemoStep {
  if (contents.length === 0) {
    return {
      lines: [''],
      empty: true,
      change: { kind: 'inserted', at: 0 },
      focus: { line: 0, afterFrame: true, caretAtEnd: false },
    };
  }
  return { lines: contents.map((content) => MEMO_MARKER + content), empty: false };
}

/** An empty line other than the first goes; the line above takes the focus, caret at its end. */
export function deleteLine(memo: MemoLines, index: number): MemoStep {
  if (index <= 0 || index >= memo.lines.length || memo.lines[index] !== '') return unchanged(memo);
  const lines = memo.lines.filter((_, i) => i !== index);
  return {
    lines,
    empty: lines.length === 1 && lines[0] === '' ? true : memo.empty,
    change: { kind: 'removed', at: index },
    focus: { line: index - 1, afterFrame: true, caretAtEnd: true },
  };
}

/**
 * The user's edit of line `index` to `text`. An emptied line other than the first goes; a break at
 * the very end (typed or pasted) takes every break out of the line and opens a new line after it.
 */
export function editLine(memo: MemoLines, index: number, text: string): MemoStep {
  if (index < 0 || index >= memo.lines.length) return unchanged(memo);
  if (index !== 0 && text === '') return deleteLine(replaced(memo.lines, index, text, memo.empty), index);
  const lines = [...memo.lines];
  let change: MemoListChange | undefined;
  let focus: MemoFocusRequest | undefined;
  if (text.endsWith('\n')) {
    lines[index] = text.replace(LINE_BREAKS, '');
    lines.splice(index + 1, 0, MEMO_MARKER);
    change = { kind: 'inserted', at: index + 1 };
    focus = { line: index + 1, afterFrame: false, caretAtEnd: true };
  } else {
    lines[index] = text;
  }
  const empty = index === 0 && lines.length === 1 ? lines[0] === '' : false;
  return { lines, empty, ...(change ? { change } : {}), ...(focus ? { focus } : {}) };
}

function replaced(lines: readonly string[], index: number, text: string, empty: boolean): MemoLines {
  return { lines: lines.map((line, i) => (i === index ? text : line)), empty };
}

/**
 * What a save sends: every line without its markers; a memo of one empty line is no line at all,
 * otherwise lines that look empty go as "".
 */
export function memoContent(lines: readonly string[]): string[] {
  const content = lines.map((line) => line.replace(MARKERS, ''));
  return content.length === 1 && content[0] === '' ? [] : content;
}

/** How many markers `text` starts with: the caret belongs after them. */
export function leadingMarkers(text: string): number {
  let count = 0;
  while (text.startsWith(MEMO_MARKER, count)) count += MEMO_MARKER.length;
  return count;
}
