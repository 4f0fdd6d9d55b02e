/*
 * Feeds hand-built chunks to the stream aggregators and checks the merged message each one hands
 * back, or that none comes. Most cases open a message with a start chunk first, because blocks and
 * deltas are refused until then. The shared event rules run on the text kind, and the other kinds
 * follow with their own rules. The trip cases also compare an aggregator that has seen a whole
 * stream with a fresh one per snapshot, and check by identity which parts are reused. No
 * aggregator is shared between tests, but within a test the order of the chunks matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../util/guards';
import { AiActionResultStreamAggregator, tripIdFromPayload } from './ai_action_result_stream_aggregator';
import { AiImageStreamAggregator } from './ai_image_stream_aggregator';
import { AiNearbyStreamAggregator } from './ai_nearby_stream_aggregator';
import { copyJson, shareJson, UnreadableChunk } from './ai_stream_aggregator';
import { ingestDecoded, newRunAggregators } from './ai_stream_aggregators';
import { AiTextStreamAggregator } from './ai_text_stream_aggregator';
import {
  AiTripStreamAggregator,
  mapCollections,
  trafficDistance,
  trafficTime,
} from './ai_trip_stream_aggregator';

const ids = { request_id: 'r1', attempt_id: 'a1', message_id: 'm1', session_id: 's1', trace_id: 't1' };
/**
 * The extra keys are spread last, so a case can add a status or override one of the shared ids.
 */
const start = (type: string, extra: JsonMap = {}) => ({ type, event: 'message_start', ...ids, ...extra });
/**
 * Takes any value, so that a piece whose text is a number can be built too.
 */
const piece = (text: unknown) => ({ type: 'text', event: 'block_delta', delta: { payload: { text } } });
/**
 * Carries no ids of its own: those in a closing message are the ones held since the start chunk.
 */
const stop = (type: string, extra: JsonMap = {}) => ({ type, event: 'message_stop', ...extra });
/**
 * Extra keys land beside the delta, not inside it, which is where an aggregator reads a snapshot's
 * block id.
 */
const snapshot = (type: string, subtype: string, payload: unknown, extra: JsonMap = {}) => ({
  type,
  event: 'block_delta',
  delta: { subtype, op: 'replace_snapshot', payload },
  ...extra,
});

/** Frozen, and so is everything it holds. */
const frozenThrough = (value: unknown): boolean =>
  typeof value !== 'object' ||
  value === null ||
  (Object.isFrozen(value) && Object.values(value).every(frozenThrough));

/** Every chunk fed in order; the answers, undefined where a chunk was not accepted. */
const feed = (aggregator: { ingest(c: JsonMap): JsonMap | undefined }, chunks: JsonMap[]) =>
  chunks.map((c) => aggregator.ingest(c));

describe('the shared event rules (on the text kind)', () => {
  // Nine chunks give nine answers. Refused are the piece before the start, the number 7, the
  // unhandled event, the chunk of another kind and the piece after the stop. The two spaces in the
  // joined text come one from each piece, so any trimming would show.
  it('joins pieces exactly, only while a message is open, and closes at "message_stop"', () => {
    const answers = feed(new AiTextStreamAggregator(), [
      piece('early'),
      start('text'),
      piece('成都 '),
      piece(' 三日'),
      piece(7),
      { type: 'text', event: 'block_stop' },
      { type: 'trip', event: 'block_delta', delta: { payload: { text: 'x' } } },
      stop('text'),
      piece('late'),
    ]);
    expect(answers.map((a) => a?.text)).toEqual([
      undefined,
      '',
      '成都 ',
      '成都  三日',
      undefined,
      undefined,
      undefined,
      '成都  三日',
      undefined,
    ]);
    // Compared whole, so a stray key with a value, such as a block id or a hash, would fail here.
    expect(answers[7]).toEqual({
      type: 'text',
      ...ids,
      status: 'completed',
      resume_supported: false,
      text: '成都  三日',
      actions: [],
    });
  });

  // Each row gives the extra keys of the start chunk, those of the stop chunk, and what the
  // closing message must hold. In the last row resume support goes from true to false because the
  // stop chunk sets it afresh instead of keeping it.
  it.each<[string, JsonMap, JsonMap, JsonMap]>([
    ['defaults', {}, {}, { status: 'completed', session_id: 's1', resume_supported: false }],
    [
      'statuses of their own, session kept, hash and resume taken',
      { status: 'drafting', resume_supported: true },
      { status: 'partial', blocks_hash: 'h', resume_supported: true, session_id: 's2' },
      { status: 'partial', session_id: 's2', resume_supported: true, blocks_hash: 'h' },
    ],
    [
      'a stop without resume or hash clears both',
      { resume_supported: true },
      {},
      { resume_supported: false },
    ],
  ])('"message_stop": %s', (_name, startExtra, stopExtra, expected) => {
    const aggregator = new AiTextStreamAggregator();
    const started = aggregator.ingest(start('text', startExtra));
    expect(started?.status).toBe(startExtra.status ?? 'streaming');
    const stopped = aggregator.ingest(stop('text', stopExtra));
    expect(stopped).toMatchObject(expected);
    // A partial match ignores keys it was not asked about, so the absence of a key needs a check
    // of its own.
    if (!('blocks_hash' in expected)) expect(stopped).not.toHaveProperty('blocks_hash');
    expect(stopped).not.toHaveProperty('block_id');
  });

  // The request id tells the two paths apart: an open message keeps "r1" from its start chunk
  // although the error chunk says "e1", while an error that finds no open message resets the state
  // and takes "e1".
  it.each<[string, JsonMap[], JsonMap]>([
    [
      'after two pieces keeps them',
      [start('text'), piece('甲'), piece('乙')],
      { text: '甲乙', request_id: 'r1' },
    ],
    ['before any piece shows the user message', [start('text')], { text: '稍后再试', request_id: 'r1' }],
    [
      'with no message open takes the error chunk ids',
      [],
      { text: '稍后再试', request_id: 'e1', actions: [] },
    ],
  ])('an "error" %s', (_name, before, expected) => {
    const aggregator = new AiTextStreamAggregator();
    feed(aggregator, before);
    const error = { code: 'X', user_message: '稍后再试' };
    const merged = aggregator.ingest({ type: 'text', event: 'error', request_id: 'e1', error });
    expect(merged).toMatchObject({ ...expected, status: 'error', error });
    // An error closes the message as a stop does, so later pieces would be refused.
    expect(aggregator.active).toBe(false);
    // The held error is a copy: changing the chunk's map changes nothing handed over.
    error.user_message = 'changed';
    expect((merged as JsonMap).error).toEqual({ code: 'X', user_message: '稍后再试' });
  });

  it('an "error" whose error is not an object has no "error" key', () => {
    // The text "boom" is no object, so only the status changes, and the merged message adds an
    // error key only when an error is held.
    const merged = new AiTextStreamAggregator().ingest({ type: 'text', event: 'error', error: 'boom' });
    expect(merged?.status).toBe('error');
    expect(merged).not.toHaveProperty('error');
  });

  it('collects action blocks; a block without objects is not accepted', () => {
    const aggregator = new AiTextStreamAggregator();
    aggregator.ingest(start('text'));
    const block = (actions: unknown) => ({
      type: 'text',
      event: 'block_start',
      block: { type: 'action', actions },
    });
    // The 3 is dropped and the block still counts as taken, because two objects remain.
    const two = aggregator.ingest(block([{ action_id: 'a' }, 3, { action_id: 'b' }]));
    expect(two?.actions).toEqual([{ action_id: 'a' }, { action_id: 'b' }]);
    // An empty list is refused here, whereas the picture kind accepts one and clears its actions.
    expect(aggregator.ingest(block([]))).toBeUndefined();
    expect(aggregator.ingest(block([1]))).toBeUndefined();
    expect(
      aggregator.ingest({ type: 'text', event: 'block_start', block: { type: 'text' } }),
    ).toBeUndefined();
  });

  it('a message handed over never changes as the stream goes on', () => {
    const aggregator = new AiTextStreamAggregator();
    aggregator.ingest(start('text'));
    const first = aggregator.ingest({
      type: 'text',
      event: 'block_start',
      block: { type: 'action', actions: [{ action_id: 'a', params: { n: 1 } }] },
    }) as JsonMap;
    // A deep clone taken before the stream goes on, as a reference that no later write can reach.
    const snapshot = structuredClone(first);
    aggregator.ingest(piece('more'));
    aggregator.ingest({
      type: 'text',
      event: 'block_start',
      block: { type: 'action', actions: [{ action_id: 'b' }] },
    });
    // Both messages hold action "a": if they shared its params, n in the first would turn from 1
    // to 2. The write also relies on action blocks adding up in this kind, since "b" in the first
    // place would have no params to write into.
    ((aggregator.toMergedMessage().actions as JsonMap[])[0].params as JsonMap).n = 2;
    expect(first).toEqual(snapshot);
  });

  // The texts are checked after the kind matches but before the event is looked at. That is why a
  // numeric event throws instead of being passed over as unknown, and why no message has to be
  // open for these cases.
  it.each([
    ['a numeric event', { type: 'text', event: 1 }],
    ['a numeric request id', { type: 'text', event: 'message_start', request_id: 5 }],
    ['a numeric block id inside the block', { type: 'text', event: 'block_start', block: { block_id: 2 } }],
    ['a numeric delta op', { type: 'text', event: 'block_delta', delta: { op: 1 } }],
  ])('a chunk with %s cannot be read', (_name, chunk) => {
    expect(() => new AiTextStreamAggregator().ingest(chunk)).toThrow(UnreadableChunk);
  });
});

describe('ingest order', () => {
  it('each chunk reaches the aggregator of its kind only; other values reach none', () => {
    const run = newRunAggregators();
    expect(ingestDecoded(start('nearby'), run)?.type).toBe('nearby');
    expect(ingestDecoded(start('image'), run)?.type).toBe('image');
    expect(ingestDecoded(start('unknown'), run)).toBeUndefined();
    // A list is not unpacked, even when it holds a chunk that would be accepted by itself.
    expect(ingestDecoded([start('text')], run)).toBeUndefined();
    expect(ingestDecoded('text', run)).toBeUndefined();
  });
});

describe('action results', () => {
  const receipt = (id: unknown, type = 'trip') => ({ receipt: { resource_ref: { type, id } } });
  // The first two rows take different branches: the text "42" must be all digits before it is
  // parsed, while the number 42.9 is cut to 42.
  it.each<[string, unknown, number | undefined]>([
    ['the text 42', receipt('42'), 42],
    ['the number 42.9', receipt(42.9), 42],
    ['a text that is no number', receipt('x42'), undefined],
    ['another resource type', receipt(42, 'poi'), undefined],
    ['no receipt', {}, undefined],
  ])('trip id from %s', (_name, payload, expected) => {
    expect(tripIdFromPayload(payload as JsonMap)).toBe(expected);
  });

  it('each receipt snapshot replaces the one before whole, and the keys are read from it', () => {
    const aggregator = new AiActionResultStreamAggregator();
    aggregator.ingest(start('action_result'));
    // The block start gives no answer, yet its id is held: "b1" appears in the message after the
    // second snapshot, and neither snapshot carries a block id.
    expect(
      aggregator.ingest({
        type: 'action_result',
        event: 'block_start',
        block: { type: 'action_result', block_id: 'b1' },
      }),
    ).toBeUndefined();
    // The first snapshot has a trip id of 7 and a marker key; the second has neither, so anything
    // merged instead of replaced would remain visible.
    aggregator.ingest(snapshot('action_result', 'action_receipt', { ...receipt('7'), only_first: true }));
    const merged = aggregator.ingest(
      snapshot('action_result', 'action_receipt', {
        trip: {
          trip_title: '成都三日',
          trip_days: 3,
          trip_success_text: '已创建',
          trip_cover_url: 'https://c/1.png',
        },
      }),
    );
    // The trip id goes back from 7 to undefined and the receipt to an empty map, because both are
    // derived from the latest payload alone.
    expect(merged).toMatchObject({
      block_id: 'b1',
      receipt: {},
      trip_id: undefined,
      title: '成都三日',
      days: 3,
      city_name: '',
      success_text: '已创建',
      text: '已创建',
      payload: { trip: { trip_title: '成都三日' } },
    });
    expect(merged?.payload).not.toHaveProperty('only_first');
    // The operation and the payload are well formed; the subtype alone, which belongs to trip
    // plans, makes this delta refused.
    expect(aggregator.ingest(snapshot('action_result', 'trip_details', { trip: {} }))).toBeUndefined();
  });
});

describe('trip plans', () => {
  // Numbers are taken as minutes and rounded, 12.5 up to 13, and a numeric text is trimmed and
  // treated alike. A text with its own units passes unchanged, and a missing value reads as an
  // empty text.
  it.each<[unknown, string]>([
    [12.5, '13分钟'],
    [12, '12分钟'],
    [' 20 ', '20分钟'],
    ['1小时20分钟', '1小时20分钟'],
    ['', ''],
    [undefined, ''],
  ])('duration %j reads %j', (value, expected) => {
    expect(trafficTime(value)).toBe(expected);
  });

  // Numbers are metres: below 10000 they show one decimal, from there on whole kilometres, so 1234
  // reads 1.2 and 15600 reads 16. The pair 9999 and 10000 pins down that the format follows the
  // metres and not the rounded result: 9999 rounds to 10.0 and keeps its decimal.
  it.each<[unknown, string]>([
    [1234, '1.2公里'],
    [15600, '16公里'],
    [10000, '10公里'],
    [9999, '10.0公里'],
    [0, '0.0公里'],
    [' 3 km ', '3 km'],
    [null, ''],
  ])('distance %j reads %j', (value, expected) => {
    expect(trafficDistance(value)).toBe(expected);
  });

  // Broken entries are mixed in on purpose: a text among the places, a number among the days, and
  // a day whose places are no list. The two day indexes also differ in kind, the number 2 and the
  // text "3".
  const plan = (extra: JsonMap) => ({
    title: '成都',
    days: [
      {
        day_index: 2,
        title: '熊猫基地',
        items: [
          {
            item_id: 9,
            title: '基地',
            subtitle: '看熊猫',
            traffic: { type: 'driving', duration: 12.5, distance: 1234 },
          },
          'x',
        ],
      },
      { day_index: '3', title: '锦里', items: 'none' },
      4,
    ],
    ...extra,
  });

  // The plan's own total wins over counting, and 3.7 is cut to 3. Without a total the count is 2
  // although the list has three entries, because the number 4 is not a day.
  it.each<[string, JsonMap, number]>([
    ['"total_days" 3 with two days', { total_days: 3 }, 3],
    ['no "total_days"', {}, 2],
    ['"total_days" 3.7', { total_days: 3.7 }, 3],
  ])('days from %s', (_name, extra, days) => {
    const aggregator = new AiTripStreamAggregator();
    aggregator.ingest(start('trip'));
    expect(aggregator.ingest(snapshot('trip', 'trip_details', plan(extra)))?.days).toBe(days);
  });

  it('maps days to collections: "第2天", own titles, places with their traffic', () => {
    const aggregator = new AiTripStreamAggregator();
    aggregator.ingest(start('trip'));
    const merged = aggregator.ingest(
      snapshot('trip', 'trip_details', plan({ confirmable: 'yes' }), { block_id: 'b' }),
    );
    // The word "yes" does not count as true for confirmable. The plan names no city, and the
    // title's value is expected in its place.
    expect(merged).toMatchObject({ title: '成都', city: '成都', confirmable: false, block_id: 'b' });
    // The numeric index 2 gives a numbered heading and moves the day's own title to the content,
    // while the text index "3" leaves that title in both. The number 9 becomes the text "9" as
    // item id, and the stray entries leave no trace.
    expect(merged?.collections).toEqual([
      {
        day_index: 2,
        title: '第2天',
        content: '熊猫基地',
        locations: [
          {
            item_id: '9',
            kind: undefined,
            poi_id: undefined,
            title: '基地',
            content: '看熊猫',
            coverUrl: '',
            traffic: { type: 'driving', time: '13分钟', distance: '1.2公里', success: false },
          },
        ],
      },
      { day_index: '3', title: '锦里', content: '锦里', locations: [] },
    ]);
  });

  it('trip action blocks add up; picture action blocks replace', () => {
    const actionBlock = (type: string, actions: unknown[]) => ({
      type,
      event: 'block_start',
      block: { type: 'action', actions },
    });
    const trip = new AiTripStreamAggregator();
    trip.ingest(start('trip'));
    trip.ingest(actionBlock('trip', [{ action_id: 'a' }]));
    trip.ingest(actionBlock('trip', [{ action_id: 'b' }]));
    expect(trip.ingest(actionBlock('trip', [{ action_id: 'c' }]))?.actions).toEqual([
      { action_id: 'a' },
      { action_id: 'b' },
      { action_id: 'c' },
    ]);
    const image = new AiImageStreamAggregator();
    image.ingest(start('image'));
    image.ingest(actionBlock('image', [{ action_id: 'a' }, { action_id: 'b' }]));
    // Two actions were held and one is left, so the block replaced them.
    expect(image.ingest(actionBlock('image', [{ action_id: 'c' }]))?.actions).toEqual([{ action_id: 'c' }]);
    // An empty list is an answer here: it clears the actions instead of being refused.
    expect(image.ingest(actionBlock('image', []))?.actions).toEqual([]);
  });

  it('an earlier snapshot handed over keeps its days when the plan grows', () => {
    const aggregator = new AiTripStreamAggregator();
    aggregator.ingest(start('trip'));
    // Kept while a second snapshot with two days arrives; its own list must still have one day
    // afterwards.
    const first = aggregator.ingest(
      snapshot('trip', 'trip_details', { days: [{ day_index: 1, items: [] }] }),
    );
    aggregator.ingest(snapshot('trip', 'trip_details', { days: [{ day_index: 1 }, { day_index: 2 }] }));
    expect(first?.collections).toHaveLength(1);
  });

  // Places after the first of a day carry traffic with figures derived from n: for n = 2 a
  // duration of 14 and a distance of 2000.
  const place = (d: number, n: number, title = `景点${d}-${n}`) => ({
    item_id: `it_${d}_${n}`,
    title,
    subtitle: `${title}的简介`,
    duration: '2小时',
    ...(n > 1 ? { traffic: { type: 'driving', duration: 12 + n, distance: 1000 * n } } : {}),
  });
  const day = (index: number, items: unknown[], title = `第${index}天的路线`) => ({
    day_index: index,
    title,
    items,
  });
  // The total stays at 2 even for a plan with one day, so a growing plan changes nothing but its
  // days.
  const tripPlan = (...days: unknown[]) => ({ title: '成都', total_days: 2, days });
  const tripSnapshot = (payload: unknown) => snapshot('trip', 'trip_details', payload, { block_id: 'b' });
  const one = tripPlan(day(1, [place(1, 1)]));
  const two = tripPlan(day(1, [place(1, 1), place(1, 2)]));
  /** A step of a stream: a snapshot; a new message; a payload that is no plan; a chunk that cannot be read. */
  type Step = ['plan', JsonMap] | ['restart'] | ['not a plan', unknown] | ['unreadable', JsonMap];

  // The rewriting row changes one thing at a time: a place's title, the day's title, the order of
  // places, a place removed, the order of the plan's keys, then a map where the list of places
  // belongs. Reuse of an earlier snapshot must not show in the result of any of them.
  it.each<[string, Step[]]>([
    [
      'pieces in order',
      [
        ['plan', one],
        ['plan', two],
        ['plan', tripPlan(day(1, [place(1, 1), place(1, 2), place(1, 3)]), day(2, [place(2, 1)]))],
        [
          'plan',
          tripPlan(day(1, [place(1, 1), place(1, 2), place(1, 3)]), day(2, [place(2, 1), place(2, 2)])),
        ],
      ],
    ],
    [
      'pieces that rewrite what came before',
      [
        ['plan', two],
        ['plan', tripPlan(day(1, [place(1, 1, '宽窄巷子'), place(1, 2)]))],
        ['plan', tripPlan(day(1, [place(1, 1, '宽窄巷子'), place(1, 2)], '慢游'))],
        ['plan', tripPlan(day(1, [place(1, 2), place(1, 1)]))],
        ['plan', tripPlan(day(1, [place(1, 2)]))],
        ['plan', { days: [day(1, [place(1, 2)])], total_days: 2, title: '成都' }],
        ['plan', { ...two, days: [{ ...day(1, []), items: { 0: place(1, 1) } }] }],
        ['plan', two],
      ],
    ],
    ['a new message in between', [['plan', two], ['restart'], ['plan', two], ['plan', one]]],
    [
      'malformed pieces',
      [
        ['plan', one],
        ['not a plan', '成都'],
        ['unreadable', { ...tripSnapshot(two), status: 1 }],
        ['plan', { ...one, days: 'none' }],
        ['plan', tripPlan(day(1, [place(1, 1), 3, null, 'x']), 4)],
        ['plan', two],
      ],
    ],
  ])('each snapshot of %s gives the records of that snapshot read alone', (_name, steps) => {
    const aggregator = new AiTripStreamAggregator();
    aggregator.ingest(start('trip'));
    // The reference answer comes from an aggregator with no earlier snapshot, so nothing in it can
    // be reused.
    const alone = (payload: JsonMap) => {
      const fresh = new AiTripStreamAggregator();
      fresh.ingest(start('trip'));
      return fresh.ingest(tripSnapshot(structuredClone(payload)));
    };
    // Pairs of a message as handed over and a clone taken at that moment, compared once the stream
    // has ended.
    const handed: [JsonMap, JsonMap][] = [];
    let latest: JsonMap | undefined;
    for (const step of steps) {
      if (step[0] === 'plan') {
        latest = step[1];
        // The clone makes each snapshot arrive as new objects, as freshly decoded JSON would, so
        // parts can be recognised as equal only by their content.
        const merged = aggregator.ingest(tripSnapshot(structuredClone(latest))) as JsonMap;
        expect(merged).toStrictEqual(alone(latest));
        expect(merged.payload).toStrictEqual(copyJson(latest));
        expect(merged.collections).toStrictEqual(mapCollections(latest));
        // Messages may share these parts with later ones, so a write through one would change the
        // others; freezing them all the way down prevents that.
        expect(frozenThrough(merged.payload) && frozenThrough(merged.collections)).toBe(true);
        handed.push([merged, structuredClone(merged)]);
      } else if (step[0] === 'restart') {
        aggregator.ingest(start('trip'));
        latest = undefined;
      } else if (step[0] === 'not a plan') {
        expect(aggregator.ingest(tripSnapshot(step[1]))).toBeUndefined();
      } else {
        // This chunk holds a valid plan beside a numeric status. It must throw before the plan is
        // folded in, so the latest plan stays the one to expect.
        expect(() => aggregator.ingest(step[1])).toThrow(UnreadableChunk);
      }
      // Checked after every step, the refused ones included, so a bad chunk that damaged the held
      // state would show at once.
      const held = aggregator.toMergedMessage();
      if (latest === undefined) expect(held.collections).toEqual([]);
      else expect(held.collections).toStrictEqual(mapCollections(latest));
    }
    for (const [merged, asHanded] of handed) expect(merged).toStrictEqual(asHanded);
  });

  it('a place the plan left as it was keeps its record, and a changed one gets a new record', () => {
    const aggregator = new AiTripStreamAggregator();
    aggregator.ingest(start('trip'));
    const placesOf = (payload: JsonMap) =>
      ((aggregator.ingest(tripSnapshot(structuredClone(payload))) as JsonMap).collections as JsonMap[])[0]
        .locations as JsonMap[];
    const [first] = placesOf(one);
    const [kept, added] = placesOf(two);
    // Identity, not equality: the second snapshot added a place behind this one and must hand over
    // the same record.
    expect(kept).toBe(first);
    // Only the first place is renamed. The second keeps its record although the place before it,
    // and with it the whole list, has changed.
    const [renamed, keptAgain] = placesOf(tripPlan(day(1, [place(1, 1, '宽窄巷子'), place(1, 2)])));
    expect(renamed).not.toBe(first);
    expect(keptAgain).toBe(added);
  });
});

describe('shared copies of a snapshot', () => {
  // Each row gives the earlier value and the one that follows it. Apart from the first row the two
  // differ, if only in the order of their keys.
  it.each<[string, unknown, unknown]>([
    ['the same value', { a: 1, b: [{ c: '2' }], d: null }, { a: 1, b: [{ c: '2' }], d: null }],
    ['a key added', { a: { x: 1 } }, { a: { x: 1 }, b: 2 }],
    ['a key gone', { a: { x: 1 }, b: 2 }, { a: { x: 1 } }],
    ['the keys in another order', { a: 1, b: { c: 2 } }, { b: { c: 2 }, a: 1 }],
    [
      'a list grown and one shrunk',
      { a: [1, { x: 1 }], b: [1, { x: 1 }, 3] },
      { a: [1, { x: 1 }, 3], b: [1, { x: 1 }] },
    ],
    [
      'a map become a list, a list a map',
      { a: { 0: 1 }, b: [], c: { d: 1 } },
      { a: [1], b: {}, c: [{ d: 1 }] },
    ],
    ['values become null, texts and numbers', { a: { b: 1 }, c: 'x', d: 0 }, { a: null, c: 0, d: '0' }],
    ['an empty map and list for full ones', { a: { b: 1 }, c: [1] }, { a: {}, c: [] }],
  ])('%s: a frozen copy that keeps the equal parts of the earlier copy', (_name, earlier, value) => {
    // The earlier side has to be an answer of the same function, because its parts are handed on
    // as they are and must already be frozen.
    const before = shareJson(structuredClone(earlier), undefined) as JsonMap;
    const shared = shareJson(structuredClone(value), before) as JsonMap;
    expect(shared).toStrictEqual(copyJson(value));
    // The strict comparison ignores the order of keys; the JSON text does not.
    expect(JSON.stringify(shared)).toBe(JSON.stringify(value));
    expect(frozenThrough(shared)).toBe(true);
    const keys = Object.keys(shared);
    keys.forEach((key, i) => {
      // A part is expected back only under the same key at the same position. When { a, b }
      // becomes { b, a }, the map under b moves from place 1 to place 0 and is copied although its
      // content is equal.
      const same =
        Object.keys(before)[i] === key && JSON.stringify(before[key]) === JSON.stringify(shared[key]);
      if (same && typeof shared[key] === 'object' && shared[key] !== null)
        expect(shared[key]).toBe(before[key]);
    });
    // The earlier object itself comes back exactly when nothing changed, so a caller can tell an
    // unchanged snapshot by identity.
    const whole = JSON.stringify(earlier) === JSON.stringify(value);
    expect(shared === before).toBe(whole);
  });
});

describe('nearby places', () => {
  const nearby = (payload: JsonMap) => {
    const aggregator = new AiNearbyStreamAggregator();
    aggregator.ingest(start('nearby'));
    return aggregator.ingest(snapshot('nearby', 'nearby_pois', payload));
  };

  // A name is trimmed for the label and the send text, but the copied entry keeps the name with
  // its spaces. An entry with neither name nor label still passes, and only elements that are no
  // objects are dropped.
  it.each<[string, JsonMap, JsonMap[]]>([
    ['empty "quick_filters" wins over "actions"', { quick_filters: [], actions: [{ label: 'a' }] }, []],
    [
      'without "quick_filters" the "actions"',
      { quick_filters: null, actions: [{ label: 'a' }, 1] },
      [{ label: 'a' }],
    ],
    [
      'a named entry with an action keeps its own send text',
      { quick_filters: [{ name: ' 美食 ', action: { action_id: 'f', send_text: '找吃的' } }] },
      [{ action_id: 'f', send_text: '找吃的', label: '美食' }],
    ],
    [
      'a named entry with an action without send text',
      { quick_filters: [{ name: '景点', action: { action_id: 'g' } }] },
      [{ action_id: 'g', label: '景点', send_text: '景点' }],
    ],
    [
      'entries with a label unchanged, with a name labelled',
      { quick_filters: [{ label: '咖啡', name: 'x' }, { name: ' 酒店 ' }, { id: 1 }] },
      [{ label: '咖啡', name: 'x' }, { name: ' 酒店 ', label: '酒店' }, { id: 1 }],
    ],
  ])('filters: %s', (_name, payload, actions) => {
    expect(nearby(payload)?.actions).toEqual(actions);
  });

  it('an error before any snapshot shows its user message as the title', () => {
    // No message is open, so the error opens and closes one itself. The held title is empty at
    // that point, which lets the user message take its place, and the text follows the title.
    const merged = new AiNearbyStreamAggregator().ingest({
      type: 'nearby',
      event: 'error',
      error: { user_message: '定位失败' },
    });
    expect(merged).toMatchObject({ status: 'error', title: '定位失败', text: '定位失败', items: [] });
  });
});

describe('picture readings', () => {
  // An empty description counts as none, so the title becomes the text; otherwise the description
  // wins.
  it.each<[JsonMap, string]>([
    [{ title: '宽窄巷子', description: '' }, '宽窄巷子'],
    [{ title: '宽窄巷子', description: '清代街道' }, '清代街道'],
  ])('text of %j', (payload, text) => {
    const aggregator = new AiImageStreamAggregator();
    aggregator.ingest(start('image'));
    expect(aggregator.ingest(snapshot('image', 'image_ocr', payload))?.text).toBe(text);
  });
});
