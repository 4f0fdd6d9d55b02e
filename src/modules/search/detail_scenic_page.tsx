import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { Color, LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import { PlaceModel } from '../../models/place_model';
import { GetBuilder, useRouteArgs } from '../../platform/get';
import { openCreatePaperPlanePage } from '../paper_plane/open_create_paper_plane';
import { DetailScenicController, ScenicGroups } from './controllers/detail_scenic_controller';
import { DetailCarousel } from './detail/widgets/detail_carousel';
import { DetailLoadingView, DetailPageFrame, DetailRoundButton } from './detail/widgets/detail_page_frame';
import { IntroductionWidget } from './detail/widgets/introduction_widget';
import { LocationsWidget } from './detail/widgets/locations_widget';
import { PaperPlaneWidget } from './detail/widgets/paper_plane_widget';
import { TripsWidget } from './detail/widgets/trips_widget';
import { WeatherWidget } from './detail/widgets/weather_widget';
import './detail_place_pages.css';
import './detail_scenic_page.css';

const COLLECTED_RED = new Color(0xfff61515);
const ICON_COLLECTED = 'assets/images/other/collection_select.png';
const ICON_NOT_COLLECTED = 'assets/images/other/collection_not_select.png';
const ICON_LINK_TRIP = 'assets/images/text_color_icon/link_trip.png';
const ICON_PAPER_PLANE = 'assets/images/text_color_icon/paper_plane.png';
const ICON_SHARE = 'assets/images/text_color_icon/share.png';
/** Design units: the header's 527 less the tab strip, the dots and the space around them. */
const CAROUSEL_W = 476;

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
      className="ly-place__title ly-one-line"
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

function Carousel({ c }: { c: DetailScenicController }) {
  return (
    <DetailCarousel images={c.detail?.images ?? []} source={c} height={CAROUSEL_W}>
      <div className="ly-place__caption">
        <div className="ly-place__caption-text ly-place__caption-name" data-testid="scenic-name">
          {c.detail?.locationName ?? ''}
        </div>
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
    </DetailCarousel>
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
