/*
 * Feeds loosely typed reply data straight to the readers for places, coordinates and a board page,
 * with no state shared between cases. The tables pair a raw input with the reading expected, so
 * malformed input is covered beside good input.
 */
import { describe, expect, it } from 'vitest';
import { NearPlaceModel, placeCoordinates, readNearPlaces } from './near_place_model';
import { readNewsPage } from './news_model';

describe('the news board and publishing records', () => {
  it('a place takes texts only and writes its six keys in order', () => {
    const place = NearPlaceModel.fromJson({
      city_name: '成都',
      name: '锦里',
      location: 104.0,
      distance: '200',
    });
    // The number 104.0 is no text, so location comes out null. Comparing entries instead of the
    // object makes the key order part of the check.
    expect(Object.entries(place.toJson())).toEqual([
      ['name', '锦里'],
      ['type', null],
      ['address', null],
      ['location', null],
      ['distance', '200'],
      ['city_name', '成都'],
    ]);
  });

  it.each([
    [null, []],
    [{ name: 'a' }, []],
    [
      [{ name: 'a' }, 3, null, [], { name: 'b' }],
      ['a', 'b'],
    ],
  ])('nearby data %j reads as the places %j', (data, names) => {
    expect(readNearPlaces(data).map((p) => p.name)).toEqual(names);
  });

  // An empty text splits into one part; "x,NaN" has two, but neither holds a number, so both sides
  // fall back to 0.
  it.each([
    ['116.40,39.90', { lng: 116.4, lat: 39.9 }],
    [' 116.4 , 39.9 ', { lng: 116.4, lat: 39.9 }],
    [undefined, { lng: 0, lat: 0 }],
    ['', { lng: 0, lat: 0 }],
    ['x,NaN', { lng: 0, lat: 0 }],
  ])('the location %j gives %o', (location, coordinates) => {
    expect(placeCoordinates(location)).toEqual(coordinates);
  });

  it.each([
    [{ posts: [{ id: 1 }, 'x', { id: 2 }], pagination: { total_page: 3 } }, [1, 2], 3],
    [{ posts: null, pagination: { total_page: '3' } }, [], undefined],
    [null, [], undefined],
  ])('a board page %j reads as posts %j of %s pages', (data, ids, totalPage) => {
    const page = readNewsPage(data);
    expect(page.posts.map((p) => p.id)).toEqual(ids);
    expect(page.totalPage).toBe(totalPage);
  });
});
