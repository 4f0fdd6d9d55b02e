import { Controller } from '../../../../platform/get';

/** The controller of "/tripOverview", built by the route's binding with the trip's id. */
export class OverviewController extends Controller {
  constructor(readonly tripId: number) {
    super();
  }
}
