import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../../platform/get';
import { LocalStorage } from '../../../util/local_storage';

/** The app's session with the messaging platform; one permanent instance. */
export class ImService extends Controller {
  loggedIn = false;
  userId: string | undefined = undefined;
  totalUnreadCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      loggedIn: observable,
      userId: observable,
      totalUnreadCount: observable,
      logout: action,
    });
  }

  /** Whether a login is stored that messaging can sign in as. */
  static hasAppSession(): boolean {
    const storage = LocalStorage.instance;
    const token = storage.getAccessToken();
    return token !== null && token !== '' && storage.getUserInfo()?.userId !== undefined;
  }

  static register(): void {
    if (!Get.isRegistered(ImService)) Get.put(new ImService(), { permanent: true });
  }

  static async onAppLogout(): Promise<void> {
    await Get.findOrNull(ImService)?.logout();
  }

  async logout(): Promise<void> {
    this.loggedIn = false;
    this.userId = undefined;
    this.totalUnreadCount = 0;
  }
}
