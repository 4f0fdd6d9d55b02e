import type { ApiResponse } from '../../data/api/request';
import * as TripApi from '../../data/api/trip';

// The home list's first page, asked for as soon as a start knows it will show the tab shell (the
// shell's route, `nav_routes.tsx`), while the shell's code is still on its way: the home
// controller's first load then takes that request instead of sending its own once it is built.

/** The early request, and its reply once it has come in. */
export interface EarlyFirstTripPage {
  readonly request: Promise<ApiResponse>;
  readonly reply: ApiResponse | undefined;
}

let early: { request: Promise<ApiResponse>; reply: ApiResponse | undefined } | undefined;

/** Sends the first page now, unless an early one is already out and not yet taken; that request. */
export function requestFirstTripPageEarly(): Promise<ApiResponse> {
  if (early === undefined) {
    const sent = { request: TripApi.tripList(1), reply: undefined as ApiResponse | undefined };
    // Noted before anyone else hears the reply: whoever waited for it finds it already in.
    void sent.request.then((reply) => {
      sent.reply = reply;
    });
    early = sent;
  }
  return early.request;
}

/** The early request of the first page, once; undefined when none is out. */
export function takeEarlyFirstTripPage(): EarlyFirstTripPage | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
