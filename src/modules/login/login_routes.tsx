import { Routes } from '../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.login]: undefined;
  }
  interface RouteResults {
    [Routes.login]: undefined;
  }
}

// The login's code; without a stored login it is on its way from the page's first script (boot.ts).
const group = routeGroup(() => import('./login_chunk'));

export const loginRoutes: RouteList = [
  group.page({
    name: Routes.login,
    page: (m) => <m.LoginPage />,
    binding: (m) => putLazily(m.LoginController),
  }),
];
