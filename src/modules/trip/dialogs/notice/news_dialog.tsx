/*
 * Shows a trip's news board as a sheet: a tab bar, one paged list per tab, and a publish button
 * that is left out for history trips. A `NewsController` made at each opening holds the lists, the
 * refresh controllers and the selected tab; taps and sideways swipes both go through it, and the
 * widgets draw from it. Tapping a row opens the detail sheet, while the publish button leads
 * through a role check and a position lookup to the publishing sheet. Both of those sheets are
 * imported on demand, and their promises are kept at module level for later openings.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../../common/dialogs/menu_widget';
import { assetImageElement } from '../../../../common/widgets/asset_image';
import { DefaultEmptyWidget } from '../../../../common/widgets/empty_widget';
import { RefreshList } from '../../../../common/widgets/refresh_list';
import { LYColors } from '../../../../config/colors';
import type { NewsModel } from '../../../../models/news_model';
import { Get, GetBuilder } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocationUtil } from '../../../../util/location_util';
import { Util } from '../../../../util/util';
import { monthDay, newsIcon, newsRowText } from '../../widgets/notice/news_row_parts';
import { boardTripState, NewsController, type NewsTab, newsListId } from '../controllers/news_controller';
import '../../../../common/styles/text.css';
import './news_dialog.css';

export const NO_LOCATION_TEXT = '请开启定位权限';
/** A sideways move this far (CSS px), and twice as far as up or down, swipes to the next tab. */
const SWIPE_MIN_PX = 50;

// The sheets the board opens load with their first use.
let _detailSheet: Promise<typeof import('./news_detail_dialog')> | undefined;
let _publishSheet: Promise<typeof import('./confirm_news_dialog')> | undefined;

/**
 * Opens the news board of the trip `tripId` (the notice board's that opened it); completes with no
 * value when it closes. Each opening starts afresh at the first tab.
 */
export async function showNewsDialog(tripId: number): Promise<void> {
  const controller = GetExtension.rePut(new NewsController(tripId));
  await showBaseDialog(<NewsBoardWidget controller={controller} />, {
    title: '新闻',
    backgroundColor: LYColors.currentTheme.background,
    menuItems: [
      <MenuIconItem
        key="close"
        icon="assets/images/text_color_icon/close.png"
        size={32}
        onTap={() => Get.back()}
      />,
    ],
  });
}

/** "我来发布": members who edit only, then the position, then the publishing sheet. */
export async function startPublishing(tripId: number): Promise<void> {
  // The role is read at the moment of the tap and checked first, so a member who may not edit is
  // never asked for a position. The return is silent: no toast tells them why.
  if (!Util.checkRole(boardTripState(tripId).role, 2)) return;
  const position = await LocationUtil.getCurrentLocation();
  // Publishing needs a position, so without one the flow ends in a toast and the publishing sheet
  // is not even loaded.
  if (position === null) {
    LoadingUtil.showToast(NO_LOCATION_TEXT);
    return;
  }
  // The promise is stored, not the loaded module, so a second call made while the import is still
  // running shares it. Of the two awaits below, the inner waits for the module and the outer for
  // `showConfirmNewsDialog`.
  _publishSheet ??= import('./confirm_news_dialog');
  await (await _publishSheet).showConfirmNewsDialog(position, tripId);
}

/** The board: the tab bar with "我来发布", and one paged list per tab. */
export const NewsBoardWidget = observer(function NewsBoardWidget({
  controller,
}: {
  controller: NewsController;
}) {
  const swipe = useTabSwipe(controller);
  // The selected tab, the hidden pages and the track's offset all derive from this one index, so
  // they cannot disagree. Tab 1, for example, shifts the track by -100%, one page width to the
  // left. Every tab's page stays mounted, and switching only moves the track.
  const index = controller.tabController.index;
  return (
    <div className="ly-news-board" data-testid="news-board">
      <div className="ly-news-board__head">
        <div className="ly-news-board__tabs" role="tablist">
          {controller.tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === i}
              className="ly-news-board__tab"
              onClick={() => void controller.tapTab(i as NewsTab)}
            >
              {label}
            </button>
          ))}
        </div>
        {!boardTripState(controller.tripId).isHistory && (
          <BaseButton
            radius={0}
            className="ly-news-board__publish"
            data-testid="news-publish"
            onPressed={() => void startPublishing(controller.tripId)}
          >
            我来发布
          </BaseButton>
        )}
      </div>
      <div className="ly-news-board__pages" {...swipe}>
        <div className="ly-news-board__track" style={{ transform: `translateX(${-100 * index}%)` }}>
          {controller.tabs.map((label, i) => (
            <div key={label} className="ly-news-board__page" aria-hidden={index !== i}>
              <TabPage controller={controller} tab={i as NewsTab} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Handlers for the pages area that turn a sideways drag into a tab change. The start point sits in
 * a ref because it affects nothing drawn, so recording it causes no render.
 */
function useTabSwipe(controller: NewsController) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      // A second finger going down replaces the first one's start; the pointer id kept here lets
      // `onPointerUp` tell them apart.
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const from = start.current;
      // Cleared before any check, so each start is used at most once, even when the move is
      // rejected or another pointer lifts.
      start.current = undefined;
      if (from === undefined || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      // A move of 60 px left and 20 down passes, as 60 is at least 50 and at least 2 × 20. With 40
      // down it fails, since 60 is less than 80, and counts as vertical scrolling. Exactly 50 px
      // is enough.
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - from.y)) return;
      // Moving left (negative `dx`) goes to the next tab, moving right to the previous one. There
      // is no wrap-around: a right swipe on tab 0 gives -1 and is ignored, as is a left swipe on
      // the last tab.
      const next = controller.tabController.index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < controller.tabs.length) controller.tabController.swipeTo(next as NewsTab);
    },
    // When the browser takes the gesture over, for instance to scroll the list, it sends a cancel
    // instead of an up, so the drag must not count as a swipe.
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

/**
 * Each tab has its own builder id, post list and refresh controller, all picked by `tab`, so the
 * tabs load and refresh independently of each other.
 */
const TabPage = observer(function TabPage({ controller, tab }: { controller: NewsController; tab: NewsTab }) {
  return (
    <GetBuilder controller={controller} id={newsListId(tab)}>
      {(c) => {
        const posts = c.newsLists[tab];
        // An empty list can still be pulled to refresh, but it gets no load-more handler and no
        // footer, as there is no page to continue from. A post without an id is keyed by position
        // with an "i" prefix, such as "i0", so it can't collide with a numeric id.
        const empty = posts.length === 0;
        return (
          <RefreshList
            controller={c.refreshControllers[tab]}
            onRefresh={() => c.refresh(tab)}
            onLoadMore={empty ? undefined : () => c.loadMore(tab)}
            hideFooter={empty}
            data-testid={`news-list-${tab}`}
          >
            {empty ? (
              <div className="ly-news-board__empty">
                <DefaultEmptyWidget topSpace={24} />
              </div>
            ) : (
              <div className="ly-news-board__rows">
                {posts.map((post, i) => (
                  <NewsBoardRow key={post.id ?? `i${i}`} post={post} tripId={c.tripId} />
                ))}
              </div>
            )}
          </RefreshList>
        );
      }}
    </GetBuilder>
  );
});

/**
 * A row hands the detail sheet only ids and the flag; the sheet requests the post itself.
 */
function NewsBoardRow({ post, tripId }: { post: NewsModel; tripId: number }) {
  return (
    <BaseButton
      radius={0}
      className="ly-news-board__row"
      data-testid="news-board-row"
      onPressed={() => {
        _detailSheet ??= import('./news_detail_dialog');
        // A missing flag becomes 0, which the detail sheet shows as a traveller's post rather than
        // an official page.
        void _detailSheet.then((m) => m.showNewsDetailDialog(post.id ?? 0, post.flag ?? 0, tripId));
      }}
    >
      <div className="ly-news-board__row-head">
        {assetImageElement({
          asset: newsIcon(post.flag),
          width: w(20),
          height: w(20),
          color: LYColors.assistColor,
        })}
        <span className="ly-news-board__title ly-one-line">{post.title ?? ''}</span>
        <span className="ly-news-board__date">{monthDay(post.createdAt)}</span>
      </div>
      <div className="ly-news-board__content ly-two-lines">{newsRowText(post)}</div>
    </BaseButton>
  );
}
