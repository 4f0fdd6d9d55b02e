import { ok } from '../../envelope';
import type { Router } from '../../router';
import { POIS, poiCover } from '../catalogue';
import { intParam, listParam, pageOf } from '../shared';

// What the plan editor offers to add: wished and favourite places, recommendations with their
// feedback, and the things to do at a place.

export function register(r: Router): void {
  // Places: every place of the catalogue, ten a page. Lodgings (type 1): the few there are, in one
  // reply without `pagination`, as the server sends a short list.
  r.get('/api/v2/trip/wish-or-favorite', (ctx) => {
    const type = intParam(ctx, 'type');
    const row = (p: (typeof POIS)[number]) => ({
      poi_id: p.poi_id,
      poi_name: p.name,
      poi_address: p.formatted_address,
      source: type === 2 ? '收藏' : '想去',
    });
    if (type === 1) return ok({ places: POIS.filter((p) => p.primary_id === '400000').map(row) });
    const page = pageOf(POIS, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
    return ok({
      places: page.items.map(row),
      pagination: { page: page.pagination.page, total_page: page.pagination.total_page },
    });
  });

  r.post('/api/v1/recommend/query', (ctx) => {
    const placements = listParam(ctx, 'placements') ?? [];
    const lodging = (p: string) => p.includes('lodging');
    return ok({
      placements: placements.map((placement) => {
        const name = String(placement);
        const pois = POIS.filter((p) => (p.primary_id === '400000') === lodging(name)).slice(0, 3);
        return {
          placement: name,
          items: pois.map((p, i) => ({
            target_id: String(p.poi_id),
            rec_item_id: `rec_${name}_${i + 1}`,
            title: p.name,
            address: p.formatted_address,
            subtitle: `${p.primary_category} · 评分${p.rating}`,
            payload: {
              poi_id: p.poi_id,
              name: p.name,
              cover_url: poiCover(p),
              latitude: p.latitude,
              longitude: p.longitude,
            },
          })),
        };
      }),
    });
  });

  r.post('/api/v1/recommend/feedback', () => ok({}));

  r.get('/api/v2/poi/ontology-tags', () =>
    ok({
      tags: [
        { id: 11, tag_text: '拍照打卡' },
        { id: 12, tag_text: '品尝小吃' },
        // Blank: a tag the app drops.
        { id: 14, tag_text: '　 ' },
        { id: 13, tag_text: '看熊猫' },
      ],
    }),
  );
}
