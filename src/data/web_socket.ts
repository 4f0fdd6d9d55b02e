import { AppConfig } from '../config/app_config';
import {
  type Disposer,
  type SocketChannel,
  SocketHandshakeError,
  SocketTransports,
} from '../platform/socket';
import type { JsonMap } from '../util/guards';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { LogUtil } from '../util/log_util';
import { Util } from '../util/util';
import { forcedLogout } from './forced_logout';
import {
  CLOSE_STEP_TIMEOUT_MS,
  decodeFrame,
  HEARTBEAT_INTERVAL_MS,
  MAX_RECONNECT_ATTEMPTS,
  PONG_TIMEOUT_MS,
  pingFrame,
  RECONNECT_DELAY_MS,
} from './web_socket_protocol';

// The live socket of an opened trip. State machine, protocol and traps: src/platform/socket/README.md.

export enum WebSocketStatus {
  connecting = 'connecting',
  connected = 'connected',
  disconnected = 'disconnected',
  reconnecting = 'reconnecting',
}

const statusText = (status: WebSocketStatus): string => `WebSocketStatus.${status}`;

/** The failure of a connection attempt. */
export class WebSocketHandshakeException extends Error {
  readonly httpStatusCode: number | undefined;
  override readonly cause: unknown;

  constructor(httpStatusCode: number | undefined, cause: unknown) {
    super(`WebSocketHandshakeException(httpStatusCode: ${httpStatusCode}, cause: ${String(cause)})`);
    this.name = 'WebSocketHandshakeException';
    this.httpStatusCode = httpStatusCode;
    this.cause = cause;
  }

  override toString(): string {
    return this.message;
  }
}

/** Gives a new access token; null, undefined or '' when none could be had. */
export type SocketTokenRefresh = (sentWithToken: string | null) => Promise<string | null | undefined>;

interface ConnectOptions {
  scheduleReconnectOnFailure: boolean;
  /** This attempt follows a refresh its own 401 asked for: a second 401 is not refreshed again. */
  afterRefresh: boolean;
}

const STATUS_PATTERN = /HTTP status code:\s*(\d+)/;

const timeout = (ms: number): Promise<'timeout'> =>
  new Promise((resolve) => setTimeout(() => resolve('timeout'), ms));

export class WebSocketManager {
  private static readonly _registry = new Map<number, WebSocketManager>();

  readonly tripId: number;
  url: string | undefined;
  private _status: WebSocketStatus = WebSocketStatus.disconnected;
  channelReady = false;
  autoReconnect = true;
  manualDisconnect = false;
  reconnectAttempts = 0;
  readonly maxReconnectAttempts = MAX_RECONNECT_ATTEMPTS;
  readonly heartbeatInterval = HEARTBEAT_INTERVAL_MS;
  readonly reconnectDelay = RECONNECT_DELAY_MS;
  isConnecting = false;
  isReconnecting = false;
  lastHandshakeStatusCode: number | undefined;
  /** Each trip frame: its text as received and the object it reads as (parsed once, here). */
  onMessage: ((text: string, frame: JsonMap) => void) | undefined;
  /** Each time a handshake succeeds (the first connection and every reconnection). */
  onConnected: (() => void) | undefined;
  onTokenRefresh: SocketTokenRefresh | undefined;
  /**
   * A handshake failed and reconnection goes on; the status when the platform shows it (a browser
   * never does). The owner may ask the server why.
   */
  onHandshakeFailed: ((httpStatusCode: number | undefined) => void) | undefined;
  /** The quick reconnections were used up (true), or the socket is back after them (false). */
  onSlowRetryChanged: ((slow: boolean) => void) | undefined;

  private _channel: SocketChannel | undefined;
  private _subscription: Disposer | undefined;
  private _heartbeat: Disposer | undefined;
  /** The silence watch of the open channel (see `PONG_TIMEOUT_MS`). */
  private _watchdog: Disposer | undefined;
  /** When the open channel last delivered anything (`Date.now()`). */
  private _lastHeardAt = 0;
  /** The wait before the next slow attempt, once the quick ones are used up. */
  private _slowWait: Disposer | undefined;
  private _retryingSlowly = false;
  /** The access token of the current connection's handshake: the one a refresh replaces. */
  private _handshakeToken: string | null = null;
  private _released = false;
  /** Everything this socket holds (timers, listeners); `release` runs what is left. */
  private readonly _owned = new Set<Disposer>();

  private constructor(tripId: number) {
    this.tripId = tripId;
  }

  static forTrip(tripId: number): WebSocketManager {
    let manager = WebSocketManager._registry.get(tripId);
    if (!manager) {
      manager = new WebSocketManager(tripId);
      WebSocketManager._registry.set(tripId, manager);
    }
    return manager;
  }

  /** A snapshot: releasing a manager while iterating it is safe. */
  static get activeConnections(): readonly WebSocketManager[] {
    return Object.freeze([...WebSocketManager._registry.values()]);
  }

  static async disposeAll(): Promise<void> {
    for (const manager of WebSocketManager.activeConnections) await manager.release();
  }

  /**
   * After a token refresh: every registered socket, one after the other, is closed without
   * turning automatic reconnection off and connected again with the new token.
   */
  static async reconnectAllAfterTokenRefresh(): Promise<void> {
    for (const socket of WebSocketManager.activeConnections) {
      try {
        LogUtil.d(
          `Token刷新后准备重连 WebSocket[trip:${socket.tripId}]，当前状态: ${statusText(socket.status)}`,
        );
        await socket.disconnect({ manual: false });
        if (socket.status === WebSocketStatus.disconnected) {
          const ok = await socket.reconnect();
          LogUtil.d(`Token刷新后 WebSocket[trip:${socket.tripId}] 重连结果: ${ok}`);
        }
      } catch (error) {
        LogUtil.e(`Token刷新后 WebSocket[trip:${socket.tripId}] 重连异常: `, error);
      }
    }
  }

  get status(): WebSocketStatus {
    return this._status;
  }

  /** The quick reconnections are used up and the socket tries at the slow pace until it is back. */
  get isRetryingSlowly(): boolean {
    return this._retryingSlowly;
  }

  setAutoReconnect(): void {
    this.autoReconnect = true;
  }

  async connect(url: string): Promise<boolean> {
    if (this.isConnecting) {
      this._w(' 连接进行中，忽略重复 connect');
      return false;
    }
    if (this._status === WebSocketStatus.connected && this._channel) {
      this._w(' 已连接');
      return false;
    }
    this.url = url;
    this.manualDisconnect = false;
    this.reconnectAttempts = 0;
    this._cancelSlowWait();
    return this._doConnect(url);
  }

  async reconnect(): Promise<boolean> {
    const url = this.url;
    if (url === undefined) {
      this._w(' URL 为空，无法重连');
      return false;
    }
    if (this.isConnecting || this.isReconnecting) {
      this._w(' 连接/重连流程进行中，跳过重复 reconnect()');
      return false;
    }
    await this._doDisconnect();
    this.reconnectAttempts = 0;
    this.manualDisconnect = false;
    return this._doConnect(url);
  }

  async disconnect({ manual = true }: { manual?: boolean } = {}): Promise<void> {
    this.manualDisconnect = manual;
    this.autoReconnect = !manual;
    await this._doDisconnect();
  }

  async release(): Promise<void> {
    await this.disconnect({ manual: true });
    this._released = true;
    this.onMessage = undefined;
    this.onConnected = undefined;
    this.onTokenRefresh = undefined;
    this.onHandshakeFailed = undefined;
    this.onSlowRetryChanged = undefined;
    for (const dispose of [...this._owned]) dispose();
    this._owned.clear();
    if (WebSocketManager._registry.get(this.tripId) === this) WebSocketManager._registry.delete(this.tripId);
    this._d(' 已释放');
  }

  send(message: object): boolean {
    const channel = this._channel;
    if (this._status !== WebSocketStatus.connected || !this.channelReady || !channel) {
      this._d(' 未连接，无法发送消息');
      return false;
    }
    try {
      const text = JSON.stringify(message);
      // The ping carries the access token: it never goes to the log.
      if (!text.includes('ping')) this._d(` 发送消息: ${text}`);
      channel.send(text);
      return true;
    } catch (error) {
      this._d(` 发送消息失败: ${String(error)}`);
      return false;
    }
  }

  // ---- connecting ---------------------------------------------------------------------------

  private async _doConnect(
    url: string,
    options: ConnectOptions = { scheduleReconnectOnFailure: true, afterRefresh: false },
  ): Promise<boolean> {
    if (this.isConnecting) {
      this._w(' 连接进行中，忽略重复 _doConnect');
      return false;
    }
    this.isConnecting = true;
    let outcome: boolean | 'retry';
    try {
      outcome = await this._attempt(url, options);
    } finally {
      this.isConnecting = false;
    }
    if (outcome === 'retry') return this._doConnect(url, { ...options, afterRefresh: true });
    return outcome;
  }

  /** One handshake; 'retry' when a 401 was cured by a refresh and a new handshake should follow. */
  private async _attempt(url: string, options: ConnectOptions): Promise<boolean | 'retry'> {
    this._updateStatus(WebSocketStatus.connecting);
    this._d(` 开始连接: ${url}`);
    let sentWithToken: string | null = null;
    try {
      const uri = this._parseUrl(url);
      this._d(` 解析后的 URI: ${uri}`);
      const token = LocalStorage.instance.getAccessToken();
      sentWithToken = token ?? null;
      const headers: Record<string, string> = {};
      if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
      headers['Device-Info'] = Util.getDeviceInfoEncode();
      this.channelReady = false;
      const channel = await SocketTransports.current.open(uri, headers);
      if (this._released || this.manualDisconnect) {
        // Closed or released while the handshake ran: the new channel has no owner.
        await this._closeChannel(channel);
        this._updateStatus(WebSocketStatus.disconnected);
        return false;
      }
      this._adopt(channel, sentWithToken);
      return true;
    } catch (error) {
      return this._onAttemptFailed(error, sentWithToken, options);
    }
  }

  private _parseUrl(url: string): string {
    const target = url.split('#')[0];
    let parsed: URL | undefined;
    try {
      parsed = new URL(target);
    } catch {
      parsed = undefined;
    }
    const scheme = parsed ? parsed.protocol.replace(/:$/, '') : target.split(':')[0];
    if (!parsed || (scheme !== 'ws' && scheme !== 'wss')) {
      this._e(` URL 协议错误，必须是 ws:// 或 wss://，当前: ${scheme}`);
      throw new Error('WebSocket URL 协议错误，必须是 ws:// 或 wss://');
    }
    return parsed.toString();
  }

  private _adopt(channel: SocketChannel, sentWithToken: string | null): void {
    this.lastHandshakeStatusCode = undefined;
    const stale = this._channel;
    if (stale) void this._closeChannel(stale);
    this._subscription?.();
    this._channel = channel;
    this._handshakeToken = sentWithToken;
    // Events of a channel that is no longer ours must never move the state of its successor.
    const ours = () => this._channel === channel;
    const unlisten = channel.listen({
      onData: (text) => {
        if (ours()) void this._onData(text);
      },
      onError: (error) => {
        if (ours()) this._onError(error);
      },
      onDone: () => {
        if (ours()) this._onDone();
      },
    });
    const subscription = () => {
      unlisten();
      this._owned.delete(subscription);
    };
    this._subscription = subscription;
    this._owned.add(subscription);
    this.channelReady = true;
    this._updateStatus(WebSocketStatus.connected);
    this.reconnectAttempts = 0;
    this._d(' 连接成功 (握手 HTTP 101)');
    this._startHeartbeat();
    this._setRetryingSlowly(false);
    this.onConnected?.();
  }

  private async _onAttemptFailed(
    error: unknown,
    sentWithToken: string | null,
    options: ConnectOptions,
  ): Promise<boolean | 'retry'> {
    const wrapped = this._wrapHandshakeError(error);
    const code = wrapped.httpStatusCode;
    this._e(
      ` 连接失败: ${wrapped},自动重连状态: ${this.autoReconnect}, 是否手动关闭: ${this.manualDisconnect}, httpStatusCode=${code}`,
    );
    if (code === 401 && this.onTokenRefresh && !options.afterRefresh) {
      this._d(' 401，尝试刷新 token 后重连');
      const token = await this.onTokenRefresh(sentWithToken);
      if (token === null || token === undefined || token === '') {
        this._e(' token 刷新失败，停止自动重连');
        this.autoReconnect = false;
        this._updateStatus(WebSocketStatus.disconnected);
        return false;
      }
      if (this._status === WebSocketStatus.connected && this._channel) {
        this._d(' token 刷新后已连接，跳过后续重连');
        this.reconnectAttempts = 0;
        return true;
      }
      if (this._released || this.manualDisconnect) {
        this._updateStatus(WebSocketStatus.disconnected);
        return false;
      }
      return 'retry';
    }
    if (code === 401 && options.afterRefresh) {
      // A fresh token refused too: trying again would only spend refresh tokens.
      this._e(' 刷新 token 后握手仍被拒绝 (401)，停止自动重连');
      this.autoReconnect = false;
      this._updateStatus(WebSocketStatus.disconnected);
      return false;
    }
    this._updateStatus(WebSocketStatus.disconnected);
    const retrying = this.autoReconnect && !this.manualDisconnect && !this._released;
    if (options.scheduleReconnectOnFailure && retrying) this._scheduleReconnect();
    if (retrying) this.onHandshakeFailed?.(code);
    return false;
  }

  _extractHandshakeStatusCode(error: unknown): number | undefined {
    let current: unknown = error;
    for (let depth = 0; depth < 8 && current !== undefined && current !== null; depth++) {
      if (current instanceof SocketHandshakeError || current instanceof WebSocketHandshakeException) {
        if (current.httpStatusCode !== undefined) return current.httpStatusCode;
        current = current.cause;
        continue;
      }
      break;
    }
    const match = STATUS_PATTERN.exec(String(error));
    return match ? Number.parseInt(match[1], 10) : undefined;
  }

  private _wrapHandshakeError(error: unknown): WebSocketHandshakeException {
    const code = this._extractHandshakeStatusCode(error);
    this.lastHandshakeStatusCode = code;
    const cause = error instanceof Error ? error.message : error;
    return new WebSocketHandshakeException(code, cause);
  }

  // ---- scheduled reconnection ---------------------------------------------------------------

  private _scheduleReconnect(): void {
    if (this.isReconnecting) return;
    if (this.reconnectAttempts < MAX_RECONNECT_ATTEMPTS) {
      this.isReconnecting = true;
      this._updateStatus(WebSocketStatus.reconnecting);
      this.reconnectAttempts += 1;
      this._d(` 将在 ${RECONNECT_DELAY_MS / 1000}秒后重连 (第 ${this.reconnectAttempts} 次)`);
      void this._runReconnectFlow();
    } else {
      if (!this._retryingSlowly) this._e(` 已达到最大重连次数: ${MAX_RECONNECT_ATTEMPTS}`);
      this._setRetryingSlowly(true);
      this._scheduleSlowAttempt();
    }
  }

  /**
   * One attempt after the slow wait. The status stays disconnected meanwhile, so a network that
   * returns or an app that resumes reconnects at once (`reconnect` ends the wait).
   */
  private _scheduleSlowAttempt(): void {
    this._cancelSlowWait();
    const delay = AppConfig.socketSlowRetryMs;
    this._d(` 将在 ${delay / 1000}秒后再次重连 (慢速)`);
    this._slowWait = this._ownTimeout(() => {
      this._slowWait = undefined;
      const url = this.url;
      if (url === undefined || this.manualDisconnect || !this.autoReconnect) return;
      if (this.isConnecting || this.isReconnecting || this._status === WebSocketStatus.connected) return;
      this._d(' 开始重连...');
      void this._doConnect(url);
    }, delay);
  }

  private _cancelSlowWait(): void {
    this._slowWait?.();
    this._slowWait = undefined;
  }

  /** A timeout this socket owns: `release` clears it, and so does the call it returns. */
  private _ownTimeout(callback: () => void, ms: number): Disposer {
    const stop = () => {
      clearTimeout(timer);
      this._owned.delete(stop);
    };
    const timer = setTimeout(() => {
      stop();
      callback();
    }, ms);
    this._owned.add(stop);
    return stop;
  }

  private _setRetryingSlowly(slow: boolean): void {
    if (this._retryingSlowly === slow) return;
    this._retryingSlowly = slow;
    this.onSlowRetryChanged?.(slow);
  }

  private async _runReconnectFlow(): Promise<void> {
    await this._wait(RECONNECT_DELAY_MS);
    const url = this.url;
    if (url === undefined || this.manualDisconnect || this._status === WebSocketStatus.connected) {
      this.isReconnecting = false;
      return;
    }
    this._d(' 开始重连...');
    let ok = false;
    try {
      ok = await this._doConnect(url, { scheduleReconnectOnFailure: false, afterRefresh: false });
    } finally {
      this.isReconnecting = false;
    }
    if (!ok && this.autoReconnect && !this.manualDisconnect) this._scheduleReconnect();
  }

  /** The reconnect delay. Not cancelled by a disconnect (the flow looks afterwards); `release` ends it early. */
  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this._owned.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this._owned.add(done);
    });
  }

  // ---- heartbeat ----------------------------------------------------------------------------

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this._sendHeartbeat();
    const timer = setInterval(() => this._sendHeartbeat(), HEARTBEAT_INTERVAL_MS);
    const stop = () => {
      clearInterval(timer);
      this._owned.delete(stop);
    };
    this._heartbeat = stop;
    this._owned.add(stop);
    this._startWatchdog();
    this._d(` 心跳已启动，间隔: ${HEARTBEAT_INTERVAL_MS / 1000}秒`);
  }

  /** Drops a channel that has been silent for `PONG_TIMEOUT_MS`: every frame, a pong above all, resets it. */
  private _startWatchdog(): void {
    this._lastHeardAt = Date.now();
    const check = () => {
      const silent = Date.now() - this._lastHeardAt;
      if (silent < PONG_TIMEOUT_MS) {
        this._watchdog = this._ownTimeout(check, PONG_TIMEOUT_MS - silent);
        return;
      }
      this._watchdog = undefined;
      this._onSilent(silent);
    };
    this._watchdog = this._ownTimeout(check, PONG_TIMEOUT_MS);
  }

  private _sendHeartbeat(): void {
    if (this._status !== WebSocketStatus.connected || !this.channelReady) return;
    const token = LocalStorage.instance.getAccessToken() ?? null;
    this.send(pingFrame(Date.now(), Util.getDeviceInfo(), token));
  }

  private _stopHeartbeat(): void {
    const stop = this._heartbeat;
    this._heartbeat = undefined;
    stop?.();
    this._watchdog?.();
    this._watchdog = undefined;
    this._d(' 心跳已停止');
  }

  // ---- closing ------------------------------------------------------------------------------

  private async _doDisconnect(): Promise<void> {
    this._stopHeartbeat();
    this._cancelSlowWait();
    const subscription = this._subscription;
    this._subscription = undefined;
    if (subscription) {
      try {
        subscription();
      } catch (error) {
        this._d(` 取消订阅失败: ${String(error)}`);
      }
    }
    const channel = this._channel;
    this._channel = undefined;
    if (channel) await this._closeChannel(channel);
    this.channelReady = false;
    this._updateStatus(WebSocketStatus.disconnected);
    this._d(' 已断开连接');
  }

  private async _closeChannel(channel: SocketChannel): Promise<void> {
    try {
      const result = await Promise.race([channel.close(), timeout(CLOSE_STEP_TIMEOUT_MS)]);
      if (result === 'timeout') this._d(' 关闭超时，继续断开流程');
    } catch (error) {
      this._d(` 关闭失败: ${String(error)}`);
    }
  }

  /** The channel is gone: detach it so nothing of it reaches the next connection. */
  private _forgetChannel(): void {
    this._subscription?.();
    this._subscription = undefined;
    this._channel = undefined;
  }

  private _onDone(): void {
    this._d(' 连接已关闭');
    this._afterDrop();
  }

  /** Open but silent: dropped like a closed socket, and closed on our side without waiting for the peer. */
  private _onSilent(silentMs: number): void {
    this._e(` ${Math.round(silentMs / 1000)}秒未收到任何消息 (心跳无回复)，按断线处理`);
    const channel = this._channel;
    this._afterDrop();
    if (channel) void this._closeChannel(channel);
  }

  private _onError(error: unknown): void {
    const wrapped = this._wrapHandshakeError(error);
    this._e(` 连接错误: ${wrapped}, httpStatusCode=${wrapped.httpStatusCode}`);
    if (!this.channelReady) this._e(' 连接失败，未建立连接');
    this._afterDrop();
  }

  private _afterDrop(): void {
    this._forgetChannel();
    this.channelReady = false;
    this._updateStatus(WebSocketStatus.disconnected);
    this._stopHeartbeat();
    if (this.autoReconnect && !this.manualDisconnect) this._scheduleReconnect();
  }

  // ---- incoming frames ----------------------------------------------------------------------

  private async _onData(text: string): Promise<void> {
    this._lastHeardAt = Date.now();
    try {
      const frame = decodeFrame(text);
      switch (frame.kind) {
        case 'invalid':
          this._e(` 处理消息失败: ${frame.error}`);
          return;
        case 'sessionEnded':
          await this._endSession(frame.message);
          return;
        case 'renewToken':
          await this._renewToken();
          return;
        case 'alive':
          return;
        case 'trip':
          this._d(` 接收消息: ${frame.text}`);
          this.onMessage?.(frame.text, frame.frame);
          return;
      }
    } catch (error) {
      this._e(` 处理消息失败: ${String(error)}`);
    }
  }

  /** 1100 / 1102: every trip socket goes, then the one forced logout, whatever route is showing. */
  private async _endSession(message: string | null): Promise<void> {
    if (message !== null) LoadingUtil.showToast(message);
    await WebSocketManager.disposeAll();
    await forcedLogout({ skipOnLoginRoute: false });
  }

  /** 1101: the refresh's own pass reconnects every socket; this one only checks the outcome. */
  private async _renewToken(): Promise<void> {
    const sentWithToken = this._handshakeToken;
    await this.disconnect({ manual: true });
    const refresh = this.onTokenRefresh;
    if (!refresh) return;
    const token = await refresh(sentWithToken);
    if (token === null || token === undefined || token === '') {
      this._e(' token 刷新失败，停止自动重连');
      this.autoReconnect = false;
      this._updateStatus(WebSocketStatus.disconnected);
      return;
    }
    if (this._status === WebSocketStatus.connected) {
      this._d(' token 刷新后已连接，跳过后续重连');
      this.reconnectAttempts = 0;
      return;
    }
    if (this._released || this.isConnecting || this.isReconnecting) return;
    // Another caller's refresh had already replaced the token, so no pass of the refresh ran
    // for this socket: without this it would stay down with reconnection off.
    this.setAutoReconnect();
    await this.reconnect();
  }

  // ---- status and logs ----------------------------------------------------------------------

  private _updateStatus(status: WebSocketStatus): void {
    if (this._status === status) return;
    this._status = status;
    this._d(` 状态更新: ${statusText(status)}`);
  }

  private get _tag(): string {
    return `WebSocket[trip:${this.tripId}]`;
  }

  private _d(text: string): void {
    LogUtil.d(this._tag + text);
  }

  private _w(text: string): void {
    LogUtil.w(this._tag + text);
  }

  private _e(text: string): void {
    LogUtil.e(this._tag + text);
  }

  /** Forgets every manager without closing anything (tests). */
  static _resetRegistry(): void {
    WebSocketManager._registry.clear();
  }
}

/**
 * The sockets' step after each successful token refresh (registered on the session's
 * tokens-refreshed hook): every open trip socket reconnects with the new token, before the
 * requests waiting for the refresh are repeated.
 */
export function reconnectSocketsAfterTokenRefresh(): Promise<void> {
  return WebSocketManager.reconnectAllAfterTokenRefresh();
}
