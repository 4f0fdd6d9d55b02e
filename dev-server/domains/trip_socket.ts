import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { headersFromProtocols, TRIP_SOCKET_PROTOCOL } from '../../src/platform/socket/socket_credentials';
import type { Store } from '../store';
import { findTrip, roleOf } from './trip_state';

// The trip socket: "/ws/v1/trip/day?trip_id=N". It checks the handshake's credentials, answers
// pings with pongs and pushes trip frames; test controls live under "/__control/socket/".

export const TRIP_SOCKET_PATH = '/ws/v1/trip/day';

interface ClientInfo {
  tripId: number;
  userId: number;
  /** How the credentials came: handshake headers (Node, native) or protocol entries (browser). */
  form: 'headers' | 'protocol';
  pings: number;
  /** The last frame received, as sent. */
  lastFrame: string | undefined;
  /** Until then (`Date.now()`), nothing reaches this socket, not even a pong: a half-open line. */
  silentUntil: number;
}

interface Refusal {
  tripId: number | undefined;
  status: number;
  times: number;
}

/** The open sockets of one stand-in, and what the controls asked of the next handshakes. */
export class TripSocketHub {
  readonly server = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(TRIP_SOCKET_PROTOCOL) ? TRIP_SOCKET_PROTOCOL : false),
  });
  readonly clients = new Map<WebSocket, ClientInfo>();
  private readonly _refusals: Refusal[] = [];
  /** "trip:user" pairs whose handshakes are refused until released, as if the network were down. */
  private readonly _held = new Set<string>();
  /** The bearer token of every handshake that reached the credential check, in order. */
  readonly handshakeTokens: Array<string | undefined> = [];
  /** Until when (`Date.now()`) the socket server is away for a trip ('*': for every trip). */
  private readonly _awayUntil = new Map<number | '*', number>();

  constructor(private readonly _store: Store) {}

  socketsOf(tripId: number): WebSocket[] {
    return [...this.clients].filter(([, info]) => info.tripId === tripId).map(([ws]) => ws);
  }

  /** Sends one text frame to every open socket of a trip; the number reached (a silent one is not). */
  push(tripId: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let reached = 0;
    for (const ws of this.socketsOf(tripId)) {
      if (this._isSilent(ws)) continue;
      ws.send(text);
      reached++;
    }
    return reached;
  }

  /**
   * For `ms`, the open sockets of a trip (only the user's, when given) get nothing, pongs
   * included, and stay open: what a phone between networks or a proxy holding the line sees.
   * What is pushed meanwhile is lost for them. Sockets opened later are not affected.
   */
  silence(tripId: number, userId: number | undefined, ms: number): number {
    let n = 0;
    for (const info of this.clients.values()) {
      if (info.tripId !== tripId || (userId !== undefined && info.userId !== userId)) continue;
      info.silentUntil = Date.now() + ms;
      n++;
    }
    return n;
  }

  /**
   * The socket server goes away for `ms`, for one trip's sockets or for all: they drop without a
   * close frame, and their handshakes are refused (503) until then.
   */
  goAway(tripId: number | undefined, ms: number): void {
    this._awayUntil.set(tripId ?? '*', Date.now() + ms);
    for (const [ws, info] of this.clients) {
      if (tripId !== undefined && info.tripId !== tripId) continue;
      ws.terminate();
      this.clients.delete(ws);
    }
  }

  private _isAway(tripId: number | undefined): boolean {
    const now = Date.now();
    const until = Math.max(
      this._awayUntil.get('*') ?? 0,
      tripId === undefined ? 0 : (this._awayUntil.get(tripId) ?? 0),
    );
    return now < until;
  }

  private _isSilent(ws: WebSocket): boolean {
    const info = this.clients.get(ws);
    return info !== undefined && Date.now() < info.silentUntil;
  }

  close(tripId: number | undefined, code: number, userId?: number): number {
    let n = 0;
    for (const [ws, info] of this.clients) {
      if (tripId !== undefined && info.tripId !== tripId) continue;
      if (userId !== undefined && info.userId !== userId) continue;
      ws.close(code);
      n++;
    }
    return n;
  }

  hold(tripId: number, userId: number, held: boolean): void {
    if (held) this._held.add(`${tripId}:${userId}`);
    else this._held.delete(`${tripId}:${userId}`);
  }

  refuseNext(tripId: number | undefined, status: number, times: number): void {
    this._refusals.push({ tripId, status, times });
  }

  /** Drops every socket at once, as a server going away does (no close frame). */
  terminateAll(): void {
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): undefined {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== TRIP_SOCKET_PATH) return refuse(socket, 404);
    const rawTrip = url.searchParams.get('trip_id') ?? '';
    const tripId = /^\d+$/.test(rawTrip) ? Number(rawTrip) : undefined;
    if (this._isAway(tripId)) return refuse(socket, 503);
    const refusal = this._takeRefusal(tripId);
    if (refusal !== undefined) return refuse(socket, refusal);
    const credentials = readCredentials(req);
    this.handshakeTokens.push(credentials.token);
    if (!credentials.deviceInfoOk) return refuse(socket, 400);
    const userId = credentials.token === undefined ? null : this._store.userOfAccessToken(credentials.token);
    if (userId === null) return refuse(socket, 401);
    if (this._held.has(`${tripId}:${userId}`)) return refuse(socket, 503);
    const trip = findTrip(this._store, tripId);
    // Not a member: the trip does not exist as far as this user can tell.
    if (!trip || roleOf(trip, userId) === 0) return refuse(socket, 404);
    this.server.handleUpgrade(req, socket, head, (ws) => {
      const info: ClientInfo = {
        tripId: trip.trip_id,
        userId,
        form: credentials.form,
        pings: 0,
        lastFrame: undefined,
        silentUntil: 0,
      };
      this.clients.set(ws, info);
      ws.on('message', (data, isBinary) => {
        if (!isBinary) this._onFrame(ws, info, data.toString());
      });
      ws.on('close', () => this.clients.delete(ws));
      ws.on('error', () => this.clients.delete(ws));
    });
  }

  private _onFrame(ws: WebSocket, info: ClientInfo, text: string): void {
    info.lastFrame = text;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || (frame as { type?: unknown }).type !== 'ping') return;
    info.pings++;
    if (Date.now() < info.silentUntil) return;
    const payload = (frame as { payload?: { timestamp?: unknown } }).payload;
    ws.send(
      JSON.stringify({ type: 'pong', code: 0, payload: { timestamp: payload?.timestamp ?? Date.now() } }),
    );
  }

  private _takeRefusal(tripId: number | undefined): number | undefined {
    const i = this._refusals.findIndex((r) => r.tripId === undefined || r.tripId === tripId);
    if (i < 0) return undefined;
    const r = this._refusals[i];
    r.times -= 1;
    if (r.times <= 0) this._refusals.splice(i, 1);
    return r.status;
  }
}

const hubs = new WeakMap<Store, TripSocketHub>();

/** The socket hub of a stand-in's store (made on first use). Trip changes push through it. */
export function tripSocketHub(store: Store): TripSocketHub {
  let hub = hubs.get(store);
  if (!hub) {
    hub = new TripSocketHub(store);
    hubs.set(store, hub);
  }
  return hub;
}

/** Sends a trip frame to every open socket of the trip (what the real server does after a change). */
export const pushTripFrame = (store: Store, tripId: number, frame: unknown): number =>
  tripSocketHub(store).push(tripId, frame);

/** Serves the trip socket on the stand-in's HTTP server. */
export function attachTripSocket(server: Server, store: Store): TripSocketHub {
  const hub = tripSocketHub(store);
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  return hub;
}

function refuse(socket: Duplex, status: number): undefined {
  const reason =
    { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found', 503: 'Service Unavailable' }[status] ??
    'Refused';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return undefined;
}

/**
 * The credentials of a handshake: the two headers (Node, a native client), or the same values as
 * protocol entries (the browser's WebSocket, which cannot set headers). The protocol echoed back
 * is the fixed name only (handleProtocols), never a credential.
 */
function readCredentials(req: IncomingMessage): {
  token: string | undefined;
  deviceInfoOk: boolean;
  form: 'headers' | 'protocol';
} {
  const protocols = (req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const carried = headersFromProtocols(protocols);
  const headerAuth = req.headers.authorization;
  const headerDevice = req.headers['device-info'];
  const form = headerAuth === undefined && carried.Authorization !== undefined ? 'protocol' : 'headers';
  const auth = form === 'headers' ? headerAuth : carried.Authorization;
  const device = typeof headerDevice === 'string' ? headerDevice : carried['Device-Info'];
  const token =
    typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
  let deviceInfoOk = false;
  try {
    const parsed: unknown = device === undefined ? undefined : JSON.parse(device);
    deviceInfoOk =
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as { device_type?: unknown }).device_type === 'android' &&
      typeof (parsed as { device_id?: unknown }).device_id === 'string';
  } catch {
    deviceInfoOk = false;
  }
  return { token, deviceInfoOk, form };
}

/**
 * Test controls of the trip socket:
 * - POST /__control/socket/send {trip_id, frame}: a frame (object or text) to the trip's sockets
 * - POST /__control/socket/pong {trip_id, code, message?}: a heartbeat reply with that code
 * - POST /__control/socket/close {trip_id?, code?, user_id?}: closes the trip's sockets (all without
 *   trip_id), or only that user's
 * - POST /__control/socket/hold {trip_id, user_id, hold}: while held, that user's handshakes for the
 *   trip are refused (503), so a closed socket stays down until released
 * - POST /__control/socket/refuse {trip_id?, status?, times?}: refuse the next handshake(s) (401)
 * - POST /__control/socket/silence {trip_id, user_id?, ms}: the trip's open sockets (or that user's)
 *   hear nothing, pongs included, for ms, and stay open (a half-open line)
 * - POST /__control/socket/away {trip_id?, ms}: the trip's sockets (all without trip_id) drop and
 *   their handshakes are refused (503) for ms
 * - GET  /__control/socket/clients: the open sockets
 * Returns false when the path is not one of these.
 */
export function handleSocketControl(
  store: Store,
  method: string,
  path: string,
  body: Record<string, unknown>,
  res: ServerResponse,
  sendJson: (res: ServerResponse, status: number, body: unknown) => void,
): boolean {
  const hub = tripSocketHub(store);
  const tripId = typeof body.trip_id === 'number' ? body.trip_id : undefined;
  switch (`${method} ${path}`) {
    case 'POST /__control/socket/send':
      if (tripId === undefined) sendJson(res, 400, { error: 'trip_id required' });
      else sendJson(res, 200, { sent: hub.push(tripId, body.frame) });
      return true;
    case 'POST /__control/socket/pong': {
      if (tripId === undefined || typeof body.code !== 'number') {
        sendJson(res, 400, { error: 'trip_id and code required' });
        return true;
      }
      const pong: Record<string, unknown> = { type: 'pong', code: body.code };
      if (body.message !== undefined) pong.message = body.message;
      sendJson(res, 200, { sent: hub.push(tripId, pong) });
      return true;
    }
    case 'POST /__control/socket/close': {
      const code = typeof body.code === 'number' ? body.code : 1000;
      const userId = typeof body.user_id === 'number' ? body.user_id : undefined;
      sendJson(res, 200, { closed: hub.close(tripId, code, userId) });
      return true;
    }
    case 'POST /__control/socket/hold':
      if (tripId === undefined || typeof body.user_id !== 'number') {
        sendJson(res, 400, { error: 'trip_id and user_id required' });
        return true;
      }
      hub.hold(tripId, body.user_id, body.hold !== false);
      sendJson(res, 200, { held: body.hold !== false });
      return true;
    case 'POST /__control/socket/refuse': {
      const status = typeof body.status === 'number' ? body.status : 401;
      const times = typeof body.times === 'number' ? body.times : 1;
      hub.refuseNext(tripId, status, times);
      sendJson(res, 200, { refusing: status });
      return true;
    }
    case 'POST /__control/socket/silence': {
      if (tripId === undefined || typeof body.ms !== 'number') {
        sendJson(res, 400, { error: 'trip_id and ms required' });
        return true;
      }
      const userId = typeof body.user_id === 'number' ? body.user_id : undefined;
      sendJson(res, 200, { silenced: hub.silence(tripId, userId, body.ms) });
      return true;
    }
    case 'POST /__control/socket/away':
      if (typeof body.ms !== 'number') {
        sendJson(res, 400, { error: 'ms required' });
        return true;
      }
      hub.goAway(tripId, body.ms);
      sendJson(res, 200, { away: body.ms });
      return true;
    case 'GET /__control/socket/clients':
      sendJson(
        res,
        200,
        [...hub.clients.values()].map((c) => ({
          trip_id: c.tripId,
          user_id: c.userId,
          form: c.form,
          pings: c.pings,
          last_frame: c.lastFrame,
        })),
      );
      return true;
    default:
      return false;
  }
}
