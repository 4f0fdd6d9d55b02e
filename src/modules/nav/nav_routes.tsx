import type { ReactNode } from 'react';
import { BasePage } from '../../common/base/base_page';
import { Routes } from '../../config/routes';
import { Get, putLazily, type RouteList } from '../../platform/get';
import { LocalStorage } from '../../util/local_storage';
import { devRouteFromLocation } from '../dev/dev_routes';
import { ImService } from '../mine/chat/im_service';
import { NavBarController } from './nav_bar_controller';
import { NavBarPage } from './nav_bar_page';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.navbar]: undefined;
  }
  interface RouteResults {
    [Routes.navbar]: undefined;
  }
}

/**
 * "/navbar" shows the shell only with a stored token; otherwise, once this push has settled, the
 * whole stack becomes "/login". A developer page named by the address (builds with developer pages
 * only) replaces it instead.
 */
function navBarGuardPage(): ReactNode {
  const devRoute = __DEV_PAGES__ ? devRouteFromLocation() : undefined;
  const token = LocalStorage.instance.getAccessToken();
  if (devRoute === undefined && token !== null && token !== '') return <NavBarPage />;
  queueMicrotask(() => void Get.offAllNamed(devRoute ?? Routes.login));
  return <BasePage data-testid="navbar-guard" body={null} />;
}

// Part of the start-up script: the shell is the first screen.
export const navRoutes: RouteList = [
  {
    name: Routes.navbar,
    page: navBarGuardPage,
    binding: () => {
      ImService.register();
      putLazily(NavBarController);
    },
  },
];
