/*
 * Draws a card with one tappable row per post held by the given controller, and opens one of two
 * sheets on a tap. The rows sit in a GetBuilder under the id "newsList", the id the controller
 * announces after a successful news load. Both sheets live in dynamically imported modules whose
 * promises are kept in module variables, so every mounted card shares them. The trip id passed to
 * a sheet comes from the controller, not from the current route.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { assetImageElement } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import type { NewsModel } from '../../../../models/news_model';
import { GetBuilder } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { LogUtil } from '../../../../util/log_util';
import { monthDay, newsIcon, newsRowText } from './news_row_parts';
import { NoticeCard } from './notice_card';
import type { NoticeController } from './notice_controller';
import '../../../../common/styles/text.css';
import './news_widget.css';

export { monthDay, newsIcon } from './news_row_parts';

// The sheets load with their first opening (once): the card shows on every visit of the tab.
let _boardSheet: Promise<typeof import('../../dialogs/notice/news_dialog')> | undefined;
let _detailSheet: Promise<typeof import('../../dialogs/notice/news_detail_dialog')> | undefined;

function openNewsBoard(tripId: number): void {
  // The promise is stored rather than the loaded module, so a second tap while the import is still
  // pending joins it instead of starting another.
  _boardSheet ??= import('../../dialogs/notice/news_dialog');
  void _boardSheet.then((m) => m.showNewsDialog(tripId));
}

function openNewsDetail(id: number, flag: number, tripId: number): void {
  _detailSheet ??= import('../../dialogs/notice/news_detail_dialog');
  // Even with the module already loaded, `then` runs its callback after the tap handler has
  // returned, so the dialog never opens synchronously.
  void _detailSheet.then((m) => m.showNewsDetailDialog(id, flag, tripId));
}

/** The card "最新新闻": the latest posts of the board it is given; "更多" opens the news board. */
export const NewsWidget = observer(function NewsWidget({ controller }: { controller: NoticeController }) {
  return (
    <NoticeCard
      testId="news-widget"
      icon="assets/images/primary_color_icon/news_title.png"
      title="最新新闻"
      trailing={
        <BaseButton
          radius={0}
          className="ly-news-card__more"
          data-testid="news-more"
          onPressed={() => {
            LogUtil.d('更多');
            // This board's trip, whichever trip the user has open besides.
            openNewsBoard(controller.tripId);
          }}
        >
          更多
        </BaseButton>
      }
    >
      <GetBuilder controller={controller} id="newsList">
        {(c) =>
          c.newsList.map((post, i) => <NewsRow key={post.id ?? `i${i}`} post={post} tripId={c.tripId} />)
        }
      </GetBuilder>
    </NoticeCard>
  );
});

/**
 * A post without any fields still gives a tappable row with empty texts; its id and flag go to the
 * sheet as 0.
 */
function NewsRow({ post, tripId }: { post: NewsModel; tripId: number }) {
  return (
    <BaseButton
      radius={0}
      className="ly-news-card__row"
      data-testid="news-row"
      onPressed={() => openNewsDetail(post.id ?? 0, post.flag ?? 0, tripId)}
    >
      <div className="ly-news-card__row-head">
        {assetImageElement({
          asset: newsIcon(post.flag),
          width: w(15),
          height: w(15),
          color: LYColors.assistColor,
        })}
        <span className="ly-news-card__title ly-one-line">{post.title ?? ''}</span>
        <span className="ly-news-card__date">{monthDay(post.createdAt)}</span>
      </div>
      <div className="ly-news-card__content ly-two-lines">{newsRowText(post)}</div>
    </BaseButton>
  );
}
