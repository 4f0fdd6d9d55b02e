/*
 * Adds the notes route to the shared argument and result types and ties its page to its
 * controller.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineNote]: undefined;
  }
  interface RouteResults {
    [Routes.mineNote]: undefined;
  }
}

/**
 * The dynamic import keeps page and controller out of the starting bundle.
 */
const group = routeGroup(() => import('./mine_note_chunk'));

export const mineNoteRoutes: RouteList = [
  group.page({
    name: Routes.mineNote,
    page: (m) => <m.MineNotePage />,
    binding: (m) => putLazily(m.MineNoteController),
  }),
];
