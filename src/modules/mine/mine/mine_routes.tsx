/*
 * Lists the Mine page's route, with no arguments or result, and pairs the page with its controller
 * from one dynamically imported chunk.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mine]: undefined;
  }
  interface RouteResults {
    [Routes.mine]: undefined;
  }
}

const group = routeGroup(() => import('./mine_chunk'));

export const mineRoutes: RouteList = [
  group.page({
    name: Routes.mine,
    page: (m) => <m.MinePage />,
    binding: (m) => putLazily(m.MineController),
  }),
];
