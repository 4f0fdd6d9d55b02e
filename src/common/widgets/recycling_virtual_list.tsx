import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, useCallback, useRef } from 'react';
import { assignRowSlots, evenRowRange } from './row_slots';
import './recycling_virtual_list.css';

/** Rows drawn beyond each edge of the view: enough for a quick fling's next frame, few enough to stay cheap. */
export const DEFAULT_OVERSCAN_ROWS = 3;

export interface RecyclingVirtualListProps<T> {
  items: readonly T[];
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
  ...rest
}: RecyclingVirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  // Stable options: the virtualizer then keeps its row measurements between scroll events.
  // The outer scroller is found from the rows' own element: its ref is not attached yet when the
  // virtualizer first looks (children commit before their parents).
  const getScrollElement = useCallback(
    () =>
      inOuterScroller
        ? (contentRef.current?.parentElement?.closest<HTMLElement>('[data-scroller]') ?? null)
        : scrollRef.current,
    [inOuterScroller],
  );
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    overscan,
    scrollMargin,
    rangeExtractor: evenRowRange,
    // Rows follow the scroll in React's own batches instead of one synchronous render per event.
    useFlushSync: false,
    // The browser says when scrolling ends: no timer set and cleared on every scroll event.
    useScrollendEvent: true,
    // A scroll that keeps the same rows in range re-renders nothing; the content's height is
    // written by the virtualizer (it positions no rows here: the slots carry their own places).
    directDomUpdates: true,
  });
  // Slot i shows item slots.current[i]. Worked out while rendering: the answer depends only on the
  // last one and the range, so a render done twice gives the same slots. The rows stay in slot order
  // in the page (moving an element rebuilds its layout), whatever their order on screen.
  const slots = useRef<number[]>([]);
  slots.current = assignRowSlots(
    slots.current,
    virtualizer.getVirtualItems().map((row) => row.index),
  );
  const containerRef = virtualizer.containerRef;
  const setContent = useCallback(
    (node: HTMLDivElement | null) => {
      contentRef.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  const content = (
    <div
      ref={setContent}
      data-testid={inOuterScroller ? rest['data-testid'] : undefined}
      // How many items the list holds: only those near the view are in the page.
      data-count={items.length}
      className="ly-recycling-list__content"
      style={{ '--ly-row-px': `${rowHeight}px` } as CSSProperties}
    >
      {slots.current.map((index, slot) => (
        <RowSlot
          // biome-ignore lint/suspicious/noArrayIndexKey: the slot is the row's identity; it changes items in place
          key={slot}
          item={items[index]}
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
