import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { LYColors } from '../../../config/colors';
import { useRoute } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { OtherTripPlanController } from './controllers/other_trip_plan_controller';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripPlanController } from './controllers/trip_plan_controller';
import { TripScope, useTripScopedController } from './trip_controller_scope';
import { tripDetailTag } from './trip_detail_tag';

/** Shown where the trip's title goes until the plan has loaded. */
const TITLE_PLACEHOLDER = '行程详情';

/** The trip's title: from the member's plan, or from the read-only plan for anyone else. */
const TripTitle = observer(function TripTitle({ inTrip }: { inTrip: boolean }) {
  const plan = useTripScopedController(inTrip ? TripPlanController : OtherTripPlanController).data;
  return (
    <span
      data-testid="trip-title"
      style={{ fontSize: sp(17), fontWeight: 600, color: LYColors.textColor.css }}
    >
      {plan?.title || TITLE_PLACEHOLDER}
    </span>
  );
});

const slotStyle = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(14),
  color: LYColors.textColor_40.css,
} as const;

function TripDetailBody() {
  const controller = useTripScopedController(TripDetailController);
  const mode = controller.inTrip ? 'member' : 'readonly';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: w(16),
        boxSizing: 'border-box',
      }}
    >
      {/* The list page: the member's plan or the read-only plan. */}
      <section
        data-testid="trip-list-slot"
        data-mode={mode}
        data-trip-id={controller.tripId}
        style={slotStyle}
      >
        {controller.inTrip ? '行程安排' : '只读行程'}
      </section>
      {/* The map page, reached by pulling the list down. */}
      <section data-testid="trip-map-slot" style={{ ...slotStyle, display: 'none' }} />
    </div>
  );
}

/** The page of "/tripDetail"; everything in it belongs to the trip its route was opened with. */
export function TripDetailPage() {
  const route = useRoute();
  const tag = tripDetailTag(route.arguments);
  return (
    <TripScope tag={tag}>
      <TripDetailFrame />
    </TripScope>
  );
}

function TripDetailFrame() {
  const controller = useTripScopedController(TripDetailController);
  return (
    <BasePage
      data-testid="page-tripDetail"
      appBar={commonAppBar({ titleWidget: <TripTitle inTrip={controller.inTrip} /> })}
      body={<TripDetailBody />}
    />
  );
}
