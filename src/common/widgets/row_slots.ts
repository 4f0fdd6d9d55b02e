/**
 * Row slots of a recycling list: each slot is one mounted row that shows the item at some index.
 * A scroll hands the slots of items that left the range to the items that entered it, so a row's
 * elements are updated in place (texts, attributes) instead of being created and removed, and the
 * slots keep their order in the page (moving an element rebuilds its whole layout). Slots are never
 * dropped: a slot with no item in range keeps showing its last one, out of view, until it is needed.
 *
 * `previous[slot]` is the index the slot showed; the answer is the same for the new `range`
 * (ascending indices), with new slots appended when the range holds more items than ever before.
 */
export function assignRowSlots(previous: readonly number[], range: readonly number[]): number[] {
  const wanted = new Set(range);
  const next = [...previous];
  const shown = new Set<number>();
  const free: number[] = [];
  for (const [slot, index] of next.entries()) {
    if (wanted.has(index) && !shown.has(index)) shown.add(index);
    else free.push(slot);
  }
  let reused = 0;
  for (const index of range) {
    if (shown.has(index)) continue;
    if (reused < free.length) next[free[reused++]] = index;
    else next.push(index);
    shown.add(index);
  }
  return next;
}

/**
 * The rows to draw for the rows in view (`startIndex` to `endIndex`) of `count`: `overscan` more on
 * each side, and at an end of the list the rows it cannot have there on the other side instead. The
 * list then draws as many rows at its top as anywhere else: scrolling away from an end recycles rows
 * instead of mounting new ones in the middle of a fling. `viewRows`, the most rows the view can
 * show at once, counts for the rows in view when fewer are: a view that shows a header above the
 * rows, or rows that happen to line up with its edges, would otherwise mount more as it scrolls on.
 */
export function evenRowRange({
  startIndex,
  endIndex,
  overscan,
  count,
  viewRows = 0,
}: {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
  viewRows?: number;
}): number[] {
  if (count <= 0 || endIndex < startIndex) return [];
  const wanted = Math.max(endIndex - startIndex + 1, viewRows) + 2 * overscan;
  const end = Math.min(count - 1, Math.max(startIndex - overscan, 0) + wanted - 1);
  const start = Math.max(0, end - wanted + 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/** The most rows of `rowHeight` px that a view `height` px high shows at once, partly or whole. */
export const mostRowsInView = (height: number, rowHeight: number): number =>
  height > 0 && rowHeight > 0 ? Math.ceil(height / rowHeight) + 1 : 0;

/**
 * The rows in view (`[first, last]`) of `count` rows of `rowHeight` px, the first starting `margin`
 * px below the scroller's top, for a scroller at `scrollTop` that shows `height` px; undefined when
 * nothing is shown (no rows, or a scroller not laid out yet).
 */
export function rowsInView(
  scrollTop: number,
  height: number,
  margin: number,
  rowHeight: number,
  count: number,
): readonly [number, number] | undefined {
  if (count <= 0 || height <= 0 || rowHeight <= 0) return undefined;
  const top = scrollTop - margin;
  const first = Math.min(count - 1, Math.max(0, Math.floor(top / rowHeight)));
  const last = Math.min(count - 1, Math.max(first, Math.ceil((top + height) / rowHeight) - 1));
  return [first, last];
}
