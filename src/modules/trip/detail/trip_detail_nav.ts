import { Routes } from '../../../config/routes';
import { Api, type ApiResult, callApi } from '../../../data/api_service';
import { readLenientInt, UnreadableReply } from '../../../models/json_reader';
import { Get } from '../../../platform/get';
import { isJsonMap } from '../../../util/guards';
import { LoadingUtil } from '../../../util/loading_util';
import { TripControllerScope } from './trip_controller_scope';

export const TRIP_DETAIL_ROUTE = Routes.tripDetail;

/** The arguments "/tripDetail" is always opened with. */
export interface TripDetailArgs {
  tripId: number;
  /** A past trip: its sub-modules withhold editing. */
  isHistory: boolean;
  /** A member: the live plan; otherwise the read-only plan. */
  inTrip: boolean;
  /** 1 administrator, 2 editor, 3 viewer, 0 none. */
  role: number;
  /** The trip's status code; accepted, not used by the trip screen. */
  status: number;
}

/** How the trip route joins the stack. */
export enum TripDetailNavMode {
  /** On top of the current stack. */
  to = 'to',
  /** Above the nearest "/navbar" (the whole stack replaced when there is none): back lands on the tab shell. */
  offUntilNavbar = 'offUntilNavbar',
  /** Replacing every other route. */
  offAll = 'offAll',
}

/** An integer unchanged, another number truncated toward zero, an integer text parsed; anything else nothing. */
export const _readInt = readLenientInt;

/** A flag; a number other than 0; the texts "true" and "1" in any case. Anything else is false. */
export function _readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/** The route's arguments from the membership reply's `data` (an empty object when it is none). */
export function tripDetailArgs(tripId: number, data: unknown): TripDetailArgs {
  const reply = isJsonMap(data) ? data : {};
  return {
    tripId,
    isHistory: false,
    inTrip: _readBool(reply.is_in_trip),
    role: _readInt(reply.role) ?? 0,
    status: _readInt(reply.status) ?? 0,
  };
}

/**
 * Whether the membership reply says the user is in the trip (`is_in_trip`, read as the opening
 * reads it); unreadable when it does not say, so that no reply without the answer removes anyone.
 */
export function readIsInTrip(data: unknown): boolean | UnreadableReply {
  const said = isJsonMap(data) ? data.is_in_trip : undefined;
  if (said === undefined || said === null) return new UnreadableReply('成员检查的回复没有 is_in_trip');
  return _readBool(said);
}

/** Whether a trip is open, so that a trip opened from inside it replaces the stack. */
export function isTripPageOpen(): boolean {
  // By the stack of opened trips, not the trip's controller class: this module is on the start
  // screen, and the trip's code loads with its route.
  return TripControllerScope.current !== undefined;
}

/**
 * The one way into a trip: under the loading overlay, asks whether the user is a member, then opens
 * "/tripDetail" with the answer. A non-member is let in to the read-only plan; only a failed check
 * keeps the trip closed, and the HTTP layer has already toasted its message. Completes with the
 * route's result once it is closed, or with nothing when it was not opened.
 */
export async function openTripDetailPage<T = unknown>(
  tripId: number,
  { mode = TripDetailNavMode.to }: { mode?: TripDetailNavMode } = {},
): Promise<T | undefined> {
  if (tripId === 0) return undefined;
  LoadingUtil.showLoading();
  let result: ApiResult<TripDetailArgs>;
  try {
    result = await callApi(Api.checkInTrip(tripId), (data) => tripDetailArgs(tripId, data));
  } finally {
    LoadingUtil.hide();
  }
  if (!result.ok) return undefined;
  const options = { arguments: result.value };
  switch (mode) {
    case TripDetailNavMode.offAll:
      return (await Get.offAllNamed(TRIP_DETAIL_ROUTE, options)) as T | undefined;
    case TripDetailNavMode.offUntilNavbar:
      if (!Get.routeStack.some((route) => route.kind === 'page' && route.name === Routes.navbar)) {
        return (await Get.offAllNamed(TRIP_DETAIL_ROUTE, options)) as T | undefined;
      }
      return (await Get.offNamedUntil(
        TRIP_DETAIL_ROUTE,
        (route) => route.kind === 'page' && route.name === Routes.navbar,
        options,
      )) as T | undefined;
    default:
      return (await Get.toNamed(TRIP_DETAIL_ROUTE, options)) as T | undefined;
  }
}
