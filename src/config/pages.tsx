import { useEffect } from 'react';
import { LoginController } from '../modules/login/login_controller';
import { LoginPage } from '../modules/login/login_page';
import { ImService } from '../modules/mine/chat/im_service';
import { NavBarController } from '../modules/nav/nav_bar_controller';
import { NavBarPage } from '../modules/nav/nav_bar_page';
import { Get, type GetPage } from '../platform/get';
import { LocalStorage } from '../util/local_storage';
import { Routes } from './routes';

export { Routes };

/** Without a stored token the shell sends the user to the login page, replacing the whole stack. */
function NavBarGuard() {
  const token = LocalStorage.instance.getAccessToken();
  useEffect(() => {
    if (!token) Get.offAllNamed(Routes.login);
  }, [token]);
  return token ? <NavBarPage /> : <main className="page" />;
}

export class Pages {
  private static _routes: GetPage[] | undefined;

  static get routes(): GetPage[] {
    Pages._routes ??= [
      {
        name: Routes.navbar,
        page: () => <NavBarGuard />,
        binding: () => {
          ImService.register();
          Get.lazyPut(NavBarController, () => new NavBarController());
        },
      },
      {
        name: Routes.login,
        page: () => <LoginPage />,
        binding: () => Get.lazyPut(LoginController, () => new LoginController()),
      },
    ];
    return Pages._routes;
  }
}
