import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';
import { AppConfig } from '../config/app_config';
import { LoginController } from '../modules/login/login_controller';
import { Get } from '../platform/get';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { LogUtil } from '../util/log_util';
import { Util } from '../util/util';
import { forcedLogout } from './forced_logout';
import { WebSocketManager } from './web_socket';

export type JsonMap = Record<string, unknown>;

/** The server's reply envelope. Transport failures come back as one too (no `data`). */
export interface ApiResponse {
  code: number;
  data?: unknown;
  message?: string;
  [key: string]: unknown;
}

export interface GetOptions {
  queryParameters?: JsonMap;
  cancelToken?: CancelToken;
  showErrorToast?: boolean;
  showLoading?: boolean;
}

export interface PostOptions {
  data?: unknown;
  cancelToken?: CancelToken;
  showErrorToast?: boolean;
  showLoading?: boolean;
}

/** A handle a caller keeps to abandon a request. */
export class CancelToken {
  readonly controller = new AbortController();
  reason: string | undefined;
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}

/** Connect, send and receive time-out of every request (ms). */
export const REQUEST_TIMEOUT_MS = 10_000;
/** How long the counted overlay may stay before it ends by itself (ms). */
const OVERLAY_DURATION_MS = 10_000;

export const TOKEN_REFRESH_PATH = '/api/v1/auth/token_refresh';
const ONE_TAP_LOGIN_MARK = 'one_click_login';

export const Messages = {
  timeout: '网络连接超时，请检查网络后重试',
  badResponse: '服务器响应错误',
  cancelled: '请求已取消',
  network: '网络请求失败，请稍后重试',
  oneTapExpired: '登录超时，请重新登录',
} as const;

/**
 * What a request carries besides its HTTP options. One instance is shared by a request and its
 * repeat after a token refresh (axios copies plain objects when it merges configs, not instances),
 * so the overlay share is taken back exactly once whichever attempt ends it.
 */
export class RequestState {
  showErrorToast: boolean;
  showLoading: boolean;
  isStream: boolean;
  cancelToken: CancelToken | undefined;
  skipLoadingIncrement = false;
  retriedAfterRefresh = false;
  counted = false;
  countEnded = false;
  /** The access token the first attempt was sent with. */
  sentWithToken: string | null = null;

  constructor(init: {
    showErrorToast?: boolean;
    showLoading?: boolean;
    isStream?: boolean;
    cancelToken?: CancelToken;
  }) {
    this.showErrorToast = init.showErrorToast ?? true;
    this.showLoading = init.showLoading ?? false;
    this.isStream = init.isStream ?? false;
    this.cancelToken = init.cancelToken;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    requestState?: RequestState;
  }
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

const encodeForLog = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** Query text: a list repeats its key per element; null travels as an empty value. */
export function serializeQuery(params: JsonMap): string {
  const search = new URLSearchParams();
  const scalar = (v: unknown): string =>
    v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) search.append(key, scalar(item));
    else search.append(key, scalar(value));
  }
  return search.toString();
}

const stateOf = (config: AxiosRequestConfig): RequestState => {
  config.requestState ??= new RequestState({});
  return config.requestState;
};

export class HttpClient {
  private static _instance: HttpClient | undefined;

  static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }

  /** Drops the single instance so the next use builds a fresh one (tests, a changed host). */
  static resetInstance(): void {
    HttpClient._instance = undefined;
  }

  readonly transport: AxiosInstance;
  private readonly _clientCancelToken = new CancelToken();
  private _refreshing = false;
  private _refreshWaiters: Array<(token: string | null) => void> = [];
  private _overlayCount = 0;

  private constructor() {
    this.transport = axios.create({
      baseURL: AppConfig.apiHost,
      timeout: REQUEST_TIMEOUT_MS,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Device-Info': Util.getDeviceInfoEncode(),
      },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: serializeQuery },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
    });
    this.transport.interceptors.request.use((config) => this._onRequest(config));
    this.transport.interceptors.response.use(
      (response) => this._onResponse(response),
      (error: unknown) => this._onError(error),
    );
  }

  get overlayCount(): number {
    return this._overlayCount;
  }

  async get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const query = options.queryParameters ?? {};
    Object.assign(query, Util.getDeviceInfo());
    return this._send(
      { method: 'GET', url: path, params: query },
      new RequestState({
        showErrorToast: options.showErrorToast,
        showLoading: options.showLoading ?? true,
        cancelToken: options.cancelToken,
      }),
    );
  }

  async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    const deviceInfo = Util.getDeviceInfo();
    const body = isMap(options.data)
      ? { ...options.data, device_info: deviceInfo }
      : { device_info: deviceInfo };
    return this._send(
      { method: 'POST', url: path, data: body },
      new RequestState({
        showErrorToast: options.showErrorToast,
        showLoading: options.showLoading ?? true,
        cancelToken: options.cancelToken,
      }),
    );
  }

  async delete(path: string, data: JsonMap = {}): Promise<ApiResponse> {
    data.device_info = Util.getDeviceInfo();
    return this._send(
      { method: 'DELETE', url: path, data },
      new RequestState({ showErrorToast: true, showLoading: false, cancelToken: this._clientCancelToken }),
    );
  }

  private async _send(config: AxiosRequestConfig, state: RequestState): Promise<ApiResponse> {
    config.requestState = state;
    if (state.cancelToken) config.signal = state.cancelToken.signal;
    try {
      const response = await this.transport.request(config);
      return this._asEnvelope(response.data, state);
    } catch (error) {
      if (isAxiosError(error)) return this._handleError(error);
      throw error;
    }
  }

  /** Replies that are not JSON objects are a server fault, not something for callers to parse. */
  private _asEnvelope(body: unknown, state: RequestState): ApiResponse {
    if (isMap(body)) return body as ApiResponse;
    if (state.showErrorToast) LoadingUtil.showToast(Messages.badResponse);
    return { code: -1, message: Messages.badResponse };
  }

  _handleError(error: AxiosError): ApiResponse {
    const kind = HttpClient._kindOf(error);
    LogUtil.d(`错误类型: ${kind}`);
    switch (kind) {
      case 'timeout':
        LogUtil.d(Messages.timeout);
        return { code: -1, message: Messages.timeout };
      case 'badResponse': {
        const status = error.response?.status;
        return {
          code: status ?? -1,
          message: nonEmptyText(error.response?.statusText)
            ? error.response.statusText
            : Messages.badResponse,
        };
      }
      case 'cancelled':
        return { code: -1, message: Messages.cancelled };
      default:
        return { code: -1, message: Messages.network };
    }
  }

  private static _kindOf(error: AxiosError): 'timeout' | 'badResponse' | 'cancelled' | 'network' {
    if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timeout';
    if (error.response) return 'badResponse';
    return 'network';
  }

  // ---- interceptors -------------------------------------------------------------------------

  private _onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const state = stateOf(config);
    const accessToken = LocalStorage.instance.getAccessToken();
    if (accessToken !== null && accessToken !== undefined) {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
    }
    if (!state.retriedAfterRefresh) state.sentWithToken = accessToken;
    config.headers.set('Device-Info', Util.getDeviceInfoEncode());
    if (state.showLoading && !state.skipLoadingIncrement) this._loadingRequestStart(state);
    const query = config.params ? `?${serializeQuery(config.params as JsonMap)}` : '';
    LogUtil.longMessage(`请求URL: ${config.baseURL ?? ''}${config.url ?? ''}${query}`);
    LogUtil.longMessage(`请求参数: ${encodeForLog(config.data ?? config.params)}`);
    LogUtil.longMessage(`请求headers: ${encodeForLog(config.headers.toJSON())}`);
    return config;
  }

  private async _onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const state = stateOf(response.config);
    if (state.showLoading && !this._willRetryAfterTokenRefresh(response)) this._loadingRequestEndOnce(state);
    if (state.isStream) return response;
    const path = response.config.url ?? '';
    LogUtil.longMessage(`${path} 响应数据: ${encodeForLog(response.data)}`);
    const body = response.data;
    if (!isMap(body) || body.code === 0) return response;
    if (body.code === 401 || body.code === 403) return this._onSessionExpired(response);
    if (nonEmptyText(body.message) && state.showErrorToast) LoadingUtil.showToast(body.message);
    if ((body.code === 4001 || body.code === 1100) && nonEmptyText(body.message)) {
      await forcedLogout({ skipOnLoginRoute: true });
    }
    return response;
  }

  private async _onError(error: unknown): Promise<never> {
    if (!isAxiosError(error)) throw error;
    const state = stateOf(error.config ?? {});
    if (state.showLoading) this._loadingRequestEndOnce(state);
    LogUtil.d(`请求错误: ${HttpClient._kindOf(error)}`);
    LogUtil.d(`请求错误: ${error.message}`);
    if (HttpClient._kindOf(error) === 'cancelled') throw error;
    if (state.showErrorToast && !state.isStream) {
      const body: unknown = error.response?.data;
      if (isMap(body) && nonEmptyText(body.message)) LoadingUtil.showToast(body.message);
      else if (nonEmptyText(error.message)) LoadingUtil.showToast(this._handleError(error).message ?? '');
    }
    throw error;
  }

  // ---- session rules ------------------------------------------------------------------------

  _willRetryAfterTokenRefresh(response: AxiosResponse): boolean {
    const state = stateOf(response.config);
    const body = response.data;
    return (
      state.showLoading &&
      !state.isStream &&
      isMap(body) &&
      (body.code === 401 || body.code === 403) &&
      response.config.url !== TOKEN_REFRESH_PATH
    );
  }

  private async _onSessionExpired(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    const state = stateOf(config);
    const path = config.url ?? '';
    LogUtil.d(`response.requestOptions.path: ${path}`);
    if (path.includes(ONE_TAP_LOGIN_MARK)) {
      this._loadingRequestEndOnce(state);
      LoadingUtil.showToast(Messages.oneTapExpired);
      const login = Get.findOrNull(LoginController);
      if (login) {
        void login.quickLogin.closeLoginPage();
        login.initQuickLogin();
      }
      // One-tap login starts over; the earlier attempt is left without a result on purpose.
      return new Promise<never>(() => {});
    }
    LogUtil.d('Token过期，需要刷新');
    if (path !== TOKEN_REFRESH_PATH && !state.retriedAfterRefresh) {
      const token = this._tokenRefreshedSince(state) ?? (await this.refreshToken());
      if (token !== null) {
        config.headers.set('Authorization', `Bearer ${token}`);
        state.skipLoadingIncrement = true;
        state.retriedAfterRefresh = true;
        try {
          return await this.transport.request(config);
        } catch (error) {
          this._loadingRequestEndOnce(state);
          throw error;
        }
      }
    }
    this._loadingRequestEndOnce(state);
    await this._logoutOnce();
    return response;
  }

  /**
   * A reply that left with an older token can arrive after another request's refresh has
   * finished; refreshing again would spend the new refresh token for nothing, so it is simply
   * repeated with the token stored now.
   */
  private _tokenRefreshedSince(state: RequestState): string | null {
    if (this._refreshing) return null;
    const stored = LocalStorage.instance.getAccessToken();
    return stored && stored !== state.sentWithToken ? stored : null;
  }

  /**
   * The new access token; null when the refresh failed (the user has been logged out); the
   * empty text when no refresh token is stored, so the caller repeats once and a second
   * expiry logs out.
   */
  async refreshToken(): Promise<string | null> {
    if (this._refreshing) return new Promise((resolve) => this._refreshWaiters.push(resolve));
    this._refreshing = true;
    const refresh = LocalStorage.instance.getRefreshToken();
    if (refresh === null || refresh === undefined || refresh === '') {
      // The counted share of the waiting request stays until its repeat ends; lowering the
      // count here as well would drop the overlay while another counted request still runs.
      this._refreshing = false;
      this._completeRefresh(null);
      return '';
    }
    let result: string | null = null;
    try {
      LogUtil.d('开始刷新token');
      const response = await this.transport.post(
        TOKEN_REFRESH_PATH,
        { refresh_token: refresh },
        { requestState: new RequestState({ showErrorToast: true, showLoading: false }) },
      );
      const body: unknown = response.data;
      if (response.status === 200 && isMap(body) && body.code === 0) {
        LogUtil.d(`refreshToken response: ${encodeForLog(body)}`);
        const data = isMap(body.data) ? body.data : {};
        const access = typeof data.access_token === 'string' ? data.access_token : null;
        const nextRefresh = typeof data.refresh_token === 'string' ? data.refresh_token : '';
        LocalStorage.instance.saveAccessToken(access ?? '');
        LocalStorage.instance.saveRefreshToken(nextRefresh);
        LogUtil.d('Token刷新成功');
        await this._reconnectSockets();
        result = access;
      } else {
        LogUtil.d(`Token刷新失败: ${encodeForLog(body)}`);
        await this._logoutOnce();
      }
    } catch (error) {
      LogUtil.e('刷新token请求异常: ', error);
      try {
        await this._logoutOnce();
      } finally {
        result = null;
      }
    } finally {
      this._refreshing = false;
      this._completeRefresh(result);
    }
    return result;
  }

  private async _reconnectSockets(): Promise<void> {
    for (const socket of WebSocketManager.activeConnections) {
      try {
        LogUtil.d(`Token刷新后准备重连 WebSocket[trip:${socket.tripId}]，当前状态: ${socket.status}`);
        await socket.disconnect({ manual: false });
        if (socket.status === 'disconnected') {
          const ok = await socket.reconnect();
          LogUtil.d(`Token刷新后 WebSocket[trip:${socket.tripId}] 重连结果: ${ok}`);
        }
      } catch (error) {
        LogUtil.e(`Token刷新后 WebSocket[trip:${socket.tripId}] 重连异常: `, error);
      }
    }
  }

  _completeRefresh(token: string | null): void {
    const waiters = this._refreshWaiters;
    this._refreshWaiters = [];
    for (const resolve of waiters) resolve(token);
  }

  /** The HTTP side's forced logout: the overlay count restarts, the shared guard does the rest. */
  async _logoutOnce(): Promise<void> {
    this._overlayCount = 0;
    await forcedLogout({ skipOnLoginRoute: true });
  }

  // ---- the counted loading overlay ----------------------------------------------------------

  _loadingRequestStart(state: RequestState): void {
    if (!state.showLoading || state.counted || state.skipLoadingIncrement) return;
    state.counted = true;
    // A count left over from an overlay that ended by itself is stale.
    this._overlayCount = LoadingUtil.hasCurrentOverlay ? this._overlayCount + 1 : 1;
    if (this._overlayCount === 1) LoadingUtil.showLoading({ duration: OVERLAY_DURATION_MS });
    const token = state.cancelToken;
    if (token) {
      if (token.isCancelled) this._loadingRequestEndOnce(state);
      else token.signal.addEventListener('abort', () => this._loadingRequestEndOnce(state), { once: true });
    }
  }

  _loadingRequestEndOnce(state: RequestState): void {
    if (!state.showLoading || !(state.counted || state.skipLoadingIncrement) || state.countEnded) return;
    state.countEnded = true;
    this._loadingRequestEnd();
  }

  _loadingRequestEnd(): void {
    if (this._overlayCount > 0) this._overlayCount -= 1;
    if (this._overlayCount === 0) LoadingUtil.hide();
  }
}
