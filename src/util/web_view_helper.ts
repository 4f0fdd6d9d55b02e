import { AppConfig } from '../config/app_config';
import { forcedLogout } from '../data/forced_logout';
import { WebCache } from '../platform/webview/web_cache';
import { WebViewController } from '../platform/webview/web_view_controller';
import { isJsonMap, isNonEmptyText } from './guards';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';
import { Util } from './util';

/** The page gets the login this long after its first load, once its own scripts have run. */
export const SEND_AUTH_DELAY_MS = 300;

/** The theme the pages are told, whatever the app's palette. */
const PAGE_THEME = 'light_1';

/**
 * The page function that clears the page's own local and session storage after a logout. A frame
 * of another origin cannot be scripted from the app, so the page's bridge script runs
 * "try { window.localStorage.clear(); window.sessionStorage.clear(); } catch(e) {}" when asked.
 */
export const CLEAR_STORAGE_CALL = 'clearStorage';

/** Options of one web view, fixed when it is made. */
export interface WebViewConfig {
  javaScriptEnabled: boolean;
  channelName: string;
  backgroundColor: string;
  /** Only the notes page has one: it gets each page message decoded, or the raw text. */
  onMessage?: (message: unknown) => void;
}

const defaultConfig = (): WebViewConfig => ({
  javaScriptEnabled: true,
  channelName: AppConfig.webBridgeChannel,
  backgroundColor: 'transparent',
});

/**
 * The origin the service's pages come from; empty when none is configured. Never the app's own
 * by default: a page of that origin could read the app's storage and document (the web view
 * refuses one anyway).
 */
export function trustedWebOrigin(): string {
  try {
    return new URL(AppConfig.webHost).origin;
  } catch {
    return '';
  }
}

/** A page message's field that must be a text. */
const textField = (data: Record<string, unknown>, key: string): string => {
  const value = data[key];
  if (typeof value !== 'string') throw new Error(`${key} 不是文本`);
  return value;
};

/**
 * Makes the web views of the service's pages in one way: JavaScript on, transparent, one bridge
 * channel, and the login handed to the page after its first load. `clearWebCache` is the web
 * views' part of every logout.
 */
export class WebViewHelper {
  static get _storageClearPending(): boolean {
    return WebCache.storageClearPending;
  }
  static set _storageClearPending(value: boolean) {
    WebCache.storageClearPending = value;
  }

  static async clearWebCache(): Promise<void> {
    await WebCache.clear((error) => LogUtil.d(`WebViewHelper.clearWebCache error: ${String(error)}`));
    if (WebCache.storageClearPending)
      LogUtil.d('WebViewHelper: cookies cleared, localStorage clear scheduled');
  }

  static createController(url: string, { config }: { config?: WebViewConfig } = {}): WebViewController {
    const options = config ?? defaultConfig();
    const controller = new WebViewController(trustedWebOrigin());
    controller.addJavaScriptChannel(options.channelName, (text) => {
      void WebViewHelper._onPageMessage(options, text);
    });
    let handedOver = false;
    controller.setNavigationDelegate({
      onProgress: (progress) => LogUtil.d(`WebView onProgress: ${progress}`),
      onPageStarted: (page) => LogUtil.d(`WebView onPageStarted: ${page}`),
      onWebResourceError: (error) => {
        LogUtil.d(`WebView onWebResourceError: ${error.description}`);
        LogUtil.d(`WebView onWebResourceError code: ${error.code}`);
        LogUtil.d(`WebView onWebResourceError type: ${error.type}`);
        LogUtil.d(`WebView onWebResourceError url: ${error.url}`);
      },
      onPageFinished: async (page) => {
        LogUtil.d(`WebView onPageFinished: ${page}`);
        WebViewHelper._clearStorageIfPending(controller, options.channelName);
        if (handedOver) return;
        handedOver = true;
        await WebViewHelper._sendAuthToWeb(controller, options.channelName);
      },
    });
    controller.setBackgroundColor(options.backgroundColor);
    controller.loadRequest(url);
    return controller;
  }

  private static _clearStorageIfPending(controller: WebViewController, channel: string): void {
    if (!WebViewHelper._storageClearPending) return;
    try {
      if (!controller.callPageFunction(channel, CLEAR_STORAGE_CALL, [])) throw new Error('页面未就绪');
      WebViewHelper._storageClearPending = false;
      LogUtil.i('WebViewHelper: localStorage/sessionStorage cleared');
    } catch (error) {
      LogUtil.i(`WebViewHelper clear localStorage error: ${String(error)}`);
    }
  }

  /** The login hand-over, built from storage when it is sent. */
  static _loginHandOver(): Record<string, unknown> {
    const storage = LocalStorage.instance;
    return {
      accessToken: storage.getAccessToken() ?? null,
      refreshToken: storage.getRefreshToken() ?? null,
      userId: storage.getUserInfo()?.userId ?? null,
      deviceInfo: Util.getDeviceInfo(),
      theme: PAGE_THEME,
    };
  }

  static async _sendAuthToWeb(
    controller: WebViewController,
    channel = AppConfig.webBridgeChannel,
  ): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, SEND_AUTH_DELAY_MS));
    try {
      const handOver = WebViewHelper._loginHandOver();
      const script = `${AppConfig.webLoginFunction}(${JSON.stringify(handOver)});`;
      LogUtil.i(`WebViewHelper sendAuthToWeb: ${LogUtil.mask(script)}`);
      controller.callPageFunction(channel, AppConfig.webLoginFunction, [handOver]);
    } catch (error) {
      LogUtil.i(`WebViewHelper _sendAuthToWeb error: ${String(error)}`);
    }
  }

  static async _onPageMessage(config: WebViewConfig, text: string): Promise<void> {
    LogUtil.d(`${config.channelName} message: ${text}`);
    const handler = config.onMessage;
    if (!handler) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
      if (isJsonMap(decoded)) await WebViewHelper._act(decoded);
    } catch (error) {
      LogUtil.d(`解析 JS 消息失败: ${String(error)}`);
      handler(text);
      return;
    }
    handler(decoded);
  }

  private static async _act(message: Record<string, unknown>): Promise<void> {
    const data = message.data;
    switch (message.type) {
      case 'updateToken': {
        if (!isJsonMap(data)) throw new Error('data 不是对象');
        const storage = LocalStorage.instance;
        storage.saveAccessToken(textField(data, 'accessToken'));
        storage.saveRefreshToken(textField(data, 'refreshToken'));
        return;
      }
      case 'logout':
      case 'userDisable': {
        if (!isJsonMap(data)) throw new Error('data 不是对象');
        const msg = textField(data, 'msg');
        if (isNonEmptyText(msg)) LoadingUtil.showToast(msg);
        // Through the one guard, so a page and an expired request logging out together end in one logout.
        await forcedLogout({ skipOnLoginRoute: false });
        return;
      }
      default:
        return;
    }
  }
}
