import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BasePage } from '../../common/base/base_page';
import { IMAGE_PLACEHOLDER, NetworkImage } from '../../common/widgets/network_image';
import { Color, LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import { PlaceModel } from '../../models/place_model';
import { GetBuilder, useRouteArgs } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { openCreatePaperPlanePage } from '../paper_plane/open_create_paper_plane';
import { DetailScenicController, ScenicGroups } from './controllers/detail_scenic_controller';
import { DetailLoadingView, DetailPageFrame, DetailRoundButton } from './detail/widgets/detail_page_frame';
import { GradientBlurOverlay } from './detail/widgets/gradient_blur_overlay';
import { IntroductionWidget } from './detail/widgets/introduction_widget';
import { LocationsWidget } from './detail/widgets/locations_widget';
import { PaperPlaneWidget } from './detail/widgets/paper_plane_widget';
import { TripsWidget } from './detail/widgets/trips_widget';
import { WeatherWidget } from './detail/widgets/weather_widget';
import './detail_scenic_page.css';

const COLLECTED_RED = new Color(0xfff61515);
const ICON_COLLECTED = 'assets/images/other/collection_select.png';
const ICON_NOT_COLLECTED = 'assets/images/other/collection_not_select.png';
const ICON_LINK_TRIP = 'assets/images/text_color_icon/link_trip.png';
const ICON_PAPER_PLANE = 'assets/images/text_color_icon/paper_plane.png';
const ICON_SHARE = 'assets/images/text_color_icon/share.png';
/** Design units. */
const CAROUSEL_FADE_W = 110;
const DOT_MOVE_MS = 300;

/** The controller of the page this view is drawn in, never that of the page on top. */
export function useDetailScenicController(): DetailScenicController {
  return DetailScenicController.of(useRouteArgs(Routes.detailScenic));
}

function CollectButton({ c, size }: { c: DetailScenicController; size: number }) {
  return (
    <GetBuilder controller={c} id={ScenicGroups.collection}>
      {(ctl) => {
        const collected = ctl.detail?.isFavorite === true;
        return (
          <span className="ly-scenic__collect" data-testid="scenic-collect" data-collected={collected}>
            <DetailRoundButton
              icon={collected ? ICON_COLLECTED : ICON_NOT_COLLECTED}
              color={collected ? COLLECTED_RED : LYColors.textColor}
              size={size}
              testId="scenic-collect-button"
              label={collected ? '已收藏' : '收藏'}
              onPressed={() => void ctl.collectFeature(ctl.poiId ?? 0, ctl.detail?.isFavorite ?? false)}
            />
          </span>
        );
      }}
    </GetBuilder>
  );
}

function AddToTripButton({ c, size, testId }: { c: DetailScenicController; size: number; testId: string }) {
  return (
    <DetailRoundButton
      icon={ICON_LINK_TRIP}
      color={LYColors.textColor}
      size={size}
      testId={testId}
      label="关联行程"
      onPressed={() => void c.addToTrip()}
    />
  );
}

function publishHere(c: DetailScenicController): void {
  const placeModel = new PlaceModel({ poiId: c.poiId ?? 0, name: c.detail?.locationName ?? '' });
  void openCreatePaperPlanePage({ placeModel });
}

/** The title fades in over the header's last 40 px; it is all that rebuilds with the ratio, with the buttons. */
const HeaderTitle = observer(function HeaderTitle({ c }: { c: DetailScenicController }) {
  const name = c.detail?.locationName ?? '';
  if (name === '') return null;
  return (
    <div
      className="ly-scenic__title ly-one-line"
      style={{ opacity: c.collapseRatio }}
      data-testid="scenic-title"
    >
      {name}
    </div>
  );
});

const HeaderActions = observer(function HeaderActions({ c }: { c: DetailScenicController }) {
  if (c.isFromTrip) {
    return (
      <div className="ly-scenic__header-actions" data-testid="scenic-header-actions">
        <CollectButton c={c} size={32} />
      </div>
    );
  }
  const ratio = c.collapseRatio;
  return (
    <div
      className="ly-scenic__header-actions"
      style={{ opacity: ratio, pointerEvents: ratio === 0 ? 'none' : undefined }}
      data-testid="scenic-header-actions"
    >
      <CollectButton c={c} size={32} />
      <AddToTripButton c={c} size={32} testId="scenic-add-to-trip" />
    </div>
  );
});

const CarouselDots = observer(function CarouselDots({
  c,
  count,
  onDot,
}: {
  c: DetailScenicController;
  count: number;
  onDot: (i: number) => void;
}) {
  const active = Math.min(Math.max(c.carouselIndex, 0), count - 1);
  return (
    <div className="ly-scenic__dots" data-testid="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch target beside the swipe
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order
          key={i}
          className="ly-scenic__dot"
          data-active={i === active}
          data-testid="carousel-dot"
          style={{ transitionDuration: `${DOT_MOVE_MS}ms` }}
          onClick={() => onDot(i)}
        />
      ))}
    </div>
  );
});

function Carousel({ c }: { c: DetailScenicController }) {
  const images = c.detail?.images ?? [];
  const pagesRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    const onScroll = () => {
      const index = Math.round(pages.scrollLeft / Math.max(1, pages.clientWidth));
      if (index !== c.carouselIndex) c.setCarouselIndex(index);
    };
    pages.addEventListener('scroll', onScroll, { passive: true });
    return () => pages.removeEventListener('scroll', onScroll);
  }, [c]);
  const toDot = (i: number) => {
    c.setCarouselIndex(i);
    const pages = pagesRef.current;
    pages?.scrollTo({ left: i * pages.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="ly-scenic__background">
      <div className="ly-scenic__carousel" style={{ backgroundImage: `url("/${IMAGE_PLACEHOLDER}")` }}>
        {images.length > 0 && (
          <div className="ly-scenic__pages" ref={pagesRef} data-testid="carousel-pages">
            {images.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's pictures in order
              <div key={i} className="ly-scenic__page">
                <NetworkImage url={url} width="100%" height="100%" fit="cover" />
              </div>
            ))}
          </div>
        )}
        <div className="ly-scenic__fade">
          <GradientBlurOverlay height={CAROUSEL_FADE_W} />
        </div>
        <div className="ly-scenic__name" data-testid="scenic-name">
          {c.detail?.locationName ?? ''}
        </div>
        {!c.isFromTrip && (
          <div className="ly-scenic__column" data-testid="scenic-carousel-actions">
            <CollectButton c={c} size={44} />
            <AddToTripButton c={c} size={44} testId="scenic-add-to-trip-large" />
            <DetailRoundButton
              icon={ICON_PAPER_PLANE}
              color={LYColors.textColor}
              size={44}
              testId="scenic-publish"
              label="发布纸飞机"
              onPressed={() => publishHere(c)}
            />
            <DetailRoundButton
              icon={ICON_SHARE}
              color={LYColors.textColor}
              size={44}
              testId="scenic-share"
              label="分享"
              onPressed={() => void c.shareFeature()}
            />
          </div>
        )}
      </div>
      <div style={{ height: w(5) }} />
      {images.length > 0 && <CarouselDots c={c} count={images.length} onDot={toDot} />}
    </div>
  );
}

/** `detail` is passed so that a new record draws the content again. */
const ScenicContent = observer(function ScenicContent({ c }: { c: DetailScenicController; detail: object }) {
  return (
    <DetailPageFrame
      background={<Carousel c={c} />}
      title={<HeaderTitle c={c} />}
      actions={<HeaderActions c={c} />}
      tabTitles={c.tabTitles}
      tabIndex={c.tabIndex}
      onTabShown={(i) => c.selectTab(i)}
      onTabSettled={(i) => c.tabSettled(i)}
      onCollapseRatio={(r) => c.setCollapseRatio(r)}
      tabPages={[
        <IntroductionWidget key="intro" source={c} />,
        <GetBuilder key="weather" controller={c} id={ScenicGroups.weather}>
          {(ctl) => <WeatherWidget controller={ctl} />}
        </GetBuilder>,
        <GetBuilder key="locations" controller={c} id={ScenicGroups.locations}>
          {(ctl) => <LocationsWidget controller={ctl} />}
        </GetBuilder>,
        <GetBuilder key="planes" controller={c} id={ScenicGroups.paperPlanes}>
          {(ctl) => <PaperPlaneWidget controller={ctl} />}
        </GetBuilder>,
        <GetBuilder key="trips" controller={c} id={ScenicGroups.trips}>
          {(ctl) => <TripsWidget trips={ctl.trips} onCollect={(t) => void ctl.toggleTripCollect(t)} />}
        </GetBuilder>,
      ].slice(0, c.tabTitles.length)}
    />
  );
});

/** The page of "/detailScenic", with the controller of its own opening. */
export function DetailScenicPage() {
  const c = useDetailScenicController();
  return (
    <BasePage
      data-testid="detail-scenic-page"
      body={
        <GetBuilder controller={c} id={ScenicGroups.detail}>
          {(ctl) =>
            ctl.detail === undefined ? <DetailLoadingView /> : <ScenicContent c={ctl} detail={ctl.detail} />
          }
        </GetBuilder>
      }
    />
  );
}
