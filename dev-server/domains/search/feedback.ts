import { Codes, fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { intOf, missing, textParam } from '../shared';
import { searches } from './state';

// What the user clicked among the results, as search is told it.

export function register(r: Router): void {
  r.post('/api/v2/search/feedback', (ctx) => {
    if (textParam(ctx, 'event_type') !== 'result_click') return fail(Codes.badRequest, '不支持的事件');
    if (intOf(ctx.body.occurred_at) === undefined) return missing('occurred_at');
    searches(ctx.store).feedback.push({ ...ctx.body, user_id: ctx.userId });
    return ok({});
  });
}
