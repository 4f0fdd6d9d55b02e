/*
 * Declares the argument and result types of the search and place-detail routes and builds their
 * route list. Each entry pairs a page with a binding that registers its controller, and both get
 * the loaded chunk as `m`, so pages and controllers are reached only through the dynamic import.
 */
import { Routes } from '../../config/routes';
import { readInt, readMap } from '../../models/json_reader';
import { Get, putLazily, type RouteList, routeGroup } from '../../platform/get';

/** A place's page; `tripId` 0 outside a trip. */
export interface PlaceDetailArgs {
  poiId: number | string;
  tripId: number;
}

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.detailCity]: { cityId?: number } | undefined;
    [Routes.detailOther]: PlaceDetailArgs;
    /** `_controllerTag` is the opening's own, so two scenic pages can stand on the stack. */
    [Routes.detailScenic]: PlaceDetailArgs & { _controllerTag: string };
    [Routes.search]: undefined;
  }
  interface RouteResults {
    [Routes.detailCity]: undefined;
    [Routes.detailOther]: undefined;
    [Routes.detailScenic]: undefined;
    [Routes.search]: undefined;
  }
}

const group = routeGroup(() => import('./search_chunk'));

export const searchRoutes: RouteList = [
  group.page({
    name: Routes.detailCity,
    page: (m) => <m.DetailCityPage />,
    // Arguments that are missing or carry no integer id do not stop the opening: the controller is
    // then made with an undefined city id.
    binding: (m) => {
      // The developer handle pushes anything: only an integer id counts.
      const cityId = readInt(readMap(Get.argumentsOf(Routes.detailCity))?.cityId);
      Get.lazyPut(m.DetailCityController, () => new m.DetailCityController(cityId));
    },
  }),
  group.page({
    name: Routes.detailOther,
    page: (m) => <m.DetailOtherPage />,
    binding: (m) => putLazily(m.DetailOtherController),
  }),
  group.page({
    name: Routes.detailScenic,
    page: (m) => <m.DetailScenicPage />,
    // Scenic pages may be stacked on each other, so each opening registers its controller under a
    // tag taken from its own arguments, not under the class alone.
    binding: (m) =>
      putLazily(m.DetailScenicController, {
        tag: m.DetailScenicController.controllerTag(Get.argumentsOf(Routes.detailScenic)),
      }),
    allowDuplicates: true,
  }),
  group.page({
    name: Routes.search,
    page: (m) => <m.SearchPage />,
    binding: (m) => putLazily(m.HomeSearchController),
  }),
];
