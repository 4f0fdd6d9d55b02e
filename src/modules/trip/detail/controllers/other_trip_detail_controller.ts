import { Controller } from '../../../../platform/get';

/** The controller of "/otherTripDetail". It will read `tripId` from the route's arguments. */
export class OtherTripDetailController extends Controller {}
