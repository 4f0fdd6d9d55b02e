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
