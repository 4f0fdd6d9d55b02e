import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { CollectIconButton } from '../../../common/widgets/collect_icon_button';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import { Colors, LYColors } from '../../../config/colors';
import type { PlaceDetail } from '../../../models/trip_plan_model';
import { sp, w } from '../../../platform/screen/screen_util';
import { OTHER_PLAN_CONTENT_TOP_W, OtherTripPlanController } from './controllers/other_trip_plan_controller';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripGetBuilder, useTripScopedController } from './trip_controller_scope';
import { MapPlaceholder } from './trip_plan_page';
import { HOTEL_BG, PLACE_BG } from './widgets/plan/day_scene_item_widget';
import { isReadOnlyLodging } from './widgets/plan/plan_entries';
import { PlanListFrame, pulledHeaderStyle, SAFE_TOP } from './widgets/plan/plan_list_frame';
import { PlanTabBar } from './widgets/plan/plan_tab_bar';
import { BackArrowButton, MarkTag, MemberAvatars } from './widgets/plan/trip_plan_header_widget';

const EMPTY_PICTURE = 'assets/images/empty/trip_place_empty.png';
const TITLE_MAX_WIDTH_W = 260;

/** A flat place row: the name on its strip, and its note when it has one. Rows take no taps. */
const ReadOnlyPlaceRow = memo(function ReadOnlyPlaceRow({ place }: { place: PlaceDetail }) {
  const note = place.itmeNote?.trim() ?? '';
  return (
    <div data-testid="other-plan-place-row" style={{ marginBottom: w(4) }}>
      <div
        style={{
          height: w(62),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(20)}px 0 ${w(55)}px`,
          backgroundImage: `url(${isReadOnlyLodging(place) ? HOTEL_BG : PLACE_BG})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          borderRadius: w(12),
        }}
      >
        <span
          style={{
            fontSize: sp(16),
            fontWeight: 500,
            color: Colors.black.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {place.poi?.name ?? ''}
        </span>
      </div>
      {note !== '' && (
        <div
          data-testid="other-plan-place-note"
          style={{
            fontSize: sp(12),
            lineHeight: 1.4,
            color: LYColors.textColor_40.css,
            padding: `${w(4)}px ${w(4)}px 0`,
          }}
        >
          {note}
        </div>
      )}
    </div>
  );
});

const ReadOnlyPlaces = observer(function ReadOnlyPlaces({ plan }: { plan: OtherTripPlanController }) {
  const places = plan.filteredPlaces;
  if (places.length === 0)
    return <EmptyWidget image={EMPTY_PICTURE} text="" imageWidth={223} imageHeight={176} topSpace={48} />;
  return (
    <div data-testid="other-plan-places">
      {places.map(({ dayIndex, listIndex, place }) => (
        <ReadOnlyPlaceRow key={`day_${dayIndex}_place_${place.id ?? listIndex}`} place={place} />
      ))}
    </div>
  );
});

const HeaderTitle = observer(function HeaderTitle({ plan }: { plan: OtherTripPlanController }) {
  const data = plan.data;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <BackArrowButton />
      <span
        data-testid="trip-title"
        style={{
          fontSize: sp(17),
          fontWeight: 500,
          color: LYColors.textColor.css,
          maxWidth: w(TITLE_MAX_WIDTH_W),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {data?.title ?? ''}
      </span>
      <MarkTag markType={data?.markType} />
      <span style={{ flex: 1 }} />
      <CollectIconButton
        data-testid="other-plan-collect"
        isCollected={data?.isFavorited ?? false}
        targetType="trip"
        targetId={String(plan.tripId)}
        source="other-trip-plan-header"
        onChanged={(collected) => plan.updateFavoriteStatus(collected)}
      />
      <span style={{ width: w(16) }} />
    </div>
  );
});

const OtherHeader = observer(function OtherHeader({ plan }: { plan: OtherTripPlanController }) {
  const root = useTripScopedController(TripDetailController);
  void plan.tabControllerVersion;
  return (
    <div
      data-testid="other-plan-header"
      style={{
        ...pulledHeaderStyle(root, plan.pullDownOffset),
        background: LYColors.currentTheme.background.css,
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        paddingTop: w(20),
      }}
    >
      <TripGetBuilder type={OtherTripPlanController} id="trip_header">
        {(c) => <HeaderTitle plan={c} />}
      </TripGetBuilder>
      <div style={{ padding: `${w(12)}px ${w(16)}px 0` }}>
        <div data-testid="other-plan-count" style={{ fontSize: sp(14), color: LYColors.textColor_40.css }}>
          目前{plan.placeCount}个地点
        </div>
        <div style={{ height: w(8) }} />
        <div style={{ marginLeft: -w(16) }}>
          <TripGetBuilder type={OtherTripPlanController} id="trip_friends">
            {(c) => <MemberAvatars users={c.data?.users} />}
          </TripGetBuilder>
        </div>
      </div>
      <div style={{ height: w(12) }} />
      <PlanTabBar tabs={plan.collectionTabController} titles={plan.collectionTabTitles} fullWidth />
    </div>
  );
});

/** The plan as a visitor sees it: one fetch, day tabs, flat place rows, and the collect button. */
export const OtherTripPlanPage = observer(function OtherTripPlanPage() {
  const plan = useTripScopedController(OtherTripPlanController);
  const root = useTripScopedController(TripDetailController);
  void plan.collectionsList;
  void plan.currentTabIndex;
  return (
    <div data-testid="other-trip-plan-page" style={{ position: 'absolute', inset: 0 }}>
      <PlanListFrame
        root={root}
        scroll={plan.tripPlanScrollController}
        contentTop={`calc(${SAFE_TOP} + ${w(OTHER_PLAN_CONTENT_TOP_W)}px)`}
        pullDownOffset={() => plan.pullDownOffset}
        padding={`${w(16)}px`}
      >
        <ReadOnlyPlaces plan={plan} />
      </PlanListFrame>
      <TripGetBuilder type={OtherTripPlanController} id="trip_header">
        {(c) => <MapPlaceholder loaded={c.data !== undefined} contentTopUnits={OTHER_PLAN_CONTENT_TOP_W} />}
      </TripGetBuilder>
      <OtherHeader plan={plan} />
    </div>
  );
});
