/*
 * Feeds trip frames through routing, parsing and applying, and checks the plan that comes out.
 * `apply` runs that path on a state, which is a plan record plus its day list, and yields an
 * outcome: the next state, a `committed` flag, names to rebuild and effects for the caller. The
 * blocks go from day and place edits through notes, legs and header values to members and roles,
 * and end with two helpers that read the member list. The state passed in stays as it was, so many
 * checks compare old and new objects with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { TripPlanModel } from '../../../../models/trip_plan_model';
import {
  applyPlanFrame,
  companionsEditorMembers,
  type FrameContext,
  type FrameOutcome,
  ownRoleFromPlan,
  type PlanState,
  parsePlanFrame,
  sortCollections,
} from './trip_plan_frames';
import { routeTripFrame } from './trip_plan_socket';

const TRIP = 8;
const SELF = 100;

/**
 * `sort_order` equals the id, so places sort by id unless a test overrides it: a payload of 31
 * then 30 comes out as 30 31. Keys in `extra` win over the defaults, the id included.
 */
const place = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  poi: { id: id * 10, name: `地点${id}` },
  sort_order: id,
  ...extra,
});
/**
 * A leg is stored on the place it leads to. Without `routeId` the route key is undefined, and the
 * JSON round trip in `apply` then drops it from a frame.
 */
const leg = (note: string, routeId?: number) => ({
  type: 'walking',
  travel_note: note,
  trip_transport_routes_id: routeId,
});

/**
 * Days 1, 2, 3 of trip 8: day 1 has places 10 and 11 (11 reached on foot, note "过桥"), day 2 has
 * photos and places 20 and 21, day 3 is empty. Members 100 (the user, editor) and 200 (admin).
 */
function fixture(): PlanState {
  // Tests lean on these values: sort orders 0, 1, 2 mean the days start out sorted, and place 11
  // is the one place of day 1 with a leg. A place's note is under `itme_note` here, while the
  // entries of a `collections_items_note` frame carry `item_note`; the two keys are not
  // interchangeable.
  const record = TripPlanModel.fromPayload({
    trip_id: TRIP,
    title: '成都三日',
    budgets_count: 100,
    collections: [
      {
        id: 1,
        title: '第一天',
        sort_order: 0,
        collection_items: [
          place(10, { itme_note: '早点去', activities: [{ id: 1, name: '拍照' }] }),
          place(11, { travel: leg('过桥', 501) }),
        ],
      },
      {
        id: 2,
        title: '第二天',
        sort_order: 1,
        images: { total: 1, list: [{ media_id: 5, file_url: 'a.jpg' }] },
        collection_items: [place(20), place(21, { travel: leg('', 777) })],
      },
      { id: 3, title: '第三天', sort_order: 2, collection_items: [] },
    ],
    users: [
      { user_id: SELF, trip_participants_role: 2, username: '我' },
      { user_id: 200, trip_participants_role: 1, username: '管理员' },
    ],
  });
  // The state's day list is the record's own list, so the lodging name set below is seen through
  // both. After an uncommitted frame the two can differ.
  const days = record.collections ?? [];
  days[1].lodgingName = '锦江宾馆';
  return { record, days };
}

/** The frame as the socket delivers it (sent and parsed), through the same first steps as the controller's. */
function apply(state: PlanState, frame: unknown, context: FrameContext = { selfUserId: SELF }): FrameOutcome {
  // The JSON round trip drops keys whose value is undefined, so `trip_id: undefined` in a row
  // really tests an absent key. It also gives the frame fresh objects, so nothing in the result
  // can share identity with the test's payload by accident.
  const routed = routeTripFrame(JSON.parse(JSON.stringify(frame)), TRIP);
  // A frame that isn't a change for this trip hands back the very same state object, which lets a
  // test prove "nothing happened" with `toBe`.
  if (routed.kind !== 'change') return { state, committed: false, rebuild: [], effects: [] };
  const parsed = parsePlanFrame(routed.msgType, routed.frame);
  // A change whose type or action isn't a plan frame ends the same way, before anything is
  // applied.
  if (parsed === undefined) return { state, committed: false, rebuild: [], effects: [] };
  return applyPlanFrame(state, parsed, context);
}

/**
 * `extra` is spread last so that a row can replace `trip_id` or add a `message` beside the data.
 */
const edit = (action: string, data: unknown, extra: Record<string, unknown> = {}) => ({
  msg_type: 'trip_edit',
  action,
  trip_id: TRIP,
  data,
  ...extra,
});
/**
 * Day frames carry a list of days under `collections`; place frames carry one day under
 * `collections_items.collection`, which `oneDay` builds. Using the wrong wrapper would test a
 * payload the action doesn't read.
 */
const days = (...list: unknown[]) => ({ collections: list });
const oneDay = (collection: unknown) => ({ collections_items: { collection } });

/** "1[10 11] 2[20 21] 3[]": the days in order with their places' ids. */
function shape(state: PlanState): string {
  // A day whose place list is undefined prints the same as one with an empty list, so this string
  // can't tell those two apart.
  return state.days
    .map((day) => `${day.id}[${(day.collectionItems ?? []).map((p) => p.id).join(' ')}]`)
    .join(' ');
}

// The `collection_del` payload lists the days that remain, not the ones to remove: naming day 1
// leaves `1[10 11]`, and an empty list leaves no day at all. `collections_items_del` works alike
// for the places of one day, so a list that is empty or absent empties that day.
describe('trip-day frames change the plan', () => {
  // A row gives a name, a frame, the wanted day string and the wanted `committed` flag. The last
  // two are independent: emptying day 3, which has no places, commits with an unchanged string,
  // while `sort_trip_days` changes the days without committing. Ids decide a lot here: a day id
  // sent as text, such as '1', matches no day, although a trip id sent as text '8' does match trip
  // 8. Place sort orders may be text, so '-3' sorts place 12 ahead of 10 and 11.
  it.each<[string, unknown, string, boolean]>([
    // The envelope and the trip check.
    [
      'payload is read as the frame',
      { payload: edit('collections_items_del', oneDay({ id: 3 })) },
      '1[10 11] 2[20 21] 3[]',
      true,
    ],
    [
      'a trip id in text form is this trip',
      edit('collection_del', days({ id: 1 }), { trip_id: '8' }),
      '1[10 11]',
      true,
    ],
    [
      'another trip is ignored',
      edit('collection_del', days({ id: 1 }), { trip_id: 9 }),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    [
      'a frame without trip id is handled',
      edit('collection_del', days({ id: 2 }), { trip_id: undefined }),
      '2[20 21]',
      true,
    ],
    [
      'a trip id text that is no integer counts as absent',
      edit('collection_del', days({ id: 2 }), { trip_id: 'abc' }),
      '2[20 21]',
      true,
    ],
    [
      'a trip id of another kind counts as absent',
      edit('collection_del', days({ id: 2 }), { trip_id: { id: 9 } }),
      '2[20 21]',
      true,
    ],
    [
      'a fractional trip id is cut to its integer',
      edit('collection_del', days({ id: 1 }), { trip_id: 8.9 }),
      '1[10 11]',
      true,
    ],
    [
      'a message is only toasted',
      edit('collection_del', days(), { message: '行程已更新' }),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    ['an unknown action does nothing', edit('collection_rename', days()), '1[10 11] 2[20 21] 3[]', false],
    // Days.
    [
      'collection_add appends only new days, then sorts them',
      edit('collection_add', days({ id: 1, title: '改了' }, { id: 4, sort_order: -1 })),
      '4[] 1[10 11] 2[20 21] 3[]',
      true,
    ],
    [
      'collection_add takes the first of two entries with one new id',
      edit(
        'collection_add',
        days({ id: 4, sort_order: 9, collection_items: [place(40)] }, { id: 4, sort_order: 9 }),
      ),
      '1[10 11] 2[20 21] 3[] 4[40]',
      true,
    ],
    [
      'collection_add with an empty list does nothing',
      edit('collection_add', days()),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    [
      'collection_add reads the nested collections form',
      edit('collection_add', { collections: { collections: [{ id: 5, sort_order: 3 }] } }),
      '1[10 11] 2[20 21] 3[] 5[]',
      true,
    ],
    [
      'collection_del keeps the listed days in payload order',
      edit('collection_del', days({ id: 3 }, { id: 2 })),
      '3[] 2[20 21]',
      true,
    ],
    ['collection_del with an empty list removes every day', edit('collection_del', days()), '', true],
    [
      'collection_del whose entries have no integer id removes every day',
      edit('collection_del', days({ id: '2' }, {})),
      '',
      true,
    ],
    [
      'collection_del without a day list does nothing',
      edit('collection_del', { other: [] }),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    [
      'collection_del takes a place list that is present, even an empty one',
      edit('collection_del', days({ id: 1, collection_items: [] }, { id: 2, places_detail: [place(22)] })),
      '1[] 2[22]',
      true,
    ],
    [
      'collection_update rebuilds, then sorts',
      edit('collection_update', days({ id: 1, sort_order: 5 }, { id: 2, sort_order: 1 })),
      '2[20 21] 1[10 11]',
      true,
    ],
    [
      'sort_trip_days keeps the named days in payload order and drops the rest',
      edit('sort_trip_days', [{ trip_day_id: 3 }, { trip_day_id: 1 }]),
      '3[] 1[10 11]',
      false,
    ],
    [
      'sort_trip_days with data of another kind does nothing',
      edit('sort_trip_days', { trip_day_id: 3 }),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    // Places.
    [
      'collections_items_add with every current place replaces the day',
      edit(
        'collections_items_add',
        oneDay({ id: 1, collection_items: [place(12, { sort_order: 0 }), place(11), place(10)] }),
      ),
      '1[12 10 11] 2[20 21] 3[]',
      true,
    ],
    [
      'collections_items_add with only a new place appends it and sorts',
      edit('collections_items_add', oneDay({ id: 1, collection_items: [place(12, { sort_order: 0 })] })),
      '1[12 10 11] 2[20 21] 3[]',
      true,
    ],
    [
      'collections_items_add into an empty day takes the payload',
      edit('collections_items_add', oneDay({ id: 3, collection_items: [place(31), place(30)] })),
      '1[10 11] 2[20 21] 3[30 31]',
      true,
    ],
    [
      'collections_items_add for an unknown day does nothing',
      edit('collections_items_add', oneDay({ id: 9, collection_items: [place(90)] })),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    [
      'collections_items_add whose day id is a text does nothing',
      edit('collections_items_add', oneDay({ id: '1', collection_items: [place(12)] })),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    [
      'collections_items_add with place sort orders in text form sorts by them',
      edit('collections_items_add', oneDay({ id: 1, collection_items: [place(12, { sort_order: '-3' })] })),
      '1[12 10 11] 2[20 21] 3[]',
      true,
    ],
    [
      'collections_items_del with an empty list empties the day',
      edit('collections_items_del', oneDay({ id: 1, collection_items: [] })),
      '1[] 2[20 21] 3[]',
      true,
    ],
    [
      'collections_items_del without a list empties the day',
      edit('collections_items_del', oneDay({ id: 2 })),
      '1[10 11] 2[] 3[]',
      true,
    ],
    [
      'collections_items_sort_order replaces and sorts',
      edit(
        'collections_items_sort_order',
        oneDay({ id: 2, collection_items: [place(21, { sort_order: 0 }), place(20, { sort_order: 1 })] }),
      ),
      '1[10 11] 2[21 20] 3[]',
      true,
    ],
    [
      'collections_items_target_sort_order does the same',
      edit('collections_items_target_sort_order', oneDay({ id: 3, collection_items: [place(11)] })),
      '1[10 11] 2[20 21] 3[11]',
      true,
    ],
    [
      'collections_items_update with an empty list keeps the places',
      edit('collections_items_update', oneDay({ id: 1, title: '新标题', collection_items: [] })),
      '1[10 11] 2[20 21] 3[]',
      false,
    ],
    [
      'collections_items_update with places replaces them',
      edit('collections_items_update', oneDay({ id: 1, collection_items: [place(13)] })),
      '1[13] 2[20 21] 3[]',
      true,
    ],
  ])('%s', (_, frame, want, committed) => {
    // A new fixture for every row keeps the rows independent of each other.
    const before = fixture();
    const outcome = apply(before, frame);
    expect(shape(outcome.state)).toBe(want);
    expect(outcome.committed).toBe(committed);
    // Committing is what brings the record's `collections` in line with the day list. Without it
    // the record keeps its old list by identity even when the days changed: after `sort_trip_days`
    // the state shows days 3 and 1 while the record still holds all three.
    if (committed) expect(outcome.state.record?.collections).toEqual([...outcome.state.days]);
    else expect(outcome.state.record?.collections).toBe(before.record?.collections);
  });
});

describe('what a frame keeps', () => {
  // Identity is the point here, not equality: code that compares references can skip whatever a
  // frame left alone. Day 1 has to become a new object because its place list grew, yet places 10
  // and 11 inside it stay the same objects.
  it('shares every day and place it did not touch', () => {
    const before = fixture();
    const { state } = apply(
      before,
      edit('collections_items_add', oneDay({ id: 1, collection_items: [place(12)] })),
    );
    expect(state.days[1]).toBe(before.days[1]);
    expect(state.days[2]).toBe(before.days[2]);
    expect(state.days[0]).not.toBe(before.days[0]);
    const [ten, eleven] = state.days[0].collectionItems ?? [];
    expect(ten).toBe(before.days[0].collectionItems?.[0]);
    expect(eleven).toBe(before.days[0].collectionItems?.[1]);
    // The old plan is left as it was.
    expect(shape(before)).toBe('1[10 11] 2[20 21] 3[]');
  });

  // A payload with all current places takes the replacing path, where fresh objects are parsed for
  // places 10 and 11 as well. An entry that equals the current place must still yield the old
  // object, and any real difference must yield a new one.
  it('an add frame carrying the whole day keeps the places it did not change', () => {
    const before = fixture();
    const [ten, eleven] = before.days[0].collectionItems ?? [];
    // Must match place 10 of the fixture field by field; if the fixture gains a field there, this
    // needs it too, or the first case stops being "the same place".
    const unchangedTen = place(10, { itme_note: '早点去', activities: [{ id: 1, name: '拍照' }] });
    // The flag says whether the old object for place 10 is expected back. The activity case adds
    // an entry inside a nested list, so a comparison of top-level references alone could not
    // decide it.
    const cases: [string, unknown, boolean][] = [
      ['the same place', unchangedTen, true],
      ['a new name', { ...unchangedTen, poi: { id: 100, name: '改名' } }, false],
      ['a new note', { ...unchangedTen, itme_note: '晚点去' }, false],
      [
        'a new activity',
        {
          ...unchangedTen,
          activities: [
            { id: 1, name: '拍照' },
            { id: 2, name: '吃饭' },
          ],
        },
        false,
      ],
    ];
    // All cases start from the same `before`, which works only because applying a frame leaves its
    // input state untouched.
    for (const [name, payloadTen, kept] of cases) {
      const { state } = apply(
        before,
        edit(
          'collections_items_add',
          oneDay({
            id: 1,
            collection_items: [payloadTen, place(11, { travel: leg('过桥', 501) }), place(12)],
          }),
        ),
      );
      const [nextTen, nextEleven, twelve] = state.days[0].collectionItems ?? [];
      expect(nextTen === ten, name).toBe(kept);
      // Place 11 has a leg with a note and a route id, so this also covers equality through the
      // nested leg, whatever happened to place 10.
      expect(nextEleven, name).toBe(eleven);
      expect(twelve.id, name).toBe(12);
      expect(state.days[1], name).toBe(before.days[1]);
    }
    // Here the payload leaves out place 11, so the frame merges instead of replacing: 10 takes its
    // new name, 11 stays although it isn't listed, and 12 is appended.
    const renamed =
      apply(
        before,
        edit(
          'collections_items_add',
          oneDay({
            id: 1,
            collection_items: [{ ...unchangedTen, poi: { id: 100, name: '改名' } }, place(12)],
          }),
        ),
      ).state.days[0].collectionItems ?? [];
    expect(renamed.map((p) => p.poi?.name)).toEqual(['改名', '地点11', '地点12']);
  });

  // The payload says nothing of places, photos or lodging, so they must be carried over from the
  // current day with the same id. Taking the parsed days as they are would empty day 2.
  it('collection_del keeps places, photos, lodging and view key of the days it lists without places', () => {
    const before = fixture();
    const { state } = apply(
      before,
      edit(
        'collection_del',
        days({ id: 2, title: '第二天', sort_order: 1 }, { id: 3, title: '第三天', sort_order: 2 }),
      ),
    );
    const [two, three] = state.days;
    // `toBe` asks for the very same list and image objects, so a copy with equal content would
    // fail.
    expect(two.collectionItems).toBe(before.days[1].collectionItems);
    expect(two.images).toBe(before.days[1].images);
    expect(two.lodgingName).toBe('锦江宾馆');
    expect(two.viewKey).toBe('collection_2');
    // Nothing of day 3 changed, so it is the same day.
    expect(three).toBe(before.days[2]);
  });

  // Two rules meet in this payload. Day 2 has no sort order and stands at position 2, so it gets
  // 2. The list isn't sorted afterwards, so day 3 with order 7 stays ahead of day 1 with order 0.
  it('collection_sort_order numbers the days without a sort order by position, in payload order', () => {
    const { state } = apply(
      fixture(),
      edit('collection_sort_order', days({ id: 3, sort_order: 7 }, { id: 1, sort_order: 0 }, { id: 2 })),
    );
    expect(state.days.map((d) => [d.id, d.sortOrder])).toEqual([
      [3, 7],
      [1, 0],
      [2, 2],
    ]);
  });

  // The days come out as 3, 1 but keep the sort orders 2 and 0, so list order and sort order
  // disagree afterwards. Running `sortCollections` on this result would put day 1 first again.
  it('sort_trip_days leaves the days sort orders as they were', () => {
    const { state } = apply(fixture(), edit('sort_trip_days', [{ trip_day_id: 3 }, { trip_day_id: 1 }]));
    expect(state.days.map((d) => d.sortOrder)).toEqual([2, 0]);
  });

  // In the first row [2, undefined, 1] sorts as 2, 0, 1, which puts the undefined one in front. It
  // stays undefined: the 0 serves the comparison and isn't written back. The second row needs a
  // stable sort.
  it.each<[string, unknown[], (number | undefined)[]]>([
    ['absent counts as 0', [2, undefined, 1], [undefined, 1, 2]],
    ['equal keys keep their order', [1, 1, 0], [0, 1, 1]],
  ])('sorting days: %s', (_, orders, want) => {
    // Ids are the starting positions 0, 1, 2, so the ids after sorting tell where each day came
    // from.
    const record = TripPlanModel.fromPayload({
      collections: orders.map((sort_order, id) => ({ id, sort_order })),
    });
    const loaded = record.collections ?? [];
    // Read one by one, as frames are: no position default.
    for (const [i, order] of orders.entries()) loaded[i].sortOrder = order as number | undefined;
    const sorted = sortCollections(loaded);
    expect(sorted.map((d) => d.sortOrder)).toEqual(want);
    // Applies to the second row alone, where days 0 and 1 share the key 1. Day 2 with key 0 moves
    // to the front, and the two behind it must still read 0, 1.
    if (orders[1] === 1) expect(sorted.slice(1).map((d) => d.id)).toEqual([0, 1]);
  });

  // An ordered list comes back as the same array, not as an equal copy, so sorting by itself
  // doesn't make a day list look changed.
  it('keeps a sorted list as it is', () => {
    const { days: list } = fixture();
    expect(sortCollections(list)).toBe(list);
  });

  describe('collections_items_add merges by id', () => {
    // The payload always holds the given entry and the new place 12, so one of the places 10 and
    // 11 is left out and the frame merges. Despite the parameter's name the entry may be for place
    // 11, as in the leg rows.
    const merge = (entry10: Record<string, unknown>) =>
      apply(
        fixture(),
        edit('collections_items_add', oneDay({ id: 1, collection_items: [entry10, place(12)] })),
      );

    // An absent `travel` key and a null one mean different things: the first leaves the leg "过桥"
    // in place, the second removes it. Null survives the JSON round trip, so the difference
    // reaches the parser. Reading both as "no value" would lose legs on every partial add.
    it.each<[string, Record<string, unknown>, string | undefined]>([
      ['no travel key keeps the leg', place(11), '过桥'],
      ['a null travel removes the leg', place(11, { travel: null }), undefined],
      ['a new travel replaces it', place(11, { travel: leg('坐车') }), '坐车'],
    ])('%s', (_, entry, want) => {
      const day = merge(entry).state.days[0];
      // Place 10 isn't in the payload, yet it has to be there still, in its sorted position.
      expect(day.collectionItems?.map((p) => p.id)).toEqual([10, 11, 12]);
      expect(day.collectionItems?.[1].travel?.travelNote).toBe(want);
    });

    // The bare entry has no note and no activities, so the current ones stay. The last check is
    // the counterpart: an entry that does bring a note replaces the old one.
    it('keeps note, activities and album when the entry has none', () => {
      const ten = merge(place(10)).state.days[0].collectionItems?.[0];
      expect(ten?.itmeNote).toBe('早点去');
      expect(ten?.activities?.map((a) => a.name)).toEqual(['拍照']);
      expect(merge(place(10, { itme_note: '晚点去' })).state.days[0].collectionItems?.[0].itmeNote).toBe(
        '晚点去',
      );
    });

    // The text id '12' doesn't count as an integer id, so no place is added. The title is still
    // taken, which makes this an outcome with a changed state but `committed` false; a caller
    // can't read that flag as "nothing changed".
    it('with no integer id only applies the day meta', () => {
      const out = apply(
        fixture(),
        edit(
          'collections_items_add',
          oneDay({ id: 1, title: '新的', collection_items: [place(12, { id: '12' })] }),
        ),
      );
      expect(out.committed).toBe(false);
      expect(out.state.days[0].title).toBe('新的');
      expect(shape(out.state)).toBe('1[10 11] 2[20 21] 3[]');
    });
  });

  // The day's `images` value has three outcomes by its form: `{}` removes the photos, an object
  // with content replaces them, and a list is ignored. The place list in the frame only gives it a
  // usable body.
  it.each<[string, unknown, 'keep' | 'clear' | 'replace']>([
    ['an empty images object clears the photos', {}, 'clear'],
    ['another object replaces them', { total: 2, list: [] }, 'replace'],
    ['a list of another kind leaves them', [], 'keep'],
  ])('day meta: %s', (_, images, want) => {
    const before = fixture();
    const { state } = apply(
      before,
      edit('collections_items_del', oneDay({ id: 2, images, collection_items: [place(20)] })),
    );
    const got = state.days[1].images;
    // The kept photos must be the same object as before; the replaced ones are known by their
    // total of 2, as the fixture's total is 1.
    if (want === 'keep') expect(got).toBe(before.days[1].images);
    if (want === 'clear') expect(got).toBeUndefined();
    if (want === 'replace') expect(got?.total).toBe(2);
  });
});

describe('notes, legs and lodging', () => {
  // All notes go to day 1: `item_note` on an entry is the place's own note, `travel.travel_note`
  // belongs to the leg leading to that place.
  const note = (entries: unknown[]) =>
    apply(fixture(), edit('collections_items_note', oneDay({ id: 1, collection_items: entries })));

  it('a new place note changes it and commits', () => {
    const out = note([{ id: 10, item_note: '带伞' }]);
    expect(out.committed).toBe(true);
    expect(out.state.days[0].collectionItems?.[0].itmeNote).toBe('带伞');
  });

  // Whether the frame commits hangs on the note text, not on the leg as a whole. The old note is
  // "过桥" already, so the mode goes from walking to driving in the state while `committed` stays
  // false.
  it('a leg note that repeats the old one takes the new mode without the commit step', () => {
    const out = note([{ id: 11, travel: { travel_note: '过桥', travel_type: 'driving' } }]);
    expect(out.committed).toBe(false);
    expect(out.state.days[0].collectionItems?.[1].travel).toMatchObject({
      type: 'driving',
      travelNote: '过桥',
    });
  });

  // `travel_note` is the key that makes a `travel` object count. Without it the mode is ignored
  // too, and the whole state comes back as the same object.
  it('a travel without travel_note leaves the leg alone', () => {
    const before = fixture();
    const out = apply(
      before,
      edit(
        'collections_items_note',
        oneDay({ id: 1, collection_items: [{ id: 11, travel: { travel_type: 'driving' } }] }),
      ),
    );
    expect(out.state).toBe(before);
  });

  // Both cases share one frame. Place 10 has no leg, so one is created to hold "打车"; for place 11
  // the number 5 is read as an empty text, which overwrites "过桥" and is not skipped.
  it('a leg note for a place without a leg makes one; a non-text note counts as empty', () => {
    const out = note([
      { id: 10, travel: { travel_note: '打车' } },
      { id: 11, travel: { travel_note: 5 } },
    ]);
    expect(out.committed).toBe(true);
    expect(out.state.days[0].collectionItems?.map((p) => p.travel?.travelNote)).toEqual(['打车', '']);
  });

  // Four legs share route 9, but places 10 and 30 come first in their days. A leg leads from the
  // place before it, so a first place has none to update; day 3 has no other place and stays the
  // same object.
  it('update_trans_route changes every day`s first matching leg, never a first place', () => {
    const record = TripPlanModel.fromPayload({
      collections: [
        {
          id: 1,
          collection_items: [place(10, { travel: leg('', 9) }), place(11), place(12, { travel: leg('', 9) })],
        },
        { id: 2, collection_items: [place(20), place(21, { travel: leg('', 9) })] },
        { id: 3, collection_items: [place(30, { travel: leg('', 9) })] },
      ],
    });
    const state = { record, days: record.collections ?? [] };
    // `distance` is sent as the text '3' and comes out undefined, while the number 12 for
    // `duration` is taken. The mode arrives as `trans_type` here, not as the `travel_type` of the
    // note frames.
    const data = {
      trip_transport_routes_id: 9,
      trans_type: 'driving',
      duration: 12,
      distance: '3',
      custom_trans_name: '网约车',
    };
    const out = apply(state, edit('update_trans_route', data));
    // Takes a day position and a place position, both counted from 0: `legOf(0, 2)` is the leg of
    // place 12 in day 1.
    const legOf = (d: number, p: number) => out.state.days[d].collectionItems?.[p].travel;
    expect(legOf(0, 2)).toMatchObject({
      type: 'driving',
      duration: 12,
      distance: undefined,
      customTransName: '网约车',
      success: true,
    });
    expect(legOf(1, 1)?.success).toBe(true);
    // Place 10 carries the same route id, so an unset `success` shows it was passed over for its
    // position, not for lack of a match.
    expect(legOf(0, 0)?.success).toBeUndefined();
    expect(out.state.days[2]).toBe(state.days[2]);
    expect(out.committed).toBe(false);
  });

  it('update_paths gives each listed day its legs from the second place on', () => {
    const before = fixture();
    // Day 2's unusable entry stands first, yet day 1 still gets its legs, so payload order doesn't
    // decide what is handled before the stop. Day 1 is named twice, and the empty list of the
    // later entry doesn't undo the first.
    const entries = [
      { trip_day_id: 2, paths: 'x' },
      { trip_day_id: 1, paths: [{ travel_note: '地铁' }] },
      { trip_day_id: 1, paths: [] },
    ];
    const out = apply(before, edit('update_paths', entries));
    // The first listed leg goes to the second place: "地铁" replaces "过桥" on place 11, and place 10
    // has no leg.
    expect(out.state.days[0].collectionItems?.map((p) => p.travel?.travelNote)).toEqual([undefined, '地铁']);
    // Day 2's leg list is of another kind: the frame stops there, day 1 keeps its new legs.
    expect(out.state.days[1]).toBe(before.days[1]);
    expect(out.committed).toBe(false);
  });

  // The list sits one level deeper than usual, under `data.data`. The number 30.5 is stored as the
  // text '30.5', and an address that isn't sent ends up undefined.
  it('add_lodging sets the lodging of the listed days as texts', () => {
    const before = fixture();
    const out = apply(
      before,
      edit('add_lodging', { data: [{ trip_day_id: 3, lodging_name: '民宿', lodging_latitude: 30.5 }] }),
    );
    expect(out.state.days[2]).toMatchObject({
      lodgingName: '民宿',
      lodgingAddress: undefined,
      lodgingLatitude: '30.5',
    });
    expect(out.state.days[1]).toBe(before.days[1]);
    // With a text where the list belongs, the frame has no effect and the same state object
    // returns.
    expect(apply(before, edit('add_lodging', { data: 'x' })).state).toBe(before);
  });

  // Nothing of the old plan is merged in: the payload's single day 7 has no places, so the string
  // is `7[]`. The two `rebuild` names tell the caller which parts to refresh.
  it('sort_trip_destinations replaces the whole plan', () => {
    const out = apply(
      fixture(),
      edit('sort_trip_destinations', { title: '新行程', collections: [{ id: 7 }] }),
    );
    expect(out.state.record?.title).toBe('新行程');
    expect(shape(out.state)).toBe('7[]');
    expect(out.rebuild).toEqual(['trip_header', 'trip_friends']);
  });
});

describe('header frames', () => {
  // A row with undefined `fields` expects the record to be the same object, not merely an equal
  // one. Amounts are rounded to integers, so '12.5' becomes 13. For `add_expense` the null
  // `expenses_count` is passed over and '35.5' gives 36; the later `total_amount` of 1 is not
  // looked at.
  it.each<[string, unknown, Partial<TripPlanModel> | undefined, unknown[]]>([
    [
      'update_title takes the trimmed title',
      edit('update_title', { title: '  新标题 ' }),
      { title: '新标题' },
      [{ kind: 'titleFromSocket', title: '新标题' }],
    ],
    ['update_title with a blank title does nothing', edit('update_title', { title: '   ' }), undefined, []],
    [
      'update_budget rounds a text',
      edit('update_budget', { total_amount: '12.5' }),
      { budgetsCount: 13 },
      [],
    ],
    [
      'update_budget ignores an unreadable text',
      edit('update_budget', { total_amount: 'abc' }),
      undefined,
      [],
    ],
    [
      'add_expense takes the first present amount and reloads the budget page',
      edit('add_expense', { expenses_count: null, team_expense_total: '35.5', total_amount: 1 }),
      { expensesCount: 36 },
      [{ kind: 'reloadBudgetSummary' }],
    ],
  ])('%s', (_, frame, fields, effects) => {
    const before = fixture();
    const out = apply(before, frame);
    if (fields === undefined) expect(out.state.record).toBe(before.record);
    else expect(out.state.record).toMatchObject(fields);
    expect(out.effects).toEqual(effects);
    // Header values live on the record alone, so the day list must keep its identity.
    expect(out.state.days).toBe(before.days);
  });

  // The first header frame can arrive before a plan is loaded. The amount must not be lost, so a
  // record is created for it: 7.5 is stored as 8.
  it('header frames make a record when none was loaded', () => {
    const out = apply({ record: undefined, days: [] }, edit('update_budget', { total_amount: 7.5 }));
    expect(out.state.record?.budgetsCount).toBe(8);
  });
});

describe('member and role frames', () => {
  const members = (out: FrameOutcome) =>
    out.state.record?.users?.map((u) => [u.userId, u.tripParticipantsRole]);
  // Frames name these fields `role` and `nick_name`, whereas the plan's own users have
  // `trip_participants_role` and `username`.
  const friend = (user_id: number, role = 2) => ({ user_id, role, nick_name: `用户${user_id}` });

  // The wanted pairs are user id and role, followed by the kinds of effects. Only some lists can
  // remove the user: `friend_updated` without id 100 does, `friend_added` without it doesn't. A
  // removal that meets the user's own id stops at that point, so 200 stays although it is listed
  // after 100. An id that is no member, like 300, is ignored. Role frames accept texts, so '100'
  // and '3' work as 100 and 3.
  it.each<[string, unknown, (number | undefined)[][], string[]]>([
    [
      'friend_updated without the user removes the user',
      { msg_type: 'friend_updated', data: { friends: [friend(200, 1)] } },
      [[200, 1]],
      ['removedFromTrip'],
    ],
    [
      'friend_updated with the user only updates',
      { msg_type: 'friend_updated', data: { friends: [friend(SELF), friend(300)] } },
      [
        [SELF, 2],
        [300, 2],
      ],
      [],
    ],
    [
      'friend_removed of two others',
      { msg_type: 'friend_removed', data: { removed_ids: [200, 300] } },
      [[SELF, 2]],
      [],
    ],
    [
      'friend_removed with the user first stops there',
      { msg_type: 'friend_removed', data: { removed_ids: [SELF, 200] } },
      [[200, 1]],
      ['removedFromTrip'],
    ],
    [
      'friend_added with friends replaces, even without the user',
      { msg_type: 'add_friend', data: { friends: [friend(300)] } },
      [[300, 2]],
      [],
    ],
    [
      // Ids are looked up in `friends`, which is empty on this path: nobody can be found.
      'friend_added by ids with an empty friends list adds nobody',
      edit('friend_added', { added_ids: [300], friends: [] }),
      [
        [SELF, 2],
        [200, 1],
      ],
      [],
    ],
    [
      'a role change of another member',
      edit('update_member_role', { target_user_id: 200, new_role: 3 }),
      [
        [SELF, 2],
        [200, 3],
      ],
      [],
    ],
    [
      'a role change of the user',
      edit('update_user_role', { target_user_id: `${SELF}`, new_role: '3' }),
      [
        [SELF, 3],
        [200, 1],
      ],
      ['ownRoleChanged'],
    ],
    [
      'a role frame without new_role is ignored',
      edit('update_member_role', { target_user_id: SELF }),
      [
        [SELF, 2],
        [200, 1],
      ],
      [],
    ],
  ])('%s', (_, frame, want, effects) => {
    const out = apply(fixture(), frame);
    expect(members(out)).toEqual(want);
    expect(out.effects.map((e) => e.kind)).toEqual(effects);
  });

  // The name shown comes from the trimmed `role_name`; one that is blank or absent falls back to
  // the name for the role number, and a number without a name, like 7, gives "未知".
  it.each<[unknown, unknown, string]>([
    [3, undefined, '查看者'],
    [2, ' 编辑者 ', '编辑者'],
    [1, '  ', '管理员'],
    [7, undefined, '未知'],
  ])('the user`s new role %s with role_name %s is named %s', (role, roleName, want) => {
    const out = apply(
      fixture(),
      edit('update_member_role', { target_user_id: SELF, new_role: role, role_name: roleName }),
    );
    expect(out.effects).toEqual([{ kind: 'ownRoleChanged', role, roleName: want }]);
  });

  // With no record there are no members to add to, so the same state returns. Unlike a header
  // frame, this one doesn't create a record.
  it('friend_added by ids without a loaded plan changes nothing', () => {
    const empty = { record: undefined, days: [] };
    expect(apply(empty, edit('friend_added', { added_ids: [300], friends: [] })).state).toBe(empty);
  });

  // Without a stored user nobody can be told apart from the user: no member list removes them.
  it.each<[string, unknown, (number | undefined)[][]]>([
    ['friend_updated', { msg_type: 'friend_updated', data: { friends: [friend(200, 1)] } }, [[200, 1]]],
    [
      'friend_removed of others',
      { msg_type: 'friend_removed', data: { removed_ids: [200, 'x'] } },
      [[SELF, 2]],
    ],
    [
      'friend_removed with an id that is no number',
      { msg_type: 'friend_removed', data: { removed_ids: [null] } },
      [
        [SELF, 2],
        [200, 1],
      ],
    ],
    [
      'a role change',
      edit('update_member_role', { target_user_id: SELF, new_role: 3 }),
      [
        [SELF, 3],
        [200, 1],
      ],
    ],
  ])('with no stored user, %s updates the members and removes nobody', (_, frame, want) => {
    // With the own id undefined, the first row's list without user 100 brings no
    // `removedFromTrip`, and the role change of user 100 brings no `ownRoleChanged`. The lists
    // themselves are still applied; in the removal rows 200 goes, while 'x' and null are skipped.
    const out = apply(fixture(), frame, { selfUserId: undefined });
    expect(members(out)).toEqual(want);
    expect(out.effects).toEqual([]);
  });
});

describe('the member list a companions editor takes', () => {
  // The status '3' differs from the '1' given to plan members without a status, so a row shows
  // whether the sent list or the plan's members were used.
  const raw = [{ user_id: 300, role: 2, status: '3' }];
  // A frame that brings its own list passes it on untouched. Otherwise the rows are built from the
  // members after the frame was applied: `username` becomes `nick_name`, an absent avatar becomes
  // null and an absent status '1'. A role change gives undefined, which is not the same as an
  // empty list.
  it.each<[string, unknown, unknown]>([
    ['friend_updated: its own list as sent', { msg_type: 'friend_updated', data: { friends: raw } }, raw],
    ['friend_added with a list: that list', { msg_type: 'add_friend', data: { friends: raw } }, raw],
    [
      'friend_added by ids: the plan members, active without a status',
      edit('friend_added', { added_ids: [300], friends: [] }),
      [
        { user_id: SELF, nick_name: '我', avatar_url: null, role: 2, status: '1' },
        { user_id: 200, nick_name: '管理员', avatar_url: null, role: 1, status: '1' },
      ],
    ],
    [
      'friend_removed: the members left',
      { msg_type: 'friend_removed', data: { removed_ids: [200] } },
      [{ user_id: SELF, nick_name: '我', avatar_url: null, role: 2, status: '1' }],
    ],
    ['a role change: none', edit('update_member_role', { target_user_id: 200, new_role: 3 }), undefined],
  ])('%s', (_, frame, want) => {
    // Repeats the steps of `apply` because the parsed frame itself is needed below. The two throws
    // make a frame that goes astray fail loudly; otherwise the last row, which wants undefined,
    // might pass for the wrong reason.
    const routed = routeTripFrame(JSON.parse(JSON.stringify(frame)), TRIP);
    if (routed.kind !== 'change') throw new Error('not a change');
    const parsed = parsePlanFrame(routed.msgType, routed.frame);
    if (parsed === undefined) throw new Error('not a plan frame');
    const out = applyPlanFrame(fixture(), parsed, { selfUserId: SELF });
    // The users come from the outcome, not from the fixture: for the removal of 200 the list must
    // already be without that member.
    expect(companionsEditorMembers(parsed, out.state.record?.users)).toEqual(want);
  });
});

describe('the own role in a loaded plan', () => {
  // Leaving out `role` produces a member whose role is unknown, as the "no role in the list" row
  // needs.
  const user = (user_id: number, role?: number) => ({ user_id, trip_participants_role: role });
  const planWith = (...users: unknown[]) => TripPlanModel.fromPayload({ trip_id: TRIP, users });

  // [case, members of the plan, own id, role shown, what the trip hears]
  it.each<[string, unknown[], number | undefined, number, string | undefined]>([
    ['made a viewer meanwhile', [user(200, 1), user(SELF, 3)], SELF, 2, '3 查看者'],
    ['made an editor meanwhile', [user(SELF, 2)], SELF, 3, '2 编辑者'],
    ['a role of a later kind', [user(SELF, 7)], SELF, 2, '7 未知'],
    ['the role shown already', [user(SELF, 2)], SELF, 2, undefined],
    ['another member changed', [user(SELF, 2), user(200, 3)], SELF, 2, undefined],
    ['not in the list', [user(200, 1)], SELF, 2, undefined],
    ['no role in the list', [user(SELF)], SELF, 2, undefined],
    ['no stored user', [user(SELF, 3)], undefined, 2, undefined],
  ])('%s', (_, users, selfUserId, shown, want) => {
    // `shown` is the role on display at the moment. An effect comes back only if the own id is
    // known, is in the list with a role, and that role differs from `shown`: plan role 3 against
    // shown 2 gives '3 查看者', while 2 against 2 gives nothing.
    const effect = ownRoleFromPlan(planWith(...users), { selfUserId }, shown);
    // Folds the effect into one text so that a row can state role and name together; no effect, or
    // one of another kind, becomes undefined.
    const told = effect?.kind === 'ownRoleChanged' ? `${effect.role} ${effect.roleName}` : undefined;
    expect(told).toBe(want);
  });
});
