// Fresh users of the stand-in for a figure, and the page storage of a stored login.
import { tsImport } from 'tsx/esm/api';
import { control } from './stand_in.mjs';

const { storedLoginEntries } = await tsImport('../../e2e/support/stored_entries.ts', import.meta.url);

/** A fresh user with `trips` trips of its own, from the stand-in's control: `{ token, user_info }`. */
export function homeUser(trips) {
  return control('/__control/trip/home-user', { trips });
}

/** One fresh user of `trips` trips, made at the first call and kept for every later one. */
export function keptHomeUser(trips) {
  let user;
  return () => {
    user ??= homeUser(trips);
    return user;
  };
}

/** A fresh user with a trip plan to open (`options` as the stand-in's control takes them) and its `trip_id`. */
export function planUser(options = {}) {
  return control('/__control/trip/plan-user', options);
}

/** The page-storage entries of `user`'s login, as the app's own preferences layer writes them. */
export function storedLogin(user) {
  return storedLoginEntries({
    accessToken: user.token.access_token,
    refreshToken: user.token.refresh_token,
    userInfo: user.user_info,
  });
}
