/*
 * Runs sample replies through the records of the safety reminders, the cities weather and the news
 * posts, mostly by reading loose data with fromJson and comparing what toJson writes. Two outcomes
 * recur for bad input: a single value of the wrong type is written as null, while a record list or
 * nested object of the wrong kind is left out of the output. News details also go through
 * readNewsDetail, which can answer with an UnreadableReply instead of a post. The cases share
 * nothing but the NEWS_KEYS list, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseNoticeModel,
  EmergencyList,
  Precautions,
  TravelChecklist,
  WeatherData,
} from './base_notice_model';
import { CitiesWeatherModel, CurrentCity, Forecast, OtherCities, Tips } from './cities_weather_model';
import { UnreadableReply } from './json_reader';
import { NewsDetailModel, readNewsDetail } from './news_detail_model';
import { NewsModel } from './news_model';

// The notice board's records as JSON can express them (a reader cannot tell 30 from 30.0, so a
// decimal takes any number).

describe('the safety reminders', () => {
  // Each row holds a title, the raw reply and the full output expected. A list key with a value
  // that is no list disappears, but an empty list survives, so the output still tells "absent"
  // from "empty".
  it.each<[string, unknown, Record<string, unknown>]>([
    ['null and an object where lists belong', { precautions: null, weatherData: {} }, {}],
    ['no object at all', 'x', {}],
    [
      'a list of which only objects count',
      { travelChecklist: [1, 'x', null, [], { itemName: '雨具' }] },
      {
        travelChecklist: [
          {
            id: null,
            city: null,
            itemName: '雨具',
            category: null,
            latitude: null,
            longitude: null,
            createdAt: null,
            updatedAt: null,
          },
        ],
      },
    ],
    ['an empty list stays, written empty', { emergencyList: [] }, { emergencyList: [] }],
  ])('%s', (_, json, written) => {
    expect(BaseNoticeModel.fromJson(json).toJson()).toEqual(written);
  });

  it('writes its lists in the table order, each element by its own record', () => {
    // The keys are given in exactly the reverse of the expected order, so a writer that merely
    // echoed its input would fail. The empty objects still count as elements and keep their lists
    // present.
    const json = BaseNoticeModel.fromJson({
      travelChecklist: [{}],
      emergencyList: [{}],
      scenicPrecaution: [{}],
      weatherData: [{}],
      precautions: [{}],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'precautions',
      'weatherData',
      'scenicPrecaution',
      'emergencyList',
      'travelChecklist',
    ]);
  });

  // Decimals are not parsed out of texts here: "30.5" leaves the latitude undefined, where
  // PaperItemModel would accept such a text.
  it.each<[string, unknown, number | undefined]>([
    ['a fraction', 30.5, 30.5],
    ['a whole number (30 and 30.0 read alike)', 30, 30],
    ['a text', '30.5', undefined],
    ['null', null, undefined],
  ])('a latitude given as %s', (_, latitude, kept) => {
    expect(Precautions.fromJson({ latitude }).latitude).toBe(kept);
  });

  // Emergency contacts and weather records carry text ids, so the integer 7 is refused, not turned
  // into "7". Precautions goes the other way and refuses the text "1".
  it.each<[string, unknown, string | undefined]>([
    ['an integer id is no text', 7, undefined],
    ['a text id', 'B001', 'B001'],
  ])('an emergency contact: %s', (_, id, kept) => {
    expect(EmergencyList.fromJson({ id }).id).toBe(kept);
    expect(WeatherData.fromJson({ id }).id).toBe(kept);
  });

  it('keeps "any" fields as they came, null and missing written as null', () => {
    const photos = [{ url: 'a' }, 3];
    // The three times arrive as a number, an object and null, to show that no type check or
    // conversion touches them. A missing photos value is written as null, unlike a missing list of
    // records, which is left out.
    const weather = WeatherData.fromJson({ pubTime: 1714521600, expireTime: { at: 'x' }, onsetTime: null });
    expect(weather.toJson()).toMatchObject({ pubTime: 1714521600, expireTime: { at: 'x' }, onsetTime: null });
    expect(EmergencyList.fromJson({ photos }).toJson().photos).toEqual(photos);
    expect(EmergencyList.fromJson({}).toJson().photos).toBeNull();
  });

  it('a checklist entry with only its name writes all eight keys, the rest null', () => {
    expect(TravelChecklist.fromJson({ itemName: '雨具' }).toJson()).toEqual({
      id: null,
      city: null,
      itemName: '雨具',
      category: null,
      latitude: null,
      longitude: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('takes each field only with its type', () => {
    // The fraction 2.5 is refused as a poiId, not cut to 2.
    const p = Precautions.fromJson({ id: '1', poiId: 2.5, title: 3, content: '防滑', priority: 1 });
    expect([p.id, p.poiId, p.title, p.content, p.priority]).toEqual([
      undefined,
      undefined,
      undefined,
      '防滑',
      1,
    ]);
  });
});

describe('the cities weather', () => {
  // The two spellings differ in the case of one letter and are not interchangeable. Accepting
  // either for both would hide a reply that uses the wrong key at the wrong level.
  it('a forecast reads its code under "CityCode" only; the cities under "cityCode"', () => {
    expect(Forecast.fromJson({ cityCode: '510100' }).CityCode).toBeUndefined();
    expect(Forecast.fromJson({ CityCode: '510100' }).CityCode).toBe('510100');
    const city = CurrentCity.fromJson({ CityCode: 'x', cityCode: '510100', forecast: [{ CityCode: 'y' }] });
    expect(city.cityCode).toBe('510100');
    expect(city.toJson().forecast).toEqual([expect.objectContaining({ CityCode: 'y', city: null })]);
  });

  // Numbers inside the list become texts (2.5 gives "2.5"), but a bare text is not wrapped into a
  // list of one.
  it.each<[string, unknown, string[] | undefined]>([
    ['texts and numbers in their text form', ['带伞', 3, 2.5], ['带伞', '3', '2.5']],
    ['no list', '带伞', undefined],
  ])('tips: %s', (_, generalTips, read) => {
    expect(Tips.fromJson({ generalTips }).generalTips).toEqual(read);
  });

  it('a further city with only its name writes its two texts and neither forecast nor tips', () => {
    expect(OtherCities.fromJson({ city: '都江堰' }).toJson()).toEqual({ city: '都江堰', cityCode: null });
  });

  it('reads the whole reply; malformed parts stay out', () => {
    // The stray "x" and 5 are dropped from their lists without spoiling the neighbours. The
    // forecast that remains is written with its full set of keys, the unread ones as null.
    const model = CitiesWeatherModel.fromJson({
      current_city: { city: '成都', forecast: [{ fxDate: '2025-05-01', tempMax: '26' }, 'x'] },
      other_cities: [{ city: '都江堰', tips: { generalTips: ['早出发'] } }, 5],
    });
    expect(model.toJson()).toEqual({
      current_city: {
        city: '成都',
        cityCode: null,
        forecast: [
          {
            city: null,
            CityCode: null,
            updateTime: null,
            fxDate: '2025-05-01',
            tempMax: '26',
            tempMin: null,
            textDay: null,
            tempType: null,
            currentTemp: null,
            weather_image: null,
          },
        ],
      },
      other_cities: [{ city: '都江堰', cityCode: null, tips: { generalTips: ['早出发'] } }],
    });
    // An array does not pass as the current city, nor an object as the list of other cities, so
    // both keys vanish.
    expect(CitiesWeatherModel.fromJson({ current_city: [], other_cities: {} }).toJson()).toEqual({});
  });
});

/**
 * Spelled out here instead of being derived from the model, so that a key moved, added or lost in
 * newsFieldsJson makes the comparisons below fail.
 */
const NEWS_KEYS = [
  'id',
  'userId',
  'location',
  'content',
  'flag',
  'flagText',
  'isAnonymous',
  'status',
  'statusText',
  'viewCount',
  'likeCount',
  'commentCount',
  'createdAt',
  'updatedAt',
  'title',
];

describe('news posts', () => {
  it('a post writes all fifteen keys in order, an empty one as null', () => {
    // The unknown key "extra" must not reach the output, since the comparison of keys is exact.
    const json = NewsModel.fromJson({ title: '地铁延长运营', flag: 2, extra: 1 }).toJson();
    expect(Object.keys(json)).toEqual(NEWS_KEYS);
    expect(json).toMatchObject({ title: '地铁延长运营', flag: 2, id: null, isAnonymous: null });
  });

  it.each<[string, Record<string, unknown>, Partial<NewsModel>]>([
    ['isAnonymous takes a boolean only', { isAnonymous: 1 }, { isAnonymous: undefined }],
    ['an id in a text is no id', { id: '3' }, { id: undefined }],
    ['a title that is no text', { title: 5 }, { title: undefined }],
    [
      'every key of its type',
      { id: 3, userId: 10001, isAnonymous: false, viewCount: 45 },
      { id: 3, userId: 10001, isAnonymous: false, viewCount: 45 },
    ],
  ])('%s', (_, json, read) => {
    expect(NewsModel.fromJson(json)).toMatchObject(read);
  });

  it('a detail adds its pictures after the fifteen keys, only when it has them', () => {
    // Pictures are filtered one by one: 3 and null go, the two texts keep their order.
    const withPictures = NewsDetailModel.fromJson({ id: 5, image_urls: ['a.jpg', 3, null, 'b.jpg'] });
    expect(withPictures.image_urls).toEqual(['a.jpg', 'b.jpg']);
    expect(Object.keys(withPictures.toJson())).toEqual([...NEWS_KEYS, 'image_urls']);
    // A single text is no list, so image_urls stays undefined and its key is not written.
    expect(Object.keys(NewsDetailModel.fromJson({ id: 5, image_urls: 'a.jpg' }).toJson())).toEqual(NEWS_KEYS);
  });

  it('a detail reply whose data is no object is unreadable', () => {
    // An array counts as no object here. Refusing it keeps a malformed reply distinct from a post
    // whose fields all happen to be empty.
    expect(UnreadableReply.is(readNewsDetail([]))).toBe(true);
    expect(readNewsDetail({ id: 4 })).toMatchObject({ id: 4 });
  });
});
