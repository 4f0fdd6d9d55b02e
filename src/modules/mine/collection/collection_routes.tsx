/*
 * Lists the two collection routes for the app's route table. Both entries go through one group and
 * thus one dynamic import, so their pages and controllers share a chunk; the merged interfaces
 * give both routes undefined arguments and results.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineCollection]: undefined;
    [Routes.collectionCityFilter]: undefined;
  }
  interface RouteResults {
    [Routes.mineCollection]: undefined;
    [Routes.collectionCityFilter]: undefined;
  }
}

const group = routeGroup(() => import('./collection_chunk'));

export const collectionRoutes: RouteList = [
  group.page({
    name: Routes.mineCollection,
    page: (m) => <m.MineCollectionPage />,
    binding: (m) => putLazily(m.MineCollectionController),
  }),
  group.page({
    name: Routes.collectionCityFilter,
    page: (m) => <m.CollectionCityFilterPage />,
    binding: (m) => putLazily(m.CollectionCityFilterController),
  }),
];
