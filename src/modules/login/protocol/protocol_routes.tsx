/*
 * Registers the agreement page under its route name, types its argument and result, and ties page
 * and controller to one lazily imported chunk.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    /** The agreement to show, e.g. "privacyPolicy". */
    [Routes.protocol]: { type: string };
  }
  interface RouteResults {
    [Routes.protocol]: undefined;
  }
}

/**
 * Importing protocol_chunk statically anywhere in the start-up code would undo this split.
 */
const group = routeGroup(() => import('./protocol_chunk'));

export const protocolRoutes: RouteList = [
  group.page({
    name: Routes.protocol,
    page: (m) => <m.ProtocolPage />,
    binding: (m) => putLazily(m.ProtocolController),
  }),
];
