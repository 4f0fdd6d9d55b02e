// The live socket of an opened trip. Only the registry and the calls the token refresh makes
// exist so far; the connection itself arrives with the trip plan.

export enum WebSocketStatus {
  connecting = 'connecting',
  connected = 'connected',
  disconnected = 'disconnected',
  reconnecting = 'reconnecting',
}

export class WebSocketManager {
  private static readonly _registry = new Map<number, WebSocketManager>();

  readonly tripId: number;
  status: WebSocketStatus = WebSocketStatus.disconnected;
  manualDisconnect = false;
  autoReconnect = true;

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

  async disconnect({ manual = true }: { manual?: boolean } = {}): Promise<void> {
    this.manualDisconnect = manual;
    this.autoReconnect = !manual;
    this.status = WebSocketStatus.disconnected;
  }

  async reconnect(): Promise<boolean> {
    return false;
  }

  async release(): Promise<void> {
    await this.disconnect({ manual: true });
    WebSocketManager._registry.delete(this.tripId);
  }
}

/**
 * The sockets' step after each successful token refresh (registered on the session's
 * tokens-refreshed hook): every open trip socket reconnects with the new token, before the
 * requests waiting for the refresh are repeated.
 */
export async function reconnectSocketsAfterTokenRefresh(): Promise<void> {
  for (const socket of WebSocketManager.activeConnections) {
    try {
      await socket.disconnect({ manual: false });
      if (socket.status === WebSocketStatus.disconnected) await socket.reconnect();
    } catch {
      // One socket failing to reconnect must not keep the others or the waiting requests back.
    }
  }
}
