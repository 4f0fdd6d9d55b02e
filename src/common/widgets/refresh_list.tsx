import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { sp, w } from '../../platform/screen/screen_util';
import { refreshDefaults } from '../../util/refresh_defaults';
import { assetUrl } from '../base/asset';
import type { RefreshController } from './refresh_controller';
import { type ScrollerView, ScrollerViewContext } from './scroller_view';
import './refresh_list.css';

/** The pull follows the finger at this fraction: it feels elastic and never jumps. */
export const PULL_RESISTANCE = 0.5;
/** Room (CSS px) before the end of the list at which the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 120;
/** Footer height while it shows the spinner or the end text, design units. */
const FOOTER_HEIGHT_W = 56;

/** What a header is drawn from. */
export interface RefreshHeaderState {
  /** How far (CSS px) the finger holds the header open; 0 when not pulling. */
  pull: number;
  /** A release now would refresh. */
  armed: boolean;
  refreshing: boolean;
}

/** A list's own header and footer, in place of the app's defaults. */
export interface RefreshIndicators {
  /** Pull (CSS px) from which a release refreshes. */
  triggerDistance: number;
  /** Header height (CSS px) while a refresh runs and while the finished state is held. */
  openHeight: number;
  /** How long (ms) the finished header stays open; 0 closes it at once. */
  finishedHoldMs: number;
  /** Drawn while the header has any height. */
  header(state: RefreshHeaderState): ReactNode;
  /** Drawn at the end of a list that loads more: the whole footer, or nothing. */
  footer(controller: RefreshController): ReactNode;
}

/** The app's pull-to-refresh header and load-more footer, from the installed defaults. */
export function appRefreshIndicators(): RefreshIndicators {
  const { header, footer } = refreshDefaults();
  return {
    triggerDistance: header.triggerDistance,
    openHeight: header.triggerDistance,
    finishedHoldMs: header.finishedHoldMs,
    header: () => (
      <img
        alt=""
        src={assetUrl(header.animation)}
        style={{ width: w(header.animationWidthW), maxHeight: '100%', objectFit: 'contain' }}
      />
    ),
    footer: (controller) =>
      (controller.loading || controller.noMoreData) && (
        <div
          data-testid="refresh-footer"
          style={{
            height: w(FOOTER_HEIGHT_W),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: footer.foreground,
            background: footer.background,
          }}
        >
          {controller.noMoreData ? (
            <span style={{ fontSize: sp(footer.noMoreFontSizeSp) }}>{footer.noMoreText}</span>
          ) : (
            <img
              alt=""
              data-testid="refresh-footer-loading"
              src={assetUrl(footer.animation)}
              style={{ width: w(footer.animationWidthW), maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
      ),
  };
}

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  /** Absent: no footer and nothing loads at the end. */
  onLoadMore?: () => Promise<void>;
  /** An empty state has no end to report: its list shows no footer. */
  hideFooter?: boolean;
  /** Absent: the app's defaults. */
  indicators?: RefreshIndicators;
  children: ReactNode;
  /** Padding of the content inside the scroller (CSS). */
  contentStyle?: CSSProperties;
  /** A class of the content inside the scroller, for an owner's own rules. */
  contentClassName?: string;
  /** False for a list that only loads more: a pull does nothing. */
  pullDown?: boolean;
  'data-testid'?: string;
}

/**
 * A scrolling list with a pull-to-refresh header and a load-more footer. The WebView does
 * not overscroll, so the pull is read from touches while the list sits at its top.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  onRefresh,
  onLoadMore,
  hideFooter = false,
  indicators: ownIndicators,
  children,
  contentStyle,
  contentClassName,
  pullDown = true,
  ...rest
}: RefreshListProps) {
  const indicators = ownIndicators ?? appRefreshIndicators();
  const indicatorsRef = useRef(indicators);
  indicatorsRef.current = indicators;
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [holding, setHolding] = useState(false);
  const dragging = useRef(false);
  // Kept from size reports and scroll events, never read in a commit: rows that mount later
  // (the first page after an empty state) draw for it without laying out the page being built.
  const [view] = useState<ScrollerView>(() => ({ height: undefined, scrollTop: 0 }));
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(([entry]) => {
      view.height = entry.contentRect.height;
    });
    resize.observe(el);
    return () => resize.disconnect();
  }, [view]);

  const run = (kind: 'refresh' | 'load', action: () => Promise<void>) => {
    // One operation at a time: a pull while a page loads (or the reverse) waits for the next gesture.
    if (controller.refreshing || controller.loading) return;
    controller.begin(kind);
    // An owner that ends the indicators itself still never leaves one turning after a throw.
    if (controller.endsByOwner) void action().catch(() => controller.end());
    else void action().finally(() => controller.end());
  };
  const runRef = useRef(run);
  runRef.current = run;
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const pullDownRef = useRef(pullDown);
  pullDownRef.current = pullDown;

  const nearEnd = (el: HTMLElement) =>
    el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_THRESHOLD_PX;
  // An owner-ended list loads when the user reaches the end, not again while the end stays in view
  // (a failed page, a short one): the user leaves the end and comes back.
  const wasNearEnd = useRef(false);
  // Rows that a child builds as they come into view move the end without a render of this list:
  // an end seen at another height is a new end.
  const endSeenAt = useRef(0);
  const maybeLoadMore = () => {
    const el = ref.current;
    if (!el) return;
    if (el.scrollHeight !== endSeenAt.current) wasNearEnd.current = false;
    endSeenAt.current = el.scrollHeight;
    const near = nearEnd(el);
    const reached = near && !(controller.endsByOwner && wasNearEnd.current);
    wasNearEnd.current = near;
    if (!onLoadMore || !controller.loadMoreOffered || controller.refreshing || !reached) return;
    run('load', onLoadMore);
  };
  useEffect(() => {
    if (!controller.endsByOwner) {
      // A page that leaves the list at its end (a short page) asks for the next one too.
      maybeLoadMore();
      return;
    }
    const el = ref.current;
    if (!el) return;
    wasNearEnd.current = nearEnd(el);
    endSeenAt.current = el.scrollHeight;
  });

  // The finished header stays a moment so the user sees the refresh ended.
  const wasRefreshing = useRef(false);
  const holdMs = indicators.finishedHoldMs;
  useEffect(() => {
    if (wasRefreshing.current && !controller.refreshing) {
      wasRefreshing.current = false;
      if (holdMs <= 0) return undefined;
      setHolding(true);
      const id = setTimeout(() => setHolding(false), holdMs);
      return () => clearTimeout(id);
    }
    wasRefreshing.current = controller.refreshing;
    return undefined;
  }, [controller.refreshing, holdMs]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { id: number; y: number } | null = null;
    let distance = 0;
    const set = (v: number) => {
      distance = v;
      setPull(v);
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      const pulls = pullDownRef.current && e.touches.length === 1 && el.scrollTop <= 0;
      start = pulls ? { id: t.identifier, y: t.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const s = start;
      const t = s && [...e.touches].find((x) => x.identifier === s.id);
      if (!s || !t) return;
      const dy = t.clientY - s.y;
      if (dy <= 0 && distance === 0) {
        // An upward swipe scrolls the list as usual.
        start = null;
        return;
      }
      e.preventDefault();
      dragging.current = true;
      set(Math.max(0, dy * PULL_RESISTANCE));
    };
    const onEnd = () => {
      if (start && distance >= indicatorsRef.current.triggerDistance)
        runRef.current('refresh', () => onRefreshRef.current());
      start = null;
      dragging.current = false;
      set(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const open = controller.refreshing || holding;
  const headerHeight = pull > 0 ? pull : open ? indicators.openHeight : 0;
  return (
    <div
      ref={ref}
      data-testid={rest['data-testid'] ?? 'refresh-list'}
      data-refreshing={controller.refreshing || undefined}
      data-loading={controller.loading || undefined}
      data-no-more={controller.noMoreData || undefined}
      // Read here so that an owner's end re-renders the list, which then looks where its end is.
      data-load-more={controller.loadMoreOffered || undefined}
      // Rows of a recycling list inside scroll with this element.
      data-scroller=""
      onScroll={() => {
        if (ref.current) view.scrollTop = ref.current.scrollTop;
        maybeLoadMore();
      }}
      className="ly-refresh-scroller"
    >
      <div
        data-testid="refresh-header"
        className="ly-refresh-scroller__header"
        // The closing transition is the stylesheet's; a finger's pull follows at once.
        style={dragging.current ? { height: headerHeight, transition: 'none' } : { height: headerHeight }}
      >
        {headerHeight > 0 &&
          indicators.header({
            pull,
            armed: pull >= indicators.triggerDistance,
            refreshing: controller.refreshing,
          })}
      </div>
      <div className={contentClassName} style={contentStyle}>
        <ScrollerViewContext.Provider value={view}>{children}</ScrollerViewContext.Provider>
        {onLoadMore && !hideFooter && indicators.footer(controller)}
      </div>
    </div>
  );
});
