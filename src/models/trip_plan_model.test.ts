/*
 * Pins down how loosely shaped plan payloads become typed records and how those records are
 * written back. Most tests parse a payload through `fromPayload` or a nested `fromJson` and look
 * at single fields: which key wins, which types are accepted, which defaults fill a gap. The later
 * ones work on the records themselves, moving legs between places and sending a whole plan through
 * `toJson` and back. Reading is forgiving field by field; only the reader made by `replyReaderFor`
 * can refuse a payload as a whole.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from './json_reader';
import {
  Activities,
  AlbumId,
  CollectionImages,
  Origin,
  Paths,
  PlaceDetail,
  PlacePoi,
  readAmount,
  TripPlanCollection,
  TripPlanModel,
  TripPlanUser,
} from './trip_plan_model';

/**
 * Payloads are mostly written as JSON text, so the readers get what a decoder can produce: an
 * absent key is really absent, never a key holding undefined.
 */
const json = (text: string): unknown => JSON.parse(text);
const plan = (text: string): TripPlanModel => TripPlanModel.fromPayload(json(text));
const place = (text: string): PlaceDetail => PlaceDetail.fromJson(json(text));
const day = (text: string): TripPlanCollection => TripPlanCollection.fromJson(json(text));

describe('TripPlanModel.fromPayload picks the plan body', () => {
  // A candidate that is no object is passed over like a missing one, so `[1]` and the nested `"x"`
  // both fall through to the outer plan 8. A `data` object is never the plan by itself, which is
  // why trip 6 is read and not the inner 7. The chosen body is used alone, with nothing merged in
  // from the others.
  it.each([
    ['a bare plan', '{"trip_id":1,"title":"bare"}', 1, 'bare'],
    ['a top-level current_state', '{"trip_id":9,"current_state":{"trip_id":2,"title":"top"}}', 2, 'top'],
    [
      'data.current_state',
      '{"trip_id":9,"data":{"current_state":{"trip_id":3,"title":"nested"}}}',
      3,
      'nested',
    ],
    [
      'both: the top-level one wins',
      '{"current_state":{"trip_id":4,"title":"top"},"data":{"current_state":{"trip_id":5}}}',
      4,
      'top',
    ],
    [
      'data without current_state: the payload itself, not its data',
      '{"trip_id":6,"title":"self","data":{"trip_id":7,"title":"inner"}}',
      6,
      'self',
    ],
    [
      'current_state that is no object',
      '{"trip_id":8,"current_state":[1],"data":{"current_state":"x"}}',
      8,
      undefined,
    ],
    ['a payload that is no object', '[{"trip_id":1}]', undefined, undefined],
  ])('%s', (_, payload, tripId, title) => {
    const model = plan(payload);
    expect(model.tripId).toBe(tripId);
    expect(model.title).toBe(title);
  });

  it('reads base facts by type only; a wrong type leaves the field absent', () => {
    // One field of the wrong type must not cost the rest of the plan: the text "12" and the
    // fraction 1.5 are dropped while their neighbours are still read.
    const model = plan(
      '{"trip_id":"12","title":5,"status":1.5,"paper_airplane_count":3,"mark_type":"1",' +
        '"expenses_switch":1,"city_name":"成都","is_favorited":"true","cover_url":"http://c"}',
    );
    expect(model).toMatchObject({
      tripId: undefined,
      title: undefined,
      status: undefined,
      paperAirplaneCount: 3,
      markType: undefined,
      expensesSwitch: 1,
      cityName: '成都',
      isFavorited: undefined,
      coverUrl: 'http://c',
    });
  });
});

describe('the plan reply of one trip', () => {
  const read = TripPlanModel.replyReaderFor(501);
  const days = '"collections":[{"id":1,"title":"第一天"}]';
  // The check and the field use different readers. The text "501" passes the check through
  // `readLenientInt`, but the model reads `trip_id` with `readInt`, so `tripId` stays undefined.
  // An id that is missing or reads as no integer names no other trip and is accepted. The list of
  // days has to be there but may be empty.
  it.each<[string, string, number | undefined]>([
    ['this trip', `{"trip_id":501,${days}}`, 501],
    ['its id as a text', `{"trip_id":"501",${days}}`, undefined],
    ['no trip id', `{${days}}`, undefined],
    ['a trip id that reads as no integer', `{"trip_id":"x",${days}}`, undefined],
    ['a plan inside current_state', `{"current_state":{"trip_id":501,${days}}}`, 501],
    ['no days yet', '{"trip_id":501,"collections":[]}', 501],
  ])('%s is the plan', (_, data, tripId) => {
    const model = read(json(data));
    expect(model).toBeInstanceOf(TripPlanModel);
    expect((model as TripPlanModel).tripId).toBe(tripId);
  });

  // The id is compared on the chosen body, so an outer `trip_id` of 501 does not rescue a
  // `current_state` that names 999. The list payload shows the difference from `fromPayload`,
  // which would turn it into a plan with every field absent instead of a failure.
  it.each([
    ['another trip', `{"trip_id":999,${days}}`],
    ['another trip as a text', `{"trip_id":"999",${days}}`],
    ['another trip inside current_state', `{"trip_id":501,"current_state":{"trip_id":999,${days}}}`],
    ['null', 'null'],
    ['a list', `[{"trip_id":501,${days}}]`],
    ['no collections', '{"trip_id":501,"title":"成都"}'],
    ['collections that are no list', '{"trip_id":501,"collections":{"id":1}}'],
  ])('%s is unreadable', (_, data) => {
    expect(read(json(data))).toBeInstanceOf(UnreadableReply);
  });
});

describe('the amount rule', () => {
  // `Math.round` alone would take -2.5 to -2; rounding the absolute value and restoring the sign
  // gives -3. For -0.4 that product is -0, and the added 0 turns it into 0, which matters because
  // `toBe` tells the two apart. A result beyond the safe integers, as in the last row, counts as
  // absent rather than as an inexact amount.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    ['12.5', 13],
    ['-2.5', -3],
    [' 8 ', 8],
    ['1e2', 100],
    ['0x10', 16],
    ['', undefined],
    ['  ', undefined],
    ['12元', undefined],
    [true, undefined],
    [null, undefined],
    [Number.MAX_SAFE_INTEGER * 4, undefined],
  ])('%j gives %s', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  // The fallback depends on `readAmount` yielding undefined, not on the key being missing: an
  // empty `budgets_count` yields nothing, so "9.5" is taken and rounded to 10. A budget of 0 is a
  // value and would not fall back.
  it.each([
    ['budgets_count wins over total_amount', '{"budgets_count":7,"total_amount":9}', 7],
    ['an empty budgets_count falls back to total_amount', '{"budgets_count":"","total_amount":"9.5"}', 10],
    ['total_amount alone', '{"total_amount":4}', 4],
    ['neither usable', '{"budgets_count":"x","total_amount":false}', undefined],
  ])('%s', (_, payload, expected) => {
    expect(plan(payload).budgetsCount).toBe(expected);
  });

  it('reads expenses_count with the same rule and writes the budget back as budgets_count', () => {
    const model = plan('{"total_amount":"12.5","expenses_count":"-2.5"}');
    expect(model.expensesCount).toBe(-3);
    const written = model.toJson();
    // `total_amount` is an input name only. Its 12.5 is rounded to 13 on reading and written under
    // `budgets_count`, the key that wins when the plan is read again.
    expect(written.budgets_count).toBe(13);
    expect(written).not.toHaveProperty('total_amount');
  });
});

describe('alternate keys', () => {
  // Each row holds a function, so the read runs inside its own test and an exception fails that
  // row alone. A preferred key wins only if its value can be read: the role "x" gives way to 3.7,
  // read as 3, and an activity `id` of "9" gives way to `trip_activity_id`. The preferred key
  // differs per record, so the order in each reader must not be swapped.
  it.each([
    ['member status from status', () => TripPlanUser.fromJson({ status: '2' }).tripParticipantsStatus, 2],
    [
      'member status: the first key wins',
      () => TripPlanUser.fromJson({ trip_participants_status: 1, status: 2 }).tripParticipantsStatus,
      1,
    ],
    [
      'member role: status is consulted only when the first key yields nothing',
      () => TripPlanUser.fromJson({ trip_participants_role: 'x', role: 3.7 }).tripParticipantsRole,
      3,
    ],
    [
      'member name from nick_name',
      () => TripPlanUser.fromJson({ username: 5, nick_name: '小明' }).username,
      '小明',
    ],
    ['member id from a text', () => TripPlanUser.fromJson({ user_id: ' 10001 ' }).userId, 10001],
    ['member id from a fraction text', () => TripPlanUser.fromJson({ user_id: '1.5' }).userId, undefined],
    ['day order from order', () => day('{"order":5}').sortOrder, 5],
    ['day order: sort_order wins', () => day('{"sort_order":1,"order":5}').sortOrder, 1],
    ['poi id from poi_id', () => PlacePoi.fromJson({ poi_id: 42 }).id, 42],
    ['poi id: id wins', () => PlacePoi.fromJson({ id: 1, poi_id: 42 }).id, 1],
    ['leg mode from travel_type', () => Paths.fromJson({ travel_type: 'walking' }).type, 'walking'],
    [
      'leg mode: type wins',
      () => Paths.fromJson({ type: 'driving', travel_type: 'walking' }).type,
      'driving',
    ],
    ['activity id: id wins', () => Activities.fromJson({ trip_activity_id: 4, id: 9 }).tripActivityId, 9],
    [
      'activity id from trip_activity_id',
      () => Activities.fromJson({ trip_activity_id: 4, id: '9' }).tripActivityId,
      4,
    ],
    ['activity name: title wins', () => Activities.fromJson({ name: 'a', title: 'b' }).name, 'b'],
    ['note: itme_note wins', () => place('{"itme_note":"a","item_note":"b","remarks":"c"}').itmeNote, 'a'],
    ['note from item_note', () => place('{"itme_note":1,"item_note":"b","remarks":"c"}').itmeNote, 'b'],
    ['note from remarks', () => place('{"remarks":"c"}').itmeNote, 'c'],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('writes a note under itme_note and remarks, never item_note', () => {
    // The differing `remarks` text loses to `itme_note` on reading, and `toJson` then writes the
    // one kept note under both keys, so the other text is gone after a write.
    const written = place('{"itme_note":"早点到","remarks":"别的"}').toJson();
    expect(written).toMatchObject({ itme_note: '早点到', remarks: '早点到' });
    expect(written).not.toHaveProperty('item_note');
  });

  it('writes values read under an alternate key under the key of the table', () => {
    // Comparing the whole object also fixes that ids which were never given appear as null and
    // that the alternate keys are not written.
    expect(TripPlanUser.fromJson({ status: 1, role: 2, nick_name: 'n' }).toJson()).toEqual({
      user_id: null,
      trip_participants_status: 1,
      trip_participants_role: 2,
      trip_participants_id: null,
      avatar_url: null,
      username: 'n',
    });
    // Both keys are written from the single `type` field, so they cannot disagree in the output
    // whichever one was read.
    expect(Paths.fromJson({ travel_type: 'transit' }).toJson()).toMatchObject({
      type: 'transit',
      travel_type: 'transit',
    });
    expect(day('{"order":5}').toJson().sort_order).toBe(5);
  });
});

describe('days and their places', () => {
  // Only a null or absent `collection_items` lets `places_detail` in. An empty list is a real
  // answer, a day without places. An object is chosen too, but is no list, so the places stay
  // undefined instead of becoming an empty list.
  it.each([
    ['collection_items null: places_detail', '{"collection_items":null,"places_detail":[{"id":1}]}', [1]],
    ['collection_items absent: places_detail', '{"places_detail":[{"id":1},{"id":2}]}', [1, 2]],
    [
      'an empty collection_items wins over places_detail',
      '{"collection_items":[],"places_detail":[{"id":1}]}',
      [],
    ],
    [
      'collection_items that is no list: none',
      '{"collection_items":{"id":1},"places_detail":[{"id":1}]}',
      undefined,
    ],
    ['non-object entries are skipped', '{"collection_items":[{"id":1},3,null,{"id":2}]}', [1, 2]],
  ])('%s', (_, text, ids) => {
    // Skipped entries still count for position: in the last row the place with id 2 sits at list
    // index 3, and that would be its default order.
    expect(day(text).collectionItems?.map((p) => p.id)).toEqual(ids);
  });

  it('gives days without an order their list position, and places their position in the day', () => {
    // Defaults are indexes in the raw list, not a continuation of the previous order: day 12 gets
    // 2 although the day before it has 5. Its first place gets 0, its second keeps 9, and both
    // take 12 as `collectionId` from the day because they name none.
    const model = plan(
      '{"collections":[{"id":10},{"id":11,"order":5},{"id":12,"collection_items":[{"id":1},{"id":2,"sort_order":9}]}]}',
    );
    expect(model.collections?.map((d) => d.sortOrder)).toEqual([0, 5, 2]);
    expect(model.collections?.[2].collectionItems?.map((p) => [p.sortOrder, p.collectionId])).toEqual([
      [0, 12],
      [9, 12],
    ]);
  });

  // Defaults arrive only through the options that the enclosing reader passes, so an undefined
  // order on a single record means the payload gave none. A value in the payload beats the option,
  // hence 3 and not 4.
  it('gives a single day or place read on its own no default order', () => {
    expect(day('{"id":1}').sortOrder).toBeUndefined();
    expect(place('{"id":1}').sortOrder).toBeUndefined();
    expect(place('{"id":1}').collectionId).toBeUndefined();
    expect(PlaceDetail.fromJson({ collection_id: 3 }, { collectionId: 4 }).collectionId).toBe(3);
  });

  // The key needs an id that `readInt` accepts, so the text "12" gives none. Leaving it out of the
  // JSON means a re-read plan builds its keys afresh from the ids.
  it('keeps a view key of "collection_" and the id, and never writes it', () => {
    expect(day('{"id":12}').viewKey).toBe('collection_12');
    expect(day('{"id":"12"}').viewKey).toBeUndefined();
    expect(day('{"id":12}').toJson()).not.toHaveProperty('viewKey');
  });

  // `travel` and `images` pass through `_readFilledMap`, which refuses an object without keys,
  // while `album_id` only has to be an object. A leg made from `{}` would otherwise appear in
  // `paths` as if the place had one.
  it.each([
    ['an empty travel object gives no leg', () => place('{"travel":{}}').travel, undefined],
    ['an empty images object gives no image record', () => day('{"images":{}}').images, undefined],
    [
      'an empty album object still gives an album',
      () => place('{"album_id":{}}').albumId instanceof AlbumId,
      true,
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('point of interest and leg readers', () => {
  // Latitude follows three rules: a poi converts a text to a number, an origin keeps texts only,
  // an album takes numbers only. Sharing one reader between them would break these rows. Leg
  // distances round like amounts, 1234.5 to 1235, but are not parsed from text.
  it.each<[string, () => unknown, unknown]>([
    [
      'a numeric stay_duration gains "h"',
      () => PlacePoi.fromJson({ stay_duration: 1.5 }).stayDuration,
      '1.5h',
    ],
    ['a text stay_duration stays', () => PlacePoi.fromJson({ stay_duration: '半天' }).stayDuration, '半天'],
    [
      'a numeric primary_id becomes text',
      () => PlacePoi.fromJson({ primary_id: 400000 }).primaryId,
      '400000',
    ],
    [
      'a text latitude becomes a number on a poi',
      () => PlacePoi.fromJson({ latitude: '31.2' }).latitude,
      31.2,
    ],
    [
      'a text latitude stays a text on an origin',
      () => Origin.fromJson({ latitude: '31.2' }).latitude,
      '31.2',
    ],
    [
      'a numeric latitude is no text on an origin',
      () => Origin.fromJson({ latitude: 31.2 }).latitude,
      undefined,
    ],
    ['an album takes a real latitude', () => AlbumId.fromJson(json('{"latitude":31.5}')).latitude, 31.5],
    ['an album ignores a text latitude', () => AlbumId.fromJson({ latitude: '31.5' }).latitude, undefined],
    ['album photos keep only texts', () => AlbumId.fromJson({ file_url: ['a', 1, 'b'] }).fileUrl, ['a', 'b']],
    ['a leg distance is rounded', () => Paths.fromJson({ distance: 1234.5 }).distance, 1235],
    ['a leg duration is rounded away from zero', () => Paths.fromJson({ duration: -2.5 }).duration, -3],
    ['a leg distance as text is absent', () => Paths.fromJson({ distance: '12' }).distance, undefined],
    ['success takes booleans only', () => Paths.fromJson({ success: 1 }).success, undefined],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['blanks around the cover', '  http://a|http://b  ', 'http://a'],
    ['a cover that begins with "|"', '|http://b|http://c', 'http://b'],
    ['a cover made only of "|"', '|||', ''],
    ['pieces are not trimmed one by one', ' | http://b', ' http://b'],
    ['no cover', undefined, ''],
  ])('displayCoverUrl of %s', (_, cover, expected) => {
    expect(new PlacePoi({ coverUrl: cover }).displayCoverUrl).toBe(expected);
  });
});

describe('legacy flat places', () => {
  // The category code comes from the place's own `primary_id`, then the `poi_info` id as text,
  // then the `poi_info` code; that gives "5" in the second row and "400000" in the third. Ids fill
  // each other's gaps: the poi takes 77 from `object_id`, and `objectId` takes 5 from `poi_info`.
  // In the last row the title 3 is no text, so nothing is built and the default type "poi" is not
  // set either.
  it.each<[string, string, Partial<PlacePoi> | undefined, string | undefined, number | undefined]>([
    [
      'object_id and a text title',
      '{"object_id":77,"title":"宽窄巷子"}',
      { id: 77, name: '宽窄巷子', primaryId: undefined },
      'poi',
      77,
    ],
    [
      'poi_info gives the poi, its id the object id',
      '{"poi_info":{"id":5,"name":"武侯祠","cover_url":"http://x","latitude":"30.6"},"type":"scenic"}',
      { id: 5, name: '武侯祠', primaryId: '5', coverUrl: 'http://x', latitude: 30.6 },
      'scenic',
      5,
    ],
    [
      'the place primary_id and stay fields win over poi_info',
      '{"poi_info":{"id":5,"primary_id":"100000","stay_duration":"1h"},"primary_id":400000,"duration":"2h"}',
      { id: 5, primaryId: '400000', stayDuration: '2h' },
      'poi',
      5,
    ],
    [
      'poi_info name wins over the title; stay_duration over duration',
      '{"poi_info":{"name":"A"},"title":"B","stay_duration":"3h","duration":"4h","object_type":"hotel"}',
      { id: undefined, name: 'A', stayDuration: '3h' },
      'hotel',
      undefined,
    ],
    ['nothing to build from: no poi', '{"object_id":77,"title":3}', undefined, undefined, 77],
  ])('%s', (_, text, poi, objectType, objectId) => {
    const read = place(text);
    // `toMatchObject` needs an object to compare with, so the row that expects no poi gets its own
    // assertion.
    if (poi === undefined) expect(read.poi).toBeUndefined();
    else expect(read.poi).toMatchObject(poi);
    expect(read.objectType).toBe(objectType);
    expect(read.type).toBe(objectType);
    expect(read.objectId).toBe(objectId);
  });

  it('leaves a place with a poi object alone', () => {
    // An existing `poi` stops the legacy step before it reads anything, so `poi_info` and the flat
    // title are ignored and no object type is filled in. The place's `title` is the poi's name,
    // hence "A".
    const read = place('{"poi":{"id":1,"name":"A"},"poi_info":{"id":2,"name":"B"},"title":"C"}');
    expect(read.poi).toMatchObject({ id: 1, name: 'A' });
    expect(read.title).toBe('A');
    expect(read.objectType).toBeUndefined();
  });
});

describe('legs of a day', () => {
  // A function rather than a shared day, because `applyPaths` and the test below change the places
  // they are given.
  const threePlaces = () =>
    day('{"id":1,"collection_items":[{"id":1},{"id":2,"travel":{"distance":10}},{"id":3}]}');

  it('paths is absent below two places and has one entry per later place', () => {
    expect(day('{"collection_items":[{"id":1}]}').paths).toBeUndefined();
    expect(day('{}').paths).toBeUndefined();
    // A leg is stored on the place it leads to, so three places give two entries and entry 0
    // belongs to the second place. A missing leg keeps its slot as undefined; dropping it would
    // shift the later legs.
    expect(threePlaces().paths?.map((leg) => leg?.distance)).toEqual([10, undefined]);
  });

  it('applyPaths with one leg on a three-place day sets only the second place', () => {
    const d = threePlaces();
    const third = new Paths({ distance: 99 });
    // The third place gets a leg of its own first, to show that it survives. `applyPaths` gives
    // leg 0 to the second place and stops when the list runs out, so 99 stays. An undefined entry
    // inside the list, by contrast, would clear a leg.
    d.collectionItems![2].travel = third;
    d.applyPaths([new Paths({ distance: 5 })]);
    expect(d.collectionItems!.map((p) => p.travel?.distance)).toEqual([undefined, 5, 99]);
  });

  it('applyPaths leaves a one-place day unchanged and never gives the first place a leg', () => {
    const d = day('{"collection_items":[{"id":1}]}');
    d.applyPaths([new Paths({ distance: 5 })]);
    expect(d.collectionItems![0].travel).toBeUndefined();
  });
});

describe('round trip', () => {
  // Every value is already in written form, which an exact round trip needs: `itme_note` equals
  // `remarks`, `type` equals `travel_type`, and the amounts are integers. The second place has no
  // `poi` and also no flat fields from which one would be built.
  const full = {
    trip_id: 501,
    title: '成都美食三日游',
    status: 1,
    paper_airplane_count: 2,
    budgets_count: 3000,
    expenses_count: 120,
    collections: [
      {
        id: 9001,
        trip_id: 501,
        title: '第一天',
        collection_type: 'day',
        sort_order: 0,
        collection_items: [
          {
            id: 70001,
            trip_id: 501,
            collection_id: 9001,
            object_type: 'poi',
            object_id: 1001,
            poi: {
              id: 1001,
              name: '宽窄巷子',
              primary_id: '100000',
              stay_duration: '2h',
              rating: 4.5,
              cover_url: 'http://a|http://b',
              latitude: 30.66,
              longitude: 104.05,
              business_area: '青羊区',
              external_typename: '景点',
            },
            sort_order: 0,
            itme_note: '早点到',
            remarks: '早点到',
            activities: [{ trip_activity_id: 1, tag_id: 2, name: '拍照' }],
            album_id: {
              id: 3,
              user_id: 10001,
              trip_id: 501,
              trip_day_id: 9001,
              trip_dest_id: 70001,
              file_url: ['http://p'],
              location: '成都',
              latitude: 30.5,
              longitude: 104.5,
              description: '好看',
            },
          },
          {
            id: 70002,
            trip_id: 501,
            collection_id: 9001,
            object_type: 'poi',
            object_id: 1002,
            sort_order: 1,
            travel: {
              origin: {
                trip_day_id: 9001,
                poi_id: 1001,
                name: '宽窄巷子',
                latitude: '30.66',
                longitude: '104.05',
                city_name: '成都',
                sort_order: 0,
                trip_destination_id: 70001,
              },
              distance: 1200,
              type: 'walking',
              travel_type: 'walking',
              duration: 15,
              travel_duration: '15分钟',
              travel_distance: '1.2公里',
              travel_note: '',
              success: true,
              trip_transport_routes_id: 8,
              custom_trans_name: '',
            },
          },
        ],
        images: { total: 1, list: [{ media_id: 4, file_url: 'http://i' }] },
      },
    ],
    users: [
      {
        user_id: 10001,
        trip_participants_status: 1,
        trip_participants_role: 1,
        trip_participants_id: 50100,
        avatar_url: 'http://u',
        username: '小明',
      },
    ],
    cover_url: 'http://cover',
    mark_type: 1,
    expenses_switch: 1,
    city_name: '成都',
    is_favorited: false,
  };

  it('writes back exactly what it read', () => {
    expect(TripPlanModel.fromPayload(full).toJson()).toEqual(full);
  });

  it('keeps every field through write and read', () => {
    const once = TripPlanModel.fromPayload(full);
    // Comparing records rather than JSON also covers `viewKey`, which is not written but comes
    // back the same from the day's id.
    expect(TripPlanModel.fromPayload(once.toJson())).toEqual(once);
  });

  it('writes absent fields of the always kind as null and leaves the others out', () => {
    // Null and a missing key differ for `toEqual`, so this separates the fields written as null
    // when absent from those that are omitted, such as `collections` and `users`.
    expect(TripPlanModel.fromPayload({}).toJson()).toEqual({
      trip_id: null,
      title: null,
      status: null,
      paper_airplane_count: null,
      budgets_count: null,
      expenses_count: null,
    });
    expect(new CollectionImages().toJson()).toEqual({ total: null });
  });

  it('gives absent orders their list position when read back as a whole', () => {
    const model = plan('{"collections":[{"collection_items":[{"id":1},{"id":2}]},{"id":2}]}');
    // The two absences are written differently: a day gets a null `sort_order`, a place gets no
    // key. Neither reads as an integer, so the list position fills both.
    model.collections![0].sortOrder = undefined;
    model.collections![0].collectionItems![1].sortOrder = undefined;
    const again = TripPlanModel.fromPayload(model.toJson());
    expect(again.collections!.map((d) => d.sortOrder)).toEqual([0, 1]);
    expect(again.collections![0].collectionItems!.map((p) => p.sortOrder)).toEqual([0, 1]);
  });

  it('does not write the lodging fields of a day', () => {
    // The constructor accepts the lodging fields although `fromJson` never sets them. Since they
    // are not written, a copy made through JSON comes without them.
    const d = new TripPlanCollection({ id: 1, lodgingName: '酒店', lodgingLatitude: '30.1' });
    expect(Object.keys(d.toJson()).some((key) => key.startsWith('lodging'))).toBe(false);
  });

  // `toJson` builds new objects and arrays at every level, which makes write-then-read usable as a
  // deep copy. Returning a nested record or array itself would let a change in the copy reach the
  // original.
  it('copies share nothing with the original', () => {
    const original = TripPlanModel.fromPayload(full);
    const copy = TripPlanModel.fromPayload(original.toJson());
    copy.collections![0].collectionItems![0].poi!.name = '改了';
    expect(original.collections![0].collectionItems![0].poi!.name).toBe('宽窄巷子');
  });
});
