import { AppConfig } from '../config/app_config';
import { isJsonMap, isNonEmptyText, type JsonMap } from '../util/guards';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { LogUtil } from '../util/log_util';
import { Util } from '../util/util';
import { type ApiResponse, readEnvelope } from './envelope';
import {
  FetchTransport,
  type SentRequest,
  TransportError,
  TransportErrorCode,
  type TransportRequest,
  type TransportResponse,
} from './fetch_transport';
import { forcedLogout, logoutOnce } from './forced_logout';
import { type OverlayShare, RequestOverlay } from './request_overlay';
import { SessionEvents } from './session_events';
import type { SseRequest, StreamCancel } from './stream/sse_stream';
import { TOKEN_REFRESH_PATH, TokenRefresh } from './token_refresh';

export type { ApiResponse, JsonMap };
export { readEnvelope, TOKEN_REFRESH_PATH };

export interface GetOptions {
  queryParameters?: JsonMap;
  cancelToken?: CancelToken;
  /** Cancels the request like `cancelToken` once aborted (a controller's `abortSignal`, say). */
  signal?: AbortSignal;
  showErrorToast?: boolean;
  showLoading?: boolean;
}

export interface PostOptions {
  data?: unknown;
  cancelToken?: CancelToken;
  /** Cancels the request like `cancelToken` once aborted. */
  signal?: AbortSignal;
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

/**
 * Time-out of every request (ms). Besides the transport's own, a timer over the whole attempt
 * enforces it: under Node the transport's time-out only measures silence, so a reply that
 * drips one byte at a time would never end.
 */
export const REQUEST_TIMEOUT_MS = 10_000;

const ONE_TAP_LOGIN_MARK = 'one_click_login';

/**
 * The failure codes that decide how a failure is told: the transport's, and the time-out codes a
 * transport of axios's kind writes (the fetch transport times out through the attempt's timer).
 */
const FailureCode = {
  cancelled: TransportErrorCode.cancelled,
  timedOut: 'ETIMEDOUT',
  aborted: 'ECONNABORTED',
  badResponse: TransportErrorCode.badResponse,
  badRequest: TransportErrorCode.badRequest,
} as const;

export const Messages = {
  timeout: '网络连接超时，请检查网络后重试',
  badResponse: '服务器响应错误',
  cancelled: '请求已取消',
  network: '网络请求失败，请稍后重试',
  oneTapExpired: '登录超时，请重新登录',
} as const;

/**
 * What a request carries besides its HTTP options. One instance is shared by a request and its
 * repeat after a token refresh (a transport may copy plain objects when it merges configs, never
 * instances), so the overlay share is taken back exactly once whichever attempt ends it.
 */
export class RequestState implements OverlayShare {
  showErrorToast: boolean;
  showLoading: boolean;
  isStream: boolean;
  cancelToken: CancelToken | undefined;
  signal: AbortSignal | undefined;
  skipLoadingIncrement = false;
  retriedAfterRefresh = false;
  counted = false;
  countEnded = false;
  /** The access token the first attempt was sent with. */
  sentWithToken: string | null = null;
  /** The running attempt's whole-request timer; `timedOut` once it fired. */
  attemptTimer: ReturnType<typeof setTimeout> | undefined;
  unlinkCancel: (() => void) | undefined;
  unlinkOverlayCancel: (() => void) | undefined;
  timedOut = false;

  constructor(init: {
    showErrorToast?: boolean;
    showLoading?: boolean;
    isStream?: boolean;
    cancelToken?: CancelToken;
    signal?: AbortSignal;
  }) {
    this.showErrorToast = init.showErrorToast ?? true;
    this.showLoading = init.showLoading ?? false;
    this.isStream = init.isStream ?? false;
    this.cancelToken = init.cancelToken;
    this.signal = init.signal;
  }

  /** Whatever cancels the request: the token's signal and the caller's own, when given. */
  get cancelSignals(): AbortSignal[] {
    const signals: AbortSignal[] = [];
    if (this.cancelToken) signals.push(this.cancelToken.signal);
    if (this.signal) signals.push(this.signal);
    return signals;
  }
}

/** A request of this client as its transport carries it. */
type ClientRequest = TransportRequest<RequestState>;
type SentClientRequest = SentRequest<RequestState>;
type ClientResponse = TransportResponse<RequestState>;

/** What the client reads of a transport's failure: the fetch transport's, or one shaped like axios's. */
export interface TransportFailureInfo {
  readonly message: string;
  readonly code?: string;
  readonly response?: { readonly status: number; readonly statusText: string; readonly data?: unknown };
  readonly config?: { readonly url?: string; readonly requestState?: RequestState };
}

/** How a transport failure is told to the user. */
export type FailureKind = 'timeout' | 'badResponse' | 'cancelled' | 'network';

/** A failure of a transport that answers with a stream instead of an envelope. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

const isValidStatus = (status: number): boolean => status >= 200 && status < 300;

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

/** The assistant's stream, whose code loads with the first one: no first screen streams. */
async function* streamLazily(request: SseRequest): AsyncGenerator<string, void, undefined> {
  const { streamSse } = await import('./stream/sse_stream');
  yield* streamSse(request);
}

const stateOf = (config: ClientRequest): RequestState => {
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

  readonly transport: FetchTransport<RequestState>;
  private readonly _clientCancelToken = new CancelToken();

  private constructor() {
    // The browser's own fetch: it reads no cookie the app does not use (no XSRF cookie either).
    this.transport = new FetchTransport<RequestState>(
      {
        baseURL: AppConfig.apiHost,
        timeout: REQUEST_TIMEOUT_MS,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Device-Info': Util.getDeviceInfoEncode(),
        },
        validateStatus: isValidStatus,
        serializeQuery,
      },
      {
        onRequest: (request) => this._onRequest(request),
        onResponse: (response) => this._onResponse(response),
        onError: (error) => this._onError(error),
      },
    );
  }

  get overlayCount(): number {
    return RequestOverlay.count;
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
        signal: options.signal,
      }),
    );
  }

  async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    const deviceInfo = Util.getDeviceInfo();
    const body = isJsonMap(options.data)
      ? { ...options.data, device_info: deviceInfo }
      : { device_info: deviceInfo };
    return this._send(
      { method: 'POST', url: path, data: body },
      new RequestState({
        showErrorToast: options.showErrorToast,
        showLoading: options.showLoading ?? true,
        cancelToken: options.cancelToken,
        signal: options.signal,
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

  private async _send(config: ClientRequest, state: RequestState): Promise<ApiResponse> {
    config.requestState = state;
    try {
      const response = await this.transport.request(config);
      return this._asEnvelope(response.data, state);
    } catch (error) {
      if (error instanceof TransportError) return this._handleError(error);
      throw error;
    }
  }

  /**
   * Replies that are not envelopes (no JSON object, or a code that is no integer) are a server
   * fault, not something for callers to parse.
   */
  private _asEnvelope(body: unknown, state: RequestState): ApiResponse {
    const envelope = readEnvelope(body);
    if (envelope !== undefined) return envelope;
    if (state.showErrorToast) LoadingUtil.showToast(Messages.badResponse);
    return { code: -1, message: Messages.badResponse };
  }

  /**
   * The assistant's event stream: one text per "data:" payload. Failures (the transport's, a JSON
   * reply instead of events) end the stream as `TransportFailure`s; nothing is shown here.
   */
  streamRequestSimple(cancelToken: StreamCancel | undefined, data: JsonMap): AsyncIterable<string> {
    return streamLazily({
      data,
      cancelToken,
      messages: Messages,
      fail: (kind, message, status, body) => new TransportFailure(kind, message, status, body),
    });
  }

  _handleError(error: TransportFailureInfo): ApiResponse {
    const kind = HttpClient._kindOf(error);
    LogUtil.d(`错误类型: ${kind}`);
    switch (kind) {
      case 'timeout':
        LogUtil.d(Messages.timeout);
        return { code: -1, message: Messages.timeout };
      // The status line is the server's English ("Bad Gateway"), for the log only (`_onError`).
      case 'badResponse':
        return { code: error.response?.status ?? -1, message: Messages.badResponse };
      case 'cancelled':
        return { code: -1, message: Messages.cancelled };
      default:
        return { code: -1, message: Messages.network };
    }
  }

  /**
   * The kind is read from the transport's own failure code. A failure that carries a reply
   * with a valid status broke while its body arrived (a reset connection, a broken gzip): that
   * is a connection failure, as the browser reports it, not a bad response.
   */
  private static _kindOf(error: TransportFailureInfo): FailureKind {
    if (error.config?.requestState?.timedOut) return 'timeout';
    if (error.code === FailureCode.cancelled) return 'cancelled';
    if (error.code === FailureCode.timedOut || error.code === FailureCode.aborted) return 'timeout';
    const status = error.response?.status;
    const statusRefused = error.code === FailureCode.badResponse || error.code === FailureCode.badRequest;
    if (statusRefused && !(status !== undefined && isValidStatus(status))) return 'badResponse';
    return 'network';
  }

  // ---- the transport's hooks ----------------------------------------------------------------

  private _onRequest(config: SentClientRequest): SentClientRequest {
    const state = stateOf(config);
    if (!state.isStream) HttpClient._startAttemptTimer(config, state);
    const accessToken = LocalStorage.instance.getAccessToken();
    if (accessToken !== null && accessToken !== undefined) {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
    }
    if (!state.retriedAfterRefresh) state.sentWithToken = accessToken;
    config.headers.set('Device-Info', Util.getDeviceInfoEncode());
    if (state.showLoading && !state.skipLoadingIncrement) RequestOverlay.start(state);
    const query = config.params ? `?${serializeQuery(config.params as JsonMap)}` : '';
    LogUtil.longMessage(`请求URL: ${config.baseURL ?? ''}${config.url ?? ''}${query}`);
    LogUtil.longMessageOf(() => `请求参数: ${encodeForLog(config.data ?? config.params)}`);
    LogUtil.longMessageOf(() => `请求headers: ${encodeForLog(config.headers.toJSON())}`);
    return config;
  }

  /**
   * One timer over the whole attempt; the caller's cancel token and signal still cancel it too
   * (linked by hand: older WebViews have no `AbortSignal.any`).
   */
  private static _startAttemptTimer(config: SentClientRequest, state: RequestState): void {
    HttpClient._stopAttemptTimer(state);
    state.timedOut = false;
    const attempt = new AbortController();
    config.signal = attempt.signal;
    const cancels = state.cancelSignals;
    const aborted = cancels.find((cancel) => cancel.aborted);
    if (aborted) attempt.abort(aborted.reason);
    else if (cancels.length > 0) {
      // A long-lived signal (a controller's) outlives many requests: each attempt takes its listeners back.
      const follows = cancels.map((cancel) => {
        const follow = () => attempt.abort(cancel.reason);
        cancel.addEventListener('abort', follow, { once: true });
        return () => cancel.removeEventListener('abort', follow);
      });
      state.unlinkCancel = () => {
        for (const unlink of follows) unlink();
      };
    }
    const ms = config.timeout || REQUEST_TIMEOUT_MS;
    state.attemptTimer = setTimeout(() => {
      state.timedOut = true;
      attempt.abort();
    }, ms);
  }

  private static _stopAttemptTimer(state: RequestState): void {
    if (state.attemptTimer !== undefined) clearTimeout(state.attemptTimer);
    state.attemptTimer = undefined;
    state.unlinkCancel?.();
    state.unlinkCancel = undefined;
  }

  private async _onResponse(response: ClientResponse): Promise<ClientResponse> {
    const state = stateOf(response.config);
    HttpClient._stopAttemptTimer(state);
    if (state.showLoading && !this._willRetryAfterTokenRefresh(response)) RequestOverlay.endOnce(state);
    if (state.isStream) return response;
    const path = response.config.url ?? '';
    LogUtil.longMessageOf(() => `${path} 响应数据: ${encodeForLog(response.data)}`);
    const body = readEnvelope(response.data);
    if (body === undefined || body.code === 0) return response;
    if (body.code === 401 || body.code === 403) return this._onSessionExpired(response);
    if (isNonEmptyText(body.message) && state.showErrorToast) LoadingUtil.showToast(body.message);
    if ((body.code === 4001 || body.code === 1100) && isNonEmptyText(body.message)) {
      await forcedLogout({ skipOnLoginRoute: true });
    }
    return response;
  }

  private async _onError(error: unknown): Promise<never> {
    if (!(error instanceof TransportError)) throw error;
    const state = stateOf(error.config);
    HttpClient._stopAttemptTimer(state);
    if (state.showLoading) RequestOverlay.endOnce(state);
    LogUtil.d(`请求错误: ${HttpClient._kindOf(error)}`);
    LogUtil.d(`请求错误: ${error.message}`);
    const reply = error.response;
    if (reply) LogUtil.d(`请求错误: HTTP ${reply.status} ${reply.statusText ?? ''}`);
    if (HttpClient._kindOf(error) === 'cancelled') throw error;
    if (state.showErrorToast && !state.isStream) {
      // Only the server's own envelope speaks to the person; a proxy's or framework's JSON
      // ({"message": "Internal server error"}) is no envelope and gets the client's own text.
      const serverMessage = readEnvelope(reply?.data)?.message;
      if (isNonEmptyText(serverMessage)) LoadingUtil.showToast(serverMessage);
      else if (isNonEmptyText(error.message)) LoadingUtil.showToast(this._handleError(error).message ?? '');
    }
    throw error;
  }

  // ---- session rules ------------------------------------------------------------------------

  _willRetryAfterTokenRefresh(response: ClientResponse): boolean {
    const state = stateOf(response.config);
    const code = readEnvelope(response.data)?.code;
    return (
      state.showLoading &&
      !state.isStream &&
      (code === 401 || code === 403) &&
      response.config.url !== TOKEN_REFRESH_PATH
    );
  }

  private async _onSessionExpired(response: ClientResponse): Promise<ClientResponse> {
    const config = response.config;
    const state = stateOf(config);
    const path = config.url ?? '';
    LogUtil.d(`response.requestOptions.path: ${path}`);
    if (path.includes(ONE_TAP_LOGIN_MARK)) {
      RequestOverlay.endOnce(state);
      LoadingUtil.showToast(Messages.oneTapExpired);
      void SessionEvents.oneTapExpired();
      // One-tap login starts over; the earlier attempt is left without a result on purpose.
      return new Promise<never>(() => {});
    }
    LogUtil.d('Token过期，需要刷新');
    if (path !== TOKEN_REFRESH_PATH && !state.retriedAfterRefresh) {
      const token = await TokenRefresh.renewAfterExpiry(state.sentWithToken);
      if (token !== null) {
        config.headers.set('Authorization', `Bearer ${token}`);
        state.skipLoadingIncrement = true;
        state.retriedAfterRefresh = true;
        try {
          return await this.transport.request(config);
        } catch (error) {
          RequestOverlay.endOnce(state);
          throw error;
        }
      }
    }
    RequestOverlay.endOnce(state);
    await this._logoutOnce();
    return response;
  }

  /** The one refresh every transport shares (see `TokenRefresh`). */
  refreshToken(): Promise<string | null> {
    return TokenRefresh.refresh();
  }

  /** The HTTP side's forced logout: the overlay count restarts, the shared guard does the rest. */
  _logoutOnce(): Promise<void> {
    return logoutOnce();
  }

  /** The refresh request: on the transport directly, so no device_info and no overlay share. */
  private async _sendRefresh(refreshToken: string): Promise<{ status: number; body: unknown }> {
    const response = await this.transport.post(
      TOKEN_REFRESH_PATH,
      { refresh_token: refreshToken },
      { requestState: new RequestState({ showErrorToast: true, showLoading: false }) },
    );
    return { status: response.status, body: response.data };
  }

  static {
    TokenRefresh.installSender((refreshToken) => HttpClient.instance._sendRefresh(refreshToken));
  }
}
