/*
 * Checks the weather reply from JSON text to record and back to JSON. Unlike literal objects, the
 * texts pass through `JSON.parse` first, so the cases see numbers as a real reply would deliver
 * them. `read` returns whatever the reader answers, which the refusal cases need; `model` builds
 * on it and throws on an unreadable reply, so the other cases can go straight to `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../../../../models/json_reader';
import { readScenicWeather, ScenicWeatherModel } from './scenic_weather_model';

const read = (text: string) => readScenicWeather(JSON.parse(text));
const model = (text: string) => {
  const m = read(text);
  if (UnreadableReply.is(m)) throw new Error(m.reason);
  return m;
};

describe('reading', () => {
  // Each row gives a label, the reply's text and the JSON expected back. Nulls in the third column
  // are keys that are written though unset; a half or list missing there was never set. In the
  // season row, max 25 is lost as a number while min "12" is kept, yet in the forecast row
  // `day_min` 8 comes back as "8".
  it.each<[string, string, unknown]>([
    [
      'only the seasons',
      '{"four_seasons":{"four_description":"温和"}}',
      { four_seasons: { four_description: '温和' } },
    ],
    ['only the trip half', '{"trip_location_weather":{}}', { trip_location_weather: {} }],
    ['seasons as a text', '{"four_seasons":"冬暖夏凉"}', {}],
    [
      'a season: a number max, a text min',
      '{"four_seasons":{"spring":{"max":25,"min":"12"}}}',
      { four_seasons: { spring: { max: null, min: '12' }, four_description: null } },
    ],
    [
      'day temperatures loosely, other texts strictly',
      '{"trip_location_weather":{"seven_days":[{"seven_days_time":20250612,"day_min":8,"day_max":"21°C"}]}}',
      {
        trip_location_weather: {
          seven_days: [
            {
              seven_days_time: null,
              seven_days_icon: null,
              day_min: '8',
              day_max: '21°C',
              day_weather: null,
            },
          ],
        },
      },
    ],
    [
      'a null high is unset; 12.0 and -3.5 keep their text forms',
      '{"trip_location_weather":{"seven_days":[{"day_min":-3.5,"day_max":null},{"day_min":12.0,"day_max":true}]}}',
      {
        trip_location_weather: {
          seven_days: [
            {
              seven_days_time: null,
              seven_days_icon: null,
              day_min: '-3.5',
              day_max: null,
              day_weather: null,
            },
            {
              seven_days_time: null,
              seven_days_icon: null,
              day_min: '12',
              day_max: 'true',
              day_weather: null,
            },
          ],
        },
      },
    ],
    [
      'an empty forecast is a set list; a list given as an object is unset',
      '{"trip_location_weather":{"seven_days":[],"response_strategy":{"poi_strategy":{},"urgent_strategy":[{"urgent_phone":"120"}]}}}',
      {
        trip_location_weather: {
          seven_days: [],
          response_strategy: { urgent_strategy: [{ urgent_phone: '120', urgent_content: null }] },
        },
      },
    ],
  ])('%s', (_, text, written) => {
    expect(model(text).toJson()).toEqual(written);
  });

  // The input is out of order on purpose, with winter before spring and the travel advice first,
  // so a writer that merely followed the reply's order would fail.
  it('writes every key in the order of the tables', () => {
    const text =
      '{"four_seasons":{"winter":{},"spring":{}},"trip_location_weather":{"response_strategy":' +
      '{"travel_strategy":[{}],"weather_strategy":[{}],"terrain_strategy":[{}],"poi_strategy":[{}],"urgent_strategy":[{}]}}}';
    const json = model(text).toJson() as Record<string, Record<string, Record<string, unknown>>>;
    // Summer and autumn were not sent and leave no key, while the description is written even when
    // unset.
    expect(Object.keys(json.four_seasons)).toEqual(['spring', 'winter', 'four_description']);
    // This proves the contents only, since `toEqual` ignores the order of keys; the check of
    // `Object.keys` after it proves the order.
    expect(json.trip_location_weather.response_strategy).toEqual({
      weather_strategy: [{ weather_content: null }],
      poi_strategy: [{ poi_content: null }],
      terrain_strategy: [{ terrain_content: null }],
      urgent_strategy: [{ urgent_phone: null, urgent_content: null }],
      travel_strategy: [{ travel_content: null }],
    });
    expect(Object.keys(json.trip_location_weather.response_strategy)).toEqual([
      'weather_strategy',
      'poi_strategy',
      'terrain_strategy',
      'urgent_strategy',
      'travel_strategy',
    ]);
  });

  // The bad elements sit two or three levels deep, yet each refuses the reply as a whole; the
  // valid first day in the first row is not kept.
  it.each([
    ['a null day', '{"trip_location_weather":{"seven_days":[{"day_min":"1"},null]}}'],
    ['a text advice', '{"trip_location_weather":{"response_strategy":{"poi_strategy":["小心"]}}}'],
    ['a list as a day', '{"trip_location_weather":{"seven_days":[[]]}}'],
    ['a number as a contact', '{"trip_location_weather":{"response_strategy":{"urgent_strategy":[110]}}}'],
    ['data as a list', '[]'],
    ['no data', 'null'],
  ])('%s makes the whole reply unreadable', (_, text) => {
    // Calls `read` and not `model`, which would throw before the answer could be looked at.
    expect(UnreadableReply.is(read(text))).toBe(true);
  });

  it('a new record is all unset', () => {
    // The top record leaves out both halves when unset, so nothing is written as null here.
    expect(new ScenicWeatherModel().toJson()).toEqual({});
  });
});
