import { geolocation } from '../platform/native/geolocation';
import { CoordUtil, type LatLng, latLng } from './coord_util';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';

/** Time limit of one position request: long enough for a cold GPS start indoors. */
export const LOCATION_TIMEOUT_MS = 20_000;

export const LocationMessages = {
  serviceOff: '定位服务未开启，请在设置中开启定位服务',
  permissionDenied: '需要定位权限才能获取位置',
  permissionDeniedForever: '定位权限被永久拒绝，请在设置中开启',
} as const;

/**
 * The device's position in GCJ-02. Answers from the stored position at once and refreshes it in
 * the background, so only the very first request waits for the location service.
 */
export class LocationUtil {
  static _refreshing = false;

  private constructor() {}

  static async getCurrentLocation(): Promise<LatLng | null> {
    const stored = LocalStorage.instance.getLocation();
    if (stored === null) return LocationUtil._fetchAndSaveLocation(true);
    void LocationUtil._refreshLocationInBackground();
    return stored;
  }

  /** Asks the service, converts, stores and returns the position; toasts only when allowed. */
  static async _fetchAndSaveLocation(showToast: boolean): Promise<LatLng | null> {
    const service = geolocation();
    const toast = (message: string) => {
      if (showToast) LoadingUtil.showToast(message);
    };
    try {
      if (!(await service.isLocationServiceEnabled())) {
        toast(LocationMessages.serviceOff);
        return null;
      }
      let permission = await service.checkPermission();
      if (permission === 'denied') {
        permission = await service.requestPermission();
        if (permission === 'denied') {
          toast(LocationMessages.permissionDenied);
          return null;
        }
      }
      if (permission === 'deniedForever') {
        toast(LocationMessages.permissionDeniedForever);
        return null;
      }
      const fix = await service.getCurrentPosition({ timeoutMs: LOCATION_TIMEOUT_MS });
      const gcj = LocationUtil._convertAndSave(fix.latitude, fix.longitude);
      LogUtil.i(
        `获取位置成功: wgs=(${fix.latitude}, ${fix.longitude}) gcj=(${gcj.latitude}, ${gcj.longitude}) accuracy=${fix.accuracy}m`,
      );
      return gcj;
    } catch (error) {
      LogUtil.e(`获取位置失败: ${String(error)}`);
      try {
        const last = await service.getLastKnownPosition();
        return last === null ? null : LocationUtil._convertAndSave(last.latitude, last.longitude);
      } catch (lastError) {
        LogUtil.e(`获取位置失败: ${String(lastError)}`);
        return null;
      }
    }
  }

  /** A silent refresh of the stored position, at most one at a time. */
  static async _refreshLocationInBackground(): Promise<void> {
    if (LocationUtil._refreshing) return;
    LocationUtil._refreshing = true;
    try {
      await LocationUtil._fetchAndSaveLocation(false);
    } finally {
      LocationUtil._refreshing = false;
    }
  }

  private static _convertAndSave(latitude: number, longitude: number): LatLng {
    const wgs = latLng(latitude, longitude);
    const gcj = CoordUtil.wgs84ToGcj02(wgs.latitude, wgs.longitude);
    LocalStorage.instance.saveLocation(gcj.latitude, gcj.longitude);
    return gcj;
  }
}
