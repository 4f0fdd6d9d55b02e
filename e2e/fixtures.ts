import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-server/store';
import { STAND_IN_PORT } from './ports';

export const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;

export interface Session {
  token: { access_token: string; refresh_token: string };
  user_info: { user_id: number; nick_name: string; [key: string]: unknown };
}

/** The stand-in's test controls (outside "/api/"). */
export class StandInControl {
  constructor(private readonly _request: APIRequestContext) {}

  async mintSession(userId?: number): Promise<Session> {
    const res = await this._request.post(`${STAND_IN}/__control/session`, {
      data: userId ? { user_id: userId } : {},
    });
    expect(res.ok()).toBeTruthy();
    return (await res.json()) as Session;
  }

  async expire(accessToken: string): Promise<void> {
    await this._request.post(`${STAND_IN}/__control/expire`, { data: { access_token: accessToken } });
  }

  /** The next reply of `path` for requests made with `forToken`. */
  async scriptNext(reply: ScriptedReply): Promise<void> {
    await this._request.post(`${STAND_IN}/__control/next`, { data: reply });
  }

  async requests(filter: { path?: string; token?: string }): Promise<Array<Record<string, unknown>>> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.token) q.set('token', filter.token);
    const res = await this._request.get(`${STAND_IN}/__control/requests?${q}`);
    return (await res.json()) as Array<Record<string, unknown>>;
  }
}

/** Stored the way the app's preferences layer writes them in the browser build. */
const storedText = (value: string) => `s:${value}`;

/** Puts a login into the app's storage before any of its scripts run. */
export async function storeLogin(
  page: Page,
  session: { accessToken: string; refreshToken: string; userInfo: object },
) {
  await page.addInitScript(
    ([access, refresh, user]) => {
      localStorage.setItem('CapacitorStorage.accessToken', access);
      localStorage.setItem('CapacitorStorage.refreshToken', refresh);
      localStorage.setItem('CapacitorStorage.userInfo', user);
      localStorage.setItem('CapacitorStorage.isFirstOpen', 'b:false');
    },
    [
      storedText(session.accessToken),
      storedText(session.refreshToken),
      storedText(JSON.stringify(session.userInfo)),
    ],
  );
}

/** Saves a screenshot under test-results/ for review. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

export const test = base.extend<{ standIn: StandInControl; session: Session; loggedInPage: Page }>({
  standIn: async ({ request }, use) => {
    await use(new StandInControl(request));
  },
  session: async ({ standIn }, use) => {
    await use(await standIn.mintSession());
  },
  /** A page whose app starts signed in as the seeded user, without going through the login. */
  loggedInPage: async ({ page, session }, use) => {
    await storeLogin(page, {
      accessToken: session.token.access_token,
      refreshToken: session.token.refresh_token,
      userInfo: session.user_info,
    });
    await use(page);
  },
});

export { expect };
