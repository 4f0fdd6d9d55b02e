import { describe, expect, it } from 'vitest';
import { readTripPage } from './trip_page_model';

const card = (id: number) => ({ trip_id: id, title: `行程${id}`, role: 1, visibility: 1 });

describe('reading a trip-list reply', () => {
  it.each([
    ['cards and total', { trip_list: [card(1)], total: 1 }, [1]],
    ['null list counts as empty', { trip_list: null, total: 0 }, []],
    ['absent list counts as empty', { total: 0 }, []],
    ['a total that is not an integer', { trip_list: [card(1)], total: '1' }, undefined],
    ['a list holding a non-object', { trip_list: [card(1), 5], total: 2 }, undefined],
    ['a list that is not a list', { trip_list: 'x', total: 2 }, undefined],
    ['no data object', null, undefined],
  ])('%s', (_name, data, expected) => {
    expect(readTripPage(data)?.cards.map((c) => c.tripId)).toEqual(expected);
  });

  it.each<[string, unknown, { totalPage: number | undefined } | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['with an integer total_page', { total_page: 3 }, { totalPage: 3 }],
    ['with total_page as text', { total_page: '3' }, { totalPage: undefined }],
    ['without total_page', {}, { totalPage: undefined }],
    ['that is no object', 'yes', { totalPage: undefined }],
  ])('a pagination %s', (_name, pagination, expected) => {
    expect(readTripPage({ total: 0, pagination })?.pagination).toEqual(expected);
  });
});
