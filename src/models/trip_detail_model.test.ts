/*
 * Checks how trip overview data is read into records and written back to JSON. The `read` helper
 * parses JSON text and passes it to `readTripDetail`, giving either a model or an
 * `UnreadableReply`; `model` builds on it for cases that must succeed. The first group covers the
 * whole overview, where section entries are strict and the rest tolerant. Later groups call single
 * records' `fromJson` and `toJson` directly, then the separate album post readers.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from './json_reader';
import { readTripDetailAlbums, TripDetailAlbumModel } from './trip_detail_album_model';
import {
  Base,
  DetailAlbum,
  DetailBudget,
  DetailDefine,
  DetailPlace,
  DisplayList,
  EntityList,
  PoiInfo,
  readTripDetail,
  TripDetailModel,
} from './trip_detail_model';

// Numbers arrive through JSON.parse, which gives 30 for both "30" and "30.0": a float field
// cannot refuse a whole number, so the "30 versus 30.5" cases are not told apart here.

const read = (text: string) => readTripDetail(JSON.parse(text));
/**
 * Unwraps a successful read. Throwing with the reason makes an unexpected refusal fail the test
 * with its cause, and narrows the type for the callers.
 */
const model = (text: string): TripDetailModel => {
  const m = read(text);
  if (UnreadableReply.is(m)) throw new Error(`unreadable: ${m.reason}`);
  return m;
};

describe('readTripDetail reads the overview tolerantly around its strict section entries', () => {
  it('a text base and an object display_list are left out; an empty entity_list stays empty', () => {
    // A wrongly typed `base` or `display_list` becomes undefined instead of failing the read, and
    // the writer then omits its key. An empty list is still a list, so `entity_list` survives as
    // [].
    const m = model('{"base":"x","display_list":{"key":"friends"},"entity_list":[]}');
    expect(m.base).toBeUndefined();
    expect(m.displayList).toBeUndefined();
    expect(m.entityList).toEqual([]);
    expect(m.toJson()).toEqual({ entity_list: [] });
  });

  // Display items stay tolerant even inside `readTripDetail`: a missing or mistyped `display`
  // falls back to 0, while the same mistake in an entity entry refuses the reply.
  it.each([
    ['without display', '{"key":"album","order":1}', 0],
    ['with display as a text', '{"key":"album","display":"1"}', 0],
    ['with display 1', '{"key":"album","display":1}', 1],
  ])('a display_list item %s has display %i', (_, item, display) => {
    expect(model(`{"display_list":[${item}]}`).displayList?.[0].display).toBe(display);
  });

  it.each([
    ['key a number', '{"key":5}'],
    ['name a number', '{"key":"friends","name":1}'],
    ['order a text', '{"key":"friends","order":"1"}'],
    ['display a fraction', '{"key":"friends","display":1.5}'],
    ['friends an object', '{"key":"friends","friends":{}}'],
    ['places a text', '{"key":"places","places":"x"}'],
    ['things a number', '{"key":"things","things":3}'],
    ['album an object', '{"key":"album","album":{}}'],
    ['budget a list', '{"key":"budget","budget":[]}'],
    ['a friend that is no object', '{"key":"friends","friends":[1]}'],
  ])('an entity entry with %s makes the whole overview unreadable', (_, entry) => {
    // The base and the first entry are valid, so only the second entry can cause the refusal.
    // Nothing already read is returned: one bad field discards the whole model.
    const m = read(`{"base":{"title":"成都"},"entity_list":[{"key":"places","places":[]},${entry}]}`);
    expect(UnreadableReply.is(m)).toBe(true);
  });

  // These items sit at different depths, down to a photo inside a post inside an entry. Nested
  // record lists are read while `readTripDetail` is still in its strict mode, so each of them
  // refuses the reply.
  it.each([
    ['an entity_list item', '{"entity_list":[1]}'],
    ['a display_list item', '{"display_list":["friends"]}'],
    ['a base tag', '{"base":{"tag_list":[null]}}'],
    ['a photo of an album post', '{"entity_list":[{"key":"album","album":[{"file_urls":["a.jpg"]}]}]}'],
  ])('%s that is no object makes it unreadable too', (_, text) => {
    expect(UnreadableReply.is(read(text))).toBe(true);
  });

  it('null fields of an entity entry count as absent, and a data that is no object is unreadable', () => {
    // The null `friends` stays undefined on the entry, and the model's getter turns that into an
    // empty list.
    expect(model('{"entity_list":[{"key":"friends","name":null,"friends":null}]}').friends).toEqual([]);
    expect(UnreadableReply.is(readTripDetail([]))).toBe(true);
  });

  it('a custom entry keeps its own object in the reply; the entry itself carries no content', () => {
    const data = JSON.parse(
      '{"entity_list":[{"key":"custom_7","name":"必买","custom_7":{"custom_id":7,"title":"必买","custom_list":[{"custom_list_id":1,"item":"茶","is_completed":1}]}}]}',
    );
    // The data goes through text again, so the model is built from its own copy and `data` stays
    // available for reading the custom object below.
    const entry = model(JSON.stringify(data)).entityList?.[0];
    // The entry writes its nine fixed keys whatever its kind, so `custom_7` does not appear and
    // writing an entry back loses the custom content. Callers that need it must take it from the
    // raw reply.
    expect(entry?.toJson()).toEqual({
      key: 'custom_7',
      name: '必买',
      order: null,
      display: null,
      friends: null,
      places: null,
      things: null,
      album: null,
      budget: null,
    });
    const define = DetailDefine.fromJson(data.entity_list[0].custom_7);
    expect(define.title).toBe('必买');
    expect(define.customList?.[0].isCompleted).toBe(1);
  });

  it('the section lists are those of the first entry of their kind, empty when absent', () => {
    // Two entries share the key "places", and the getter takes the first without merging, giving
    // ids [1] and not [1, 2]. The "things" entry exists but has no list, and "friends" has no
    // entry; both come out as [].
    const m = model(
      '{"entity_list":[{"key":"places","places":[{"id":1,"name":"宽窄巷子"}]},{"key":"places","places":[{"id":2}]},{"key":"things"}]}',
    );
    expect(m.places.map((p) => p.id)).toEqual([1]);
    expect(m.things).toEqual([]);
    expect(m.friends).toEqual([]);
  });
});

describe('records read a key only when its value has the type', () => {
  // The two coordinate kinds are opposites: a wish place keeps text, an album post keeps a number.
  // Neither converts, so "30.5" and 30.5 are each dropped by the other record.
  it.each([
    ['a wish place coordinate as text', () => PoiInfo.fromJson({ latitude: '30.5' }).latitude, '30.5'],
    ['a wish place coordinate as a number', () => PoiInfo.fromJson({ latitude: 30.5 }).latitude, undefined],
    ['an album coordinate as a number', () => DetailAlbum.fromJson({ latitude: 30.5 }).latitude, 30.5],
    ['an album coordinate as text', () => DetailAlbum.fromJson({ latitude: '30.5' }).latitude, undefined],
    [
      'a budget total as a fraction',
      () => DetailBudget.fromJson({ total_amount: 10.5 }).totalAmount,
      undefined,
    ],
    ['a place id as text', () => DetailPlace.fromJson({ id: '4' }).id, undefined],
  ])('%s', (_, got, want) => {
    expect(got()).toEqual(want);
  });
});

describe('writers', () => {
  // Scalars are written as null when unset, while nested records and lists are mostly left out.
  // `EntityList` is the exception and writes null for those too.
  it.each([
    [
      'an empty Base: its scalars as null, no city or tags',
      () => new Base().toJson(),
      {
        trip_id: null,
        title: null,
        days: null,
        cover_url: null,
        status: null,
        start_date: null,
        end_date: null,
      },
    ],
    [
      'an empty EntityList: all nine keys as null',
      () => new EntityList().toJson(),
      {
        key: null,
        name: null,
        order: null,
        display: null,
        friends: null,
        places: null,
        things: null,
        album: null,
        budget: null,
      },
    ],
    ['an empty TripDetailModel: nothing', () => new TripDetailModel().toJson(), {}],
    [
      'a DisplayList with its switched display',
      () => {
        const d = DisplayList.fromJson({ key: 'album', display: 1 });
        d.setDisplay(0);
        return d.toJson();
      },
      { key: 'album', name: null, display: 0, order: null, custom_id: null },
    ],
    [
      'a wish place without its point of interest',
      () => DetailPlace.fromJson({ id: 3, poi_id: 9 }).toJson(),
      {
        id: 3,
        name: null,
        order: null,
        poi_id: 9,
        trip_destination_id: null,
        trip_day_id: null,
        number: null,
      },
    ],
  ])('%s', (_, write, want) => {
    expect(write()).toEqual(want);
  });

  it('a read overview writes back what it read', () => {
    // The sample has to give every scalar key, including `custom_id` as null, because the writers
    // add null for unset scalars and the comparison would otherwise fail. With no `entity_list`
    // here, none is written.
    const text = {
      base: {
        trip_id: 1,
        title: '成都',
        days: 3,
        cover_url: 'c.jpg',
        status: 0,
        start_date: '2025/05/01',
        end_date: '2025/05/03',
        city: {
          id: 510100,
          name: '成都',
          full_name: '四川,成都',
          cover_url: '',
          region_code: '510100',
          level: 2,
        },
        tag_list: [{ tag_id: 1, name: '美食' }],
      },
      display_list: [{ key: 'friends', name: '旅伴', display: 1, order: 1, custom_id: null }],
    };
    expect(model(JSON.stringify(text)).toJson()).toEqual(text);
  });
});

describe('TripDetailAlbumModel', () => {
  it('an invited_id item that is no integer makes the post unreadable; a list of integers is kept', () => {
    // The bad item is not skipped: '2' as text refuses the whole post, although 1 is valid.
    expect(UnreadableReply.is(TripDetailAlbumModel.read({ invited_id: [1, '2'] }))).toBe(true);
    const post = TripDetailAlbumModel.read({ invited_id: [1, 2], created_at: '2025-05-01' });
    // An unreadable post becomes undefined, which fails the match. Only the two listed keys are
    // compared, so other keys the post writes do not matter.
    expect(UnreadableReply.is(post) ? undefined : post.toJson()).toMatchObject({
      invited_id: [1, 2],
      created_at: '2025-05-01',
    });
    // One bad post refuses the whole list, even though the first post is valid.
    expect(UnreadableReply.is(readTripDetailAlbums([{ invited_id: [1] }, { invited_id: [null] }]))).toBe(
      true,
    );
  });
});
