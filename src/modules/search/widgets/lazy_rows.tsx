import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * Rows built at first, and how many more each time the end of the built ones comes near. The
 * first frame of a reply holds only these; the rest of the screen's rows follow a frame later,
 * while the first ones are still fading in.
 */
export const ROW_BATCH = 6;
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
  const [built, setBuilt] = useState(ROW_BATCH);
  const sentinel = useRef<HTMLDivElement>(null);
  const first = items[0];
  // A new list starts again with one batch.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first record stands for the list
  useEffect(() => setBuilt(ROW_BATCH), [first]);
  const count = Math.min(items.length, built);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || count >= items.length) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt((b) => b + ROW_BATCH);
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
