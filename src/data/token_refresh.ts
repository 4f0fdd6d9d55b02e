import { isJsonMap, isNonEmptyText } from '../util/guards';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { LogUtil } from '../util/log_util';
import { readEnvelope } from './envelope';
import { logoutOnce } from './forced_logout';
import { SessionEvents } from './session_events';

export const TOKEN_REFRESH_PATH = '/api/v1/auth/token_refresh';

/** The refresh request's reply as the transport received it. */
export interface RefreshReply {
  status: number;
  body: unknown;
}

/** Sends the refresh request; installed by the HTTP client, whose interceptors it must pass. */
export type RefreshSender = (refreshToken: string) => Promise<RefreshReply>;

let _sender: RefreshSender | undefined;
let _running: Promise<string | null> | undefined;

const encodeForLog = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

async function _refreshOnce(sender: RefreshSender, refresh: string): Promise<string | null> {
  try {
    LogUtil.d('开始刷新token');
    const reply = await sender(refresh);
    const body = reply.body;
    if (reply.status === 200 && readEnvelope(body)?.code === 0 && isJsonMap(body)) {
      LogUtil.d(`refreshToken response: ${encodeForLog(body)}`);
      const data = isJsonMap(body.data) ? body.data : {};
      const access = typeof data.access_token === 'string' ? data.access_token : null;
      const nextRefresh = typeof data.refresh_token === 'string' ? data.refresh_token : '';
      LocalStorage.instance.saveAccessToken(access ?? '');
      LocalStorage.instance.saveRefreshToken(nextRefresh);
      LogUtil.d('Token刷新成功');
      // Waiters are answered only after this, so their repeats go out over reconnected sockets.
      await SessionEvents.tokensRefreshed(access ?? '');
      return access;
    }
    LogUtil.d(`Token刷新失败: ${encodeForLog(body)}`);
    // The server's reason ("登录已失效…") is said here, whatever becomes of the requests that waited.
    const reason = readEnvelope(body)?.message;
    if (isNonEmptyText(reason)) LoadingUtil.showToast(reason);
    await logoutOnce();
    return null;
  } catch (error) {
    LogUtil.e('刷新token请求异常: ', error);
    await logoutOnce();
    return null;
  }
}

/**
 * The one token refresh of the app, shared by every transport (HTTP requests, the assistant
 * stream, the trip socket's handshake): while one runs, every caller joins it.
 */
export const TokenRefresh = {
  /**
   * What a request that was refused as expired should be repeated with. A request that left
   * with an older token than the stored one was overtaken by a refresh that has already
   * finished: refreshing again would spend the new refresh token for nothing, so it takes the
   * stored token at once. Otherwise it joins (or starts) the one refresh.
   */
  renewAfterExpiry(sentWithToken: string | null): Promise<string | null> {
    if (_running === undefined) {
      const stored = LocalStorage.instance.getAccessToken();
      if (stored && stored !== sentWithToken) return Promise.resolve(stored);
    }
    return TokenRefresh.refresh();
  },

  /**
   * The new access token; null when the refresh failed (the user has been logged out); the
   * empty text when no refresh token is stored, so the caller repeats once and a second expiry
   * logs out.
   */
  refresh(): Promise<string | null> {
    if (_running !== undefined) return _running;
    const refresh = LocalStorage.instance.getRefreshToken();
    // The counted share of the waiting request stays until its repeat ends; lowering the count
    // here as well would drop the overlay while another counted request still runs.
    if (refresh === null || refresh === '') return Promise.resolve('');
    if (_sender === undefined)
      throw new Error('TokenRefresh used before the HTTP client installed its sender');
    const run = _refreshOnce(_sender, refresh).finally(() => {
      _running = undefined;
    });
    // Only the caller that started the refresh sees a failing logout; those that joined get none.
    _running = run.catch(() => null);
    return run;
  },

  get isRefreshing(): boolean {
    return _running !== undefined;
  },

  /** Installs the request that carries the refresh (the HTTP client does, when its module loads). */
  installSender(sender: RefreshSender): void {
    _sender = sender;
  },
};
