// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCarouselDom } from '../../../../../test_support/carousel_dom';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import type { UserInfo } from '../../../../models/login_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { NewsDetailController } from '../controllers/news_detail_controller';
import { NewsDetailWidget } from './news_detail_dialog';

/**
 * The signed-in user's id in these tests. `isOwnPost` compares it with a post's `userId`, so 10001
 * counts as the user's own post and 10002 as someone else's.
 */
const ME = 10001;

// The user info is stubbed because `isOwnPost` reads it while rendering. jsdom lays nothing out,
// so the carousel's DOM stubs have to be in place before a test renders pictures.
beforeEach(() => {
  vi.spyOn(LocalStorage.instance, 'getUserInfo').mockReturnValue({ userId: ME } as UserInfo);
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  stubCarouselDom();
});

// Unmounting comes first, so the carousel's effect cleanup runs before the `Get` registry is
// emptied and the spies are removed.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Renders before the request, when `detail` is still undefined and the sheet draws nothing, then
 * awaits the request inside `act` so the filled sheet is in the DOM on return. The stub answers
 * alike whatever ids are passed, so 7 and 504 carry no meaning.
 */
async function showPost(post: unknown, flag: number) {
  vi.spyOn(Api, 'getNewsDetail').mockResolvedValue({ code: 0, data: post, message: '' } as ApiResponse);
  const controller = Get.put(new NewsDetailController());
  render(<NewsDetailWidget controller={controller} flag={flag} />);
  await act(() => controller.getNewsDetail(flag, 7, 504));
  return controller;
}

describe("a traveller's post", () => {
  it.each<[string, unknown, number, number]>([
    ['no pictures', undefined, 0, 0],
    ['an empty list', [], 0, 0],
    ['one picture: no dots', ['https://p.cn/1.jpg'], 1, 0],
    ['three pictures: three dots', ['https://p.cn/1.jpg', 'https://p.cn/2.jpg', 'https://p.cn/3.jpg'], 3, 3],
  ])('%s', async (_, image_urls, slides, dots) => {
    // One picture gives a carousel with one slide but no dots, since dots start at two pictures. A
    // missing list and an empty one behave the same: no carousel element at all.
    await showPost({ content: '锦里', image_urls }, 0);
    expect(screen.queryAllByTestId('news-slide')).toHaveLength(slides);
    expect(screen.queryByTestId('news-carousel') !== null).toBe(slides > 0);
    expect(screen.queryAllByTestId('news-dot')).toHaveLength(dots);
  });

  it.each<[string, unknown, string]>([
    ["the user's own post", { userId: ME, isAnonymous: false }, '匿名（我）'],
    ["someone else's", { userId: 10002, isAnonymous: false }, '匿名'],
    ['no author', {}, '匿名'],
  ])('%s reads %j', async (_, post, author) => {
    // The author line depends on `userId` alone. A post without an author must not match, which is
    // why `isOwnPost` wants both ids defined before comparing them.
    await showPost(post, 0);
    expect(screen.getByTestId('news-detail-author').textContent).toBe(author);
  });

  it('a tap on a dot shows that picture', async () => {
    const c = await showPost(
      { image_urls: ['https://p.cn/1.jpg', 'https://p.cn/2.jpg', 'https://p.cn/3.jpg'] },
      0,
    );
    const scrollTo = vi.fn();
    // Replaces the handle the carousel's effect stored on mount. This one moves nothing and so
    // raises no select event, which means the new `currentIndex` comes from the tap itself.
    c.carousel = { scrollTo };
    fireEvent.click(screen.getAllByTestId('news-dot')[2]);
    expect(c.currentIndex).toBe(2);
    expect(scrollTo).toHaveBeenCalledWith(2);
    expect(screen.getAllByTestId('news-dot')[2].getAttribute('aria-current')).toBe('true');
  });
});

describe('an official post', () => {
  it('is a page in a frame that runs no script and has no origin, its links made safe', async () => {
    await showPost(
      {
        title: '青城山',
        content: '<a href="https://www.gov.cn/">公告</a><script>x()</script><img src=x onerror="y()">',
      },
      1,
    );
    const frame = screen.getByTestId('news-detail-page') as HTMLIFrameElement;
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    const page = frame.getAttribute('srcdoc') ?? '';
    // The post's link carried only `href`; `target` and `rel` are added while sanitising.
    expect(page).toContain(
      '<a href="https://www.gov.cn/" target="_blank" rel="noopener noreferrer">公告</a>',
    );
    expect(page).not.toMatch(/<script>|onerror/);
    expect(screen.queryByTestId('news-detail-post')).toBeNull();
  });

  it('a failed request leaves the sheet empty', async () => {
    // `showPost` always answers with code 0, so the failing answer is set up by hand. It brings no
    // data, `detail` stays undefined, and the widget renders null instead of an empty frame.
    vi.spyOn(Api, 'getNewsDetail').mockResolvedValue({ code: 404, message: '消息不存在' } as ApiResponse);
    const controller = Get.put(new NewsDetailController());
    render(<NewsDetailWidget controller={controller} flag={1} />);
    await act(() => controller.getNewsDetail(1, 7, 504));
    expect(screen.queryByTestId('news-detail')).toBeNull();
  });
});
