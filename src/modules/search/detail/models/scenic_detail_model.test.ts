/*
 * Checks the place detail in both directions: which values `ScenicDetailModel.fromJson` accepts,
 * and which keys `toJson` writes and in what order. Single fields are compared after going through
 * `read`, which throws if the reply was refused; the refusal cases call `fromJson` directly.
 * Together they fix the difference between a wrong field, which stays unset, and a wrong list
 * element, which makes the whole reply unreadable.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../../../../models/json_reader';
import { ScenicDetailModel } from './scenic_detail_model';

const read = (data: unknown): ScenicDetailModel => {
  const m = ScenicDetailModel.fromJson(data);
  if (UnreadableReply.is(m)) throw new Error(m.reason);
  return m;
};

/**
 * The keys written even when unset, in the order of writing. The five list keys are missing here
 * because an unset list leaves no key at all.
 */
const SCALARS = [
  'poi_id',
  'location_name',
  'rating',
  'description',
  'business_hours',
  'phone',
  'address',
  'latitude',
  'longitude',
  'altitude',
  'content',
  'city_id',
  'is_favorite',
];

describe('ScenicDetailModel', () => {
  it('writes an empty object back as the thirteen scalars, each null, and no list', () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(SCALARS);
    // Null and not undefined: an undefined value would vanish when the object is turned into JSON
    // text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row gives a label, the data, the one field to look at and its expected value. The two
  // altitude rows show that this field takes whole numbers only, while `rating` takes 4.5 as well
  // as 5. An empty list stays a set list, unlike pictures of another kind.
  it.each<[string, Record<string, unknown>, keyof ScenicDetailModel, unknown]>([
    ['a text id', { poi_id: '12' }, 'poiId', '12'],
    ['a numeric id is not a text', { poi_id: 12 }, 'poiId', undefined],
    ['a fractional rating', { rating: 4.5 }, 'rating', 4.5],
    ['a whole rating is still a real', { rating: 5 }, 'rating', 5],
    ['a rating as text', { rating: '4.5' }, 'rating', undefined],
    ['a whole altitude', { altitude: -5 }, 'altitude', -5],
    ['a fractional altitude', { altitude: 1200.5 }, 'altitude', undefined],
    ['a favourite flag of 1', { is_favorite: 1 }, 'isFavorite', undefined],
    ['a favourite text', { is_favorite: 'true' }, 'isFavorite', undefined],
    ['an empty picture list', { images: [] }, 'images', []],
    ['pictures as an object', { images: { a: 'x' } }, 'images', undefined],
    ['pictures as a text', { images: 'x' }, 'images', undefined],
  ])('%s', (_, data, field, want) => {
    expect(read(data)[field]).toEqual(want);
  });

  it('reads nested records field by field and writes every key back in order', () => {
    // Two values are of the wrong kind on purpose: `type_id` is a number where a text is read, and
    // `is_hot` is a text where a flag is read. Both come back as null below while their neighbours
    // survive.
    const m = read({
      images: ['a', 'b'],
      tags: [{ name: '景区', type_id: 400000 }],
      tag_tow: [{ tag_name: '热门' }],
      activity: [{ tag_id: 3, activity_name: '拍照', like_count: 2, is_selected: true, is_hot: 'yes' }],
      poi_feedback: [{ report_types_name: '已关闭' }],
    });
    expect(m.toJson()).toMatchObject({
      images: ['a', 'b'],
      tags: [{ name: '景区', type_id: null }],
      tag_tow: [{ small_icon: null, tag_name: '热门' }],
      activity: [{ tag_id: 3, activity_name: '拍照', like_count: 2, is_selected: true, is_hot: null }],
      poi_feedback: [{ report_types_id: null, report_types_name: '已关闭' }],
    });
    // `toMatchObject` does not look at key order, so it is checked apart: a set `images` goes
    // between the name and the rating, not after the scalars.
    expect(Object.keys(m.toJson()).slice(0, 4)).toEqual(['poi_id', 'location_name', 'images', 'rating']);
  });

  // A good first element does not help: in the first two rows it is the second one that refuses
  // the reply.
  it.each<[string, unknown]>([
    ['a picture that is a number', { location_name: 'x', images: ['a', 3] }],
    ['a tag that is a text', { tags: [{ name: 'a' }, 'b'] }],
    ['a badge that is null', { tag_tow: [null] }],
    ['an activity that is a list', { activity: [[]] }],
    ['a report type that is a number', { poi_feedback: [1] }],
    ['data that is a list', [{ location_name: 'x' }]],
    ['data that is missing', undefined],
  ])('refuses a reply with %s', (_, data) => {
    expect(UnreadableReply.is(ScenicDetailModel.fromJson(data))).toBe(true);
  });
});
