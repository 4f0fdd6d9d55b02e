import { Capacitor, registerPlugin } from '@capacitor/core';
import { Replaceable } from '../replaceable';
import { fakeOr } from '../sdk/test_fakes';
import { FakeAppLauncher } from './app_launcher_fake';
import type { AppLauncher } from './app_launcher_form';

export type { AppLauncher } from './app_launcher_form';

/** The Android bridge, with the calls of Capacitor's app-launcher plugin. */
interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

function nativeAppLauncher(): AppLauncher {
  const plugin = registerPlugin<AppLauncherPlugin>('AppLauncher');
  return {
    canOpen: async (url) => (await plugin.canOpenUrl({ url })).value,
    open: async (url) => (await plugin.openUrl({ url })).completed,
  };
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

const isWebAddress = (url: string): boolean => WEB_SCHEMES.has(new URL(url).protocol);

/** A browser can open web pages in a new tab and nothing else (no app market, no other apps). */
const webAppLauncher: AppLauncher = {
  canOpen: async (url) => isWebAddress(url),
  open: async (url) => {
    if (!isWebAddress(url)) return false;
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The opened page gets no handle back to the app.
    opened.opener = null;
    return true;
  },
};

const realAppLauncher = (): AppLauncher =>
  Capacitor.getPlatform() === 'android' ? nativeAppLauncher() : webAppLauncher;

const current = new Replaceable<AppLauncher>(() =>
  __DEV_PAGES__
    ? fakeOr('appLauncher', (script) => new FakeAppLauncher(script), realAppLauncher)
    : realAppLauncher(),
);

export const appLauncher = (): AppLauncher => current.get();

/** Replaces the launcher (tests); returns the restore. */
export const setAppLauncher = (launcher: AppLauncher): (() => void) => current.replace(launcher);
