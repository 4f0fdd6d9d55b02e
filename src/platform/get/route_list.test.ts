/*
 * Checks that several route lists are joined into one table in the order of the names, and that a
 * name without an entry, an entry in two lists or an entry without a place is refused.
 */
import { describe, expect, it } from 'vitest';
import type { GetPage } from './route';
import { joinRouteLists } from './route_list';

const page = (name: string): GetPage => ({ name, page: () => null });

describe('joinRouteLists', () => {
  it('puts the entries of every list in the order of the names, whichever list holds them', () => {
    const table = joinRouteLists(
      ['/a', '/b', '/c', '/d'],
      [
        [page('/c'), page('/a')],
        [page('/d'), page('/b')],
      ],
    );
    expect(table.map((p) => p.name)).toEqual(['/a', '/b', '/c', '/d']);
  });

  it.each([
    ['a name in no list', ['/a', '/b'], [[page('/a')]], /"\/b" is in no route list/],
    ['an entry in two lists', ['/a'], [[page('/a')], [page('/a')]], /"\/a" is in two route lists/],
    ['an entry outside the names', ['/a'], [[page('/a'), page('/x')]], /"\/x" has no place/],
  ])('refuses %s', (_, order, lists, message) => {
    // Each pattern contains the quoted name, so the message must also say which route is wrong.
    expect(() => joinRouteLists(order, lists)).toThrow(message);
  });
});
