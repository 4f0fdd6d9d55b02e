import { Api } from '../../../data/api_service';
import { readLenientInt } from '../../../models/json_reader';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { LogUtil } from '../../../util/log_util';

export const TRIP_DETAIL_ROUTE = '/tripDetail';
const NAVBAR_ROUTE = '/navbar';

export enum TripDetailNavMode {
  to = 'to',
  offUntilNavbar = 'offUntilNavbar',
  offAll = 'offAll',
}

/** `is_in_trip` as the server writes it: a flag, a number, or "true" / "1". */
function readInTrip(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return value === 'true' || value === '1';
}

/** Whether a trip page is on the stack, so a trip opened from inside it replaces the stack. */
export function isTripPageOpen(): boolean {
  return Get.routeStack.some((r) => r.name === TRIP_DETAIL_ROUTE);
}

/** The one way into a trip: asks whether the user is a member, then opens the trip page. */
export async function openTripDetailPage(
  tripId: number,
  { mode = TripDetailNavMode.to }: { mode?: TripDetailNavMode } = {},
): Promise<unknown> {
  if (tripId === 0) return undefined;
  LoadingUtil.showLoading();
  const reply = await Api.checkInTrip(tripId);
  LoadingUtil.hide();
  if (reply?.code !== 0) return undefined;
  const data = (reply.data ?? {}) as Record<string, unknown>;
  const args = {
    tripId,
    isHistory: false,
    inTrip: readInTrip(data.is_in_trip),
    role: readLenientInt(data.role) ?? 0,
    status: readLenientInt(data.status) ?? 0,
  };
  try {
    if (mode === TripDetailNavMode.offAll)
      return await Get.offAllNamed(TRIP_DETAIL_ROUTE, { arguments: args });
    if (mode === TripDetailNavMode.offUntilNavbar) Get.until((r) => r.name === NAVBAR_ROUTE);
    return await Get.toNamed(TRIP_DETAIL_ROUTE, { arguments: args });
  } catch (error) {
    LogUtil.e(`openTripDetailPage: ${error}`);
    return undefined;
  }
}
