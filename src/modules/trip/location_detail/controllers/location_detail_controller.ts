import { Controller } from '../../../../platform/get';

/** The controller of "/tripLocationDetail". It will read `poiId`, `tripId`, `dayIndex`, `destinationIndex`, `canEdit` and `place` from the route's arguments. */
export class LocationDetailController extends Controller {}
