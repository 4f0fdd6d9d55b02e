import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../dev-server/envelope';
import { type StandIn, startStandIn } from '../../dev-server/server';
import { Get } from '../platform/get';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { HttpClient } from './http_client';
import { SessionEvents } from './session_events';
import { setupHttpForTests } from './testing/http_test_setup';
import { TOKEN_REFRESH_PATH, TokenRefresh } from './token_refresh';

const ECHO = '/api/test/echo';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.router.get(ECHO, ({ query }) => ok({ n: query.get('n') }));
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The refresh counts below rely on a request log that starts empty, so the store is reset before
  // the new pair is issued.
  standIn.store.reset();
  SessionEvents._reset();
  const pair = standIn.store.issueTokens(10001);
  await setupHttpForTests(standIn.url, { ...pair, user_info: standIn.store.user(10001) });
});

const refreshes = () => standIn.store.requests.filter((r) => r.path === TOKEN_REFRESH_PATH);

describe('the one token refresh', () => {
  it('100 expired requests and the other transports waiting together share one refresh', async () => {
    const old = LocalStorage.instance.getAccessToken();
    standIn.store.expireAccessTokens();
    const told = vi.fn();
    SessionEvents.onTokensRefreshed(told);
    // Each request carries its own n, so the echoed replies show that every repeat kept its
    // parameters and reached the right caller.
    const http = Array.from({ length: 100 }, (_, n) =>
      HttpClient.instance.get(ECHO, { queryParameters: { n } }),
    );
    // What the event stream and the socket handshake do when they are refused.
    const others = Array.from({ length: 10 }, () => TokenRefresh.renewAfterExpiry(old));
    const [replies, tokens] = await Promise.all([Promise.all(http), Promise.all(others)]);
    const fresh = LocalStorage.instance.getAccessToken();
    expect(fresh).not.toBe(old);
    expect(refreshes()).toHaveLength(1);
    expect(replies.map((r) => r.code)).toEqual(Array(100).fill(0));
    expect(replies.map((r) => (r.data as { n: string }).n)).toEqual(
      Array.from({ length: 100 }, (_, n) => String(n)),
    );
    expect(tokens).toEqual(Array(10).fill(fresh));
    // One inner array means one call, so the listener ran once for all 110 waiters.
    expect(told.mock.calls).toEqual([[fresh]]);
    expect(TokenRefresh.isRefreshing).toBe(false);
  });

  it('a request that left before a finished refresh takes the stored token without refreshing again', async () => {
    const old = LocalStorage.instance.getAccessToken();
    // Awaited to the end, so no refresh is running when the old token is presented; the stored
    // token differs from it and is returned at once.
    const fresh = await TokenRefresh.refresh();
    expect(fresh).not.toBe(old);
    await expect(TokenRefresh.renewAfterExpiry(old)).resolves.toBe(fresh);
    expect(refreshes()).toHaveLength(1);
  });

  it('a request sent with the stored token refreshes', async () => {
    const current = LocalStorage.instance.getAccessToken();
    // The sent token equals the stored one, so nothing has overtaken this request and a refresh
    // has to start.
    const fresh = await TokenRefresh.renewAfterExpiry(current);
    expect(fresh).not.toBe(current);
    expect(refreshes()).toHaveLength(1);
  });

  it('without a stored refresh token answers the empty text and sends nothing', async () => {
    LocalStorage.instance.saveRefreshToken('');
    await expect(TokenRefresh.refresh()).resolves.toBe('');
    expect(refreshes()).toHaveLength(0);
  });

  it('a refused refresh answers none to every waiter after logging out once', async () => {
    const logout = vi.spyOn(LocalStorage.instance, 'logoutRemove');
    const told = vi.fn();
    SessionEvents.onTokensRefreshed(told);
    standIn.store.scripted.push({ path: TOKEN_REFRESH_PATH, code: 5000, message: '' });
    // The first call marks the refresh as running before it returns, so the second joins it. Had
    // none been running, null would differ from the stored token and that token would have been
    // returned instead.
    const results = await Promise.all([TokenRefresh.refresh(), TokenRefresh.renewAfterExpiry(null)]);
    expect(results).toEqual([null, null]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/login');
    expect(told).not.toHaveBeenCalled();
    expect(TokenRefresh.isRefreshing).toBe(false);
  });

  it("a refused refresh says the server's reason once it logs out", async () => {
    standIn.store.scripted.push({ path: TOKEN_REFRESH_PATH, code: 4001, message: '登录已失效，请重新登录' });
    await expect(TokenRefresh.refresh()).resolves.toBeNull();
    expect(LoadingUtil.toasts.at(-1)).toBe('登录已失效，请重新登录');
  });

  it('the waiting requests are answered only after the tokens-refreshed listeners finished', async () => {
    const order: string[] = [];
    SessionEvents.onTokensRefreshed(async () => {
      // The delay exposes a refresh that doesn't await its listeners: the waiter would then be
      // recorded first.
      await new Promise((r) => setTimeout(r, 30));
      order.push('listener');
    });
    const joined = TokenRefresh.refresh();
    const waiter = TokenRefresh.refresh().then(() => order.push('waiter'));
    await Promise.all([joined, waiter]);
    expect(order).toEqual(['listener', 'waiter']);
  });
});
