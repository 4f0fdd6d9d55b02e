import { LateType } from '../../platform/get';

/** What the session asks of the login screen when a one-tap login request found its session expired. */
export interface OneTapRestart {
  restartOneTapLogin(): void;
}

/** The login controller's class, handed in by its module: it loads with the login, not at start. */
export const oneTapRestartType = new LateType<OneTapRestart>();

/** One-tap login starts over on the login page; nothing while no login page is up. */
export function restartOneTapLogin(): void {
  oneTapRestartType.findOrNull()?.restartOneTapLogin();
}
