// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api_service';
import { Get } from '../../platform/get';
import { GetExtension } from '../../util/get_extension';
import { LoadingUtil } from '../../util/loading_util';
import { ExpenseDetailController } from './controllers/expense_detail_controller';
import { ExpenseDetailPage } from './expense_detail_page';

/** Renders of the expense cards. */
let rowRenders = 0;
/**
 * Counts renders through Preact's `diffed` hook, which runs after a component has been diffed. The
 * earlier hook is kept and called as well, because Preact's own hooks depend on it.
 */
const diffedBefore = options.diffed;
options.diffed = (vnode) => {
  const props = vnode.props as Record<string, unknown>;
  if (typeof vnode.type === 'function' && props['data-testid'] === 'expense-row') rowRenders += 1;
  diffedBefore?.(vnode);
};

/**
 * Three records are special: the first has a remark that looks like markup and contains a tag, the
 * second is read-only, and the third has a category key the page does not know.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    expense_id: i + 1,
    is_edit: i !== 1,
    total_amount: '1',
    expense_type: i === 2 ? 'souvenir' : 'food',
    title: i === 0 ? '<img src=x onerror="window.__hit=1"> #火锅' : `第${i + 1}笔`,
  }));

beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(Get, 'argumentsOf').mockReturnValue({ tripId: 9 } as never);
  // No pagination in the reply, so the 20 records are the whole list and no further page is
  // offered.
  vi.spyOn(Api, 'getTripSpendStatDetails').mockResolvedValue({
    code: 0,
    data: { expenses_title: { trip_title: '成都' }, expenses: records(20) },
  });
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

async function shown(): Promise<ExpenseDetailController> {
  // The page only looks the controller up, so it has to be in place before the render. Waiting for
  // the records first makes the first render show the list, not the empty view.
  const c = GetExtension.rePut(new ExpenseDetailController());
  await act(async () => {
    await vi.waitFor(() => expect(c.expenses.length).toBe(20));
  });
  render(<ExpenseDetailPage />);
  return c;
}

describe('the expense list page', () => {
  it('batch mode runs its animation without drawing a card; touches from its middle on', async () => {
    const c = await shown();
    const root = screen.getByTestId('expense-list');
    // Reset after the first render, so that only draws caused by the switch are counted.
    rowRenders = 0;
    await act(async () => {
      c.toggleBatchMode();
      await vi.waitFor(() => expect(c.batchAnimation.raw).toBe(1), { timeout: 2000 });
    });
    expect([root.dataset.batch, root.dataset.batchLive]).toEqual(['', '']);
    expect(rowRenders).toBe(0);
    // The count does see cards drawn: a selection draws them.
    act(() => c.toggleItemSelection(1));
    expect(rowRenders).toBeGreaterThan(0);
    await act(async () => {
      c.toggleBatchMode();
      await vi.waitFor(() => expect(c.batchAnimation.raw).toBe(0), { timeout: 2000 });
    });
    // Removing a `data-` attribute makes its `dataset` entry undefined, whereas a set flag reads
    // as an empty string.
    expect([root.dataset.batch, root.dataset.batchLive]).toEqual([undefined, undefined]);
  });

  it('a remark is text, its tags runs of it; an unknown category shows as 其他', async () => {
    await shown();
    const remark = screen.getAllByTestId('expense-remark')[0];
    // Had the remark been parsed as HTML there would be an `img` element here; instead the full
    // source text is shown, and only the tag gets an element of its own.
    expect(remark?.querySelector('img')).toBeNull();
    expect(remark?.textContent).toBe('<img src=x onerror="window.__hit=1"> #火锅');
    expect(remark?.querySelector('[data-hash-tag]')?.textContent).toBe('#火锅');
    expect(screen.getAllByTestId('expense-row')[2]?.textContent).toContain('其他');
    expect(screen.getAllByTestId('expense-no-right')).toHaveLength(1);
  });

  it('marks the cards within half a view of the list, again as it scrolls; batch mode animates only while it switches', async () => {
    // Cards 100 px apart and 90 high under a list 300 high: in view and half a view either side.
    const rect = (top: number, height: number) =>
      ({ top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top }) as DOMRect;
    // jsdom does no layout and reports zero rectangles, so positions are worked out from a card's
    // index and the list's `scrollTop`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.hasAttribute('data-scroller')) return rect(0, 300);
      const list = this.closest('[data-scroller]');
      const i = [...document.getElementsByClassName('ly-expense-row__slot')].indexOf(this);
      return i < 0 || !list ? rect(0, 0) : rect(i * 100 - list.scrollTop, 90);
    });
    const c = await shown();
    const root = screen.getByTestId('expense-list');
    const near = () =>
      [...root.getElementsByClassName('ly-expense-row__slot')].flatMap((card, i) =>
        (card as HTMLElement).dataset.near === undefined ? [] : [i],
      );
    // Half of 300 on either side gives a band from -150 to 450. Card 4 starts at 400 and is
    // inside; card 5 starts at 500 and is not.
    expect(near()).toEqual([0, 1, 2, 3, 4]);
    const list = root.querySelector('[data-scroller]') as HTMLElement;
    list.scrollTop = 1000;
    // Sent by hand, as setting `scrollTop` does not raise the event here. Card 8 now ends at -110
    // and card 14 starts at 400, so 8 to 14 are in the band.
    list.dispatchEvent(new Event('scroll'));
    expect(near()).toEqual([8, 9, 10, 11, 12, 13, 14]);

    expect(root.dataset.switching).toBeUndefined();
    await act(async () => {
      c.toggleBatchMode();
      // Checked straight after the toggle: the flag is written synchronously, not at the next
      // render or animation tick.
      expect(root.dataset.switching).toBe('');
      await vi.waitFor(() => expect(c.batchAnimation.raw).toBe(1), { timeout: 2000 });
    });
    expect([root.dataset.batch, root.dataset.switching]).toEqual(['', undefined]);
  });
});
