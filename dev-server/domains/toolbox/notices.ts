import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import { intParam, listParam, missing, notFound, pageOf, textParam } from '../shared';
import { ROLE_EDITOR, withTrip } from '../trip_state';
import { toolbox, withBoardTrip } from './state';

/** "YYYY-MM-DD hh:mm:ss" of the moment, as the server writes its times. */
const nowText = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A seeded post is about every trip; a published one only about the trip it was posted to. */
const ofTrip = (post: JsonMap, ctx: RequestCtx): boolean =>
  post.trip_id === undefined || post.trip_id === intParam(ctx, 'trip_id');

// The posts of a trip's notice board: by kind, one post, the latest, and publishing one.

export function register(r: Router): void {
  r.get(
    '/api/v1/news/list',
    withBoardTrip((ctx) => {
      const flag = intParam(ctx, 'flag') ?? 0;
      const posts = toolbox(ctx.store)
        .news.filter((n) => ofTrip(n, ctx) && (flag === 0 ? n.flag !== 1 && n.flag !== 2 : n.flag === flag))
        // Newest first; a post published now is newer than every seeded one.
        .map((n, at) => ({ n, at }))
        .sort((a, b) => String(b.n.createdAt).localeCompare(String(a.n.createdAt)) || b.at - a.at)
        .map(({ n }) => n);
      const page = pageOf(posts, intParam(ctx, 'page'), 10);
      return ok({ posts: page.items, pagination: page.pagination });
    }),
  );

  r.get(
    '/api/v1/news/detail',
    withBoardTrip((ctx) => {
      const post = toolbox(ctx.store).news.find((n) => n.id === intParam(ctx, 'id'));
      return post ? ok(post) : notFound('消息不存在');
    }),
  );

  r.get(
    '/api/v1/news/all-latest',
    withBoardTrip((ctx) =>
      ok({
        posts: toolbox(ctx.store)
          .news.filter((n) => ofTrip(n, ctx))
          .slice(-3)
          .reverse(),
      }),
    ),
  );

  r.post(
    '/api/v1/news/my-posts',
    // Only the trip's administrators and editors publish (a viewer is refused with 4030).
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const title = textParam(ctx, 'title');
      const content = textParam(ctx, 'content');
      if (!title) return missing('title');
      if (!content) return missing('content');
      const table = toolbox(ctx.store);
      const post = {
        id: table.nextId++,
        userId: ctx.userId,
        location: textParam(ctx, 'location') ?? '',
        content,
        flag: 0,
        flagText: '用户发布',
        isAnonymous: false,
        status: 1,
        statusText: '已发布',
        viewCount: 0,
        likeCount: 0,
        commentCount: 0,
        createdAt: nowText(),
        updatedAt: nowText(),
        title,
        image_urls: listParam(ctx, 'images') ?? [],
        trip_id: trip.trip_id,
      };
      table.news.push(post);
      return ok({ id: post.id });
    }),
  );
}
