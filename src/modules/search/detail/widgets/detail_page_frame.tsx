import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { afterNextFrame } from '../../../../util/frames';
import { effectiveBottomInset } from '../../../../util/safe_area_util';
import './detail_page_frame.css';

/** Plain px: the title and the header's buttons fade in over the last 40 px of collapsing. */
export const COLLAPSE_FADE_PX = 40;
/** Design units. */
export const HEADER_EXPANDED_W = 527;
export const TOOLBAR_W = 48;
export const TAB_BAR_W = 36;
export const TAB_WIDTH_W = 75;
/** How long the tab pages may rest before a browser without `scrollend` counts them settled. */
const SETTLE_FALLBACK_MS = 120;
/** A pull-down of this many px stretches the header by the same; more is damped. */
const STRETCH_MAX_PX = 160;

/**
 * How far a header has collapsed, 0 (expanded) to 1, from its extent and its collapsed extent in
 * px; without geometry (undefined) 0.
 */
export function headerCollapseRatio(extent: number | undefined, minExtent: number | undefined): number {
  if (extent === undefined || minExtent === undefined) return 0;
  const over = extent - minExtent;
  if (over > COLLAPSE_FADE_PX) return 0;
  if (over <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - over / COLLAPSE_FADE_PX));
}

/** The round back button of the detail pages, alone while loading and leading in the header. */
export const DetailBackButton = observer(function DetailBackButton() {
  return (
    <BaseButton
      onPressed={() => Get.back()}
      className="ly-detail-frame__round ly-detail-frame__back"
      radius={16}
      data-testid="detail-back"
      aria-label="返回"
    >
      <AssetImage
        asset="assets/images/text_color_icon/arrow_left.png"
        width={w(8)}
        height={w(14)}
        color={LYColors.textColor}
      />
    </BaseButton>
  );
});

/** What a detail page shows until its record arrives (or when it never does). */
export function DetailLoadingView() {
  return (
    <div className="ly-detail-frame__loading" data-testid="detail-loading">
      <DetailBackButton />
    </div>
  );
}

/** A round button of the header or the carousel column: a picture on the background at 60 %. */
export function DetailRoundButton({
  icon,
  size,
  onPressed,
  color,
  testId,
  label,
}: {
  icon: string;
  /** Design units: 32 in the header, 44 on the carousel. */
  size: number;
  onPressed: () => void;
  color: ReturnType<typeof LYColors.textColor.withAlpha>;
  testId: string;
  label: string;
}) {
  return (
    <BaseButton
      onPressed={onPressed}
      className="ly-detail-frame__round"
      style={{ width: w(size), height: w(size) }}
      radius={size / 2}
      data-testid={testId}
      aria-label={label}
    >
      <AssetImage asset={icon} width={w(22)} height={w(22)} color={color} />
    </BaseButton>
  );
}

export interface DetailPageFrameProps {
  /** Drawn under the toolbar and moving up with the header: the carousel column. */
  background: ReactNode;
  /** The title; it reads the collapse ratio itself, so only it rebuilds while scrolling. */
  title: ReactNode;
  /** The header's buttons at the right end, reading the collapse ratio themselves. */
  actions: ReactNode;
  /** None: no tab strip, and `tabPages` holds the one body. */
  tabTitles: readonly string[];
  /** Design units of the expanded header, tab strip included; 527 unless given. */
  headerHeight?: number;
  /** The tab shown. */
  tabIndex: number;
  /** A tap on a title or a swipe past half a page. */
  onTabShown: (index: number) => void;
  /** The tab pages came to rest on a page. */
  onTabSettled: (index: number) => void;
  /** One content per tab; each scrolls on its own below the header. */
  tabPages: readonly ReactNode[];
  /** Written after the frame in which the header's geometry changed it. */
  onCollapseRatio: (ratio: number) => void;
}

/**
 * The page frame of the detail pages: a header that collapses from 527 units to its toolbar and
 * tab bar and stretches when pulled down, over swipeable tab pages that keep their own scroll
 * positions. The header scrolls first; a tab page scrolls once the header has collapsed.
 */
export const DetailPageFrame = observer(function DetailPageFrame(props: DetailPageFrameProps) {
  const { tabTitles, tabIndex, onTabShown, onTabSettled, onCollapseRatio } = props;
  const outerRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const stretchRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  /** The tab a tap is moving the pages to, until they rest. */
  const moving = useRef<number | undefined>(undefined);
  const latest = useRef({ onTabShown, onTabSettled, onCollapseRatio, tabIndex });
  latest.current = { onTabShown, onTabSettled, onCollapseRatio, tabIndex };

  // Header geometry at each scroll: the ratio is written once the frame is drawn, and only on change.
  useEffect(() => {
    const outer = outerRef.current;
    const pager = pagerRef.current;
    if (!outer || !pager) return;
    let pending: (() => void) | undefined;
    let shown = -1;
    const measure = () => {
      // The header's extent beyond its collapsed extent is the scroll left before the tabs pin.
      const range = outer.scrollHeight - outer.clientHeight;
      const over = Math.max(0, range - outer.scrollTop);
      const minExtent = toolbarRef.current?.offsetHeight ?? 0;
      const ratio = headerCollapseRatio(minExtent + over, minExtent);
      const collapsed = over <= 0.5;
      if (pager.dataset.collapsed !== String(collapsed)) pager.dataset.collapsed = String(collapsed);
      toolbarRef.current?.style.setProperty('--ly-detail-toolbar-fill', String(ratio));
      if (ratio !== shown) {
        shown = ratio;
        pending?.();
        pending = afterNextFrame(() => {
          pending = undefined;
          latest.current.onCollapseRatio(ratio);
        });
      }
    };
    measure();
    outer.addEventListener('scroll', measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(outer);
    return () => {
      outer.removeEventListener('scroll', measure);
      resize.disconnect();
      pending?.();
    };
  }, []);

  // The tab pages: a swipe shows the tab it passes, and the resting page settles the selection.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const pageAt = () => Math.round(pager.scrollLeft / Math.max(1, pager.clientWidth));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const page = pageAt();
      // A tap's own move ends where it aimed; an interrupted one counts where it stopped.
      if (moving.current === undefined || moving.current === page) moving.current = undefined;
      else return;
      latest.current.onTabSettled(page);
    };
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      const page = pageAt();
      // While a tap's move runs, the pages pass the tabs between: they are not chosen.
      if (moving.current === undefined && page !== latest.current.tabIndex) latest.current.onTabShown(page);
      if (!hasScrollEnd) {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(settle, SETTLE_FALLBACK_MS);
      }
    };
    // A finger takes over from a tap's move.
    const onTouch = () => {
      moving.current = undefined;
    };
    pager.addEventListener('touchstart', onTouch, { passive: true });
    pager.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) pager.addEventListener('scrollend', settle);
    return () => {
      pager.removeEventListener('touchstart', onTouch);
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', settle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // A tap on a title moves the pages; a swipe has moved them already.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const left = tabIndex * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) <= 1) return;
    moving.current = tabIndex;
    pager.scrollTo({ left, behavior: 'smooth' });
  }, [tabIndex]);

  // Pulled down at the top, the header stretches by the pull (damped) and springs back on release.
  useEffect(() => {
    const outer = outerRef.current;
    const stretch = stretchRef.current;
    if (!outer || !stretch) return;
    let startY: number | undefined;
    const set = (px: number) => {
      stretch.style.setProperty('--ly-detail-stretch', `${px}px`);
      stretch.style.setProperty('--ly-detail-zoom', String(1 + px / Math.max(1, stretch.offsetHeight - px)));
    };
    const onStart = (e: TouchEvent) => {
      startY = outer.scrollTop <= 0 ? e.touches[0].clientY : undefined;
      stretch.dataset.releasing = 'false';
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const pull = e.touches[0].clientY - startY;
      if (pull <= 0 || outer.scrollTop > 0) {
        set(0);
        return;
      }
      set(STRETCH_MAX_PX * (1 - Math.exp(-pull / STRETCH_MAX_PX)));
      if (e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      startY = undefined;
      stretch.dataset.releasing = 'true';
      set(0);
    };
    outer.addEventListener('touchstart', onStart, { passive: true });
    outer.addEventListener('touchmove', onMove, { passive: false });
    outer.addEventListener('touchend', onEnd);
    outer.addEventListener('touchcancel', onEnd);
    return () => {
      outer.removeEventListener('touchstart', onStart);
      outer.removeEventListener('touchmove', onMove);
      outer.removeEventListener('touchend', onEnd);
      outer.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const bottomInset = effectiveBottomInset();
  const hasTabs = tabTitles.length > 0;
  const headerAboveTabs = (props.headerHeight ?? HEADER_EXPANDED_W) - (hasTabs ? TAB_BAR_W : 0);
  return (
    <div className="ly-detail-frame" data-testid="detail-frame">
      <div className="ly-detail-frame__outer" ref={outerRef} data-testid="detail-scroll">
        <div
          className="ly-detail-frame__header"
          ref={stretchRef}
          style={{ '--ly-detail-header-w': headerAboveTabs } as CSSProperties}
        >
          <div className="ly-detail-frame__background">{props.background}</div>
        </div>
        <div className="ly-detail-frame__pinned">
          {hasTabs && (
            <div className="ly-detail-frame__tab-strip">
              <div className="ly-detail-frame__tab-bar" style={{ width: w(TAB_WIDTH_W * tabTitles.length) }}>
                {tabTitles.map((title, i) => (
                  <BaseButton
                    key={title}
                    onPressed={() => onTabShown(i)}
                    radius={0}
                    className="ly-detail-frame__tab"
                    data-testid="detail-tab"
                    aria-label={title}
                  >
                    <span
                      className="ly-detail-frame__tab-title"
                      data-selected={i === tabIndex}
                      data-testid="detail-tab-title"
                    >
                      {title}
                    </span>
                    {i === tabIndex && (
                      <span className="ly-detail-frame__tab-indicator" data-testid="detail-tab-indicator" />
                    )}
                  </BaseButton>
                ))}
              </div>
            </div>
          )}
          <div className="ly-detail-frame__pager" ref={pagerRef} data-collapsed="false">
            {props.tabPages.map((page, i) => (
              <div
                key={tabTitles[i] ?? i}
                className="ly-detail-frame__tab-page"
                data-testid="detail-tab-page"
                data-tab={tabTitles[i]}
              >
                {page}
                <div style={{ height: bottomInset }} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="ly-detail-frame__toolbar" ref={toolbarRef}>
        <div className="ly-detail-frame__toolbar-fill" />
        <div className="ly-detail-frame__leading">
          <DetailBackButton />
        </div>
        <div className="ly-detail-frame__title">{props.title}</div>
        <div className="ly-detail-frame__actions">{props.actions}</div>
      </div>
    </div>
  );
});
