import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import type { NewsModel } from '../../../../models/news_model';
import { GetBuilder } from '../../../../platform/get';
import { sp, w } from '../../../../platform/screen/screen_util';
import { NoticeCard } from './notice_card';
import type { NoticeController } from './notice_controller';

/** Characters 6 to 10 of "YYYY-MM-DD…": the month and day. */
const monthDay = (createdAt: string | undefined): string => createdAt?.slice(5, 10) ?? '';

function newsIcon(flag: number | undefined): string {
  const n = flag === 1 || flag === 2 ? flag : 3;
  return `assets/images/assist_color_icon/news_${n}.png`;
}

/** The card "最新新闻": the latest posts of the given notice board. */
export const NewsWidget = observer(function NewsWidget({ controller }: { controller: NoticeController }) {
  return (
    <NoticeCard testId="news-widget" icon="assets/images/primary_color_icon/news_title.png" title="最新新闻">
      <GetBuilder controller={controller} id="newsList">
        {(c) => c.newsList.map((post, i) => <NewsRow key={post.id ?? `i${i}`} post={post} />)}
      </GetBuilder>
    </NoticeCard>
  );
});

function NewsRow({ post }: { post: NewsModel }) {
  return (
    <div
      data-testid="news-row"
      style={{ marginTop: w(16), padding: w(12), borderRadius: w(8), background: LYColors.textColor_2.css }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <AssetImage asset={newsIcon(post.flag)} width={w(15)} height={w(15)} color={LYColors.assistColor} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {post.title ?? ''}
        </span>
        <span style={{ fontSize: sp(12), color: LYColors.textColor_40.css, whiteSpace: 'nowrap' }}>
          {monthDay(post.createdAt)}
        </span>
      </div>
      <div
        style={{
          marginTop: w(4),
          fontSize: sp(14),
          color: LYColors.textColor_60.css,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {post.content ?? ''}
      </div>
    </div>
  );
}
