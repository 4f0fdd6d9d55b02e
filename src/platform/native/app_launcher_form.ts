/** Opens addresses in other apps. Failures to open are `false`; a broken bridge throws. */
export interface AppLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}
