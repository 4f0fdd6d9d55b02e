import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../../../platform/get';
import { tripTag } from '../trip_controller_scope';
import { TripPlanController } from './trip_plan_controller';

/**
 * The map of one open trip, registered by the trip's root controller under the trip's tag after the
 * plan controller. This form holds what the root controller drives; markers and routes come with the map.
 */
export class TripMapController extends Controller {
  readonly tripId: number;
  /** Its own trip's plan: found under the trip's tag, never under whichever trip is on top. */
  readonly tripPlanController: TripPlanController;
  /** Ordering places by tapping them on the map. */
  isEditSorting = false;
  /** The 0-based day of the last day tab shown. */
  selectedDayIndex = 0;

  constructor(tripId: number) {
    super();
    this.tripId = tripId;
    this.tripPlanController = Get.find(TripPlanController, tripTag(tripId));
    makeObservable(this, {
      isEditSorting: observable,
      selectedDayIndex: observable,
      cancelEditSort: action,
      setSelectedDayIndex: action,
    });
  }

  setSelectedDayIndex(index: number): void {
    this.selectedDayIndex = index;
  }

  /** Leaves the ordering mode without applying it. */
  cancelEditSort(): void {
    this.isEditSorting = false;
  }

  /** Awaited each time the map page has slid in. */
  async onEnterMapPage(): Promise<void> {}
}
