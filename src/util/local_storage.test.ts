import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiAvatarStore } from '../modules/ai/ai_avatar_store';
import { ImService } from '../modules/mine/chat/im_service';
import { Get } from '../platform/get';
import { MemoryPreferencesBackend, type PreferenceValue } from '../platform/preferences';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';

async function openWith(initial: Record<string, PreferenceValue> = {}) {
  LocalStorage._reset();
  const backend = new MemoryPreferencesBackend(initial);
  await LocalStorage.instance.init(backend);
  return { storage: LocalStorage.instance, backend };
}

beforeEach(() => Get.reset());
afterEach(() => {
  Get.reset();
  LocalStorage._reset();
});

describe('LocalStorage', () => {
  it('fails at once when used before init', () => {
    LocalStorage._reset();
    expect(() => LocalStorage.instance.getAccessToken()).toThrow(/before init/);
    expect(() => LocalStorage.instance.saveDeviceId('x')).toThrow(/before init/);
  });

  it('reads what was stored before the start, with its type', async () => {
    const { storage } = await openWith({
      accessToken: 'tok',
      isFirstOpen: false,
      locationLatitude: 31.2,
      locationLongitude: 121.5,
      tripCardDoubleTapHintDismissed: true,
    });
    expect(storage.getAccessToken()).toBe('tok');
    expect(storage.getIsFirstOpen()).toBe(false);
    expect(storage.getLocation()).toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(storage.getTripCardDoubleTapHintDismissed()).toBe(true);
  });

  it('returns a written value at once and writes it out in order', async () => {
    const { storage, backend } = await openWith();
    storage.saveAccessToken('a1');
    storage.saveAccessToken('a2');
    storage.saveIsFirstOpen(true);
    expect(storage.getAccessToken()).toBe('a2');
    await storage._pendingWrites();
    expect(Object.fromEntries(backend.values)).toStrictEqual({ accessToken: 'a2', isFirstOpen: true });
  });

  it.each([
    ['getAccessToken', (s: LocalStorage) => s.getAccessToken(), null],
    ['getRefreshToken', (s: LocalStorage) => s.getRefreshToken(), null],
    ['getUserInfo', (s: LocalStorage) => s.getUserInfo(), null],
    ['getWechatInfo', (s: LocalStorage) => s.getWechatInfo(), null],
    ['getDeviceId', (s: LocalStorage) => s.getDeviceId(), null],
    ['getAppVersion', (s: LocalStorage) => s.getAppVersion(), null],
    ['getIsFirstOpen', (s: LocalStorage) => s.getIsFirstOpen(), null],
    ['getHomeWeather', (s: LocalStorage) => s.getHomeWeather(), null],
    ['getSelectedAiAvatar', (s: LocalStorage) => s.getSelectedAiAvatar(), null],
    ['getLocation', (s: LocalStorage) => s.getLocation(), null],
    ['getTripCardDoubleTapHintDismissed', (s: LocalStorage) => s.getTripCardDoubleTapHintDismissed(), false],
  ])('%s on a fresh install', async (_name, read, expected) => {
    const { storage } = await openWith();
    expect(read(storage)).toBe(expected);
  });

  it('stores the records as JSON and reads them back', async () => {
    const { storage, backend } = await openWith();
    await storage.saveUserInfo({ user_id: 7, nick_name: '小林' });
    await storage.saveWechatInfo({ union_id: 'u1' });
    storage.saveThemeConfig({ description: '浅色配色/白色-红色-蓝色' });
    expect(storage.getUserInfo()?.userId).toBe(7);
    expect(storage.getUserInfo()?.nickName).toBe('小林');
    expect(storage.getWechatInfo()?.unionId).toBe('u1');
    await storage._pendingWrites();
    expect(backend.values.get('userInfo')).toBe('{"user_id":7,"nick_name":"小林"}');
    expect(backend.values.get('themeConfig')).toBe('浅色配色/白色-红色-蓝色');
  });

  it('reads an empty stored record as a record with empty fields', async () => {
    const { storage } = await openWith({ userInfo: '{}' });
    const user = storage.getUserInfo();
    expect(user).not.toBeNull();
    expect(user?.userId).toBeUndefined();
  });

  describe.each(['userInfo', 'wechatInfo'] as const)('a corrupt stored "%s"', (key) => {
    const read = (s: LocalStorage) => (key === 'userInfo' ? s.getUserInfo() : s.getWechatInfo());

    it.each([
      ['not JSON', '{"user_id":'],
      ['a list', '[1,2]'],
      ['a JSON text', '"abc"'],
      ['null', 'null'],
      ['empty', ''],
    ])('%s reads as absent and is removed', async (_name, stored) => {
      vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
      const { storage, backend } = await openWith({ [key]: stored, accessToken: 'tok' });
      expect(read(storage)).toBeNull();
      await storage._pendingWrites();
      expect(backend.values.has(key)).toBe(false);
      expect(backend.values.get('accessToken')).toBe('tok');
      expect(read(storage)).toBeNull();
    });
  });

  it.each([
    ['an object', '{"temp":21,"city":"上海"}', { temp: 21, city: '上海' }],
    ['a list', '[1]', null],
    ['a number', '3', null],
    ['no JSON at all', 'sunny', null],
  ])('getHomeWeather of %s', async (_name, stored, expected) => {
    const { storage } = await openWith({ homeWeather: stored });
    expect(storage.getHomeWeather()).toStrictEqual(expected);
  });

  it.each([
    [
      'with a name',
      'https://cdn/a.png',
      3,
      '旅行小助手',
      '{"id":3,"icon_url":"https://cdn/a.png","name":"旅行小助手"}',
    ],
    ['with an empty name', 'https://cdn/a.png', 3, '', '{"id":3,"icon_url":"https://cdn/a.png"}'],
  ])('saveSelectedAiAvatar %s', async (_name, iconUrl, id, name, json) => {
    const { storage, backend } = await openWith();
    storage.saveSelectedAiAvatar(iconUrl, id, name);
    await storage._pendingWrites();
    expect(backend.values.get('selectedAiAvatar')).toBe(json);
    expect(storage.getSelectedAiAvatar()).toStrictEqual(JSON.parse(json));
  });

  it('reads an empty stored avatar as absent', async () => {
    const { storage } = await openWith({ selectedAiAvatar: '' });
    expect(storage.getSelectedAiAvatar()).toBeNull();
  });

  describe('location', () => {
    it.each([
      [95, 10, 90, 10],
      [-95, 10, -90, 10],
      [30, 190, 30, -170],
      [30, -190, 30, 170],
      [30, 540, 30, -180],
      [30, 180, 30, -180],
      [30, -180, 30, -180],
      [30, 121.5, 30, 121.5],
    ])('stored %d, %d reads as %d, %d', async (lat, lng, expectedLat, expectedLng) => {
      const { storage } = await openWith({ locationLatitude: lat, locationLongitude: lng });
      const location = storage.getLocation();
      expect(location?.latitude).toBeCloseTo(expectedLat, 9);
      expect(location?.longitude).toBeCloseTo(expectedLng, 9);
    });

    it.each([
      [0, 121.5],
      [31.2, 0],
    ])('saveLocation(%d, %d) keeps the previous position', async (lat, lng) => {
      const { storage } = await openWith();
      storage.saveLocation(30.5, 114.3);
      storage.saveLocation(lat, lng);
      expect(storage.getLocation()).toEqual({ latitude: 30.5, longitude: 114.3 });
    });

    it('needs both coordinates', async () => {
      const { storage } = await openWith({ locationLatitude: 30.5 });
      expect(storage.getLocation()).toBeNull();
    });
  });

  it('remove() deletes only the first-launch flag', async () => {
    const { storage, backend } = await openWith({ isFirstOpen: true, deviceId: 'd' });
    expect(await storage.remove()).toBe(true);
    expect(storage.getIsFirstOpen()).toBeNull();
    expect([...backend.values.keys()]).toEqual(['deviceId']);
  });

  describe('logoutRemove', () => {
    const everything: Record<string, PreferenceValue> = {
      accessToken: 'a',
      refreshToken: 'r',
      userInfo: '{"user_id":1}',
      wechatInfo: '{}',
      homeWeather: '{}',
      selectedAiAvatar: '{"id":1,"icon_url":"x"}',
      deviceId: 'app_x',
      appVersion: '1.0.0',
      isFirstOpen: false,
      locationLatitude: 31,
      locationLongitude: 121,
      tripCardDoubleTapHintDismissed: true,
      themeConfig: '浅色配色/白色-红色-蓝色',
    };

    it('removes the login and keeps the rest', async () => {
      const { storage, backend } = await openWith(everything);
      await storage.logoutRemove();
      expect(storage.getAccessToken()).toBeNull();
      expect(storage.getRefreshToken()).toBeNull();
      expect(storage.getUserInfo()).toBeNull();
      expect(storage.getWechatInfo()).toBeNull();
      expect(storage.getHomeWeather()).toBeNull();
      expect(storage.getSelectedAiAvatar()).toBeNull();
      expect(storage.getDeviceId()).toBe('app_x');
      expect(storage.getIsFirstOpen()).toBe(false);
      expect(storage.getLocation()).toEqual({ latitude: 31, longitude: 121 });
      expect(storage.getTripCardDoubleTapHintDismissed()).toBe(true);
      expect([...backend.values.keys()]).toEqual([
        'deviceId',
        'appVersion',
        'isFirstOpen',
        'locationLatitude',
        'locationLongitude',
        'tripCardDoubleTapHintDismissed',
        'themeConfig',
      ]);
    });

    it('logs messaging out first, then removes in order, then forgets the avatar', async () => {
      const steps: string[] = [];
      const { storage, backend } = await openWith(everything);
      const removeFromDevice = backend.remove.bind(backend);
      vi.spyOn(backend, 'remove').mockImplementation(async (key) => {
        steps.push(key);
        return removeFromDevice(key);
      });
      ImService.register();
      const im = Get.find(ImService);
      im.loggedIn = true;
      im.userId = '1';
      im.totalUnreadCount = 5;
      const logout = im.logout.bind(im);
      vi.spyOn(im, 'logout').mockImplementation(async () => {
        await Promise.resolve();
        steps.push('im');
        return logout();
      });
      const avatar = Get.put(new AiAvatarStore(), { permanent: true });
      avatar.iconUrl = 'x';
      avatar.name = 'n';
      avatar.id = 3;
      vi.spyOn(avatar, 'clearInMemory').mockImplementation(function (this: AiAvatarStore) {
        steps.push('avatar');
        AiAvatarStore.prototype.clearInMemory.call(this);
      });

      await storage.logoutRemove();

      expect(steps).toEqual([
        'im',
        'accessToken',
        'refreshToken',
        'userInfo',
        'wechatInfo',
        'homeWeather',
        'selectedAiAvatar',
        'avatar',
      ]);
      expect([im.loggedIn, im.userId, im.totalUnreadCount]).toEqual([false, undefined, 0]);
      expect([avatar.iconUrl, avatar.name, avatar.id]).toEqual(['', '', undefined]);
    });

    it('works with neither messaging nor the avatar store registered', async () => {
      const { storage } = await openWith(everything);
      await expect(storage.logoutRemove()).resolves.toBeUndefined();
      expect(storage.getAccessToken()).toBeNull();
    });
  });
});

describe('ImService.hasAppSession', () => {
  it.each([
    ['token and user id', { accessToken: 't', userInfo: '{"user_id":5}' }, true],
    ['an empty token', { accessToken: '', userInfo: '{"user_id":5}' }, false],
    ['no user', { accessToken: 't' }, false],
    ['a user without id', { accessToken: 't', userInfo: '{"user_id":"5"}' }, false],
    ['a corrupt user', { accessToken: 't', userInfo: '[' }, false],
  ])('%s', async (_name, stored, expected) => {
    vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
    await openWith(stored);
    expect(ImService.hasAppSession()).toBe(expected);
  });

  it('registers one permanent service however often it is asked', () => {
    ImService.register();
    const first = Get.find(ImService);
    ImService.register();
    expect(Get.find(ImService)).toBe(first);
  });
});
