import { Capacitor } from '@capacitor/core';

/** Links of the app's own scheme reaching the app: the one that started it and those that come later. */
export interface AppLinkSource {
  /** The link that started the app, if any. */
  launchLink(): Promise<string | undefined>;
  /** Each later link; returns the unsubscribe. */
  listen(onLink: (link: string) => void): Promise<() => void>;
}

/** The Android build: the app plugin hands over the intent's link. */
const nativeSource: AppLinkSource = {
  async launchLink() {
    const { App } = await import('@capacitor/app');
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : undefined;
  },
  async listen(onLink) {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => void handle.remove();
  },
};

/** The browser build is never started by an app link. */
const webSource: AppLinkSource = {
  async launchLink() {
    return undefined;
  },
  async listen() {
    return () => {};
  },
};

let source: AppLinkSource | undefined;

export function appLinkSource(): AppLinkSource {
  source ??= Capacitor.isNativePlatform() ? nativeSource : webSource;
  return source;
}

/** Replaces the source (tests, and the developer build's scripted links). */
export function setAppLinkSource(next: AppLinkSource | undefined): void {
  source = next;
}

/** A source whose links a test hands in. */
export class ScriptedAppLinkSource implements AppLinkSource {
  private readonly _listeners = new Set<(link: string) => void>();

  constructor(private readonly _launch?: string) {}

  async launchLink(): Promise<string | undefined> {
    return this._launch;
  }

  async listen(onLink: (link: string) => void): Promise<() => void> {
    this._listeners.add(onLink);
    return () => this._listeners.delete(onLink);
  }

  /** Delivers a link as the system would to the running app. */
  deliver(link: string): void {
    for (const listener of [...this._listeners]) listener(link);
  }
}
