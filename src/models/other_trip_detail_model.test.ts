/*
 * Checks that another user's trip survives reading and writing unchanged, and that wrongly typed
 * values are dropped without losing the rest. Both cases start from a plain object and go through
 * OtherTripDetailModel, which builds the nested user, places and travel records itself.
 */
import { describe, expect, it } from 'vitest';
import { OtherTripDetailModel } from './other_trip_detail_model';

describe('OtherTripDetailModel', () => {
  it('writes back what it read, keys in their order, optional ones only when present', () => {
    const json = {
      user: { user_id: 10003, nick_name: '小北', avatar_url: 'https://img.test/a.png' },
      trip_id: 504,
      trip_title: '西安古城两日',
      city_name: '西安',
      cover_url: 'https://img.test/c.png',
      days: '2',
      start_time: '2025-05-01',
      end_time: '2025-05-02',
      trip_tags: ['人文历史'],
      travel_day_details: [
        {
          location: '钟楼',
          cover_url: [],
          traffic_type_info: [{ type: 'walking', time: '20', distance: '1500' }],
          things: '',
          stay_duration: '2',
          remarks: '',
          tag: ['必去'],
          day_number: '1',
        },
      ],
    };
    const out = OtherTripDetailModel.fromJson(json).toJson();
    // Comparing the serialized texts makes key order count at each level, which toEqual on the
    // objects would ignore.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it('takes a field only of its type; absent "always" keys are written as null', () => {
    const model = OtherTripDetailModel.fromJson({
      user: 'someone',
      trip_id: '504',
      days: 2,
      trip_tags: 'x',
      travel_day_details: [
        { location: 5, day_number: 1, traffic_type_info: [{ type: 1, time: '3' }, 'x'] },
        7,
      ],
    });
    expect(model.user).toBeUndefined();
    expect(model.tripId).toBeUndefined();
    expect(model.days).toBeUndefined();
    expect(model.tripTags).toBeUndefined();
    // The 7 is no object and is dropped, while the first entry stays although two of its fields
    // are unreadable.
    expect(model.travelDayDetails?.length).toBe(1);
    const place = model.travelDayDetails?.[0];
    expect(place?.location).toBeUndefined();
    expect(place?.dayNumber).toBeUndefined();
    expect(place?.trafficTypeInfo?.map((t) => t.toJson())).toEqual([
      { type: null, time: '3', distance: null },
    ]);
    // user and trip_tags are missing because neither could be read; the unreadable trip_id and
    // days keep their keys.
    expect(Object.keys(model.toJson())).toEqual([
      'trip_id',
      'trip_title',
      'city_name',
      'cover_url',
      'days',
      'start_time',
      'end_time',
      'travel_day_details',
    ]);
  });
});
