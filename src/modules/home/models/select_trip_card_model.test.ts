/*
 * Feeds hand-built trip card replies through the model's reader and checks what comes out. Two
 * builders supply a valid day and a valid card, and each case overrides just the part it is about.
 * The reading cases separate three outcomes: a good value is kept, an absent or null one becomes
 * undefined, and one of the wrong type fails the whole reply with the offending key. The writing
 * cases then turn records back into JSON, where null scalars are written out but missing lists are
 * left away.
 */
import { describe, expect, it } from 'vitest';
import { SelectedTripCardModel, TripCardReadError } from './select_trip_card_model';

/**
 * The spread comes last, so an override replaces a default of the same key, even with undefined.
 */
const day = (over: Record<string, unknown> = {}) => ({
  trip_collections_name: '第1天',
  trip_collections_id: 11,
  trip_collections_poi: [
    {
      inoc_url: 'https://x/i.png',
      poi_name: '宽窄巷子',
      poi_id: 5,
      trip_places_id: 7,
      trip_collections_items_id: 9,
    },
  ],
  ...over,
});

/**
 * The overrides land inside `trip_card`, not beside it; cases about the wrapper itself write their
 * own object instead.
 */
const card = (over: Record<string, unknown> = {}) => ({
  trip_card: {
    trip: [day()],
    trip_album: 'https://x/a.jpg',
    trip_album_numder: 12,
    expenses: '320',
    budgets: '1000',
    expenses_data: [{ user_id: 1, cover_url: 'https://x/u.png', expense_allocations: '20', remark: '#火锅' }],
    user_role: 2,
    ...over,
  },
});

describe('SelectedTripCardModel strict reading', () => {
  it('reads a whole reply, keeping the order of days and places', () => {
    const model = SelectedTripCardModel.fromJson(card({ trip: [day(), day({ trip_collections_id: 12 })] }));
    const c = model.tripCard!;
    expect(c.trip!.map((d) => d.tripCollectionsId)).toEqual([11, 12]);
    expect(c.trip![0].tripCollectionsPoi![0].poiName).toBe('宽窄巷子');
    expect(c.tripAlbumNumder).toBe(12);
    expect(c.expensesData![0].remark).toBe('#火锅');
    expect(c.userRole).toBe(2);
  });

  it.each<[string, unknown]>([
    ['trip_card null', { trip_card: null }],
    ['empty data', {}],
  ])('%s gives a record without a trip card', (_, data) => {
    expect(SelectedTripCardModel.fromJson(data).tripCard).toBeUndefined();
  });

  // The key expected is the innermost one read: a bad id deep in the second day reports
  // `trip_collections_id`, while a list element that is no object has no key of its own and
  // reports its list's, `trip`.
  it.each<[string, () => unknown, string]>([
    ['album count as text', () => card({ trip_album_numder: '12' }), 'trip_album_numder'],
    ['album count as a fraction', () => card({ trip_album_numder: 1.5 }), 'trip_album_numder'],
    ['expenses as a number', () => card({ expenses: 320 }), 'expenses'],
    ['days not a list', () => card({ trip: { a: 1 } }), 'trip'],
    ['a day that is not an object', () => card({ trip: [day(), 3] }), 'trip'],
    [
      'a day id as text, deep inside',
      () => card({ trip: [day(), day({ trip_collections_id: '12' })] }),
      'trip_collections_id',
    ],
    [
      'a place id as text',
      () => card({ trip: [day({ trip_collections_poi: [{ poi_id: '5' }] })] }),
      'poi_id',
    ],
    ['an expense remark as a number', () => card({ expenses_data: [{ remark: 5 }] }), 'remark'],
    ['trip_card a list', () => ({ trip_card: [] }), 'trip_card'],
    ['data a list', () => [], 'data'],
    ['data null', () => null, 'data'],
  ])('fails the whole reading on %s', (_, data, key) => {
    // This assertion proves that the reading throws at all; the catch below would be skipped
    // without a failure if nothing were thrown.
    expect(() => SelectedTripCardModel.fromJson(data())).toThrow(TripCardReadError);
    try {
      SelectedTripCardModel.fromJson(data());
    } catch (error) {
      expect((error as TripCardReadError).key).toBe(key);
    }
  });

  it('reads absent places as none and an empty list as empty', () => {
    const model = SelectedTripCardModel.fromJson(
      card({ trip: [day({ trip_collections_poi: undefined }), day({ trip_collections_poi: [] })] }),
    );
    // Undefined and the empty list must stay apart, because writing leaves out the first and
    // writes the second as `[]`.
    expect(model.tripCard!.trip!.map((d) => d.tripCollectionsPoi)).toEqual([undefined, []]);
  });

  it('null values leave fields absent without failing', () => {
    const model = SelectedTripCardModel.fromJson(card({ expenses: null, trip: null, user_role: null }));
    expect([model.tripCard!.expenses, model.tripCard!.trip, model.tripCard!.userRole]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('SelectedTripCardModel writing', () => {
  it('writes an album-only card with null scalars and without trip or expenses_data', () => {
    const json = SelectedTripCardModel.fromJson({ trip_card: { trip_album: 'https://x/a.jpg' } }).toJson();
    expect(json).toEqual({
      trip_card: {
        trip_album: 'https://x/a.jpg',
        trip_album_numder: null,
        expenses: null,
        budgets: null,
        user_role: null,
      },
    });
    // `toEqual` ignores the order of keys, so the written order is checked on its own.
    expect(Object.keys(json.trip_card as object)).toEqual([
      'trip_album',
      'trip_album_numder',
      'expenses',
      'budgets',
      'user_role',
    ]);
  });

  it('round-trips a full card', () => {
    // This holds because the builder fills every field; an absent scalar would come back as null.
    const data = card();
    expect(SelectedTripCardModel.fromJson(data).toJson()).toEqual(data);
  });

  it('writes no trip_card for a record without one', () => {
    expect(new SelectedTripCardModel().toJson()).toEqual({});
  });
});
