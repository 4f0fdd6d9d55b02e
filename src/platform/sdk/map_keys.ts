import { AppConfig } from '../../config/app_config';

/** The map library's keys; every map view made after `initMapKeys` reads them here. */
export interface MapKeys {
  readonly androidKey: string;
  readonly iosKey: string;
}

let keys: MapKeys | null = null;

/**
 * Hands the map library its keys from configuration. The map library is not connected yet, so
 * this only keeps them for the map views to come.
 */
export function initMapKeys(): MapKeys {
  keys = { androidKey: AppConfig.amapAndroidKey, iosKey: AppConfig.amapIosKey };
  return keys;
}

/** The keys given by `initMapKeys`, or null before it ran (first launch before the consent). */
export function mapKeys(): MapKeys | null {
  return keys;
}

/** Back to the state before `initMapKeys` (tests). */
export function _resetMapKeys(): void {
  keys = null;
}
