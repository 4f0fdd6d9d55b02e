// A phone page whose app starts signed in, and the ways into the app the figures share.
import { storedLogin } from './home_user.mjs';

/** Puts `entries` (key, value) in page storage before any page of `context` runs its own scripts. */
export async function storeEntries(context, entries) {
  await context.addInitScript((all) => {
    for (const [key, value] of all) localStorage.setItem(key, value);
  }, entries);
}

/** Every page of `context` starts with `user`'s stored login (a user, or a promise of one). */
export async function signIn(context, user) {
  await storeEntries(context, await storedLogin(await user));
}

/** Opens the signed-in app at its start and waits for its tab bar. */
export async function openApp(page, appUrl) {
  await page.goto(`${appUrl}/`);
  await page.waitForSelector('[data-testid="navbar-page"]');
}

/** Opens trip `tripId` through its link, as the system delivers one, and waits for `selector`. */
export async function openTrip(page, tripId, selector) {
  await page.evaluate((link) => window.__lyDev.deliverLink(link), `lanyulu://open/trip/${tripId}`);
  if (selector) await page.waitForSelector(selector);
}

/**
 * Opens trip `tripId`'s overview over its plan page (waited for by `tripReady`) and waits until
 * `selector` shows and the overview's requests have settled.
 */
export async function openOverview(page, tripId, tripReady, selector) {
  await openTrip(page, tripId, tripReady);
  void page.evaluate((id) => window.__lyDev.toNamed('/tripOverview', { tripId: id }), tripId);
  await page.waitForSelector(selector);
  await page.waitForLoadState('networkidle');
}
