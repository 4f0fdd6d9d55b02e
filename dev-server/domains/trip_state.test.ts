import { describe, expect, it } from 'vitest';
import { ok } from '../envelope';
import type { RequestCtx } from '../router';
import { Store } from '../store';
import { ROLE_ADMIN, ROLE_EDITOR, ROLE_VIEWER, withTrip } from './trip_state';

// The one way an operation finds its trip: the refusals every trip operation answers with, and
// the trip handed on once the user may act on it.

const ctxOf = (store: Store, userId: number, body: Record<string, unknown>): RequestCtx => ({
  method: 'POST',
  path: '/api/test',
  query: new URLSearchParams(),
  body,
  headers: {},
  userId,
  params: {},
  store,
});

// Seed trip 503: 10002 its admin, 10001 an editor, 10003 a viewer; 10001 is no member of 504.
describe('withTrip', () => {
  const handler = withTrip(ROLE_EDITOR, (_ctx, trip) => ok({ reached: trip.trip_id }));

  it.each([
    ['no trip of that id', 999, 10001, { code: 404, message: '行程不存在' }],
    ['no trip id at all', undefined, 10001, { code: 404, message: '行程不存在' }],
    ['a user who is no member', 504, 10001, { code: 4030, message: '权限不足' }],
    ['a viewer where an editor is needed', 503, 10003, { code: 4030, message: '权限不足' }],
    ['an editor', 503, 10001, { code: 0, data: { reached: 503 } }],
    ['the admin, who may do what an editor may', 503, 10002, { code: 0, data: { reached: 503 } }],
  ] as const)('%s', async (_, tripId, userId, want) => {
    const reply = await handler(ctxOf(new Store(), userId, { trip_id: tripId }));
    expect(reply).toMatchObject(want);
  });

  it('takes the role from the request where the operation lets it choose', async () => {
    const store = new Store();
    const setting = withTrip(
      (ctx) => (ctx.body.type === 1 ? ROLE_ADMIN : ROLE_VIEWER),
      () => ok({}),
    );
    // 10001 only edits trip 503: reading passes, setting is the admin's.
    expect((await setting(ctxOf(store, 10001, { trip_id: 503, type: 2 }))).code).toBe(0);
    expect(await setting(ctxOf(store, 10001, { trip_id: 503, type: 1 }))).toMatchObject({
      code: 4030,
      message: '权限不足',
    });
  });
});
