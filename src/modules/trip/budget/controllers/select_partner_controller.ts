/*
 * Fetches a trip's friends through the API and publishes them as one observable list. The request
 * reads tripId, which starts at 0, so it must be set before getTripFriends runs.
 */
import { action, makeObservable, observable } from 'mobx';
import { Api, callApi } from '../../../../data/api_service';
import { readTripFriends, type UserModel } from '../../../../models/search_user_model';
import { Controller } from '../../../../platform/get';

/** The members of one trip for the partner picker, loaded once per opening. */
export class SelectPartnerController extends Controller {
  tripId = 0;
  members: readonly UserModel[] = [];

  constructor() {
    super();
    makeObservable(this, { members: observable.ref, _setMembers: action });
  }

  async getTripFriends(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getTripFriends(this.tripId), readTripFriends, { log: '获得行程好友 result: ' }),
    );
    // A failed reply leaves the previous members in place.
    if (result.ok) this._setMembers(result.value);
  }

  _setMembers(members: readonly UserModel[]): void {
    this.members = members;
  }
}
