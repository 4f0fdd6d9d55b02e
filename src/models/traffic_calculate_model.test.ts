/*
 * Pins how a route calculation reply is read into typed records and written back. Plain objects go
 * through `fromJson`, and the cases then look at the fields or at the output of `toJson`. Reading
 * is strict, so a value of the wrong type becomes undefined instead of being converted, and
 * writing follows a fixed key order whatever the input order was.
 */
import { describe, expect, it } from 'vitest';
import { Origin1, Routes, TrafficCalculateModel, Transit } from './traffic_calculate_model';

// A decoded 1234.0 is the number 1234: the reader cannot see the fraction, so that case is not here.

describe('TrafficCalculateModel', () => {
  it.each([
    ['null', null],
    ['a list', [{ driving: {} }]],
    ['a text', 'driving'],
  ])('routes given as %s read as none and are not written', (_, routes) => {
    const model = TrafficCalculateModel.fromJson({ status: '1', info: 'OK', routes });
    expect(model.routes).toBeUndefined();
    expect(model.toJson()).toEqual({ status: '1', info: 'OK' });
  });

  // Each row gives the driving mode a single field. A `success` of false has to stay false,
  // because undefined means that no readable flag came.
  it.each([
    ['a duration as text', { duration: '25' }, 'duration', undefined],
    ['a fractional distance', { distance: 12.5 }, 'distance', undefined],
    ['success as text', { success: 'true' }, 'success', undefined],
    ['success as a flag', { success: false }, 'success', false],
    ['a whole distance', { distance: 1234 }, 'distance', 1234],
  ] as const)('%s', (_, mode, field, value) => {
    const driving = TrafficCalculateModel.fromJson({ routes: { driving: mode } }).routes?.driving;
    expect(driving?.[field]).toBe(value);
  });

  it('an end point takes texts for its coordinates, not numbers', () => {
    // Each kind of field gets one value that fits and one that does not: the number 30.66 and the
    // text '7' are dropped, '104.06' and 2 are kept.
    const point = Origin1.fromJson({ latitude: 30.66, longitude: '104.06', poi_id: '7', sort_order: 2 });
    expect(point).toBeInstanceOf(Origin1);
    expect([point.latitude, point.longitude, point.poiId, point.sortOrder]).toEqual([
      undefined,
      '104.06',
      undefined,
      2,
    ]);
  });

  it('writes its keys in order, leaving out missing modes and end points', () => {
    // Walking comes before transit here but after it in the output, so the order is the writer's
    // own. The unknown keys `bogus` and `extra` are lost on reading.
    const model = TrafficCalculateModel.fromJson({
      routes: {
        walking: { duration: 52 },
        transit: { destination: { name: '宽窄巷子', extra: 1 }, success: true, route_description: '地铁' },
        bogus: { success: true },
      },
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'info', 'routes']);
    const routes = json.routes as Record<string, Record<string, unknown>>;
    expect(Object.keys(routes)).toEqual(['transit', 'walking']);
    expect(routes.walking).toEqual({ success: null, distance: null, duration: 52 });
    // Keys and entries are compared as arrays because `toEqual` on objects ignores key order.
    expect(Object.entries(routes.transit).map(([k]) => k)).toEqual([
      'destination',
      'success',
      'distance',
      'duration',
      'route_description',
    ]);
    expect(Object.entries(routes.transit.destination as object)).toEqual([
      ['trip_day_id', null],
      ['poi_id', null],
      ['name', '宽窄巷子'],
      ['latitude', null],
      ['longitude', null],
      ['city_name', null],
      ['sort_order', null],
    ]);
    expect(model.routes).toBeInstanceOf(Routes);
    expect(model.routes?.transit).toBeInstanceOf(Transit);
  });
});
