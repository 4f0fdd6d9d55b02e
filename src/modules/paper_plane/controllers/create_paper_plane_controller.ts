import { Controller } from '../../../platform/get';

/** The controller of "/createPaperPlane". It will read the optional `tripId`, `tripTitle` and `placeModel` from the route's arguments. */
export class CreatePaperPlaneController extends Controller {}
