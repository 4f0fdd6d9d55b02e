import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEvents } from '../data/session_events';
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

/** A store whose n-th call answers after `delaysMs[n]`, recording the order calls take effect. */
class SlowerFirstBackend extends MemoryPreferencesBackend {
  readonly landed: string[] = [];
  private _calls = 0;

  constructor(private readonly _delaysMs: readonly number[]) {
    super();
  }

  override async set(key: string, value: PreferenceValue): Promise<void> {
    await this._wait();
    this.landed.push(`set ${key}`);
    await super.set(key, value);
  }

  override async remove(key: string): Promise<boolean> {
    await this._wait();
    this.landed.push(`remove ${key}`);
    return super.remove(key);
  }

  private _wait(): Promise<void> {
    const delayMs = this._delaysMs[this._calls++] ?? 0;
    return new Promise((resolve) => setTimeout(resolve, delayMs));
  }
}

beforeEach(() => Get.reset());
afterEach(() => {
  Get.reset();
  SessionEvents._reset();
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
    // Each call takes less time than the one before, as a busy device store may answer: writes
    // sent without waiting for the earlier ones would land last-first.
    LocalStorage._reset();
    const backend = new SlowerFirstBackend([40, 30, 20, 10]);
    await LocalStorage.instance.init(backend);
    const storage = LocalStorage.instance;
    storage.saveAccessToken('a1');
    storage.saveAccessToken('a2');
    storage.saveIsFirstOpen(true);
    const removed = storage.remove();
    expect(storage.getAccessToken()).toBe('a2');
    expect(storage.getIsFirstOpen()).toBeNull();
    await expect(removed).resolves.toBe(true);
    await storage._pendingWrites();
    expect(backend.landed).toEqual([
      'set accessToken',
      'set accessToken',
      'set isFirstOpen',
      'remove isFirstOpen',
    ]);
    expect(Object.fromEntries(backend.values)).toStrictEqual({ accessToken: 'a2' });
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

    it("runs the features' first steps, then removes in order, then their last steps", async () => {
      const steps: string[] = [];
      const { storage, backend } = await openWith(everything);
      const removeFromDevice = backend.remove.bind(backend);
      vi.spyOn(backend, 'remove').mockImplementation(async (key) => {
        steps.push(key);
        return removeFromDevice(key);
      });
      SessionEvents.onLogout('avatar', () => void steps.push('avatar'), 'last');
      SessionEvents.onLogout(
        'im',
        async () => {
          await new Promise((r) => setTimeout(r, 5));
          steps.push('im');
        },
        'first',
      );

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
    });

    it('works with neither messaging nor the avatar store registered', async () => {
      const { storage } = await openWith(everything);
      await expect(storage.logoutRemove()).resolves.toBeUndefined();
      expect(storage.getAccessToken()).toBeNull();
    });
  });
});
