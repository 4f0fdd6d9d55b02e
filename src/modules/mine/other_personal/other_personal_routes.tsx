import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    /** Passed even when the opener has no id; the page then sends nothing. */
    [Routes.report]: { userId: number | undefined };
    /** Some openers add the user's name. */
    [Routes.otherPersonal]: { userId: number | undefined; userName?: string };
  }
  interface RouteResults {
    [Routes.report]: undefined;
    [Routes.otherPersonal]: undefined;
  }
}

const group = routeGroup(() => import('./other_personal_chunk'));

export const otherPersonalRoutes: RouteList = [
  group.page({
    name: Routes.report,
    page: (m) => <m.ReportPage />,
    binding: (m) => putLazily(m.ReportController),
  }),
  group.page({
    name: Routes.otherPersonal,
    page: (m) => <m.OtherPersonalPage />,
    binding: (m) => putLazily(m.OtherPersonalController),
  }),
];
