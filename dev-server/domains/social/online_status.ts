/*
 * Turns the posted ids into one flag per id by looking them up in the fixed ONLINE_USERS list; an
 * id nobody has is reported offline, not refused.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intList, listParam } from '../shared';
import { ONLINE_USERS } from './state';

// Which of some users are online.

export function register(r: Router): void {
  r.post('/api/v2/user/online-status', (ctx) =>
    ok({
      list: intList(listParam(ctx, 'user_ids')).map((id) => ({
        user_id: id,
        is_online: ONLINE_USERS.includes(id),
      })),
    }),
  );
}
