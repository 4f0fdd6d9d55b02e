/*
 * Checks the coordinate shift inside and outside the box where it applies, then the clamping and
 * wrapping that `latLng` does on every result.
 */
import { describe, expect, it } from 'vitest';
import { CoordUtil, latLng } from './coord_util';

describe('CoordUtil.wgs84ToGcj02', () => {
  it.each([
    // Beijing: the published offset of about 150 m to the north-east.
    { name: 'Beijing', wgs: [39.9, 116.4], gcj: [39.901404, 116.406243] },
  ])('shifts a point in China ($name)', ({ wgs, gcj }) => {
    const p = CoordUtil.wgs84ToGcj02(wgs[0], wgs[1]);
    // Five digits allow a difference below 0.000005 degrees, about half a metre of latitude.
    expect(p.latitude).toBeCloseTo(gcj[0], 5);
    expect(p.longitude).toBeCloseTo(gcj[1], 5);
  });

  it.each([
    { name: 'Paris', lat: 48.8566, lng: 2.3522 },
    { name: 'Tokyo (east of the box)', lat: 35.6762, lng: 139.6503 },
    { name: 'south of the box', lat: 0.5, lng: 110 },
  ])('leaves a point outside China unchanged ($name)', ({ lat, lng }) => {
    expect(CoordUtil.wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });

  it('treats the bounds of the box as inside it', () => {
    // This is the box's south-west corner; the outside test uses strict comparisons, so the point
    // is shifted.
    const p = CoordUtil.wgs84ToGcj02(0.8293, 72.004);
    expect(p).not.toEqual({ latitude: 0.8293, longitude: 72.004 });
  });
});

describe('latLng', () => {
  it.each([
    { lat: 10, lng: 180, out: { latitude: 10, longitude: -180 } },
    { lat: 10, lng: -540, out: { latitude: 10, longitude: -180 } },
    { lat: 10, lng: 190, out: { latitude: 10, longitude: -170 } },
    { lat: 95, lng: 114.3, out: { latitude: 90, longitude: 114.3 } },
    { lat: -91, lng: -180, out: { latitude: -90, longitude: -180 } },
  ])('normalises ($lat, $lng)', ({ lat, lng, out }) => {
    // For 190 the wrap gives (370 % 360) − 180 = −170. The second modulo keeps results in range
    // for negative input.
    expect(latLng(lat, lng)).toEqual(out);
  });
});
