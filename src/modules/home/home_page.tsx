import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { EdgeFadeOverlay } from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import { LoadFailedWidget } from '../../common/widgets/empty_widget';
import { NetworkImage } from '../../common/widgets/network_image';
import { RefreshList } from '../../common/widgets/refresh_list';
import { Color, Colors, LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import type { TripCardModel } from '../../models/trip_card_model';
import { isTripAdmin } from '../../models/trip_role';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { NavBarController } from '../nav/nav_bar_controller';
import { openTripDetailPage } from '../trip/detail/trip_detail_nav';
import { HomeController } from './controllers/home_controller';
import { HomeWeatherIcon } from './widgets/home_weather_icon';
import { TripCardWidget } from './widgets/trip_card_widget';

const VISIBILITY_PRIVATE = 1;
const VISIBILITY_PUBLIC = 3;
/** Room under the list for the floating tab bar, design units. */
const LIST_BOTTOM_ROOM_W = 84;
/** The chip keeps its colours in every palette. */
const CHIP_TEXT = new Color(0xffa27b3d);
const CHIP_BG = new Color(0xfff2f2f2);
/** Alpha of the empty state's text over the text colour (20 %). */
const EMPTY_TEXT_ALPHA = 51;

/** Keys by trip id; a trip that pages bring twice (the list shifted between them) gets a second key. */
function cardKeys(cards: readonly TripCardModel[]): Array<[string, TripCardModel]> {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const id = String(card.tripId ?? 'none');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return [n === 0 ? id : `${id}#${n}`, card];
  });
}

function openCreateTrip(): void {
  void Get.toNamed(Routes.createTrip);
}

const WHITE_LABEL = { fontSize: sp(14), fontWeight: 500, color: '#fff', whiteSpace: 'nowrap' as const };

/** Both create buttons: the palette's primary colour, a centred row, and trip creation on a tap. */
function CreateButton({
  testId,
  width,
  height,
  radius,
  children,
}: {
  testId: string;
  /** Design units. */
  width: number;
  height: number;
  radius: number;
  children: ReactNode;
}) {
  const size = { width: w(width), height: w(height) };
  return (
    <BaseButton
      data-testid={testId}
      color={LYColors.primaryColor}
      radius={radius}
      onPressed={openCreateTrip}
      style={size}
    >
      <span style={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </span>
    </BaseButton>
  );
}

const WeatherWidget = observer(function WeatherWidget({ controller }: { controller: HomeController }) {
  if (!controller.locationSuccess) {
    return (
      <div
        data-testid="home-weather"
        style={{ fontSize: sp(13), fontWeight: 500, color: LYColors.textColor_60.css, flex: 'none' }}
      >
        定位失败
      </div>
    );
  }
  const small = {
    fontSize: sp(11),
    fontWeight: 500,
    color: LYColors.textColor.css,
    whiteSpace: 'nowrap' as const,
  };
  return (
    <div data-testid="home-weather" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div
        data-testid="home-weather-city"
        style={{ fontSize: sp(16), color: LYColors.textColor.css, minHeight: sp(16) * 1.2 }}
      >
        {controller.cityName}
      </div>
      <div style={{ height: w(9) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {controller.weatherIconUrl !== '' && (
          <HomeWeatherIcon url={controller.weatherIconUrl} size={w(16)} color={LYColors.textColor_60} />
        )}
        {controller.nowTemp !== '' && (
          <span data-testid="home-weather-temp" style={{ ...small, marginLeft: w(4) }}>
            {controller.nowTemp}
          </span>
        )}
        {controller.weatherText !== '' && (
          <span data-testid="home-weather-text" style={{ ...small, marginLeft: w(2) }}>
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
    <div
      data-testid="home-header"
      style={{
        margin: `calc(env(safe-area-inset-top, 0px) + ${w(8)}px) ${w(16)}px 0`,
        flex: 'none',
      }}
    >
      {user && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetworkImage url={user.avatarUrl ?? ''} width={w(48)} height={w(48)} borderRadius={w(24)} />
          <div style={{ width: w(12), flex: 'none' }} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '0 1 auto' }}>
            <div
              data-testid="home-header-prompt"
              style={{
                fontSize: sp(17),
                fontWeight: 500,
                color: LYColors.textColor.css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minHeight: sp(17) * 1.2,
              }}
            >
              {user.prompt ?? ''}
            </div>
            <div style={{ height: w(8) }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span
                data-testid="home-header-nick"
                style={{
                  fontSize: sp(13),
                  color: LYColors.textColor.css,
                  maxWidth: w(140),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {user.nickName ?? ''}
              </span>
              <div style={{ width: w(4), flex: 'none' }} />
              <BaseButton
                data-testid="home-header-mine"
                color={CHIP_BG}
                radius={10}
                padding={{ left: w(8), right: w(8), top: w(4), bottom: w(4) }}
                onPressed={() => Get.findOrNull(NavBarController)?.switchToTab()}
                style={{ flex: 'none' }}
              >
                <span style={{ fontSize: sp(8), color: CHIP_TEXT.css, whiteSpace: 'nowrap', lineHeight: 1 }}>
                  去个人中心
                </span>
              </BaseButton>
            </div>
          </div>
          <div style={{ flex: 1, minWidth: w(8) }} />
          <WeatherWidget controller={controller} />
        </div>
      )}
    </div>
  );
});

const CreateTripWidget = observer(function CreateTripWidget({ controller }: { controller: HomeController }) {
  const title = { fontSize: sp(17), fontWeight: 500 };
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ position: 'relative', height: w(113) }}>
        <AssetImage
          asset="assets/animate/home_create_header.gif"
          width={w(111)}
          height={w(113)}
          style={{ position: 'absolute', top: 0, right: w(74) }}
        />
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CreateButton testId="home-create-trip" width={343} height={40} radius={20}>
            <AssetImage asset="assets/images/text_color_icon/add.png" width={w(16)} color={Colors.white} />
            <span style={{ width: w(10) }} />
            <span style={WHITE_LABEL}>创建更多行程</span>
          </CreateButton>
        </div>
      </div>
      <div style={{ height: w(16) }} />
      <div style={{ display: 'flex', alignItems: 'baseline', paddingLeft: w(16) }}>
        <span style={{ ...title, color: LYColors.textColor.css }}>我的行程</span>
        <span style={{ width: w(5) }} />
        <span data-testid="home-trip-total" style={{ ...title, color: LYColors.textColor_40.css }}>
          {controller.firstPageLoaded ? controller.planTripTotal : ''}
        </span>
      </div>
    </div>
  );
});

function NoPlanDataWidget() {
  return (
    <div data-testid="home-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(24) }} />
      <AssetImage asset="assets/images/empty/home_no_data.png" width={w(143)} height={w(122)} />
      <div style={{ height: w(16) }} />
      <div
        style={{
          fontSize: sp(14),
          lineHeight: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: LYColors.textColor.withAlpha(EMPTY_TEXT_ALPHA).css,
        }}
      >
        {'心若没有栖息的地方\n到哪里都是流浪'}
      </div>
      <div style={{ height: w(16) }} />
      <CreateButton testId="home-empty-create" width={155} height={36} radius={22}>
        <span style={WHITE_LABEL}>说走就走，Go</span>
        <span style={{ width: w(10) }} />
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
  const bottom = w(LIST_BOTTOM_ROOM_W) + effectiveBottomInset();
  const failure = controller.firstPageFailure;
  const showCards = failure === undefined && controller.hasPlanData;
  return (
    <EdgeFadeOverlay
      axis="vertical"
      color={LYColors.currentTheme.background}
      extent={20}
      style={{ flex: 1, minHeight: 0 }}
    >
      <RefreshList
        data-testid="home-trip-list"
        controller={controller.refreshController}
        onRefresh={() => controller.refreshPlan()}
        onLoadMore={() => controller.loadMorePlan()}
        hideFooter={!showCards}
        contentStyle={{ paddingTop: showCards ? w(8) : 0, paddingBottom: bottom }}
      >
        {failure !== undefined ? (
          <LoadFailedWidget
            data-testid="home-load-failed"
            message={failure}
            onRetry={() => void controller.refreshPlan()}
          />
        ) : controller.hasPlanData ? (
          cardKeys(controller.planTripList).map(([key, card], i) => (
            <TripCardWidget
              key={key}
              index={i}
              tripCardModel={card}
              showPublicAction={card.visibility === VISIBILITY_PRIVATE && isTripAdmin(card.role)}
              showPrivateAction={card.visibility === VISIBILITY_PUBLIC && isTripAdmin(card.role)}
              onTap={() => void openTripDetailPage(card.tripId ?? 0)}
              onDoubleTap={(tapped, box) =>
                void controller.flipMenu.onDoubleTap(
                  tapped.tripId ?? 0,
                  tapped.coverUrl ?? '',
                  tapped.title ?? '',
                  box,
                )
              }
            />
          ))
        ) : (
          <NoPlanDataWidget />
        )}
      </RefreshList>
    </EdgeFadeOverlay>
  );
});

/** The home tab (and "/home"): header with the weather, the create entry and the user's trips. */
export const HomePage = observer(function HomePage() {
  const controller = Get.find(HomeController);
  return (
    <BasePage
      data-testid="home-page"
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <UserInfoWidget controller={controller} />
          <div style={{ height: w(10), flex: 'none' }} />
          <CreateTripWidget controller={controller} />
          <PlanningWidget controller={controller} />
        </div>
      }
    />
  );
});
