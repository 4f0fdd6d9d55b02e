// Long-press drag and drop of the member cards, on @dnd-kit's sensors. The sections mark their rows
// with data attributes (`data-dnd` "header", "member" or "end", `data-si` the section, `data-ii` the
// member); a card that a finger holds still for `LONG_PRESS_MS` lifts and, at the release,
// `memberDrop` tells where it landed from the rows' boxes at the lift. A finger that moves first
// is scrolling, or sliding the card open.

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

/** A lifted member: its section (0 administrators, 1 editors, 2 viewers) and place in it. */
export interface MemberSource {
  section: number;
  item: number;
}

/** A row the pointer may be over, with its box. */
export interface SectionRow {
  kind: 'header' | 'member' | 'end';
  section: number;
  item: number;
  top: number;
  bottom: number;
}

/** A drop in the sections' indexes; the new item index counts after the member left its place. */
export type AuthorityDrop =
  | { kind: 'member'; oldItem: number; oldSection: number; newItem: number; newSection: number }
  | { kind: 'section'; oldSection: number; newSection: number };

/** The row whose box holds `y`, else the nearest one. */
function rowAt(rows: readonly SectionRow[], y: number): SectionRow | undefined {
  let best: SectionRow | undefined;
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
 * Where `source`, released at `y`, lands among `rows`: before or after the member under it (by
 * halves), first under a section's header, last on a section's end target.
 */
export function memberDrop(
  source: MemberSource,
  rows: readonly SectionRow[],
  y: number,
): AuthorityDrop | undefined {
  const row = rowAt(rows, y);
  if (row === undefined) return undefined;
  let newItem: number;
  if (row.kind === 'header') newItem = 0;
  else if (row.kind === 'end') {
    newItem = rows.filter((r) => r.kind === 'member' && r.section === row.section).length;
  } else newItem = y < (row.top + row.bottom) / 2 ? row.item : row.item + 1;
  if (row.section === source.section && newItem > source.item) newItem -= 1;
  return {
    kind: 'member',
    oldItem: source.item,
    oldSection: source.section,
    newItem,
    newSection: row.section,
  };
}

/** What a drop asks of the controller: a member between or inside the editors and viewers only. */
export interface ReorderTarget {
  onItemReorder(oldItem: number, oldList: number, newItem: number, newList: number): Promise<void>;
}

/** The sheet's drop handler: nothing for a section, nor for a drop to or from the administrators. */
export function onAuthorityDrop(target: ReorderTarget, drop: AuthorityDrop): void {
  if (drop.kind === 'section') return;
  if (drop.oldSection === 0 || drop.newSection === 0) return;
  void target.onItemReorder(drop.oldItem, drop.oldSection - 1, drop.newItem, drop.newSection - 1);
}

function rowOf(element: Element): SectionRow | undefined {
  const kind = element.getAttribute('data-dnd');
  if (kind !== 'header' && kind !== 'member' && kind !== 'end') return undefined;
  const box = element.getBoundingClientRect();
  return {
    kind,
    section: Number(element.getAttribute('data-si')),
    item: Number(element.getAttribute('data-ii') ?? -1),
    top: box.top,
    bottom: box.bottom,
  };
}

interface Lift {
  rows: SectionRow[];
  startY: number;
}

/**
 * The sections' drag: `children` hold the rows. While a card is lifted the pointer's events stop
 * here, so the sheet under it neither drags nor scrolls.
 */
export function SectionDragList({
  onDrop,
  className,
  children,
}: {
  onDrop: (drop: AuthorityDrop) => void;
  className: string;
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
    list.setAttribute('data-dragging', 'true');
  };
  const finish = () => {
    lift.current = undefined;
    listRef.current?.removeAttribute('data-dragging');
  };
  const onDragEnd = (e: DragEndEvent) => {
    const current = lift.current;
    finish();
    const source = e.active.data.current as MemberSource | undefined;
    if (current === undefined || source === undefined) return;
    const drop = memberDrop(source, current.rows, current.startY + e.delta.y);
    if (drop !== undefined) onDrop(drop);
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
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the list only stops a lifted card's pointer events from reaching the sheet */}
      <div
        ref={listRef}
        data-testid="authority-sections"
        className={className}
        onPointerMove={stopWhileLifted}
        onPointerUp={stopWhileLifted}
        // The press menu of a long press on a phone would cover the lifted card.
        onContextMenu={(e) => e.preventDefault()}
      >
        {children}
      </div>
    </DndContext>
  );
}

/** A card's part of the drag: spread `props` on the card's wrapper; `enabled` only where cards may move. */
export function useMemberDrag(source: MemberSource, userId: number | undefined, enabled: boolean) {
  const { setNodeRef, listeners, transform, isDragging } = useDraggable({
    id: `m${userId ?? `${source.section}.${source.item}`}`,
    data: source,
    disabled: !enabled,
  });
  const style: CSSProperties | undefined =
    isDragging && transform
      ? { transform: `translateY(${transform.y}px)`, zIndex: 1, position: 'relative' }
      : undefined;
  return { props: { ref: setNodeRef, ...listeners, style }, lifted: isDragging };
}
