import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { centreScaleTween } from '../../../../common/widgets/carousel_scale';
import { PageDots } from '../../../../common/widgets/page_dots';
import { LYColors } from '../../../../config/colors';
import type { NewsDetailModel } from '../../../../models/news_detail_model';
import { Get, GetBuilder } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { ImageUtil } from '../../../../util/image_util';
import { LocalStorage } from '../../../../util/local_storage';
import { NewsDetailController } from '../controllers/news_detail_controller';
import '../../../../common/styles/text.css';
import './news_detail_dialog.css';

/**
 * A news post in a sheet that cannot be dragged closed: an official post (`flag` other than 0) as
 * its page, a traveller's post with its pictures, text, author and time. Each opening starts afresh.
 */
export function showNewsDetailDialog(id: number, flag: number, tripId: number): Promise<void> {
  const controller = GetExtension.rePut(new NewsDetailController());
  void controller.getNewsDetail(flag, id, tripId);
  return showBaseDialog<undefined>(<NewsDetailWidget controller={controller} flag={flag} />, {
    isDragable: false,
  }).then(() => undefined);
}

export const NewsDetailWidget = observer(function NewsDetailWidget({
  controller,
  flag,
}: {
  controller: NewsDetailController;
  flag: number;
}) {
  return (
    <GetBuilder controller={controller} id="newsDetail">
      {(c) =>
        c.detail === undefined ? null : (
          <div className="ly-news-detail" data-testid="news-detail">
            <div className="ly-news-detail__head">
              <span className="ly-news-detail__title ly-one-line">{c.detail.title ?? ''}</span>
              <BaseButton
                radius={12}
                color={LYColors.textColor_5}
                padding={{ top: 6, right: 6, bottom: 6, left: 6 }}
                onPressed={() => Get.back()}
                aria-label="关闭"
                data-testid="news-detail-close"
              >
                <AssetImage
                  asset="assets/images/text_color_icon/close.png"
                  width={w(12)}
                  height={w(12)}
                  color={LYColors.textColor_40}
                />
              </BaseButton>
            </div>
            {flag !== 0 ? (
              <NewsPageFrame page={c.page ?? ''} />
            ) : (
              <UserPost controller={c} detail={c.detail} />
            )}
          </div>
        )
      }
    </GetBuilder>
  );
});

/**
 * The official post's page. The frame runs no script and has no origin (no "allow-same-origin"),
 * so the post reaches neither the app's storage nor its document; its links may only open a
 * window of their own, which leaves the sandbox and the app.
 */
function NewsPageFrame({ page }: { page: string }) {
  return (
    <iframe
      title="新闻详情"
      className="ly-news-detail__frame"
      data-testid="news-detail-page"
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      srcDoc={page}
    />
  );
}

/** Whether the signed-in user wrote the post. */
function isOwnPost(detail: NewsDetailModel): boolean {
  const me = LocalStorage.instance.getUserInfo()?.userId;
  return detail.userId !== undefined && me !== undefined && detail.userId === me;
}

const UserPost = observer(function UserPost({
  controller,
  detail,
}: {
  controller: NewsDetailController;
  detail: NewsDetailModel;
}) {
  const pictures = detail.image_urls ?? [];
  return (
    <div className="ly-news-detail__post" data-testid="news-detail-post">
      {pictures.length > 0 && (
        <>
          <div className="ly-news-detail__gap-16" />
          <PictureCarousel controller={controller} pictures={pictures} />
          <div className="ly-news-detail__gap-8" />
          {pictures.length >= 2 && <Dots controller={controller} count={pictures.length} />}
        </>
      )}
      <div className="ly-news-detail__gap-16" />
      <div className="ly-news-detail__text">{detail.content ?? ''}</div>
      <div className="ly-news-detail__gap-24" />
      <div className="ly-news-detail__text" data-testid="news-detail-author">
        {isOwnPost(detail) ? '匿名（我）' : '匿名'}
      </div>
      <div className="ly-news-detail__gap-16" />
      <div className="ly-news-detail__time">{detail.createdAt ?? ''}</div>
      <div className="ly-news-detail__end" />
    </div>
  );
});

/** One picture at a time, endless both ways, the centre page enlarged while it moves; never plays by itself. */
function PictureCarousel({ controller, pictures }: { controller: NewsDetailController; pictures: string[] }) {
  const [ref, api] = useEmblaCarousel({ loop: true, align: 'center', axis: 'x', skipSnaps: false });
  useEffect(() => {
    if (!api) return undefined;
    controller.carousel = { scrollTo: (index) => api.scrollTo(index) };
    const onSelect = () => controller.setCurrentIndex(api.selectedScrollSnap());
    const tween = () => centreScaleTween(api);
    api.on('select', onSelect).on('scroll', tween).on('reInit', tween);
    tween();
    return () => {
      api.off('select', onSelect).off('scroll', tween).off('reInit', tween);
      controller.carousel = undefined;
    };
  }, [api, controller]);
  return (
    <div className="ly-news-detail__carousel" ref={ref} data-testid="news-carousel">
      <div className="ly-news-detail__slides">
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
          <div key={i} className="ly-news-detail__slide" data-testid="news-slide">
            <div className="ly-news-detail__slide-scale">
              {ImageUtil.loadNetworkImage(url, {
                width: w(311),
                height: w(191),
                fit: 'cover',
                borderRadius: w(8),
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One dot per picture; the shown one stretched. A tap moves the carousel to that picture. */
const Dots = observer(function Dots({
  controller,
  count,
}: {
  controller: NewsDetailController;
  count: number;
}) {
  return (
    <PageDots
      count={count}
      active={Math.min(Math.max(controller.currentIndex, 0), count - 1)}
      onTap={(i) => controller.showPicture(i)}
      label={(i) => `第${i + 1}张`}
      testId="news-dot"
    />
  );
});
