// Long-press drag and drop of the checklist's rows, on @dnd-kit's sensors. The list marks its rows
// with data attributes (`data-dnd` "category", "item" or "footer", `data-ci` and `data-ii`); a row
// that a finger holds still for `LONG_PRESS_MS` lifts and, at the release, `dropTarget` tells where
// it landed from the rows' boxes at the lift. A finger that moves first is scrolling.

import {
  DndContext,
  type DragEndEvent,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { getEventCoordinates } from '@dnd-kit/utilities';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { LONG_PRESS_ACTIVATION, QUIET_DRAG_ACCESSIBILITY } from '../../../common/widgets/long_press_drag';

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
  onLift: () => void;
  onDrop: (result: DropResult) => void;
}

interface Lift {
  rows: DropRow[];
  startY: number;
}

/**
 * The list's drag: `list` holds the rows. While a row is lifted the pointer's events stop at the
 * list, so the sheet under it neither drags nor scrolls (the touch sensor keeps the page still).
 */
export function RowDragList({
  options,
  className,
  testId,
  children,
}: {
  options: RowDragOptions;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const lift = useRef<Lift | undefined>(undefined);
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS_ACTIVATION }),
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS_ACTIVATION }),
  );
  const onDragStart = (e: DragStartEvent) => {
    const list = listRef.current;
    if (!list) return;
    lift.current = {
      rows: [...list.querySelectorAll('[data-dnd]')].flatMap((el) => rowOf(el) ?? []),
      startY: getEventCoordinates(e.activatorEvent)?.y ?? 0,
    };
    list.classList.add('ly-inventory__list--dragging');
    options.onLift();
  };
  const finish = () => {
    lift.current = undefined;
    listRef.current?.classList.remove('ly-inventory__list--dragging');
  };
  const onDragEnd = (e: DragEndEvent) => {
    const current = lift.current;
    finish();
    const source = e.active.data.current as DragSource | undefined;
    if (current === undefined || source === undefined) return;
    const result = dropTarget(source, current.rows, current.startY + e.delta.y);
    if (result !== undefined) options.onDrop(result);
  };
  const stopWhileLifted = (e: { stopPropagation: () => void }) => {
    if (lift.current !== undefined) e.stopPropagation();
  };
  return (
    <DndContext
      sensors={sensors}
      accessibility={QUIET_DRAG_ACCESSIBILITY}
      autoScroll={false}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={finish}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the list only stops a lifted row's pointer events from reaching the sheet */}
      <div
        ref={listRef}
        data-testid={testId}
        className={className}
        onPointerMove={stopWhileLifted}
        onPointerUp={stopWhileLifted}
        // The press menu of a long press on a phone would cover the lifted row.
        onContextMenu={(e) => e.preventDefault()}
      >
        {children}
      </div>
    </DndContext>
  );
}

function sourceId(source: DragSource): string {
  return source.kind === 'category' ? `c${source.category}` : `i${source.category}.${source.item}`;
}

/** A row's part of the drag: spread `props` on the row; `enabled` only where rows may move. */
export function useRowDrag(source: DragSource, enabled: boolean) {
  const { setNodeRef, listeners, transform, isDragging } = useDraggable({
    id: sourceId(source),
    data: source,
    disabled: !enabled,
  });
  const style: CSSProperties | undefined =
    isDragging && transform ? { transform: `translateY(${transform.y}px)` } : undefined;
  return { props: { ref: setNodeRef, ...listeners, style }, lifted: isDragging };
}
