// A fresh home-list user of the stand-in for a figure, and the page storage of its stored login.
import { tsImport } from 'tsx/esm/api';

const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;
const { storedLoginEntries } = await tsImport('../../e2e/support/stored_entries.ts', import.meta.url);

/** A fresh user with `trips` trips of its own, from the stand-in's control: `{ token, user_info }`. */
export async function homeUser(trips) {
  const res = await fetch(`${STAND_IN}/__control/trip/home-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ trips }),
  });
  if (!res.ok) throw new Error(`home user: ${res.status}`);
  return res.json();
}

/** The page-storage entries of `user`'s login, as the app's own preferences layer writes them. */
export function storedLogin(user) {
  return storedLoginEntries({
    accessToken: user.token.access_token,
    refreshToken: user.token.refresh_token,
    userInfo: user.user_info,
  });
}
