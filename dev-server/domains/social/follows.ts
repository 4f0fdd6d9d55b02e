/*
 * Keeps the follow rows of the social table and lists them from either end. A row runs from
 * follower to followed, so fans and followed users come out of the same rows, told apart by the
 * `pick` function given to `followList`. Following and unfollowing answer with the `relation` code
 * read after the change.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import { forbidden, intParam, missing, notFound, pageOf, SEED_TIME, userCard } from '../shared';
import { type Follow, follows, ONLINE_USERS, relation, social } from './state';

// Following: following and unfollowing a user, and the lists of fans and followed users.

const followEntry = (ctx: RequestCtx, userId: number, at: string): JsonMap | null => {
  const u = ctx.store.user(userId);
  // The null is filtered out in `followList`, so unknown users count neither in the page nor in
  // `total`.
  if (!u) return null;
  return {
    ...userCard(u),
    is_online: ONLINE_USERS.includes(userId),
    is_mutual: relation(ctx.store, ctx.userId!, userId) === 3,
    followed_at: at,
  };
};

export function register(r: Router): void {
  r.post('/api/v1/user/follow', (ctx) => {
    const to = intParam(ctx, 'user_id');
    if (to === undefined || !ctx.store.user(to)) return notFound('用户不存在');
    if (to === ctx.userId) return forbidden('不能关注自己');
    // Guards against a second row for the same pair, which would show the user twice in the lists.
    if (!follows(ctx.store, ctx.userId!, to))
      social(ctx.store).follows.push({ from: ctx.userId!, to, at: SEED_TIME });
    return ok({ is_following: relation(ctx.store, ctx.userId!, to) });
  });

  r.post('/api/v1/user/unfollow', (ctx) => {
    const to = intParam(ctx, 'user_id');
    if (to === undefined) return missing('user_id');
    const table = social(ctx.store);
    // Replaces the array and leaves the row in the opposite direction alone.
    table.follows = table.follows.filter((f) => !(f.from === ctx.userId && f.to === to));
    return ok({ is_following: relation(ctx.store, ctx.userId!, to) });
  });

  const followList = (ctx: RequestCtx, pick: (f: Follow) => number | null) => {
    const entries = social(ctx.store)
      .follows.map((f) => {
        // Null here means the row does not involve the signed-in user at the wanted end.
        const other = pick(f);
        return other === null ? null : followEntry(ctx, other, f.at);
      })
      .filter((e): e is JsonMap => e !== null);
    const page = pageOf(entries, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({ list: page.items, total: entries.length });
  };
  r.get('/api/v1/user/fans', (ctx) => followList(ctx, (f) => (f.to === ctx.userId ? f.from : null)));
  r.get('/api/v1/user/following', (ctx) => followList(ctx, (f) => (f.from === ctx.userId ? f.to : null)));
}
