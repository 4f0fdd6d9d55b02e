import { LateType } from '../../platform/get';

// What other features may ask of the home tab's trip list. They call these, never the home
// controller they would have to find in the registry themselves.

/** The home list as other features see it. */
export interface HomeTripList {
  requestPlanTripList(): Promise<void>;
  readonly planTripTotal: number;
}

/** The home controller's class, handed in by its module: it loads with the tab shell, not at start. */
export const homeTripListType = new LateType<HomeTripList>();

/** The home list loads its current page again; nothing while the tab shell has no home tab. */
export function requestPlanTripList(): Promise<void> {
  return homeTripListType.findOrNull()?.requestPlanTripList() ?? Promise.resolve();
}

/** How many trips the home list counts; undefined while the tab shell has no home tab. */
export function planTripTotal(): number | undefined {
  return homeTripListType.findOrNull()?.planTripTotal;
}
