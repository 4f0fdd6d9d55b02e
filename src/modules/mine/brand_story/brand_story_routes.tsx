/*
 * Registers the brand story route, which takes no arguments and returns no result, and takes its
 * page and controller from one dynamically imported chunk.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.brandStory]: undefined;
  }
  interface RouteResults {
    [Routes.brandStory]: undefined;
  }
}

const group = routeGroup(() => import('./brand_story_chunk'));

export const brandStoryRoutes: RouteList = [
  group.page({
    name: Routes.brandStory,
    page: (m) => <m.BrandStoryPage />,
    binding: (m) => putLazily(m.BrandStoryController),
  }),
];
