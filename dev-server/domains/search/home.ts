/*
 * Gives the search page all it needs in one reply: fixed input settings, the user's stored history
 * and a fixed set of suggestions. The history comes through historyOf, which gives an empty list
 * to a user who has none.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { historyOf } from './state';

// The search page as it opens: the input's settings, the user's history and what to try.

export function register(r: Router): void {
  // All entries go out, so has_more is false whatever max_visible_rows says. Each row is a copy
  // with its id repeated as query_hash.
  r.post('/api/v2/search/home/open', (ctx) =>
    ok({
      request_id: `req_${Date.now()}`,
      trace_id: 'trace_stand_in',
      input: { placeholder: '搜索目的地、景点、行程', auto_focus: false, debounce_ms: 300 },
      search_records: {
        source: 'history',
        max_visible_rows: 2,
        has_more: false,
        next_cursor: '',
        actions: {
          list_api: '/api/v2/search/home/open',
          delete_api: '/api/v2/search/history/delete',
          clear_api: '/api/v2/search/history/clear',
        },
        items: historyOf(ctx.store, ctx.userId!).map((h) => ({ ...h, query_hash: h.history_id })),
      },
      recommendations: {
        source: 'stand-in',
        placement: 'home_search_guess',
        items: [
          { rec_item_id: 'g1', target_type: 'city', target_id: '510100', title: '成都', label_text: '热门' },
          {
            rec_item_id: 'g2',
            target_type: 'poi',
            target_id: '1002',
            title: '成都大熊猫繁育研究基地',
            poi_primary_id: '100000',
          },
          { rec_item_id: 'g3', target_type: 'trip', target_id: '501', title: '成都美食三日游' },
        ],
      },
    }),
  );
}
