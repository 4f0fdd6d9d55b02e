// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../../util/frames';
import { RecyclingVirtualList } from './recycling_virtual_list';
import { type ScrollerView, ScrollerViewContext } from './scroller_view';

/** The scroller's size as a phone lays it out (jsdom lays nothing out): six rows of 100 px. */
const VIEW = { width: 375, height: 600 };

// jsdom reports 0 for both sizes, which would leave the list no view to fill. The getters go on
// the prototype so that they are in place before the list first reads a size, and they are
// configurable so that single tests can swap them and `afterAll` can delete them.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => VIEW.height,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => VIEW.width });
});
// Deleting these properties uncovers jsdom's own getters, which sit further up the prototype chain
// on `Element`.
afterAll(() => {
  for (const key of ['clientHeight', 'clientWidth']) Reflect.deleteProperty(HTMLElement.prototype, key);
});
// Unmounts the tree of each test, as the `screen` queries search the whole document and would find
// rows left from an earlier one.
afterEach(cleanup);

/**
 * Names count from 1 while row offsets count from 0: 行程3 belongs at 200 px.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `行程${i + 1}`);
const renderRow = (name: string) => <span data-testid="row">{name}</span>;

function renderList(items: readonly string[]) {
  const list = (next: readonly string[]) => (
    <RecyclingVirtualList items={next} rowHeight={100} renderRow={renderRow} data-testid="list" />
  );
  // `show` renders into the same root, so the list keeps its instance and its row elements; the
  // tests of growing and shrinking depend on that.
  const view = render(list(items));
  return { show: (next: readonly string[]) => view.rerender(list(next)) };
}

describe('RecyclingVirtualList', () => {
  it('draws the first rows only, each at its place', () => {
    renderList(names(1000));
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(20);
    expect(rows.map((r) => r.textContent)).toEqual(names(rows.length));
    expect(rows.map((r) => (r.parentElement as HTMLElement).style.transform)).toEqual(
      rows.map((_, i) => `translateY(${i * 100}px)`),
    );
    // The content is as tall as every row together, so the scroller can reach the last one.
    const content = screen.getByTestId('list').querySelector<HTMLElement>('.ly-recycling-list__content');
    expect(content?.style.height).toBe('100000px');
  });

  it('draws the rows beyond the view once the rows in view have been painted', async () => {
    renderList(names(1000));
    const texts = () => screen.getAllByTestId('row').map((r) => r.textContent);
    // Before the paint there are just the rows in view: 600 / 100 = 6.
    expect(texts()).toEqual(names(6));
    // Waiting inside `act` applies the state updates made meanwhile before the next expectation
    // reads the rows.
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    // Three beyond each edge of the most rows the view can show (seven rows of 100 in 600, once it
    // is scrolled between two); at the top, the three it cannot have above are drawn below.
    expect(texts()).toEqual(names(13));
  });

  it('follows a list that grows with the height of its new rows', () => {
    const list = renderList(names(10));
    list.show(names(25));
    const content = screen.getByTestId('list').querySelector<HTMLElement>('.ly-recycling-list__content');
    expect(content?.style.height).toBe('2500px');
  });

  it.each([
    { name: 'shrinks', next: names(1) },
    { name: 'empties', next: [] },
  ])('a list that $name shows none of the items that left', ({ next }) => {
    const list = renderList(names(10));
    // Counted before the change, to show afterwards that rows were neither removed nor added.
    const slots = screen.getByTestId('list').querySelectorAll('.ly-recycling-list__row').length;
    list.show(next);
    expect(screen.queryAllByTestId('row').map((r) => r.textContent)).toEqual(next);
    // The spare rows stay for the next items, out of the layout.
    const rows = [...screen.getByTestId('list').querySelectorAll<HTMLElement>('.ly-recycling-list__row')];
    expect(rows).toHaveLength(slots);
    // Counts by the `hidden` property, since spare rows are still in the document: one item leaves
    // one row shown, an empty list none.
    expect(rows.filter((r) => !r.hidden)).toHaveLength(next.length);
  });

  it('with a first view height, draws its rows at once and measures at the first size report, not in the commit', () => {
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Stands in for the browser's observer: `observe` just stores a way to call the callback,
         * so the test decides when the first size report comes.
         */
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    // A spy in place of the plain getter, because what matters here is whether the height is read
    // at all, and when.
    const reads = vi.fn(() => VIEW.height);
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: reads });
    try {
      render(
        <RecyclingVirtualList
          items={names(1000)}
          rowHeight={100}
          overscan={0}
          firstViewHeight={300}
          renderRow={renderRow}
          data-testid="list"
        />,
      );
      const texts = () => screen.getAllByTestId('row').map((r) => r.textContent);
      // The given height alone decides this first draw: 300 / 100 = 3 rows, with no overscan to
      // add any.
      expect(texts()).toEqual(names(3));
      expect(reads).not.toHaveBeenCalled();
      // The report makes the list measure the real 600 px, and `act` applies the resulting update,
      // so six rows stand there afterwards.
      act(() => {
        for (const report of reports) report();
      });
      expect(reads).toHaveBeenCalled();
      expect(texts()).toEqual(names(6));
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub and the spy to later
      // tests. The plain getter is put back rather than deleted, as the tests after this one still
      // need the 600 px.
      vi.unstubAllGlobals();
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
        configurable: true,
        get: () => VIEW.height,
      });
    }
  });

  // The first two cases have no usable outer height, so the list reads `clientHeight` and draws
  // 600 / 100 = 6 rows. In the third, the view spans 250 to 550 px, which touches the rows at
  // index 2 to 5, that is 行程3 to 行程6; hence `slice(2)`.
  it.each<{ name: string; view: ScrollerView | undefined; rows: string[]; reads: boolean }>([
    { name: 'no outer view', view: undefined, rows: names(6), reads: true },
    {
      name: 'an outer view not laid out yet',
      view: { height: undefined, scrollTop: 0 },
      rows: names(6),
      reads: true,
    },
    {
      name: 'an outer view of 300 px at 250',
      view: { height: 300, scrollTop: 250 },
      rows: names(6).slice(2),
      reads: false,
    },
  ])('in an outer scroller with $name, draws its first rows for it', ({ view, rows, reads }) => {
    // Size reports come after the frame's layout: none in this test.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Never reports, so the rows found below must come from the first render and its commit,
         * not from a later measurement.
         */
        observe() {}
        disconnect() {}
      },
    );
    const reads$ = vi.fn(() => VIEW.height);
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: reads$ });
    try {
      render(
        <div data-scroller="">
          <ScrollerViewContext.Provider value={view}>
            <RecyclingVirtualList
              inOuterScroller
              items={names(1000)}
              rowHeight={100}
              overscan={0}
              renderRow={renderRow}
            />
          </ScrollerViewContext.Provider>
        </div>,
      );
      expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(rows);
      // A read in the commit would lay out the page being built once more before its frame.
      expect(reads$.mock.calls.length > 0).toBe(reads);
    } finally {
      vi.unstubAllGlobals();
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
        configurable: true,
        get: () => VIEW.height,
      });
    }
  });
});
