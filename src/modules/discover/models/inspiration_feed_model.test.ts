/*
 * Pins down how feed JSON of uncertain shape becomes items, and how items are written back. Two
 * builders make a valid trip and a valid place, and each case changes one or two fields and reads
 * the parsed result. The cases cover number and text coercion, the derived caption, title and ids,
 * the favourite flag stored in the nested record, and the shape of the written JSON. The last
 * group checks the feed around the items, including input that is no object.
 */
import { describe, expect, it } from 'vitest';
import { InspirationFeedItem, InspirationFeedModel, readInspirationFeed } from './inspiration_feed_model';

/**
 * `fields` is spread last inside the nested trip, so it overrides the defaults there, and `{ days:
 * undefined }` blanks one. Top-level keys such as `target_type` are changed by spreading the
 * result instead. The spaces around title and cover are there for the trimming tests.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  target_type: 'trip',
  trip: {
    trip_id: 7,
    title: ' 成都三日 ',
    cover_url: ' https://p/x.jpg ',
    city_name: '成都',
    days: 3,
    ...fields,
  },
});
const poi = (fields: Record<string, unknown> = {}) => ({
  target_type: 'poi',
  poi: { id: 12, name: '宽窄巷子', city_name: '成都', address: '青羊区', ...fields },
});

describe('InspirationFeedItem', () => {
  // The number rules differ by field: text is refused for `rank` and `trip_id`, yet a place's `id`
  // accepts decimal text, so "12" gives 12 while "0x1f" gives nothing. The cast gives the readers
  // after the first row their parameter type.
  it.each([
    ['a fractional rank is truncated', { rank: 3.7 }, (i: InspirationFeedItem) => i.rank, 3],
    ['a negative fractional rank is truncated toward zero', { rank: -0.5 }, (i) => i.rank, 0],
    ['a rank given as text is empty', { rank: '3' }, (i) => i.rank, undefined],
    ['a numeric target_id is taken as its text', { target_id: 42 }, (i) => i.targetId, '42'],
    ['a boolean target_id too', { target_id: true }, (i) => i.targetId, 'true'],
    ['a null target_id stays empty', { target_id: null }, (i) => i.targetId, undefined],
    ['a trip id falls back to `id`', trip({ trip_id: 'x', id: 9.9 }), (i) => i.trip?.tripId, 9],
    ['a trip id from text is empty (no text rule)', trip({ trip_id: '5' }), (i) => i.trip?.tripId, undefined],
    ['a place id "12" reads as 12', poi({ id: '12' }), (i) => i.poi?.id, 12],
    ['a place id "0x1f" is no decimal', poi({ id: '0x1f' }), (i) => i.poi?.id, undefined],
    ['a place id 12.9 is truncated', poi({ id: 12.9 }), (i) => i.poi?.id, 12],
    ['days 2.5 read as 2', trip({ days: 2.5 }), (i) => i.trip?.days, 2],
    ['a trip that is no object is left out', { target_type: 'trip', trip: [1] }, (i) => i.trip, undefined],
  ] as Array<[string, Record<string, unknown>, (i: InspirationFeedItem) => unknown, unknown]>)(
    '%s',
    (_, json, read, expected) => {
      expect(read(InspirationFeedItem.fromJson(json))).toEqual(expected);
    },
  );

  // City and days are joined only when the city is not blank and days is above zero: "成都" with 3
  // gives "成都 · 3天", with 0 just "成都". A place uses its address only when it has no city.
  it.each([
    ['a trip with city and days', trip(), '成都 · 3天'],
    ['a trip with 0 days shows the city alone', trip({ days: 0 }), '成都'],
    ['a trip without days', trip({ days: undefined }), '成都'],
    ['a trip with a blank city shows nothing, days or not', trip({ city_name: '  ' }), ''],
    ['a place with its city', poi(), '成都'],
    ['a place with an empty city shows its address', poi({ city_name: '', address: ' 青羊区 ' }), '青羊区'],
    ['a place with neither', poi({ city_name: undefined, address: undefined }), ''],
    ['another kind, even with a trip inside', { ...trip(), target_type: 'post' }, ''],
  ])('location: %s', (_, json, expected) => {
    expect(InspirationFeedItem.fromJson(json).location).toBe(expected);
  });

  it('reads title and cover trimmed from the nested record of its own kind only', () => {
    const item = InspirationFeedItem.fromJson(trip());
    expect([item.title, item.coverUrl, item.itemId]).toEqual(['成都三日', 'https://p/x.jpg', '7']);
    // A place item carrying a trip takes nothing from it.
    const mixed = InspirationFeedItem.fromJson({ ...trip(), target_type: 'poi', target_id: '5' });
    // The kind is `poi` but only a trip is nested, so the title, cover and `itemId` are empty.
    // `resolvedId` still gives 5, because it falls back to the text of `target_id`.
    expect([mixed.title, mixed.coverUrl, mixed.itemId, mixed.resolvedId]).toEqual(['', '', '', 5]);
    const other = InspirationFeedItem.fromJson({ target_type: 'user', target_id: '3' });
    expect([other.title, other.itemId, other.resolvedId, other.isFavorite]).toEqual(['', '', 0, false]);
  });

  it('the id falls back to target_id read as a decimal, else 0', () => {
    const ids = [
      { target_type: 'trip', target_id: '31' },
      { target_type: 'trip', target_id: 31.5 },
      { target_type: 'poi', target_id: 'abc', poi: { name: 'x' } },
      { target_type: 'poi', target_id: '8', poi: { id: 4 } },
    ].map((j) => InspirationFeedItem.fromJson(j).resolvedId);
    // In order: "31" parses; 31.5 becomes the text "31.5", which is no whole decimal, so 0; "abc"
    // also gives 0; and the nested id 4 wins over the `target_id` "8".
    expect(ids).toEqual([31, 0, 0, 4]);
  });

  it('isFavorite writes into the nested record of its kind, and nowhere without one', () => {
    const item = InspirationFeedItem.fromJson(poi({ is_favorited: false }));
    item.isFavorite = true;
    expect(item.poi?.isFavorited).toBe(true);
    expect(item.toJson().poi).toMatchObject({ is_favorited: true });
    const bare = InspirationFeedItem.fromJson({ target_type: 'trip', target_id: '3' });
    // With no nested trip there is nowhere to keep the flag: the assignment is dropped without an
    // error, no trip is created, and the getter goes on reading false.
    bare.isFavorite = true;
    expect([bare.isFavorite, bare.trip]).toEqual([false, undefined]);
  });

  it('writes its keys back, empty as null, nested records only when present; a trip as trip_id', () => {
    const json = InspirationFeedItem.fromJson({ ...trip({ trip_id: undefined, id: 4 }), rank: 2.2 }).toJson();
    // The nested title and cover keep their spaces, since trimming happens only in the item's
    // getters. Parsed numbers are written in their read form: rank 2.2 comes out as 2, and the id
    // given under `id` comes out under `trip_id`.
    expect(json).toEqual({
      rec_item_id: null,
      target_type: 'trip',
      target_id: null,
      rank: 2,
      placement: null,
      reason: null,
      trip: {
        trip_id: 4,
        title: ' 成都三日 ',
        cover_url: ' https://p/x.jpg ',
        city_id: null,
        city_name: '成都',
        days: 3,
        is_favorited: null,
      },
    });
  });
});

describe('InspirationFeedModel', () => {
  it('skips items that are no objects and keeps duplicates', () => {
    // The number, the null and the string are dropped, while both trips stay although they share
    // the id 7.
    const model = InspirationFeedModel.fromJson({ has_more: true, items: [trip(), 3, null, trip(), 'x'] });
    expect(model.hasMore).toBe(true);
    expect(model.items?.map((i) => i.itemId)).toEqual(['7', '7']);
  });

  it('leaves items empty when they are no list, and writes them only when present', () => {
    const model = InspirationFeedModel.fromJson({ items: { a: 1 }, has_more: 'yes', scene: 'discover' });
    expect([model.items, model.hasMore]).toEqual([undefined, undefined]);
    // A missing `items` leaves no key behind, unlike the other fields, which are written as null;
    // `items: null` would fail this comparison.
    expect(model.toJson()).toEqual({
      request_id: null,
      trace_id: null,
      scene: 'discover',
      placement: null,
      has_more: null,
    });
  });

  // Each value sits in an array of its own because `it.each` spreads a row into arguments: a bare
  // `[]` would pass none. Null and arrays matter here since `typeof` calls both objects.
  it.each([[null], [[]], ['text'], [3]])('a `data` of %j reads as nothing', (data) => {
    expect(readInspirationFeed(data)).toBeUndefined();
  });
});
