/*
 * Checks that the session's events reach the features registered for them: start-up, logout,
 * refreshed tokens and an expired one-tap login. Each test fires an event through `SessionEvents`
 * or a storage logout and looks at what the services did. The registry, the storage and the hooks
 * are shared by the whole module, so they are set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEvents } from '../data/session_events';
import { WebSocketManager } from '../data/web_socket';
import { Get } from '../platform/get';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { LocalStorage } from '../util/local_storage';
import { AiAvatarStore } from './ai/ai_avatar_store';
import { LoginController } from './login/login_controller';
import { ImService } from './mine/chat/im_service';
import { registerSessionHooks } from './session_hooks';

/**
 * Preferences hold text, so the user and the avatar are JSON strings. The logout test looks for
 * this access token.
 */
const LOGGED_IN = {
  accessToken: 'tok',
  refreshToken: 'ref',
  userInfo: '{"user_id":5}',
  selectedAiAvatar: '{"id":3,"icon_url":"x"}',
  deviceId: 'app_x',
};

let dispose: () => void;

beforeEach(async () => {
  Get.reset();
  LocalStorage._reset();
  // Awaited so that the stored login is readable before a test runs start-up, which decides on
  // messaging by it.
  await LocalStorage.instance.init(new MemoryPreferencesBackend(LOGGED_IN));
  dispose = registerSessionHooks();
});
afterEach(async () => {
  // Mocks go first, so that the teardown below runs the sockets' real methods and not the one that
  // throws.
  vi.restoreAllMocks();
  // Also clears the module's record of being registered; without that the next
  // `registerSessionHooks()` would return the old disposer and add nothing.
  dispose();
  await WebSocketManager.disposeAll();
  Get.reset();
  LocalStorage._reset();
});

describe('the features registered with the session', () => {
  it('start-up registers the avatar store, and messaging only with a stored login', async () => {
    await SessionEvents.runAppStart();
    expect(Get.isRegistered(AiAvatarStore)).toBe(true);
    expect(Get.isRegistered(ImService)).toBe(true);

    // Drops what the first start registered, otherwise the old messaging service would still be
    // found after the second.
    Get.reset();
    LocalStorage.instance.saveAccessToken('');
    await SessionEvents.runAppStart();
    expect(Get.isRegistered(AiAvatarStore)).toBe(true);
    expect(Get.isRegistered(ImService)).toBe(false);
  });

  it('a logout signs messaging out while the login is still stored, and forgets the avatar after the keys', async () => {
    await SessionEvents.runAppStart();
    const im = Get.find(ImService);
    im.loggedIn = true;
    im.totalUnreadCount = 5;
    const avatar = Get.find(AiAvatarStore);
    avatar.iconUrl = 'x';
    avatar.id = 3;
    // Each entry pairs a step with what storage held when it ran, so one comparison checks both
    // the order and the moment.
    const seen: Array<[string, string | null]> = [];
    const storage = LocalStorage.instance;
    vi.spyOn(im, 'logout').mockImplementation(async () => {
      seen.push(['im', storage.getAccessToken()]);
    });
    // Null here means the avatar's key was already removed when the step ran.
    vi.spyOn(avatar, 'clearInMemory').mockImplementation(() => {
      seen.push(['avatar', storage.getSelectedAiAvatar() === null ? null : 'stored']);
    });

    await storage.logoutRemove();

    expect(seen).toEqual([
      ['im', 'tok'],
      ['avatar', null],
    ]);
  });

  it('a logout clears the real services', async () => {
    await SessionEvents.runAppStart();
    const im = Get.find(ImService);
    im.loggedIn = true;
    im.userId = '5';
    const avatar = Get.find(AiAvatarStore);
    avatar.iconUrl = 'x';
    avatar.name = 'n';
    avatar.id = 3;
    await LocalStorage.instance.logoutRemove();
    expect([im.loggedIn, im.userId, im.totalUnreadCount]).toEqual([false, undefined, 0]);
    expect([avatar.iconUrl, avatar.name, avatar.id]).toEqual(['', '', undefined]);
  });

  it('an expired one-tap login closes the operator page and starts one-tap again', async () => {
    const login = Get.put(new LoginController());
    // Neither spy has an implementation of its own, so the real methods still run and are only
    // counted.
    const close = vi.spyOn(login.quickLogin, 'closeLoginPage');
    const restart = vi.spyOn(login, 'initQuickLogin');
    await SessionEvents.oneTapExpired();
    expect(close).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('refreshed tokens reconnect every open trip socket in turn; one failing does not stop the next', async () => {
    const order: string[] = [];
    for (const tripId of [7, 8]) {
      const socket = WebSocketManager.forTrip(tripId);
      vi.spyOn(socket, 'disconnect').mockImplementation(async () => {
        order.push(`disconnect ${tripId}`);
        // Thrown after the entry is recorded: trip 7 shows its disconnect but no reconnect, and
        // trip 8 must still show both.
        if (tripId === 7) throw new Error('socket gone');
      });
      vi.spyOn(socket, 'reconnect').mockImplementation(async () => {
        order.push(`reconnect ${tripId}`);
        return true;
      });
    }
    await SessionEvents.tokensRefreshed('new');
    expect(order).toEqual(['disconnect 7', 'disconnect 8', 'reconnect 8']);
  });

  it('registering twice registers each step once', async () => {
    // Returns the disposer of the first call, so the single `dispose()` in `afterEach` is enough.
    // A second set of hooks would make the count below 2.
    registerSessionHooks();
    await SessionEvents.runAppStart();
    const avatar = Get.find(AiAvatarStore);
    const clear = vi.spyOn(avatar, 'clearInMemory');
    await LocalStorage.instance.logoutRemove();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
