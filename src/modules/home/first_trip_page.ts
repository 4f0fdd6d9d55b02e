import type { ApiResponse } from '../../data/api/request';
import * as TripApi from '../../data/api/trip';

// The home list's first page, asked for as soon as a start knows it will show the tab shell (the
// shell's route, `nav_routes.tsx`), while the shell's code is still on its way: the home
// controller's first load then takes that request instead of sending its own once it is built.

let early: Promise<ApiResponse> | undefined;

/** Sends the first page now, unless an early one is already out and not yet taken; that request. */
export function requestFirstTripPageEarly(): Promise<ApiResponse> {
  early ??= TripApi.tripList(1);
  return early;
}

/** The early request of the first page, once; undefined when none is out. */
export function takeEarlyFirstTripPage(): Promise<ApiResponse> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
