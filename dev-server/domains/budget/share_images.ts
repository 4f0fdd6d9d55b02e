import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, pageOf, pic } from '../shared';

// The backgrounds a settlement can be shared on, six to a page.

export function register(r: Router): void {
  r.get('/api/v1/admin/images', (ctx) => {
    const images = [1, 2, 3, 4, 5, 6].map((id) => ({ id, images: pic(`share_bg/${id}.jpg`) }));
    const page = pageOf(images, intParam(ctx, 'page'), 6);
    return ok({ images: page.items, pagination: page.pagination });
  });
}
