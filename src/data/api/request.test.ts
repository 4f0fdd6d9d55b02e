import { describe, expect, it } from 'vitest';
import { compact, decimalText } from './request';

describe('decimalText', () => {
  it.each([
    [116, '116.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [116.397128, '116.397128'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('compact', () => {
  it('drops only undefined, keeping null, empty texts, zeros and the order', () => {
    const out = compact({ a: 1, b: undefined, c: null, d: '', e: 0, f: [] });
    expect(out).toEqual({ a: 1, c: null, d: '', e: 0, f: [] });
    expect(Object.keys(out)).toEqual(['a', 'c', 'd', 'e', 'f']);
  });
});
