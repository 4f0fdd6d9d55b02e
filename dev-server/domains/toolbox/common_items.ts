/*
 * Reads and replaces one user's list in the toolbox table; a POST overwrites the whole list, so an
 * empty array clears it.
 */
import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { intOf, missing, textOf } from '../shared';
import { toolbox } from './state';

// The user's common items: their own list that every trip's checklist offers.

export function register(r: Router): void {
  r.get('/api/v1/common-items', (ctx) =>
    ok({ 'common-items': toolbox(ctx.store).commonItems.get(ctx.userId!) ?? [] }),
  );

  r.post('/api/v1/common-items', (ctx) => {
    const list = ctx.body['common-items'];
    if (!Array.isArray(list)) return missing('common-items');
    // An entry without a usable `sort_order` takes its 1-based position, so the third gets 3.
    const items = (list as JsonMap[]).map((m, i) => ({
      sort_order: intOf(m?.sort_order) ?? i + 1,
      name: textOf(m?.name) ?? '',
    }));
    toolbox(ctx.store).commonItems.set(ctx.userId!, items);
    return ok({});
  });
}
