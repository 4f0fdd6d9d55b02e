import { Routes } from '../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.home]: undefined;
  }
  interface RouteResults {
    [Routes.home]: undefined;
  }
}

// The tab shell shows the home page without this route; the route brings the same code.
const group = routeGroup(() => import('./home_chunk'));

export const homeRoutes: RouteList = [
  group.page({ name: Routes.home, page: (m) => <m.HomePage />, binding: (m) => putLazily(m.HomeController) }),
];
