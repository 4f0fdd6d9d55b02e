import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, missing, pic, textParam } from '../shared';
import { me } from './state';

// The user's avatar: the preset ones, and setting one (a preset or an uploaded picture).

const PRESET_AVATARS = [1, 2, 3, 4].map((id) => ({ id, images: pic(`avatar/preset_${id}.png`) }));

export function register(r: Router): void {
  r.get('/api/v1/user/preset-avatars', () => ok({ avatars: PRESET_AVATARS }));

  r.post('/api/v1/user/avatar', (ctx) => {
    const preset = PRESET_AVATARS.find((a) => a.id === intParam(ctx, 'id'));
    const url = textParam(ctx, 'avatar_file') || textParam(ctx, 'avatar_url') || preset?.images;
    if (!url) return missing('avatar_url');
    me(ctx).avatar_url = url;
    return ok({ avatar_url: url });
  });
}
