/*
 * Checks the plain functions behind the welcome, nearby and trip cards, and the notched outline,
 * without rendering anything. Nearly all cases are tables: a row holds the input and the exact
 * result, so a row can be added or removed without touching the others. Raw reply objects go in as
 * loosely typed JSON, and many rows pair a missing, blank or mistyped field with the fallback it
 * must lead to. Where several rules could match one input, the expected value fixes which of them
 * wins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../util/guards';
import { chipIconPath, isCityAction } from './hello_widget';
import { CARD_NOTCH, notchOutlinePath } from './image_result_success_widget';
import { distanceText, mapLinks, placeName, placeSubtitle } from './near_locations_widget';
import { buildTimelineEntries, readResultTripId, TimelineNodeType, unfoldDelayMs } from './trip_widget';

/**
 * Spread into rows that an early rule must reject. With this cover and a city id the last rule of
 * isCityAction would answer true, so a false there shows that the earlier rule returned first.
 */
const COVER = { cover_url: 'https://img/c.jpg' };

describe('the welcome card: city or chip', () => {
  // Rows follow the order of the rules in isCityAction, from operation through id to params.
  // Moving a rule changes a result here: 'nearby_city_1' would become a city if the '_city_' test
  // ran before the 'nearby' one.
  it.each<[string, JsonMap, boolean]>([
    [
      'the recommended-city operation, even without params',
      { operation: 'chat.insert_recommended_city' },
      true,
    ],
    [
      'the insert-prompt operation over a city id',
      { operation: 'chat.insert_prompt', action_id: 'x_city_1', params: { ...COVER, city_id: 1 } },
      false,
    ],
    ['a nearby operation', { operation: 'nearby.filter', params: { ...COVER, city_id: 1 } }, false],
    [
      'the confirm operation',
      { operation: 'trip_create.confirm_draft', params: { ...COVER, city_id: 1 } },
      false,
    ],
    [
      'a server command',
      { type: 'server_command', action_id: 'go_city_1', params: { ...COVER, city_id: 1 } },
      false,
    ],
    ['an id with nearby and _city_', { action_id: 'nearby_city_1' }, false],
    ['an id with _city_, no params', { action_id: 'prompt_city_1' }, true],
    ['an id with plan_trip_city', { action_id: 'x_plan_trip_city' }, true],
    [
      'the plan-trip prompt, whatever its params',
      { action_id: 'prompt_plan_trip', params: { ...COVER, city_id: 1 } },
      false,
    ],
    ['an id ending with plan_trip', { action_id: 'go_plan_trip', params: { ...COVER, city_id: 1 } }, false],
    ['params not an object', { action_id: 'a', params: 'x' }, false],
    ['a cover of "null"', { action_id: 'a', params: { cover_url: 'null', city_id: 1 } }, false],
    ['an empty cover', { action_id: 'a', params: { cover_url: ' ', city: '成都' } }, false],
    ['a cover and a city id of 0', { action_id: 'a', params: { ...COVER, city_id: 0 } }, true],
    ['a cover and a null city id, no name', { action_id: 'a', params: { ...COVER, city_id: null } }, false],
    ['a cover and a city name', { action_id: 'a', params: { ...COVER, city: '成都' } }, true],
    ['a cover and the city "null"', { action_id: 'a', params: { ...COVER, city: 'null' } }, false],
    ['case counts', { operation: 'Chat.insert_recommended_city', action_id: 'A_CITY_1' }, false],
  ])('%s', (_name, action, city) => {
    expect(isCityAction(action)).toBe(city);
  });

  // The ids overlap on purpose: 'prompt_edit_plan_trip' contains both 'edit' and 'plan_trip' and
  // must get the edit icon, so 'edit' is tested first. Of the nearby operations 'nearby.open'
  // alone gives an icon; 'nearby.filter' with id 'x' gives none.
  it.each<[JsonMap, string | undefined]>([
    [{ operation: 'nearby.open', action_id: 'edit' }, 'assets/svgs/ai/near_location.svg'],
    [{ action_id: 'nearby_edit' }, 'assets/svgs/ai/near_location.svg'],
    [{ action_id: 'prompt_edit_plan_trip' }, 'assets/svgs/ai/edit_trip.svg'],
    [{ action_id: 'prompt_plan_trip' }, 'assets/svgs/ai/create_trip.svg'],
    [{ action_id: 'create_new' }, 'assets/svgs/ai/create_trip.svg'],
    [{ action_id: 'x', operation: 'chat.insert_prompt' }, 'assets/svgs/ai/create_trip.svg'],
    [{ action_id: 'x', operation: 'nearby.filter' }, undefined],
    [{}, undefined],
  ])('chip icon of %j', (action, icon) => {
    expect(chipIconPath(action)).toBe(icon);
  });
});

describe('the nearby card', () => {
  // A non-empty ready text wins, then distance_meters, then distance. The unit is chosen before
  // rounding: 999.6 is below 1000, so it reads '1000m' and not '1.0km', while 1234 becomes
  // '1.2km'. A zero is a real distance and reads '0m'; only an item with no distance at all gives
  // an empty text.
  it.each<[JsonMap, string]>([
    [{ distance_text: '步行5分钟', distance_meters: 300 }, '步行5分钟'],
    [{ distance_text: '', distance_meters: 1234 }, '1.2km'],
    [{ distance_meters: 356.5 }, '357m'],
    [{ distance_meters: 999.6 }, '1000m'],
    [{ distance: 1000 }, '1.0km'],
    [{ distance: 2500 }, '2.5km'],
    [{ distance: 0 }, '0m'],
    [{ distance: '约2公里' }, '约2公里'],
    [{ distance_meters: null, distance: 80 }, '80m'],
    [{}, ''],
  ])('distance of %j is "%s"', (item, text) => {
    expect(distanceText(item)).toBe(text);
  });

  // Both links need a readable latitude and longitude, under the long or the short field names.
  // Names are percent-encoded as encodeURIComponent does it: '&', '?', '=', '#' and spaces are
  // escaped so they can't break the query, while !~*'()-_. stay. The content part takes the
  // address, then the name, then nothing; '目的地' stands in for the name in the title only.
  it.each<[string, JsonMap, string[] | undefined]>([
    [
      'a whole 30 is written 30.0, text longitude read',
      { name: '人民公园', latitude: 30, lng: '104.5', address: '少城路12号' },
      [
        'amapuri://poi/detail?poiname=%E4%BA%BA%E6%B0%91%E5%85%AC%E5%9B%AD&lat=30.0&lon=104.5',
        'baidumap://map/marker?location=30.0,104.5&title=%E4%BA%BA%E6%B0%91%E5%85%AC%E5%9B%AD&content=%E5%B0%91%E5%9F%8E%E8%B7%AF12%E5%8F%B7&coord_type=gcj02&src=ios.baidu.openAPIdemo',
      ],
    ],
    [
      '"lat" 31.2 and "lng" text 121.5; a name needing escapes, its own marks kept',
      { title: "A&B park (east)!~*'-_.?=#", lat: 31.2, lng: '121.5' },
      [
        "amapuri://poi/detail?poiname=A%26B%20park%20(east)!~*'-_.%3F%3D%23&lat=31.2&lon=121.5",
        "baidumap://map/marker?location=31.2,121.5&title=A%26B%20park%20(east)!~*'-_.%3F%3D%23&content=A%26B%20park%20(east)!~*'-_.%3F%3D%23&coord_type=gcj02&src=ios.baidu.openAPIdemo",
      ],
    ],
    [
      'without a name: "目的地", an empty description',
      { latitude: 22.5, longitude: 114.05 },
      [
        'amapuri://poi/detail?poiname=%E7%9B%AE%E7%9A%84%E5%9C%B0&lat=22.5&lon=114.05',
        'baidumap://map/marker?location=22.5,114.05&title=%E7%9B%AE%E7%9A%84%E5%9C%B0&content=&coord_type=gcj02&src=ios.baidu.openAPIdemo',
      ],
    ],
    ['a latitude that is not a number', { name: 'x', lat: '北纬30', lng: 104 }, undefined],
    ['no longitude', { name: 'x', lat: 30 }, undefined],
  ])('%s', (_name, item, links) => {
    // Either both links come back or undefined does; the conversion to an array lets one
    // comparison cover both outcomes.
    const made = mapLinks(item);
    expect(made === undefined ? undefined : [made.amap, made.baidu]).toEqual(links);
  });

  // An empty name still counts as present: name '' beats title 'T'. The address behaves
  // differently, since a blank one is passed over for the subtitle and a filled one is trimmed. An
  // empty subtitle again stops the search, so description 'D' isn't used.
  it.each<[JsonMap, string, string]>([
    [{ name: '', title: 'T', address: ' ', subtitle: 'S', description: 'D' }, '', 'S'],
    [{ poi_name: 'P', address: ' 路 ' }, 'P', '路'],
    [{ title: 'T', subtitle: '', description: 'D' }, 'T', ''],
    [{ description: 'D' }, '', 'D'],
  ])('name and subtitle of %j', (item, name, subtitle) => {
    expect([placeName(item), placeSubtitle(item)]).toEqual([name, subtitle]);
  });
});

describe('the trip plan timeline', () => {
  // Entries that aren't objects are dropped before days are numbered, so the day titled '2' gets
  // day_1. An empty traffic object still makes a leg row (traffic_7), and a day without locations
  // yields its heading alone.
  it('keys: days by position, places by id or day and position, a leg above its place', () => {
    const entries = buildTimelineEntries([
      { title: '1', locations: [{ item_id: 'a', traffic: { time: '5分钟' } }, {}] },
      'not a day',
      { title: '2', locations: [{}, { item_id: 7, traffic: {} }] },
      { title: '3' },
    ]);
    // Order matters as much as the keys: a leg stands directly before the place it leads to.
    // Places without an item_id fall back to day and position, as in location_loc_1_0.
    expect(entries.map((e) => [e.key, e.type])).toEqual([
      ['day_0', TimelineNodeType.day],
      ['traffic_a', TimelineNodeType.traffic],
      ['location_a', TimelineNodeType.location],
      ['location_loc_0_1', TimelineNodeType.location],
      ['day_1', TimelineNodeType.day],
      ['location_loc_1_0', TimelineNodeType.location],
      ['traffic_7', TimelineNodeType.traffic],
      ['location_7', TimelineNodeType.location],
      ['day_2', TimelineNodeType.day],
    ]);
    expect(buildTimelineEntries(undefined)).toEqual([]);
  });

  // The delay is 40 ms a row, capped at 360, which row 9 reaches: row 5 waits 5 × 40 = 200, and
  // row 20 waits 360 instead of 800.
  it.each([
    [0, 0],
    [5, 200],
    [9, 360],
    [20, 360],
  ])('row %i starts unfolding after %i ms', (index, delay) => {
    expect(unfoldDelayMs(index)).toBe(delay);
  });

  // Only a positive whole number is an id. Fractions are cut, not rounded (12.9 gives 12), and a
  // text must be digits throughout, so '12a' is refused instead of being read as 12.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [12.9, 12],
    ['34', 34],
    [0, undefined],
    [-3, undefined],
    ['-3', undefined],
    ['12a', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('result trip id of %j is %s', (value, id) => {
    expect(readResultTripId(value)).toBe(id);
  });
});

describe('the notched outline', () => {
  it("the card's values: level to W − 125, down a 45° slope to 24 lower at W − 90, round into the side", () => {
    // At width 345 the unrounded slope would run from (231, 0) to (255, 24).
    const path = notchOutlinePath(345, 120, CARD_NOTCH);
    // The corner radius is a third of the slope's length: 33.941 / 3 = 11.314. Two corners
    // therefore leave the middle third of the slope straight.
    const r = Math.hypot(24, 24) / 3;
    // The same distance measured along x or y on a 45° line, here 8, so the slope's straight part
    // goes from (239, 8) to (247, 16).
    const d = r / Math.SQRT2;
    // Rounds to three decimals and drops trailing zeros, the number format the path is expected to
    // use; 231 − r is written 219.686.
    const f = (v: number) => String(Math.round(v * 1000) / 1000);
    expect(path).toBe(
      [
        'M0 20 A20 20 0 0 1 20 0',
        `L${f(231 - r)} 0`,
        `Q231 0 ${f(231 + d)} ${f(d)}`,
        `L${f(255 - d)} ${f(24 - d)}`,
        `Q255 24 ${f(255 + r)} 24`,
        `L${f(345 - r)} 24`,
        `A${f(r)} ${f(r)} 0 0 1 345 ${f(24 + r)}`,
        'L345 100 A20 20 0 0 1 325 120 L5 120 A5 5 0 0 1 0 115 L0 20 Z',
      ].join(' '),
    );
  });

  // A row changes only the values it names. Without slant and rounding, the arc into the side has
  // radius 12, half the depth of 24; with rounding and no slant, the corners are 24 / 3 = 8.
  it.each<[string, number, number, Partial<typeof CARD_NOTCH>, string]>([
    [
      'no notch width: a rounded rectangle with a square top-right corner',
      100,
      60,
      { notchWidth: 0 },
      'M0 20 A20 20 0 0 1 20 0 L100 0 L100 40 A20 20 0 0 1 80 60 L5 60 A5 5 0 0 1 0 55 L0 20 Z',
    ],
    [
      'no notch depth: the same',
      100,
      60,
      { notchDepth: 0 },
      'M0 20 A20 20 0 0 1 20 0 L100 0 L100 40 A20 20 0 0 1 80 60 L5 60 A5 5 0 0 1 0 55 L0 20 Z',
    ],
    [
      'no slant and no rounding: straight down at x0, q from the notch',
      200,
      60,
      { notchSlant: 0, notchCornerRadius: 0 },
      'M0 20 A20 20 0 0 1 20 0 L86 0 L86 24 L188 24 A12 12 0 0 1 200 36 L200 40 A20 20 0 0 1 180 60 L5 60 A5 5 0 0 1 0 55 L0 20 Z',
    ],
    [
      'no slant: r limited by nd / 3',
      200,
      60,
      { notchSlant: 0 },
      'M0 20 A20 20 0 0 1 20 0 L78 0 Q86 0 86 8 L86 16 Q86 24 94 24 L192 24 A8 8 0 0 1 200 32 L200 40 A20 20 0 0 1 180 60 L5 60 A5 5 0 0 1 0 55 L0 20 Z',
    ],
    [
      'a box narrower and lower than the notch: the notch fills it, corners limited',
      40,
      10,
      { notchCornerRadius: 0 },
      'M0 5 A5 5 0 0 1 5 0 L0 0 L24 10 L35 10 A5 5 0 0 1 40 15 L40 5 A5 5 0 0 1 35 10 L5 10 A5 5 0 0 1 0 5 L0 5 Z',
    ],
  ])('%s', (_name, width, height, change, path) => {
    // The change is spread last, so it overrides the card's own values.
    expect(notchOutlinePath(width, height, { ...CARD_NOTCH, ...change })).toBe(path);
  });
});
