import { Routes } from '../../config/routes';
import { Get, type Routing } from '../../platform/get';
import { DeepLinkHelper } from '../../util/deep_link_helper';
import { LocalStorage } from '../../util/local_storage';
import { UmengEvents, UmengUtil } from '../../util/umeng_util';
import { requestPlanTripList } from '../home/home_trip_list';
import { currentShellTab, HOME_TAB } from './shell_tab';

/**
 * The root's reaction to every route change: back on the home tab the trip list is asked for again;
 * arriving at the shell follows a pending deep link.
 */
export function rootRoutingCallback(routing: Routing): void {
  if (routing.isBack && routing.current === Routes.navbar) {
    if (currentShellTab() === HOME_TAB) void requestPlanTripList();
  }
  // A link waits while no login is stored (the shell is then on its way to the login), so that it
  // is followed after the login instead of being opened over the login screen and lost.
  if (routing.current === Routes.navbar && DeepLinkHelper.canFollowPending) {
    if (LocalStorage.instance.getIsFirstOpen() !== true)
      void UmengUtil.trackEvent(UmengEvents.accountLaunchWechat);
    DeepLinkHelper.handlePending();
  }
}

/** Installs the callback for the app's life; returns the removal. */
export function installRootRoutingCallback(): () => void {
  return Get.addRoutingObserver(rootRoutingCallback);
}
