import { Capacitor } from '@capacitor/core';
import { Get } from '../../platform/get';
import { ScriptedAppLinkSource, setAppLinkSource } from '../../platform/native/app_links';

/** What browser tests reach through `window.__lyDev` in builds with developer pages. */
export interface DevHooks {
  toNamed(name: string, args?: unknown): void;
  back(): void;
  currentRoute(): string;
  /** The pages of the stack, bottom to top (dialogs left out). */
  stack(): string[];
  /** The dialogs of the stack, bottom to top. */
  dialogs(): string[];
  /** Delivers an app link as the system would to the running app. */
  deliverLink(link: string): void;
}

declare global {
  interface Window {
    __lyDev?: DevHooks;
    /** Set by a browser test before the app starts: the link the app was "started" with. */
    __lyDevLaunchLink?: string;
  }
}

/** Installs the developer handle and, when a test set one, a scripted source of app links. */
export function installDevHooks(): void {
  const links = new ScriptedAppLinkSource(window.__lyDevLaunchLink);
  // The Android build keeps its real links; the browser has none, so tests script them.
  if (!Capacitor.isNativePlatform()) setAppLinkSource(links);
  window.__lyDev = {
    toNamed: (name, args) => void Get.toNamed(name, { arguments: args }),
    back: () => void Get.back(),
    currentRoute: () => Get.currentRoute,
    stack: () => Get.routeStack.filter((route) => !route.isDialog).map((route) => route.name),
    dialogs: () => Get.routeStack.filter((route) => route.isDialog).map((route) => route.name),
    deliverLink: (link) => links.deliver(link),
  };
}
