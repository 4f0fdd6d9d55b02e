import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { credentialProtocols } from '../../src/platform/socket/socket_credentials';
import { type StandIn, startStandIn } from '../server';
import { TEST_DEVICE_HEADER } from '../testing/test_client';

let standIn: StandIn;
let token: string;
const DEVICE = TEST_DEVICE_HEADER;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => {
  standIn.store.reset();
  token = standIn.store.issueTokens(10001).access_token;
});

/**
 * Takes text as well as numbers so that a malformed id such as '5x' can be sent.
 */
const url = (trip: string | number) => `ws://127.0.0.1:${standIn.port}/ws/v1/trip/day?trip_id=${trip}`;

/** The handshake's outcome: 101, or the refusal's HTTP status. */
function handshake(target: string, options: { headers?: Record<string, string>; protocols?: string[] }) {
  return new Promise<{ status: number; socket?: WebSocket }>((resolve) => {
    const ws = new WebSocket(target, options.protocols ?? [], { headers: options.headers });
    // With a listener here, ws leaves the refused request to the caller, so it is destroyed by
    // hand once the status is read.
    ws.on('unexpected-response', (req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      req.destroy();
    });
    ws.on('open', () => resolve({ status: 101, socket: ws }));
    // An 'error' event without a listener would throw. The promise is not settled here, so a
    // connection that fails without an HTTP answer ends in the test's timeout.
    ws.on('error', () => {});
  });
}

const control = (path: string, body: unknown) =>
  fetch(`${standIn.url}/__control/socket/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

describe('the stand-in trip socket', () => {
  // Targets and options are functions because the table is built before `beforeAll` and
  // `beforeEach` have set the port and the token. The device fields are checked ahead of the
  // token, and the trip last, so both 404 rows need valid credentials to get that far.
  it.each<[string, () => string, () => { headers?: Record<string, string>; protocols?: string[] }, number]>([
    [
      'headers',
      () => url(501),
      () => ({ headers: { Authorization: `Bearer ${token}`, 'Device-Info': DEVICE } }),
      101,
    ],
    [
      'protocol entries',
      () => url(501),
      () => ({ protocols: credentialProtocols({ Authorization: `Bearer ${token}`, 'Device-Info': DEVICE }) }),
      101,
    ],
    ['no token', () => url(501), () => ({ headers: { 'Device-Info': DEVICE } }), 401],
    [
      'an unknown token',
      () => url(501),
      () => ({ headers: { Authorization: 'Bearer at_x', 'Device-Info': DEVICE } }),
      401,
    ],
    ['no device fields', () => url(501), () => ({ headers: { Authorization: `Bearer ${token}` } }), 400],
    [
      'a trip the user is not in',
      () => url(504),
      () => ({ headers: { Authorization: `Bearer ${token}`, 'Device-Info': DEVICE } }),
      404,
    ],
    [
      'a trip id that is not a number',
      () => url('5x'),
      () => ({ headers: { Authorization: `Bearer ${token}`, 'Device-Info': DEVICE } }),
      404,
    ],
  ])('checks the credentials: %s', async (_, target, options, want) => {
    const { status, socket } = await handshake(target(), options());
    expect(status).toBe(want);
    socket?.terminate();
  });

  it('answers pings, and its controls send frames, refuse the next handshake and close sockets', async () => {
    const headers = { Authorization: `Bearer ${token}`, 'Device-Info': DEVICE };
    const { socket } = await handshake(url(501), { headers });
    const ws = socket as WebSocket;
    const received: string[] = [];
    ws.on('message', (data) => received.push(data.toString()));
    ws.send(JSON.stringify({ type: 'ping', payload: { timestamp: 7 } }));
    expect(await control('send', { trip_id: 501, frame: { msg_type: 'trip_edit' } })).toEqual({ sent: 1 });
    expect(await control('pong', { trip_id: 501, code: 1100, message: '下线' })).toEqual({ sent: 1 });
    // The control's HTTP answer can arrive before the frames do, so the test waits for all three.
    await expect.poll(() => received.length).toBe(3);
    expect(received.map((t) => JSON.parse(t))).toEqual([
      { type: 'pong', code: 0, payload: { timestamp: 7 } },
      { msg_type: 'trip_edit' },
      { type: 'pong', code: 1100, message: '下线' },
    ]);

    // Without status or times the control queues one 401. The next handshake for 501 uses it up
    // despite its good token, and the one after gets 101.
    await control('refuse', { trip_id: 501 });
    expect((await handshake(url(501), { headers })).status).toBe(401);
    const again = await handshake(url(501), { headers });
    expect(again.status).toBe(101);

    // Listens before the close is requested, so the event cannot be missed. The count of 2 is `ws`
    // plus `again`.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    expect(await control('close', { trip_id: 501, code: 4000 })).toEqual({ closed: 2 });
    expect(await closed).toBe(4000);
  });

  it('a silenced socket stays open and hears nothing, pongs included, while a newer one hears all', async () => {
    const headers = { Authorization: `Bearer ${token}`, 'Device-Info': DEVICE };
    const silent = (await handshake(url(501), { headers })).socket as WebSocket;
    const heard: string[] = [];
    silent.on('message', (data) => heard.push(data.toString()));
    // Silence marks only sockets already open, so `fresh` must connect after this call. The minute
    // outlasts the test.
    expect(await control('silence', { trip_id: 501, user_id: 10001, ms: 60_000 })).toEqual({ silenced: 1 });
    const fresh = (await handshake(url(501), { headers })).socket as WebSocket;
    const freshHeard: string[] = [];
    fresh.on('message', (data) => freshHeard.push(data.toString()));
    silent.send(JSON.stringify({ type: 'ping', payload: { timestamp: 1 } }));
    const pings = async () => {
      const clients = (await (await fetch(`${standIn.url}/__control/socket/clients`)).json()) as Array<{
        pings: number;
      }>;
      // Sorted because the test cares which counts occur, not which socket comes first.
      return clients.map((c) => c.pings).sort();
    };
    // The server took the silent socket's ping, and answers nothing.
    await expect.poll(pings).toEqual([0, 1]);
    // Two sockets are open, but the push skips the silenced one and counts 1.
    expect(await control('send', { trip_id: 501, frame: { msg_type: 'trip_edit' } })).toEqual({ sent: 1 });
    await expect.poll(() => freshHeard).toEqual(['{"msg_type":"trip_edit"}']);
    expect(silent.readyState).toBe(WebSocket.OPEN);
    expect(heard).toEqual([]);
    silent.terminate();
    fresh.terminate();
  });

  it('away for a trip: its sockets drop and its handshakes are refused until the time is up', async () => {
    const headers = { Authorization: `Bearer ${token}`, 'Device-Info': DEVICE };
    const ws = (await handshake(url(501), { headers })).socket as WebSocket;
    const other = (await handshake(url(502), { headers })).socket as WebSocket;
    const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()));
    expect(await control('away', { trip_id: 501, ms: 150 })).toEqual({ away: 150 });
    await closed;
    // Must run within the 150 ms window; the away check comes before the credentials are read.
    expect((await handshake(url(501), { headers })).status).toBe(503);
    // Another trip's socket is not affected.
    expect(other.readyState).toBe(WebSocket.OPEN);
    // 200 ms leaves a margin over the 150 ms, after which the same handshake succeeds with no
    // further control call.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const back = await handshake(url(501), { headers });
    expect(back.status).toBe(101);
    back.socket?.terminate();
    other.terminate();
  });
});
