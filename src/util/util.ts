import { AppConfig } from '../config/app_config';
import { Get } from '../platform/get';
import { appLauncher } from '../platform/native/app_launcher';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';

/** The device fields every request and socket handshake carries, in this order. */
export interface DeviceInfo {
  app_version: string | null;
  device_type: 'android';
  device_id: string | null;
  platform_type: 'app';
}

/** Longest request id the assistant accepts. */
const REQUEST_ID_MAX_LENGTH = 128;
/** Frames `unfocusAndBack` waits at most for the keyboard to go down (about a third of a second). */
const KEYBOARD_WAIT_MAX_FRAMES = 20;
/** Viewport differences below this are rounding, not a keyboard. */
const KEYBOARD_INSET_EPSILON_PX = 1;
/** Used where the platform has no animation frames (tests under Node). */
const FRAME_FALLBACK_MS = 16;

export interface CheckRoleOptions {
  showToast?: boolean;
}

export interface RoundOptions {
  /** Decimals kept; a negative value rounds to tens (−1), hundreds (−2) and so on. */
  precision?: number;
}

export interface UnfocusAndBackOptions {
  result?: unknown;
}

/** Rounds to the nearest whole number, halves away from zero (subtracting the whole part is exact). */
function roundHalfAwayFromZero(x: number): number {
  const whole = Math.trunc(x);
  return Math.abs(x - whole) >= 0.5 ? whole + Math.sign(x) : whole;
}

/** Text of a whole finite double with every digit (12, not 12.0, and not 1e+21). */
const wholeText = (value: number): string => BigInt(value).toString();

const partValue = (part: string): number => {
  if (!/^[+-]?\d+$/.test(part)) return 0;
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : 0;
};

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, FRAME_FALLBACK_MS);
  });
}

/** CSS pixels of the layout viewport that the on-screen keyboard covers. */
function keyboardInset(): number {
  if (
    typeof window === 'undefined' ||
    window.visualViewport === null ||
    window.visualViewport === undefined
  ) {
    return 0;
  }
  const viewport = window.visualViewport;
  return Math.max(0, window.innerHeight - (viewport.height + viewport.offsetTop));
}

export class Util {
  static getDeviceInfo(): DeviceInfo {
    const storage = LocalStorage.instance;
    return {
      app_version: storage.getAppVersion(),
      device_type: 'android',
      device_id: storage.getDeviceId(),
      platform_type: 'app',
    };
  }

  /** The "Device-Info" header: compact JSON, keys in order, null for a missing value. */
  static getDeviceInfoEncode(): string {
    return JSON.stringify(Util.getDeviceInfo());
  }

  /** Whether `role` may do what needs at least `required` (1 creator, 2 editor, 3 viewer, 0 none). */
  static checkRole(role: number, required: number, { showToast = true }: CheckRoleOptions = {}): boolean {
    if (role !== 0 && required >= role) return true;
    if (showToast) LoadingUtil.showToast('权限不足');
    return false;
  }

  /**
   * The value rounded to `precision` decimals (halves away from zero, in double precision) as its
   * shortest text: 12.5, 12, -0.25. A value that is not a finite number gives "".
   */
  static roundToString(value: number, { precision = 2 }: RoundOptions = {}): string {
    if (!Number.isFinite(value)) return '';
    const factor = 10 ** precision;
    const scaled = value * factor;
    // Beyond the range of scaling a double has no fraction left to round.
    const rounded = Number.isFinite(scaled) ? roundHalfAwayFromZero(scaled) / factor : value;
    if (!Number.isFinite(rounded)) return '';
    return Number.isInteger(rounded) ? wholeText(rounded) : String(rounded);
  }

  /** Money: two decimals. */
  static roundToStringWithValid(value: number): string {
    return Util.roundToString(value, { precision: 2 });
  }

  /** A compact count: "" for 0, then 999, 1.2k, 1.5w, 1.2kw. A value that is not finite gives "". */
  static formatNumber(value: number): string {
    if (value === 0 || !Number.isFinite(value)) return '';
    if (value >= 10_000_000) return `${Util.roundToString(value / 10_000_000, { precision: 1 })}kw`;
    if (value >= 10_000) return `${Util.roundToString(value / 10_000, { precision: 1 })}w`;
    if (value >= 1_000) return `${Util.roundToString(value / 1_000, { precision: 1 })}k`;
    return Util.roundToString(value, { precision: 1 });
  }

  /** prefix_<epoch microseconds>_<8 hex digits>, at most 128 characters. */
  static generateRequestId(prefix: string): string {
    const subMillisecond = Math.floor((performance.now() % 1) * 1000);
    const micros = Date.now() * 1000 + subMillisecond;
    const random = Math.floor(Math.random() * 0x1_0000_0000)
      .toString(16)
      .padStart(8, '0');
    return `${prefix}_${micros}_${random}`.slice(0, REQUEST_ID_MAX_LENGTH);
  }

  /** Whether the dotted version `current` is below `minimum`; false when either is empty. */
  static isVersionLessThan(current: string | null | undefined, minimum: string | null | undefined): boolean {
    if (!current || !minimum) return false;
    try {
      const a = current.split('.').map(partValue);
      const b = minimum.split('.').map(partValue);
      for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
        const x = a[i] ?? 0;
        const y = b[i] ?? 0;
        if (x !== y) return x < y;
      }
      return false;
    } catch {
      return false;
    }
  }

  /** The app's page in the app market, or a toast when no market can be opened. */
  static async openAppStore(): Promise<void> {
    const url = AppConfig.appMarketUrl;
    try {
      const launcher = appLauncher();
      if ((await launcher.canOpen(url)) && (await launcher.open(url))) return;
    } catch (error) {
      LogUtil.e('openAppStore failed', error);
    }
    LoadingUtil.showToast('无法打开应用商店，请手动前往更新');
  }

  /** Drops the keyboard focus, then closes the top route once the keyboard is down. */
  static async unfocusAndBack({ result }: UnfocusAndBackOptions = {}): Promise<void> {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    await Util._popAfterKeyboardDismiss(result, 0);
  }

  static async _popAfterKeyboardDismiss(result: unknown, attempt: number): Promise<void> {
    let frame = attempt;
    while (keyboardInset() > KEYBOARD_INSET_EPSILON_PX && frame < KEYBOARD_WAIT_MAX_FRAMES) {
      await nextFrame();
      frame += 1;
    }
    Get.back(result);
  }
}
