/*
 * Builds the page from the stored user, the planes filtered down to that author, and the follow
 * relation between caller and user. Tags, area and the mate count are the same for everybody.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { poiById } from '../catalogue';
import { visiblePlanes } from '../paper_plane_state';
import { intParam, notFound, pic } from '../shared';
import { relation } from './state';

// Another user's home page: their profile, public paper planes and whether the user follows them.

export function register(r: Router): void {
  r.get('/api/v1/user/others-homepage', (ctx) => {
    const other = ctx.store.user(intParam(ctx, 'to_user_id') ?? 0);
    if (!other) return notFound('用户不存在');
    // The caller's id is not passed on, so the same planes are listed whoever asks, the author
    // included.
    const planes = visiblePlanes(ctx.store, null)
      .filter((p) => p.author_id === other.user_id)
      .map((p) => ({
        paper_airplane_id: p.album_id,
        file_urls: p.photos.map((url) => ({ file_url: url, thumbnail_url: url, media_url: url })),
        description: p.description,
        location: poiById(p.poi_id)?.name ?? '',
      }));
    // Despite its name, is_following carries the number from relation, 0 to 3. With the seeded
    // follows, 10001 viewing 10002 gets 1 + 2 = 3, and viewing 10003 gets 2.
    return ok({
      homepage: {
        user_id: other.user_id,
        avatar_url: other.avatar_url,
        nick_name: other.nick_name,
        signature: other.signature,
        tags: [{ id: 2, text: '自然风光', images: '' }],
        travel_mate_count: 1,
        paper_airplane_count: planes.length,
        background_url: pic('background/default.jpg'),
        gender: 0,
        area: '四川 成都',
      },
      paper_airplanes: planes,
      is_following: relation(ctx.store, ctx.userId!, other.user_id),
    });
  });
}
