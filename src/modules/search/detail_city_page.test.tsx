/*
 * Checks how the province and the city are joined, above all that an empty province counts as none
 * and that the separator follows the province alone.
 */
import { describe, expect, it } from 'vitest';
import { cityNameRow } from './detail_city_page';

describe('cityNameRow', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['province and city', '四川省', '成都', '四川省\u4e28成都'],
    ['an empty province', '', '北京', '北京'],
    ['no province', undefined, '北京', '北京'],
    ['no city', '四川省', undefined, '四川省\u4e28'],
  ])('%s', (_, province, city, want) => {
    expect(cityNameRow(province, city)).toBe(want);
  });
});
