/*
 * Builds the greeting card and the quick-action buttons for the assistant's home screen. An
 * optional city and day count from the request shape the welcome text and the trip-planning
 * prompt; without a known city both fall back to general wording. The recommended cities are
 * picked once, when the module loads, and are appended after the three fixed actions. Nothing is
 * stored here.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { CITIES, cityById } from '../catalogue';
import { intParam, pic } from '../shared';

// The assistant's opening dialog: its greeting and quick actions. The chat itself streams
// (ai_stream.ts).

/** The cities the welcome recommends, as picture cards. */
const RECOMMENDED = CITIES.filter((c) => c.id !== 330100).slice(0, 4);

export function register(r: Router): void {
  r.get('/api/v1/ai/companion/home', (ctx) => {
    const city = cityById(intParam(ctx, 'entry_city_id'));
    const days = intParam(ctx, 'days');
    // With city 成都 and 3 days this gives 帮我规划成都3天的行程. Without days that part is dropped, and
    // without a city the days are ignored.
    const planText = city
      ? `帮我规划${city.name}${days !== undefined ? `${days}天` : ''}的行程`
      : '帮我规划一次旅行';
    // The session id joins the user id and the current milliseconds, so reopening the dialog later
    // yields a new session.
    return ok({
      assistant_name: '小鹿',
      session_id: `sess_${ctx.userId}_${Date.now()}`,
      cards: [
        {
          card_type: 'welcome',
          payload: {
            text: city
              ? `想去${city.name}玩吗？告诉我你的想法，我来帮你规划行程，也可以看看附近有什么好去处。`
              : '嗨，我是你的旅行搭子小鹿。告诉我你想去哪里，我来帮你规划行程。',
          },
        },
      ],
      quick_actions: [
        {
          action_id: 'prompt_plan_trip',
          type: 'prompt',
          operation: 'chat.insert_prompt',
          label: '规划行程',
          send_text: planText,
          params: city ? { city_id: city.id, city: city.name } : {},
          state: { enabled: true },
        },
        {
          action_id: 'nearby_open',
          type: 'server_command',
          operation: 'nearby.open',
          label: '附近好去处',
          send_text: '看看附近有什么好去处',
          action_token: 'tok_nearby_open',
          params: {},
        },
        {
          action_id: 'prompt_edit_trip',
          type: 'prompt',
          label: '调整行程',
          send_text: '帮我调整一下行程',
          state: { enabled: false },
        },
        ...RECOMMENDED.map((c, i) => ({
          action_id: `prompt_city_${c.id}`,
          type: 'prompt',
          operation: 'chat.insert_recommended_city',
          label: c.name,
          send_text: `推荐一下${c.name}的玩法`,
          params: { city_id: c.id, city: c.name, cover_url: pic(`scene/${i % 6}.jpg`) },
        })),
      ],
    });
  });
}
