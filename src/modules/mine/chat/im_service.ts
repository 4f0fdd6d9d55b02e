import { action, makeObservable, observable, runInAction } from 'mobx';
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

  /** After a login: the one service, signed in as the stored user; the caller does not read the answer. */
  static async onAppLoginSuccess(): Promise<boolean> {
    ImService.register();
    return Get.find(ImService).ensureLogin();
  }

  /**
   * Signed in as the stored user. The messaging library arrives with the messaging feature; until
   * then signing in is knowing who the user is.
   */
  async ensureLogin(): Promise<boolean> {
    const id = LocalStorage.instance.getUserInfo()?.userId;
    if (id === undefined) return false;
    runInAction(() => {
      this.loggedIn = true;
      this.userId = String(id);
    });
    return true;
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
