import { createContext } from 'react';

/**
 * What a scroller last reported of itself: its height from its size reports (after a frame's own
 * layout) and its position from its scroll events. Rows that mount inside it later draw for these
 * instead of reading the scroller in their commit, where the read would lay out the page being built.
 */
export interface ScrollerView {
  /** CSS px; undefined until the first size report. */
  height: number | undefined;
  scrollTop: number;
}

/** The view of the nearest outer scroller that keeps one (a pull-to-refresh list); one object per scroller, updated in place. */
export const ScrollerViewContext = createContext<ScrollerView | undefined>(undefined);
