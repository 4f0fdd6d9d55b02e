import { type Browser, expect, type Locator, type Page } from '@playwright/test';
// The developer handle `window.__lyDev` and the scripted launch link.
import type {} from '../../src/modules/dev/dev_hooks';
import { drawPictures, weatherAsCloud } from './pictures';
import type { Session } from './stand_in';
import { storedLoginEntries } from './stored_entries';

/** Puts a login into the app's storage before any of its scripts run. */
export async function storeLogin(
  page: Page,
  session: { accessToken: string; refreshToken: string; userInfo: object },
) {
  const entries = await storedLoginEntries(session);
  await page.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}

/** The app on `page` starts signed in as `session`'s user, without going through the login. */
export async function signIn(page: Page, session: Session): Promise<void> {
  await storeLogin(page, {
    accessToken: session.token.access_token,
    refreshToken: session.token.refresh_token,
    userInfo: session.user_info,
  });
}

/** The developer handle of builds with developer pages, one call each. */
export const dev = {
  /** The pages of the stack, bottom to top. */
  stack: (page: Page) => page.evaluate(() => window.__lyDev?.stack() ?? []),
  /** The dialogs of the stack, bottom to top. */
  dialogs: (page: Page) => page.evaluate(() => window.__lyDev?.dialogs() ?? []),
  currentRoute: (page: Page) => page.evaluate(() => window.__lyDev?.currentRoute()),
  /** Pushes the route as a screen of the app would; does not wait for it. */
  toNamed: (page: Page, name: string, args?: unknown) =>
    page.evaluate(([n, a]) => window.__lyDev?.toNamed(n as string, a), [name, args] as const),
  /** The app's own back action (the system back closes dialogs too). */
  back: (page: Page) => page.evaluate(() => window.__lyDev?.back()),
  /** An app link delivered to the running app as the system would. */
  deliverLink: (page: Page, link: string) => page.evaluate((l) => window.__lyDev?.deliverLink(l), link),
  /** Makes the palette of that name current; false for a name it does not know. */
  switchTheme: (page: Page, name: string) => page.evaluate((n) => window.__lyDev?.switchTheme(n), name),
  /** The names of the analytics events the app recorded, oldest first. */
  analyticsEvents: (page: Page) => page.evaluate(() => window.__lyDev?.analyticsEvents() ?? []),
  toasts: (page: Page) => page.evaluate(() => window.__lyDev?.toasts() ?? []),
};

/** The app link that opens a trip. */
export const tripLink = (tripId: number) => `lanyulu://open/trip/${tripId}`;

export interface OpenTripOptions {
  /** Configuration values the app shortens before it starts (see `window.__lyDevConfig`). */
  devConfig?: Window['__lyDevConfig'];
  /** A palette made current before the trip opens. */
  palette?: string;
}

/**
 * The app signed in as `member`, on the tab shell, then the trip opened from its link as a shared
 * link would: the page shows what the member's role in the trip allows. Returns the trip's page.
 */
export async function openTripAs(
  page: Page,
  member: Session,
  tripId: number,
  { devConfig, palette }: OpenTripOptions = {},
): Promise<Locator> {
  if (devConfig)
    await page.addInitScript((config) => Object.assign(window, { __lyDevConfig: config }), devConfig);
  await signIn(page, member);
  await page.goto('/');
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  if (palette) expect(await dev.switchTheme(page, palette)).toBe(true);
  await dev.deliverLink(page, tripLink(tripId));
  const trip = page.getByTestId('page-tripDetail');
  await expect(trip).toBeVisible();
  return trip;
}

/** A member's phone of its own: a browser context with the trip open over the tab shell. */
export interface MemberPhone {
  page: Page;
  session: Session;
  close(): Promise<void>;
}

/** A phone of its own for `member`, signed in, with the trip open and its plan live. */
export async function phoneOf(
  browser: Browser,
  member: Session,
  tripId: number,
  options: OpenTripOptions = {},
): Promise<MemberPhone> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openTripAs(page, member, tripId, options);
  await expect(page.getByTestId('plan-live')).toBeVisible();
  return { page, session: member, close: () => context.close() };
}

/** The names of the places the plan lists, in its order. */
export const placeNames = (page: Page) => page.getByTestId('plan-place-name');

/**
 * The app signed in as `member` on its home tab, once the first trip cards (or, with `empty`, the
 * empty state) show: the covers drawn as landscapes, the weather's icon as a cloud.
 */
export async function openHome(page: Page, member: Session, { empty = false } = {}): Promise<Locator> {
  await drawPictures(page, weatherAsCloud);
  await signIn(page, member);
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await expect(empty ? home.getByTestId('home-empty') : home.getByTestId('trip-card').first()).toBeVisible();
  return home;
}
