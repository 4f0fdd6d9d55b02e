/*
 * Types the two reward routes, neither of which takes arguments, and binds each to a page and
 * controller from one shared chunk.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.reward]: undefined;
    [Routes.mineAchievement]: undefined;
  }
  interface RouteResults {
    [Routes.reward]: undefined;
    [Routes.mineAchievement]: undefined;
  }
}

/**
 * Only a dynamic import may name the chunk here: a static one would pull its pages into the
 * importing bundle.
 */
const group = routeGroup(() => import('./reward_chunk'));

export const rewardRoutes: RouteList = [
  group.page({
    name: Routes.reward,
    page: (m) => <m.RewardPage />,
    binding: (m) => putLazily(m.RewardController),
  }),
  group.page({
    name: Routes.mineAchievement,
    page: (m) => <m.MineAchievementPage />,
    binding: (m) => putLazily(m.MineAchievementController),
  }),
];
