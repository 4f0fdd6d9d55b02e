import { makeObservable, observable } from 'mobx';
import type { TripPlanModel } from '../../../../models/trip_plan_model';
import { Controller } from '../../../../platform/get';

/**
 * The read-only plan that a non-member sees, registered by the trip's root controller under the
 * trip's tag (idle, with `skipFetch`, for a member). This form holds what the trip scope relies on.
 */
export class OtherTripPlanController extends Controller {
  readonly tripId: number;
  readonly skipFetch: boolean;
  data: TripPlanModel | undefined = undefined;

  constructor(tripId: number, { skipFetch = false }: { skipFetch?: boolean } = {}) {
    super();
    this.tripId = tripId;
    this.skipFetch = skipFetch;
    makeObservable(this, { data: observable.ref });
  }

  resetScrollVisualState(): void {}
}
