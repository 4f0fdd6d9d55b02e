/*
 * Registers one route that offers up to three topics, leaving out those already chosen; only the
 * third depends on the draft text.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { listParam, textParam } from '../shared';

// The topics offered while a paper plane is written, drawn from its draft.

export function register(r: Router): void {
  r.post('/api/v1/recommend/paper-plane-topic-options', (ctx) => {
    const draft = textParam(ctx, 'draft_text') ?? '';
    const chosen = (listParam(ctx, 'selected_topic_ids') ?? []).map(String);
    const topics = [
      { topic_id: 't1', topic_name: '城市漫步' },
      { topic_id: 't2', topic_name: '美食打卡' },
      { topic_id: 't3', topic_name: draft.includes('熊猫') ? '萌宠时刻' : '风景如画' },
    ];
    // Numbering follows the filter: with t1 chosen, t2 becomes topic_rec_1, so rec_item_id tells
    // the position in this answer.
    return ok({
      options: topics
        .filter((t) => !chosen.includes(t.topic_id))
        .map((t, i) => ({ rec_item_id: `topic_rec_${i + 1}`, ...t })),
    });
  });
}
