import { Routes } from '../../config/routes';
import { putLazily, type RouteList } from '../../platform/get';
import { HomeController } from './controllers/home_controller';
import { HomePage } from './home_page';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.home]: undefined;
  }
  interface RouteResults {
    [Routes.home]: undefined;
  }
}

// Part of the start-up script: the home page is the tab shell's first tab.
export const homeRoutes: RouteList = [
  { name: Routes.home, page: () => <HomePage />, binding: () => putLazily(HomeController) },
];
