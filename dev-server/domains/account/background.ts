/*
 * Serves the list of home page backgrounds page by page and stores the chosen picture's address in
 * the user's profile, where profileOf keeps it.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, missing, pageOf, pic, textParam } from '../shared';
import { profileOf } from './state';

// The home page's background: the ones offered, and setting one.

const BACKGROUNDS = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, images: pic(`background/${id}.jpg`) }));

export function register(r: Router): void {
  r.get('/api/v1/user/all-background', (ctx) => {
    const page = pageOf(BACKGROUNDS, intParam(ctx, 'page'), 6);
    return ok({ images: page.items, pagination: page.pagination });
  });

  r.post('/api/v1/user/background', (ctx) => {
    // An empty image_file falls through to image; only when both are empty or absent is the
    // request refused.
    const url = textParam(ctx, 'image_file') || textParam(ctx, 'image');
    if (!url) return missing('image');
    profileOf(ctx.store, ctx.userId!).background_url = url;
    return ok({ background_url: url });
  });
}
