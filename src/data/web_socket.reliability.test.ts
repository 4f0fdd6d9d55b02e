/*
 * Measures whether three trip sockets survive repeated server restarts. Each round stops the
 * server, lets a varying number of reconnections fail, brings the server back on the same port and
 * pushes a numbered frame to each trip. Timers are faked and advanced by hand while loopback I/O
 * stays real, so each clock step is followed by a wait for its visible effect. A round counts as
 * healthy only with one socket per trip and the attempt counters back at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEvents } from './session_events';
import { SOCKET_FAKE_TIMERS, SocketStandIn, until } from './testing/socket_test_setup';
import { TokenRefresh } from './token_refresh';
import { WebSocketManager, WebSocketStatus } from './web_socket';
import { MAX_RECONNECT_ATTEMPTS, RECONNECT_DELAY_MS } from './web_socket_protocol';

const TRIPS = [501, 502, 503];
const RESTARTS = 20;
const env = new SocketStandIn();

beforeEach(async () => {
  vi.useFakeTimers(SOCKET_FAKE_TIMERS);
  SessionEvents._reset();
  await env.setUp();
});

afterEach(async () => {
  // Sockets are disposed of while the fake timers are still installed, so their pending timers are
  // cleared by the same implementation that set them.
  await env.tearDown();
  vi.useRealTimers();
});

describe('three open trips while the socket server restarts', () => {
  it(`stay connected, one socket each, and keep receiving frames over ${RESTARTS} restarts`, async () => {
    const frames = new Map<number, string[]>(TRIPS.map((id) => [id, []]));
    const sockets = TRIPS.map((id) => {
      const socket = WebSocketManager.forTrip(id);
      socket.onMessage = (text) => frames.get(id)?.push(text);
      socket.onTokenRefresh = (sent) => TokenRefresh.renewAfterExpiry(sent);
      return socket;
    });
    for (const [i, socket] of sockets.entries()) expect(await socket.connect(env.urlOf(TRIPS[i]))).toBe(true);

    let healthy = 0;
    for (let restart = 1; restart <= RESTARTS; restart++) {
      await env.stop();
      await until(() => sockets.every((s) => s.isReconnecting), 'every socket notices the drop');
      // Gaps of 1 to 7 failed attempts, all well inside the limit of 20.
      const failedAttempts = (restart % 7) + 1;
      expect(failedAttempts).toBeLessThan(MAX_RECONNECT_ATTEMPTS);
      for (let attempt = 1; attempt <= failedAttempts; attempt++) {
        // The counter includes the attempt now scheduled: it reads 1 after the drop and 2 once the
        // first attempt has failed. Waiting for that value ensures the next timer exists before
        // the clock moves again.
        await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
        await until(
          () => sockets.every((s) => s.reconnectAttempts === attempt + 1 && s.isReconnecting),
          `restart ${restart}: failed attempt ${attempt}`,
        );
      }
      await env.restart();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      await until(
        () =>
          sockets.every((s) => s.status === WebSocketStatus.connected) &&
          env.hub.clients.size === TRIPS.length,
        `restart ${restart}: all back`,
      );
      const perTrip = TRIPS.map((id) => env.hub.socketsOf(id).length);
      // The restart number makes each marker unique, so the last frame of an earlier round can't
      // satisfy the wait.
      const marker = JSON.stringify({ msg_type: 'trip_edit', restart });
      for (const id of TRIPS) env.hub.push(id, marker);
      await until(() => TRIPS.every((id) => frames.get(id)?.at(-1) === marker), `restart ${restart}: frames`);
      if (perTrip.every((n) => n === 1) && sockets.every((s) => s.reconnectAttempts === 0)) healthy++;
    }
    console.info(
      `trip socket reliability: ${healthy}/${RESTARTS} restarts left all ${TRIPS.length} trips connected`,
    );
    expect(healthy).toBe(RESTARTS);
    // Exactly one frame per restart: none lost, none delivered twice.
    for (const id of TRIPS) expect(frames.get(id)).toHaveLength(RESTARTS);
  }, 60_000);
});
