import { Routes } from '../../config/routes';
import { readInt, readMap } from '../../models/json_reader';
import type { PlaceDetail } from '../../models/trip_plan_model';
import { Get, putLazily, type RouteList, routeGroup } from '../../platform/get';
import type { TripDetailArgs } from './detail/trip_detail_nav';

/** The place a plan row opens, with where it stands in the plan. */
export interface LocationDetailArgs {
  poiId: number;
  tripId: number;
  dayIndex: number;
  destinationIndex: number;
  /** The row may change the place (not a past trip); the role decides as well. */
  canEdit: boolean;
  place: PlaceDetail;
}

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.tripDetail]: TripDetailArgs;
    [Routes.otherTripDetail]: { tripId: number };
    [Routes.tripOverview]: { tripId: number };
    [Routes.tripLocationDetail]: LocationDetailArgs;
    [Routes.tripBudget]: { tripId: number };
    [Routes.operationRecord]: undefined;
  }
  interface RouteResults {
    [Routes.tripDetail]: undefined;
    [Routes.otherTripDetail]: undefined;
    [Routes.tripOverview]: undefined;
    [Routes.tripLocationDetail]: undefined;
    [Routes.tripBudget]: undefined;
    [Routes.operationRecord]: undefined;
  }
}

const group = routeGroup(() => import('./trip_chunk'));

export const tripRoutes: RouteList = [
  group.page({
    name: Routes.tripDetail,
    page: (m) => <m.TripDetailPage />,
    // At once, so the trip's other controllers find it under the trip id while the page builds.
    binding: (m) => m.TripDetailController.binding(),
  }),
  group.page({
    name: Routes.otherTripDetail,
    page: (m) => <m.OtherTripDetailPage />,
    binding: (m) => putLazily(m.OtherTripDetailController),
  }),
  group.page({
    name: Routes.tripOverview,
    page: (m) => <m.OverviewPage detail={m.TripControllerFind.findTrip(m.TripDetailController)} />,
    binding: (m) => {
      // The developer handle pushes anything: only an integer id counts.
      const tripId = readInt(readMap(Get.argumentsOf(Routes.tripOverview))?.tripId) ?? 0;
      Get.lazyPut(m.OverviewController, () => new m.OverviewController(tripId));
    },
  }),
  group.page({
    name: Routes.tripLocationDetail,
    page: (m) => <m.LocationDetailPage />,
    binding: (m) => putLazily(m.LocationDetailController),
  }),
  group.page({
    name: Routes.tripBudget,
    page: (m) => (
      <m.BudgetPage
        plan={m.TripControllerFind.findTrip(m.TripPlanController)}
        detail={m.TripControllerFind.findTrip(m.TripDetailController)}
      />
    ),
    binding: (m) => putLazily(m.BudgetController),
  }),
  group.page({
    name: Routes.operationRecord,
    page: (m) => <m.OperationRecordPage />,
    binding: (m) => putLazily(m.OperationRecordController),
  }),
];
