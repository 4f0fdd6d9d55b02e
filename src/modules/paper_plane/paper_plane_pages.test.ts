import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResponse } from '../../data/api_service';
import { PaperItemModel } from '../../models/paper_item_model';
import { Controller } from '../../platform/get';
import { LoadingUtil } from '../../util/loading_util';
import { PaperPlanePages } from './paper_plane_pages';
import { ownerCardOptions } from './widgets/paper_plane_cards';

// Frames are driven by the test: nothing that waits for the next paint runs before `paint()`.
const frames = vi.hoisted(() => ({ queue: [] as Array<() => void> }));
vi.mock('../../util/frames', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../util/frames')>()),
  afterNextPaint: (callback: () => void) => {
    frames.queue.push(callback);
    return () => {};
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
async function paint() {
  for (let i = 0; i < 3; i++) {
    for (const f of frames.queue.splice(0)) f();
    await flush();
  }
}

const plane = (id: number, extra: Record<string, unknown> = {}) => ({
  album_id: id,
  visibility: 3,
  ...extra,
});
/** An album of `total` planes, numbered from 1, answered page by page of 10. */
const albumPage = (page: number, total: number): ApiResponse => ({
  code: 0,
  data: {
    album_list: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      plane((page - 1) * 10 + i + 1),
    ),
    total,
  },
});

/** Holds each page request until the test answers it. */
function server() {
  const pending: Array<{ page: number; answer: (r: ApiResponse) => void }> = [];
  const asked: number[] = [];
  const fetch = (page: number) =>
    new Promise<ApiResponse>((resolve) => {
      asked.push(page);
      pending.push({ page, answer: resolve });
    });
  return {
    asked,
    fetch,
    /** Answers the oldest open request (or the one for `page`) from an album of `total`. */
    async answer(total: number, page?: number) {
      const at = page === undefined ? 0 : pending.findIndex((p) => p.page === page);
      const [next] = pending.splice(at, 1);
      if (!next) throw new Error('no page request open');
      next.answer(albumPage(next.page, total));
      await paint();
    },
  };
}

class Owner extends Controller {}

function pagesOf(fetch: (page: number) => Promise<ApiResponse>) {
  const changed = vi.fn();
  const pages = new PaperPlanePages(new Owner(), fetch, changed);
  return { pages, changed };
}

const ids = (pages: PaperPlanePages) => pages.planes.map((p) => p.albumId);
let toasts: string[];

beforeEach(() => {
  frames.queue = [];
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('paging my planes', () => {
  it('25 planes take pages 1, 2 and 3; then the end marks no more without a request', async () => {
    const s = server();
    const { pages } = pagesOf(s.fetch);
    const r = pages.refreshController;
    void pages.load(true);
    await s.answer(25);
    for (const _ of [2, 3]) {
      r.begin('load');
      void pages.loadMore();
      await s.answer(25);
    }
    expect(s.asked).toEqual([1, 2, 3]);
    expect(pages.planes).toHaveLength(25);
    expect(r.noMoreData).toBe(true);
    r.begin('load');
    await pages.loadMore();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(r).toMatchObject({ loading: false, noMoreData: true });
  });

  it.each<['refresh' | 'load', boolean]>([
    ['refresh', true],
    ['load', false],
  ])('a %s during the first load asks for nothing and leaves no card twice', async (kind, isRefresh) => {
    const s = server();
    const { pages } = pagesOf(s.fetch);
    void pages.load(true);
    // The list opens its indicator as the gesture starts.
    pages.refreshController.begin(kind);
    const joined = pages.load(isRefresh);
    await s.answer(25);
    await joined;
    expect(s.asked).toEqual([1]);
    expect(ids(pages)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(pages.refreshController).toMatchObject({ loading: false, refreshing: false });
    expect(pages.nextPage).toBe(2);
  });

  it("a refresh during a load-more starts over and drops the load-more's reply", async () => {
    const s = server();
    const { pages } = pagesOf(s.fetch);
    void pages.load(true);
    await s.answer(25);
    pages.refreshController.begin('load');
    void pages.loadMore();
    void pages.load(true);
    expect(s.asked).toEqual([1, 2, 1]);
    expect(pages.planes).toEqual([]);
    await s.answer(25, 1);
    await s.answer(25, 2);
    expect(ids(pages)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(pages.nextPage).toBe(2);
    expect(pages.refreshController.loading).toBe(false);
  });

  it('a failed refresh leaves the list empty at page 1, and then known empty', async () => {
    const { pages, changed } = pagesOf(() => Promise.resolve({ code: 500, message: '服务繁忙' }));
    pages.refreshController.begin('refresh');
    const done = pages.load(true);
    // Emptied at once, but not shown as empty while its reply may still fill it.
    expect(pages.refreshPending).toBe(true);
    await paint();
    await done;
    expect({
      planes: pages.planes,
      page: pages.nextPage,
      refreshing: pages.refreshController.refreshing,
      pending: pages.refreshPending,
    }).toEqual({ planes: [], page: 1, refreshing: false, pending: false });
    // The view heard of both: the emptied list and the end of the wait.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

/** A model with the given planes loaded, an album total of `total`. */
async function loaded(planes: Array<Record<string, unknown>>, total: number) {
  const { pages, changed } = pagesOf(() => Promise.resolve({ code: 0, data: { album_list: planes, total } }));
  const done = pages.load(true);
  await paint();
  await done;
  changed.mockClear();
  return { pages, changed };
}

describe('card actions', () => {
  it.each([
    { name: 'the last plane', planes: [plane(7)], total: 1, left: [], totalAfter: 0 },
    { name: 'with a total of 0', planes: [plane(7)], total: 0, left: [], totalAfter: 0 },
    {
      name: 'every copy of the id',
      planes: [plane(7), plane(8), plane(7)],
      total: 3,
      left: [8],
      totalAfter: 2,
    },
  ])('delete $name: the total never goes below 0', async ({ planes, total, left, totalAfter }) => {
    const remove = vi.spyOn(Api, 'deletePaperPlane').mockResolvedValue({ code: 0, data: {} });
    const { pages, changed } = await loaded(planes, total);
    await pages.delete(pages.planes[0]);
    expect(remove).toHaveBeenCalledWith(7);
    expect({ ids: ids(pages), total: pages.total }).toEqual({ ids: left, total: totalAfter });
    expect(changed).toHaveBeenCalled();
    expect(toasts).toEqual(['删除成功']);
  });

  it.each<[boolean, number, string]>([
    [true, 3, '公开成功'],
    [false, 1, '隐藏成功'],
  ])(
    'visibility to public=%s stores %i and says "%s"; the menu then offers the opposite',
    async (wanted, stored, toast) => {
      const send = vi.spyOn(Api, 'updatePaperPlaneVisibility').mockResolvedValue({ code: 0, data: {} });
      const { pages } = await loaded([plane(5, { is_public: !wanted, visibility: wanted ? 1 : 3 })], 1);
      const p = pages.planes[0];
      await pages.setVisibility(p, wanted);
      expect(send).toHaveBeenCalledWith({ albumId: 5, isPublic: wanted });
      expect({ isPublic: p.isPublic, visibility: p.visibility }).toEqual({
        isPublic: wanted,
        visibility: stored,
      });
      expect(toasts).toEqual([toast]);
      const flags = ownerCardOptions(pages, p, {});
      expect({ public: flags.showPublicAction, hide: flags.isPublic }).toEqual({
        public: !wanted,
        hide: wanted,
      });
    },
  );

  it.each([undefined, 0, -3])('a plane with album id %s is refused before any request', async (albumId) => {
    const remove = vi.spyOn(Api, 'deletePaperPlane');
    const send = vi.spyOn(Api, 'updatePaperPlaneVisibility');
    const { pages } = await loaded([], 0);
    const p = new PaperItemModel({ albumId });
    await pages.delete(p);
    await pages.setVisibility(p, true);
    expect(remove).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['纸飞机信息不完整', '纸飞机信息不完整']);
  });

  it('a refused delete or visibility change changes nothing', async () => {
    vi.spyOn(Api, 'deletePaperPlane').mockResolvedValue({ code: 403, message: '只能删除自己的纸飞机' });
    vi.spyOn(Api, 'updatePaperPlaneVisibility').mockResolvedValue({ code: 403, message: '不行' });
    const { pages, changed } = await loaded([plane(5)], 1);
    await pages.delete(pages.planes[0]);
    await pages.setVisibility(pages.planes[0], false);
    expect({ ids: ids(pages), total: pages.total, visibility: pages.planes[0].visibility }).toEqual({
      ids: [5],
      total: 1,
      visibility: 3,
    });
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('the public rule of the owner menu', () => {
  it.each([
    { record: { visibility: 3 }, menu: '隐藏' },
    { record: { visibility: 1 }, menu: '公开' },
    { record: {}, menu: '公开' },
    { record: { isPublic: false, visibility: 3 }, menu: '公开' },
    { record: { isPublic: true, visibility: 1 }, menu: '隐藏' },
  ])('$record offers "$menu"', ({ record, menu }) => {
    const { pages } = pagesOf(() => new Promise(() => {}));
    const flags = ownerCardOptions(pages, new PaperItemModel(record), {});
    expect(flags.showPublicAction ? '公开' : '隐藏').toBe(menu);
    expect(flags.isPublic).toBe(!flags.showPublicAction);
    expect(flags.showDelete).toBe(true);
  });
});
