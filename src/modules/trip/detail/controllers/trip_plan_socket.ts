import { AppConfig } from '../../../../config/app_config';
import { Api, callApi } from '../../../../data/api_service';
import { TokenRefresh } from '../../../../data/token_refresh';
import { WebSocketManager, WebSocketStatus } from '../../../../data/web_socket';
import { readLenientInt } from '../../../../models/json_reader';
import {
  capacitorDeviceEvents,
  type DeviceEvents,
  type Unsubscribe,
} from '../../../../platform/native/device_events';
import { isJsonMap, isNonEmptyText, type JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { readIsInTrip } from '../trip_detail_nav';

// The plan controller's side of its trip socket: what it hands the socket and how it keeps it
// alive. How a change is applied to the plan belongs to the plan controller itself.

export const TRIP_SOCKET_PATH = '/ws/v1/trip/day';

/**
 * A refused handshake asks the server at most this often whether the user is still a member: the
 * socket tries every few seconds, and a removal is told within one more attempt or two.
 */
export const MEMBERSHIP_CHECK_INTERVAL_MS = 10_000;
/** The server refuses a non-member's handshake as if the trip did not exist. */
const NOT_A_MEMBER_HANDSHAKE_STATUS = 404;

/** What the socket delivers to: every frame that is not a heartbeat reply, as received. */
export interface TripSocketListener {
  /** `frame` is the object `text` reads as, parsed once by the socket. */
  onWebSocketMessage(text: string, frame: JsonMap): void;
  /** A handshake succeeded; `first` for the socket's first connection. Frames sent while it was down are lost. */
  onSocketConnected?(first: boolean): void;
  /** The app came back to the foreground; `status` is the socket's as it was at that moment. */
  onAppResumed?(status: WebSocketStatus): void;
  /** False once the socket has used its quick reconnections without success; true when it is back. */
  onSocketLiveChanged?(live: boolean): void;
  /** The server refused the socket because the user is no longer a member of the trip. */
  onRemovedFromTrip?(): void;
}

/**
 * The trip's socket address on the API host. A secure API host gives "wss://"; the development
 * stand-in is plain HTTP, so it gives "ws://". With no API host configured (the app's own
 * origin, proxied to the stand-in) the page's own host is used.
 */
export function tripSocketUrl(tripId: number, apiHost: string = AppConfig.apiHost): string {
  const base = apiHost !== '' ? apiHost : (globalThis.location?.origin ?? '');
  const host = new URL(base);
  const scheme = host.protocol === 'http:' ? 'ws' : 'wss';
  return `${scheme}://${host.host}${TRIP_SOCKET_PATH}?trip_id=${tripId}`;
}

/** A trip frame after the listener's first look. */
export type RoutedTripFrame =
  | { kind: 'invalid' }
  /** For another trip: ignored. */
  | { kind: 'otherTrip'; tripId: unknown }
  /** A message for the user: shown, nothing applied. */
  | { kind: 'toast'; message: string }
  /** The server's greeting after joining: ignored. */
  | { kind: 'joined' }
  /** A change of the plan, named by `msg_type` (and `action` for "trip_edit"). */
  | { kind: 'change'; msgType: string; frame: Record<string, unknown> };

/** The first steps of every trip frame (as parsed): unwrap `payload`, check the trip, then toast or change. */
export function routeTripFrame(value: unknown, tripId: number): RoutedTripFrame {
  if (!isJsonMap(value)) return { kind: 'invalid' };
  const frame = isJsonMap(value.payload) ? value.payload : value;
  // The server writes the id as a number or as its text; one that reads as no integer is absent.
  const frameTripId = readLenientInt(frame.trip_id);
  if (frameTripId !== undefined && frameTripId !== tripId) {
    LogUtil.d(`忽略非当前行程 socket 消息: msg_trip_id=${String(frame.trip_id)}, current=${tripId}`);
    return { kind: 'otherTrip', tripId: frame.trip_id };
  }
  if (isNonEmptyText(frame.message)) return { kind: 'toast', message: frame.message };
  if (frame.msg_type === 'trip_join_success') return { kind: 'joined' };
  if (typeof frame.msg_type !== 'string') return { kind: 'invalid' };
  return { kind: 'change', msgType: frame.msg_type, frame };
}

/** Shows a routed toast; the plan controller calls this from its listener. */
export function showTripFrameToast(routed: RoutedTripFrame): boolean {
  if (routed.kind !== 'toast') return false;
  LoadingUtil.showToast(routed.message);
  return true;
}

/**
 * A member's trip socket from the plan controller's start to its close: connected with the
 * trip's address, its frames to the listener, reconnected when the network returns or the app
 * comes back while it is down, released at the close.
 */
export class TripPlanSocket {
  readonly tripId: number;
  private readonly _listener: TripSocketListener;
  private readonly _events: DeviceEvents;
  private _manager: WebSocketManager | undefined;
  private _subscriptions: Unsubscribe[] = [];
  private _checkingMembership = false;
  private _lastMembershipCheckAt = Number.NEGATIVE_INFINITY;

  constructor(tripId: number, listener: TripSocketListener, events: DeviceEvents = capacitorDeviceEvents) {
    this.tripId = tripId;
    this._listener = listener;
    this._events = events;
  }

  get manager(): WebSocketManager | undefined {
    return this._manager;
  }

  start(url: string = tripSocketUrl(this.tripId)): Promise<boolean> {
    const manager = WebSocketManager.forTrip(this.tripId);
    this._manager = manager;
    manager.setAutoReconnect();
    manager.onMessage = (text, frame) => this._listener.onWebSocketMessage(text, frame);
    let connections = 0;
    manager.onConnected = () => this._listener.onSocketConnected?.(++connections === 1);
    // The app's one refresh; a token another caller has already renewed is taken as it is.
    manager.onTokenRefresh = (sentWithToken) => TokenRefresh.renewAfterExpiry(sentWithToken);
    manager.onHandshakeFailed = (status) => void this._checkMembership(status);
    manager.onSlowRetryChanged = (slow) => this._listener.onSocketLiveChanged?.(!slow);
    const connected = manager.connect(url);
    this._subscriptions = [
      this._events.onConnectivityChange((kinds) => {
        if (kinds.length > 0) this._reviveIfDown('JourneyController 网络恢复，socket 未连接，重新连接');
      }),
      this._events.onResume(() => {
        const status = manager.status;
        this._reviveIfDown('JourneyController 回到前台，socket 未连接，重新连接');
        this._listener.onAppResumed?.(status);
      }),
    ];
    return connected;
  }

  async close(): Promise<void> {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
    const manager = this._manager;
    this._manager = undefined;
    await manager?.release();
  }

  /**
   * Why was the handshake refused? A browser never sees the status, so unless the platform showed
   * one that is not the non-member's, the server is asked, quietly; only its word that the user is
   * not in the trip ends it.
   */
  private async _checkMembership(status: number | undefined): Promise<void> {
    if (status !== undefined && status !== NOT_A_MEMBER_HANDSHAKE_STATUS) return;
    const now = Date.now();
    if (this._checkingMembership || now - this._lastMembershipCheckAt < MEMBERSHIP_CHECK_INTERVAL_MS) return;
    this._checkingMembership = true;
    this._lastMembershipCheckAt = now;
    try {
      const quiet = { showLoading: false, showErrorToast: false };
      const result = await callApi(Api.checkInTrip(this.tripId, quiet), readIsInTrip, quiet);
      if (this._manager === undefined || !result.ok || result.value) return;
      LogUtil.d(`JourneyController socket 握手被拒，已不是行程 ${this.tripId} 的成员`);
      this._listener.onRemovedFromTrip?.();
    } catch (error) {
      // Nobody awaits this question: a fault in asking it must not escape as an unhandled rejection.
      LogUtil.e(`JourneyController 成员检查失败: ${String(error)}`);
    } finally {
      this._checkingMembership = false;
    }
  }

  private _reviveIfDown(log: string): void {
    const manager = this._manager;
    if (!manager || manager.status !== WebSocketStatus.disconnected) return;
    LogUtil.d(log);
    manager.setAutoReconnect();
    void manager.reconnect();
  }
}
