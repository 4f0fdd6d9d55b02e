import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../dev-server/server';
import type { RecordedRequest } from '../../../dev-server/store';
import { Api } from '../api_service';
import {
  type ApiResponse,
  type CancelToken,
  type GetOptions,
  HttpClient,
  type PostOptions,
} from '../http_client';
import { setupHttpForTests, TEST_APP_VERSION, TEST_DEVICE_ID } from './http_test_setup';

// The wire contract of the server operations, checked against the stand-in: verb, path, the
// exact query or body (keys, order and values), the device fields, the overlay and toast
// switches, and the cancel token of the cancellable ones. Each domain's table of cases lives
// beside its request module (`src/data/api/<domain>.contract.test.ts`) and runs here.

const DEVICE = {
  app_version: TEST_APP_VERSION,
  device_type: 'android',
  device_id: TEST_DEVICE_ID,
  platform_type: 'app',
};

type Verb = 'GET' | 'POST' | 'DELETE';

export interface ContractCase {
  /** The `Api` member under test. */
  op: string;
  run: (token: CancelToken) => Promise<ApiResponse>;
  verb: Verb;
  path: string;
  /** The operation's own query (GET) or body (POST, DELETE), in order; lists as arrays. */
  params: Record<string, unknown>;
  overlay?: boolean;
  toast?: boolean;
  cancellable?: boolean;
  /** What the case shows, when it is not the plain call. */
  note?: string;
}

/** `Api` members that are no server operation. */
export const NOT_OPERATIONS = ['createCancelToken', 'cancelExample', '_formatLocationUpdatedAt'];

/** The chat answers as a stream; its own tests check it, so it has no case here. */
export const STREAMED = 'aiChatStream';

/** Every operation that takes a cancel token, the streamed chat among them. */
export const CANCELLABLE = [
  'searchUser',
  'searchCity',
  'searchPoi',
  'getWishPlace',
  'getwWshThing',
  'searchQuery',
  'searchUserDiscover',
  'searchTripDiscover',
  'searchPaperPlaneDiscover',
  'searchPoiDiscover',
  'getPaperPlaneTopicRecommend',
  'updateTripTitle',
  'updateTripCollectionTitle',
  'aiChatStream',
];

/** The names of every server operation of `Api`, the streamed chat among them. */
export const apiOperations = (): string[] =>
  Object.getOwnPropertyNames(Api).filter(
    (name) => typeof Reflect.get(Api, name) === 'function' && !NOT_OPERATIONS.includes(name),
  );

/** The operations of `Api` that one request module (`src/data/api/<domain>.ts`) provides. */
export function operationsOf(module: object): string[] {
  const provided = new Set(Object.values(module));
  return apiOperations().filter((name) => provided.has(Reflect.get(Api, name)));
}

/** Every key path of a JSON value in order, so a reordered key fails even where values match. */
function keyOrder(value: unknown, prefix = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => keyOrder(v, `${prefix}[${i}]`));
  if (
    value === null ||
    typeof value !== 'object' ||
    !Object.getPrototypeOf(value)?.constructor?.name?.startsWith('Object')
  ) {
    return [];
  }
  return Object.entries(value).flatMap(([k, v]) => [`${prefix}.${k}`, ...keyOrder(v, `${prefix}.${k}`)]);
}

/** The query a GET should carry: the operation's parameters as texts, then the device fields. */
function expectedQuery(params: Record<string, unknown>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries({ ...params, ...DEVICE }))
    out[k] = (Array.isArray(v) ? v : [v]).map(String);
  return out;
}

/** Long enough that only a cancellation can end the request first (ms). */
export const HELD_REPLY_MS = 3_000;

/** What a domain's own tests beside its table use: the stand-in and what reached it. */
export interface Contract {
  readonly standIn: StandIn;
  readonly getSpy: MockInstance<HttpClient['get']>;
  readonly postSpy: MockInstance<HttpClient['post']>;
  /** The requests the stand-in has received for the path. */
  recorded(path: string): RecordedRequest[];
  /** Resolves once the stand-in has received a request for the path. */
  arrived(path: string): Promise<void>;
}

/**
 * Runs one domain's table against the stand-in, signed in as the first seeded user on a fresh
 * seed for each case: the table covers exactly the module's operations and marks exactly its
 * cancellable ones, each case sends its request as written, and each cancellable one ends when
 * cancelled in flight.
 */
export function describeContract(module: object, cases: ContractCase[]): Contract {
  let standIn: StandIn;
  let getSpy: MockInstance<HttpClient['get']>;
  let postSpy: MockInstance<HttpClient['post']>;
  let deleteSpy: MockInstance<HttpClient['delete']>;

  beforeAll(async () => {
    standIn = await startStandIn();
  });

  afterAll(async () => {
    await standIn.close();
  });

  beforeEach(async () => {
    standIn.store.reset();
    const session = standIn.store.issueTokens(10001);
    await setupHttpForTests(standIn.url, { ...session, user_info: standIn.store.user(10001)! });
    // The client traces every request and reply; the assertions say what matters here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    getSpy = vi.spyOn(HttpClient.prototype, 'get');
    postSpy = vi.spyOn(HttpClient.prototype, 'post');
    deleteSpy = vi.spyOn(HttpClient.prototype, 'delete');
  });

  const recorded = (path: string) => standIn.store.requests.filter((r) => r.path === path);

  const arrived = async (path: string): Promise<void> => {
    for (let i = 0; i < 200 && recorded(path).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(recorded(path).length).toBeGreaterThan(0);
  };

  const operations = operationsOf(module);

  describe('the operation catalogue', () => {
    it('has a contract case for each REST operation of the domain', () => {
      expect(operations.length).toBeGreaterThan(0);
      expect(new Set(cases.map((c) => c.op))).toEqual(new Set(operations.filter((n) => n !== STREAMED)));
    });

    it('marks exactly the cancellable operations of the domain', () => {
      const cancellable = new Set(cases.filter((c) => c.cancellable).map((c) => c.op));
      if (operations.includes(STREAMED)) cancellable.add(STREAMED);
      expect([...cancellable].sort()).toEqual(CANCELLABLE.filter((n) => operations.includes(n)).sort());
    });
  });

  const titled = cases.map((c) => ({ ...c, title: c.note ? `${c.op}: ${c.note}` : c.op }));

  describe.each(titled)('$title', (c) => {
    it(`sends ${c.verb} ${c.path} with exactly its parameters and switches`, async () => {
      const token = Api.createCancelToken();
      const reply = await c.run(token);

      expect(reply, JSON.stringify(reply)).toMatchObject({ code: 0 });
      const requests = recorded(c.path);
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request.method).toBe(c.verb);

      if (c.verb === 'GET') {
        const want = expectedQuery(c.params);
        expect(request.query).toEqual(want);
        expect(Object.keys(request.query)).toEqual(Object.keys(want));
        expect(getSpy).toHaveBeenCalledTimes(1);
        const options: GetOptions = getSpy.mock.calls[0][1] ?? {};
        expect({ overlay: options.showLoading ?? true, toast: options.showErrorToast ?? true }).toEqual({
          overlay: c.overlay ?? true,
          toast: c.toast ?? true,
        });
        expect(options.cancelToken).toBe(c.cancellable ? token : undefined);
      } else {
        const want = { ...c.params, device_info: DEVICE };
        expect(request.query).toEqual({});
        expect(request.body).toEqual(want);
        expect(keyOrder(request.body)).toEqual(keyOrder(want));
        if (c.verb === 'DELETE') {
          // The client itself keeps every DELETE off the overlay and toasts its failures.
          expect(deleteSpy).toHaveBeenCalledTimes(1);
          expect(postSpy).not.toHaveBeenCalled();
        } else {
          expect(postSpy).toHaveBeenCalledTimes(1);
          const options: PostOptions = postSpy.mock.calls[0][1] ?? {};
          expect({ overlay: options.showLoading ?? true, toast: options.showErrorToast ?? true }).toEqual({
            overlay: c.overlay ?? true,
            toast: c.toast ?? true,
          });
          expect(options.cancelToken).toBe(c.cancellable ? token : undefined);
        }
      }
    });
  });

  const cancellable = cases.filter((c) => c.cancellable && c.note === undefined);
  if (cancellable.length > 0) {
    describe('cancellation', () => {
      it.each(cancellable)('$op cancelled in flight completes with -1 "请求已取消"', async (c) => {
        standIn.store.scripted.push({ path: c.path, method: c.verb, code: 0, delayMs: HELD_REPLY_MS });
        const token = Api.createCancelToken();
        const pending = c.run(token);
        await arrived(c.path);
        Api.cancelExample(token, 'dispose');
        await expect(pending).resolves.toEqual({ code: -1, message: '请求已取消' });
      });
    });
  }

  return {
    get standIn() {
      return standIn;
    },
    get getSpy() {
      return getSpy;
    },
    get postSpy() {
      return postSpy;
    },
    recorded,
    arrived,
  };
}
