import { AppConfig } from '../config/app_config';
import * as account from '../data/api/account';
import { callApi } from '../data/api/result';
import { SessionEvents } from '../data/session_events';
import { asJsonMap, readText } from '../models/json_reader';
import { packageVersion } from '../platform/native/app_info';
import { type SystemBarStyle, SystemBars } from '../platform/native/system_bars';
import { initMapKeys } from '../platform/sdk/map_keys';
import { wechatSdk } from '../platform/sdk/wechat';
import { DeepLinkHelper } from './deep_link_helper';
import { DeviceIdUtil } from './device_id_util';
import { afterNextPaint } from './frames';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';
import { installRefreshDefaults } from './refresh_defaults';
import { UmengEvents, UmengUtil } from './umeng_util';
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
    // A link that started the app waits for the tab shell; later links are listened for.
    await DeepLinkHelper.init();
    installRefreshDefaults();
    // The system photo picker and the glass controls need no set-up in the WebView.
  }

  /** Hands the map library its keys; every map view made afterwards uses them. */
  static initAmap(): void {
    LogUtil.i('main initAmap');
    initMapKeys();
  }

  /** After the next frame has been painted: the analytics start, and the launch event unless a deep link started the app. */
  static async initUmeng(): Promise<void> {
    try {
      afterNextPaint(() => void AppInitializer._startAnalytics());
    } catch (error) {
      LogUtil.i(`main initUmeng 异常: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    }
  }

  private static async _startAnalytics(): Promise<void> {
    await UmengUtil.init();
    if (DeepLinkHelper.hasPending) return;
    LogUtil.i('main UmengUtil.trackEvent');
    await UmengUtil.trackEvent(UmengEvents.accountLaunchDesktop);
  }

  /**
   * After the root's first frame: map keys and analytics, except while a first launch has not
   * finished its consent (the login page starts them then); the system-bar style always.
   */
  static initAfterFirstFrame(): void {
    if (LocalStorage.instance.getIsFirstOpen() !== true) {
      AppInitializer.initAmap();
      LogUtil.d('main initUmeng');
      void AppInitializer.initUmeng();
    }
    AppInitializer.setSystemUIOverlayStyle();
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
    // The account's operations, not the whole server catalogue, which no first screen needs.
    const result = await callApi(account.getMiniVersion({ showErrorToast: false }), (data) =>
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
