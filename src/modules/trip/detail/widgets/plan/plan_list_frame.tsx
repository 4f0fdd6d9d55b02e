import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LYColors } from '../../../../../config/colors';
import { w } from '../../../../../platform/screen/screen_util';
import type { PlanScrollController } from '../../controllers/plan_view_controllers';
import type { TripDetailController } from '../../controllers/trip_detail_controller';
import {
  onJourneyScrollForMapMode,
  onMapPullPointerDown,
  onMapPullPointerEnd,
  onMapPullPointerMoveAbsolute,
} from '../../controllers/trip_map_pull';

/**
 * How much of a pull at the top the list shows as over-scroll. The WebView does not bounce, so
 * the list's content and the header follow the finger themselves, at a fraction that reads as
 * resistance.
 */
export const PULL_OVERSCROLL_FOLLOW = 0.45;
/** The spring back after a released pull. */
const OVERSCROLL_RETURN_MS = 220;
/** A scroll with no further events for this long has ended. */
const SCROLL_END_IDLE_MS = 120;

/** Rows are kept drawn this many viewport heights beyond each edge of the view. */
const WINDOW_OVERSCAN_VIEWPORTS = 1;

/** The scrolling element of the plan list, for the rows that only draw what is in view. */
const PlanScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

/**
 * Rows past the far edge of the view searched for the last row drawn before: a frame adding a
 * few places pushes at most this many rows out.
 */
const KEEP_SCAN_ROWS = 8;

/** Rows of fixed heights: how many, which one lies at an offset, and which row each one is. */
export interface RowPositions {
  readonly count: number;
  /** The last row whose top, within the container, is at most `y`. */
  indexAt(y: number): number;
  /** A name that stays with row `k` when rows come or go before it. */
  keyAt(k: number): string;
}

/**
 * The range [start, end) of the rows within `container` that lie in or near the plan list's view.
 * Outside a plan list every row is in range. The view is kept in pixels, so a new list of rows is
 * cut from the present view at once.
 */
export function useVisibleRange(
  container: RefObject<HTMLElement | null>,
  rows: RowPositions,
): [number, number] {
  const scroller = useContext(PlanScrollerContext);
  // Before the first measure: two screens from the top.
  const [view, setView] = useState<{ top: number; bottom: number }>(() => ({
    top: 0,
    bottom: window.innerHeight * (1 + WINDOW_OVERSCAN_VIEWPORTS),
  }));
  const measure = useCallback(() => {
    const el = scroller?.current;
    const box = container.current;
    if (!el || !box) return;
    const height = el.clientHeight || window.innerHeight;
    const y = el.scrollTop - box.offsetTop;
    const next = {
      top: y - height * WINDOW_OVERSCAN_VIEWPORTS,
      bottom: y + height * (1 + WINDOW_OVERSCAN_VIEWPORTS),
    };
    setView((v) => (v.top === next.top && v.bottom === next.bottom ? v : next));
  }, [scroller, container]);
  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    const el = scroller?.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller, measure]);
  const lastDrawn = useRef<{ view: typeof view; key: string | undefined }>({ view, key: undefined });
  if (scroller === null || rows.count === 0) return [0, rows.count];
  const first = rows.indexAt(Math.max(view.top, 0));
  let end = rows.indexAt(Math.max(view.bottom, 0)) + 1;
  // Rows added under a still view push the last rows past the far edge. They stay until the next
  // scroll: taking them off would cost this frame their unmounting, far from anything in sight.
  const kept = lastDrawn.current;
  if (kept.view === view && kept.key !== undefined) {
    const scanEnd = Math.min(end + KEEP_SCAN_ROWS, rows.count);
    for (let k = end; k < scanEnd; k++) {
      if (rows.keyAt(k) !== kept.key) continue;
      end = k + 1;
      break;
    }
  }
  lastDrawn.current = { view, key: end > first ? rows.keyAt(end - 1) : undefined };
  return [first, end];
}

export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** How far the list page is pulled past its top, as drawn. */
export function pullOverscroll(root: TripDetailController, pullDownOffset: number): number {
  return Math.max(pullDownOffset, root.mapPullDistance * PULL_OVERSCROLL_FOLLOW);
}

/**
 * Where a plan page's header sits over its list: from the top below the status bar, moved down by
 * the pull, and eased back once the finger has let go.
 */
export function pulledHeaderStyle(root: TripDetailController, pullDownOffset: number): CSSProperties {
  const offset = pullOverscroll(root, pullDownOffset);
  return {
    position: 'absolute',
    top: SAFE_TOP,
    left: 0,
    right: 0,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: root.mapPullStartY === undefined ? 'transform 220ms ease-out' : undefined,
  };
}

/**
 * The scrolling list of a plan page, fed to the trip's map pull. Touches come as touch events
 * (a pointer is cancelled as soon as the browser scrolls); a mouse comes as pointer events.
 */
export const PlanListFrame = observer(function PlanListFrame({
  root,
  scroll,
  contentTop,
  pullDownOffset,
  padding,
  children,
}: {
  root: TripDetailController;
  scroll: PlanScrollController;
  /** CSS length of the blank above the content. */
  contentTop: string;
  /** Read while drawing, so that only the frame follows it. */
  pullDownOffset: () => number;
  /** Padding of the list box: the sides only, or every side. */
  padding: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    scroll.attach(ref.current);
    return () => scroll.attach(null);
  }, [scroll]);

  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(endTimer.current), []);
  const onScroll = useCallback(() => {
    onJourneyScrollForMapMode(root);
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => onJourneyScrollForMapMode(root, { isEnd: true }), SCROLL_END_IDLE_MS);
  }, [root]);

  const overscroll = pullOverscroll(root, pullDownOffset());
  const pulling = root.mapPullStartY !== undefined;
  return (
    <div
      data-testid="plan-list-frame"
      onPointerDown={(e) => e.pointerType !== 'touch' && onMapPullPointerDown(root, e.clientY)}
      onPointerMove={(e) => e.pointerType !== 'touch' && onMapPullPointerMoveAbsolute(root, e.clientY)}
      onPointerUp={(e) => e.pointerType !== 'touch' && onMapPullPointerEnd(root)}
      onPointerCancel={(e) => e.pointerType !== 'touch' && onMapPullPointerEnd(root)}
      onTouchStart={(e) => onMapPullPointerDown(root, e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (touch) onMapPullPointerMoveAbsolute(root, touch.clientY);
      }}
      onTouchEnd={() => onMapPullPointerEnd(root)}
      onTouchCancel={() => onMapPullPointerEnd(root)}
      // A drag is a pull or a scroll, never a text selection.
      style={{ position: 'absolute', inset: 0, userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <div
        ref={ref}
        data-testid="plan-list"
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding,
          boxSizing: 'border-box',
          background: LYColors.currentTheme.background.css,
        }}
      >
        <div
          style={{
            transform: overscroll > 0 ? `translateY(${overscroll}px)` : undefined,
            transition: pulling ? undefined : `transform ${OVERSCROLL_RETURN_MS}ms ease-out`,
          }}
        >
          <div style={{ height: contentTop }} />
          <PlanScrollerContext.Provider value={ref}>{children}</PlanScrollerContext.Provider>
          <div style={{ height: `calc(${w(74)}px + ${SAFE_BOTTOM})` }} />
        </div>
      </div>
    </div>
  );
});
