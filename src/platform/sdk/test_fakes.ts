import type { AppLauncherScript } from '../native/app_launcher_fake';
import type { ClipboardScript } from '../native/clipboard_fake';
import type { GallerySaverScript } from '../native/gallery_saver_fake';
import type { MediaPickerScript } from '../native/media_picker_fake';
import type { OneTapScript } from './one_tap_login_fake';
import type { WechatScript } from './wechat_fake';

/**
 * Scripts for the fakes of the device's and the native-only services, put on `window.__lySdkFakes`
 * by a browser test before the app's scripts run. Read only by builds with developer pages: a store
 * build (VITE_DEV_PAGES=0) never looks and has no fake to build, so nothing outside the app can
 * swap its services.
 */
export interface SdkFakeScripts {
  oneTap?: OneTapScript;
  wechat?: WechatScript;
  mediaPicker?: MediaPickerScript;
  clipboard?: ClipboardScript;
  appLauncher?: AppLauncherScript;
  gallerySaver?: GallerySaverScript;
  /** Filled by the app: the fakes it made, for the test to drive. */
  instances?: { [name in FakeName]?: unknown };
}

type FakeName = 'oneTap' | 'wechat' | 'mediaPicker' | 'clipboard' | 'appLauncher' | 'gallerySaver';

declare global {
  interface Window {
    __lySdkFakes?: SdkFakeScripts;
  }
}

export function sdkFakeScripts(): SdkFakeScripts | undefined {
  if (!__DEV_PAGES__ || typeof window === 'undefined') return undefined;
  return window.__lySdkFakes;
}

/** Hands a made fake to the test. */
function exposeFake(name: FakeName, fake: unknown): void {
  const scripts = sdkFakeScripts();
  if (!scripts) return;
  scripts.instances ??= {};
  scripts.instances[name] = fake;
}

/**
 * The scripted fake a browser test asked for under `name`, handed to the test; without a script,
 * the real form. Callers ask only in builds with developer pages
 * (`__DEV_PAGES__ ? fakeOr(...) : real()`): a store build then holds neither this switch nor the
 * fake's code.
 */
export function fakeOr<K extends FakeName, T>(
  name: K,
  fake: (script: NonNullable<SdkFakeScripts[K]>) => T,
  real: () => T,
): T {
  const script = sdkFakeScripts()?.[name];
  if (script === undefined || script === null) return real();
  const made = fake(script);
  exposeFake(name, made);
  return made;
}
