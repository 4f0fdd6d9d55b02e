import { Get } from '../../platform/get';
import { HomeController } from './controllers/home_controller';

// What other features may ask of the home tab's trip list. They call these, never the home
// controller they would have to find in the registry themselves.

/** The home list loads its current page again; nothing while the tab shell has no home tab. */
export function requestPlanTripList(): Promise<void> {
  return Get.findOrNull(HomeController)?.requestPlanTripList() ?? Promise.resolve();
}

/** How many trips the home list counts; undefined while the tab shell has no home tab. */
export function planTripTotal(): number | undefined {
  return Get.findOrNull(HomeController)?.planTripTotal;
}
