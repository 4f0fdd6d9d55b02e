/*
 * Declares the four paper-plane routes together with the types of their arguments and results.
 * Pages and controllers come out of one chunk that is imported on demand, and each binding
 * registers the controller its page will look up. List and detail register under a tag per push,
 * the two creation routes without one.
 */
import { Routes } from '../../config/routes';
import { Get, putLazily, type RouteList, routeGroup } from '../../platform/get';
import type { CreatePaperPlaneArgs } from './open_create_paper_plane';
import { perPushTag } from './route_tags';

/** The paper planes of a trip when `tripId` is given, the user's otherwise. */
export interface PaperPlaneListArgs {
  tripId?: number;
  tripTitle?: string;
  /** Offer the entry that writes a new paper plane. */
  showCreateEntry?: boolean;
}

/**
 * Merged into the interfaces of the routes config, so these names are typed for callers without
 * that config importing this module.
 */
declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.createPaperPlane]: CreatePaperPlaneArgs | undefined;
    [Routes.paperPlaneList]: PaperPlaneListArgs | undefined;
    [Routes.paperPlaneDetail]: { paperPlaneId: number | string } | { albumId: number | string };
    [Routes.createPaperPlaneResult]: { isSuccess: boolean };
  }
  interface RouteResults {
    /** True after a publish. */
    [Routes.createPaperPlane]: boolean;
    [Routes.paperPlaneList]: undefined;
    [Routes.paperPlaneDetail]: undefined;
    /** True when its back button closed a success. */
    [Routes.createPaperPlaneResult]: boolean;
  }
}

/**
 * `m` in the callbacks below is this loaded chunk; a static import of a page here would defeat the
 * split.
 */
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
    // PaperPlaneListPage builds its tag with the same perPushTag from useRoute(), so both sides
    // must change together or the page finds no controller.
    binding: (m) =>
      putLazily(m.PaperPlaneListController, { tag: perPushTag(Get.routeOf(Routes.paperPlaneList)) }),
  }),
  group.page({
    name: Routes.paperPlaneDetail,
    page: (m) => <m.PaperPlaneDetailPage />,
    binding: (m) =>
      putLazily(m.PaperPlaneDetailController, { tag: perPushTag(Get.routeOf(Routes.paperPlaneDetail)) }),
  }),
  group.page({
    name: Routes.createPaperPlaneResult,
    page: (m) => <m.CreateResultPage />,
    binding: (m) => putLazily(m.CreateResultController),
  }),
];
