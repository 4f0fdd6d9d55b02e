import { LogUtil } from './log_util';

/**
 * The web views' side of a logout. The pages of the service run in web views that share one cookie
 * jar; their local and session storage is cleared by the next page load once the flag is set.
 */
export class WebViewHelper {
  static _storageClearPending = false;

  /** Platform hook that clears the web views' cookies; the Android build installs its own. */
  static clearCookies: () => Promise<void> = async () => {};

  static async clearWebCache(): Promise<void> {
    try {
      await WebViewHelper.clearCookies();
      WebViewHelper._storageClearPending = true;
      LogUtil.d('WebViewHelper: cookies cleared, localStorage clear scheduled');
    } catch (error) {
      LogUtil.d(`WebViewHelper.clearWebCache error: ${String(error)}`);
    }
  }
}
