/*
 * Checks how a server reply of any shape becomes a list of topic suggestions: bad input gives an
 * empty or shorter list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { PaperPlaneTopicOption } from './paper_plane_topic_option';

/**
 * Copies each option's fields into a plain object, the form the expected rows are written in.
 */
const plain = (options: PaperPlaneTopicOption[]) => options.map((o) => ({ ...o }));

describe('PaperPlaneTopicOption.listFromJson', () => {
  // The number 7 becomes the text '7'. In the last row the inner `[]` is dropped as a non-object,
  // and 'c' goes because its name is blank after trimming.
  it.each([
    ['not a list', { topic_name: 'a' }, []],
    ['null', null, []],
    [
      'any value as text, names trimmed, absent and null as empty',
      [{ rec_item_id: 7, topic_id: null, topic_name: ' 城市漫步 ' }],
      [{ recItemId: '7', topicId: '', topicName: '城市漫步' }],
    ],
    [
      'non-objects skipped, blank names dropped, order kept',
      [
        3,
        'x',
        { topic_id: 'b', topic_name: 'B' },
        { topic_id: 'c', topic_name: '   ' },
        [],
        { topic_id: 'a', topic_name: 'A' },
      ],
      [
        { recItemId: '', topicId: 'b', topicName: 'B' },
        { recItemId: '', topicId: 'a', topicName: 'A' },
      ],
    ],
  ])('%s', (_, json, expected) => {
    expect(plain(PaperPlaneTopicOption.listFromJson(json))).toEqual(expected);
  });
});
