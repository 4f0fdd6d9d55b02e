/*
 * Checks the two city records and the helpers of the city search against the JSON they accept and
 * write. Inputs given as JSON text pass through `json`, so a reader meets plain parsed values just
 * as a reply would hold them. Reading is strict about types, writing has a fixed set of keys, and
 * the round trips tie the two together.
 */
import { describe, expect, it } from 'vitest';
import { CityModel, cityRegionText, readCityList } from './city_model';
import { PopularCityModel } from './popular_city_model';

const json = (text: string): unknown => JSON.parse(text);

describe('CityModel', () => {
  const full = {
    id: 110,
    region_code: '110000',
    level: 2,
    name: '北京',
    full_name: '中国,北京',
    cover_url: 'c',
  };

  it.each([
    ['{"id":"110"}', undefined],
    ['{"id":110.5}', undefined],
    ['{"id":110}', 110],
  ])('reads the id of %s as %s', (text, expected) => {
    expect(CityModel.fromJson(json(text)).id).toBe(expected);
  });

  it('reads every field strictly', () => {
    expect(
      CityModel.fromJson(
        json('{"region_code":110000,"level":"2","name":null,"full_name":["x"],"cover_url":1}'),
      ).toJson(),
    ).toEqual({ id: null, region_code: null, level: null, name: null, full_name: null, cover_url: null });
  });

  it('loses nothing through a write and read, and never sets the local flag', () => {
    // Offers the flag in both spellings, so a reader that picked up either one would fail the next
    // check.
    const city = CityModel.fromJson(json(JSON.stringify({ ...full, isSuggested: true, is_suggested: true })));
    expect(city.isSuggested).toBeUndefined();
    const written = city.toJson();
    expect(written).toEqual(full);
    // Going through text proves the written values are plain JSON. `toEqual` passes over undefined
    // properties, which is why the flag has its own check above.
    expect(CityModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(city);
  });

  it('keeps the local flag out of JSON', () => {
    const picked = new CityModel({ id: 1, name: '上海', isSuggested: true });
    expect(Object.keys(picked.toJson())).toEqual([
      'id',
      'region_code',
      'level',
      'name',
      'full_name',
      'cover_url',
    ]);
    expect(CityModel.fromJson(picked.toJson()).isSuggested).toBeUndefined();
  });

  // One stored value sits behind both names: the setter of `fromHotList` writes `isSuggested`.
  it('answers to both names of the local flag', () => {
    const city = new CityModel();
    city.fromHotList = true;
    expect(city.isSuggested).toBe(true);
  });
});

describe('PopularCityModel', () => {
  it.each([
    ['{"latitude":31.23,"longitude":121.47}', undefined, undefined],
    ['{"latitude":"31.23","longitude":"121.47"}', '31.23', '121.47'],
  ])('takes coordinates of %s only as texts', (text, latitude, longitude) => {
    expect(PopularCityModel.fromJson(json(text))).toMatchObject({ latitude, longitude });
  });

  it('writes its five keys and reads back unchanged', () => {
    const city = PopularCityModel.fromJson(
      json('{"city_id":2,"city_name":"上海","cover_url":"c","latitude":"31.2"}'),
    );
    const written = city.toJson();
    expect(written).toEqual({
      city_id: 2,
      city_name: '上海',
      cover_url: 'c',
      latitude: '31.2',
      longitude: null,
    });
    // The absent longitude was written as null and reads back as undefined, so the two records
    // match.
    expect(PopularCityModel.fromJson(written)).toEqual(city);
  });
});

describe('a city search row', () => {
  // '中国,四川省,成都市' splits into three parts and the first two join to '中国四川省'. The name 某地 appears in
  // no expected region.
  it.each([
    ['中国,四川省,成都市', '中国四川省'],
    ['中国,北京', '中国北京'],
    ['北京市', '北京市'],
    ['', ''],
    [undefined, ''],
  ])('full_name %j shows the region %j', (fullName, region) => {
    expect(cityRegionText(new CityModel({ name: '某地', fullName }))).toBe(region);
  });

  it('the search reply gives its cities as read, in order; another shape gives none', () => {
    const read = readCityList({ city_list: [{ id: 2, name: '大理', full_name: '中国,云南省' }, { id: 1 }] });
    expect(read?.map((c) => [c.id, c.name, c.fullName])).toEqual([
      [2, '大理', '中国,云南省'],
      [1, undefined, undefined],
    ]);
    // A text is no list, so the answer is undefined rather than an empty list.
    expect(readCityList({ city_list: 'x' })).toBeUndefined();
  });
});
