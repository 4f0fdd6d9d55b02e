import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-server/store';
import { type PreferenceValue, TextStoreBackend } from '../src/platform/preferences/preferences_backend';
import { createWebStoragePlugin } from '../src/platform/preferences/web_storage_plugin';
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

/** A page storage that only records what is written into it. */
class RecordingStorage implements Storage {
  [name: string]: unknown;
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The page-storage entries the browser build's own preferences layer writes for these values. */
async function storedEntries(values: Record<string, PreferenceValue>): Promise<Array<[string, string]>> {
  const storage = new RecordingStorage();
  const backend = new TextStoreBackend(createWebStoragePlugin(storage));
  for (const [key, value] of Object.entries(values)) await backend.set(key, value);
  return [...storage.items];
}

/** Puts a login into the app's storage before any of its scripts run. */
export async function storeLogin(
  page: Page,
  session: { accessToken: string; refreshToken: string; userInfo: object },
) {
  const entries = await storedEntries({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    userInfo: JSON.stringify(session.userInfo),
    isFirstOpen: false,
  });
  await page.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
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
