import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import './tab_pager.css';

/** A row of tab titles; the page's stylesheet gives their look. */
export function TabBar({
  titles,
  index,
  onSelect,
  className,
  tabClassName,
  tabTestId,
}: {
  titles: readonly string[];
  /** The tab shown. */
  index: number;
  onSelect: (index: number) => void;
  className: string;
  tabClassName: string;
  tabTestId: string;
}) {
  return (
    <div className={className} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={tabClassName}
          data-testid={tabTestId}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Tab pages side by side, one screen wide each (`ly-tab-pager__pane`): a change of `index` moves to
 * its page, and a swipe chooses the page it comes to rest on.
 */
export function TabPager({
  index,
  onRest,
  className,
  testId,
  children,
}: {
  index: number;
  /** A swipe came to rest on a page other than `index`. */
  onRest: (index: number) => void;
  /** Added to the pager's own. */
  className?: string;
  testId: string;
  children: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, onRest });
  latest.current = { index, onRest };
  // Also at the first draw, so a tab chosen before the pages appeared shows.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);
  // A smooth scroll to a tapped tab passes through the others, so only the end of a scroll counts.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScrollEnd = () => {
      if (el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (at !== latest.current.index) latest.current.onRest(at);
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => el.removeEventListener('scrollend', onScrollEnd);
  }, []);
  return (
    <div
      className={className === undefined ? 'ly-tab-pager' : `ly-tab-pager ${className}`}
      ref={pager}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
