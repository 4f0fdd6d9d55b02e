/*
 * Checks how a raw trip-list reply becomes a page or an `UnreadableReply`, and how the card list
 * makes its records. The reading tests hand plain objects to `readTripPage` and reduce the result
 * to ids or one word, so one table covers both outcomes. The card tests build `TripCardList`
 * directly and compare records by identity, because a record must be made once and then kept.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from './json_reader';
import { readTripPage, TripCardList, type TripPage } from './trip_page_model';

/** The cards' trip ids, or "unreadable". */
const shown = (read: TripPage | UnreadableReply) =>
  read instanceof UnreadableReply ? 'unreadable' : read.cards.map((c) => c.tripId);

const card = (id: number) => ({ trip_id: id, title: `行程${id}`, role: 1, visibility: 1 });

describe('reading a trip-list reply', () => {
  it.each<[string, unknown, number[] | 'unreadable']>([
    ['cards and total', { trip_list: [card(1)], total: 1 }, [1]],
    ['null list counts as empty', { trip_list: null, total: 0 }, []],
    ['absent list counts as empty', { total: 0 }, []],
    ['a total that is not an integer', { trip_list: [card(1)], total: '1' }, 'unreadable'],
    ['a list holding a non-object', { trip_list: [card(1), 5], total: 2 }, 'unreadable'],
    ['a list that is not a list', { trip_list: 'x', total: 2 }, 'unreadable'],
    ['no data object', null, 'unreadable'],
  ])('%s', (_name, data, expected) => {
    expect(shown(readTripPage(data))).toEqual(expected);
  });

  it.each<[string, unknown, { totalPage: number | undefined } | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['with an integer total_page', { total_page: 3 }, { totalPage: 3 }],
    ['with total_page as text', { total_page: '3' }, { totalPage: undefined }],
    ['without total_page', {}, { totalPage: undefined }],
    ['that is no object', 'yes', { totalPage: undefined }],
  ])('a pagination %s', (_name, pagination, expected) => {
    // A `total` without `trip_list` is already a readable page, so only the pagination varies. A
    // malformed pagination never fails the reply; it only loses its `totalPage`.
    expect(readTripPage({ total: 0, pagination })).toHaveProperty('pagination', expected);
  });
});

describe('the cards of a page', () => {
  it('makes a record when first asked for, then gives that same record (a card may change it)', () => {
    const cards = new TripCardList([card(1), card(2)]);
    const first = cards.at(0);
    expect(first?.tripId).toBe(1);
    expect(cards.at(0)).toBe(first);
    expect([cards.at(-1), cards.at(2)]).toEqual([undefined, undefined]);
  });

  it('keeps the records already made when a next page is appended', () => {
    const page1 = new TripCardList([card(1), card(2)]);
    const page2 = new TripCardList([card(3)]);
    const [one, three] = [page1.at(0), page2.at(0)];
    const joined = page1.concat(page2);
    // Card 2 was not asked for before the join, so its slot arrives empty and `map` fills it
    // through `at`. Cards 1 and 3 must come from the copied record arrays.
    expect(joined.map((c) => c.tripId)).toEqual([1, 2, 3]);
    expect(joined.at(0)).toBe(one);
    expect(joined.at(2)).toBe(three);
  });
});
