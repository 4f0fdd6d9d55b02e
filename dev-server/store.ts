import { randomBytes } from 'node:crypto';
import { type SeedUser, seedUsers } from './seed';

/** How long a minted access token lives unless a test expires it (ms). */
export const ACCESS_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;

export interface AccessGrant {
  userId: number;
  expiresAt: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  body: unknown;
  headers: { authorization?: string; deviceInfo?: string };
  at: number;
}

/** A scripted reply for the next request(s) of a path. */
export interface ScriptedReply {
  method?: string;
  path: string;
  /** Envelope code to answer with (HTTP 200). */
  code?: number;
  message?: string;
  data?: unknown;
  /** HTTP status to answer with instead; `body` is then sent as is (none when absent). */
  status?: number;
  body?: unknown;
  /** Wait this long before answering (ms). */
  delayMs?: number;
  /** How many requests this applies to (default 1). */
  times?: number;
  /** Only requests made with this bearer token (keeps parallel tests apart). */
  forToken?: string;
}

/** Users added while running count from here, clear of the seeded ones. */
const FIRST_NEW_USER_ID = 20001;

/**
 * The stand-in's whole state, in memory. Domains keep their tables here as fields
 * of their own so that `reset` restores everything at once.
 */
export class Store {
  users: SeedUser[] = [];
  accessTokens = new Map<string, AccessGrant>();
  refreshTokens = new Map<string, number>();
  requests: RecordedRequest[] = [];
  scripted: ScriptedReply[] = [];
  /** Tables of the feature domains, keyed by domain name. */
  domains: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.requests = [];
    this.scripted = [];
    this.domains = {};
  }

  /** A domain's own table, created from `seed` at first use after a reset. */
  table<T>(domain: string, seed: () => T): T {
    if (!(domain in this.domains)) this.domains[domain] = seed();
    return this.domains[domain] as T;
  }

  user(userId: number): SeedUser | undefined {
    return this.users.find((u) => u.user_id === userId);
  }

  /** An id no user has: every way of adding a user takes its id here, so two never share one. */
  newUserId(): number {
    return Math.max(FIRST_NEW_USER_ID - 1, ...this.users.map((u) => u.user_id)) + 1;
  }

  issueTokens(userId: number, ttlMs = ACCESS_TOKEN_TTL_MS): { access_token: string; refresh_token: string } {
    const access = `at_${randomBytes(18).toString('hex')}`;
    const refresh = `rt_${randomBytes(18).toString('hex')}`;
    this.accessTokens.set(access, { userId, expiresAt: Date.now() + ttlMs });
    this.refreshTokens.set(refresh, userId);
    return { access_token: access, refresh_token: refresh };
  }

  /** The user of a bearer token that has not expired, else null. */
  userOfAccessToken(token: string): number | null {
    const grant = this.accessTokens.get(token);
    if (!grant || grant.expiresAt <= Date.now()) return null;
    return grant.userId;
  }

  /** Refresh tokens rotate: each works once. */
  rotateRefreshToken(refresh: string): { access_token: string; refresh_token: string } | null {
    const userId = this.refreshTokens.get(refresh);
    if (userId === undefined) return null;
    this.refreshTokens.delete(refresh);
    return this.issueTokens(userId);
  }

  expireAccessTokens(token?: string): number {
    let n = 0;
    for (const [key, grant] of this.accessTokens) {
      if (token === undefined || key === token) {
        grant.expiresAt = 0;
        n++;
      }
    }
    return n;
  }

  takeScripted(method: string, path: string, bearer: string | undefined): ScriptedReply | undefined {
    const i = this.scripted.findIndex(
      (s) => s.path === path && (!s.method || s.method === method) && (!s.forToken || s.forToken === bearer),
    );
    if (i < 0) return undefined;
    const s = this.scripted[i];
    const left = (s.times ?? 1) - 1;
    if (left <= 0) this.scripted.splice(i, 1);
    else s.times = left;
    return s;
  }
}
