/*
 * Opens a WebSocket with `ws` and turns its events into one promise and one listener. Until
 * 'open', a refusal, error or close rejects the promise; from then on, text messages, errors and
 * the close go to the PendingListener shared with the channel, which queues them until `listen` is
 * called.
 */
import WebSocket from 'ws';
import {
  PendingListener,
  type SocketChannel,
  SocketHandshakeError,
  type SocketListener,
  type SocketTransport,
} from './socket_transport';

/** Node's socket (`ws`): sends the handshake headers as they are and sees the status of a refusal. */
export const nodeSocketTransport: SocketTransport = {
  open(url, headers) {
    return new Promise<SocketChannel>((resolve, reject) => {
      const socket = new WebSocket(url, { headers: { ...headers } });
      const pending = new PendingListener();
      let opened = false;
      // The first failure wins: an error or close that follows a refusal cannot replace the error
      // carrying the HTTP status.
      let settled = false;
      const fail = (error: SocketHandshakeError) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      // With a listener on this event, `ws` leaves ending the request to it, hence the drain and
      // the destroy.
      socket.on('unexpected-response', (request, response) => {
        const status = response.statusCode;
        response.resume();
        request.destroy();
        fail(new SocketHandshakeError(`Unexpected server response, HTTP status code: ${status}`, status));
      });
      socket.on('open', () => {
        opened = true;
        settled = true;
        resolve(new NodeChannel(socket, pending));
      });
      // Always listened to: an 'error' without a listener would throw out of the event loop.
      socket.on('error', (error) => {
        if (opened) pending.emit((l) => l.onError(error));
        else fail(new SocketHandshakeError(error.message, undefined, error));
      });
      socket.on('close', () => {
        if (opened) pending.emit((l) => l.onDone());
        else fail(new SocketHandshakeError('WebSocket 握手前连接已关闭'));
      });
      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        // Fragments are joined before decoding, so a multi-byte character split between two of
        // them stays whole.
        const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : data.toString();
        pending.emit((l) => l.onData(text));
      });
    });
  },
};

class NodeChannel implements SocketChannel {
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
    // A closed socket emits no second 'close', so waiting for one would never end.
    if (this._socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this._socket.once('close', () => resolve());
      this._socket.close(1000);
    });
  }
}
