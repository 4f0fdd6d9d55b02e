/*
 * Checks who may add or remove trip companions, how pushed members replace the selection, and when
 * searching or saving reaches the server. The tap rules are first tried as a plain function, then
 * through a controller registered with Get whose Api calls are spied. opened() prepares the
 * replies and registers the controller, whose onInit starts both loads; replies() then lets them
 * land before a test looks at the lists. The toast list and the save spy are shared and set anew
 * before each test. Search tests switch to fake timers before typing, because the debounce waits
 * on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { UserModel } from '../../../../models/search_user_model';
import type { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { MemoryPreferencesBackend } from '../../../../platform/preferences';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import {
  ADMIN_TEXT,
  EditFriendsController,
  NOT_LOADED_TEXT,
  SELF_TEXT,
  tapOutcome,
  USER_SEARCH_DEBOUNCE_MS,
} from './edit_friends_controller';

const TRIP = 501;
const SELF = 10001;
const ADMIN = 10002;
const ok = (data: unknown, message?: string): ApiResponse => ({ code: 0, data, message });
const failed: ApiResponse = { code: 500, message: '服务器错误' };
/**
 * extra is spread last, so a row can add role and status or override a default. Without a status
 * the model's status stays undefined, which a push accepts but the initial load filters out.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  nick_name: `用户${id}`,
  avatar_url: '',
  ...extra,
});
const user = (id: number) => UserModel.fromJson(person(id));
const ids = (list: readonly UserModel[]) => list.map((u) => u.userId);

/** The trip's companions as the server lists them: the administrator, oneself, an editor, one who left. */
const TRIP_FRIENDS = [
  person(ADMIN, { role: 1, status: '1' }),
  person(SELF, { role: 2, status: '1' }),
  person(10003, { role: 2, status: '1' }),
  person(10004, { role: 3, status: '3' }),
];

let toasts: string[];
let save: MockInstance<typeof Api.updateFriend>;

/**
 * Each await gives queued promise callbacks one turn, and twenty turns outlast the chain of awaits
 * behind a mocked reply. No timer is involved, so this also works while the clock is faked.
 */
async function replies(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The spies must be in place before Get.put, since registering starts the loads. A test that
 * passes its own promise decides when, or whether, the companions become known.
 */
function opened(
  role: TripRole,
  tripFriends: Promise<ApiResponse> = Promise.resolve(ok({ friends: TRIP_FRIENDS })),
): EditFriendsController {
  vi.spyOn(Api, 'allFriends').mockResolvedValue(ok([person(10005), person(10003)]));
  // Queued for one call, so a reload after a failure does not get this reply again and needs its
  // own.
  vi.spyOn(Api, 'getTripFriends').mockReturnValueOnce(tripFriends);
  return Get.put(new EditFriendsController({ tripId: TRIP, role }));
}

beforeEach(async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  // selfId() reads this stored user. Without it no id counts as oneself, and the tap and chip
  // rules for one's own row would not apply.
  await LocalStorage.instance.saveUserInfo({ user_id: SELF, nick_name: '我' });
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
  // The standing reply carries a message because updateFriendList toasts the server's text when
  // there is one.
  save = vi.spyOn(Api, 'updateFriend').mockResolvedValue(ok({}, '旅伴已更新'));
});

afterEach(() => {
  // Drops the registered controller, so the next test's Get.put starts from a new one with its own
  // loads.
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a tap on a row', () => {
  // Companions on the trip: the administrator, oneself and 10003; 10005 was picked in the sheet.
  const tripFriends = [user(ADMIN), user(SELF), user(10003)];
  // 10005 is selected but is not among tripFriends. That difference is what lets an editor take it
  // back, while 10003, present in both lists, is locked for the same editor.
  const selected = [...tripFriends, user(10005)];
  // Columns are title, tapped id, the tapping member's role, whether the id is selected, and the
  // outcome. The unselected rows for oneself and the administrator pin the order of the rules:
  // both checks come before the selection check, otherwise these rows would give 'add'.
  it.each<[string, number, TripRole, boolean, ReturnType<typeof tapOutcome>]>([
    ['oneself, selected', SELF, 1, true, 'self'],
    ['oneself, not selected', SELF, 2, false, 'self'],
    ['the administrator, selected', ADMIN, 1, true, 'admin'],
    ['the administrator, not selected', ADMIN, 2, false, 'admin'],
    ['an existing companion, by the administrator', 10003, 1, true, 'remove'],
    ['an existing companion, by an editor', 10003, 2, true, 'locked'],
    ['an existing companion, by a viewer', 10003, 3, true, 'locked'],
    ['a newly picked user, by an editor', 10005, 2, true, 'remove'],
    ['a user not selected, by an editor', 10006, 2, false, 'add'],
    ['a user not selected, by the administrator', 10006, 1, false, 'add'],
  ])('%s: %s', (_, userId, role, isSelected, outcome) => {
    // Takes the tapped id out of the selection while tripFriends stays whole. For 10006, which was
    // never selected, the filter changes nothing.
    const list = isSelected ? selected : selected.filter((u) => u.userId !== userId);
    expect(tapOutcome({ userId, selfId: SELF, adminId: ADMIN, role, selected: list, tripFriends })).toBe(
      outcome,
    );
  });

  it('toasts for oneself and the administrator and changes nothing; an editor adds and takes back only new picks', async () => {
    const c = opened(2);
    await replies();
    // 10004 was listed with status "3", so the load leaves it out.
    expect(ids(c.selectedFriends)).toEqual([ADMIN, SELF, 10003]);
    expect(c.adminUserId).toBe(ADMIN);
    c.tapUser(user(SELF));
    c.tapUser(user(ADMIN));
    c.tapUser(user(10003));
    // Three taps but two toasts: the tap on 10003 ends as 'locked', which is silent and leaves the
    // selection alone.
    expect(toasts).toEqual([SELF_TEXT, ADMIN_TEXT]);
    c.tapUser(user(10005));
    expect(ids(c.selectedFriends)).toEqual([ADMIN, SELF, 10003, 10005]);
    c.tapUser(user(10005));
    expect(ids(c.selectedFriends)).toEqual([ADMIN, SELF, 10003]);
    // 10003 is locked because an editor cannot remove an existing companion, and a locked chip
    // cannot be removed. One's own chip is refused by its own check, whatever the role.
    expect([c.isLocked(10003), c.canRemoveChip(10003), c.canRemoveChip(SELF)]).toEqual([true, false, false]);
  });
});

describe('the push of the plan', () => {
  // Columns are title, pushed members, the ids that remain, and the administrator id afterwards.
  // In the first row 10003 has no status and stays, 10004 has "3" and goes, and the string 'x' is
  // dropped as not being an object. In the last row two members have role 1 and the first one,
  // 10003, wins.
  it.each<[string, unknown[], number[], number | undefined]>([
    [
      'status "1" or absent stays, others go',
      [person(ADMIN, { role: 1, status: '1' }), person(10003), person(10004, { status: '3' }), 'x'],
      [ADMIN, 10003],
      ADMIN,
    ],
    [
      'no role 1: the administrator id is kept',
      [person(SELF, { role: 2 }), person(10003, { role: 2 })],
      [SELF, 10003],
      10009,
    ],
    [
      'a new administrator replaces it',
      [person(10003, { role: 1 }), person(SELF, { role: 1 })],
      [10003, SELF],
      10003,
    ],
  ])('%s', async (_, members, kept, admin) => {
    const c = opened(1);
    await replies();
    // Set after the load, which has already put 10002 here. No pushed member has the id 10009, so
    // finding it afterwards proves that a push without an administrator left the field alone.
    c.adminUserId = 10009;
    c.tapUser(user(10005));
    c.syncMembers(members);
    expect(ids(c.tripFriends)).toEqual(kept);
    // Picks not yet saved are dropped.
    expect(ids(c.selectedFriends)).toEqual(kept);
    // The two lists must be separate arrays. If they were one, a new pick would count as an
    // existing companion at once, and an editor could not take it back.
    expect(c.selectedFriends).not.toBe(c.tripFriends);
    expect(c.adminUserId).toBe(admin);
  });
});

describe('the user search', () => {
  it('two characters within the quiet time send one request with both', async () => {
    vi.useFakeTimers();
    const search = vi.spyOn(Api, 'searchUser').mockResolvedValue(ok([person(10005)]));
    const c = opened(1);
    c.searchUser('林');
    vi.advanceTimersByTime(USER_SEARCH_DEBOUNCE_MS - 50);
    c.searchUser('林小');
    // The second keystroke came at 250 ms and restarted the wait, so the request is due at 550 ms.
    // This stops at 549, well past the 300 ms at which the first one would have gone out.
    vi.advanceTimersByTime(USER_SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls.map(([a]) => a.query)).toEqual(['林小']);
    await vi.runAllTimersAsync();
    expect(ids(c.searchUserList)).toEqual([10005]);
  });

  it('clearing cancels the running request, and its late reply does not refill the results', async () => {
    vi.useFakeTimers();
    let answer: (r: ApiResponse) => void = () => {};
    // The promise ignores the abort signal and settles when the test calls answer, which imitates
    // a reply arriving after the cancellation.
    const search = vi.spyOn(Api, 'searchUser').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const c = opened(1);
    c.searchUser('周');
    vi.advanceTimersByTime(USER_SEARCH_DEBOUNCE_MS);
    const { signal } = search.mock.calls[0][0];
    c.searchUser('');
    expect(signal?.aborted).toBe(true);
    answer(ok([person(10002)]));
    await vi.runAllTimersAsync();
    expect(c.searchUserList).toHaveLength(0);
    // A pending run is cancelled too.
    c.searchUser('周游');
    // Cleared before the quiet time is over, so the debounced run is dropped and the request count
    // stays at one.
    c.searchUser('');
    vi.advanceTimersByTime(USER_SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('confirm', () => {
  it('sends the whole list once, without duplicates, in selection order, and gives the server message', async () => {
    const c = opened(1);
    await replies();
    c.tapUser(user(10005));
    // Pushed straight into the array because a second tapUser would remove 10005 instead of
    // doubling it. The save keeps the first occurrence of an id, so the order survives.
    c.selectedFriends.push(user(10005));
    expect(await c.updateFriendList()).toBe(true);
    expect(save.mock.calls.map(([a]) => a)).toEqual([
      { tripId: TRIP, friendIds: [ADMIN, SELF, 10003, 10005] },
    ]);
    expect(toasts).toEqual(['旅伴已更新']);
  });

  it('a failed save keeps the selection for another try', async () => {
    const c = opened(1);
    await replies();
    save.mockResolvedValueOnce(failed);
    c.tapUser(user(10005));
    expect(await c.updateFriendList()).toBe(false);
    expect(ids(c.selectedFriends)).toEqual([ADMIN, SELF, 10003, 10005]);
    // The second try falls back to the standing success reply. It also shows that the saving flag
    // is released after a failure; if it stayed set, this call would return false without sending.
    expect(await c.updateFriendList()).toBe(true);
  });

  it('sends nothing before the companions are known; picks made meanwhile stay', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    const c = opened(
      1,
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await replies();
    c.tapUser(user(10005));
    // While the load is still running, confirm toasts and returns false without starting another
    // load.
    expect(await c.updateFriendList()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([NOT_LOADED_TEXT]);
    answer(ok({ friends: TRIP_FRIENDS }));
    await replies();
    // The loaded companions come first and the early pick is appended after them. The next save
    // therefore names the existing companions as well and does not drop them.
    expect(ids(c.selectedFriends)).toEqual([ADMIN, SELF, 10003, 10005]);
    expect(await c.updateFriendList()).toBe(true);
    expect(save.mock.calls[0][0].friendIds).toEqual([ADMIN, SELF, 10003, 10005]);
  });

  it('after a failed load a tap loads the companions again instead of saving without them', async () => {
    const c = opened(1, Promise.resolve(failed));
    await replies();
    expect(c.tripFriendsState).toBe('failed');
    const again = vi.spyOn(Api, 'getTripFriends').mockResolvedValue(ok({ friends: TRIP_FRIENDS }));
    // getTripFriends was already spied and called once by opened(), and spying again returns the
    // same spy. Clearing its count makes the later check count the reload alone.
    again.mockClear();
    c.tapUser(user(10005));
    // This confirm shows the toast and starts the reload but saves nothing. The member has to
    // confirm again once the companions have arrived.
    expect(await c.updateFriendList()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(again).toHaveBeenCalledTimes(1);
    await replies();
    expect(await c.updateFriendList()).toBe(true);
    expect(save.mock.calls[0][0].friendIds).toEqual([ADMIN, SELF, 10003, 10005]);
  });
});
