/*
 * Runs a real server and checks that the frames it sends after an edit keep an open plan in step
 * with it. A typical case loads the plan, opens a socket for each of two members, posts the change
 * and waits until each has one frame. It then applies those frames with the app's own handlers and
 * compares the outcome with a fresh load or an expected value. The last two tests cover where
 * whole-plan additions land and how a socket is held down.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { TripPlanModel } from '../../src/models/trip_plan_model';
import {
  applyPlanFrame,
  type PlanState,
  parsePlanFrame,
} from '../../src/modules/trip/detail/controllers/trip_plan_frames';
import { routeTripFrame } from '../../src/modules/trip/detail/controllers/trip_plan_socket';
import { type StandIn, startStandIn } from '../server';
import { callStandIn, TEST_DEVICE_HEADER } from '../testing/test_client';

// After each change of a plan the stand-in sends its frame to every member's socket, the
// author's included; the app's own frame handlers applied to the plan before the change must
// give the plan that a fresh load gives.

const TRIP = 501;
/**
 * The removal case expects `[ADMIN]` alone once EDITOR is gone, so these two must be the seeded
 * trip's whole membership.
 */
const ADMIN = 10001;
const EDITOR = 10002;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// All tests share one server, so the data is reset before each; otherwise a case that deletes day
// 9002 or kicks EDITOR would spoil the ones after it.
beforeEach(() => standIn.store.reset());

/**
 * Returns just the envelope, whose `code` is 0 on success, and acts as the administrator unless
 * told otherwise.
 */
const call = async (method: 'GET' | 'POST', path: string, params: Record<string, unknown>, userId = ADMIN) =>
  (await callStandIn(standIn, method, path, params, userId)).envelope;

/** A member's socket on the trip, collecting every frame but the heartbeat's. */
async function member(userId: number): Promise<{ frames: unknown[]; ws: WebSocket }> {
  const token = standIn.store.issueTokens(userId).access_token;
  const ws = new WebSocket(`ws://127.0.0.1:${standIn.port}/ws/v1/trip/day?trip_id=${TRIP}`, {
    headers: { Authorization: `Bearer ${token}`, 'Device-Info': TEST_DEVICE_HEADER },
  });
  const frames: unknown[] = [];
  // The listener is attached before the wait for `open`, so a frame that arrives right after the
  // handshake is not lost.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  // A refused handshake raises `error` and so rejects the promise with the HTTP status in its
  // message, which the held-member test relies on.
  await new Promise((resolve, reject) => {
    ws.on('open', resolve);
    ws.on('error', reject);
  });
  return { frames, ws };
}

/**
 * Polls up to 200 times at 5 ms, so it gives up after roughly a second. The closing assertion
 * turns a timeout into a test failure instead of letting the test carry on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/**
 * The payload goes through the app's own model, so the starting state has the shape the frame
 * handlers work on. A plan without collections gives an empty list of days.
 */
const load = async (userId = ADMIN): Promise<PlanState> => {
  const record = TripPlanModel.fromPayload(
    (await call('GET', '/api/v2/trip/detail', { trip_id: TRIP }, userId)).data,
  );
  return { record, days: record.collections ?? [] };
};

/** Days and places as the user sees them: ids, titles, names and notes in order. */
const seen = (state: PlanState) =>
  state.days.map((day) => ({
    id: day.id,
    title: day.title,
    places: (day.collectionItems ?? []).map((p) => [
      p.id,
      p.poi?.name,
      p.itmeNote,
      p.travel?.travelNote ?? null,
    ]),
  }));

/**
 * Folds the frames in order of arrival, each applied to the state the previous one left. Frames
 * that aren't changes, or that the parser gives nothing for, leave the state as it was.
 * `selfUserId` tells the handler whose view is being updated.
 */
function applyAll(state: PlanState, frames: unknown[], selfUserId: number): PlanState {
  let next = state;
  for (const frame of frames) {
    const routed = routeTripFrame(frame, TRIP);
    if (routed.kind !== 'change') continue;
    const parsed = parsePlanFrame(routed.msgType, routed.frame);
    if (parsed) next = applyPlanFrame(next, parsed, { selfUserId }).state;
  }
  return next;
}

describe('plan edits reach every member as frames', () => {
  // Each row holds the test's name, the path, the parameters besides `trip_id`, and the action its
  // frame must carry.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a new day', '/api/v2/trip/collections/add', {}, 'collection_add'],
    ['a deleted day', '/api/v2/trip/collections/del', { collection_id: 9002 }, 'collection_del'],
    [
      'a renamed day',
      '/api/v2/trip/collections/update',
      { collection_id: 9003, title: '返程' },
      'collection_update',
    ],
    [
      'days reordered',
      '/api/v2/trip/collections/sort',
      { collections_id: [9003, 9001, 9002] },
      'collection_sort_order',
    ],
    [
      'places added',
      '/api/v2/trip/collections/items/add',
      { collection_id: 9003, items: [{ object_id: '1002', type: 'poi' }] },
      'collections_items_add',
    ],
    [
      'places added on the whole-plan tab',
      '/api/v2/trip/collections/items/add',
      { collection_id: 0, items: [{ object_id: '1002', type: 'poi' }] },
      'collections_items_add',
    ],
    [
      'a place removed',
      '/api/v2/trip/collections/items/del',
      { collection_id: 9001, collection_item_id: 70002 },
      'collections_items_del',
    ],
    [
      'a place replaced',
      '/api/v2/trip/collections/items/update',
      { collection_id: 9001, collection_item_id: 70002, items: [{ object_id: 1003 }], operation: 'update' },
      'collections_items_update',
    ],
    [
      'places reordered',
      '/api/v2/trip/collections/items/sort',
      { collection_id: 9001, target_collection_id: 9001, collection_items_id: [70003, 70001, 70002] },
      'collections_items_sort_order',
    ],
    [
      'a place note',
      '/api/v2/trip/collections/items/note',
      { collection_id: 9002, collection_item_id: 70005, note: '带水' },
      'collections_items_note',
    ],
  ])('%s', async (_, path, params, action) => {
    // The order matters: the plan is loaded before the edit to be a true starting point, and both
    // sockets are open before the post so that neither misses the frame.
    const before = await load(EDITOR);
    const author = await member(ADMIN);
    const other = await member(EDITOR);
    try {
      expect((await call('POST', path, { trip_id: TRIP, ...params })).code).toBe(0);
      // The count must be exactly one, so an edit that sent a member two frames at once would time
      // out here.
      await until(() => author.frames.length === 1 && other.frames.length === 1);
      expect(other.frames[0]).toMatchObject({ msg_type: 'trip_edit', action, trip_id: TRIP });
      // Both sides pass through `seen`, so a difference in a field it leaves out, such as a cover,
      // doesn't fail the test.
      expect(seen(applyAll(before, other.frames, EDITOR))).toEqual(seen(await load(EDITOR)));
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving sockets connected to the server
      // the next test uses.
      author.ws.close();
      other.ws.close();
    }
  });

  // These changes touch the plan's record, not its days, so `seen` would miss them; each row
  // brings its own reader and the value it must return.
  it.each<[string, string, Record<string, unknown>, (state: PlanState) => unknown, unknown]>([
    [
      'a new title',
      '/api/v2/trip/update-title',
      { title: '成都吃吃吃' },
      (s) => s.record?.title,
      '成都吃吃吃',
    ],
    [
      "a member's new role",
      '/api/v1/trip/update-member-role',
      { target_user_id: EDITOR, role: 3 },
      (s) => s.record?.users?.find((u) => u.userId === EDITOR)?.tripParticipantsRole,
      3,
    ],
    [
      'a removed member',
      '/api/v1/trip/kick-friend',
      { friend_id: EDITOR },
      (s) => s.record?.users?.map((u) => u.userId),
      [ADMIN],
    ],
  ])('%s', async (_, path, params, read, want) => {
    // The administrator's view is used since in the removal case EDITOR is no longer a member, and
    // the detail route asks for at least a viewer.
    const before = await load(ADMIN);
    const author = await member(ADMIN);
    const other = await member(EDITOR);
    try {
      expect((await call('POST', path, { trip_id: TRIP, ...params })).code).toBe(0);
      // The member concerned hears it too, also when it is the news of their own removal.
      await until(() => author.frames.length === 1 && other.frames.length === 1);
      expect(read(applyAll(before, author.frames, ADMIN))).toEqual(want);
    } finally {
      author.ws.close();
      other.ws.close();
    }
  });

  // Both rows must alter the trip's expense total, as the test also asserts that it moved.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a recorded expense',
      '/api/v1/trip/spend-stat/create',
      { total_amount: '12.5', payer_id: ADMIN, is_team_expense: false, allocations: [] },
    ],
    ['deleted expenses', '/api/v2/trip/batch-delete', { expenses_id: [3001] }],
  ])(
    '%s reaches every member as "add_expense" with the header total a fresh load gives',
    async (_, path, params) => {
      const before = await load(EDITOR);
      const author = await member(ADMIN);
      const other = await member(EDITOR);
      try {
        expect((await call('POST', path, { trip_id: TRIP, ...params })).code).toBe(0);
        await until(() => author.frames.length === 1 && other.frames.length === 1);
        expect(other.frames[0]).toMatchObject({
          msg_type: 'trip_edit',
          action: 'add_expense',
          trip_id: TRIP,
        });
        const after = applyAll(before, other.frames, EDITOR);
        expect(after.record?.expensesCount).toBe((await load(EDITOR)).record?.expensesCount);
        // Without this check an edit that changed nothing would pass, since the old total would
        // equal the fresh one.
        expect(after.record?.expensesCount).not.toBe(before.record?.expensesCount);
      } finally {
        author.ws.close();
        other.ws.close();
      }
    },
  );

  // Sends `collection_id` 0, which names no day, and checks through fresh loads alone where the
  // place went.
  it('places added on the whole-plan tab land at the end of the last day', async () => {
    const before = seen(await load());
    const items = [{ object_id: '1002', type: 'poi' }];
    const reply = await call('POST', '/api/v2/trip/collections/items/add', {
      trip_id: TRIP,
      collection_id: 0,
      items,
    });
    expect(reply.code).toBe(0);
    const after = seen(await load());
    // The earlier days must be untouched in full. The last is compared by place name, index 1 of
    // each `seen` entry, because the new place's id isn't known beforehand.
    expect(after.slice(0, -1)).toEqual(before.slice(0, -1));
    expect(after.at(-1)?.places.map((p) => p[1])).toEqual([
      ...(before.at(-1)?.places.map((p) => p[1]) ?? []),
      '成都大熊猫繁育研究基地',
    ]);
  });

  it('a held member stays down until released', async () => {
    const other = await member(EDITOR);
    // The reply's status isn't looked at, so a control call that failed would show only in the
    // assertions that follow.
    const control = (path: string, body: unknown) =>
      fetch(`${standIn.url}/__control/socket/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // The hold is set before the close, so by the time the socket has dropped a new connection is
    // already refused.
    await control('hold', { trip_id: TRIP, user_id: EDITOR });
    await control('close', { trip_id: TRIP, user_id: EDITOR });
    // The close reaches the client asynchronously, hence the wait for its ready state.
    await until(() => other.ws.readyState === WebSocket.CLOSED);
    // The refusal happens during the handshake, so it surfaces as a rejection of `member` and not
    // as a socket that opens and then closes.
    await expect(member(EDITOR)).rejects.toThrow(/503/);
    // Others still connect.
    (await member(ADMIN)).ws.close();
    // After the release, the awaited connection is itself the check: it would reject if EDITOR
    // were still held.
    await control('hold', { trip_id: TRIP, user_id: EDITOR, hold: false });
    (await member(EDITOR)).ws.close();
  });
});
