import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { assetUrl } from '../../common/base/asset';
import { BaseButton, PRESS_RESET_MS, PRESSED_SCALE, TAP_SLOP_PX } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { Gap } from '../../common/base/gap';
import { EdgeFadeOverlay } from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import { networkImageElement } from '../../common/widgets/network_image';
import { RecyclingVirtualList } from '../../common/widgets/recycling_virtual_list';
import { appRefreshIndicators, type RefreshIndicators, RefreshList } from '../../common/widgets/refresh_list';
import { LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import { Get, GetBuilder } from '../../platform/get';
import { screenMetrics, w } from '../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { AiEntryIcon } from '../ai/widgets/ai_entry_icon';
import { DiscoverController, INSPIRATION_ID } from './controllers/discover_controller';
import { CoverHold, isFlingStep } from './cover_hold';
import type { InspirationFeedItem } from './models/inspiration_feed_model';
import './discover_page.css';

const PAGE_INSET_W = 16;
const COLUMN_GAP_W = 8;
const ROW_GAP_W = 20;
/** Each card is 168 wide to 221 high, exactly. */
export const CARD_ASPECT = 168 / 221;
/** Room under the grid for the tab shell's bar, which floats over the page. */
const BOTTOM_ROOM_W = 90;
/** What stands above the grid in the list, design units: the gaps, the banner and the heading. */
const ABOVE_GRID_W = 16 + 250 + 40 + 28 + 16;
/** Plain CSS px, not scaled. */
const EDGE_FADE_PX = 30;
const BUILD_AHEAD_PX = 400;
/** Without a scroll end from the browser, a fling counts as over after this quiet time. */
const FLING_QUIET_MS = 200;

const BANNER = 'assets/images/other/discover_paper_bg.png';
const CARD_FRAME = 'assets/images/other/discover_list_border.png';
const PIN = 'assets/svgs/icons/discover_location.svg';
const COLLECTED = 'assets/images/other/collection_select.png';
const NOT_COLLECTED = 'assets/images/other/collection_not_select.png';

/** One column's width, CSS px. */
const columnWidth = (): number => (screenMetrics.width - w(2 * PAGE_INSET_W + COLUMN_GAP_W)) / 2;

type CardRow = readonly [InspirationFeedItem, InspirationFeedItem | undefined];

interface CardProps {
  item: InspirationFeedItem;
  onTap: (item: InspirationFeedItem) => void;
  onCollect: (itemId: string) => void;
  /** The list is flung: the cover's box is drawn empty and nothing is fetched. */
  holdCover: boolean;
}

/** The collect icon's press: the icon grows while the finger is down, as the kit's buttons do. */
const presses = new WeakMap<Element, { id: number; x: number; y: number }>();

function setPressScale(el: Element, scale: number) {
  const icon = el.firstElementChild as HTMLElement | null;
  if (icon) icon.style.transform = scale === 1 ? '' : `scale(${scale})`;
}

function pressDown(e: PointerEvent) {
  if (e.button !== 0 && e.pointerType === 'mouse') return;
  presses.set(e.currentTarget, { id: e.pointerId, x: e.clientX, y: e.clientY });
  setPressScale(e.currentTarget, PRESSED_SCALE);
}

/** The press of this finger on the button, if any. */
function pressOf(e: PointerEvent) {
  const p = presses.get(e.currentTarget);
  return p && p.id === e.pointerId ? p : undefined;
}

function release(el: Element) {
  presses.delete(el);
  setTimeout(() => setPressScale(el, 1), PRESS_RESET_MS);
}

const pressMove = (e: PointerEvent) => {
  const p = pressOf(e);
  if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) release(e.currentTarget);
};
const pressCancel = (e: PointerEvent) => {
  if (pressOf(e)) release(e.currentTarget);
};
/** Whether the press ends as a tap. */
const pressUp = (e: PointerEvent): boolean => {
  if (!pressOf(e)) return false;
  release(e.currentTarget);
  return true;
};
const noMenu = (e: MouseEvent) => e.preventDefault();

/**
 * A card of either kind: frame (the card's ::before), cover, caption with the place and the
 * collect button. No hooks and no components: rows recycle it, and a fling draws several per frame.
 */
function inspirationCard({ item, onTap, onCollect, holdCover }: CardProps, key: number) {
  const open = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('[data-collect]')) return;
    onTap(item);
  };
  const favorite = item.isFavorite;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch card; its collect button is a button
    <div
      key={key}
      className="ly-discover-card"
      data-testid="discover-card"
      data-kind={item.targetType}
      onClick={open}
    >
      <div className="ly-discover-card__content">
        {networkImageElement({
          url: item.coverUrl,
          className: 'ly-discover-card__cover',
          hidden: holdCover,
          eager: true,
        })}
        <div className="ly-discover-card__caption">
          <span className="ly-discover-card__title ly-one-line" data-testid="discover-card-title">
            {item.title}
          </span>
          <div className="ly-discover-card__row">
            <span className="ly-discover-card__pin" aria-hidden />
            <span className="ly-discover-card__location ly-one-line">{item.location}</span>
            {/* biome-ignore lint/a11y/useSemanticElements: a button may not sit inside the card, itself a button */}
            <div
              data-collect=""
              data-testid="discover-card-collect"
              role="button"
              tabIndex={-1}
              aria-label={favorite ? '取消收藏' : '收藏'}
              className="ly-discover-card__collect"
              onPointerDown={pressDown}
              onPointerMove={pressMove}
              onPointerUp={(e) => {
                if (pressUp(e)) onCollect(item.itemId);
              }}
              onPointerCancel={pressCancel}
              onContextMenu={noMenu}
            >
              <span
                data-favorite={favorite || undefined}
                className={
                  favorite ? 'ly-discover-card__icon ly-discover-card__icon--on' : 'ly-discover-card__icon'
                }
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

const InspirationGrid = observer(function InspirationGrid({
  controller,
}: {
  controller: DiscoverController;
}) {
  return (
    <GetBuilder controller={controller} id={INSPIRATION_ID}>
      {(c) => (
        <InspirationRows controller={c} items={c.inspirationList} revision={c._revision(INSPIRATION_ID)} />
      )}
    </GetBuilder>
  );
});

/** Follows the grid's scroller: a fling starts holding covers, its end releases them. */
function useFlingHold(
  grid: RefObject<HTMLElement | null>,
  shown: boolean,
  rowAt: (y: number) => number,
): CoverHold {
  const hold = useMemo(() => new CoverHold(), []);
  const rowAtRef = useRef(rowAt);
  rowAtRef.current = rowAt;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the grid's element comes with its first card
  useLayoutEffect(() => {
    const el = grid.current?.closest<HTMLElement>('[data-scroller]');
    if (!el) return;
    let lastTop = el.scrollTop;
    let lastAt = performance.now();
    // Read as each scroll event comes, before the rows' listener draws them: a read at the fling's
    // end, after the rows of its last step were drawn, laid them out once more in that frame.
    let viewHeight = el.clientHeight;
    // One timer for the whole fling: each fast step only moves the time it waits for.
    let lastFast = 0;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(quiet);
      quiet = undefined;
      if (hold.flinging) hold.release(rowAtRef.current(lastTop + viewHeight / 2));
    };
    const whenQuiet = () => {
      const left = lastFast + FLING_QUIET_MS - performance.now();
      if (left > 0) quiet = setTimeout(whenQuiet, left);
      else end();
    };
    const onScroll = (e: Event) => {
      hold.moved();
      const top = el.scrollTop;
      viewHeight = el.clientHeight;
      const fast = isFlingStep(top - lastTop, e.timeStamp - lastAt);
      lastTop = top;
      lastAt = e.timeStamp;
      if (!fast) return end();
      hold.flinging = true;
      lastFast = performance.now();
      quiet ??= setTimeout(whenQuiet, FLING_QUIET_MS);
    };
    // Before the rows' own listener, which may draw them: the position is read before any change.
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    el.addEventListener('scrollend', end);
    return () => {
      clearTimeout(quiet);
      hold.stop();
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('scrollend', end);
    };
  }, [grid, shown, hold]);
  return hold;
}

interface InspirationRowProps {
  row: CardRow;
  index: number;
  hold: CoverHold;
  onTap: (item: InspirationFeedItem) => void;
  onCollect: (itemId: string) => void;
}

/** One row of two cards; it draws again by itself when its held covers are given back. */
function InspirationRow({ row, index, hold, onTap, onCollect }: InspirationRowProps) {
  const key = useRef({}).current;
  const el = useRef<HTMLDivElement>(null);
  const [, wake] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => () => hold.forget(key), [hold, key]);
  const holdCover = hold.holds(key, { index, wake, element: () => el.current });
  return (
    <div ref={el} className="ly-discover-grid__row">
      {inspirationCard({ item: row[0], onTap, onCollect, holdCover }, 0)}
      {row[1] ? inspirationCard({ item: row[1], onTap, onCollect, holdCover }, 1) : <div />}
    </div>
  );
}

function InspirationRows({
  controller,
  items,
  revision,
}: {
  controller: DiscoverController;
  items: readonly InspirationFeedItem[];
  revision: number;
}) {
  // New rows at each update of the grid, so a collected card redraws; the same rows while scrolling.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision says the items changed in place
  const rows = useMemo(() => {
    const out: CardRow[] = [];
    for (let i = 0; i < items.length; i += 2) out.push([items[i], items[i + 1]]);
    return out;
  }, [items, revision]);
  const width = columnWidth();
  const pitch = width / CARD_ASPECT + w(ROW_GAP_W);
  const gridRef = useRef<HTMLDivElement>(null);
  const scrollMargin = w(ABOVE_GRID_W);
  const hold = useFlingHold(gridRef, items.length > 0, (y) => (y - scrollMargin) / pitch);
  const renderRow = useCallback(
    (row: CardRow, index: number) => (
      <InspirationRow
        row={row}
        index={index}
        hold={hold}
        onTap={(item) => controller.openInspirationItem(item)}
        onCollect={(id) => void controller.toggleCollect(id)}
      />
    ),
    [controller, hold],
  );
  if (items.length === 0) return null;
  return (
    <div
      ref={gridRef}
      data-testid="discover-grid"
      // How many cards the feed holds: only those near the view are in the page.
      data-items={items.length}
      className="ly-discover-grid"
      style={
        {
          marginBottom: -w(ROW_GAP_W),
          '--ly-discover-frame': `url("${assetUrl(CARD_FRAME)}")`,
          '--ly-discover-pin': `url("${assetUrl(PIN)}")`,
          '--ly-discover-collected': `url("${assetUrl(COLLECTED)}")`,
          '--ly-discover-not-collected': `url("${assetUrl(NOT_COLLECTED)}")`,
        } as CSSProperties
      }
    >
      <RecyclingVirtualList
        inOuterScroller
        data-testid="discover-grid-rows"
        items={rows}
        rowHeight={pitch}
        scrollMargin={scrollMargin}
        overscan={Math.ceil(BUILD_AHEAD_PX / pitch)}
        renderRow={renderRow}
      />
    </div>
  );
}

/**
 * The app's indicators, with no footer under an empty feed: the banner and the heading stand alone.
 * The footer is drawn when the list's state changes, which the controller does after the grid's update.
 */
function feedIndicators(controller: DiscoverController): RefreshIndicators {
  const app = appRefreshIndicators();
  return { ...app, footer: (state) => (controller.inspirationList.length === 0 ? null : app.footer(state)) };
}

/** The discover tab: place search, the assistant, the paper-plane banner and the inspiration feed. */
export const DiscoverPage = observer(function DiscoverPage() {
  const controller = Get.find(DiscoverController);
  return (
    <BasePage
      data-testid="discover-page"
      appBar={commonAppBar({ title: '发现页', showBack: false })}
      body={
        <div className="ly-discover">
          <SearchBar />
          <EdgeFadeOverlay
            axis="vertical"
            color={LYColors.currentTheme.background}
            extent={EDGE_FADE_PX / w(1)}
            style={{ flex: 1, minHeight: 0 }}
          >
            <RefreshList
              data-testid="discover-list"
              controller={controller.refreshController}
              onRefresh={() => controller.loadInspiration(true)}
              onLoadMore={() => controller.loadMore()}
              indicators={feedIndicators(controller)}
              contentStyle={{ paddingBottom: w(BOTTOM_ROOM_W) + effectiveBottomInset() }}
            >
              <Gap height={16} />
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch banner */}
              <div
                data-testid="discover-paper-plane-banner"
                className="ly-discover__banner"
                onClick={() => void Get.toNamed(Routes.discoverPaperPlane)}
              >
                <AssetImage asset={BANNER} width={w(375 - 2 * PAGE_INSET_W)} height={w(250)} fit="cover" />
              </div>
              <Gap height={40} />
              <div className="ly-discover__heading">灵感社区</div>
              <Gap height={16} />
              <InspirationGrid controller={controller} />
            </RefreshList>
          </EdgeFadeOverlay>
        </div>
      }
    />
  );
});

/** The bar opens the search; its assistant icon, a button of its own, the assistant. */
const SearchBar = observer(function SearchBar() {
  const open = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('[data-ai-entry]')) return;
    void Get.toNamed(Routes.search);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch bar; its icon is a button
    <div data-testid="discover-search-bar" className="ly-discover__search" onClick={open}>
      <AssetImage
        asset="assets/images/text_color_icon/search.png"
        width={w(16)}
        height={w(16)}
        color={LYColors.textColor}
      />
      <Gap width={8} />
      <span className="ly-discover__placeholder">搜索你想去的地点</span>
      <span data-ai-entry="">
        <BaseButton
          data-testid="discover-ai-entry"
          aria-label="AI 助手"
          radius={15}
          onPressed={() => void Get.toNamed(Routes.aiChat)}
        >
          <AiEntryIcon size={w(30)} />
        </BaseButton>
      </span>
    </div>
  );
});
