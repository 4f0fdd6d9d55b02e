import { makeObservable, observable } from 'mobx';
import type { TripPlanModel } from '../../../../models/trip_plan_model';
import { Controller } from '../../../../platform/get';

export interface TripPlanControllerOptions {
  /** Open the trip-day socket at start (a member's plan). */
  enableSocket?: boolean;
  /** Fetch nothing at start (a non-member's plan, handed over by the read-only plan). */
  skipFetch?: boolean;
}

/**
 * The plan of one open trip, registered by the trip's root controller under the trip's tag. This
 * form holds what the trip scope relies on; loading, the socket and the edits come with the plan.
 */
export class TripPlanController extends Controller {
  readonly tripId: number;
  readonly enableSocket: boolean;
  readonly skipFetch: boolean;
  /** The plan record once loaded. */
  data: TripPlanModel | undefined = undefined;

  constructor(tripId = 0, { enableSocket = false, skipFetch = false }: TripPlanControllerOptions = {}) {
    super();
    this.tripId = tripId;
    this.enableSocket = enableSocket;
    this.skipFetch = skipFetch;
    makeObservable(this, { data: observable.ref });
  }

  /** Puts the plan list's over-scroll visuals back to rest; the trip page calls it around page switches. */
  resetScrollVisualState(): void {}
}
