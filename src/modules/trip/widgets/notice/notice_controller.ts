import { Controller } from '../../../../platform/get';

/**
 * The notice board of one trip (safety reminders, news, weather), registered permanently under the
 * trip's tag by its root controller. This form holds what the trip scope relies on; the board's
 * loading comes with the notice board.
 */
export class NoticeController extends Controller {
  readonly tripId: number;

  constructor(tripId: number) {
    super();
    this.tripId = tripId;
  }

  /** Loads the board; nothing to load yet. */
  async initData(): Promise<void> {}
}
