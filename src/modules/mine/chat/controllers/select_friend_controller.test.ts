import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../../data/api_service';
import { Get } from '../../../../platform/get';
import { FRIEND_SEARCH_DEBOUNCE_MS, SelectFriendController } from './select_friend_controller';

const http = vi.hoisted(() => ({
  get: vi.fn<(path: string, query?: Record<string, unknown>) => Promise<ApiResponse>>(),
}));
vi.mock('../../../../data/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../data/api/request')>()),
  getJson: (path: string, query?: Record<string, unknown>) => http.get(path, query),
}));

const user = (id: number, name: string) => ({ user_id: id, nick_name: name, avatar_url: '' });
const names = (c: SelectFriendController) => c.shown.map((u) => u.nickName);

describe('the friend choice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
    http.get.mockReset();
  });

  it('shows the friends, then the search of the newest query only, and the friends again when emptied', async () => {
    const answers = new Map<string, (r: ApiResponse) => void>();
    http.get.mockImplementation(async (path, query) => {
      if (path === '/api/v1/trip/all-friends') return { code: 0, data: [user(1, '林小鹿')] };
      return new Promise((resolve) => {
        answers.set(String(query?.q), resolve);
      });
    });
    const c = Get.put(new SelectFriendController());
    await vi.advanceTimersByTimeAsync(0);
    expect(names(c)).toEqual(['林小鹿']);

    c.onQueryChanged('周');
    await vi.advanceTimersByTimeAsync(FRIEND_SEARCH_DEBOUNCE_MS);
    c.onQueryChanged('陈');
    // Typing within the pause sends nothing.
    c.onQueryChanged('陈一');
    await vi.advanceTimersByTimeAsync(FRIEND_SEARCH_DEBOUNCE_MS);
    expect([...answers.keys()]).toEqual(['周', '陈一']);
    answers.get('陈一')?.({ code: 0, data: [user(3, '陈一帆')] });
    answers.get('周')?.({ code: 0, data: [user(2, '周游')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(names(c)).toEqual(['陈一帆']);

    c.onQueryChanged('  ');
    expect(names(c)).toEqual(['林小鹿']);
  });
});
