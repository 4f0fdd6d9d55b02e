import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { Gap } from '../../common/base/gap';
import { EdgeFadeOverlay } from '../../common/widgets/animated_decorations';
import { AssetImage, styledAssetMask, styledAssetPicture } from '../../common/widgets/asset_image';
import { LoadFailedWidget } from '../../common/widgets/empty_widget';
import { NetworkImage } from '../../common/widgets/network_image';
import { DEFAULT_OVERSCAN_ROWS, RecyclingVirtualList } from '../../common/widgets/recycling_virtual_list';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TRIP_CARD_GAP_W, TRIP_CARD_ROW_PITCH_W } from '../../common/widgets/trip_card_list_item';
import { Colors, LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import type { TripCardModel } from '../../models/trip_card_model';
import { isTripAdmin } from '../../models/trip_role';
import { Get } from '../../platform/get';
import { screenMetrics, w } from '../../platform/screen/screen_util';
import { whenIdleAfterPaint } from '../../util/frames';
import { NavBarController } from '../nav/nav_bar_controller';
import { HomeController } from './controllers/home_controller';
import { openTrip } from './open_trip';
import { HomeWeatherIcon } from './widgets/home_weather_icon';
import { TripCardWidget } from './widgets/trip_card_widget';
import './home_page.css';
import '../../common/styles/text.css';

const VISIBILITY_PRIVATE = 1;
const VISIBILITY_PUBLIC = 3;
/** The header's avatar, design units (home_page.css draws it): the header's row is as high. */
const AVATAR_W = 48;
/**
 * Design height above the list's scroller, the header's row aside, at the least: the header's top
 * margin, the gap under it, the create area's picture, its gap and the title's line (at least its
 * font's size; home_page.css). The first frame's view is the window below them and the header.
 */
const LIST_TOP_W = 8 + 10 + 113 + 16 + 17;
/** The create area's pictures; their sizes, places and tint are in home_page.css. */
const CREATE_HEADER_PICTURE = 'assets/animate/home_create_header.gif';
const CREATE_ICON = 'assets/images/text_color_icon/add.png';
/** Longest wait (ms) for an idle moment to fetch the flip menu's code in, once the cards show. */
const FLIP_MENU_PREFETCH_MS = 3000;

/**
 * Once cards have been painted, the flip menu's code loads in an idle moment, so that a double tap
 * waits for nothing; not before, where it would hold up the cards.
 */
function usePrefetchedFlipMenu(controller: HomeController, hasCards: boolean): void {
  useEffect(() => {
    if (!hasCards) return;
    return whenIdleAfterPaint(() => void controller.flipMenu().catch(() => {}), FLIP_MENU_PREFETCH_MS);
  }, [controller, hasCards]);
}

/** Cards drawn beyond the view in the list's first frame: none, so the cards in view paint before any other is made. */
const FIRST_FRAME_OVERSCAN_ROWS = 0;
/** Longest wait (ms) for an idle moment to draw the rest of the cards near the view in. */
const FULL_OVERSCAN_MS = 1000;

/**
 * Rows drawn beyond the view: few until the first cards have been painted, then the list's usual
 * number, drawn in an idle moment, so that a fling finds its next cards made.
 */
function useListOverscan(hasCards: boolean): number {
  const [overscan, setOverscan] = useState(FIRST_FRAME_OVERSCAN_ROWS);
  useEffect(() => {
    if (!hasCards || overscan === DEFAULT_OVERSCAN_ROWS) return;
    return whenIdleAfterPaint(() => setOverscan(DEFAULT_OVERSCAN_ROWS), FULL_OVERSCAN_MS);
  }, [hasCards, overscan]);
  return overscan;
}

/**
 * Whether the tab's first frame is yet to be painted: its list then draws the cards for the
 * window's height rather than lay out the page being built to measure itself. A list shown later
 * (after the empty state, say) measures the page already laid out, and draws no card too many.
 */
function useBeforeFirstPaint(): boolean {
  const before = useRef(true);
  useEffect(() => {
    before.current = false;
  }, []);
  return before.current;
}

/** One function for every row: a scroll then re-renders no card whose record is unchanged. */
function renderTripRow(card: TripCardModel, index: number) {
  return (
    <TripCardWidget
      index={index}
      tripCardModel={card}
      showPublicAction={card.visibility === VISIBILITY_PRIVATE && isTripAdmin(card.role)}
      showPrivateAction={card.visibility === VISIBILITY_PUBLIC && isTripAdmin(card.role)}
      onTap={() => void openTrip(card.tripId ?? 0)}
      onDoubleTap={(tapped, box) =>
        void Get.find(HomeController).openFlipMenu(
          tapped.tripId ?? 0,
          tapped.coverUrl ?? '',
          tapped.title ?? '',
          box,
        )
      }
    />
  );
}

function openCreateTrip(): void {
  void Get.toNamed(Routes.createTrip);
}

/** Both create buttons: the palette's primary colour, a centred row, and trip creation on a tap. */
function CreateButton({
  testId,
  className,
  children,
}: {
  testId: string;
  /** The button's size and corners. */
  className: string;
  children: ReactNode;
}) {
  return (
    <BaseButton
      data-testid={testId}
      radius={0}
      className={`ly-home__create ${className}`}
      onPressed={openCreateTrip}
    >
      <span className="ly-home__create-row">{children}</span>
    </BaseButton>
  );
}

const WeatherWidget = observer(function WeatherWidget({ controller }: { controller: HomeController }) {
  if (!controller.locationSuccess) {
    return (
      <div data-testid="home-weather" className="ly-home__weather-failed">
        定位失败
      </div>
    );
  }
  return (
    <div data-testid="home-weather" className="ly-home__weather">
      <div data-testid="home-weather-city" className="ly-home__weather-city">
        {controller.cityName}
      </div>
      <div className="ly-home__weather-now">
        {controller.weatherIconUrl !== '' && (
          <HomeWeatherIcon url={controller.weatherIconUrl} size={w(16)} color={LYColors.textColor_60} />
        )}
        {controller.nowTemp !== '' && (
          <span data-testid="home-weather-temp" className="ly-home__weather-small ly-home__weather-temp">
            {controller.nowTemp}
          </span>
        )}
        {controller.weatherText !== '' && (
          <span data-testid="home-weather-text" className="ly-home__weather-small ly-home__weather-text">
            {controller.weatherText}
          </span>
        )}
      </div>
    </div>
  );
});

const UserInfoWidget = observer(function UserInfoWidget({ controller }: { controller: HomeController }) {
  const user = controller.homeHeaderModel.userInfo;
  return (
    <div data-testid="home-header" className="ly-home__header">
      {user && (
        <div className="ly-home__user">
          <NetworkImage url={user.avatarUrl ?? ''} className="ly-home__avatar" />
          <div className="ly-home__user-text">
            <div data-testid="home-header-prompt" className="ly-home__prompt">
              {user.prompt ?? ''}
            </div>
            <div className="ly-home__nick-row">
              <span data-testid="home-header-nick" className="ly-home__nick ly-one-line">
                {user.nickName ?? ''}
              </span>
              <BaseButton
                data-testid="home-header-mine"
                radius={0}
                className="ly-home__mine-chip"
                onPressed={() => Get.findOrNull(NavBarController)?.switchToTab()}
              >
                <span className="ly-home__mine-chip-label">去个人中心</span>
              </BaseButton>
            </div>
          </div>
          <div className="ly-home__header-fill" />
          <WeatherWidget controller={controller} />
        </div>
      )}
    </div>
  );
});

const CreateTripWidget = observer(function CreateTripWidget({ controller }: { controller: HomeController }) {
  return (
    <div className="ly-home__create-area">
      <div className="ly-home__create-header">
        {styledAssetPicture(CREATE_HEADER_PICTURE, 'ly-home__create-picture')}
        <div className="ly-home__create-slot">
          <CreateButton testId="home-create-trip" className="ly-home__create--more">
            {styledAssetMask(CREATE_ICON, 'ly-home__create-icon')}
            <span className="ly-home__create-label ly-home__create-label--after-icon">创建更多行程</span>
          </CreateButton>
        </div>
      </div>
      <div className="ly-home__trips-title">
        <span className="ly-home__trips-title-text">我的行程</span>
        <span data-testid="home-trip-total" className="ly-home__trips-title-text ly-home__trips-total">
          {controller.firstPageLoaded ? controller.planTripTotal : ''}
        </span>
      </div>
    </div>
  );
});

function NoPlanDataWidget() {
  return (
    <div data-testid="home-empty" className="ly-home__empty">
      <Gap height={24} />
      <AssetImage asset="assets/images/empty/home_no_data.png" width={w(143)} height={w(122)} />
      <Gap height={16} />
      <div className="ly-home__empty-text">{'心若没有栖息的地方\n到哪里都是流浪'}</div>
      <Gap height={16} />
      <CreateButton testId="home-empty-create" className="ly-home__create--go">
        <span className="ly-home__create-label">说走就走，Go</span>
        <Gap width={10} />
        <AssetImage
          asset="assets/images/text_color_icon/arrow_right.png"
          width={w(14)}
          color={Colors.white}
        />
      </CreateButton>
    </div>
  );
}

const PlanningWidget = observer(function PlanningWidget({ controller }: { controller: HomeController }) {
  const failure = controller.firstPageFailure;
  const showCards = failure === undefined && controller.hasPlanData;
  const hasCards = controller.planTripList.length > 0;
  usePrefetchedFlipMenu(controller, hasCards);
  const overscan = useListOverscan(hasCards);
  const firstFrame = useBeforeFirstPaint();
  // Never less than the view, so the first frame's rows need no second pass: at most a card's part.
  const firstViewHeight = firstFrame
    ? screenMetrics.height - w(LIST_TOP_W + (controller.homeHeaderModel.userInfo ? AVATAR_W : 0))
    : undefined;
  return (
    <EdgeFadeOverlay
      axis="vertical"
      color={LYColors.currentTheme.background}
      extent={20}
      className="ly-home__list-area"
    >
      <RefreshList
        data-testid="home-trip-list"
        controller={controller.refreshController}
        onRefresh={() => controller.refreshPlan()}
        onLoadMore={() => controller.loadMorePlan()}
        hideFooter={!showCards}
        contentClassName={showCards ? 'ly-home__list ly-home__list--cards' : 'ly-home__list'}
      >
        {failure !== undefined ? (
          <LoadFailedWidget
            data-testid="home-load-failed"
            message={failure}
            onRetry={() => void controller.refreshPlan()}
          />
        ) : controller.hasPlanData ? (
          <>
            <RecyclingVirtualList
              inOuterScroller
              data-testid="home-trip-rows"
              items={controller.planTripList}
              rowHeight={w(TRIP_CARD_ROW_PITCH_W)}
              scrollMargin={w(TRIP_CARD_GAP_W)}
              overscan={overscan}
              firstViewHeight={firstViewHeight}
              renderRow={renderTripRow}
            />
            {/* The last card's margin under it, as the cards of a plain column have. */}
            <Gap height={TRIP_CARD_GAP_W} />
          </>
        ) : (
          <NoPlanDataWidget />
        )}
      </RefreshList>
    </EdgeFadeOverlay>
  );
});

/**
 * The home tab (and "/home"): header with the weather, the create entry and the user's trips. It
 * reads no state itself (its parts observe what they draw), so it is no observer; a shell's render
 * passes it by.
 */
export const HomePage = memo(function HomePage() {
  const controller = Get.find(HomeController);
  return (
    <BasePage
      data-testid="home-page"
      resizeToAvoidBottomInset={false}
      body={
        <div className="ly-home">
          <UserInfoWidget controller={controller} />
          <CreateTripWidget controller={controller} />
          <PlanningWidget controller={controller} />
        </div>
      }
    />
  );
});
