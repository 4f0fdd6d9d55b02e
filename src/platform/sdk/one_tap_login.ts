/**
 * The operator's one-tap phone login. Only Android builds have it (a registered native plugin);
 * the web build answers honestly that it is unavailable, tests script their own.
 */
export interface OneTapLogin {
  /** Closes the operator's login page when it is showing. */
  closeLoginPage(): Promise<void>;
}

export const webOneTapLogin: OneTapLogin = {
  async closeLoginPage() {},
};
