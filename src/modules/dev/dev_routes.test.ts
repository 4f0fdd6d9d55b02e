/*
 * Runs a table of fragments through the lookup: an exact developer route, with or without its
 * leading "#", gives its name, and the other rows give undefined.
 */
import { describe, expect, it } from 'vitest';
import { DevRoutes } from '../../config/routes';
import { devRouteFromLocation } from './dev_routes';

describe('devRouteFromLocation', () => {
  it.each([
    ['#/__bench', DevRoutes.bench],
    ['/__bench', DevRoutes.bench],
    ['', undefined],
    ['#', undefined],
    ['#/login', undefined], // only developer pages are reached by address
    ['#/__bench/x', undefined],
    ['#/__BENCH', undefined],
  ])('reads %j as %j', (hash, expected) => {
    expect(devRouteFromLocation(hash)).toBe(expected);
  });
});
