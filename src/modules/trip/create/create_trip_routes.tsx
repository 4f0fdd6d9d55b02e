import { Routes } from '../../../config/routes';
import type { CityModel } from '../../../models/city_model';
import type { PopularTagModel } from '../../../models/popular_tag_model';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

/** A destination to start the form with; only both together count. */
export interface CreateTripArgs {
  cityId?: number;
  cityName?: string;
}

/** What an opener fills the assistant's form with in advance; `isEdit` is carried to "/aiChat". */
export interface CreateAiTripArgs {
  selectedCity?: CityModel;
  selectedTripTags?: readonly PopularTagModel[];
  days?: string;
  isEdit?: boolean;
}

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.createTrip]: CreateTripArgs | undefined;
    [Routes.createAiTrip]: CreateAiTripArgs | undefined;
  }
  interface RouteResults {
    [Routes.createTrip]: undefined;
    [Routes.createAiTrip]: undefined;
  }
}

const group = routeGroup(() => import('./create_trip_chunk'));

export const createTripRoutes: RouteList = [
  group.page({
    name: Routes.createTrip,
    page: (m) => <m.CreateTripPage />,
    binding: (m) => putLazily(m.CreateTripController),
  }),
  group.page({
    name: Routes.createAiTrip,
    page: (m) => <m.CreateAiTripPage />,
    binding: (m) => putLazily(m.CreateAiTripController),
  }),
];
