import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Get } from '../platform/get';
import { type SocketListener, SocketTransports } from '../platform/socket';
import { nodeSocketTransport } from '../platform/socket/node_socket_transport';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { LogUtil } from '../util/log_util';
import { SessionEvents } from './session_events';
import { SOCKET_FAKE_TIMERS, SocketStandIn, settle, until } from './testing/socket_test_setup';
import { TokenRefresh } from './token_refresh';
import { reconnectSocketsAfterTokenRefresh, WebSocketManager, WebSocketStatus } from './web_socket';
import {
  HEARTBEAT_INTERVAL_MS,
  MAX_RECONNECT_ATTEMPTS,
  PONG_TIMEOUT_MS,
  pingFrame,
  RECONNECT_DELAY_MS,
} from './web_socket_protocol';

const TRIP = 501;
const env = new SocketStandIn();

/** A member's socket as the plan controller sets it up; each frame's text and object go to the lists. */
function openTrip(tripId: number, frames: string[] = [], objects: unknown[] = []): WebSocketManager {
  const socket = WebSocketManager.forTrip(tripId);
  socket.setAutoReconnect();
  socket.onMessage = (text, frame) => {
    frames.push(text);
    objects.push(frame);
  };
  socket.onTokenRefresh = (sent) => TokenRefresh.renewAfterExpiry(sent);
  return socket;
}

/**
 * Builds a new array from the server's current clients on each call, so it must be called again
 * inside until to see a change. A socket that reconnects appears as a different client, with its
 * own ping count.
 */
const clientsOf = (tripId: number) => [...env.hub.clients.values()].filter((c) => c.tripId === tripId);

beforeEach(async () => {
  vi.useFakeTimers(SOCKET_FAKE_TIMERS);
  SessionEvents._reset();
  // Links a finished refresh to the sockets. Without it, a refresh started by one socket would
  // leave the other trip's socket on its old token.
  SessionEvents.onTokensRefreshed(() => reconnectSocketsAfterTokenRefresh());
  await env.setUp();
});

afterEach(async () => {
  await env.tearDown();
  SessionEvents._reset();
  vi.useRealTimers();
});

describe('connecting and the heartbeat', () => {
  it('sends both handshake headers, pings at once and every 5 s, the ping keys in order', async () => {
    const socket = openTrip(TRIP);
    expect(await socket.connect(env.urlOf(TRIP))).toBe(true);
    expect(socket.status).toBe(WebSocketStatus.connected);
    expect(socket.channelReady).toBe(true);
    await until(() => clientsOf(TRIP)[0]?.pings === 1, 'first ping');
    const [client] = clientsOf(TRIP);
    expect(client).toMatchObject({ userId: 10001, form: 'headers' });
    // A single entry shows that connecting took one handshake, made with the token stored during
    // setup.
    expect(env.hub.handshakeTokens).toEqual([env.tokens.access_token]);
    const ping = JSON.parse(client.lastFrame ?? '{}') as Record<string, unknown>;
    // Comparing the key lists checks their order, which toMatchObject below ignores.
    expect(Object.keys(ping)).toEqual(['type', 'payload', 'device_info', 'token']);
    // Date is faked and the clock has not been advanced since connecting, so the timestamp can be
    // compared exactly.
    expect(ping).toMatchObject({
      type: 'ping',
      token: env.tokens.access_token,
      payload: { timestamp: Date.now() },
    });
    expect(Object.keys(ping.device_info as object)).toEqual([
      'app_version',
      'device_type',
      'device_id',
      'platform_type',
    ]);

    // Stops 1 ms short of the interval. The count must still be 1 after real I/O has had time to
    // run, and the next millisecond brings the second ping.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS - 1);
    await settle();
    expect(client.pings).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => client.pings === 2, 'second ping');
    // Three more intervals on top of two pings give 5, so the heartbeat repeats rather than firing
    // once.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 3);
    await until(() => client.pings === 5, 'three more pings');
  });

  it('refuses overlapping attempts and a connect on a connected socket', async () => {
    const socket = openTrip(TRIP);
    // Deliberately not awaited: the second connect has to arrive while this handshake is still
    // running.
    const first = socket.connect(env.urlOf(TRIP));
    expect(await socket.connect(env.urlOf(TRIP))).toBe(false);
    expect(await first).toBe(true);
    expect(await socket.connect(env.urlOf(TRIP))).toBe(false);
    expect(await socket.reconnect()).toBe(true);
    // The server may learn of the old socket's close after the new handshake, so two clients can
    // be listed for a moment.
    await until(() => clientsOf(TRIP).length === 1, 'one socket');
    // The first connect and the reconnect opened one channel each; the two refused calls never
    // reached the transport.
    expect(env.opens).toHaveLength(2);
  });

  it('gives false for reconnect before any connect, and for a URL that is not ws or wss', async () => {
    const socket = openTrip(TRIP);
    // No URL has been remembered yet, so there is nothing to reconnect to.
    expect(await socket.reconnect()).toBe(false);
    expect(env.opens).toHaveLength(0);
    expect(await socket.connect(`http://127.0.0.1:${env.port}/ws/v1/trip/day?trip_id=${TRIP}`)).toBe(false);
    expect(env.opens).toHaveLength(0);
    // The unusable URL is caught before the transport opens, yet it counts as a failed attempt and
    // leaves the socket in its retry state.
    expect(socket.status).toBe(WebSocketStatus.reconnecting);
  });
  it('a socket released while its handshake runs closes the new channel instead of keeping it', async () => {
    const socket = openTrip(TRIP);
    const attempt = socket.connect(env.urlOf(TRIP));
    // Runs before the handshake finishes, so the manager has no channel to close yet. The attempt
    // itself must notice the release when its channel arrives.
    await socket.release();
    expect(await attempt).toBe(false);
    // The client list could be empty only because the server has not registered the socket yet, so
    // I/O gets time to run before the list is checked.
    await settle();
    await until(() => env.hub.clients.size === 0, 'nothing left open');
    expect(socket.status).toBe(WebSocketStatus.disconnected);
  });

  it('never writes the access token to the log, not even with the ping', async () => {
    const lines: string[] = [];
    // Replacing these three methods collects their messages instead of printing them.
    for (const level of ['d', 'w', 'e'] as const) {
      vi.spyOn(LogUtil, level).mockImplementation((message: unknown) => {
        lines.push(String(message));
      });
    }
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    await until(() => clientsOf(TRIP)[0]?.pings === 2, 'two pings');
    env.hub.push(TRIP, { msg_type: 'trip_edit' });
    await until(() => lines.some((l) => l.includes('接收消息')), 'frame logged');
    // Together with the logged frame above, this proves that the log calls were captured;
    // otherwise the empty result below would also hold for a log that recorded nothing.
    expect(lines.some((l) => l.includes('心跳已启动'))).toBe(true);
    expect(lines.filter((l) => l.includes(env.tokens.access_token))).toEqual([]);
  });
});

describe('a line that stays open but carries nothing', () => {
  it(`is dropped after ${PONG_TIMEOUT_MS / 1000} s without a pong, closed, and reconnected`, async () => {
    const frames: string[] = [];
    const socket = openTrip(TRIP, frames);
    let connections = 0;
    socket.onConnected = () => connections++;
    await socket.connect(env.urlOf(TRIP));
    await until(() => clientsOf(TRIP)[0]?.pings === 1, 'first ping answered');
    // The ping has reached the server, but its pong may still be on the way. It has to arrive
    // before the line goes silent.
    await settle();
    env.hub.silence(TRIP, 10001, 60_000);
    // Pushed during the silence, so it must not arrive. The final comparison of frames would
    // reveal it.
    env.hub.push(TRIP, { msg_type: 'trip_edit', lost: true });
    await vi.advanceTimersByTimeAsync(PONG_TIMEOUT_MS - 1);
    await settle();
    // The second ping reached the server, so the line is open and carries traffic one way; only
    // the missing replies can end it, 1 ms later.
    expect([socket.status, clientsOf(TRIP)[0]?.pings]).toEqual([WebSocketStatus.connected, 2]);

    await vi.advanceTimersByTimeAsync(1);
    await until(() => socket.status === WebSocketStatus.reconnecting, 'treated as dropped');
    // The silent socket never closes by itself. The manager has to close it, or the server would
    // keep a dead client beside the new one.
    await until(() => clientsOf(TRIP).length === 0, 'closed on our side');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    // The count of 2 shows that onConnected fires again for a replacement connection, not just for
    // the first.
    await until(() => socket.status === WebSocketStatus.connected && connections === 2, 'reconnected');
    env.hub.push(TRIP, { msg_type: 'trip_edit', after: true });
    await until(() => frames.length === 1, 'the new line carries frames');
    expect(frames).toEqual(['{"msg_type":"trip_edit","after":true}']);
  });

  it('a line that answers its pings, or only sends frames, is kept however long it runs', async () => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    for (let tick = 1; tick <= 12; tick++) {
      await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
      // The ping sent on connecting adds one, so tick 1 expects 2 pings and tick 12 expects 13.
      // Waiting here also keeps the clock from running ahead of the replies.
      await until(() => clientsOf(TRIP)[0]?.pings === tick + 1, `ping ${tick}`);
    }
    // No pings go out, so no pongs come back, but the server's frames show the line is alive.
    vi.spyOn(socket, 'send').mockReturnValue(true);
    for (let tick = 1; tick <= 6; tick++) {
      env.hub.push(TRIP, { msg_type: 'trip_edit', tick });
      // The frame has to be received before the clock moves, because its arrival is what counts as
      // a sign of life.
      await settle();
      await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    }
    expect(socket.status).toBe(WebSocketStatus.connected);
    // The status alone could hide a drop followed by a quick reconnection; a single opening rules
    // that out.
    expect(env.opens).toHaveLength(1);
  });
});

describe('frames', () => {
  it('delivers trip frames as received and as read, words like ping and pong included; drops what is not an object', async () => {
    const frames: string[] = [];
    const objects: unknown[] = [];
    const socket = openTrip(TRIP, frames, objects);
    await socket.connect(env.urlOf(TRIP));
    const edit = JSON.stringify({
      msg_type: 'trip_edit',
      trip_id: TRIP,
      payload: { name: '乒乓球馆 ping pong' },
    });
    // The frames to be dropped go first. They arrive in order, so once both later frames are in,
    // these have already been handled.
    env.hub.push(TRIP, 'not json');
    // Valid JSON, but an array, so it is dropped just like unreadable text.
    env.hub.push(TRIP, '[1,2]');
    // Used up by the heartbeat and not passed on, whereas the ping further down is delivered like
    // any other frame.
    env.hub.push(TRIP, { type: 'pong', code: 0 });
    env.hub.push(TRIP, edit);
    env.hub.push(TRIP, { type: 'ping' });
    await until(() => frames.length === 2, 'two frames');
    // The text must match what was pushed character for character, so it is handed over as
    // received rather than serialized again.
    expect(frames).toEqual([edit, '{"type":"ping"}']);
    expect(objects).toEqual([JSON.parse(edit), { type: 'ping' }]);
    expect(socket.status).toBe(WebSocketStatus.connected);
  });
});

/** The server is away: each quick reconnection is made 3 s after the last, none earlier, then the pace slows. */
async function useUpQuickAttempts(socket: WebSocketManager): Promise<void> {
  await until(() => socket.isReconnecting, 'the drop is noticed');
  for (let attempt = 1; attempt <= MAX_RECONNECT_ATTEMPTS; attempt++) {
    const before = env.opens.length;
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(env.opens.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => env.opens.length === before + 1, `attempt ${attempt}`);
    // The next delay starts only once the attempt has failed. Advancing earlier would move the
    // clock before that timer exists and upset the 2999 ms check of the next round.
    await until(() => !socket.isConnecting, `attempt ${attempt} ends`);
  }
  await until(() => socket.isRetryingSlowly, 'slowing down');
}

describe('reconnection', () => {
  it('retries every 3 s after the server goes, 20 times, then at the slow pace until the server is back', async () => {
    const errors = vi.spyOn(LogUtil, 'e');
    const socket = openTrip(TRIP);
    const slow: boolean[] = [];
    socket.onSlowRetryChanged = (value) => slow.push(value);
    await socket.connect(env.urlOf(TRIP));
    await env.stop();
    await until(() => socket.status === WebSocketStatus.reconnecting, 'reconnecting');
    // The counter goes up when an attempt is scheduled, so it reads 1 before any reconnection has
    // been tried.
    expect(socket.reconnectAttempts).toBe(1);
    await useUpQuickAttempts(socket);
    expect(errors).toHaveBeenCalledWith('WebSocket[trip:501] 已达到最大重连次数: 20');
    // At the slow pace the socket reports disconnected and not reconnecting, although another
    // attempt is pending. Only isRetryingSlowly and its callback tell this apart from a socket
    // that has given up.
    expect([socket.status, socket.isReconnecting, slow]).toEqual([
      WebSocketStatus.disconnected,
      false,
      [true],
    ]);
    // No 21st quick attempt: the next one waits for the slow pace, and so does each after it.
    for (let slowAttempt = 1; slowAttempt <= 3; slowAttempt++) {
      const before = env.opens.length;
      await vi.advanceTimersByTimeAsync(AppConfig.socketSlowRetryMs - 1);
      await settle();
      expect(env.opens.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      await until(
        () => env.opens.length === before + 1 && !socket.isConnecting,
        `slow attempt ${slowAttempt}`,
      );
    }
    // The three slow attempts failed as well, but the limit is reported once, when it is reached.
    expect(errors.mock.calls.filter(([line]) => String(line).includes('已达到最大重连次数'))).toHaveLength(1);

    await env.restart();
    await vi.advanceTimersByTimeAsync(AppConfig.socketSlowRetryMs);
    await until(() => socket.status === WebSocketStatus.connected, 'back at the slow pace');
    // The callback reports changes only: true when the slow pace began, false on connecting, and
    // nothing for the failures in between.
    expect([socket.reconnectAttempts, socket.isRetryingSlowly, slow]).toEqual([0, false, [true, false]]);
    env.hub.push(TRIP, { msg_type: 'trip_edit' });
    await until(() => clientsOf(TRIP).length === 1, 'one socket');
  });

  it('while retrying slowly, a reconnect (the network is back, the app resumes) tries at once', async () => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    await env.stop();
    await useUpQuickAttempts(socket);
    await env.restart();
    const before = env.opens.length;
    // The clock is not advanced here, so the connection can't come from the pending slow timer.
    expect(await socket.reconnect()).toBe(true);
    expect(env.opens).toHaveLength(before + 1);
    // The slow wait that was pending is over: no second socket when it would have ended.
    await vi.advanceTimersByTimeAsync(AppConfig.socketSlowRetryMs * 2);
    await settle();
    expect(env.opens).toHaveLength(before + 1);
    expect(clientsOf(TRIP)).toHaveLength(1);
  });

  it('a successful reconnection resets the count, and a later drop starts again at 1', async () => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    await env.stop();
    await until(() => socket.reconnectAttempts === 1, 'the drop is noticed');
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      // The count runs 2, 3, 4 as each failure schedules the next attempt, so the reset to 0 below
      // starts from a value well above 1.
      await until(() => socket.reconnectAttempts === i + 1, `attempt ${i} failed and the next is scheduled`);
    }
    await env.restart();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    await until(() => socket.status === WebSocketStatus.connected, 'back');
    expect(socket.reconnectAttempts).toBe(0);
    env.hub.close(TRIP, 1001);
    await until(() => socket.status === WebSocketStatus.reconnecting, 'dropped again');
    expect(socket.reconnectAttempts).toBe(1);
  });

  it('late events of a dropped channel never touch the connection that replaced it', async () => {
    const listeners: SocketListener[] = [];
    // Wraps the real transport to keep each channel's listener. The test can then fire events on
    // the first one after its channel has been replaced, which the network can't be made to do on
    // demand.
    SocketTransports.use({
      async open(url, headers) {
        env.opens.push(url);
        const channel = await nodeSocketTransport.open(url, headers);
        return {
          listen: (listener) => {
            listeners.push(listener);
            return channel.listen(listener);
          },
          send: (text) => channel.send(text),
          close: () => channel.close(),
        };
      },
    });
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    env.hub.close(TRIP, 1001);
    await until(() => socket.isReconnecting, 'dropped');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    await until(() => socket.status === WebSocketStatus.connected, 'replaced');
    // Both events belong to the first channel. If the manager did not tie events to their channel,
    // they would mark the healthy replacement as dropped and schedule a needless reconnection.
    listeners[0].onError(new Error('late error of the old channel'));
    listeners[0].onDone();
    expect(socket.status).toBe(WebSocketStatus.connected);
    expect(socket.isReconnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    await settle();
    // Two openings, the original and its replacement: three further delays brought no third.
    expect(env.opens).toHaveLength(2);
    expect(clientsOf(TRIP)).toHaveLength(1);
  });

  it('never reconnects after a manual disconnect', async () => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    await socket.disconnect();
    await until(() => clientsOf(TRIP).length === 0, 'server saw the close');
    // Thirty delays are 90 s, longer than all 20 quick attempts would take, so a retry left
    // running would show up in the count of openings.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 30);
    await settle();
    expect(env.opens).toHaveLength(1);
    expect(socket.status).toBe(WebSocketStatus.disconnected);
  });

  it('release during a pending reconnection: the flow stops and the manager leaves the registry', async () => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    env.hub.close(TRIP, 1001);
    await until(() => socket.isReconnecting, 'scheduled');
    // Called while the reconnection timer is pending; releasing must cancel it, or make it do
    // nothing when it fires.
    await socket.release();
    expect(WebSocketManager.activeConnections).not.toContain(socket);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    await settle();
    expect(env.opens).toHaveLength(1);
    // The registry no longer holds the released manager, so asking for the same trip creates a new
    // one.
    expect(WebSocketManager.forTrip(TRIP)).not.toBe(socket);
  });
});

describe('the session', () => {
  it('pong 1100 on two sockets at once: one toast, one logout, every socket released', async () => {
    const logoutRemove = vi.spyOn(LocalStorage.instance, 'logoutRemove');
    const a = openTrip(501);
    const b = openTrip(502);
    await a.connect(env.urlOf(501));
    await b.connect(env.urlOf(502));
    const pong = { type: 'pong', code: 1100, message: '账号已在其他设备登录' };
    env.hub.push(501, pong);
    env.hub.push(502, pong);
    await until(() => Get.currentRoute === '/login', 'login page');
    // The first pong is enough to reach the login page. The second gets time to arrive, so that a
    // duplicate toast or logout would be counted.
    await settle();
    expect(logoutRemove).toHaveBeenCalledTimes(1);
    expect(LoadingUtil.toasts).toEqual(['账号已在其他设备登录']);
    expect(WebSocketManager.activeConnections).toEqual([]);
    expect(LocalStorage.instance.getAccessToken()).toBeFalsy();
    await until(() => env.hub.clients.size === 0, 'sockets closed');
  });

  it.each([
    ['1102 without a message', { type: 'pong', code: 1102 }],
    ['1100 with an empty message', { type: 'pong', code: 1100, message: '' }],
  ])('pong %s logs out without a toast, even on the login page', async (_, pong) => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    // The route is already /login, so it can't show whether a logout happened. The spy on
    // logoutRemove is the signal instead.
    Get.offAllNamed('/login');
    const logoutRemove = vi.spyOn(LocalStorage.instance, 'logoutRemove');
    env.hub.push(TRIP, pong);
    await until(() => logoutRemove.mock.calls.length === 1, 'logout');
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('a handshake refused with 401: one refresh, then one new handshake with the new token', async () => {
    const socket = openTrip(TRIP);
    env.hub.refuseNext(TRIP, 401, 1);
    expect(await socket.connect(env.urlOf(TRIP))).toBe(true);
    // The server's own request log is counted, so a refresh started by any part of the client
    // would be included.
    const refreshes = env.standIn.store.requests.filter((r) => r.path === '/api/v1/auth/token_refresh');
    expect(refreshes).toHaveLength(1);
    const fresh = LocalStorage.instance.getAccessToken();
    expect(fresh).not.toBe(env.tokens.access_token);
    // The refused handshake never reached the credential check; the new one carries the new token.
    expect(env.hub.handshakeTokens).toEqual([fresh]);
    expect(env.opens).toHaveLength(2);
    expect(socket.status).toBe(WebSocketStatus.connected);
    await until(() => clientsOf(TRIP).length === 1, 'one socket');
  });

  it('a second 401 after the refresh stops: no endless refreshes', async () => {
    const socket = openTrip(TRIP);
    // Five refusals are more than the two handshakes expected, so the repeat with the new token is
    // refused as well.
    env.hub.refuseNext(TRIP, 401, 5);
    expect(await socket.connect(env.urlOf(TRIP))).toBe(false);
    expect(env.standIn.store.requests.filter((r) => r.path === '/api/v1/auth/token_refresh')).toHaveLength(1);
    // Reconnection is switched off because a fresh token did not help; further attempts would meet
    // the same refusal and refresh again.
    expect(socket.autoReconnect).toBe(false);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    await settle();
    expect(env.opens).toHaveLength(2);
  });

  it('pong 1101 refreshes once and the refresh reconnects the socket with the new token', async () => {
    const other = openTrip(502);
    await other.connect(env.urlOf(502));
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    env.hub.push(TRIP, { type: 'pong', code: 1101 });
    // Two handshakes from connecting plus one more for each socket make 4. Only one socket
    // received the pong; the other reconnects through the listener set up before each test.
    await until(() => env.hub.handshakeTokens.length === 4, 'both sockets reconnected');
    const fresh = LocalStorage.instance.getAccessToken();
    // The first two entries carry the original token, so only those after them are compared with
    // the new one.
    expect(env.hub.handshakeTokens.slice(2)).toEqual([fresh, fresh]);
    await until(
      () => socket.status === WebSocketStatus.connected && other.status === WebSocketStatus.connected,
    );
    expect(env.standIn.store.requests.filter((r) => r.path === '/api/v1/auth/token_refresh')).toHaveLength(1);
    expect(socket.autoReconnect).toBe(true);
  });

  it('pong 1101 after another caller already renewed the token: no refresh, the socket reconnects itself', async () => {
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    const renewed = env.standIn.store.issueTokens(10001);
    // Saved directly, so no refresh event fires and the listener reconnects nothing. The token the
    // socket connected with now differs from the stored one, so renewAfterExpiry returns the
    // stored token without a request, and the socket has to reconnect by itself.
    LocalStorage.instance.saveAccessToken(renewed.access_token);
    env.hub.push(TRIP, { type: 'pong', code: 1101 });
    await until(() => env.hub.handshakeTokens.length === 2, 'new handshake');
    expect(env.hub.handshakeTokens[1]).toBe(renewed.access_token);
    await until(() => socket.status === WebSocketStatus.connected, 'connected');
    expect(socket.autoReconnect).toBe(true);
    expect(env.standIn.store.requests.filter((r) => r.path === '/api/v1/auth/token_refresh')).toHaveLength(0);
  });

  it('pong 1101 without a refresh token: no logout, the socket stays down with reconnection off', async () => {
    const logoutRemove = vi.spyOn(LocalStorage.instance, 'logoutRemove');
    // Without a refresh token, the refresh answers with the empty text and sends nothing. The
    // socket must not take that for a new token, nor for a failure that has logged the user out.
    LocalStorage.instance.saveRefreshToken('');
    const socket = openTrip(TRIP);
    await socket.connect(env.urlOf(TRIP));
    env.hub.push(TRIP, { type: 'pong', code: 1101 });
    // Both conditions are needed: a socket that is down with reconnection still on would open
    // again during the delays below.
    await until(() => socket.status === WebSocketStatus.disconnected && !socket.autoReconnect, 'down');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    await settle();
    expect(env.opens).toHaveLength(1);
    expect(logoutRemove).not.toHaveBeenCalled();
    expect(Get.currentRoute).toBe('/navbar');
  });
});

describe('the ping frame', () => {
  it('writes its keys in the order the server reads them', () => {
    const info = {
      app_version: '1.0.0',
      device_type: 'android',
      device_id: 'app_x',
      platform_type: 'app',
    } as const;
    // Comparing the text checks the key order, which an object comparison would ignore. It also
    // shows that a missing token is written as null; an undefined value would make JSON.stringify
    // leave the key out.
    expect(JSON.stringify(pingFrame(1_700_000_000_000, info, null))).toBe(
      '{"type":"ping","payload":{"timestamp":1700000000000},"device_info":{"app_version":"1.0.0","device_type":"android","device_id":"app_x","platform_type":"app"},"token":null}',
    );
  });
});
