/*
 * Checks the overview replies of a running test server through the app's own readers, so a field
 * of the wrong type fails here as it would in the app. Both tests share one server, and its store
 * is reset before each of them, so neither sees the other's edits. Each test writes by request and
 * then reads the trip detail again to see what was stored.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { UnreadableReply } from '../../../src/models/json_reader';
import { readTripDetail } from '../../../src/models/trip_detail_model';
import { readServerDate } from '../../../src/modules/trip/overview/controllers/edit_base_controller';
import { type StandIn, startStandIn } from '../../server';
import { callStandIn } from '../../testing/test_client';

// The overview reply as the app reads it: strictly typed section entries, and dates it can read
// back after an edit.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.store.reset());

it('the overview reads strictly, and an edit comes back in the reply with dates the sheet reads', async () => {
  // Requests the detail anew on each call, so a call after the edit sees the edited state. An
  // unreadable reply fails the test with the reader's reason.
  const detail = async () => {
    const { envelope } = await callStandIn(standIn, 'GET', '/api/v1/trip/detail', { trip_id: 501 }, 10001);
    const model = readTripDetail(envelope.data);
    if (UnreadableReply.is(model)) throw new Error(model.reason);
    return model;
  };
  expect((await detail()).entityList?.map((e) => e.key)).toEqual(
    expect.arrayContaining(['friends', 'places', 'things', 'album', 'budget']),
  );
  // The dates are sent without leading zeros, so the padded ones expected below show that the
  // reply formats them.
  const edited = await callStandIn(
    standIn,
    'POST',
    '/api/v1/trip/edit',
    {
      trip_id: 501,
      title: '成都再访',
      city_id: 510100,
      days: 3,
      tags: [4],
      start_date: '2025-3-7',
      end_date: '2025-3-9',
    },
    10001,
  );
  expect(edited.envelope.code).toBe(0);
  const base = (await detail()).base;
  expect([base?.title, base?.startDate, base?.endDate, base?.tagList?.map((t) => t.tagId)]).toEqual([
    '成都再访',
    '2025/03/07',
    '2025/03/09',
    [4],
  ]);
  // Months in the Date constructor count from 0, so 2 is March.
  expect(readServerDate(base?.startDate)).toEqual(new Date(2025, 2, 7));
});

it('a wish list is replaced whole, an empty one too; an own thing sent with tag null is stored with 0', async () => {
  const lists = async () => {
    const { envelope } = await callStandIn(standIn, 'GET', '/api/v1/trip/detail', { trip_id: 501 }, 10001);
    const model = readTripDetail(envelope.data);
    if (UnreadableReply.is(model)) throw new Error(model.reason);
    // Ids are left out because the server assigns them; the sequence of the entries is still
    // compared.
    return {
      places: model.places.map((p) => [p.poiId, p.name]),
      things: model.things.map((t) => [t.tagId, t.name]),
    };
  };
  const post = (path: string, body: Record<string, unknown>) =>
    callStandIn(standIn, 'POST', path, body, 10001);
  await post('/api/v1/trip/wish-place', {
    trip_id: 501,
    places: [
      { name: '锦里古街', poi_id: 1003 },
      { name: '宽窄巷子', poi_id: 1001 },
    ],
  });
  await post('/api/v1/trip/wish-thing', {
    trip_id: 501,
    things: [
      { name: '看变脸', tag_id: 32 },
      { name: '看日出', tag_id: null },
    ],
  });
  // Comparing the full lists also proves that no earlier entry survived the post.
  expect(await lists()).toEqual({
    places: [
      [1003, '锦里古街'],
      [1001, '宽窄巷子'],
    ],
    things: [
      [32, '看变脸'],
      [0, '看日出'],
    ],
  });
  // An empty list is a valid value that clears the wishes, while a request without the key has to
  // be refused.
  expect((await post('/api/v1/trip/wish-place', { trip_id: 501, places: [] })).envelope.code).toBe(0);
  expect((await lists()).places).toEqual([]);
  expect((await post('/api/v1/trip/wish-place', { trip_id: 501 })).envelope.code).not.toBe(0);
});
