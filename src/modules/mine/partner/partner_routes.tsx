/*
 * Types the two travel-partner routes and binds each to its page and controller. Both belong to
 * one group, so they share a single lazily imported chunk.
 */
import { Routes } from '../../../config/routes';
import type { UserModel } from '../../../models/search_user_model';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.minePartner]: undefined;
    /** The partners the new trip starts with. */
    [Routes.partnerNewTrip]: { selectedUsers: readonly UserModel[] };
  }
  interface RouteResults {
    [Routes.minePartner]: undefined;
    [Routes.partnerNewTrip]: undefined;
  }
}

const group = routeGroup(() => import('./partner_chunk'));

/**
 * `m` is the loaded chunk module; a page or controller missing from its exports fails type
 * checking here.
 */
export const partnerRoutes: RouteList = [
  group.page({
    name: Routes.minePartner,
    page: (m) => <m.MinePartnerPage />,
    binding: (m) => putLazily(m.MinePartnerController),
  }),
  group.page({
    name: Routes.partnerNewTrip,
    page: (m) => <m.PartnerNewTripPage />,
    binding: (m) => putLazily(m.PartnerNewTripController),
  }),
];
