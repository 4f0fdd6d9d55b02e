/*
 * Serves the tag catalogue marked with one user's likes and replaces those likes. Both routes work
 * on the same tag_ids array in the user's profile, so a saved choice shows in the next listing.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { TAGS } from '../catalogue';
import { intList, listParam, pic } from '../shared';
import { profileOf } from './state';

// The tags the user likes: the list with the user's marks, and choosing them.

export function register(r: Router): void {
  r.get('/api/v1/user/tag-list', (ctx) => {
    const liked = profileOf(ctx.store, ctx.userId!).tag_ids;
    // Figures are derived from the id: tag 1 always shows 107 likes, whoever likes it.
    const tag = (t: (typeof TAGS)[number]) => ({
      is_liked: liked.includes(t.tag_id),
      like_count: 100 + t.tag_id * 7,
      tag_id: t.tag_id,
      tag_name: t.name,
      images: pic(`tag/${t.tag_id}.png`),
      unselected_url: pic(`tag/${t.tag_id}_off.png`),
    });
    return ok({
      categories: [
        { category_name: '我喜欢', tags: TAGS.slice(0, 3).map(tag) },
        { category_name: '更多', tags: TAGS.slice(3).map(tag) },
      ],
    });
  });

  r.post('/api/v1/user/like-tag', (ctx) => {
    // Ids absent from TAGS are dropped without an error, and the rest replace the earlier list.
    const ids = intList(listParam(ctx, 'tag_id')).filter((id) => TAGS.some((t) => t.tag_id === id));
    profileOf(ctx.store, ctx.userId!).tag_ids = ids;
    return ok({ tag_id: ids });
  });
}
