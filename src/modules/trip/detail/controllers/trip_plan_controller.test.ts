import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planPayload, tripTable } from '../../../../../dev-server/domains/trip_state';
import type { ScriptedReply } from '../../../../../dev-server/store';
import { AppConfig } from '../../../../config/app_config';
import { Api } from '../../../../data/api_service';
import { SOCKET_FAKE_TIMERS, SocketStandIn, settle, until } from '../../../../data/testing/socket_test_setup';
import { WebSocketStatus } from '../../../../data/web_socket';
import { MAX_RECONNECT_ATTEMPTS } from '../../../../data/web_socket_protocol';
import { TripPlanModel } from '../../../../models/trip_plan_model';
import { Get } from '../../../../platform/get';
import { FakeDeviceEvents } from '../../../../platform/native/device_events';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import { EditFriendsController } from '../../overview/controllers/edit_friends_controller';
import { TripChannel, type TripEvent } from '../../trip_channel';
import {
  CATCH_UP_RETRY_FIRST_MS,
  TRIP_TITLE_MAX_CHARACTERS,
  TripPlanController,
} from './trip_plan_controller';

// The member's plan against the stand-in: its real REST operations and its real trip socket.

const TRIP = 501;
/**
 * The same id is stored as the signed-in user before each test, so frames that name it concern the
 * user's own membership.
 */
const SELF = 10001;
/**
 * Advancing the clock by this much brings one quick reconnection attempt.
 */
const RECONNECT_WAIT_MS = 3_000;
const TRIP_ARGS = { tripId: TRIP, isHistory: false, inTrip: true, role: 2, status: 1 };

const env = new SocketStandIn();
let device: FakeDeviceEvents;
let plan: TripPlanController;

beforeEach(async () => {
  vi.useFakeTimers(SOCKET_FAKE_TIMERS);
  await env.setUp();
  await LocalStorage.instance.saveUserInfo({ user_id: SELF, nick_name: '小蓝' });
  // The pages draw nothing; tests read only the names and the depth of the route stack, whose
  // bottom entry is `/navbar`.
  Get.setRoutes([
    { name: '/navbar', page: () => null },
    { name: '/login', page: () => null },
    { name: '/tripDetail', page: () => null },
    { name: '/tripBudget', page: () => null },
  ]);
  // A new source for each test, so an event emitted in one can't reach a controller opened in
  // another.
  device = new FakeDeviceEvents();
});

afterEach(async () => {
  if (plan !== undefined && !plan.isClosed)
    Get.delete(TripPlanController, { tag: String(TRIP), force: true });
  await env.tearDown();
  vi.useRealTimers();
});

/**
 * With `skipFetch` the controller neither loads nor opens a socket, and a test hands it its data.
 * Without it both start, since `enableSocket` is then true.
 */
function open(options: { skipFetch?: boolean; channel?: TripChannel } = {}): TripPlanController {
  // Kept in `plan` for the clean-up after the test. The tag is the trip id as a string, and each
  // `Get.delete` must use the same one.
  plan = Get.put(
    new TripPlanController(TRIP, {
      enableSocket: !options.skipFetch,
      skipFetch: options.skipFetch,
      socketUrl: env.urlOf(TRIP),
      deviceEvents: device,
      channel: options.channel,
    }),
    { tag: String(TRIP), permanent: true },
  );
  return plan;
}

const store = () => env.standIn.store;
/**
 * Returns the server's own row, not a copy: tests write to it to change the trip without any frame
 * being sent.
 */
const trip = () => tripTable(store()).trips.find((t) => t.trip_id === TRIP)!;
/**
 * The place ids of each day in order; a day without items gives an empty list, so the outer length
 * is the number of days.
 */
const places = (c: TripPlanController) =>
  c.collectionsList.map((d) => (d.collectionItems ?? []).map((p) => p.id));
const connected = (c: TripPlanController) => c.socketManager?.status === WebSocketStatus.connected;
/**
 * Counts from the start of the test, so the first load is included: after `opened()` the plan has
 * been asked for once, and the first catch-up makes it two.
 */
const requests = (path: string) => store().requests.filter((r) => r.path === path).length;

/**
 * Waits for both the plan and the socket, as either may come first. It would never finish for a
 * plan whose first load fails, so those tests call `open` instead.
 */
async function opened(channel?: TripChannel): Promise<TripPlanController> {
  const c = open({ channel });
  await until(() => c.data !== undefined && connected(c), 'loaded and connected');
  return c;
}

/** The user's socket drops and stays down (its handshakes refused) until `socketBack`. */
async function socketDown(c: TripPlanController): Promise<void> {
  // The hold comes before the close; the other way round, a reconnection could get through before
  // it was in force.
  env.hub.hold(TRIP, SELF, true);
  env.hub.close(TRIP, 1001, SELF);
  // Returns only once the controller has noticed, so that whatever the test changes next happens
  // while it is disconnected.
  await until(() => !connected(c), 'dropped');
}

/** The next scheduled reconnection gets through. */
async function socketBack(): Promise<void> {
  // Lifting the hold connects nothing by itself; the attempt comes with the clock. Callers still
  // wait for the connection or for what follows from it.
  env.hub.hold(TRIP, SELF, false);
  await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
}

/**
 * The server's own row again, so a role written here shows up in the next plan it sends.
 */
const member = (userId: number) => trip().members.find((m) => m.user_id === userId)!;

describe('loading and day tabs', () => {
  it('shows all days and each day under its tab, and keeps the tab number when days go', async () => {
    const c = await opened();
    expect(c.collectionTabTitles).toEqual(['全部', '第一天', '第二天', '第三天']);
    expect(c.filteredCollectionIndices).toEqual([0, 1, 2]);
    expect(c.placeCount).toBe(5);

    c.collectionTabController?.animateTo(3);
    // Tab 0 shows all days, so tab 3 shows the day at index 2.
    expect([c.currentTabIndex, c.filteredCollectionIndices]).toEqual([3, [2]]);
    const version = c.tabControllerVersion;
    // Another member deletes the third day; its echo reaches this device.
    await Api.deleteTripCollection({ tripId: TRIP, collectionId: 9003 });
    // The controller didn't send this deletion itself, so the day leaves its list only when the
    // socket frame arrives.
    await until(() => c.collectionsList.length === 2, 'echo');
    // With two days left the tabs run from 0 to 2. The selected tab 3 is gone, so the selection
    // falls back to 2, which now shows the day at index 1.
    expect(c.currentTabIndex).toBe(2);
    expect(c.collectionTabController?.index).toBe(2);
    expect(c.tabControllerVersion).toBe(version + 2);
    expect(c.filteredCollectionIndices).toEqual([1]);
    // The load and one frame together leave this at 1, although the same deletion moved the tab
    // controller's version by two.
    expect(c.collectionsVersion).toBe(1);
  });

  it('a blank day title is shown as 未命名', async () => {
    const c = open({ skipFetch: true });
    c.applyTripPlanModel(
      TripPlanModel.fromPayload({
        collections: [
          { id: 1, title: '  ' },
          { id: 2, title: ' 海边 ' },
        ],
      }),
    );
    // Titles are trimmed for the tabs, and one that is empty after trimming gets the placeholder.
    expect(c.collectionTabTitles).toEqual(['全部', '未命名', '海边']);
  });

  it('a non-member plan asks nothing and opens no socket; the handed-over record shows', async () => {
    const c = open({ skipFetch: true });
    c.applyTripPlanModel(TripPlanModel.fromPayload(planPayload(store(), trip(), null)));
    // Gives a stray request or handshake time to show up; without it the two checks below could
    // pass too early.
    await settle();
    expect(requests('/api/v2/trip/detail')).toBe(0);
    expect(env.opens).toEqual([]);
    expect(places(c)).toEqual([[70001, 70002, 70003], [70004, 70005], []]);
  });
});

describe('changes that the socket could not deliver are not lost', () => {
  it('a frame that arrives while the first load is on its way is applied after its answer', async () => {
    // The load answers late, with the plan as it was when it was asked for.
    store().scripted.push({
      path: '/api/v2/trip/detail',
      code: 0,
      data: planPayload(store(), trip(), SELF),
      delayMs: 500,
    } as ScriptedReply);
    // Not `opened`, which would wait for the load: the frame has to arrive while the answer is
    // still held back.
    const c = open();
    await until(() => connected(c) && requests('/api/v2/trip/detail') === 1, 'asked');
    void Api.addTripPlace({ tripId: TRIP, collectionId: 9003, items: [{ object_id: '1001', type: 'poi' }] });
    await until(() => trip().collections[2].items.length === 1, 'added on the server');
    // Lets the frame reach the controller before the clock releases the delayed answer on the next
    // line.
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    await until(() => c.data !== undefined, 'loaded');
    // The late answer has an empty third day. Had the frame been applied at once, the answer would
    // have overwritten it; had it been dropped, the day would be empty too.
    expect(places(c)[2]).toHaveLength(1);
    expect(c.collectionsVersion).toBe(1);
  });

  it('a place frame is read once on its way from the socket, and asks for the frame that shows it before it applies', async () => {
    const c = await opened();
    const countWhenAsked: number[] = [];
    // Notes how many places the plan has at the moment a display frame is asked for. The callback
    // is never run, so the place must appear without waiting for it.
    vi.stubGlobal('requestAnimationFrame', () => countWhenAsked.push(c.placeCount));
    // The spy still parses; it only records the texts.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      void Api.addTripPlace({
        tripId: TRIP,
        collectionId: 9003,
        items: [{ object_id: '1001', type: 'poi' }],
      });
      await until(() => places(c)[2].length === 1, 'shown');
      // Other JSON may be parsed meanwhile, so only texts that carry this frame's action are
      // counted.
      const reads = parse.mock.calls.filter(([text]) => String(text).includes('"collections_items_add"'));
      expect(reads).toHaveLength(1);
      // Five places when the display frame was asked for and six afterwards: the request came
      // before the change.
      expect([countWhenAsked, c.placeCount]).toEqual([[5], 6]);
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests with a spied parser or a
      // display frame that never comes.
      parse.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('after the socket was down the plan is loaded again', async () => {
    const c = await opened();
    env.hub.hold(TRIP, SELF, true);
    env.hub.close(TRIP, 1001, SELF);
    await until(() => !connected(c), 'dropped');
    // A change while the socket is down: its frame reaches nobody.
    await Api.deleteTripCollection({ tripId: TRIP, collectionId: 9003 });
    await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
    await settle();
    // The attempt just made was refused, so the plan still has the day the server has already
    // deleted.
    expect(c.collectionsList).toHaveLength(3);

    // Watched only from here, because the first load does show an overlay.
    const overlay = vi.spyOn(LoadingUtil, 'showLoading');
    env.hub.hold(TRIP, SELF, false);
    await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
    await until(() => connected(c), 'reconnected');
    await until(() => c.collectionsList.length === 2, 'caught up');
    // The first load and one catch-up; the refused attempt in between asked for nothing.
    expect(requests('/api/v2/trip/detail')).toBe(2);
    // Catching up is quiet: no overlay over a plan the user is reading.
    expect(overlay).not.toHaveBeenCalled();
  });

  it('coming back to the foreground with a live socket loads again; with a dead one it reconnects first', async () => {
    const c = await opened();
    // Written straight to the server's row, so no frame announces it and only a new load can bring
    // it.
    trip().title = '后台改的标题';
    device.emitResume();
    await until(() => c.data?.title === '后台改的标题', 'reloaded');
    // Still the first handshake: a live socket is kept when the app resumes.
    expect(env.opens).toHaveLength(1);

    // A deliberate disconnect and an empty connectivity list leave the socket down: no new
    // handshake follows until the app resumes.
    await c.socketManager?.disconnect();
    device.emitConnectivity([]);
    await settle();
    expect(env.opens).toHaveLength(1);
    trip().title = '又改了';
    device.emitResume();
    await until(() => c.data?.title === '又改了', 'reconnected and reloaded');
    expect(env.opens).toHaveLength(2);
    // The first load and one for each of the two resumes.
    expect(requests('/api/v2/trip/detail')).toBe(3);
  });
});

describe('catching up after the socket was down', () => {
  it('a catch-up that fails is asked again, later each time, until one succeeds; frames wait for it', async () => {
    const c = await opened();
    await socketDown(c);
    await Api.deleteTripCollection({ tripId: TRIP, collectionId: 9003 });
    // Two failures are queued, so requests 2 and 3 fail and request 4, the third catch-up,
    // succeeds.
    store().scripted.push({ path: '/api/v2/trip/detail', status: 502, times: 2 } as ScriptedReply);
    // Later checks compare with this count, so only toasts shown from here on matter.
    const toasts = LoadingUtil.toasts.length;
    await socketBack();
    await until(() => connected(c) && requests('/api/v2/trip/detail') === 2, 'the first catch-up');
    await settle();
    // Another member's title arrives while the catch-up is owed: it waits for the plan.
    push({ msg_type: 'trip_edit', action: 'update_title', data: { title: '等一等' } });
    await settle();
    // Neither the deletion nor the pushed title shows yet. Applying the title now would be
    // pointless, as the plan still to come carries the old one.
    expect([c.collectionsList.length, c.data?.title]).toEqual([3, '成都美食三日游']);

    await vi.advanceTimersByTimeAsync(CATCH_UP_RETRY_FIRST_MS);
    await until(() => requests('/api/v2/trip/detail') === 3, 'asked again');
    await settle();
    // The second wait is twice the first. The clock stops one millisecond short of it to show that
    // no request comes early, and the next step completes it.
    await vi.advanceTimersByTimeAsync(CATCH_UP_RETRY_FIRST_MS * 2 - 1);
    await settle();
    expect(requests('/api/v2/trip/detail')).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => c.collectionsList.length === 2, 'caught up');
    // The push didn't change the server's title, so this text can only come from the held frame
    // being applied on top of the plan just loaded.
    expect(c.data?.title).toBe('等一等');
    // The first failure was told; its repeats are quiet.
    expect(LoadingUtil.toasts.length - toasts).toBe(1);
  });

  it('a first load that fails is asked again, quietly, until one succeeds; frames wait for it', async () => {
    // Queued before the controller opens, so the very first load and its first repeat fail.
    store().scripted.push({ path: '/api/v2/trip/detail', status: 502, times: 2 } as ScriptedReply);
    const toasts = LoadingUtil.toasts.length;
    const overlay = vi.spyOn(LoadingUtil, 'showLoading');
    const c = open();
    await until(() => requests('/api/v2/trip/detail') === 1 && connected(c), 'the first load and the socket');
    await settle();
    // The socket is up, yet there is still no plan: a connection alone fills nothing.
    expect([c.data, c.collectionsList.length]).toEqual([undefined, 0]);
    push({ msg_type: 'trip_edit', action: 'update_title', data: { title: '等一等' } });
    await settle();
    // The title frame must not create a plan of its own out of the one field it carries.
    expect(c.data).toBeUndefined();

    await vi.advanceTimersByTimeAsync(CATCH_UP_RETRY_FIRST_MS);
    await until(() => requests('/api/v2/trip/detail') === 2, 'asked again');
    await vi.advanceTimersByTimeAsync(CATCH_UP_RETRY_FIRST_MS * 2);
    await until(() => c.collectionsList.length === 3, 'loaded');
    expect(c.data?.title).toBe('等一等');
    // Two failed loads and the one that succeeded; the socket's first connection asked for no
    // extra load.
    expect(requests('/api/v2/trip/detail')).toBe(3);
    // The first failure was told under the first request's overlay; the repeats are quiet.
    expect(LoadingUtil.toasts.length - toasts).toBe(1);
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it('closing the trip ends the repeats', async () => {
    const c = await opened();
    await socketDown(c);
    // Ten failures, so that no early success can end the repeats in place of the closing.
    store().scripted.push({ path: '/api/v2/trip/detail', status: 502, times: 10 } as ScriptedReply);
    await socketBack();
    await until(() => requests('/api/v2/trip/detail') === 2, 'the first catch-up');
    Get.delete(TripPlanController, { tag: String(TRIP), force: true });
    // Far beyond the first two waits, which are one and two times this delay; a repeat that
    // outlived the controller would appear as a third request.
    await vi.advanceTimersByTimeAsync(CATCH_UP_RETRY_FIRST_MS * 100);
    await settle();
    expect(requests('/api/v2/trip/detail')).toBe(2);
  });

  it('a role changed while the socket was down is applied as its frame would be', async () => {
    const channel = new TripChannel(TRIP, 1);
    const c = await opened(channel);
    const heard = listen(channel);
    void Get.toNamed('/tripDetail', { arguments: TRIP_ARGS });
    // A dialog over the trip page, to see it closed when the user becomes a viewer.
    void Get.dialog(() => null);
    await socketDown(c);
    // No frame is sent for this, so the new role can only be found by comparing the reloaded plan
    // with the channel's role.
    member(SELF).role = 3;
    await socketBack();
    await until(() => channel.role === 3, 'the role from the plan');
    expect(heard.map((e) => e.kind)).toEqual(['roleChanged']);
    expect(LoadingUtil.toasts.at(-1)).toBe('你已经被设置为查看者权限');
    expect(Get.routeStack.map((r) => r.name)).toEqual(['/navbar', '/tripDetail']);

    // A catch-up that finds the role shown tells nothing.
    const toasts = LoadingUtil.toasts.length;
    device.emitResume();
    await until(() => requests('/api/v2/trip/detail') === 3, 'caught up again');
    await settle();
    // Still the one role event from before, and no new toast.
    expect([heard.length, LoadingUtil.toasts.length]).toEqual([1, toasts]);
  });

  it('a user removed while the socket was down is refused at the handshake and leaves the trip', async () => {
    const channel = new TripChannel(TRIP, 2);
    const c = await opened(channel);
    const heard = listen(channel);
    void Get.toNamed('/tripDetail', { arguments: TRIP_ARGS });
    await socketDown(c);
    await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
    await settle();
    // A refusal whose status says it is not about membership asks nothing.
    expect(requests('/api/v2/trip/check-user-in-trip')).toBe(0);
    // From here the server refuses the handshake because the user is no longer a member, not
    // because of the hold, which is lifted next.
    trip().members = trip().members.filter((m) => m.user_id !== SELF);
    await socketBack();
    await until(() => Get.routeStack.length === 1, 'left');
    expect(Get.currentRoute).toBe('/navbar');
    expect(LoadingUtil.toasts.at(-1)).toBe('你已经被管理员踢出当前行程');
    expect(heard.map((e) => e.kind)).toEqual(['removedFromTrip']);
    // The refusal is followed by exactly one membership question, and the user leaves the trip
    // after it.
    expect(requests('/api/v2/trip/check-user-in-trip')).toBe(1);
  });

  it('a refused handshake of a member asks at most every 10 s and changes nothing', async () => {
    const c = await opened();
    // Six refusals for the five attempts below, so none of them connects. They are arranged before
    // the close so that the first attempt already meets one.
    env.hub.refuseNext(TRIP, 404, 6);
    env.hub.close(TRIP, 1001, SELF);
    await until(() => !connected(c), 'dropped');
    // The fourth attempt comes 9 s after the first, still within the 10 s, and the fifth 12 s
    // after it; so only the first and the fifth ask.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
      await settle();
    }
    // Attempts at 3, 6, 9, 12 and 15 s: asked at the first and again at the fifth.
    expect(requests('/api/v2/trip/check-user-in-trip')).toBe(2);
    expect(Get.currentRoute).toBe('/navbar');
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('after its quick reconnections the page says it is not live, until the socket is back', async () => {
    const c = await opened();
    // The whole server stops here, so each attempt fails to connect instead of being refused.
    await env.stop();
    await until(() => c.socketManager?.isReconnecting === true, 'the drop is noticed');
    for (let attempt = 1; attempt <= MAX_RECONNECT_ATTEMPTS; attempt++) {
      // Checked before each attempt, the last included: the page may say it isn't live only after
      // all the quick ones have failed.
      expect(c.liveSyncLost).toBe(false);
      const opens = env.opens.length;
      await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
      // Waits until this attempt has both begun and ended; otherwise the loop could advance the
      // clock while it is still connecting.
      await until(
        () => env.opens.length === opens + 1 && !c.socketManager?.isConnecting,
        `attempt ${attempt}`,
      );
    }
    await until(() => c.liveSyncLost, 'not live');
    trip().title = '服务器回来了';
    await env.restart();
    // Once the quick attempts are used up the socket retries at this slower interval, so one step
    // of it is enough to reconnect.
    await vi.advanceTimersByTimeAsync(AppConfig.socketSlowRetryMs);
    await until(() => connected(c) && !c.liveSyncLost, 'live again');
    await until(() => c.data?.title === '服务器回来了', 'caught up');
    expect(LoadingUtil.toasts).toEqual([]);
  });
});

describe("replies that are not this trip's plan", () => {
  // Each reply carries the same code 0 as a good one, so only its content shows that it can't be
  // this trip's plan.
  it.each<[string, unknown]>([
    ['a plan of another trip', { trip_id: 999, title: '别的行程', collections: [] }],
    ['null', null],
    ['a list', [{ trip_id: TRIP, collections: [] }]],
    ['a plan without days', { trip_id: TRIP, title: '没有天' }],
  ])('%s is a failure with the server-fault message; the plan shown stays', async (_, data) => {
    const c = await opened();
    // Remembered before the bad reply, to show that neither the days nor the title change.
    const [days, title] = [c.collectionsList, c.data?.title];
    store().scripted.push({ path: '/api/v2/trip/detail', code: 0, data } as ScriptedReply);
    device.emitResume();
    await until(() => requests('/api/v2/trip/detail') === 2, 'asked');
    await settle();
    expect(LoadingUtil.toasts).toEqual(['服务器响应错误']);
    expect([c.collectionsList, c.data?.title]).toEqual([days, title]);
  });

  it("a first load answered with another trip's plan shows nothing of it", async () => {
    store().scripted.push({
      path: '/api/v2/trip/detail',
      code: 0,
      data: { trip_id: 999, title: '别的行程', collections: [{ id: 1, title: '第一天' }] },
    } as ScriptedReply);
    // Not `opened`, since the plan it waits for never arrives in this test.
    const c = open();
    await until(() => connected(c) && requests('/api/v2/trip/detail') === 1, 'asked');
    await settle();
    expect([c.data, c.collectionsList, LoadingUtil.toasts]).toEqual([undefined, [], ['服务器响应错误']]);
  });
});

describe('title', () => {
  // Each row gives the typed text, whether it is still being composed, and the text expected. The
  // emoji row has fourteen characters and one family emoji: fifteen characters but 22 code units,
  // so a cut by string length would spoil it. The composing row is also over the limit and stays
  // whole, since cutting it would disturb the input method.
  it.each<[string, string, boolean, string]>([
    [
      'sixteen characters keep the first fifteen',
      '一二三四五六七八九十壹贰叁肆伍陆',
      false,
      '一二三四五六七八九十壹贰叁肆伍',
    ],
    [
      'an emoji of several code units counts once',
      `一二三四五六七八九十壹贰叁肆👨‍👩‍👧`,
      false,
      `一二三四五六七八九十壹贰叁肆👨‍👩‍👧`,
    ],
    [
      'text being composed is left alone',
      '一二三四五六七八九十壹贰叁肆伍chengdu',
      true,
      '一二三四五六七八九十壹贰叁肆伍chengdu',
    ],
  ])('%s', (_, typed, composing, want) => {
    const c = open({ skipFetch: true });
    // Set by hand first, as a real field would hold the text before its change handler runs; the
    // handler then shortens it in place.
    c.tripTitleController.text = typed;
    c.onTripTitleChanged(typed, { composing });
    expect(c.tripTitleController.text).toBe(want);
    expect(TRIP_TITLE_MAX_CHARACTERS).toBe(15);
  });

  it('a blank title is refused and the saved one comes back', async () => {
    const c = await opened();
    c.startEditTripTitle();
    c.tripTitleController.text = '   ';
    await c.submitTripTitle();
    expect(LoadingUtil.toasts.at(-1)).toBe('标题不能为空');
    // Spaces count as blank. The edit ends and the old title returns without a request.
    expect([c.isEditingTripTitle, c.tripTitleController.text]).toEqual([false, '成都美食三日游']);
    expect(requests('/api/v2/trip/update-title')).toBe(0);
  });

  /** The signal each title request went out with, in order. */
  const titleSignals = () => {
    // The spy lets the requests through. The function returned reads the calls when asked, so it
    // also sees those made after this point.
    const sent = vi.spyOn(Api, 'updateTripTitle');
    return () => sent.mock.calls.map(([args]) => args.signal);
  };

  it('a second submit cancels the first; the saved title arrives for every member', async () => {
    const c = await opened();
    const signals = titleSignals();
    c.startEditTripTitle();
    c.tripTitleController.text = ' 第一次 ';
    // Not awaited, so the second submission finds this one still in flight.
    const first = c.submitTripTitle();
    c.startEditTripTitle();
    c.tripTitleController.text = '第二次';
    await c.submitTripTitle();
    expect(signals().map((signal) => signal?.aborted)).toEqual([true, false]);
    expect(c.data?.title).toBe('第二次');
    await until(() => c.tripTitleController.text === '第二次', 'echo');
    void first;
  });

  it("another member's title replaces the field's text only while the user is not typing", async () => {
    const c = await opened();
    c.startEditTripTitle();
    c.tripTitleController.text = '我在改';
    env.hub.push(TRIP, {
      msg_type: 'trip_edit',
      action: 'update_title',
      trip_id: TRIP,
      data: { title: ' 别人的 ' },
    });
    // The title is trimmed and stored in the plan at once; only the field being edited keeps its
    // own text.
    await until(() => c.data?.title === '别人的', 'frame');
    expect(c.tripTitleController.text).toBe('我在改');
  });

  it('closing the trip cancels a pending title request', async () => {
    const c = await opened();
    // The answer takes a second, so the request is still pending when the controller is deleted.
    store().scripted.push({ path: '/api/v2/trip/update-title', code: 0, delayMs: 1000 } as ScriptedReply);
    const signals = titleSignals();
    c.startEditTripTitle();
    c.tripTitleController.text = '不会保存';
    void c.submitTripTitle();
    Get.delete(TripPlanController, { tag: String(TRIP), force: true });
    expect(signals().map((signal) => signal?.aborted)).toEqual([true]);
    // Passes the moment when the answer would have come, to show that it no longer changes the
    // closed controller's plan.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.data?.title).toBe('成都美食三日游');
  });
});

describe('storing an order', () => {
  const sorts = () =>
    store()
      .requests.filter((r) => r.path === '/api/v2/trip/collections/items/sort')
      .map((r) => (r.body as { collection_id: number; collection_items_id: number[] }).collection_id);

  it('sends one request per day in order of first appearance and stops at the first failure', async () => {
    const c = await opened();
    const [one, two] = c.collectionsList;
    // The second day's places stand first and last with one of the first day's between them. That
    // makes two requests, not three: 9002 because it appears first, then 9001.
    const moved = [two.collectionItems![1], one.collectionItems![0], two.collectionItems![0]];
    expect(await c.sortTripCollectionPlace(moved)).toBe(true);
    expect(sorts()).toEqual([9002, 9001]);

    store().scripted.push({ path: '/api/v2/trip/collections/items/sort', code: 1, message: '排序失败' });
    expect(await c.sortTripCollectionPlace(moved)).toBe(false);
    // Only one request was added: 9002 failed, so 9001 was never sent.
    expect(sorts()).toEqual([9002, 9001, 9002]);
    // An empty order has nothing to store and counts as success.
    expect(await c.sortTripCollectionPlace([])).toBe(true);
  });
});

describe('totals', () => {
  // Amounts are rounded to whole numbers and may be text with spaces around it. Empty text gives
  // undefined, although `Number('')` would give 0, so an unknown amount isn't shown as zero.
  it.each<[unknown, number | undefined]>([
    ['12.5', 13],
    [7.5, 8],
    [' 12 ', 12],
    ['abc', undefined],
    ['', undefined],
  ])('the amount %j gives %s', (value, want) => {
    // No plan has been loaded here, so the totals must be kept even without one.
    const c = open({ skipFetch: true });
    c.applyBudgetTotalAmount(value);
    c.applyExpenseTotalAmount(value);
    expect(c.data?.budgetsCount).toBe(want);
    expect(c.data?.expensesCount).toBe(want);
  });
});

/** Every event the channel publishes from now on; the listener ends with the channel. */
function listen(channel: TripChannel): TripEvent[] {
  const heard: TripEvent[] = [];
  channel.subscribe(channel, (event) => heard.push(event));
  return heard;
}

/**
 * Sends a frame as if another member had caused it, with no REST operation behind it. The trip id
 * is filled in unless the frame has its own.
 */
const push = (frame: object) => env.hub.push(TRIP, { trip_id: TRIP, ...frame });
/**
 * A member without an id stays in the result as undefined, which the tests with no stored user
 * look for.
 */
const ids = (users: readonly { userId?: number }[] | undefined) => users?.map((u) => u.userId);

describe('member frames', () => {
  it('a removed user leaves the trip page and everything above it', async () => {
    const channel = new TripChannel(TRIP, 2);
    const c = await opened(channel);
    const heard = listen(channel);
    void Get.toNamed('/tripDetail', { arguments: TRIP_ARGS });
    void Get.toNamed('/tripBudget', { arguments: { tripId: TRIP } });
    void Get.dialog(() => null);
    expect(Get.routeStack.map((r) => r.name)).toHaveLength(4);
    // The user's own id comes first, so the rest of the list is reached only after the user has
    // been found to be out.
    push({ msg_type: 'friend_removed', data: { removed_ids: [SELF, 10002] } });
    await until(() => Get.routeStack.length === 1, 'left');
    expect(Get.currentRoute).toBe('/navbar');
    expect(LoadingUtil.toasts.at(-1)).toBe('你已经被管理员踢出当前行程');
    // The second id is not the user's business any more.
    expect(c.data?.users?.map((u) => u.userId)).toEqual([10002]);
    // The trip's other features hear the new members, then that the user is out.
    expect(heard.map((e) => e.kind)).toEqual(['membersChanged', 'removedFromTrip']);
  });

  it('an administrator made an editor stops renaming; the saved title comes back', async () => {
    const c = await opened(new TripChannel(TRIP, 1));
    c.startEditTripTitle();
    c.tripTitleController.text = '改到一半';
    push({
      msg_type: 'trip_edit',
      action: 'update_member_role',
      data: { target_user_id: SELF, new_role: 2 },
    });
    await until(() => !c.isEditingTripTitle, 'editing ended');
    // The half-typed text is thrown away, not sent: the request count below stays at zero.
    expect(c.tripTitleController.text).toBe('成都美食三日游');
    expect(requests('/api/v2/trip/update-title')).toBe(0);
  });

  it('a user made a viewer has every sheet closed; made an editor, nothing closes', async () => {
    const channel = new TripChannel(TRIP, 1);
    await opened(channel);
    const heard = listen(channel);
    // Keeps only the role events and takes the role out of each, in the order heard.
    const roles = () => heard.flatMap((e) => (e.kind === 'roleChanged' ? [e.role] : []));
    void Get.toNamed('/tripDetail', { arguments: TRIP_ARGS });
    // Two dialogs, so that closing just the top one would not be enough for a viewer.
    void Get.dialog(() => null);
    void Get.dialog(() => null);
    push({
      msg_type: 'trip_edit',
      action: 'update_member_role',
      data: { target_user_id: SELF, new_role: 2, role_name: '编辑者' },
    });
    await until(() => roles().length === 1, 'editor');
    expect(LoadingUtil.toasts.at(-1)).toBe('你已经被设置为编辑者权限');
    expect(Get.isDialogOpen).toBe(true);

    // A different action name from the frame above and no `role_name`; both must still lead to the
    // same role change and its message.
    push({ msg_type: 'trip_edit', action: 'update_user_role', data: { target_user_id: SELF, new_role: 3 } });
    await until(() => roles().length === 2, 'viewer');
    expect([roles(), channel.role]).toEqual([[2, 3], 3]);
    expect(LoadingUtil.toasts.at(-1)).toBe('你已经被设置为查看者权限');
    expect(Get.routeStack.map((r) => r.name)).toEqual(['/navbar', '/tripDetail']);
  });
});

describe('a registered companions editor', () => {
  function editor(tripId: number): EditFriendsController {
    // Its own loads never answer: only the pushes fill it.
    vi.spyOn(Api, 'allFriends').mockReturnValue(new Promise(() => {}));
    vi.spyOn(Api, 'getTripFriends').mockReturnValue(new Promise(() => {}));
    return Get.put(new EditFriendsController({ tripId, role: 1 }));
  }

  it("of this trip takes the members of each member frame, whether its sheet is open or not; another trip's is left alone", async () => {
    const c = await opened();
    // Registered but never opened as a sheet; being registered is enough for the plan to pass it
    // the members.
    const sheet = editor(TRIP);
    push({
      msg_type: 'friend_updated',
      data: {
        friends: [
          { user_id: SELF, role: 1, status: '1' },
          { user_id: 10003, status: '3' },
        ],
      },
    });
    // Two people are pushed but only the one with status '1' is listed, and the one with role 1
    // becomes the administrator.
    await until(() => sheet.tripFriends.length === 1, 'pushed list');
    expect([ids(sheet.selectedFriends), sheet.adminUserId]).toEqual([[SELF], SELF]);
    push({ msg_type: 'friend_removed', data: { removed_ids: [10003] } });
    push({
      msg_type: 'trip_edit',
      action: 'add_friend',
      data: { friends: [{ user_id: SELF }, { user_id: 10002 }] },
    });
    // The added list repeats the user, who is already there; the result must hold each person
    // once.
    await until(() => sheet.tripFriends.length === 2, 'added');
    expect(ids(sheet.tripFriends)).toEqual([SELF, 10002]);

    // Editors are registered without a tag, so the first has to go before one for another trip can
    // take its place.
    Get.delete(EditFriendsController, { force: true });
    const other = editor(TRIP + 1);
    push({ msg_type: 'friend_updated', data: { friends: [{ user_id: SELF, role: 1 }] } });
    // Waits for the plan to apply the frame, so the empty list checked next isn't merely a frame
    // that hasn't arrived.
    await until(() => c.data?.users?.length === 1, 'the plan has it');
    expect(other.tripFriends).toHaveLength(0);
  });
});

describe('with no stored user', () => {
  it.each<[string, object]>([
    ['a member list', { msg_type: 'friend_updated', data: { friends: [{ user_id: 10002, role: 2 }] } }],
    ['a removal of others', { msg_type: 'friend_removed', data: { removed_ids: [10002] } }],
  ])("%s updates the members and never counts as the user's removal", async (_, frame) => {
    // With nobody stored there is no own id to compare with, and a missing id must match nobody,
    // neither on a list nor among the removed.
    vi.spyOn(LocalStorage.instance, 'getUserInfo').mockReturnValue(null);
    const channel = new TripChannel(TRIP, 2);
    const c = await opened(channel);
    const heard = listen(channel);
    void Get.toNamed('/tripDetail', { arguments: TRIP_ARGS });
    push(frame);
    await until(() => heard.length === 1, 'members');
    expect(heard.map((e) => e.kind)).toEqual(['membersChanged']);
    expect(Get.currentRoute).toBe('/tripDetail');
    expect(LoadingUtil.toasts).toEqual([]);
    expect(ids(c.data?.users)).not.toContain(undefined);
  });
});

describe("the trip's channel", () => {
  it('holds the plan as loaded and as every frame leaves it; a budget page hears an added expense', async () => {
    const channel = new TripChannel(TRIP, 2);
    const c = await opened(channel);
    expect([channel.budgetTotal, channel.expenseTotal]).toEqual([
      c.data?.budgetsCount,
      c.data?.expensesCount,
    ]);
    expect(ids(channel.members)).toEqual(ids(c.data?.users));

    // What a listener reads of the channel when it hears an event.
    const heard: [TripEvent['kind'], number | undefined][] = [];
    // The total is read inside the listener, which shows that the channel is already up to date
    // when its event is published.
    channel.subscribe(channel, (event) => heard.push([event.kind, channel.expenseTotal]));
    push({ msg_type: 'trip_edit', action: 'update_budget', data: { total_amount: '3000' } });
    await until(() => channel.budgetTotal === 3000, 'budget');
    push({ msg_type: 'trip_edit', action: 'add_expense', data: { expenses_count: 88 } });
    // The budget frame before it changed the total but published nothing, so the first event heard
    // is the expense.
    await until(() => heard.length === 1, 'expense');
    expect(heard).toEqual([['expenseAdded', 88]]);

    push({ msg_type: 'trip_edit', action: 'update_title', data: { title: '新标题' } });
    push({ msg_type: 'friend_removed', data: { removed_ids: [10002] } });
    // The title frame publishes no event either, so the second one heard comes from the removal.
    await until(() => heard.length === 2, 'members');
    expect(heard[1][0]).toBe('membersChanged');
    expect(ids(channel.members)).toEqual([SELF]);
    expect(c.data?.title).toBe('新标题');
  });

  it("an own role change without the trip's channel only updates the member row", async () => {
    const c = await opened();
    void Get.dialog(() => null);
    push({
      msg_type: 'trip_edit',
      action: 'update_member_role',
      data: { target_user_id: SELF, new_role: 3 },
    });
    // Waits for the row to change, so the checks below run after the frame has been handled and
    // not before.
    await until(
      () => c.data?.users?.find((u) => u.userId === SELF)?.tripParticipantsRole === 3,
      'member row',
    );
    expect(LoadingUtil.toasts.some((t) => t.startsWith('你已经被设置为'))).toBe(false);
    // With a channel, the same role would have closed this dialog and shown a message.
    expect(Get.isDialogOpen).toBe(true);
  });
});
