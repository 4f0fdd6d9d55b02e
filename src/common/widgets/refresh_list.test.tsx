// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refreshDefaults } from '../../util/refresh_defaults';
import { RecyclingVirtualList } from './recycling_virtual_list';
import { RefreshController } from './refresh_controller';
import { PULL_RESISTANCE, type RefreshIndicators, RefreshList } from './refresh_list';

// Unmounts the rendered list after each test; `getByTestId` throws when two elements match, so a
// list left in the page would break the next lookup.
afterEach(cleanup);

/** A touch event with one finger; jsdom has no Touch constructor. */
function touch(el: Element, type: string, y?: number) {
  // It must be cancelable, or `preventDefault` in the list's move handler would leave
  // `defaultPrevented` false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // No `y` means no finger left, as at touchend. The identifier stays 1 because the list follows a
  // move only by the finger that started it.
  const touches = y === undefined ? [] : [{ identifier: 1, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  el.dispatchEvent(event);
  return event;
}

/**
 * A whole gesture, whose distance is the header's pull rather than the finger's path: 200 at a
 * resistance of 0.5 moves the finger 400 px, from 100 to 500. The move event is returned so a test
 * can see whether the list claimed it.
 */
function pull(el: Element, distancePx: number) {
  touch(el, 'touchstart', 100);
  const move = touch(el, 'touchmove', 100 + distancePx / PULL_RESISTANCE);
  touch(el, 'touchend');
  return move;
}

/** A scroller of the given geometry (jsdom lays nothing out). */
function geometry(el: HTMLElement, { scrollHeight = 2000, clientHeight = 600, scrollTop = 0 } = {}) {
  // An own property hides the prototype's getter; configurable, so a later call can set another
  // size. No scroll event follows, so tests dispatch one themselves. With the default sizes the
  // end is at scrollTop 1400 (2000 - 600).
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
}

/** Own indicators with a trigger well below the default, so a fallback to the default shows. */
const TEXT: RefreshIndicators = {
  triggerDistance: 30,
  openHeight: 20,
  finishedHoldMs: 0,
  header: ({ refreshing, armed }) => (refreshing ? '刷新中' : armed ? '松开' : '下拉'),
  footer: (c) => <div data-testid="refresh-footer">{c.noMoreData ? '完' : c.loading ? '载' : ''}</div>,
};

/**
 * Mounts a list whose controller closes when the action's promise settles. Both promises stay
 * pending until the test resolves them, which keeps a refresh or a load running for as long as a
 * test needs.
 */
function setup(indicators?: RefreshIndicators) {
  const controller = new RefreshController();
  let finishRefresh: () => void = () => {};
  let finishLoad: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finishRefresh = r)));
  const onLoadMore = vi.fn(() => new Promise<void>((r) => (finishLoad = r)));
  render(
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      indicators={indicators}
    >
      <div>行程</div>
    </RefreshList>,
  );
  const list = screen.getByTestId('refresh-list');
  return {
    controller,
    onRefresh,
    onLoadMore,
    list,
    // Wrapped so that the resolver is looked up when called: the variable holds a no-op until the
    // action runs and replaces it.
    finishRefresh: () => finishRefresh(),
    finishLoad: () => finishLoad(),
  };
}

describe('RefreshList', () => {
  it('refreshes on a pull past the trigger distance only, taking the touch from the page', () => {
    const { onRefresh, list } = setup();
    geometry(list);
    const trigger = refreshDefaults().header.triggerDistance;
    act(() => void pull(list, trigger - 5));
    expect(onRefresh).not.toHaveBeenCalled();
    let move: Event | undefined;
    act(() => {
      move = pull(list, trigger + 5);
    });
    expect(move?.defaultPrevented).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not pull while the list is scrolled down', () => {
    const { onRefresh, list } = setup();
    // The same 200 px pull refreshes at the top in the next test; here the touch start is ignored
    // because scrollTop is above 0.
    geometry(list, { scrollTop: 300 });
    act(() => void pull(list, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads more at the end only once more is offered, and never during a refresh', async () => {
    const { controller, onLoadMore, onRefresh, list, finishRefresh } = setup();
    // At the very end (2000 - 1400 - 600 = 0, under the 120 px threshold), so only the missing
    // offer holds the load back.
    geometry(list, { scrollTop: 1400 });
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(onLoadMore).not.toHaveBeenCalled();

    // Back to the top, where a pull can start. The refresh then stays pending while `loadComplete`
    // offers more, leaving the running refresh as the only reason not to load.
    geometry(list);
    act(() => void pull(list, 200));
    act(() => controller.loadComplete());
    geometry(list, { scrollTop: 1400 });
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(onLoadMore).not.toHaveBeenCalled();

    await act(async () => finishRefresh());
    // The render after the refresh ends also looks for the end. Whichever asks first sets
    // `loading`, and `run` turns the other away, so the count is one.
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A pull while the page loads waits for the next gesture.
    geometry(list);
    act(() => void pull(list, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the end text once no more exists, and the spinner while a page loads', async () => {
    const { controller, list, finishLoad } = setup();
    // Before `geometry` runs jsdom reports every size as 0, which already counts as the end, so
    // the render after this offer can start the load by itself. The scroll below then adds no
    // second one.
    act(() => controller.loadComplete());
    geometry(list, { scrollTop: 1400 });
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
    await act(async () => {
      // Withdraws the offer before the promise settles; otherwise the list, still at its end,
      // would ask for another page as soon as the load closed.
      controller.loadNoData();
      finishLoad();
    });
    expect(screen.getByTestId('refresh-footer').textContent).toBe('到底了~');
  });

  it('a list with its own indicators refreshes at its own distance and draws its own header and footer', async () => {
    const { controller, onRefresh, list, finishRefresh } = setup(TEXT);
    geometry(list);
    const header = screen.getByTestId('refresh-header');
    // The footer stands from the start, before anything loaded.
    expect(screen.getByTestId('refresh-footer').textContent).toBe('');
    // The finger moves 40 px, a pull of 20, short of the trigger at 30. The next move makes it 35
    // and arms the header without a new touch start.
    act(() => {
      touch(list, 'touchstart', 100);
      touch(list, 'touchmove', 100 + 20 / PULL_RESISTANCE);
    });
    expect(header.textContent).toBe('下拉');
    act(() => void touch(list, 'touchmove', 100 + 35 / PULL_RESISTANCE));
    expect(header.textContent).toBe('松开');
    act(() => void touch(list, 'touchend'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header.textContent).toBe('刷新中');
    expect(header.style.height).toBe('20px');
    await act(async () => {
      controller.loadNoData();
      finishRefresh();
    });
    // No finished state held: the header closes at once.
    expect(header.style.height).toBe('0px');
    expect(screen.getByTestId('refresh-footer').textContent).toBe('完');
  });
});

describe('RefreshList ended by its owner', () => {
  // Actions here resolve at once, yet the controller stays open until the test calls
  // `finishRefresh` or `finishLoad`, so each test decides when an operation ends.
  function ownerSetup() {
    const controller = new RefreshController({ endsByOwner: true });
    const onRefresh = vi.fn(() => Promise.resolve());
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <RefreshList controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore} indicators={TEXT}>
        <div>灵感</div>
      </RefreshList>,
    );
    const list = screen.getByTestId('refresh-list');
    const scrollTo = (scrollTop: number, scrollHeight = 2000) => {
      geometry(list, { scrollTop, scrollHeight });
      act(() => void list.dispatchEvent(new Event('scroll')));
    };
    return { controller, onRefresh, onLoadMore, list, scrollTo };
  }

  it('keeps the header open after its action settles until the owner ends the refresh', async () => {
    const { controller, list } = ownerSetup();
    geometry(list);
    // The async act lets the action's promise settle first, so the check below sees a refresh held
    // open by the owner, not by a pending request.
    await act(async () => void pull(list, 200));
    expect(controller.refreshing).toBe(true);
    expect(screen.getByTestId('refresh-header').textContent).toBe('刷新中');
    act(() => controller.finishRefresh(false));
    expect(controller.refreshing).toBe(false);
  });

  it('loads once on reaching the end, not again while the end stays in view', async () => {
    const { controller, onLoadMore, scrollTo, list } = ownerSetup();
    geometry(list);
    // Offers the load-more, and the render it causes records that the end (1400 px away) is not in
    // view.
    act(() => controller.finishRefresh(true));
    scrollTo(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The page failed: the footer goes and the list settles at its end again.
    await act(async () => controller.finishLoad('failed'));
    // 10 px from the end is still within the threshold, and the end was already in view at the
    // same height, so it does not count as reached again.
    scrollTo(1390);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The user leaves the end and comes back.
    scrollTo(600);
    scrollTo(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // A page that grew the list leaves the end behind at once: one jump to the new end loads again.
    geometry(list, { scrollTop: 1400, scrollHeight: 4000 });
    await act(async () => controller.finishLoad('succeeded'));
    scrollTo(3400, 4000);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('an end moved by rows a child built as they came into view is a new end', async () => {
    const { controller, onLoadMore, scrollTo, list } = ownerSetup();
    geometry(list, { scrollHeight: 1000 });
    act(() => controller.finishRefresh(true));
    scrollTo(400, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => controller.finishLoad('failed'));
    scrollTo(400, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A child adds rows on its own: the list is not drawn again, yet its end has moved.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The height differs from the 1000 last seen, which clears the memory of being at the end
    // although the list never scrolled away from it.
    scrollTo(1400, 2000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('without pull-down, a pull refreshes nothing', () => {
    const controller = new RefreshController({ endsByOwner: true });
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshList controller={controller} onRefresh={onRefresh} pullDown={false}>
        <div>结果</div>
      </RefreshList>,
    );
    const list = screen.getByTestId('refresh-list');
    geometry(list);
    act(() => void pull(list, 200));
    expect([onRefresh.mock.calls.length, screen.getByTestId('refresh-header').style.height]).toEqual([
      0,
      '0px',
    ]);
  });

  it('after no more loads nothing until a refresh ends, failed or not', async () => {
    const { controller, onLoadMore, scrollTo, list } = ownerSetup();
    geometry(list);
    act(() => controller.finishRefresh(true));
    act(() => controller.finishLoad('noMore'));
    // Leaving the end and returning would normally load again, so it is the withdrawn offer that
    // prevents it here.
    scrollTo(600);
    scrollTo(1400);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('完');
    geometry(list);
    await act(async () => void pull(list, 200));
    // A failed refresh clears the no-more state just as a successful one does: `finishRefresh`
    // does not use its argument.
    act(() => controller.finishRefresh(false));
    expect(controller.noMoreData).toBe(false);
    scrollTo(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList with rows shown later', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands rows that mount after its layout the view it last reported, instead of a read in their commit', () => {
    const reports: Array<(entries: unknown[]) => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: unknown[]) => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const controller = new RefreshController();
    const items = Array.from({ length: 100 }, (_, i) => `行程${i + 1}`);
    // Both variants keep `RefreshList` in the same place, so the rerender preserves it and its
    // stored view and mounts only the rows. An overscan of 0 leaves just the rows in view.
    const page = (rows: boolean) => (
      <RefreshList controller={controller} onRefresh={async () => {}}>
        {rows ? (
          <RecyclingVirtualList
            inOuterScroller
            items={items}
            rowHeight={100}
            overscan={0}
            renderRow={(name) => <span data-testid="row">{name}</span>}
          />
        ) : (
          <div>空</div>
        )}
      </RefreshList>
    );
    const view = render(page(false));
    const list = screen.getByTestId('refresh-list');
    // Laid out at 300 px and scrolled to 250; a read now would find a scroller of another size.
    geometry(list, { clientHeight: 300, scrollTop: 250 });
    // The scroll event stores 250 and the report stores 300, which together form the view the rows
    // will start from.
    act(() => {
      list.dispatchEvent(new Event('scroll'));
      for (const report of reports) report([{ contentRect: { height: 300 } }]);
    });
    // Changed without an event or a report, so the stored view still says 300. Rows of 100 px
    // between 250 and 550 are indexes 2 to 5, the four expected; a fresh read of 1000 px would
    // draw more.
    geometry(list, { clientHeight: 1000, scrollTop: 250 });
    view.rerender(page(true));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(items.slice(2, 6));
  });
});
