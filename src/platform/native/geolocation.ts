import { Capacitor } from '@capacitor/core';
import { Replaceable } from '../replaceable';

/** What the permission check can say; "deniedForever" means the system will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A WGS-84 fix as the location service reports it. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

export interface PositionRequest {
  /** Time limit of the request, in milliseconds. */
  timeoutMs: number;
}

/** The device's location service. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A fresh high-accuracy fix; rejects on time-out or any failure of the service. */
  getCurrentPosition(request: PositionRequest): Promise<LocationFix>;
  /** The last fix the service still holds, or null. */
  getLastKnownPosition(): Promise<LocationFix | null>;
}

/** Android's plugin reports a switched-off location service with this code. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';
/** A cached fix is answered at once or not at all; this only bounds a stuck bridge. */
const LAST_KNOWN_TIMEOUT_MS = 3_000;

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** Capacitor says "denied" only once the user has refused for good; a prompt state can ask again. */
function permissionOf(state: PluginState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const fixOf = (coords: { latitude: number; longitude: number; accuracy: number }): LocationFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
});

function nativeGeolocation(): GeolocationService {
  const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
  return {
    async isLocationServiceEnabled() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code === LOCATION_DISABLED_CODE) return false;
        throw error;
      }
    },
    async checkPermission() {
      return permissionOf((await (await plugin()).checkPermissions()).location);
    },
    async requestPermission() {
      return permissionOf((await (await plugin()).requestPermissions()).location);
    },
    async getCurrentPosition({ timeoutMs }) {
      const position = await (await plugin()).getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return fixOf(position.coords);
    },
    async getLastKnownPosition() {
      try {
        const position = await (await plugin()).getCurrentPosition({
          enableHighAccuracy: false,
          timeout: LAST_KNOWN_TIMEOUT_MS,
          maximumAge: Number.POSITIVE_INFINITY,
        });
        return fixOf(position.coords);
      } catch {
        return null;
      }
    },
  };
}

/** The browser's geolocation; a refused prompt stays refused for the site, so it counts as for good. */
function webGeolocation(): GeolocationService {
  const locate = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(resolve, reject, options),
    );
  const query = async (): Promise<PermissionState | null> => {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  };
  return {
    async isLocationServiceEnabled() {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    },
    async checkPermission() {
      const state = await query();
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'denied';
    },
    async requestPermission() {
      // The browser asks when a position is first requested.
      try {
        await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: LAST_KNOWN_TIMEOUT_MS });
        return 'granted';
      } catch (error) {
        if ((error as GeolocationPositionError).code === 1) return 'deniedForever';
        return (await query()) === 'granted' ? 'granted' : 'denied';
      }
    },
    async getCurrentPosition({ timeoutMs }) {
      const position = await locate({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
      return fixOf(position.coords);
    },
    async getLastKnownPosition() {
      try {
        const position = await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
        return fixOf(position.coords);
      } catch {
        return null;
      }
    },
  };
}

const current = new Replaceable<GeolocationService>(() =>
  Capacitor.getPlatform() === 'android' ? nativeGeolocation() : webGeolocation(),
);

export const geolocation = (): GeolocationService => current.get();

/** Replaces the service (tests); returns the restore. */
export const setGeolocation = (service: GeolocationService): (() => void) => current.replace(service);
