import { SessionEvents } from '../data/session_events';
import { UserInfo, WechatInfo } from '../models/login_model';
import { openDeviceStore, type PreferencesBackend, type PreferenceValue } from '../platform/preferences';
import type { LatLng } from './coord_util';
import { isJsonMap, type JsonMap } from './guards';
import { LogUtil } from './log_util';
import { ACCESS_TOKEN_KEY } from './stored_login';

const Keys = {
  accessToken: ACCESS_TOKEN_KEY,
  refreshToken: 'refreshToken',
  userInfo: 'userInfo',
  wechatInfo: 'wechatInfo',
  deviceId: 'deviceId',
  appVersion: 'appVersion',
  isFirstOpen: 'isFirstOpen',
  homeWeather: 'homeWeather',
  selectedAiAvatar: 'selectedAiAvatar',
  locationLatitude: 'locationLatitude',
  locationLongitude: 'locationLongitude',
  tripCardDoubleTapHintDismissed: 'tripCardDoubleTapHintDismissed',
  themeConfig: 'themeConfig',
} as const;

/** What a logout removes, in this order; every other key survives it. */
const LOGOUT_KEYS = [
  Keys.accessToken,
  Keys.refreshToken,
  Keys.userInfo,
  Keys.wechatInfo,
  Keys.homeWeather,
  Keys.selectedAiAvatar,
] as const;

/** The decoded object of a JSON text, or null for anything else (also text that is no JSON). */
function decodeObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Into −180..180 (180 wraps to −180). A longitude already in range is kept as it is: the modulo
 * arithmetic would move it by a rounding error (114.3 would read back as 114.29999999999995).
 */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((180 + longitude) % 360) + 360) % 360) - 180;
}

/** A palette as far as storage is concerned. */
export interface DescribedPalette {
  readonly description: string;
}

/**
 * The app's key-value store on the device. Everything is read into memory by `init`; getters and
 * setters are synchronous over that copy and writes go out to the device store in the background,
 * in the order they were made.
 */
export class LocalStorage {
  static _instance: LocalStorage | undefined;

  static get instance(): LocalStorage {
    LocalStorage._instance ??= new LocalStorage();
    return LocalStorage._instance;
  }

  /** Forgets the instance, so the next use starts unopened (tests). */
  static _reset(): void {
    LocalStorage._instance = undefined;
  }

  private _backend: PreferencesBackend | undefined;
  private _values = new Map<string, PreferenceValue>();
  private _writes: Promise<unknown> = Promise.resolve();

  /** Opens the device store (or the given one) and reads it into memory. */
  async init(store?: PreferencesBackend): Promise<void> {
    const { backend, values } = store
      ? { backend: store, values: await store.loadAll() }
      : await openDeviceStore();
    this._backend = backend;
    this._values = values;
  }

  /** Resolves once every write made so far has reached the device store. */
  _pendingWrites(): Promise<void> {
    return this._writes.then(() => undefined);
  }

  getAccessToken(): string | null {
    return this._text(Keys.accessToken);
  }

  saveAccessToken(token: string): void {
    this._set(Keys.accessToken, token);
  }

  getRefreshToken(): string | null {
    return this._text(Keys.refreshToken);
  }

  saveRefreshToken(token: string): void {
    this._set(Keys.refreshToken, token);
  }

  getUserInfo(): UserInfo | null {
    const map = this._storedObjectOrDrop(Keys.userInfo);
    return map === null ? null : UserInfo.fromJson(map);
  }

  async saveUserInfo(map: JsonMap): Promise<void> {
    this._set(Keys.userInfo, JSON.stringify(map));
  }

  getWechatInfo(): WechatInfo | null {
    const map = this._storedObjectOrDrop(Keys.wechatInfo);
    return map === null ? null : WechatInfo.fromJson(map);
  }

  async saveWechatInfo(map: JsonMap): Promise<void> {
    this._set(Keys.wechatInfo, JSON.stringify(map));
  }

  getDeviceId(): string | null {
    return this._text(Keys.deviceId);
  }

  saveDeviceId(id: string): void {
    this._set(Keys.deviceId, id);
  }

  getAppVersion(): string | null {
    return this._text(Keys.appVersion);
  }

  saveAppVersion(version: string): void {
    this._set(Keys.appVersion, version);
  }

  getIsFirstOpen(): boolean | null {
    return this._flag(Keys.isFirstOpen);
  }

  saveIsFirstOpen(flag: boolean): void {
    this._set(Keys.isFirstOpen, flag);
  }

  getHomeWeather(): JsonMap | null {
    const text = this._text(Keys.homeWeather);
    return text === null ? null : decodeObject(text);
  }

  saveHomeWeather(map: JsonMap): void {
    this._set(Keys.homeWeather, JSON.stringify(map));
  }

  getSelectedAiAvatar(): JsonMap | null {
    const text = this._text(Keys.selectedAiAvatar);
    return text === null || text === '' ? null : decodeObject(text);
  }

  saveSelectedAiAvatar(iconUrl: string, id: number, name: string): void {
    const avatar: JsonMap = { id, icon_url: iconUrl };
    if (name !== '') avatar.name = name;
    this._set(Keys.selectedAiAvatar, JSON.stringify(avatar));
  }

  /** The last known position; latitude clamped to ±90, longitude wrapped into −180..180. */
  getLocation(): LatLng | null {
    const latitude = this._double(Keys.locationLatitude);
    const longitude = this._double(Keys.locationLongitude);
    if (latitude === null || longitude === null) return null;
    return {
      latitude: Math.min(90, Math.max(-90, latitude)),
      longitude: wrapLongitude(longitude),
    };
  }

  /** A 0 in either coordinate means no fix, so the stored position stays. */
  saveLocation(latitude: number, longitude: number): void {
    if (latitude === 0 || longitude === 0) return;
    this._set(Keys.locationLatitude, latitude);
    this._set(Keys.locationLongitude, longitude);
  }

  getTripCardDoubleTapHintDismissed(): boolean {
    return this._flag(Keys.tripCardDoubleTapHintDismissed) ?? false;
  }

  saveTripCardDoubleTapHintDismissed(): void {
    this._set(Keys.tripCardDoubleTapHintDismissed, true);
  }

  saveThemeConfig(palette: DescribedPalette): void {
    this._set(Keys.themeConfig, palette.description);
  }

  /** Deletes the first-launch flag; whether the device store took the removal. */
  async remove(): Promise<boolean> {
    return this._removeNow(Keys.isFirstOpen);
  }

  /**
   * The store's part of a logout: the features' first steps (messaging signs out), then the
   * login keys, then their last steps (the assistant's avatar in memory).
   */
  async logoutRemove(): Promise<void> {
    this._open();
    await SessionEvents.runLogout('first');
    for (const key of LOGOUT_KEYS) await this._removeNow(key);
    await SessionEvents.runLogout('last');
  }

  private _open(): PreferencesBackend {
    if (this._backend === undefined) throw new Error('LocalStorage used before init()');
    return this._backend;
  }

  private _get(key: string): PreferenceValue | undefined {
    this._open();
    return this._values.get(key);
  }

  private _text(key: string): string | null {
    const value = this._get(key);
    return typeof value === 'string' ? value : null;
  }

  private _flag(key: string): boolean | null {
    const value = this._get(key);
    return typeof value === 'boolean' ? value : null;
  }

  private _double(key: string): number | null {
    const value = this._get(key);
    return typeof value === 'number' ? value : null;
  }

  /**
   * A stored record that is not a JSON object can never be read; it is dropped so that it
   * cannot break every later start.
   */
  private _storedObjectOrDrop(key: string): JsonMap | null {
    const text = this._text(key);
    if (text === null) {
      if (this._values.has(key)) this._drop(key);
      return null;
    }
    const map = decodeObject(text);
    if (map === null) {
      LogUtil.w(`LocalStorage: stored "${key}" is not a JSON object; removed`);
      this._drop(key);
    }
    return map;
  }

  private _set(key: string, value: PreferenceValue): void {
    const backend = this._open();
    this._values.set(key, value);
    this._enqueue(key, () => backend.set(key, value));
  }

  private _drop(key: string): void {
    const backend = this._open();
    this._values.delete(key);
    this._enqueue(key, () => backend.remove(key));
  }

  private _removeNow(key: string): Promise<boolean> {
    const backend = this._open();
    this._values.delete(key);
    return this._enqueue(key, () => backend.remove(key)).then((removed) => removed === true);
  }

  /** Runs the write after all earlier ones; a failure is logged and answers undefined. */
  private _enqueue<T>(key: string, write: () => Promise<T>): Promise<T | undefined> {
    const done = this._writes.then(write).catch((error: unknown) => {
      LogUtil.w(`LocalStorage: writing "${key}" failed: ${String(error)}`);
      return undefined;
    });
    this._writes = done;
    return done;
  }
}
