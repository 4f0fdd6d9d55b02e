import { browserSocketTransport } from './browser_socket_transport';
import type { SocketTransport } from './socket_transport';

export { credentialProtocols, headersFromProtocols, TRIP_SOCKET_PROTOCOL } from './socket_credentials';
export * from './socket_transport';

let _current: SocketTransport = browserSocketTransport;

/**
 * The transport every trip socket opens with. The app uses the WebView's WebSocket; Node tests
 * switch to `nodeSocketTransport` (imported from its own file so `ws` never enters the app bundle).
 */
export const SocketTransports = {
  get current(): SocketTransport {
    return _current;
  },
  use(transport: SocketTransport): void {
    _current = transport;
  },
};
