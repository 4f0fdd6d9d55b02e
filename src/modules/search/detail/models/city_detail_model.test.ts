/*
 * Checks how a city reply's data becomes a record and is written back. The cases pass literal data
 * to `CityDetailModel.fromJson`, mostly through `read`, which throws on an unreadable reply so
 * that the fields can be looked at directly. Two outcomes are kept apart: a field of the wrong
 * kind stays unset, while a bad element in the picture list refuses the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../../../../models/json_reader';
import { CityDetailModel } from './city_detail_model';

const read = (data: unknown): CityDetailModel => {
  const m = CityDetailModel.fromJson(data);
  // Fails the test with the reader's own reason, and narrows the type to the model for the return.
  if (UnreadableReply.is(m)) throw new Error(m.reason);
  return m;
};

/**
 * The order counts: `Object.keys` is compared with this list as it stands, so it must follow the
 * order in which the weather is written.
 */
const WEATHER_KEYS = [
  'cityId',
  'cityName',
  'date',
  'maxTemp',
  'minTemp',
  'weather',
  'updateTime',
  'nowTemp',
  'url',
];

describe('CityDetailModel', () => {
  it.each<[string, Record<string, unknown>, (m: CityDetailModel) => unknown, unknown]>([
    [
      'camel-case keys',
      { city: '成都', province: '四川省', isFavorite: true },
      (m) => [m.city, m.province, m.isFavorite],
      ['成都', '四川省', true],
    ],
    [
      'snake-case keys are not read',
      { city_img_list: ['a'], is_favorite: true },
      (m) => [m.cityImgList, m.isFavorite],
      [undefined, undefined],
    ],
    [
      'a numeric maxTemp is ignored',
      { weather: { maxTemp: 25, minTemp: '15' } },
      (m) => [m.weather?.maxTemp, m.weather?.minTemp],
      [undefined, '15'],
    ],
    ['weather that is not an object', { weather: 'sunny' }, (m) => m.weather, undefined],
    ['a favourite flag of 1', { isFavorite: 1 }, (m) => m.isFavorite, undefined],
    ['pictures as a text', { cityImgList: 'a.jpg' }, (m) => m.cityImgList, undefined],
  ])('%s', (_, data, pick, want) => {
    expect(pick(read(data))).toEqual(want);
  });

  // The first row has a good picture and a good city as well: one bad element is enough to lose
  // both.
  it.each([
    ['a picture that is not a text', { cityImgList: ['a.jpg', 3], city: '成都' }],
    ['a picture that is null', { cityImgList: [null] }],
    ['data that is a list', []],
    ['data that is null', null],
  ])('%s makes the reply unreadable', (_, data) => {
    expect(UnreadableReply.is(CityDetailModel.fromJson(data))).toBe(true);
  });

  it('writes only the keys that are set, and the weather with all nine', () => {
    expect(read({}).toJson()).toEqual({});
    const json = read({ city: '成都', weather: { cityName: '成都', maxTemp: 25 } }).toJson();
    // The input gives `city` first, so this order comes from `toJson` and not from the data.
    expect(Object.keys(json)).toEqual(['weather', 'city']);
    const weather = json.weather as Record<string, unknown>;
    expect(Object.keys(weather)).toEqual(WEATHER_KEYS);
    // 25 is a number and so is not taken as a text; the nested record writes the unset `maxTemp`
    // as null, where the city record would leave the key out.
    expect(weather).toMatchObject({ cityName: '成都', maxTemp: null, url: null });
  });

  it('reads back what it writes', () => {
    // Each weather text is made from its own key ("cityId!", "cityName!"), so two fields swapped
    // in reading or writing would show. `isFavorite` is false to prove that a false flag is still
    // written.
    const data = {
      cityImgList: ['a.jpg'],
      weather: Object.fromEntries(WEATHER_KEYS.map((k) => [k, `${k}!`])),
      isFavorite: false,
      province: '四川省',
      city: '成都',
      intro: '……',
    };
    expect(read(data).toJson()).toEqual(data);
  });
});
