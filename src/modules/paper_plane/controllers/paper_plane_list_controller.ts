import { Controller } from '../../../platform/get';

/** The controller of "/paperPlaneList". It will read the optional `tripId`, `tripTitle` and `showCreateEntry` from the route's arguments. */
export class PaperPlaneListController extends Controller {}
