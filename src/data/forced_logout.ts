import { Get } from '../platform/get';
import { LocalStorage } from '../util/local_storage';
import { WebViewHelper } from '../util/web_view_helper';

export const LOGIN_ROUTE = '/login';

let _running = false;

export interface ForcedLogoutOptions {
  /** Do nothing when the login page is already showing (the HTTP paths); the socket and web pages log out regardless. */
  skipOnLoginRoute: boolean;
}

/**
 * The one forced logout of the app: web-view cookies, the stored login and the whole stack.
 * Once at a time: a logout asked for while one runs returns at once, so replies that expire
 * together (HTTP, socket, web pages) end in a single trip to the login page.
 */
export async function forcedLogout(options: ForcedLogoutOptions): Promise<void> {
  if (_running) return;
  _running = true;
  try {
    if (options.skipOnLoginRoute && Get.currentRoute === LOGIN_ROUTE) return;
    await WebViewHelper.clearWebCache();
    await LocalStorage.instance.logoutRemove();
    Get.offAllNamed(LOGIN_ROUTE);
  } finally {
    _running = false;
  }
}
