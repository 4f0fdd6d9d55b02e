import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '../../util/frames';
import { assignRowSlots, evenRowRange, mostRowsInView, rowsInView } from './row_slots';
import { ScrollerViewContext } from './scroller_view';
import './recycling_virtual_list.css';

/**
 * Rows drawn beyond each edge of the view: enough for a quick fling's next frame, few enough to stay
 * cheap. The frame that first shows rows holds only those in view; the rows beyond follow as soon
 * as it has been painted.
 */
export const DEFAULT_OVERSCAN_ROWS = 3;

/** What the list reads of its items: an array, or a list that makes its items as they are asked for. */
export interface RowItems<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

export interface RecyclingVirtualListProps<T> {
  items: RowItems<T>;
  /** Every row's height, CSS px (already scaled): rows are never measured. */
  rowHeight: number;
  /** Makes the content of one row. Keep it stable (module level or memoised): a new function re-renders every row. */
  renderRow: (item: T, index: number) => ReactNode;
  overscan?: number;
  /** Place and look of the scroller (position, size, background). */
  style?: CSSProperties;
  /**
   * The rows scroll with an outer scroller (the nearest ancestor marked `data-scroller`) instead of
   * one of their own: a pull-to-refresh list with a header above the rows and a footer under them.
   */
  inOuterScroller?: boolean;
  /**
   * In an outer scroller, CSS px between its top and the first row (a padding above the rows). Given,
   * not measured: a measure in the commit would lay the page out once more before its frame.
   */
  scrollMargin?: number;
  /**
   * The height (CSS px) to draw the first rows for until the scroller has been measured. Its first
   * frame then holds its rows, and the scroller is measured by its first size report, after that
   * frame's own layout, not by a read in the commit that would lay the page out once more. Without
   * it the first rows follow a measure in the commit, unless the outer scroller keeps its own view
   * (a pull-to-refresh list that has been laid out before), which then stands for both.
   */
  firstViewHeight?: number;
  className?: string;
  'data-testid'?: string;
}

interface RowSlotProps {
  item: unknown;
  /** False for a spare slot whose last item has left a list that shrank: it shows nothing. */
  present: boolean;
  index: number;
  top: number;
  renderRow: (item: never, index: number) => ReactNode;
}

/** One row slot: its content at its place, updated in place when the slot takes another item. */
const RowSlot = memo(function RowSlot({ item, present, index, top, renderRow }: RowSlotProps) {
  return (
    <div className="ly-recycling-list__row" style={{ transform: `translateY(${top}px)` }} hidden={!present}>
      {present && (renderRow as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});

/**
 * A virtual list of fixed-height rows that recycles its rows as a platform list does: only the rows
 * in view (and `overscan` beyond) are in the page, and a row that scrolls out is handed the item that
 * scrolls in (see `assignRowSlots`), so its elements are updated rather than created and removed.
 */
export function RecyclingVirtualList<T>({
  items,
  rowHeight,
  renderRow,
  overscan = DEFAULT_OVERSCAN_ROWS,
  style,
  className,
  inOuterScroller = false,
  scrollMargin = 0,
  firstViewHeight,
  ...rest
}: RecyclingVirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  // The outer scroller is found from the rows' own element: its ref is not attached yet when the
  // rows first look (children commit before their parents).
  const getScrollElement = useCallback(
    () =>
      inOuterScroller
        ? (contentRef.current?.parentElement?.closest<HTMLElement>('[data-scroller]') ?? null)
        : scrollRef.current,
    [inOuterScroller],
  );
  // What the outer scroller last reported of itself when the rows mount: the rows in view of a list
  // shown in a page already laid out, without a read that would lay it out again.
  const outerView = useContext(ScrollerViewContext);
  const [reported] = useState(() =>
    inOuterScroller && outerView?.height
      ? { scrollTop: outerView.scrollTop, height: outerView.height }
      : undefined,
  );
  // The scroller's last position and height; a render follows only when the rows in view change,
  // so a scroll that keeps the same rows re-renders nothing.
  const view = useRef({ scrollTop: reported?.scrollTop ?? 0, height: 0 });
  const measured = useRef(false);
  // Whether the mount draws its rows for a height not measured (a later value changes nothing).
  const drawsFirstRows = useRef(reported !== undefined || firstViewHeight !== undefined);
  const geometry = useRef({ rowHeight, scrollMargin, count: items.length });
  geometry.current = { rowHeight, scrollMargin, count: items.length };
  const shown = useRef<readonly [number, number] | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const follow = useCallback(() => {
    const el = getScrollElement();
    if (!el) return;
    view.current = { scrollTop: el.scrollTop, height: el.clientHeight };
    measured.current = true;
    const g = geometry.current;
    const next = rowsInView(
      view.current.scrollTop,
      view.current.height,
      g.scrollMargin,
      g.rowHeight,
      g.count,
    );
    // Rows follow the scroll in React's own batches instead of one synchronous render per event.
    if (next?.[0] !== shown.current?.[0] || next?.[1] !== shown.current?.[1]) rerender();
  }, [getScrollElement]);
  useLayoutEffect(() => {
    const el = getScrollElement();
    if (!el) return;
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    // The observer reports the scroller's first size once the frame has laid it out.
    if (!drawsFirstRows.current || resize === undefined) follow();
    el.addEventListener('scroll', follow, { passive: true });
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', follow);
      resize?.disconnect();
    };
  }, [getScrollElement, follow]);
  // A list that changes length (or rows that change size) may bring other rows into view; before
  // the first measure there is nothing to follow yet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the geometry is read through its ref
  useLayoutEffect(() => {
    if (measured.current) follow();
  }, [follow, items.length, rowHeight, scrollMargin]);
  const viewHeight = measured.current ? view.current.height : (reported?.height ?? firstViewHeight ?? 0);
  const inView = rowsInView(view.current.scrollTop, viewHeight, scrollMargin, rowHeight, items.length);
  shown.current = inView;
  const hasRows = inView !== undefined;
  // Rows beyond the view are drawn once the first rows have been painted: that frame builds only
  // what a person sees, and a fling right after still finds the next rows drawn.
  const [beyondView, setBeyondView] = useState(false);
  useLayoutEffect(() => {
    if (beyondView || !hasRows) return;
    return afterNextPaint(() => setBeyondView(true));
  }, [beyondView, hasRows]);
  // Slot i shows item slots.current[i]. Worked out while rendering: the answer depends only on the
  // last one and the range, so a render done twice gives the same slots. The rows stay in slot order
  // in the page (moving an element rebuilds its layout), whatever their order on screen.
  const slots = useRef<number[]>([]);
  slots.current = assignRowSlots(
    slots.current,
    inView
      ? evenRowRange({
          startIndex: inView[0],
          endIndex: inView[1],
          overscan: beyondView ? overscan : 0,
          count: items.length,
          // Once the first rows are painted, every slot a scroll will need: none is mounted mid-fling.
          viewRows: beyondView ? mostRowsInView(viewHeight, rowHeight) : 0,
        })
      : [],
  );
  const content = (
    <div
      ref={contentRef}
      data-testid={inOuterScroller ? rest['data-testid'] : undefined}
      // How many items the list holds: only those near the view are in the page.
      data-count={items.length}
      className="ly-recycling-list__content"
      // As tall as every row together, so the scroller can reach the last one.
      style={{ '--ly-row-px': `${rowHeight}px`, height: items.length * rowHeight } as CSSProperties}
    >
      {slots.current.map((index, slot) => (
        <RowSlot
          // biome-ignore lint/suspicious/noArrayIndexKey: the slot is the row's identity; it changes items in place
          key={slot}
          item={items.at(index)}
          present={index < items.length}
          index={index}
          top={index * rowHeight}
          renderRow={renderRow}
        />
      ))}
    </div>
  );
  if (inOuterScroller) return content;
  return (
    <div
      ref={scrollRef}
      data-testid={rest['data-testid']}
      className={className ? `ly-recycling-list ${className}` : 'ly-recycling-list'}
      style={style}
    >
      {content}
    </div>
  );
}
