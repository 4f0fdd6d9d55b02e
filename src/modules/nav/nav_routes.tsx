import type { ReactNode } from 'react';
import { BasePage } from '../../common/base/base_page';
import { Routes } from '../../config/routes';
import { Get, type GetPage, putLazily, type RouteList, routeGroup } from '../../platform/get';
import { LocalStorage } from '../../util/local_storage';
import { devRouteFromLocation } from '../dev/dev_routes';
import { requestFirstTripPageEarly } from '../home/first_trip_page';
import { ImService } from '../mine/chat/im_service';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.navbar]: undefined;
  }
  interface RouteResults {
    [Routes.navbar]: undefined;
  }
}

// The shell's code; with a stored login it is on its way from the page's first script (boot.ts).
const shell = routeGroup(() => import('./nav_chunk'));
const shellPage = shell.page({
  name: Routes.navbar,
  page: (m) => <m.NavBarPage />,
  binding: (m) => putLazily(m.NavBarController),
});

/** A developer page named by the address (builds with developer pages only) replaces the shell. */
const devRoute = (): string | undefined => (__DEV_PAGES__ ? devRouteFromLocation() : undefined);

/** The shell shows only with a stored token; otherwise "/navbar" passes the user on. */
function showsShell(): boolean {
  const token = LocalStorage.instance.getAccessToken();
  return devRoute() === undefined && token !== null && token !== '';
}

/**
 * The route the start shows first, as "/navbar" decides it: the tab shell with a stored login,
 * otherwise the login (or the developer page the address names).
 */
export function firstScreenRoute(): string {
  if (showsShell()) return Routes.navbar;
  return devRoute() ?? Routes.login;
}

/**
 * "/navbar" shows the shell only with a stored token; otherwise, once this push has settled, the
 * whole stack becomes "/login" (or the developer page the address names).
 */
function navBarGuardPage(): ReactNode {
  if (shell.isLoaded && showsShell()) return shellPage.page();
  queueMicrotask(() => void Get.offAllNamed(devRoute() ?? Routes.login));
  return <BasePage data-testid="navbar-guard" body={null} />;
}

/**
 * Longest wait (ms) of the shell for its list's first page, from the request: a reply that comes in
 * time is drawn with the shell, in its first frame, rather than in an empty list a frame later.
 */
export const SHELL_FIRST_PAGE_WAIT_MS = 200;

/** Settles with `request` (whatever its outcome), or after `ms` at the latest. */
function settledWithin(request: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    request.then(done, done);
  });
}

const navBarPage: GetPage = {
  name: Routes.navbar,
  // The shell's code comes only for the shell: a first launch goes on to the login without it.
  // While it is on its way, the home list's first page is asked for already.
  load: () => {
    if (!showsShell() || shell.isLoaded) return undefined;
    const firstPage = requestFirstTripPageEarly();
    return Promise.all([shellPage.load?.(), settledWithin(firstPage, SHELL_FIRST_PAGE_WAIT_MS)]);
  },
  binding: () => {
    ImService.register();
    if (shell.isLoaded) shellPage.binding?.();
  },
  page: navBarGuardPage,
};

export const navRoutes: RouteList = [navBarPage];
