import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, type Session, STAND_IN, type StandInControl, storeLogin } from './fixtures';

// Members of one trip, each on a phone of their own, and what they do on the stand-in without
// the app (the place picker is not part of this build).

export const DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
};

const headersOf = (session: Session) => ({
  Authorization: `Bearer ${session.token.access_token}`,
  'Device-Info': JSON.stringify(DEVICE),
});

/** A POST as a member's device would send it; the call must succeed. */
export async function memberPost(
  request: APIRequestContext,
  session: Session,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await request.post(`${STAND_IN}${path}`, {
    headers: headersOf(session),
    data: { ...body, device_info: DEVICE },
  });
  const envelope = (await res.json()) as { code: number; data: Record<string, unknown> };
  expect(envelope.code).toBe(0);
  return envelope.data;
}

/** The plan as the stand-in holds it for a member: its days' ids and the places' names in order. */
export async function standInPlan(
  request: APIRequestContext,
  session: Session,
  tripId: number,
): Promise<{ days: number[]; places: string[] }> {
  const res = await request.get(`${STAND_IN}/api/v2/trip/detail`, {
    headers: headersOf(session),
    params: { trip_id: tripId, ...DEVICE },
  });
  const collections = (await res.json()).data.collections as Array<{
    id: number;
    collection_items: Array<{ poi: { name: string } }>;
  }>;
  return {
    days: collections.map((d) => d.id),
    places: collections.flatMap((d) => d.collection_items.map((p) => p.poi.name)),
  };
}

export async function socketControl(
  request: APIRequestContext,
  path: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const res = await request.post(`${STAND_IN}/__control/socket/${path}`, { data: body });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

export interface MemberPhone {
  page: Page;
  session: Session;
  close(): Promise<void>;
}

/**
 * A phone of its own, signed in, with the trip open over the tab shell. `devConfig` shortens
 * configuration values before the app starts (see `window.__lyDevConfig`); `palette` is made
 * current before the trip opens.
 */
export async function openTripAs(
  browser: Browser,
  standIn: StandInControl,
  userId: number,
  tripId: number,
  { devConfig, palette }: { devConfig?: Record<string, number>; palette?: string } = {},
): Promise<MemberPhone> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await standIn.mintSession(userId);
  if (devConfig)
    await page.addInitScript((config) => Object.assign(window, { __lyDevConfig: config }), devConfig);
  await storeLogin(page, {
    accessToken: session.token.access_token,
    refreshToken: session.token.refresh_token,
    userInfo: session.user_info,
  });
  await page.goto('/');
  await expect(page.getByTestId('navbar-page')).toBeVisible();
  if (palette) expect(await page.evaluate((name) => window.__lyDev?.switchTheme(name), palette)).toBe(true);
  await page.evaluate((link) => window.__lyDev?.deliverLink(link), `lanyulu://open/trip/${tripId}`);
  await expect(page.getByTestId('plan-live')).toBeVisible();
  return { page, session, close: () => context.close() };
}

export const placeNames = (page: Page) => page.getByTestId('plan-place-name');
