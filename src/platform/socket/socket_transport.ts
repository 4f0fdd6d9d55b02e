/** Removes a subscription. */
export type Disposer = () => void;

/** What an open channel reports to its one listener. */
export interface SocketListener {
  onData(text: string): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** One open socket. Frames that arrive before `listen` are kept and handed over when it is called. */
export interface SocketChannel {
  /** Subscribes the one listener; the disposer detaches it, after which nothing more is reported. */
  listen(listener: SocketListener): Disposer;
  send(text: string): void;
  /** Closes the socket; resolves once it is closed. */
  close(): Promise<void>;
}

/** Opens sockets. `headers` are the handshake headers ("Authorization", "Device-Info"). */
export interface SocketTransport {
  open(url: string, headers: Readonly<Record<string, string>>): Promise<SocketChannel>;
}

/** A refused or failed opening handshake, with the HTTP status when the platform lets us see it. */
export class SocketHandshakeError extends Error {
  readonly httpStatusCode: number | undefined;
  override readonly cause: unknown;

  constructor(message: string, httpStatusCode?: number, cause?: unknown) {
    super(message);
    this.name = 'SocketHandshakeError';
    this.httpStatusCode = httpStatusCode;
    this.cause = cause;
  }
}

/**
 * Frames received before the listener subscribes, handed over on `listen`. Both transports resolve
 * `open` on the handshake and the manager subscribes a moment later; the server may speak first.
 */
export class PendingListener {
  private _listener: SocketListener | undefined;
  private _queue: Array<(l: SocketListener) => void> = [];
  private _detached = false;

  attach(listener: SocketListener): Disposer {
    if (this._detached) return () => {};
    this._listener = listener;
    const queued = this._queue;
    this._queue = [];
    for (const deliver of queued) deliver(listener);
    return () => {
      this._detached = true;
      this._listener = undefined;
      this._queue = [];
    };
  }

  emit(deliver: (l: SocketListener) => void): void {
    if (this._detached) return;
    if (this._listener) deliver(this._listener);
    else this._queue.push(deliver);
  }
}
