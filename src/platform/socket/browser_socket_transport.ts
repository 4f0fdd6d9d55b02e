import { credentialProtocols } from './socket_credentials';
import {
  PendingListener,
  type SocketChannel,
  SocketHandshakeError,
  type SocketListener,
  type SocketTransport,
} from './socket_transport';

/**
 * The WebView's standard WebSocket. It cannot set handshake headers, so the credentials travel as
 * protocol entries (see socket_credentials.ts). Nor can it read the status of a refused handshake:
 * such a failure carries no HTTP status, and the manager treats it as any other failed attempt.
 */
export const browserSocketTransport: SocketTransport = {
  open(url, headers) {
    return new Promise<SocketChannel>((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = new WebSocket(url, credentialProtocols(headers));
      } catch (error) {
        reject(new SocketHandshakeError(`WebSocket 创建失败: ${String(error)}`, undefined, error));
        return;
      }
      const pending = new PendingListener();
      let opened = false;
      socket.onopen = () => {
        opened = true;
        resolve(new BrowserChannel(socket, pending));
      };
      socket.onerror = () => {
        if (opened) pending.emit((l) => l.onError(new Error('WebSocket error')));
      };
      socket.onclose = (event) => {
        if (!opened) {
          reject(new SocketHandshakeError(`WebSocket 握手失败 (close code ${event.code})`));
          return;
        }
        pending.emit((l) => l.onDone());
      };
      socket.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') pending.emit((l) => l.onData(event.data as string));
      };
    });
  },
};

class BrowserChannel implements SocketChannel {
  constructor(
    private readonly _socket: WebSocket,
    private readonly _pending: PendingListener,
  ) {}

  listen(listener: SocketListener) {
    return this._pending.attach(listener);
  }

  send(text: string): void {
    this._socket.send(text);
  }

  close(): Promise<void> {
    if (this._socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this._socket.addEventListener('close', () => resolve(), { once: true });
      this._socket.close(1000);
    });
  }
}
