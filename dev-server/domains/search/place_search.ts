/*
 * Answers with the catalogue places whose name contains the trimmed `q`; an absent or blank query
 * gives an empty list, not an error.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { POIS, placeRecord } from '../catalogue';
import { textParam } from '../shared';
import { matches } from './state';

// The trip editor's place search, by name.

export function register(r: Router): void {
  r.get('/api/v1/poi/search', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    return ok({ poi_list: POIS.filter((p) => matches(p.name, q)).map(placeRecord) });
  });
}
