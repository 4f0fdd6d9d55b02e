import type { AddressInfo } from 'node:net';
import type { vi } from 'vitest';
import { tripSocketHub } from '../../../dev-server/domains/trip_socket';
import { type StandIn, startStandIn } from '../../../dev-server/server';
import { type SocketTransport, SocketTransports } from '../../platform/socket';
import { nodeSocketTransport } from '../../platform/socket/node_socket_transport';
import { WebSocketManager } from '../web_socket';
import { setupHttpForTests } from './http_test_setup';

/** The timers the socket runs on; I/O callbacks (setImmediate) stay real so loopback traffic flows. */
export const SOCKET_FAKE_TIMERS: NonNullable<Parameters<typeof vi.useFakeTimers>[0]> = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
};

/** Real time a condition may take to come true over loopback before the test gives up (ms). */
const UNTIL_LIMIT_MS = 2_000;

/** Lets real I/O run (fake timers do not move) until `condition` holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > UNTIL_LIMIT_MS) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A few turns of the I/O loop, for checking that something did not happen. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Node's transport, counting every opening attempt. */
export function countingTransport(): { transport: SocketTransport; opens: string[] } {
  const opens: string[] = [];
  return {
    opens,
    transport: {
      open(url, headers) {
        opens.push(url);
        return nodeSocketTransport.open(url, headers);
      },
    },
  };
}

/**
 * A stand-in with its trip socket, a signed-in user (10001, member of trips 501–503) and the app's
 * storage and HTTP client pointed at it. `restart` brings the server back on the same port.
 */
export class SocketStandIn {
  standIn!: StandIn;
  port = 0;
  opens: string[] = [];
  tokens!: { access_token: string; refresh_token: string };

  async start(): Promise<void> {
    this.standIn = await startStandIn({ port: this.port });
    this.port = this.standIn.port;
  }

  async setUp(): Promise<void> {
    // A fresh port: a connection the HTTP client pooled to the last test's server is never reused.
    this.port = 0;
    await this.start();
    this.tokens = this.standIn.store.issueTokens(10001);
    await setupHttpForTests(this.standIn.url, this.tokens);
    const counting = countingTransport();
    this.opens = counting.opens;
    SocketTransports.use(counting.transport);
  }

  get hub() {
    return tripSocketHub(this.standIn.store);
  }

  urlOf(tripId: number): string {
    return `ws://127.0.0.1:${this.port}/ws/v1/trip/day?trip_id=${tripId}`;
  }

  /** The server goes away: sockets dropped, the port closed. */
  async stop(): Promise<void> {
    await this.standIn.close();
  }

  /** The same server (same store and port) listening again. */
  async restart(): Promise<void> {
    const server = this.standIn.server;
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
  }

  async tearDown(): Promise<void> {
    await WebSocketManager.disposeAll();
    if (this.standIn.server.listening) await this.standIn.close();
  }
}
