// Long-press drag and drop of the checklist's rows. The list marks its rows with data attributes
// (`data-dnd` "category", "item" or "footer", `data-ci` and `data-ii`); one handler on the list
// follows a pointer that stays still for `LONG_PRESS_MS`, lifts the row under it and, at the
// release, tells where it landed. A finger that moves first is scrolling and lifts nothing.

/** How long a finger rests on a row before the row lifts (ms), the toolkit's long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far (CSS px) before the long press is scrolling. */
const PRESS_SLOP_PX = 10;

/** What a lifted row is. */
export type DragSource =
  { kind: 'category'; category: number } | { kind: 'item'; category: number; item: number };

/** A row the pointer is over, with its box. */
export interface DropRow {
  kind: 'category' | 'item' | 'footer';
  category: number;
  item: number;
  top: number;
  bottom: number;
}

/** Where a drop lands, in the indices the controller's moves take (after the removal). */
export type DropResult =
  | { kind: 'category'; from: number; to: number }
  | { kind: 'item'; fromItem: number; fromCategory: number; toItem: number; toCategory: number };

/** The row whose box holds `y`, else the nearest one. */
function rowAt(rows: readonly DropRow[], y: number): DropRow | undefined {
  let best: DropRow | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const row of rows) {
    if (y >= row.top && y < row.bottom) return row;
    const distance = y < row.top ? row.top - y : y - row.bottom;
    if (distance < bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Where `source`, released at `y`, lands among `rows` (their boxes as they were at the lift).
 * An item lands before or after the item under it (by halves), first in a category whose header
 * is under it, last in a category whose add-item row is under it; a category takes the place of
 * the category under it.
 */
export function dropTarget(source: DragSource, rows: readonly DropRow[], y: number): DropResult | undefined {
  const row = rowAt(rows, y);
  if (row === undefined) return undefined;
  if (source.kind === 'category') {
    return { kind: 'category', from: source.category, to: row.category };
  }
  let toItem: number;
  if (row.kind === 'category') toItem = 0;
  else if (row.kind === 'footer') {
    toItem = rows.filter((r) => r.kind === 'item' && r.category === row.category).length;
  } else toItem = y < (row.top + row.bottom) / 2 ? row.item : row.item + 1;
  // The controller inserts after taking the item out: below it in its own category, one less.
  if (row.category === source.category && toItem > source.item) toItem -= 1;
  return {
    kind: 'item',
    fromItem: source.item,
    fromCategory: source.category,
    toItem,
    toCategory: row.category,
  };
}

function rowOf(element: Element): DropRow | undefined {
  const kind = element.getAttribute('data-dnd');
  if (kind !== 'category' && kind !== 'item' && kind !== 'footer') return undefined;
  const box = element.getBoundingClientRect();
  return {
    kind,
    category: Number(element.getAttribute('data-ci')),
    item: Number(element.getAttribute('data-ii') ?? -1),
    top: box.top,
    bottom: box.bottom,
  };
}

export interface RowDragOptions {
  /** Whether rows may be picked up now (an editable tab outside the batch mode). */
  canDrag: () => boolean;
  onLift: () => void;
  onDrop: (result: DropResult) => void;
}

interface Press {
  pointerId: number;
  startY: number;
  startX: number;
  element: HTMLElement;
  source: DragSource;
  timer: ReturnType<typeof setTimeout> | undefined;
  lifted: boolean;
  rows: DropRow[];
}

/**
 * Attaches the long-press drag to `list`; returns the detach. While a row is lifted the pointer's
 * events stop at the list, so the sheet under it neither drags nor scrolls.
 */
export function attachRowDrag(list: HTMLElement, options: RowDragOptions): () => void {
  let press: Press | undefined;

  const end = () => {
    if (press === undefined) return;
    if (press.timer !== undefined) clearTimeout(press.timer);
    press.element.classList.remove('ly-inventory--lifted');
    press.element.style.transform = '';
    list.classList.remove('ly-inventory__list--dragging');
    press = undefined;
  };

  const onDown = (e: PointerEvent) => {
    if (press !== undefined || !options.canDrag()) return;
    const target = e.target instanceof Element ? e.target.closest('[data-dnd]') : null;
    if (!(target instanceof HTMLElement) || !list.contains(target)) return;
    const kind = target.getAttribute('data-dnd');
    const category = Number(target.getAttribute('data-ci'));
    let source: DragSource;
    if (kind === 'category') source = { kind, category };
    else if (kind === 'item') source = { kind, category, item: Number(target.getAttribute('data-ii')) };
    else return;
    const current: Press = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      element: target,
      source,
      timer: undefined,
      lifted: false,
      rows: [],
    };
    current.timer = setTimeout(() => {
      current.timer = undefined;
      if (press !== current || !options.canDrag()) return;
      current.lifted = true;
      current.rows = [...list.querySelectorAll('[data-dnd]')].flatMap((el) => rowOf(el) ?? []);
      target.classList.add('ly-inventory--lifted');
      list.classList.add('ly-inventory__list--dragging');
      options.onLift();
    }, LONG_PRESS_MS);
    press = current;
  };

  const onMove = (e: PointerEvent) => {
    if (press === undefined || e.pointerId !== press.pointerId) return;
    if (!press.lifted) {
      if (Math.hypot(e.clientX - press.startX, e.clientY - press.startY) > PRESS_SLOP_PX) end();
      return;
    }
    e.stopPropagation();
    press.element.style.transform = `translateY(${e.clientY - press.startY}px)`;
  };

  const onUp = (e: PointerEvent) => {
    if (press === undefined || e.pointerId !== press.pointerId) return;
    const { lifted, source, rows } = press;
    if (lifted) e.stopPropagation();
    end();
    if (!lifted || e.type === 'pointercancel') return;
    const result = dropTarget(source, rows, e.clientY);
    if (result !== undefined) options.onDrop(result);
  };

  // A lifted row takes the finger: the page must not scroll under it.
  const onTouchMove = (e: TouchEvent) => {
    if (press?.lifted === true && e.cancelable) e.preventDefault();
  };
  // The press menu of a long press on a phone would cover the lifted row.
  const onContextMenu = (e: Event) => {
    if (press !== undefined) e.preventDefault();
  };

  list.addEventListener('pointerdown', onDown);
  list.addEventListener('pointermove', onMove);
  list.addEventListener('pointerup', onUp);
  list.addEventListener('pointercancel', onUp);
  list.addEventListener('touchmove', onTouchMove, { passive: false });
  list.addEventListener('contextmenu', onContextMenu);
  return () => {
    end();
    list.removeEventListener('pointerdown', onDown);
    list.removeEventListener('pointermove', onMove);
    list.removeEventListener('pointerup', onUp);
    list.removeEventListener('pointercancel', onUp);
    list.removeEventListener('touchmove', onTouchMove);
    list.removeEventListener('contextmenu', onContextMenu);
  };
}
