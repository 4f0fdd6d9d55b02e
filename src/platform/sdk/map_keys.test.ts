/*
 * Checks that the map keys read as null until `initMapKeys` runs, then match what it returned.
 */
import { describe, expect, it } from 'vitest';
import { _resetMapKeys, initMapKeys, mapKeys } from './map_keys';

describe('initMapKeys', () => {
  it('keeps the configured keys for the map views to come', () => {
    _resetMapKeys();
    expect(mapKeys()).toBeNull();
    const keys = initMapKeys();
    expect(keys.androidKey).toMatch(/^[0-9a-f]{32}$/);
    expect(mapKeys()).toEqual(keys);
  });
});
