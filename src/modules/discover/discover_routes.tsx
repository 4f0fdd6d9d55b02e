/*
 * Declares the paper-plane route, which takes no arguments and returns no result; its page and
 * controller both come from the one chunk behind the dynamic import.
 */
import { Routes } from '../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.discoverPaperPlane]: undefined;
  }
  interface RouteResults {
    [Routes.discoverPaperPlane]: undefined;
  }
}

const group = routeGroup(() => import('./discover_chunk'));

export const discoverRoutes: RouteList = [
  group.page({
    name: Routes.discoverPaperPlane,
    page: (m) => <m.DiscoverPaperPlanePage />,
    binding: (m) => putLazily(m.DiscoverPaperPlaneController),
  }),
];
