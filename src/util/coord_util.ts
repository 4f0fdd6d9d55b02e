/** A map position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A position as the map library holds it: latitude clamped to ±90, longitude wrapped into
 * −180..180 (180 itself becomes −180). An in-range longitude is kept exactly, since the modulo
 * arithmetic would move it by a rounding error.
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Krasovsky ellipsoid, the one the GCJ-02 offset is defined on. */
const KRASOVSKY_A = 6378245.0;
// 0.00669342162296594323 as published; this is the nearest double.
const KRASOVSKY_EE = 0.006693421622965943;

/** The box in which GCJ-02 applies; points outside it are passed through. Bounds are inside. */
const CHINA_BOX = { minLng: 72.004, maxLng: 137.8347, minLat: 0.8293, maxLat: 55.8271 } as const;

const PI = Math.PI;

/** WGS-84 (what the location service reports) to GCJ-02 (what the map library draws in). */
export class CoordUtil {
  private constructor() {}

  static wgs84ToGcj02(latitude: number, longitude: number): LatLng {
    if (CoordUtil._outOfChina(latitude, longitude)) return latLng(latitude, longitude);
    const x = longitude - 105;
    const y = latitude - 35;
    const dLat = CoordUtil._transformLat(x, y);
    const dLng = CoordUtil._transformLng(x, y);
    const radLat = (latitude / 180) * PI;
    const m = 1 - KRASOVSKY_EE * Math.sin(radLat) ** 2;
    const s = Math.sqrt(m);
    const lat = latitude + (dLat * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (m * s)) * PI);
    const lng = longitude + (dLng * 180) / ((KRASOVSKY_A / s) * Math.cos(radLat) * PI);
    return latLng(lat, lng);
  }

  static _transformLat(x: number, y: number): number {
    let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
    ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
    ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y / 30) * PI)) * 2) / 3;
    return ret;
  }

  static _transformLng(x: number, y: number): number {
    let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
    ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
    ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
    return ret;
  }

  private static _outOfChina(latitude: number, longitude: number): boolean {
    return (
      longitude < CHINA_BOX.minLng ||
      longitude > CHINA_BOX.maxLng ||
      latitude < CHINA_BOX.minLat ||
      latitude > CHINA_BOX.maxLat
    );
  }
}
