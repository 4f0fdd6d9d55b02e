/*
 * Renders a trip plan without any editing. The page component looks up two controllers under its
 * trip's tag: `OtherTripPlanController` supplies the plan data, the places to list, the tabs and
 * the pull offset, while `TripDetailController` is handed on as `root` to the list frame and the
 * header. Updates arrive in two ways: `observer` components follow the observables they read while
 * rendering, and the `TripGetBuilder` sections rebuild when the controller announces `trip_header`
 * or `trip_friends`. The collect button sends its result back through `updateFavoriteStatus`.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Gap } from '../../../common/base/gap';
import { CollectIconButton } from '../../../common/widgets/collect_icon_button';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import type { PlaceDetail } from '../../../models/trip_plan_model';
import { w } from '../../../platform/screen/screen_util';
import { OTHER_PLAN_CONTENT_TOP_W, OtherTripPlanController } from './controllers/other_trip_plan_controller';
import { TripDetailController } from './controllers/trip_detail_controller';
import './other_trip_plan_page.css';
import { TripGetBuilder, useTripScopedController } from './trip_controller_scope';
import { MapPlaceholder } from './trip_plan_page';
import { HOTEL_BG, PLACE_BG } from './widgets/plan/day_scene_item_widget';
import { isReadOnlyLodging } from './widgets/plan/plan_entries';
import { PlanListFrame, pulledHeaderStyle, SAFE_TOP } from './widgets/plan/plan_list_frame';
import { PlanTabBar } from './widgets/plan/plan_tab_bar';
import { BackArrowButton, MarkTag, MemberAvatars } from './widgets/plan/trip_plan_header_widget';
import '../../../common/styles/text.css';

const EMPTY_PICTURE = 'assets/images/empty/trip_place_empty.png';

/** A flat place row: the name on its strip, and its note when it has one. Rows take no taps. */
const ReadOnlyPlaceRow = memo(function ReadOnlyPlaceRow({ place }: { place: PlaceDetail }) {
  // A missing note and one of blanks alone both end up as '', so the check below leaves out the
  // whole note block instead of drawing an empty box.
  const note = place.itmeNote?.trim() ?? '';
  return (
    <div data-testid="other-plan-place-row" className="ly-other-plan__place">
      <div
        className="ly-plan-place__strip ly-other-plan__strip"
        style={{ backgroundImage: `url(${isReadOnlyLodging(place) ? HOTEL_BG : PLACE_BG})` }}
      >
        <span className="ly-other-plan__name ly-one-line">{place.poi?.name ?? ''}</span>
      </div>
      {note !== '' && (
        <div data-testid="other-plan-place-note" className="ly-other-plan__note">
          {note}
        </div>
      )}
    </div>
  );
});

const ReadOnlyPlaces = observer(function ReadOnlyPlaces({ plan }: { plan: OtherTripPlanController }) {
  const places = plan.filteredPlaces;
  // With nothing to list, the picture replaces the container, so `other-plan-places` is absent
  // from the DOM rather than empty.
  if (places.length === 0)
    return <EmptyWidget image={EMPTY_PICTURE} text="" imageWidth={223} imageHeight={176} topSpace={48} />;
  // The day is part of the key because one place id may occur on two days: id 7 gives
  // `day_0_place_7` and `day_1_place_7`. A place without an id is keyed by its position instead.
  return (
    <div data-testid="other-plan-places">
      {places.map(({ dayIndex, listIndex, place }) => (
        <ReadOnlyPlaceRow key={`day_${dayIndex}_place_${place.id ?? listIndex}`} place={place} />
      ))}
    </div>
  );
});

const HeaderTitle = observer(function HeaderTitle({ plan }: { plan: OtherTripPlanController }) {
  // Undefined until the plan has loaded, which is why the title, the mark and the collected state
  // below each cope with its absence.
  const data = plan.data;
  return (
    <div className="ly-other-plan__title-row">
      <BackArrowButton />
      <span data-testid="trip-title" className="ly-other-plan__title ly-one-line">
        {data?.title ?? ''}
      </span>
      <MarkTag markType={data?.markType} />
      <span className="ly-other-plan__fill" />
      <CollectIconButton
        data-testid="other-plan-collect"
        isCollected={data?.isFavorited ?? false}
        targetType="trip"
        targetId={String(plan.tripId)}
        source="other-trip-plan-header"
        onChanged={(collected) => plan.updateFavoriteStatus(collected)}
      />
      <Gap width={16} />
    </div>
  );
});

const OtherHeader = observer(function OtherHeader({ plan }: { plan: OtherTripPlanController }) {
  const root = useTripScopedController(TripDetailController);
  // The value is discarded; the read alone matters, because an observer re-renders only for
  // observables read during its render.
  void plan.tabControllerVersion;
  return (
    <div
      data-testid="other-plan-header"
      className="ly-plan-header-card"
      style={pulledHeaderStyle(root, plan.pullDownOffset)}
    >
      <TripGetBuilder type={OtherTripPlanController} id="trip_header">
        {(c) => <HeaderTitle plan={c} />}
      </TripGetBuilder>
      <div className="ly-other-plan__counts">
        <div data-testid="other-plan-count" className="ly-other-plan__count">
          目前{plan.placeCount}个地点
        </div>
        <Gap height={8} />
        <div className="ly-other-plan__members">
          <TripGetBuilder type={OtherTripPlanController} id="trip_friends">
            {(c) => <MemberAvatars users={c.data?.users} />}
          </TripGetBuilder>
        </div>
      </div>
      <Gap height={12} />
      <PlanTabBar tabs={plan.collectionTabController} titles={plan.collectionTabTitles} fullWidth />
    </div>
  );
});

/** The plan as a visitor sees it: one fetch, day tabs, flat place rows, and the collect button. */
export const OtherTripPlanPage = observer(function OtherTripPlanPage() {
  // Both lookups run at every render and throw when the controller is registered neither under the
  // trip nor untagged, so registration has to come before this page renders.
  const plan = useTripScopedController(OtherTripPlanController);
  const root = useTripScopedController(TripDetailController);
  // Read only to be tracked, so that a change of either one renders the page again.
  void plan.collectionsList;
  void plan.currentTabIndex;
  // The frame gets the pull offset as a function, so this component does not read it while
  // rendering. The frame and the map placeholder take the same top constant and must keep sharing
  // it to stay aligned.
  return (
    <div data-testid="other-trip-plan-page" className="ly-other-plan">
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
