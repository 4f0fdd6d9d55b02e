import { ok } from '../../envelope';
import type { Router } from '../../router';
import { cityById } from '../catalogue';
import { intParam } from '../shared';

// The assistant's opening dialog: its greeting and quick actions. The chat itself streams
// (ai_stream.ts).

export function register(r: Router): void {
  r.get('/api/v1/ai/companion/home', (ctx) => {
    const cityId = intParam(ctx, 'entry_city_id');
    const city = cityById(cityId);
    return ok({
      assistant_name: '小鹿',
      session_id: `sess_${ctx.userId}_${Date.now()}`,
      cards: [
        {
          type: 'welcome',
          title: city ? `想去${city.name}玩几天？` : '嗨，我是你的旅行搭子小鹿',
          content: '告诉我你想去哪里，我来帮你规划行程。',
        },
      ],
      quick_actions: [
        { action_id: 'plan_trip', title: '帮我规划行程', action_token: 'tok_plan_trip' },
        { action_id: 'nearby', title: '附近有什么好玩的', action_token: 'tok_nearby' },
      ],
    });
  });
}
