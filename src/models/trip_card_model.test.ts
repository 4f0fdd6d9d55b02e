/*
 * Pins how trip cards, style types and popular tags are read from server JSON and written back.
 * The inputs are JSON texts parsed on the way in, so a table row shows exactly what the server
 * would send. Trip cards take integers and flags leniently but texts strictly, whereas the style
 * and tag models are strict about their ids too. The writer cases fix key order and which keys may
 * be missing, and a round trip ties reader and writer together.
 */
import { describe, expect, it } from 'vitest';
import { PopularTagModel } from './popular_tag_model';
import { City, DesDetail, FriendIds, TripCardModel } from './trip_card_model';
import { TripStyleTypeModel } from './trip_style_type_model';

const json = (text: string): unknown => JSON.parse(text);
const card = (text: string): TripCardModel => TripCardModel.fromJson(json(text));

describe('TripCardModel lenient integers', () => {
  // The values are pasted into the JSON as they stand, so '12' is a number and '"12"' a text.
  // Numbers are cut toward zero (-3.7 gives -3, not -4), and a hexadecimal text counts: 0x1f is 16
  // + 15 = 31. A text with a fraction is refused, although the number 12.9 is accepted.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"0x1f"', 31],
    ['12.9', 12],
    ['-3.7', -3],
    ['"abc"', undefined],
    ['"12.5"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('reads "trip_id" %s as %s', (value, expected) => {
    expect(card(`{"trip_id":${value}}`).tripId).toBe(expected);
  });

  it('reads every integer field leniently, nested records included', () => {
    // Mixes texts, a whole number written as 1.0 and the fraction 2.5, so that a field switched to
    // the strict reader would fail here.
    const model = card(
      '{"days":"3","status":1.0,"mark_type":"1","role":"2","visibility":"3",' +
        '"city":{"id":"110"},"des_detail":{"des_nums":"5","check_in":2.5}}',
    );
    expect(model).toMatchObject({ days: 3, status: 1, markType: 1, role: 2, visibility: 3 });
    expect(model.city?.id).toBe(110);
    expect(model.desDetail).toMatchObject({ desNums: 5, checkIn: 2 });
  });

  it('reads texts strictly', () => {
    // A number is not turned into text: the title 12 becomes undefined, not '12'.
    expect(card('{"title":12,"cover_url":null,"start_date":"2024-05-01","end_date":["x"]}')).toMatchObject({
      title: undefined,
      coverUrl: undefined,
      startDate: '2024-05-01',
      endDate: undefined,
    });
  });
});

describe('TripCardModel flags', () => {
  // The number 1 is a flag but the text "1" is not; of the texts here only "true" and "false"
  // count.
  it.each([
    ['1', true],
    ['0', false],
    ['true', true],
    ['"true"', true],
    ['"false"', false],
    ['"1"', undefined],
    ['"yes"', undefined],
    ['null', undefined],
    ['{}', undefined],
  ])('reads "is_pin_top" %s as %s', (value, expected) => {
    expect(card(`{"is_pin_top":${value}}`).isPinTop).toBe(expected);
  });

  // The order of lookup is `is_collected`, `is_favorite`, then `is_collection` and `is_collected`
  // inside `user_like`. A readable false ends the search, so 0 beats a later true, while null or
  // "yes" passes on to the next key. A `user_like` that is a list is ignored.
  it.each([
    ['{"is_collected":true,"is_favorite":false}', true],
    ['{"is_collected":0,"is_favorite":true}', false],
    ['{"is_collected":null,"is_favorite":true}', true],
    ['{"is_collected":"yes","is_favorite":"true"}', true],
    ['{"user_like":{"is_collection":2}}', true],
    ['{"user_like":{"is_collection":0,"is_collected":true}}', false],
    ['{"user_like":{"is_collected":"true"}}', true],
    ['{"is_favorite":false,"user_like":{"is_collection":1}}', false],
    ['{"user_like":[{"is_collection":1}]}', undefined],
    ['{"user_like":{}}', undefined],
    ['{}', undefined],
  ])('reads the collected flag of %s as %s', (text, expected) => {
    expect(card(text).isCollected).toBe(expected);
  });

  it('writes a flag read from a fallback under "is_collected" only', () => {
    // Both sources are fallbacks here, yet the output holds the one merged flag, under the name
    // that is looked up first on reading.
    const written = card('{"is_favorite":1,"user_like":{"is_collection":1}}').toJson();
    expect(written.is_collected).toBe(true);
    expect(written).not.toHaveProperty('is_favorite');
    expect(written).not.toHaveProperty('user_like');
  });
});

describe('TripCardModel companions', () => {
  it('reads only the objects of "friend_ids"', () => {
    // The 5 and the null are skipped without failing the card, and the id "7" arrives as the
    // number 7.
    const model = card(
      '{"friend_ids":[5,{"user_id":"7","nick_name":"阿明","avatar_url":"https://a/7.png"},null]}',
    );
    expect(model.friendIds).toHaveLength(1);
    expect(model.friendIds?.[0]).toEqual(
      new FriendIds({ userId: 7, nickName: '阿明', avatarUrl: 'https://a/7.png' }),
    );
  });

  it.each([['{"a":1}'], ['"1,2"'], ['null']])('leaves the companions empty and unwritten for %s', (value) => {
    const model = card(`{"friend_ids":${value}}`);
    expect(model.friendIds).toBeUndefined();
    expect(model.toJson()).not.toHaveProperty('friend_ids');
  });
});

describe('TripCardModel writer', () => {
  it('writes keys in order, nested only when present, null for empty scalars', () => {
    // Entries are compared as an array so that the order counts. `city`, `des_detail` and
    // `friend_ids` are absent because an empty card has no nested records.
    expect(Object.entries(new TripCardModel().toJson())).toEqual([
      ['trip_id', null],
      ['title', null],
      ['days', null],
      ['cover_url', null],
      ['status', null],
      ['start_date', null],
      ['end_date', null],
      ['is_pin_top', null],
      ['mark_type', null],
      ['role', null],
      ['is_collected', null],
      ['visibility', null],
    ]);
  });

  it('reads back what it writes', () => {
    // The input differs from the output on purpose: a text id, a city name that `City` does not
    // keep, a pin flag of 1 and a collected flag under its fallback name.
    const model = card(
      '{"trip_id":"9","title":"京都五日","city":{"id":3,"name":"京都"},"days":5,"cover_url":"https://c/9.png",' +
        '"status":1,"des_detail":{"des_nums":4,"check_in":1},"friend_ids":[{"user_id":1}],' +
        '"start_date":"2024-05-01","end_date":"2024-05-05","is_pin_top":1,"mark_type":2,"role":1,' +
        '"is_favorite":"true","visibility":3}',
    );
    const written = model.toJson();
    expect(Object.keys(written)).toEqual([
      'trip_id',
      'title',
      'city',
      'days',
      'cover_url',
      'status',
      'des_detail',
      'friend_ids',
      'start_date',
      'end_date',
      'is_pin_top',
      'mark_type',
      'role',
      'is_collected',
      'visibility',
    ]);
    expect(written.city).toEqual({ id: 3 });
    expect(written.is_pin_top).toBe(true);
    // Going through JSON text shows that the nulls written for unset fields, such as the
    // companion's name, read back as undefined.
    expect(TripCardModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(model);
  });

  it('writes each nested record with its own keys', () => {
    expect(new City({ id: 1 }).toJson()).toEqual({ id: 1 });
    expect(new DesDetail({ desNums: 2 }).toJson()).toEqual({ des_nums: 2, check_in: null });
    expect(new FriendIds().toJson()).toEqual({ user_id: null, nick_name: null, avatar_url: null });
  });
});

describe('TripCardModel.fromList', () => {
  // Skipped elements leave no gap and the order is kept. An inner list is no card, and a lone
  // object is not taken as a list of one.
  it.each([
    ['[{"trip_id":1},2,null,{"trip_id":"3"},[]]', [1, 3]],
    ['[1,"a",null]', []],
    ['{"trip_id":1}', []],
    ['null', []],
  ])('reads %s as the cards %j', (text, ids) => {
    expect(TripCardModel.fromList(json(text)).map((model) => model.tripId)).toEqual(ids);
  });
});

describe('TripStyleTypeModel', () => {
  const style = (text: string): TripStyleTypeModel => TripStyleTypeModel.fromJson(json(text));

  // Icons are trimmed, and a blank one counts as missing. The unselected state falls back to the
  // selected icon, but not the other way round: with only `unselected_url` given, the selected
  // icon is an empty text.
  it.each([
    [
      '{"create_icon":" https://i/on.png ","unselected_url":" https://i/off.png "}',
      'https://i/on.png',
      'https://i/off.png',
    ],
    ['{"create_icon":" https://i/on.png ","unselected_url":"   "}', 'https://i/on.png', 'https://i/on.png'],
    ['{"create_icon":"https://i/on.png"}', 'https://i/on.png', 'https://i/on.png'],
    ['{"unselected_url":"https://i/off.png"}', '', 'https://i/off.png'],
    ['{"create_icon":"  ","unselected_url":""}', '', ''],
    ['{"create_icon":1,"unselected_url":2}', '', ''],
  ])('chooses the icons of %s', (text, selected, unselected) => {
    expect(style(text).displayIcon(true)).toBe(selected);
    expect(style(text).displayIcon(false)).toBe(unselected);
  });

  it('reads strictly and writes its four keys', () => {
    // The id "2" stays unread here, whereas a trip card would take the same text as 2.
    const model = style('{"id":"2","name":"美食","create_icon":"a","unselected_url":"b"}');
    expect(model.id).toBeUndefined();
    expect(model.toJson()).toEqual({ id: null, name: '美食', create_icon: 'a', unselected_url: 'b' });
  });

  it.each([
    ['[{"id":1},"x",{"id":2}]', [1, 2]],
    ['[1,2]', []],
    ['"x"', []],
  ])('fromList reads %s as %j', (text, ids) => {
    expect(TripStyleTypeModel.fromList(json(text)).map((model) => model.id)).toEqual(ids);
  });
});

describe('PopularTagModel', () => {
  // A wrong type is not converted in either direction: the text "4" is no id and the number 4 is
  // no name, so both are written as null.
  it.each([
    ['{"tag_id":4,"name":"亲子"}', { tag_id: 4, name: '亲子' }],
    ['{"tag_id":"4","name":4}', { tag_id: null, name: null }],
  ])('reads %s strictly and writes %j', (text, written) => {
    expect(PopularTagModel.fromJson(json(text)).toJson()).toEqual(written);
  });
});
