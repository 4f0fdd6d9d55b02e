import type { AppLauncher } from './app_launcher_form';

/** Plain data, so a browser test can hand it over through `window.__lySdkFakes`. */
export interface AppLauncherScript {
  /** The schemes some app on the fake device takes, with their colon ("amapuri:"); default none. */
  installed?: string[];
}

/** A device with the scripted apps: records every address it was asked to open. */
export class FakeAppLauncher implements AppLauncher {
  /** Every address handed to `open`, taken or not, in order. */
  readonly opened: string[] = [];
  private readonly installed: ReadonlySet<string>;

  constructor(script: AppLauncherScript = {}) {
    this.installed = new Set(script.installed ?? []);
  }

  async canOpen(url: string): Promise<boolean> {
    return this.installed.has(new URL(url).protocol);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen(url);
  }
}
