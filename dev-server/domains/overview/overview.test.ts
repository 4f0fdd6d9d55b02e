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
  const detail = async () => {
    const { envelope } = await callStandIn(standIn, 'GET', '/api/v1/trip/detail', { trip_id: 501 }, 10001);
    const model = readTripDetail(envelope.data);
    if (UnreadableReply.is(model)) throw new Error(model.reason);
    return model;
  };
  expect((await detail()).entityList?.map((e) => e.key)).toEqual(
    expect.arrayContaining(['friends', 'places', 'things', 'album', 'budget']),
  );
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
  expect(readServerDate(base?.startDate)).toEqual(new Date(2025, 2, 7));
});
