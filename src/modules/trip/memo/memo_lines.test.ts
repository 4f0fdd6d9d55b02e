/*
 * Checks the memo's line rules as pure functions, without a controller, a field or a timer. The
 * tables give the lines before, one call and the whole step it must return; inputs are translated
 * into real markers and results back into dots, so a failure prints readably. Deletions that must
 * be refused are compared by identity instead, and the last groups cover what a save sends and
 * where the caret may stand.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteLine,
  editLine,
  leadingMarkers,
  loadedMemo,
  MEMO_MARKER as M,
  type MemoLines,
  type MemoStep,
  memoContent,
} from './memo_lines';

// The memo's line rules in a small notation: "·" is the marker, so "·带好身份证" is a loaded line.

const dot = (text: string) => text.replaceAll('·', M);
/**
 * The flag is passed in and not worked out from the lines, so a case can start from an empty line
 * with the flag still false and show that the edit itself raises it.
 */
const memo = (lines: string[], empty = false): MemoLines => ({ lines: lines.map(dot), empty });
/**
 * `change` and `focus` appear only when the step has them. An expected value that lists neither
 * therefore also asserts that the list kept its length and no focus was asked for.
 */
const shown = (step: MemoStep) => ({
  lines: step.lines.map((l) => l.replaceAll(M, '·')),
  empty: step.empty,
  ...(step.change ? { change: step.change } : {}),
  ...(step.focus ? { focus: step.focus } : {}),
});

describe('a loaded memo', () => {
  // A stored empty line comes back as a lone marker, not as '', so it still takes one backspace to
  // delete. Only the memo without lines gets a line without a marker.
  it.each<[string, string[], ReturnType<typeof shown>]>([
    [
      'every line behind one marker, none focused',
      ['带好身份证', '', '防晒'],
      {
        lines: ['·带好身份证', '·', '·防晒'],
        empty: false,
      },
    ],
    [
      'no lines: one bare empty line, shown as empty, focused once drawn',
      [],
      {
        lines: [''],
        empty: true,
        change: { kind: 'inserted', at: 0 },
        focus: { line: 0, afterFrame: true, caretAtEnd: false },
      },
    ],
  ])('%s', (_name, contents, expected) => {
    expect(shown(loadedMemo(contents))).toEqual(expected);
  });
});

describe('an edit of one line', () => {
  const above = (line: number) => ({ line, afterFrame: true, caretAtEnd: true });
  // Each row holds the memo before, the index, the line's entire new text and the outcome. The
  // position of the break decides: "·防晒\n帽子\n" ends in one, so both are removed and a line opens
  // at index 2, while "·带好\n身份证" keeps its break and opens nothing.
  it.each<[string, MemoLines, number, string, ReturnType<typeof shown>]>([
    [
      'erasing the visible text of the second line keeps its marker and the line',
      memo(['·带好身份证', '·防晒']),
      1,
      '·',
      { lines: ['·带好身份证', '·'], empty: false },
    ],
    [
      'one more backspace deletes it; the caret goes to the end of the line above after the frame',
      memo(['·带好身份证', '·']),
      1,
      '',
      { lines: ['·带好身份证'], empty: false, change: { kind: 'removed', at: 1 }, focus: above(0) },
    ],
    [
      'deleting the only other line of an empty first line shows the memo as empty',
      memo(['', '·']),
      1,
      '',
      { lines: [''], empty: true, change: { kind: 'removed', at: 1 }, focus: above(0) },
    ],
    [
      'an emptied first line stays, and the only line empty shows the memo as empty',
      memo(['·']),
      0,
      '',
      { lines: [''], empty: true },
    ],
    [
      'an emptied first line of several stays and the memo is not shown as empty',
      memo(['·', '·防晒']),
      0,
      '',
      { lines: ['', '·防晒'], empty: false },
    ],
    [
      'a break at the end opens a line after it, later lines move down, the new one focused at once',
      memo(['·带好身份证', '·防晒']),
      0,
      '·带好身份证\n',
      {
        lines: ['·带好身份证', '·', '·防晒'],
        empty: false,
        change: { kind: 'inserted', at: 1 },
        focus: { line: 1, afterFrame: false, caretAtEnd: true },
      },
    ],
    [
      'a paste ending in a break takes every break out of the line',
      memo(['·带好', '·防晒']),
      1,
      '·防晒\n帽子\n',
      {
        lines: ['·带好', '·防晒帽子', '·'],
        empty: false,
        change: { kind: 'inserted', at: 2 },
        focus: { line: 2, afterFrame: false, caretAtEnd: true },
      },
    ],
    [
      'a break in the middle stays in the line',
      memo(['·带好身份证']),
      0,
      '·带好\n身份证',
      { lines: ['·带好\n身份证'], empty: false },
    ],
    [
      'typing into the empty first line of an empty memo clears the flag',
      memo([''], true),
      0,
      '防',
      { lines: ['防'], empty: false },
    ],
  ])('%s', (_name, before, index, text, expected) => {
    expect(shown(editLine(before, index, dot(text)))).toEqual(expected);
  });
});

describe('deleting a line', () => {
  it.each<[string, MemoLines, number]>([
    ['never the first, even empty', memo(['', '·防晒']), 0],
    ['never one that holds a marker', memo(['·带好', '·']), 1],
    ['never one that is not there', memo(['·带好']), 3],
  ])('%s', (_name, before, index) => {
    // `toBe` asks for the very same object, so a refused deletion carries no change and no focus
    // for the controller to apply.
    expect(deleteLine(before, index)).toBe(before);
  });
});

describe('the content a save sends', () => {
  // The empty list is reserved for a single line with nothing left after stripping: "··" becomes
  // '' and then []. With two lines, "·" is sent as '' and keeps its place.
  it.each<[string, string[], string[]]>([
    ['one empty line is no line at all', [''], []],
    ['a line of markers alone is empty too', ['··'], []],
    ['a text and an empty-looking line', ['·带好身份证', '·'], ['带好身份证', '']],
    ['markers anywhere are taken out, breaks inside stay', ['·带·好\n证', '防晒'], ['带好\n证', '防晒']],
  ])('%s', (_name, lines, expected) => {
    expect(memoContent(lines.map(dot))).toEqual(expected);
  });
});

it('the caret belongs after every leading marker and nowhere before', () => {
  // Counting stops at the first other character, so "带·" gives 0 although it holds a marker. A
  // marker is one UTF-16 unit, which lets the count serve directly as a caret offset.
  expect([leadingMarkers(dot('··带')), leadingMarkers(dot('带·')), leadingMarkers('')]).toEqual([2, 0, 0]);
});
