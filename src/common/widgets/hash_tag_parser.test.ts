/*
 * Checks how tags are found in a text and how an edit that touches one is widened to take it
 * whole. A small caret notation turns each case into a text with a selection, so before, proposed
 * and expected values are read the same way and compared with their carets. The same deletion rule
 * is tested from two sides: as a formatter that compares the old value with an edit already made,
 * and as functions that compute the edit beforehand and return undefined when no tag is affected.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../base/text_editing_controller';
import {
  deleteTagAround,
  HashTagParser,
  replaceSelectionWithTags,
  TagDeleteTextInputFormatter,
} from './hash_tag_parser';

/** "ab|cd" puts the caret at 2; "a[bc]d" selects 1..3. */
function v(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) {
    const text = marked.replace('|', '');
    return { text, selection: { base: caret, extent: caret } };
  }
  const s = marked.indexOf('[');
  // The opening bracket goes from the text too, so the closing one sits one place too far right:
  // in "a[bc]d" it is at 4, and the selection ends at 3.
  const e = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), selection: { base: s, extent: e } };
}

describe('HashTagParser', () => {
  it.each([
    ['#北京 去玩', ['#北京']],
    ['看#西湖，#雷峰塔', ['#西湖，', '#雷峰塔']],
    ['#a#b', ['#a', '#b']],
    ['##好', ['#好']],
    ['# 空 #', []],
    ['行\u3000#杭州\n第二行', ['#杭州']],
    ['结尾#标签', ['#标签']],
  ])('finds the tags of %j', (text, tags) => {
    expect(HashTagParser.findTagRanges(text).map((r) => text.slice(r.start, r.end))).toEqual(tags);
  });

  it('a tag holds its start but not its end, and nothing outside the text', () => {
    const text = 'x #ab y';
    expect(HashTagParser.tagContaining(text, 2)).toEqual({ start: 2, end: 5 });
    expect(HashTagParser.tagContaining(text, 4)).toEqual({ start: 2, end: 5 });
    expect(HashTagParser.tagContaining(text, 5)).toBeUndefined();
    expect(HashTagParser.tagContaining(text, -1)).toBeUndefined();
    expect(HashTagParser.tagContaining(text, 99)).toBeUndefined();
  });

  it('segments keep every character once, in order', () => {
    const text = '早#晨 好#天气';
    const parts = HashTagParser.segments(text);
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.isTag).map((p) => p.text)).toEqual(['#晨', '#天气']);
  });
});

describe('TagDeleteTextInputFormatter', () => {
  // One instance can serve every case, since it holds nothing but its pattern.
  const f = new TagDeleteTextInputFormatter();
  // The caret tells the two keys apart. From "a #tag| b" it moves from 6 to 5, so offset 5 of the
  // old text is examined, inside the tag 2..6. A forward delete leaves the caret where it was, and
  // that offset is examined instead.
  it.each([
    ['backspace right after a tag removes it whole', 'a #tag| b', 'a #ta| b', 'a | b'],
    ['backspace inside a tag removes it whole', 'a #t|ag b', 'a #|ag b', 'a | b'],
    ['backspace right after the "#" removes the tag', 'a #|tag b', 'a |tag b', 'a | b'],
    ['backspace after the blank removes only the blank', 'a #tag |b', 'a #tag|b', 'a #tag|b'],
    ['forward delete before the "#" removes the tag', 'a |#tag b', 'a |tag b', 'a | b'],
    ['forward delete after a tag removes one character', 'a #tag| b', 'a #tag|b', 'a #tag|b'],
    ['a range across two tags goes whole', 'x #o[ne mid #tw]o y', 'x #o|o y', 'x | y'],
    ['typing over a selection keeps the typed text', 'x #o[ne z]', 'x #o好|', 'x 好|'],
    ['a longer edit stands', 'a #tag|', 'a #tag1|', 'a #tag1|'],
  ])('%s', (_name, before, proposed, expected) => {
    expect(f.formatEditUpdate(v(before), v(proposed))).toEqual(v(expected));
  });

  it('an invalid old selection lets the edit stand', () => {
    const proposed = v('a #ta|');
    // `toBe` asks for the very object that was proposed, not an equal copy.
    expect(f.formatEditUpdate({ text: 'a #tag', selection: { base: -1, extent: -1 } }, proposed)).toBe(
      proposed,
    );
  });
});

describe('field edits', () => {
  // In the last case the selection 2..6 meets the tag 0..4 and grows to 0..6, which leaves "wo"
  // with the caret at 0.
  it.each([
    ['backward', 'a #tag|', 'a |'],
    ['backward', 'a |#tag', undefined],
    ['forward', 'a |#tag', 'a |'],
    ['forward', 'a #tag|', undefined],
    ['backward', 'p[la]in', undefined],
    ['backward', '#o[ne t]wo', '|wo'],
  ] as const)('%s delete of %j', (direction, before, expected) => {
    expect(deleteTagAround(v(before), direction)).toEqual(expected === undefined ? undefined : v(expected));
  });

  it('typing over a cut tag keeps what was typed', () => {
    expect(replaceSelectionWithTags(v('去#西[湖玩]'), '看')).toEqual(v('去看|'));
    // The selection cuts no tag here, so undefined leaves the typing to the browser.
    expect(replaceSelectionWithTags(v('去[西湖]玩'), '看')).toBeUndefined();
  });
});
