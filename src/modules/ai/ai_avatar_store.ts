import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/get';

/** The assistant avatar the user chose, for every screen that shows the assistant. */
export class AiAvatarStore extends Controller {
  iconUrl = '';
  name = '';
  id: number | undefined = undefined;
  syncing = false;

  constructor() {
    super();
    makeObservable(this, {
      iconUrl: observable,
      name: observable,
      id: observable,
      syncing: observable,
      clearInMemory: action,
    });
  }

  /** Forgets the avatar in memory; what is stored stays. */
  clearInMemory(): void {
    this.iconUrl = '';
    this.name = '';
    this.id = undefined;
  }
}
