import { Controller, Get } from '../../platform/get';
import { type OneTapLogin, webOneTapLogin } from '../../platform/sdk/one_tap_login';

/** The login page's controller. The login flows themselves come with the login page. */
export class LoginController extends Controller {
  quickLogin: OneTapLogin = webOneTapLogin;

  /** Starts one-tap login (again). */
  initQuickLogin(): void {}

  /** The one-tap request found its session expired: close the operator's page and start over. */
  static onOneTapExpired(): void {
    const login = Get.findOrNull(LoginController);
    if (!login) return;
    void login.quickLogin.closeLoginPage();
    login.initQuickLogin();
  }
}
