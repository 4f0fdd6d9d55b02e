import { Controller } from '../../../../platform/get';

/** The controller of "/partnerNewTrip". It will read `selectedUsers` from the route's arguments. */
export class PartnerNewTripController extends Controller {}
