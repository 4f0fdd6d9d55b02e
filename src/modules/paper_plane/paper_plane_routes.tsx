import { Routes } from '../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';
import type { CreatePaperPlaneArgs } from './open_create_paper_plane';

/** The paper planes of a trip when `tripId` is given, the user's otherwise. */
export interface PaperPlaneListArgs {
  tripId?: number;
  tripTitle?: string;
  /** Offer the entry that writes a new paper plane. */
  showCreateEntry?: boolean;
}

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.createPaperPlane]: CreatePaperPlaneArgs | undefined;
    [Routes.paperPlaneList]: PaperPlaneListArgs | undefined;
    [Routes.paperPlaneDetail]: { paperPlaneId: number } | { albumId: number };
    [Routes.createPaperPlaneResult]: { isSuccess: boolean };
  }
  interface RouteResults {
    [Routes.createPaperPlane]: undefined;
    [Routes.paperPlaneList]: undefined;
    [Routes.paperPlaneDetail]: undefined;
    [Routes.createPaperPlaneResult]: undefined;
  }
}

const group = routeGroup(() => import('./paper_plane_chunk'));

export const paperPlaneRoutes: RouteList = [
  group.page({
    name: Routes.createPaperPlane,
    page: (m) => <m.CreatePaperPlanePage />,
    binding: (m) => putLazily(m.CreatePaperPlaneController),
  }),
  group.page({
    name: Routes.paperPlaneList,
    page: (m) => <m.PaperPlaneListPage />,
    binding: (m) => putLazily(m.PaperPlaneListController),
  }),
  group.page({
    name: Routes.paperPlaneDetail,
    page: (m) => <m.PaperPlaneDetailPage />,
    binding: (m) => putLazily(m.PaperPlaneDetailController),
  }),
  group.page({
    name: Routes.createPaperPlaneResult,
    page: (m) => <m.CreateResultPage />,
    binding: (m) => putLazily(m.CreateResultController),
  }),
];
