/*
 * Both routes swap the user's list in the shared search table for a new array, filtered or empty,
 * and leave other users' lists alone.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { missing, textParam } from '../shared';
import { historyOf, searches } from './state';

// The user's search history: removing one entry, or all of them.

export function register(r: Router): void {
  r.post('/api/v2/search/history/delete', (ctx) => {
    const id = textParam(ctx, 'history_id');
    if (id === undefined) return missing('history_id');
    const table = searches(ctx.store);
    // An unknown id leaves the same entries and still answers ok.
    table.history.set(
      ctx.userId!,
      historyOf(ctx.store, ctx.userId!).filter((h) => h.history_id !== id),
    );
    return ok({});
  });

  r.post('/api/v2/search/history/clear', (ctx) => {
    searches(ctx.store).history.set(ctx.userId!, []);
    return ok({});
  });
}
