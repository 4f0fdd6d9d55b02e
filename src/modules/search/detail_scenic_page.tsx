/*
 * Describes the scenic-spot page to the shared DetailPlacePage: pictures with large action
 * buttons, small header buttons and up to five tabs. Several such pages can be stacked, so the
 * controller is found through the arguments of the page's own route and then passed down as c.
 * Whether the page was opened from a trip decides which buttons appear. Tab events and button
 * presses go to the controller, and the GetBuilder groups bring its updates back to single parts
 * of the page.
 */
import { observer } from 'mobx-react-lite';
import { LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import { PlaceModel } from '../../models/place_model';
import { GetBuilder, useRouteArgs } from '../../platform/get';
import { openCreatePaperPlanePage } from '../paper_plane/open_create_paper_plane';
import { DetailScenicController, ScenicGroups } from './controllers/detail_scenic_controller';
import { DetailCarousel } from './detail/widgets/detail_carousel';
import { DetailRoundButton } from './detail/widgets/detail_page_frame';
import {
  DetailCollectButton,
  DetailPlacePage,
  type PlacePageFrame,
} from './detail/widgets/detail_place_page';
import { IntroductionWidget } from './detail/widgets/introduction_widget';
import { LocationsWidget } from './detail/widgets/locations_widget';
import { PaperPlaneWidget } from './detail/widgets/paper_plane_widget';
import { TripsWidget } from './detail/widgets/trips_widget';
import { WeatherWidget } from './detail/widgets/weather_widget';
import './detail_place_pages.css';
import './detail_scenic_page.css';

const ICON_LINK_TRIP = 'assets/images/text_color_icon/link_trip.png';
const ICON_PAPER_PLANE = 'assets/images/text_color_icon/paper_plane.png';
const ICON_SHARE = 'assets/images/text_color_icon/share.png';
/** Design units: the header's 527 less the tab strip, the dots and the space around them. */
const CAROUSEL_W = 476;

/** The controller of the page this view is drawn in, never that of the page on top. */
export function useDetailScenicController(): DetailScenicController {
  // The arguments carry the tag of one opening, which tells apart two stacked pages, even of the
  // same place. It is a hook, so it has to be called while rendering, inside the page's own tree.
  return DetailScenicController.of(useRouteArgs(Routes.detailScenic));
}

/**
 * Used at size 32 in the header and 44 over the pictures. Both are bound to the collection group,
 * so the two copies show the same state.
 */
function CollectButton({ c, size }: { c: DetailScenicController; size: number }) {
  return (
    <DetailCollectButton
      c={c}
      group={ScenicGroups.collection}
      size={size}
      className="ly-scenic__collect"
      testId="scenic-collect"
    />
  );
}

/**
 * The caller gives the test id because the small and the large button can be in the tree at the
 * same time.
 */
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

/**
 * Reads the controller at the press, so it takes the name as loaded by then. Before that the place
 * goes out with an empty name, and with 0 when there is no id. The opened page's result is not
 * waited for.
 */
function publishHere(c: DetailScenicController): void {
  const placeModel = new PlaceModel({ poiId: c.poiId ?? 0, name: c.detail?.locationName ?? '' });
  void openCreatePaperPlanePage({ placeModel });
}

/**
 * An observer, so a change of the collapse ratio redraws these buttons alone and not the whole
 * page while the header moves.
 */
const HeaderActions = observer(function HeaderActions({ c }: { c: DetailScenicController }) {
  // From a trip there are no large buttons over the pictures, so the collect button stays fully
  // visible here and the one for adding to a trip is left out. Returning early also means that the
  // ratio isn't read.
  if (c.isFromTrip) {
    return (
      <div className="ly-scenic__header-actions" data-testid="scenic-header-actions">
        <CollectButton c={c} size={32} />
      </div>
    );
  }
  // Used directly as the opacity: 0.5 is half visible. At exactly 0 pointer events are switched
  // off too, because an invisible button would still take taps meant for the pictures beneath it.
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

/**
 * The large buttons are left out when the page comes from a trip; collecting is then offered in
 * the header only. Without a record the carousel gets an empty list and an empty name.
 */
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

/**
 * The five pages are written in tab order and then cut to the number of titles, so the controller
 * shortens the tabs by giving fewer titles: with three, only the introduction, the weather and the
 * locations remain. It can drop tabs from the end only, since pages and titles are paired by
 * position.
 */
function scenicFrame(c: DetailScenicController): PlacePageFrame {
  return {
    background: <Carousel c={c} />,
    actions: <HeaderActions c={c} />,
    tabTitles: c.tabTitles,
    tabIndex: c.tabIndex,
    // Selecting and settling are reported separately, so the controller can treat a tab that is
    // merely shown differently from one that has come to rest.
    onTabShown: (i) => c.selectTab(i),
    onTabSettled: (i) => c.tabSettled(i),
    tabPages: [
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
    ].slice(0, c.tabTitles.length),
  };
}

/** The page of "/detailScenic", with the controller of its own opening. */
export function DetailScenicPage() {
  // The hook runs on every render, before the shared page is drawn. The record and title are
  // passed as functions, so DetailPlacePage can read them again after an update of the detail
  // group.
  return (
    <DetailPlacePage
      testId="detail-scenic-page"
      controller={useDetailScenicController()}
      recordGroup={ScenicGroups.detail}
      record={(c) => c.detail}
      title={(c) => c.detail?.locationName ?? ''}
      titleTestId="scenic-title"
      frame={scenicFrame}
    />
  );
}
