import { AppConfig } from '../config/app_config';
import { AiAvatarStore } from '../modules/ai/ai_avatar_store';
import { ImService } from '../modules/mine/chat/im_service';
import { Get } from '../platform/get';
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
    Get.put(new AiAvatarStore(), { permanent: true });
    if (ImService.hasAppSession()) {
      try {
        ImService.register();
      } catch (error) {
        LogUtil.e('ImService.register failed', error);
      }
    }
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
    const reply = await Api.getMiniVersion({ showErrorToast: false });
    let minimum = '';
    if (reply.code === 0) {
      const data = reply.data;
      const value =
        data && typeof data === 'object' ? (data as Record<string, unknown>).AndroidMinVersion : undefined;
      if (typeof value !== 'string') return { tooOld: false };
      minimum = value;
    }
    return { tooOld: Util.isVersionLessThan(LocalStorage.instance.getAppVersion(), minimum) };
  }
}
