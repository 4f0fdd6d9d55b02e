import { Controller } from '../../../platform/get';

/** The controller of "/detailOther". It will read `poiId` and `tripId` from the route's arguments. */
export class DetailOtherController extends Controller {}
