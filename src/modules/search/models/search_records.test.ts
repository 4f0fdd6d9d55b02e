/*
 * Pins how search items, found users and the search home are read from loose JSON and written
 * back. Most cases build a small map, run it through a reader and compare a few fields, so a
 * failure points at one conversion rule. Two degrees of strictness stand side by side: `fromList`
 * skips entries that are no objects, while the readers of a page, a user list or the search home
 * answer with an `UnreadableReply`. The cases share no changing state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../../../models/json_reader';
import { readSearchQueryPage, SearchItemModel } from '../../../models/search_item_model';
import { readSearchInit, SearchInitModel } from './search_init_model';
import { SearchQueryUserModel } from './search_query_user_model';

const item = (map: Record<string, unknown>) => SearchItemModel.fromJson(map);
const user = (map: Record<string, unknown>) => SearchQueryUserModel.fromJson(map);

describe('a search result takes a key only in its kind', () => {
  // A whole number or a plain decimal text is taken. A fraction, a hex text, a leading space or a
  // boolean leaves the field undefined, not 0.
  it.each([
    ['id', 57, 57],
    ['id', '57', 57],
    ['id', 'abc', undefined],
    ['id', 57.5, undefined],
    ['id', '0x39', undefined],
    ['id', ' 57', undefined],
    ['id', true, undefined],
    ['city_id', '510100', 510100],
  ])('%s given as %j gives %j', (key, value, expected) => {
    const read = item({ [key]: value });
    // Any key but `id` is compared with `cityId`, so a row for a third key needs its own branch
    // here.
    expect(key === 'id' ? read.id : read.cityId).toBe(expected);
  });

  it('the item latitude is a number only; the detail latitude also reads a number text', () => {
    // The same text "31.2" goes to both levels to show the difference: the item drops it, the
    // detail reads 31.2. "east" is no number, so even the detail leaves it unset.
    const read = item({ latitude: '31.2', detail: { latitude: '31.2', longitude: 'east' } });
    expect([read.latitude, read.detail?.latitude, read.detail?.longitude]).toEqual([
      undefined,
      31.2,
      undefined,
    ]);
  });

  it('a numeric detail poi_id and a text flag are not taken', () => {
    // The text "true" is no flag here, unlike in a found user, where `userFlag` accepts it.
    const read = item({ detail: { poi_id: 1002, is_hot: 'true' } });
    expect([read.detail?.poiId, read.detail?.fields.is_hot]).toEqual([undefined, undefined]);
  });

  it('writes back every taken key in its kind, absent plain keys as null, lists and nests only when set', () => {
    const json = item({
      id: '7',
      title: 't',
      detail: { poi_id: '3', highlight_terms: [] },
      payload: { a: 1 },
    }).toJson();
    // `Object.keys` follows insertion order, so this pins the order as well as the set.
    // `highlight_terms` and `badges` are missing because the input does not set them.
    expect(Object.keys(json)).toEqual([
      'result_id',
      'type',
      'id',
      'title',
      'highlight_title',
      'icon_type',
      'deeplink',
      'avatar_url',
      'cover_url',
      'like_count',
      'trip_days',
      'trip_member_count',
      'rank',
      'score',
      'provider',
      'candidate_source',
      'detail',
      'city_name',
      'city_id',
      'subtitle',
      'external_id',
      'latitude',
      'longitude',
      'payload',
    ]);
    // The id came in as the text "7" and goes out as a number: the written form is that of the
    // field, not of the input.
    expect([json.id, json.payload]).toEqual([7, { a: 1 }]);
    const detail = json.detail as Record<string, unknown>;
    // `in` tells a key that was not written from one written as null: the unset list `city_names`
    // has no key, the unset plain `name` is null, and the given empty list survives as `[]`.
    expect([detail.poi_id, detail.highlight_terms, 'city_names' in detail, detail.name]).toEqual([
      '3',
      [],
      false,
      null,
    ]);
  });
});

describe('lists of a reply', () => {
  it('fromList keeps the objects in order and skips the rest', () => {
    expect(
      SearchItemModel.fromList([5, 'x', null, { title: 'a' }, { title: 'b' }]).map((i) => i.title),
    ).toEqual(['a', 'b']);
    expect(SearchQueryUserModel.fromList([1, { user_id: 2 }]).map((u) => u.userId)).toEqual([2]);
  });

  // Each row puts one wrong element into a list, up to two levels below the page, and the fault
  // must still reach the page's result.
  it.each([
    ['an item that is no object', { items: [{ title: 'a' }, 3] }],
    ['highlight terms holding a number', { items: [{ highlight_terms: ['a', 1] }] }],
    ['badges holding null', { items: [{ badges: [null] }] }],
    ['detail tags holding a number', { items: [{ detail: { tags: [1] } }] }],
    ['user_tags holding a text', { items: [{ detail: { user_tags: ['x'] } }] }],
    ['journey_cities holding a number', { items: [{ detail: { journey_cities: [{ city_name: 'a' }, 1] } }] }],
  ])('%s makes the page unreadable', (_, data) => {
    expect(UnreadableReply.is(readSearchQueryPage(data))).toBe(true);
  });

  it('a sound page reads its items and its cursor as text', () => {
    const page = readSearchQueryPage({
      items: [{ title: 'a', detail: { user_tags: [{ tag_name: 'x' }] } }],
      next_cursor: 20,
    });
    expect(UnreadableReply.is(page)).toBe(false);
    // The cast only narrows the type; the expectation above is what checks it at run time.
    const sound = page as Exclude<typeof page, UnreadableReply | undefined>;
    expect([sound.items[0].detail?.userTags?.[0].tagName, sound.nextCursor]).toEqual(['x', '20']);
  });

  it('a user list with a non-object is unreadable', () => {
    // The lenient `fromList` would return one user for this same list.
    expect(UnreadableReply.is(SearchQueryUserModel.readList([{ user_id: 1 }, 'x']))).toBe(true);
  });
});

describe('a found user', () => {
  // `is_mutual` is only the fallback. "0" is a known false and beats a true `is_mutual`, while
  // "TRUE" is no known spelling and falls through to it. "yes" is unknown too, but has no
  // `is_mutual` to fall back on, so it gives false.
  it.each([
    [{ is_mutual: 1 }, true],
    [{ is_following: '0', is_mutual: true }, false],
    [{ is_following: 'TRUE', is_mutual: true }, true],
    [{ is_following: 'yes' }, false],
    [{ is_following: 2 }, true],
    [{}, false],
  ])('following from %j is %s', (map, expected) => {
    expect(user(map).isFollowing).toBe(expected);
  });

  it('TRUE in capitals is offline; the flags are never absent', () => {
    expect([user({ is_online: 'TRUE' }).isOnline, user({}).isCollected]).toEqual([false, false]);
  });

  // Numbers are cut toward zero, so -3.7 gives -3 and not -4. The text "42.9" is not cut to 42,
  // because a text must be a decimal integer as it stands.
  it.each([
    [42.9, 42],
    [-3.7, -3],
    ['42', 42],
    ['42.9', undefined],
    [true, undefined],
  ])('user_id %j gives %j', (value, expected) => {
    expect(user({ user_id: value }).userId).toBe(expected);
  });

  it('tags become texts, absent and empty ones dropped, untrimmed', () => {
    // null first turns into an empty text and is then dropped together with the real one; 5
    // becomes "5".
    expect(user({ tags: [' a ', '', null, 5] }).tags).toEqual([' a ', '5']);
  });

  // A signature of blanks counts as none, so the tags take over. The signature is trimmed but the
  // tags are not: " p " keeps its spaces, and only the blank tag is left out of the join.
  it.each([
    [{ signature: '  hi  ', tags: ['x'] }, 'hi'],
    [{ signature: '   ', tags: ['x', ' ', 'y'] }, 'x · y'],
    [{ tags: [' p '] }, ' p '],
    [{}, ''],
  ])('status text of %j is %j', (map, expected) => {
    expect(user(map).statusText).toBe(expected);
  });

  it('writes its nine keys in order', () => {
    // Read from an empty map, so all nine keys must be written even when nothing was given.
    expect(Object.keys(user({}).toJson())).toEqual([
      'user_id',
      'nick_name',
      'avatar_url',
      'signature',
      'gender',
      'tags',
      'is_collected',
      'is_following',
      'is_online',
    ]);
  });
});

describe('the search home', () => {
  it('reads the hint, the history and the suggestions; wrong kinds stay unset', () => {
    // The number as placeholder and the text as `has_more` are wrong plain values: they must leave
    // their fields unset without rejecting the sound rest of the reply.
    const home = readSearchInit({
      input: { placeholder: 3 },
      search_records: { has_more: 'true', items: [{ history_id: 'h1', query: '成都' }] },
      recommendations: { items: [{ title: 't', label_text: '', tracking: { rank: 3 } }] },
    }) as SearchInitModel;
    expect(home.input?.placeholder).toBeUndefined();
    expect([home.searchRecords?.hasMore, home.searchRecords?.items?.[0].query]).toEqual([undefined, '成都']);
    expect(home.recommendations?.items?.[0].tracking?.rank).toBe(3);
  });

  // In the first three rows the fault lies in a list inside a block; the last fails earlier, at
  // the check that the data is an object.
  it.each([
    ['a suggestion that is a number', { recommendations: { items: [{}, 1] } }],
    ['a history entry that is a text', { search_records: { items: ['x'] } }],
    ['feedback events holding a number', { recommendations: { required_feedback_events: [1] } }],
    ['data that is a list', []],
  ])('%s rejects the whole reply', (_, data) => {
    expect(UnreadableReply.is(readSearchInit(data))).toBe(true);
  });

  it('an empty object writes request_id and trace_id only; tracking sits before poi_primary_id', () => {
    expect(SearchInitModel.fromJson({}).toJson()).toEqual({ request_id: null, trace_id: null });
    // The empty `tracking` still counts as set, so its key must appear, and in its place before
    // the last one.
    const home = SearchInitModel.fromJson({ recommendations: { items: [{ tracking: {} }] } });
    expect(Object.keys(home.recommendations!.items![0].toJson()).slice(-3)).toEqual([
      'deeplink',
      'tracking',
      'poi_primary_id',
    ]);
  });
});
