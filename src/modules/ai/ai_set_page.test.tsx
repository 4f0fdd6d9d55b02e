// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api_service';
import type { ApiResponse } from '../../data/envelope';
import { Get } from '../../platform/get';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LoadingUtil } from '../../util/loading_util';
import { LocalStorage } from '../../util/local_storage';
import { AiSetPage } from './ai_set_page';
import { AiSetController } from './controllers/ai_set_controller';

const ok = (data: unknown): ApiResponse => ({ code: 0, data });
const LIST = ok({ items: [{ id: 1, name: '小鹿', is_selected: true }] });

/**
 * Answers the newest detail request: the mock below stores each promise's resolver here, so a
 * second request would overwrite the first one's resolver and leave that request pending. It is
 * unset until the controller has asked for a detail.
 */
let detail: (reply: ApiResponse) => void;

// Storage is reset and given a new in-memory backend before each test, so a preference saved by
// one test does not reach the next.
beforeEach(async () => {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(Api, 'getAiAvatarList').mockResolvedValue(LIST);
  vi.spyOn(Api, 'getAiAvatarDetail').mockImplementation(
    () => new Promise<ApiResponse>((resolve) => (detail = resolve)),
  );
});
afterEach(() => {
  // The page is unmounted before the registry is emptied, because AiSetPage looks its controller
  // up with Get.find whenever it renders.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Renders the page and returns while the detail request is still open, so a test can look at the
 * waiting state first. The controller is put by hand because no route binding runs here to
 * register it.
 */
async function shown() {
  const c = Get.put(new AiSetController());
  const view = render(<AiSetPage />);
  await act(() => vi.waitFor(() => expect(c.isDetailLoading).toBe(true)));
  return view;
}

const answer = (reply: ApiResponse) =>
  act(async () => {
    // Resolving the promise only queues the code that waits for it, so the flag is awaited inside
    // act; the assertions then see the page already redrawn.
    detail(reply);
    await vi.waitFor(() => expect(Get.find(AiSetController).isDetailLoading).toBe(false));
  });

describe('the settings page', () => {
  it('shows the progress while the first attributes load; after a failure the content stays empty', async () => {
    const view = await shown();
    expect(view.queryByTestId('ai-set-loading')).not.toBeNull();
    await answer({ code: 500, message: 'x' });
    expect(view.queryByTestId('ai-set-loading')).toBeNull();
    expect(view.queryAllByTestId('ai-set-category')).toHaveLength(0);
  });

  it('leads each category with its web icon, the personality picture or the heart; blank sub-category names show no title', async () => {
    const view = await shown();
    const attributes = [{ attribute_id: 1, attribute_name: 'A' }];
    await answer(
      ok({
        categories: [
          {
            category_name: '性格',
            icon: 'personality',
            sub_categories: [{ sub_category_name: ' ', attributes }],
          },
          { category_name: '性格二', icon: ' https://img/x.png', sub_categories: [{ attributes: [] }] },
          {
            category_name: '偏好',
            icon: 'ftp://x',
            sub_categories: [{ sub_category_name: '节奏', attributes }],
          },
        ],
      }),
    );
    const blocks = view.getAllByTestId('ai-set-category');
    const leading = blocks.map(
      (b) => b.querySelector('[data-testid="ai-set-category-icon"]')?.innerHTML ?? '',
    );
    // The second icon is trimmed before its prefix is tested, and it wins over the 性格 in that
    // category's name. The third is no http address and 偏好 does not contain 性格, so the heart is
    // what remains.
    expect(leading[0]).toContain('personality.png');
    // The web picture, still loading here: neither built-in picture.
    expect(leading[1]).not.toMatch(/personality|trip_favorite/);
    expect(leading[1]).toContain('width: 14px');
    expect(leading[2]).toContain('trip_favorite.svg');
    const subTitles = blocks.map((b) =>
      [...b.querySelectorAll('.ly-ai-set__sub-name')].map((n) => n.textContent),
    );
    expect(subTitles).toEqual([[], [], ['节奏']]);
    // The second category's attribute list is empty and AttributeGrid returns null for it, hence
    // 1, 0, 1.
    expect(blocks.map((b) => b.querySelectorAll('.ly-ai-set__grid').length)).toEqual([1, 0, 1]);
  });
});
