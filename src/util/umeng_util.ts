import { AppConfig } from '../config/app_config';
import { connectionKinds } from '../platform/native/connectivity';
import { analyticsSdk } from '../platform/sdk/analytics';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';

/** Channel the analytics library is started with. */
export const UMENG_CHANNEL = 'Umeng';

/** Event names; the share-sheet ones take the sheet's origin code appended (`withOrigin`). */
export const UmengEvents = {
  accountLaunchDesktop: 'account_launch_desktop',
  accountLaunchWechat: 'account_launch_wechat',
  accountLoginOpen: 'account_login_open',
  accountLoginWechat: 'account_login_wechat',
  accountLoginPhone: 'account_login_phone',
  accountLogout: 'account_logout',
  accountDeletion: 'account_deletion',
  tripToCreate: 'trip_tocreate',
  tripCreate: 'trip_create',
  userFriendCreate: 'user_friend_create',
  tripReorder: 'trip_reorder',
  tripLogout: 'trip_logout',
  tripDelete: 'trip_delete',
  ledgerShare: 'ledger_share',
  ledgerExpensePreset: 'ledger_expense_preset',
  extensionTripShare5: 'extension_trip_share5',
  extensionTripShare: 'extension_trip_share',
  extensionTripLink: 'extension_trip_link',
  extensionTripContent: 'extension_trip_content',
  extensionTripWechatRoom: 'extension_trip_wechat_room',
  extensionTripWechatPublic: 'extension_trip_wechat_public',
  extensionTripEditLink: 'extension_trip_edit_link',
  extensionTripEditWechat: 'extension_trip_edit_wechat',
} as const;

/** A share-sheet event name for the sheet's origin code, appended without a separator. */
export function withOrigin(name: string, origin: number): string {
  return `${name}${origin}`;
}

/** A caller's value as text: objects and lists as JSON, anything else in its text form. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Sends named usage events, each with the five common parameters. */
export class UmengUtil {
  private constructor() {}

  /** Starts the analytics library; after the privacy consent only. Never throws. */
  static async init(): Promise<boolean> {
    try {
      await analyticsSdk().init({
        androidAppKey: AppConfig.umengAndroidKey,
        iosAppKey: AppConfig.umengIosKey,
        channel: UMENG_CHANNEL,
        autoPageCollection: true,
      });
      return true;
    } catch (error) {
      LogUtil.e('UmengUtil.init error', error);
      return false;
    }
  }

  /** Hands the event over; sending never fails for the caller. */
  static async trackEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    const map: Record<string, string> = {
      user_id: UmengUtil._userId(),
      platform: 'android',
      app_version: UmengUtil._appVersion(),
      network_type: await UmengUtil.getNetworkType(),
      timestamp: String(Date.now()),
    };
    for (const [key, value] of Object.entries(params ?? {})) map[key] = textOf(value);
    try {
      await analyticsSdk().onEvent({ name, params: map });
    } catch (error) {
      LogUtil.e(`UmengUtil.trackEvent error: ${name}`, error);
    }
  }

  /** The first current connection kind, "none" without any, "unknown" when the check fails. */
  static async getNetworkType(): Promise<string> {
    try {
      const kinds = await connectionKinds();
      return kinds.length === 0 ? 'none' : kinds[0];
    } catch {
      return 'unknown';
    }
  }

  private static _userId(): string {
    try {
      const id = LocalStorage.instance.getUserInfo()?.userId;
      return id === undefined ? '0' : String(id);
    } catch {
      return '0';
    }
  }

  private static _appVersion(): string {
    try {
      return LocalStorage.instance.getAppVersion() ?? '';
    } catch {
      return '';
    }
  }
}
