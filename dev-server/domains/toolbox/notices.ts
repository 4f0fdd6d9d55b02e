import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, listParam, missing, notFound, pageOf, SEED_TIME, textParam } from '../shared';
import { ROLE_VIEWER, withTrip } from '../trip_state';
import { toolbox, withBoardTrip } from './state';

// The posts of a trip's notice board: by kind, one post, the latest, and publishing one.

export function register(r: Router): void {
  r.get(
    '/api/v1/news/list',
    withBoardTrip((ctx) => {
      const flag = intParam(ctx, 'flag') ?? 0;
      const posts = toolbox(ctx.store).news.filter((n) =>
        flag === 0 ? n.flag !== 1 && n.flag !== 2 : n.flag === flag,
      );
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
    withBoardTrip((ctx) => ok({ posts: toolbox(ctx.store).news.slice(-3).reverse() })),
  );

  r.post(
    '/api/v1/news/my-posts',
    withTrip(ROLE_VIEWER, (ctx) => {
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
        createdAt: SEED_TIME,
        updatedAt: SEED_TIME,
        title,
        image_urls: listParam(ctx, 'images') ?? [],
      };
      table.news.push(post);
      return ok({ id: post.id });
    }),
  );
}
