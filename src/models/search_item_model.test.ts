import { describe, expect, it } from 'vitest';
import { SearchItemDetail } from './search_item_model';

describe('a result detail reads the keys it holds', () => {
  it.each([
    ['toString', '{"toString": "x", "name": "n"}'],
    ['constructor', '{"constructor": 1, "name": "n"}'],
    ['__proto__', '{"__proto__": {"poi_id": "9"}, "name": "n"}'],
    ['hasOwnProperty', '{"hasOwnProperty": [], "name": "n"}'],
  ])('a key named %s is no detail key: it is left out', (_, text) => {
    const detail = SearchItemDetail.fromJson(JSON.parse(text));
    expect([Object.keys(detail.fields), detail.name, detail.poiId]).toEqual([['name'], 'n', undefined]);
    expect(detail.toJson()).toEqual(SearchItemDetail.fromJson({ name: 'n' }).toJson());
  });
});
