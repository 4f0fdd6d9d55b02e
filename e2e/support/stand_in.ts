import { type APIRequestContext, expect } from '@playwright/test';
import type { ScriptedReply } from '../../dev-server/store';
import { TEST_DEVICE } from '../../dev-server/testing/test_client';
import { STAND_IN_PORT } from '../ports';

export const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;

/** The device fields as the app sends them; the stand-in checks them on every operation. */
export const DEVICE = TEST_DEVICE;

export interface Session {
  token: { access_token: string; refresh_token: string };
  user_info: { user_id: number; nick_name: string; [key: string]: unknown };
}

/** A fresh user of the plan control, with the plan it opens. */
export interface PlanUser extends Session {
  trip_id: number;
}

/** The stand-in's controls of the trip sockets (see dev-server/domains/trip_socket.ts). */
export type SocketCommand = 'send' | 'pong' | 'close' | 'hold' | 'refuse' | 'silence' | 'away';

/** The stand-in's test controls (outside "/api/"). */
export class StandInControl {
  constructor(private readonly _request: APIRequestContext) {}

  /** A session of a seeded user (the default user without an id). */
  async mintSession(userId?: number): Promise<Session> {
    return this._control('session', userId ? { user_id: userId } : {});
  }

  /**
   * A user of this test alone, with pages of its own trips (none with `trips: 0`); with `crew`
   * the newest trip has two companions, one of whom has left it.
   */
  async homeUser(
    options: { trips?: number; pinned?: number; paginate?: boolean; crew?: boolean } = {},
  ): Promise<Session> {
    return this._control('trip/home-user', options);
  }

  /**
   * A user of this test alone with a plan to open: its own, another user's as its editor, or as a
   * visitor another user's public one.
   */
  async planUser(
    options: {
      plan?: 'chengdu' | 'big';
      visitor?: boolean;
      editor?: boolean;
      viewer?: boolean;
      photos?: number;
    } = {},
  ): Promise<PlanUser> {
    return this._control('trip/plan-user', options);
  }

  /** A user of this test alone with `planes` paper planes (25 unless given), the newest three in its trip. */
  async planeUser(options: { planes?: number } = {}): Promise<PlanUser> {
    return this._control('paper-plane/user', options);
  }

  /** From now on `session`'s user is offered `count` hot cities (the seeded five first) instead of five. */
  async hotCities(session: Session, count: number): Promise<void> {
    await this._control('trip/hot-cities', { user_id: session.user_info.user_id, count });
  }

  async expire(accessToken: string): Promise<void> {
    await this._request.post(`${STAND_IN}/__control/expire`, { data: { access_token: accessToken } });
  }

  /** The next reply of `path` for requests made with `forToken`. */
  async scriptNext(reply: ScriptedReply): Promise<void> {
    await this._request.post(`${STAND_IN}/__control/next`, { data: reply });
  }

  /** The API requests the stand-in heard, oldest first. */
  async requests(filter: { path?: string; token?: string }): Promise<Array<Record<string, unknown>>> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.token) q.set('token', filter.token);
    const res = await this._request.get(`${STAND_IN}/__control/requests?${q}`);
    return (await res.json()) as Array<Record<string, unknown>>;
  }

  async socket(command: SocketCommand, body: Record<string, unknown>): Promise<void> {
    await this._control(`socket/${command}`, body);
  }

  /** The trip sockets open now. */
  async socketClients(): Promise<Array<{ trip_id: number; user_id: number; form: string; pings: number }>> {
    return (await this._request.get(`${STAND_IN}/__control/socket/clients`)).json();
  }

  /** What was uploaded to the stand-in's storage, oldest first. */
  async storedObjects(): Promise<
    Array<{
      bucket: string;
      key: string;
      contentType: string;
      size: number;
      ossHeaders: Record<string, string>;
    }>
  > {
    return (await this._request.get(`${STAND_IN}/__control/objects`)).json();
  }

  private async _control<T>(path: string, body: Record<string, unknown>): Promise<T> {
    const res = await this._request.post(`${STAND_IN}/__control/${path}`, { data: body });
    expect(res.ok(), `/__control/${path}`).toBeTruthy();
    return (await res.json()) as T;
  }
}

/** The stand-in's answer to an operation. */
export interface Envelope<D = Record<string, unknown>> {
  code: number;
  message?: string;
  data: D;
}

/**
 * Operations as a signed-in user's device sends them: the bearer token and the device fields in
 * the "Device-Info" header, and the device fields in the query (GET) or the body (POST).
 */
export class MemberApi {
  constructor(
    private readonly _request: APIRequestContext,
    readonly session: Session,
  ) {}

  /** The reply's data; fails the test unless the stand-in answered with code 0. */
  async post<D = Record<string, unknown>>(path: string, body: Record<string, unknown> = {}): Promise<D> {
    return this._ok(path, await this.call<D>('POST', path, body));
  }

  /** The reply's data; fails the test unless the stand-in answered with code 0. */
  async get<D = Record<string, unknown>>(path: string, params: Record<string, unknown> = {}): Promise<D> {
    return this._ok(path, await this.call<D>('GET', path, params));
  }

  /** The whole envelope, whatever its code. */
  async call<D = Record<string, unknown>>(
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<Envelope<D>> {
    const headers = {
      Authorization: `Bearer ${this.session.token.access_token}`,
      'Device-Info': JSON.stringify(DEVICE),
    };
    const res =
      method === 'GET'
        ? await this._request.get(`${STAND_IN}${path}`, {
            headers,
            params: Object.fromEntries(
              Object.entries({ ...params, ...DEVICE }).map(([k, v]) => [k, String(v)]),
            ),
          })
        : await this._request.post(`${STAND_IN}${path}`, {
            headers,
            data: { ...params, device_info: DEVICE },
          });
    return (await res.json()) as Envelope<D>;
  }

  private _ok<D>(path: string, envelope: Envelope<D>): D {
    expect(envelope.code, `${path}: ${envelope.message}`).toBe(0);
    return envelope.data;
  }
}

/** A trip planned for one test: its id and its days' ids, first day first. */
export interface PlannedTrip {
  tripId: number;
  dayIds: number[];
}

/**
 * A new trip of `creator` (its administrator) with `editors` and `viewers` among its members, so
 * that parallel tests on the seeded trips are not disturbed.
 */
export async function createTrip(
  creator: MemberApi,
  {
    cityId,
    days,
    editors = [],
    viewers = [],
  }: { cityId: number; days: number; editors?: number[]; viewers?: number[] },
): Promise<PlannedTrip> {
  const { trip_id: tripId } = await creator.post<{ trip_id: number }>('/api/v1/trip/create-with-friends', {
    city_ids: [cityId],
    friend_ids: [...editors, ...viewers],
    days,
    tags: [],
  });
  // Friends join as editors.
  for (const viewer of viewers) {
    await creator.post('/api/v1/trip/update-member-role', {
      trip_id: tripId,
      target_user_id: viewer,
      role: 3,
    });
  }
  return { tripId, dayIds: (await standInPlan(creator, tripId)).days };
}

/** The plan as the stand-in holds it for `member`: its days' ids and its places' names, in order. */
export async function standInPlan(
  member: MemberApi,
  tripId: number,
): Promise<{ days: number[]; places: string[] }> {
  const plan = await member.get<{
    collections: Array<{ id: number; collection_items: Array<{ poi: { name: string } }> }>;
  }>('/api/v2/trip/detail', { trip_id: tripId });
  return {
    days: plan.collections.map((day) => day.id),
    places: plan.collections.flatMap((day) => day.collection_items.map((item) => item.poi.name)),
  };
}
