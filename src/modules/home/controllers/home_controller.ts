import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/get';

/**
 * The home tab's controller. Until the home feature arrives it only requests the page of the trip
 * list that its counter names and keeps how many trips the server has.
 */
export class HomeController extends Controller {
  /** The page the next request asks for; 1 at first. */
  page = 1;
  total = 0;
  /** How many list requests were made (the shell's re-select rules are observable by it). */
  requestCount = 0;

  constructor() {
    super();
    makeObservable(this, { total: observable, requestCount: observable, _applyList: action });
  }

  async requestPlanTripList(): Promise<void> {
    this._applyList(undefined);
    // The server catalogue loads after the first frame, not with the shell.
    const { Api } = await this.guard(import('../../../data/api_service'));
    const reply = await this.guard(Api.tripList(this.page));
    if (reply.code !== 0) return;
    const data = reply.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const total = (data as Record<string, unknown>).total;
      if (typeof total === 'number' && Number.isSafeInteger(total)) this._applyList(total);
    }
  }

  _applyList(total: number | undefined): void {
    if (total === undefined) this.requestCount += 1;
    else this.total = total;
  }
}
