import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOCKET_FAKE_TIMERS, SocketStandIn, until } from '../../../../data/testing/socket_test_setup';
import { WebSocketManager, WebSocketStatus } from '../../../../data/web_socket';
import { FakeDeviceEvents } from '../../../../platform/native/device_events';
import { type RoutedTripFrame, routeTripFrame, TripPlanSocket, tripSocketUrl } from './trip_plan_socket';

describe('routeTripFrame', () => {
  it.each<[string, unknown, RoutedTripFrame]>([
    [
      'a change at the top level',
      { msg_type: 'friend_added', trip_id: 501 },
      { kind: 'change', msgType: 'friend_added', frame: { msg_type: 'friend_added', trip_id: 501 } },
    ],
    [
      'a change inside payload',
      { payload: { msg_type: 'trip_edit', action: 'x', trip_id: '501' } },
      { kind: 'change', msgType: 'trip_edit', frame: { msg_type: 'trip_edit', action: 'x', trip_id: '501' } },
    ],
    ['another trip', { msg_type: 'trip_edit', trip_id: 777 }, { kind: 'otherTrip', tripId: 777 }],
    [
      'a message for the user',
      { msg_type: 'trip_edit', message: '行程已被删除' },
      { kind: 'toast', message: '行程已被删除' },
    ],
    ['the join greeting', { msg_type: 'trip_join_success', trip_id: 501 }, { kind: 'joined' }],
    ['no msg_type', { trip_id: 501 }, { kind: 'invalid' }],
    ['a list', [1], { kind: 'invalid' }],
    [
      'a payload that is not an object, read as the frame itself',
      { payload: 3, trip_id: 501 },
      { kind: 'invalid' },
    ],
  ])('%s', (_, frame, want) => {
    // A text id of '501' counts as trip 501. A non-empty message is tested before msg_type, so the
    // 'trip_edit' row carrying one becomes a toast, not a change.
    expect(routeTripFrame(frame, 501)).toEqual(want);
  });

  it.each([
    ['https://api.lanyulu.test', 'wss://api.lanyulu.test/ws/v1/trip/day?trip_id=501'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws/v1/trip/day?trip_id=501'],
  ])('the socket address on %s', (host, want) => {
    expect(tripSocketUrl(501, host)).toBe(want);
  });
});

describe('TripPlanSocket', () => {
  const env = new SocketStandIn();
  beforeEach(async () => {
    vi.useFakeTimers(SOCKET_FAKE_TIMERS);
    await env.setUp();
  });
  afterEach(async () => {
    await env.tearDown();
    vi.useRealTimers();
  });

  it('delivers frames, comes back when the network returns or the app resumes while down, and releases at close', async () => {
    const frames: [string, unknown][] = [];
    const device = new FakeDeviceEvents();
    const plan = new TripPlanSocket(501, { onWebSocketMessage: (...f) => frames.push(f) }, device);
    expect(await plan.start(env.urlOf(501))).toBe(true);
    env.hub.push(501, { msg_type: 'trip_edit', trip_id: 501 });
    await until(() => frames.length === 1, 'frame');
    expect(frames).toEqual([
      ['{"msg_type":"trip_edit","trip_id":501}', { msg_type: 'trip_edit', trip_id: 501 }],
    ]);

    // Held in a local because close() clears plan.manager; both revivals reuse this same manager.
    const socket = plan.manager as WebSocketManager;
    for (const revive of [() => device.emitConnectivity(['wifi']), () => device.emitResume()]) {
      await socket.disconnect();
      // Counted after the disconnect, so the next assertion proves that an empty connectivity list
      // opened nothing.
      const opened = env.opens.length;
      // Losing the network entirely revives nothing.
      device.emitConnectivity([]);
      expect(env.opens).toHaveLength(opened);
      revive();
      await until(() => socket.status === WebSocketStatus.connected, 'revived');
    }
    // One opening from start() plus one for each of the two revivals.
    expect(env.opens).toHaveLength(3);
    // While connected, a network change does not open a second socket.
    device.emitConnectivity(['mobile']);
    device.emitResume();
    expect(env.opens).toHaveLength(3);

    await plan.close();
    // Both subscriptions, connectivity and resume, must be gone, or a later device event would
    // still reach a closed plan.
    expect(device.listenerCount).toBe(0);
    expect(WebSocketManager.activeConnections).toEqual([]);
    await until(() => env.hub.clients.size === 0, 'closed on the server');
  });
});
