import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * The rows built up to each time the end of the built ones comes near: the built count goes to
 * the next multiple. The rest of the screen's rows follow a frame after the first ones, while
 * those are still fading in.
 */
export const ROW_BATCH = 6;
/**
 * Rows in a reply's first frame: the first one alone, so that it shows as soon as the reply is read;
 * the first batch's others follow a frame later, still in time for their turn to enter.
 */
const FIRST_FRAME_ROWS = 1;
/** How far (CSS px) beyond the view rows are built ahead. */
const BUILD_AHEAD_PX = 400;
/** The enter motion of one row, and the delay between neighbours. */
export const ROW_ENTER_MS = 375;
const ROW_STAGGER_MS = 50;
/** About a screen of rows: they enter one after another; rows built later by their batch. */
const FIRST_SCREEN_ROWS = 15;

const enterOrder = (index: number): number => (index < FIRST_SCREEN_ROWS ? index : index % ROW_BATCH);

let _nextKey = 1;
const _keys = new WeakMap<object, number>();
/** One key per record: a new reply's records enter again, appended ones leave the others alone. */
function keyOf(item: object): number {
  let key = _keys.get(item);
  if (key === undefined) {
    key = _nextKey++;
    _keys.set(item, key);
  }
  return key;
}

/**
 * A column that builds its rows only as the view nears them, each row entering with a fade and a
 * short slide, staggered by its place in its batch.
 */
export function LazyRows<T extends object>({
  items,
  renderRow,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const [built, setBuilt] = useState(FIRST_FRAME_ROWS);
  const sentinel = useRef<HTMLDivElement>(null);
  // A row of the first screen built frames after the first row enters on its turn counted from
  // the first row's start, not from its own first frame.
  const firstRow = useRef<Element | null>(null);
  const [placed] = useState(() => new WeakSet<Element>());
  const keepTurn = (index: number) => (row: HTMLDivElement | null) => {
    if (row === null || placed.has(row)) return;
    placed.add(row);
    if (index === 0) firstRow.current = row;
    if (index === 0 || index >= FIRST_SCREEN_ROWS || typeof row.getAnimations !== 'function') return;
    const lead = firstRow.current?.getAnimations()[0];
    const enter = row.getAnimations()[0];
    if (lead === undefined || enter === undefined) return;
    // The first row's start is known once the compositor has reported its first frame; till then
    // this row still waits for its turn, unseen.
    lead.ready.then(
      () => {
        if (enter.playState !== 'idle') enter.startTime = lead.startTime;
      },
      () => {},
    );
  };
  const first = items[0];
  // A new list starts again with one batch.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first record stands for the list
  useEffect(() => setBuilt(FIRST_FRAME_ROWS), [first]);
  const count = Math.min(items.length, built);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || count >= items.length) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setBuilt((b) => (Math.floor(b / ROW_BATCH) + 1) * ROW_BATCH);
      },
      { rootMargin: `${BUILD_AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [count, items.length]);
  return (
    <>
      {items.slice(0, count).map((item, index) => (
        <div
          key={keyOf(item)}
          ref={keepTurn(index)}
          className="ly-search-row"
          style={{ animationDelay: `${enterOrder(index) * ROW_STAGGER_MS}ms` }}
        >
          {renderRow(item, index)}
        </div>
      ))}
      {count < items.length && <div ref={sentinel} style={{ height: 1 }} />}
    </>
  );
}
