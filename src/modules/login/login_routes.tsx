import { Routes } from '../../config/routes';
import { putLazily, type RouteList } from '../../platform/get';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

declare module '../../config/routes' {
  interface RouteArgs {
    [Routes.login]: undefined;
  }
  interface RouteResults {
    [Routes.login]: undefined;
  }
}

// Part of the start-up script: the first screen without a stored login.
export const loginRoutes: RouteList = [
  { name: Routes.login, page: () => <LoginPage />, binding: () => putLazily(LoginController) },
];
