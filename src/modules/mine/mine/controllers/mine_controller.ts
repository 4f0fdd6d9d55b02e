import { action, makeObservable, observable } from 'mobx';
import { readHomeNickName } from '../../../../models/user_home_model';
import { Controller } from '../../../../platform/get';

/** The Mine tab's controller; the profile itself arrives with its feature. */
export class MineController extends Controller {
  nickName = '';
  /** How many profile reloads were asked for. */
  refreshCount = 0;

  constructor() {
    super();
    makeObservable(this, { nickName: observable, refreshCount: observable, _apply: action });
  }

  /** Reloads the profile (the messaging login and unread count come with the messaging feature). */
  async refreshPage(): Promise<void> {
    this._apply(undefined);
    const { Api, callApi } = await this.guard(import('../../../../data/api_service'));
    const result = await this.guard(callApi(Api.getUserHome(), readHomeNickName));
    if (result.ok && result.value !== undefined) this._apply(result.value);
  }

  _apply(nickName: string | undefined): void {
    if (nickName === undefined) this.refreshCount += 1;
    else this.nickName = nickName;
  }
}
