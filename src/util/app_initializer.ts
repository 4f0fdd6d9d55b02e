import { AppConfig } from '../config/app_config';
import { apiResult } from '../data/api/result';
import { SessionEvents } from '../data/session_events';
import { asJsonMap, readText } from '../models/json_reader';
import { packageVersion } from '../platform/native/app_info';
import { type SystemBarStyle, SystemBars } from '../platform/native/system_bars';
import { wechatSdk } from '../platform/sdk/wechat';
import { DeviceIdUtil } from './device_id_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';
import { Util } from './util';

export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  navigationBarColor: 'transparent',
  navigationBarIcons: 'dark',
  navigationBarContrastEnforced: false,
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIcons: 'dark',
};

export interface VersionCheckResult {
  /** Whether the installed version is below the server's minimum. */
  tooOld: boolean;
}

export class AppInitializer {
  /** The start-up steps, in their fixed order, before the root runs. */
  static async initApp(): Promise<void> {
    SystemBars.showAll();
    LogUtil.init(false);
    await LocalStorage.instance.init();
    await DeviceIdUtil.ensureDeviceId();
    // The features' own steps: the assistant's avatar store, then messaging when logged in.
    await SessionEvents.runAppStart();
    const storage = LocalStorage.instance;
    if (storage.getIsFirstOpen() === null) storage.saveIsFirstOpen(true);
    else AppInitializer.initWechat();
    storage.saveAppVersion(await packageVersion());
  }

  static initWechat(): void {
    try {
      wechatSdk.register({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink });
    } catch (error) {
      LogUtil.e('initWechat failed', error);
    }
  }

  static setSystemUIOverlayStyle(): void {
    SystemBars.apply(SYSTEM_BAR_STYLE);
  }

  /** Whether the server's minimum version is above the installed one; errors never prompt. */
  static async checkVersion(): Promise<VersionCheckResult> {
    LogUtil.i('main checkVersion');
    // Loaded here: the first screen does not wait for the server catalogue.
    const { Api } = await import('../data/api_service');
    const result = apiResult(await Api.getMiniVersion({ showErrorToast: false }), (data) =>
      readText(asJsonMap(data).AndroidMinVersion),
    );
    if (!result.ok || result.value === undefined) return { tooOld: false };
    return { tooOld: Util.isVersionLessThan(LocalStorage.instance.getAppVersion(), result.value) };
  }

  private static _startCheck: Promise<VersionCheckResult> | undefined;

  /**
   * The root's version check: once per run, however often the root's first-frame effect runs
   * (React runs it twice in development).
   */
  static checkVersionAtStart(): Promise<VersionCheckResult> {
    AppInitializer._startCheck ??= AppInitializer.checkVersion();
    return AppInitializer._startCheck;
  }

  /** Forgets the start's check (tests). */
  static _resetStartCheck(): void {
    AppInitializer._startCheck = undefined;
  }
}
