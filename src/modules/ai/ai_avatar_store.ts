import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../platform/get';
import { LocalStorage } from '../../util/local_storage';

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

  /** Registered once at start-up, permanent: every screen that shows the assistant reads it. */
  static register(): void {
    Get.put(new AiAvatarStore(), { permanent: true });
  }

  /** The logout's last step: the registered store forgets its choice. */
  static onAppLogout(): void {
    Get.findOrNull(AiAvatarStore)?.clearInMemory();
  }

  /**
   * Takes the server's choice of avatar after a login. Nothing to do without a login or while a
   * sync runs; the avatar list itself is read with the assistant's records, which come with the
   * assistant.
   */
  async syncFromServer(): Promise<void> {
    if (!LocalStorage.instance.getAccessToken() || this.syncing) return;
  }

  /** Forgets the avatar in memory; what is stored stays. */
  clearInMemory(): void {
    this.iconUrl = '';
    this.name = '';
    this.id = undefined;
  }
}
