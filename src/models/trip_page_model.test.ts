import { describe, expect, it } from 'vitest';
import { UnreadableReply } from './json_reader';
import { readTripPage, type TripPage } from './trip_page_model';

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
    expect(readTripPage({ total: 0, pagination })).toHaveProperty('pagination', expected);
  });
});
