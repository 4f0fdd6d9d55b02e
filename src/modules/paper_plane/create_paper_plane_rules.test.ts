/*
 * Checks the pure rules behind the composer: where a topic tag lands, how many photos may still be
 * picked, what the publish body holds and how a coordinate is written. The cases are tables of
 * plain values, so no controller or page is set up. In the tables that begin with a text, that
 * text only titles the test, and the remaining columns are the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../../common/base/text_editing_controller';
import { decimalText, insertTopic, pickModeFor, quickNoteBody } from './create_paper_plane_rules';
import { PaperPlaneTopicOption } from './models/paper_plane_topic_option';

/**
 * Without `extent` the selection is a bare caret: at('ab', 2) sits at the end, while at('abcd', 1,
 * 3) selects "bc".
 */
const at = (text: string, base: number, extent = base) => ({ text, selection: { base, extent } });
/** 😀 is two UTF-16 units and one grapheme: counts must be of graphemes. */
const body = (graphemes: number) => '😀'.repeat(graphemes);

describe('insertTopic', () => {
  // Carets count UTF-16 units, the limit counts graphemes. In the first row the tag and its blank
  // add 4 units to position 3, giving 7. In the last row 197 emoji fill 394 units, so the caret
  // moves to 397 while the text has exactly 200 graphemes.
  it.each([
    ['a mid-text cursor', at('去看看大熊猫', 3), '旅行', at('去看看#旅行 大熊猫', 7)],
    ['the end of the text', TextEditingValue.of('hi'), '旅行', at('hi#旅行 ', 6)],
    ['a name with a leading "#"', at('', 0), '#旅行', at('#旅行 ', 4)],
    ['a name with blanks around it', at('', 0), '  旅行 ', at('#旅行 ', 4)],
    ['a selected range: inserted at its base, not replaced', at('abcd', 1, 3), 'x', at('a#x bcd', 4)],
    ['an invalid selection: at the end', at('ab', -1, -1), 'x', at('ab#x ', 5)],
    ['197 graphemes plus three: 200 are accepted', at(body(197), 394), 'x', at(`${body(197)}#x `, 397)],
  ])('%s', (_, value, name, expected) => {
    expect(insertTopic(value, name)).toEqual({ kind: 'inserted', value: expected });
  });

  // 198 and three make 201, one over the limit. The blank name is trimmed to nothing and ends the
  // call before any length is counted.
  it.each([
    ['198 graphemes plus three', at(body(198), 396), 'x', 'tooLong'],
    ['an empty name', at('ab', 2), '   ', 'none'],
  ])('%s: %s', (_, value, name, kind) => {
    expect(insertTopic(value, name).kind).toBe(kind);
  });
});

describe('pickModeFor', () => {
  // Eight photos leave one slot, hence a single pick; seven leave 9 - 7 = 2. The row with ten
  // shows that a count above the maximum is also full.
  it.each([
    [9, { kind: 'full' }],
    [10, { kind: 'full' }],
    [8, { kind: 'single' }],
    [7, { kind: 'multiple', limit: 2 }],
    [0, { kind: 'multiple', limit: 9 }],
  ])('with %i photos: %o', (count, mode) => {
    expect(pickModeFor(count)).toEqual(mode);
  });
});

describe('quickNoteBody', () => {
  // The second topic has no id, so the first case sends only `t1`, and the last case, which has
  // just this topic, sends no topic key at all.
  const topics = [
    new PaperPlaneTopicOption('r1', 't1', '城市漫步'),
    new PaperPlaneTopicOption('r2', '', '无编号'),
  ];
  // `poiId` is left out here, so each case has to state its own.
  const base = { tripId: 0, text: '', address: '', latitude: '', longitude: '', images: [], topics: [] };

  it.each([
    [
      'with a place: its poi id, address and position, then the topics with an id',
      {
        ...base,
        tripId: 5,
        text: '#城市漫步 ',
        poiId: 3001,
        address: '宽窄巷子',
        latitude: '30.66',
        longitude: '104.05',
        images: ['u1', 'u2'],
        topics,
      },
      {
        trip_id: 5,
        quicknote_title: '#城市漫步 ',
        poi_id: 3001,
        address: '宽窄巷子',
        latitude: '30.66',
        longitude: '104.05',
        images: ['u1', 'u2'],
        topic_selections: [{ topic_id: 't1', rec_item_id: 'r1' }],
      },
    ],
    [
      'without a place or position: an empty poi id, no coordinates',
      { ...base, text: 'hi', poiId: '', images: ['u1'] },
      { trip_id: 0, quicknote_title: 'hi', poi_id: '', address: '', images: ['u1'] },
    ],
    [
      'no photos and only topics without an id: an empty list, no topics',
      { ...base, text: 'hi', poiId: '', latitude: '30.0', longitude: '104.0', topics: [topics[1]] },
      {
        trip_id: 0,
        quicknote_title: 'hi',
        poi_id: '',
        address: '',
        latitude: '30.0',
        longitude: '104.0',
        images: [],
      },
    ],
  ])('%s', (_, draft, expected) => {
    const sent = quickNoteBody(draft);
    expect(sent).toEqual(expected);
    // `toEqual` ignores key order and keys set to undefined; comparing the key lists pins both.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});

describe('decimalText', () => {
  // A whole number gains ".0"; a fraction stays as JavaScript prints it, rounding noise included.
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [104.0661, '104.0661'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12.5, '-12.5'],
  ])('%d reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
