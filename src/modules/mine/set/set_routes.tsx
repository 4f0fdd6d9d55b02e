/*
 * Declares the arguments and results of the settings routes and pairs each route with a page and a
 * controller from one lazily imported chunk. Controllers are registered by class alone, except on
 * the agreement route, which adds a tag built from its arguments.
 */
import { Routes } from '../../../config/routes';
import { Get, putLazily, type RouteList, routeGroup } from '../../../platform/get';

/** One agreement web page; pages of one `type` opened from different places differ by `navId`. */
export interface UserPrivateArgs {
  type: string;
  /**
   * Left out or empty, it adds nothing to the tag, so two such pages of one `type` share the same
   * tag.
   */
  navId?: string;
}

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineSet]: undefined;
    [Routes.accountSecurity]: undefined;
    [Routes.logoSelect]: undefined;
    [Routes.userPrivate]: UserPrivateArgs;
    [Routes.phoneNew]: undefined;
    /** The SMS code of the identity check, as a bare text. */
    [Routes.logoutNotice]: string;
    [Routes.phoneVerify]: undefined;
    [Routes.theme]: undefined;
  }
  interface RouteResults {
    [Routes.mineSet]: undefined;
    [Routes.accountSecurity]: undefined;
    [Routes.logoSelect]: undefined;
    [Routes.userPrivate]: undefined;
    [Routes.phoneNew]: undefined;
    [Routes.logoutNotice]: undefined;
    [Routes.phoneVerify]: undefined;
    [Routes.theme]: undefined;
  }
}

/**
 * Importing this module starts no load; the import sits inside a function handed to the group.
 */
const group = routeGroup(() => import('./set_chunk'));

export const setRoutes: RouteList = [
  group.page({
    name: Routes.mineSet,
    page: (m) => <m.SetPage />,
    binding: (m) => putLazily(m.SetController),
  }),
  group.page({
    name: Routes.accountSecurity,
    page: (m) => <m.AccountSecurityPage />,
    binding: (m) => putLazily(m.AccountSecurityController),
  }),
  group.page({
    name: Routes.logoSelect,
    page: (m) => <m.LogoSelectPage />,
    binding: (m) => putLazily(m.LogoSelectController),
  }),
  group.page({
    name: Routes.userPrivate,
    page: (m) => <m.UserPrivatePage />,
    // The page looks its controller up with the same `userPrivateTag` on the same arguments, so
    // both sides must keep building the tag alike. For example, type `privacyPolicy` with navId
    // `login` gives `privacyPolicy_login`, and without a navId just `privacyPolicy`.
    binding: (m) =>
      putLazily(m.UserPrivateController, { tag: m.userPrivateTag(Get.argumentsOf(Routes.userPrivate)) }),
  }),
  group.page({
    name: Routes.phoneNew,
    page: (m) => <m.PhoneNewPage />,
    binding: (m) => putLazily(m.PhoneNewController),
  }),
  group.page({
    name: Routes.logoutNotice,
    page: (m) => <m.LogoutNoticePage />,
    binding: (m) => putLazily(m.LogoutNoticeController),
  }),
  group.page({
    name: Routes.phoneVerify,
    page: (m) => <m.PhoneVerifyPage />,
    binding: (m) => putLazily(m.PhoneVerifyController),
  }),
  group.page({
    name: Routes.theme,
    page: (m) => <m.ThemePage />,
    binding: (m) => putLazily(m.ThemeController),
  }),
];
