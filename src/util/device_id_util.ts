import { LocalStorage } from './local_storage';

const DEVICE_ID_PREFIX = 'app_';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Keeps a valid device id ("app_" and a random version-4 UUID) in storage. */
export class DeviceIdUtil {
  /** Stores a new id unless a valid one is stored already. */
  static async ensureDeviceId(): Promise<void> {
    const stored = LocalStorage.instance.getDeviceId();
    if (stored !== null && stored !== '' && DeviceIdUtil._isValidAppDeviceId(stored)) return;
    LocalStorage.instance.saveDeviceId(DeviceIdUtil._generateDeviceId());
  }

  static _generateDeviceId(): string {
    return DEVICE_ID_PREFIX + DeviceIdUtil._uuidV4();
  }

  static _uuidV4(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  static _isValidAppDeviceId(text: string): boolean {
    return text.startsWith(DEVICE_ID_PREFIX) && UUID_V4.test(text.slice(DEVICE_ID_PREFIX.length));
  }
}
