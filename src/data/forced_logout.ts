import { Routes } from '../config/routes';
import { Get } from '../platform/get';
import { WebCache } from '../platform/webview/web_cache';
import { LocalStorage } from '../util/local_storage';
import { RequestOverlay } from './request_overlay';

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
    if (options.skipOnLoginRoute && Get.currentRoute === Routes.login) return;
    await WebCache.clear();
    await LocalStorage.instance.logoutRemove();
    Get.offAllNamed(Routes.login);
  } finally {
    _running = false;
  }
}

/** The HTTP side's forced logout (expired session, failed refresh): the overlay count restarts too. */
export async function logoutOnce(): Promise<void> {
  RequestOverlay.reset();
  await forcedLogout({ skipOnLoginRoute: true });
}
