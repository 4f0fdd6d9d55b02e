import type { IncomingMessage, ServerResponse } from 'node:http';
import { handlePlaneControl } from './domains/paper_plane/plane_seed';
import { handleHotCityControl } from './domains/trip/creation_options';
import { handleTripControl } from './domains/trip_home_seed';
import { handleTripPlanControl } from './domains/trip_plan_seed';
import { handleSocketControl } from './domains/trip_socket';
import { DEFAULT_USER_ID } from './seed';
import type { ScriptedReply, Store } from './store';

/**
 * Test controls, outside "/api/" so the app can never reach them by an operation:
 * - POST /__control/session {user_id?, ttl_ms?}: mint a session for a seeded user
 * - POST /__control/expire {access_token?}: expire one access token, or all
 * - POST /__control/next {path, method?, code?, message?, data?, status?, body?, delayMs?, times?, forToken?}
 * - GET  /__control/requests?path=...&token=...: the API requests received (oldest first)
 * - POST /__control/reset: back to the seed data
 * - /__control/socket/...: the trip socket's controls (domains/trip_socket.ts)
 * - POST /__control/trip/home-user: a fresh user with pages of trips (domains/trip_home_seed.ts)
 * - POST /__control/trip/plan-user: a fresh user with a plan to open (domains/trip_plan_seed.ts)
 * - POST /__control/trip/hot-cities {user_id, count}: a user's hot cities (domains/trip/creation_options.ts)
 * - POST /__control/paper-plane/user {planes?}: a fresh user with paper planes (domains/paper_plane/plane_seed.ts)
 */
export async function handleControl(
  store: Store,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  readBody: (req: IncomingMessage) => Promise<string>,
  sendJson: (res: ServerResponse, status: number, body: unknown) => void,
): Promise<void> {
  const method = req.method ?? 'GET';
  const raw = method === 'POST' ? await readBody(req) : '';
  const body = (raw ? JSON.parse(raw) : {}) as Record<string, unknown>;
  switch (`${method} ${url.pathname}`) {
    case 'POST /__control/session': {
      const userId = typeof body.user_id === 'number' ? body.user_id : DEFAULT_USER_ID;
      const user = store.user(userId);
      if (!user) return sendJson(res, 404, { error: `no seeded user ${userId}` });
      const ttl = typeof body.ttl_ms === 'number' ? body.ttl_ms : undefined;
      return sendJson(res, 200, { token: store.issueTokens(userId, ttl), user_info: user });
    }
    case 'POST /__control/expire': {
      const token = typeof body.access_token === 'string' ? body.access_token : undefined;
      return sendJson(res, 200, { expired: store.expireAccessTokens(token) });
    }
    case 'POST /__control/next': {
      if (typeof body.path !== 'string') return sendJson(res, 400, { error: 'path required' });
      store.scripted.push(body as unknown as ScriptedReply);
      return sendJson(res, 200, { queued: store.scripted.length });
    }
    case 'GET /__control/requests': {
      const path = url.searchParams.get('path');
      const token = url.searchParams.get('token');
      const list = store.requests.filter(
        (r) => (!path || r.path === path) && (!token || r.headers.authorization === `Bearer ${token}`),
      );
      return sendJson(res, 200, list);
    }
    case 'POST /__control/reset': {
      store.reset();
      return sendJson(res, 200, { reset: true });
    }
    default:
      if (handleSocketControl(store, method, url.pathname, body, res, sendJson)) return;
      if (handleTripControl(store, method, url.pathname, body, res, sendJson)) return;
      if (handleTripPlanControl(store, method, url.pathname, body, res, sendJson)) return;
      if (handleHotCityControl(store, method, url.pathname, body, res, sendJson)) return;
      if (handlePlaneControl(store, method, url.pathname, body, res, sendJson)) return;
      return sendJson(res, 404, { error: 'unknown control' });
  }
}
