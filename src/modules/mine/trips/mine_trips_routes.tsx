import { Routes } from '../../../config/routes';
import { type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineTrips]: undefined;
  }
  interface RouteResults {
    [Routes.mineTrips]: undefined;
  }
}

const group = routeGroup(() => import('./mine_trips_chunk'));

export const mineTripsRoutes: RouteList = [
  // No binding: the page uses the home controller of the tab shell.
  group.page({ name: Routes.mineTrips, page: (m) => <m.MineTripsPage /> }),
];
