// The one thing start-up reads of the store before the app's code is there (boot.ts): whether a
// login is stored. `LocalStorage` keeps the token under the same key.

export const ACCESS_TOKEN_KEY = 'accessToken';

/** Whether the store's entries hold a login: a non-empty access token, as the shell's guard asks. */
export function holdsLogin(values: ReadonlyMap<string, unknown>): boolean {
  const token = values.get(ACCESS_TOKEN_KEY);
  return typeof token === 'string' && token !== '';
}
