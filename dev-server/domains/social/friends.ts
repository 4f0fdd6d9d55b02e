import { ok } from '../../envelope';
import type { RequestCtx, Router } from '../../router';
import { textParam, userCard } from '../shared';
import { tripsOfUser } from '../trip_state';
import { relation } from './state';

// Friends: those the user travels with, those they follow or who follow them, and finding users.

/** Users who share a trip with the signed-in user. */
const partnersOf = (ctx: RequestCtx): number[] => {
  const ids = new Set<number>();
  for (const t of tripsOfUser(ctx.store, ctx.userId)) for (const m of t.members) ids.add(m.user_id);
  ids.delete(ctx.userId!);
  return [...ids];
};

export function register(r: Router): void {
  r.get('/api/v1/user/friend-play', (ctx) =>
    ok({
      friends: partnersOf(ctx)
        .map((id) => ctx.store.user(id))
        .filter((u) => u !== undefined)
        .map((u) => ({
          ...userCard(u),
          place_count: 12,
          travel_count: tripsOfUser(ctx.store, u.user_id).filter((t) =>
            t.members.some((m) => m.user_id === ctx.userId),
          ).length,
          is_select: false,
        })),
    }),
  );

  r.get('/api/v1/trip/all-friends', (ctx) =>
    ok(
      ctx.store.users
        .filter((u) => u.user_id !== ctx.userId && relation(ctx.store, ctx.userId!, u.user_id) !== 0)
        .map((u) => ({ ...userCard(u), status: '1', role: 0 })),
    ),
  );

  r.get('/api/v1/user/search', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    // By name, phone or account id; the signed-in user is found too.
    const found =
      q === ''
        ? []
        : ctx.store.users.filter((u) => u.nick_name.includes(q) || u.phone === q || String(u.user_id) === q);
    return ok(found.map((u) => ({ ...userCard(u), status: '', role: 0 })));
  });
}
