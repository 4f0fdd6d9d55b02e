import { action, makeObservable, observable } from 'mobx';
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
    const { Api } = await this.guard(import('../../../../data/api_service'));
    const reply = await this.guard(Api.getUserHome());
    if (reply.code === 0 && reply.data !== null && typeof reply.data === 'object') {
      const home = (reply.data as Record<string, unknown>).homepage ?? reply.data;
      const name =
        home !== null && typeof home === 'object' ? (home as Record<string, unknown>).nick_name : undefined;
      if (typeof name === 'string') this._apply(name);
    }
  }

  _apply(nickName: string | undefined): void {
    if (nickName === undefined) this.refreshCount += 1;
    else this.nickName = nickName;
  }
}
