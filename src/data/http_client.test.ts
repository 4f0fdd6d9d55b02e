import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../dev-server/envelope';
import { type StandIn, startStandIn } from '../../dev-server/server';
import { Get } from '../platform/get';
import { LoadingUtil } from '../util/loading_util';
import { LocalStorage } from '../util/local_storage';
import { LogUtil } from '../util/log_util';
import { CancelToken, type GetOptions, HttpClient, readEnvelope, TOKEN_REFRESH_PATH } from './http_client';
import { OVERLAY_DRAW_AFTER_MS } from './request_overlay';
import { SessionEvents } from './session_events';
import { setupHttpForTests, TEST_APP_VERSION, TEST_DEVICE_ID } from './testing/http_test_setup';
import { reconnectSocketsAfterTokenRefresh, WebSocketManager } from './web_socket';

const ECHO = '/api/test/echo';
const SLOW = '/api/test/slow';

/**
 * One server serves all cases; its routes are added once, while its store is reset before each
 * case.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.router.get(ECHO, ({ query, userId }) => ok({ query: Object.fromEntries(query), userId }));
  standIn.router.post(ECHO, ({ body, userId }) => ok({ body, userId }));
  standIn.router.delete(ECHO, ({ body }) => ok({ body }));
  // The delay comes from the `ms` query value in real time, 50 ms when the request names none.
  standIn.router.get(SLOW, async ({ query }) => {
    await new Promise((r) => setTimeout(r, Number(query.get('ms') ?? 50)));
    return ok({ slow: true });
  });
});
afterAll(() => standIn.close());

async function login(): Promise<{ access_token: string; refresh_token: string }> {
  const pair = standIn.store.issueTokens(10001);
  await setupHttpForTests(standIn.url, { ...pair, user_info: standIn.store.user(10001) });
  return pair;
}

/**
 * Compares the bare path, so query fields don't matter. A repeat after a refresh is a request of
 * its own here: one call that expired once gives two entries.
 */
const requestsTo = (path: string) => standIn.store.requests.filter((r) => r.path === path);

/** Every change of the overlay's visibility, to count how often it appeared. */
function watchOverlay(): { shows: () => number } {
  // The spy lets the real `showLoading` run and counts from its creation on, so a case has to call
  // this before it sends anything.
  const spy = vi.spyOn(LoadingUtil, 'showLoading');
  return { shows: () => spy.mock.calls.length };
}

beforeEach(async () => {
  // The reset comes before the login, which issues its tokens from the freshly reset store.
  standIn.store.reset();
  await login();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('what every request carries', () => {
  it('GET carries the four device fields, the bearer token and repeats list keys', async () => {
    const reply = await HttpClient.instance.get(ECHO, {
      queryParameters: { tags: ['海边', '美食'], page: 1 },
    });
    expect(reply.code).toBe(0);
    const [sent] = requestsTo(ECHO);
    // The log keeps a list of values per query name: two tags sit under one repeated name, and
    // page 1 arrives as the text "1". An additional field in the query would fail the comparison
    // as well.
    expect(sent.query).toEqual({
      tags: ['海边', '美食'],
      page: ['1'],
      app_version: [TEST_APP_VERSION],
      device_type: ['android'],
      device_id: [TEST_DEVICE_ID],
      platform_type: ['app'],
    });
    expect(sent.headers.authorization).toBe(`Bearer ${LocalStorage.instance.getAccessToken()}`);
    // The header carries the device fields as JSON text. Were it missing, the empty text would
    // make `JSON.parse` throw, so the case can't pass without it.
    expect(JSON.parse(sent.headers.deviceInfo ?? '')).toEqual({
      app_version: TEST_APP_VERSION,
      device_type: 'android',
      device_id: TEST_DEVICE_ID,
      platform_type: 'app',
    });
  });

  it("the caller's query map receives the device fields", async () => {
    const query: Record<string, unknown> = { device_type: 'ios' };
    await HttpClient.instance.get(ECHO, { queryParameters: query });
    // The client writes into the very object it was given: "ios" has become "android", and a query
    // map the caller uses again still holds the device fields.
    expect(query.device_type).toBe('android');
    expect(query.device_id).toBe(TEST_DEVICE_ID);
  });

  it.each([
    ['no data', undefined],
    ['data that is not a map', ['x']],
  ])('POST with %s sends only "device_info"', async (_name, data) => {
    // A list can't take a `device_info` key of its own, so it is dropped: the "x" doesn't reach
    // the server.
    await HttpClient.instance.post(ECHO, { data });
    expect(requestsTo(ECHO)[0].body).toEqual({
      device_info: {
        app_version: TEST_APP_VERSION,
        device_type: 'android',
        device_id: TEST_DEVICE_ID,
        platform_type: 'app',
      },
    });
  });

  it('POST copies the caller\'s map and replaces a "device_info" it set', async () => {
    const data = { title: '厦门三日', device_info: 'mine' };
    await HttpClient.instance.post(ECHO, { data });
    const body = requestsTo(ECHO)[0].body as Record<string, unknown>;
    expect(body.title).toBe('厦门三日');
    expect(body.device_info).toMatchObject({ device_type: 'android' });
    // The caller's own value is still "mine", which shows that the client wrote to a copy. GET's
    // query map and DELETE's data are changed in place instead.
    expect(data.device_info).toBe('mine');
  });

  it('DELETE adds "device_info" to the caller\'s map and never shows the overlay', async () => {
    const overlay = watchOverlay();
    const data: Record<string, unknown> = { id: 5 };
    const reply = await HttpClient.instance.delete(ECHO, data);
    expect(reply.code).toBe(0);
    // Read from the object passed in, not from the server's log: DELETE adds the field to the
    // caller's map itself.
    expect(data.device_info).toMatchObject({ platform_type: 'app' });
    expect(overlay.shows()).toBe(0);
  });
});

describe('traces', () => {
  it('never carry the access or refresh token, also across a refresh', async () => {
    const lines: string[] = [];
    // The console methods are replaced before logging is switched on, so the lines are collected
    // from the start and the test output stays quiet.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    LogUtil.init(true);
    // Both pairs are needed: the refresh sends the old refresh token and receives new tokens, and
    // any of the four could slip into a trace.
    const before = {
      access: LocalStorage.instance.getAccessToken()!,
      refresh: LocalStorage.instance.getRefreshToken()!,
    };
    // With the access token expired, this one POST goes through a refusal, a refresh and a repeat,
    // so the traces of all those steps are searched. The token also sits in the body, to cover the
    // logging of request data.
    standIn.store.expireAccessTokens();
    await HttpClient.instance.post(ECHO, { data: { access_token: before.access } });
    const after = {
      access: LocalStorage.instance.getAccessToken()!,
      refresh: LocalStorage.instance.getRefreshToken()!,
    };
    LogUtil.init(false);
    // Without this, a log that stayed empty would satisfy every `not.toContain` below.
    expect(lines.length).toBeGreaterThan(5);
    const all = lines.join('\n');
    for (const secret of [before.access, before.refresh, after.access, after.refresh]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('the counted loading overlay', () => {
  it('two concurrent GETs show one overlay until both have replied', async () => {
    const overlay = watchOverlay();
    const first = HttpClient.instance.get(SLOW, { queryParameters: { ms: 40 } });
    const second = HttpClient.instance.get(SLOW, { queryParameters: { ms: 120 } });
    await first;
    // The first reply came after about 40 ms and gave back its share; the second request runs some
    // 80 ms longer, so the overlay has to be up still.
    expect(LoadingUtil.isOverlayShown).toBe(true);
    await second;
    expect(LoadingUtil.hasCurrentOverlay).toBe(false);
    // Two requests but a single `showLoading`: the second one joined the overlay that was there.
    expect(overlay.shows()).toBe(1);
    expect(HttpClient.instance.overlayCount).toBe(0);
  });

  // Each row is a factory, so its token or controller is made inside the case that uses it. In the
  // last row the token is left alone: aborting the signal must be enough although a token is
  // present too.
  it.each<[string, () => { options: GetOptions; cancel: () => void }]>([
    [
      'its cancel token',
      () => {
        const token = new CancelToken();
        return { options: { cancelToken: token }, cancel: () => token.cancel('searchPoi') };
      },
    ],
    [
      'its abort signal',
      () => {
        const abort = new AbortController();
        return { options: { signal: abort.signal }, cancel: () => abort.abort() };
      },
    ],
    [
      'its abort signal beside a live token',
      () => {
        const abort = new AbortController();
        return {
          options: { cancelToken: new CancelToken(), signal: abort.signal },
          cancel: () => abort.abort(),
        };
      },
    ],
  ])(
    'a GET cancelled by %s ends its share at once, shows no toast and answers "请求已取消"',
    async (_n, make) => {
      const { options, cancel } = make();
      const pending = HttpClient.instance.get(SLOW, { queryParameters: { ms: 300 }, ...options });
      // Waits until the server has logged the request, so the cancel hits one that is under way
      // and not one still waiting to be sent.
      await vi.waitFor(() => expect(requestsTo(SLOW)).toHaveLength(1));
      expect(HttpClient.instance.overlayCount).toBe(1);
      cancel();
      // No `await` stands between the cancel and this check, so the share must be given back
      // within the cancel call itself. Releasing it when the promise settles would be too late
      // here.
      expect(HttpClient.instance.overlayCount).toBe(0);
      expect(LoadingUtil.hasCurrentOverlay).toBe(false);
      expect(await pending).toEqual({ code: -1, message: '请求已取消' });
      expect(LoadingUtil.toasts).toEqual([]);
    },
  );

  it('a request whose signal is aborted already is never sent and answers "请求已取消"', async () => {
    const abort = new AbortController();
    abort.abort();
    const reply = await HttpClient.instance.post(ECHO, { signal: abort.signal });
    expect(reply).toEqual({ code: -1, message: '请求已取消' });
    // The answer is the same as for a cancel in mid-flight, so the request log is what tells the
    // two apart.
    expect(requestsTo(ECHO)).toHaveLength(0);
    expect(HttpClient.instance.overlayCount).toBe(0);
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('a signal that outlives its requests keeps no listener of theirs', async () => {
    const abort = new AbortController();
    const added = vi.spyOn(abort.signal, 'addEventListener');
    const removed = vi.spyOn(abort.signal, 'removeEventListener');
    await HttpClient.instance.get(SLOW, { queryParameters: { ms: 1 }, signal: abort.signal });
    await HttpClient.instance.post(ECHO, { signal: abort.signal });
    // Listeners are compared by function identity, as `removeEventListener` needs the same
    // function that was added. The check that some were added keeps the empty list below from
    // passing for lack of any.
    const listeners = added.mock.calls.map(([, fn]) => fn);
    const taken = new Set(removed.mock.calls.map(([, fn]) => fn));
    expect(listeners.length).toBeGreaterThan(0);
    expect(listeners.filter((fn) => !taken.has(fn))).toEqual([]);
  });

  it('a request with the overlay off takes no part, and its failure still toasts', async () => {
    const overlay = watchOverlay();
    // A scripted entry replaces one reply on its path unless `times` asks for more; later requests
    // get the route's own answer again.
    standIn.store.scripted.push({ path: ECHO, code: 2001, message: '行程不存在' });
    const reply = await HttpClient.instance.post(ECHO, { showLoading: false });
    expect(reply).toMatchObject({ code: 2001, message: '行程不存在' });
    expect(overlay.shows()).toBe(0);
    // Switching off the overlay leaves the error toast on, since the two are separate options.
    expect(LoadingUtil.toasts).toEqual(['行程不存在']);
  });

  it("a request's overlay is drawn only after the short wait, so a quick reply draws none", async () => {
    const pending = HttpClient.instance.get(SLOW, { queryParameters: { ms: 40 } });
    // Read straight after the call, without waiting: the overlay is registered at once, and
    // `drawAfter` holds back its drawing. The 40 ms reply ends it before that.
    expect(LoadingUtil.state.overlay?.drawAfter).toBe(OVERLAY_DRAW_AFTER_MS);
    await pending;
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });
});

describe('failures become envelopes', () => {
  let raw: Server;
  let rawUrl: string;
  // What the bare server replies to whatever request comes next. It stays in force until a case
  // assigns another, so it has to be set before the client is called.
  let nextRaw: {
    status: number;
    /** The status line's reason phrase; Node's standard one when absent. */
    statusMessage?: string;
    body?: string;
    contentType?: string;
    /**
     * Milliseconds before the reply starts; none when absent.
     */
    delayMs?: number;
    /** Writes the whole reply itself (broken connections). */
    write?: (res: ServerResponse, req: IncomingMessage) => void;
  };

  beforeAll(async () => {
    raw = createServer((req, res) => {
      // A `write` function takes over the whole reply, so the other fields, `status` included,
      // have no effect beside it.
      if (nextRaw.write) return nextRaw.write(res, req);
      const { status, statusMessage, body, contentType, delayMs } = nextRaw;
      setTimeout(() => {
        const headers = { 'Content-Type': contentType ?? 'application/json' };
        if (statusMessage) res.writeHead(status, statusMessage, headers);
        else res.writeHead(status, headers);
        res.end(body ?? '');
      }, delayMs ?? 0);
    });
    // Port 0 lets the system pick a free port, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Closing a server leaves its active connections open, so those of delayed or half-written
    // replies are cut first.
    raw.closeAllConnections();
    raw.close();
  });
  beforeEach(async () => {
    // Runs after the outer hook and replaces its setup: the client now talks to the bare server,
    // with tokens that server doesn't check.
    await setupHttpForTests(rawUrl, { access_token: 'a', refresh_token: 'r' });
  });

  // Has a numeric `status` but no `code`, so it isn't an envelope, and its English message must
  // not reach the person.
  const SPRING_ERROR = { timestamp: 1, status: 404, error: 'Not Found', message: 'No message available' };
  // The last column is the server's text expected as a toast; an empty one stands for the general
  // server-error text.
  it.each<[string, typeof nextRaw, string]>([
    [
      '500 with an envelope',
      { status: 500, body: '{"code":500,"message":"服务器开小差了"}' },
      '服务器开小差了',
    ],
    ['500 with an envelope whose message is empty', { status: 500, body: '{"code":500,"message":""}' }, ''],
    ['500 without a body', { status: 500 }, ''],
    ['502 with a proxy page', { status: 502, body: '<h1>Bad Gateway</h1>', contentType: 'text/html' }, ''],
    ['503 with JSON that is no envelope', { status: 503, body: '{"message":"Service Unavailable"}' }, ''],
    ["404 with a framework's error JSON", { status: 404, body: JSON.stringify(SPRING_ERROR) }, ''],
    ['401 with a bare message', { status: 401, body: '{"message":"Unauthorized"}' }, ''],
    ['504 with its own reason phrase', { status: 504, statusMessage: 'Upstream Took Too Long' }, ''],
  ])('HTTP %s: the person reads Chinese, the status line goes to the log', async (_name, reply, toast) => {
    nextRaw = reply;
    const debug = vi.spyOn(LogUtil, 'd');
    const answer = await HttpClient.instance.get('/api/x');
    // The answer has the HTTP status as its code and the general text as its message, even in the
    // first row, where the toast shows the server's own words.
    expect(answer).toEqual({ code: reply.status, message: '服务器响应错误' });
    expect(LoadingUtil.toasts).toEqual([toast || '服务器响应错误']);
    // Node fills in its standard phrase when the reply sets none, so 502 is looked for as "502 Bad
    // Gateway", while the last row expects its own phrase after 504.
    const statusText = reply.statusMessage ?? STATUS_CODES[reply.status];
    expect(debug.mock.calls.some(([line]) => String(line).includes(`${reply.status} ${statusText}`))).toBe(
      true,
    );
  });

  it('a time-out with toasts off answers -1 and the time-out text, silently', async () => {
    nextRaw = { status: 200, body: '{"code":0}', delayMs: 400 };
    // The transport copies this default into a request as it is sent, so it must be changed before
    // the call. At 100 ms against a reply after 400 ms, the time-out comes first.
    HttpClient.instance.transport.defaults.timeout = 100;
    const reply = await HttpClient.instance.get('/api/x', { showErrorToast: false });
    expect(reply).toEqual({ code: -1, message: '网络连接超时，请检查网络后重试' });
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it.each([
    ['a JSON list', '[1,2]', 'application/json'],
    ['an HTML page', '<html>维护中</html>', 'text/html'],
    ['an empty body', '', 'application/json'],
  ])(
    'a 2xx reply that is %s answers -1 "服务器响应错误" instead of throwing',
    async (_name, body, contentType) => {
      // The list parses but is no JSON object, and the page and the empty body stay text.
      // `readEnvelope` gives undefined for all three, so the answer's code is -1 and not the
      // status 200.
      nextRaw = { status: 200, body, contentType };
      const reply = await HttpClient.instance.get('/api/x');
      expect(reply).toEqual({ code: -1, message: '服务器响应错误' });
      expect(LoadingUtil.toasts).toEqual(['服务器响应错误']);
    },
  );

  it.each<[string, (res: ServerResponse) => void]>([
    [
      'a connection reset in the middle of the body',
      (res) => {
        // Promises 100 bytes, sends 17 and then cuts the connection. `fetch` has already resolved
        // with status 200, so the failure arises while the body is being read.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"code":0,"data":');
        setTimeout(() => res.socket?.destroy(), 20);
      },
    ],
    [
      'a broken gzip body',
      (res) => {
        // The headers are in order and announce gzip, but the body can't be unpacked, so this too
        // breaks on reading.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        res.end('this is no gzip');
      },
    ],
  ])('%s answers -1 with the network text, not the status line', async (_name, write) => {
    nextRaw = { status: 200, write };
    const reply = await HttpClient.instance.get('/api/x');
    // The failure carries a response with status 200, yet its network code decides: the caller
    // gets -1 and the network text.
    expect(reply).toEqual({ code: -1, message: '网络请求失败，请稍后重试' });
    expect(LoadingUtil.toasts).toEqual(['网络请求失败，请稍后重试']);
    expect(HttpClient.instance.overlayCount).toBe(0);
  });

  it('a reply that drips one byte at a time still times out after the whole time-out', async () => {
    const DRIP_MS = 100;
    const timers: Array<ReturnType<typeof setInterval>> = [];
    nextRaw = {
      status: 200,
      write: (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Spread into single characters, one for each tick of the interval.
        const body = [...'{"code":0,"data":{"padding":"................"}}'];
        const timer = setInterval(() => {
          const next = body.shift();
          // Ends when the text is used up or the client has closed the connection, so the interval
          // doesn't write into a dead reply.
          if (next === undefined || res.destroyed) {
            clearInterval(timer);
            res.end();
          } else res.write(next);
        }, DRIP_MS);
        timers.push(timer);
      },
    };
    // Each byte comes sooner than the time-out, so only a timer over the whole request can end it.
    HttpClient.instance.transport.defaults.timeout = 3 * DRIP_MS;
    const started = Date.now();
    const reply = await HttpClient.instance.get('/api/x', { showErrorToast: false });
    expect(reply).toEqual({ code: -1, message: '网络连接超时，请检查网络后重试' });
    // The whole body would take nearly 5 s at 100 ms a character. An end within 2 s therefore
    // comes from the 300 ms time-out; the wide margin allows for a slow machine.
    expect(Date.now() - started).toBeLessThan(20 * DRIP_MS);
    for (const timer of timers) clearInterval(timer);
  });

  it('a bad-response failure that carries no reply is told as a bad response', () => {
    // The transport attaches the reply whenever it uses this code, so the handler is called
    // directly with a plain object to reach the branch without one.
    const failure = { message: 'stream has been aborted', code: 'ERR_BAD_RESPONSE' };
    expect(HttpClient.instance._handleError(failure)).toEqual({ code: -1, message: '服务器响应错误' });
  });

  // Columns after the name: the envelope sent, the answer expected, the toasts expected. A reply
  // with an unusable code loses its message as well: the "?" is neither returned nor toasted.
  it.each<[string, unknown, object, string[]]>([
    ['"0" reaches the caller as 0', { code: '0', data: { trip: 1 } }, { code: 0, data: { trip: 1 } }, []],
    [
      '"2001" is toasted and reaches the caller as 2001',
      { code: '2001', message: '行程不存在' },
      { code: 2001, message: '行程不存在' },
      ['行程不存在'],
    ],
    [
      'a null code is a server fault',
      { code: null, message: '?' },
      { code: -1, message: '服务器响应错误' },
      ['服务器响应错误'],
    ],
    [
      'an object code is a server fault',
      { code: {} },
      { code: -1, message: '服务器响应错误' },
      ['服务器响应错误'],
    ],
    [
      'a missing code is a server fault',
      { data: {} },
      { code: -1, message: '服务器响应错误' },
      ['服务器响应错误'],
    ],
  ])('an envelope with %s', async (_name, envelope, want, toasts) => {
    nextRaw = { status: 200, body: JSON.stringify(envelope) };
    expect(await HttpClient.instance.get('/api/x')).toEqual(want);
    expect(LoadingUtil.toasts).toEqual(toasts);
  });

  it('an envelope code "401" in digits takes the session rules: one refresh, one repeat', async () => {
    const seen: string[] = [];
    nextRaw = {
      status: 200,
      write: (res, req) => {
        // The client adds device fields to the query, so the path is cut out before it is
        // compared; the base address is there because `req.url` is relative.
        const path = new URL(req.url ?? '', rawUrl).pathname;
        seen.push(path);
        // The path is recorded before this choice, so the first request sees a length of 1 and
        // gets "401". The refresh is told by its path, and the repeat, third in the list, gets
        // code 0.
        const body =
          path === TOKEN_REFRESH_PATH
            ? { code: 0, data: { access_token: 'a2', refresh_token: 'r2' } }
            : seen.length === 1
              ? { code: '401' }
              : { code: 0, data: { again: true } };
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      },
    };
    expect(await HttpClient.instance.get('/api/x')).toEqual({ code: 0, data: { again: true } });
    expect(seen).toEqual(['/api/x', TOKEN_REFRESH_PATH, '/api/x']);
    expect(LocalStorage.instance.getAccessToken()).toBe('a2');
  });

  it('an unreachable server answers -1 with the network text', async () => {
    // `fetch` itself rejects here, so there is no status or body to read and the code is -1.
    await setupHttpForTests('http://127.0.0.1:1', { access_token: 'a', refresh_token: 'r' });
    const reply = await HttpClient.instance.get('/api/x');
    expect(reply).toEqual({ code: -1, message: '网络请求失败，请稍后重试' });
  });

  it('HTTP 401 (not an envelope code) is an ordinary failure: no refresh', async () => {
    // The body has no `code`, so the 401 in the answer is the HTTP status. The session rules go by
    // envelope codes: a refresh token is stored, yet the person stays where they were.
    nextRaw = { status: 401, body: JSON.stringify({ message: '未授权' }) };
    const reply = await HttpClient.instance.get('/api/x');
    expect(reply.code).toBe(401);
    expect(Get.currentRoute).toBe('/navbar');
  });
});

describe('the envelope is read, not trusted', () => {
  // Three rows show the separate checks. " 0" fails the digit pattern although `Number` would read
  // it as 0; the twenty nines pass the pattern but are too large for a safe integer; 0.5 is a
  // number already and is refused as no integer.
  it.each<[string, unknown, ReturnType<typeof readEnvelope>]>([
    [
      'an integer code',
      { code: 0, data: { a: 1 }, message: 'ok' },
      { code: 0, data: { a: 1 }, message: 'ok' },
    ],
    ['a code written as digits', { code: '0', data: [1] }, { code: 0, data: [1] }],
    ['"401" in digits', { code: '401' }, { code: 401 }],
    ['a negative code in digits', { code: '-1' }, { code: -1 }],
    ['a message that is no text, dropped', { code: 2001, message: 5 }, { code: 2001 }],
    ['a missing code', { data: {} }, undefined],
    ['a null code', { code: null }, undefined],
    ['an object code', { code: { value: 0 } }, undefined],
    ['a code of words', { code: 'ok' }, undefined],
    ['a code with blanks', { code: ' 0' }, undefined],
    ['a fractional code', { code: 0.5 }, undefined],
    ['a code past the safe integers', { code: '99999999999999999999' }, undefined],
    ['a list', [0], undefined],
  ])('%s', (_name, body, want) => {
    expect(readEnvelope(body)).toEqual(want);
  });
});

describe('business codes', () => {
  it('a non-zero code with an empty message is handed back without a toast', async () => {
    standIn.store.scripted.push({ path: ECHO, code: 3005, message: '' });
    expect(await HttpClient.instance.get(ECHO)).toMatchObject({ code: 3005 });
    // Toasts are on by default, so it is the empty message that keeps this one away; the caller
    // still learns the code.
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it.each([4001, 1100])('code %i with a message toasts it, then logs out', async (code) => {
    standIn.store.scripted.push({ path: ECHO, code, message: '账号已在其他设备登录' });
    const reply = await HttpClient.instance.get(ECHO);
    expect(reply.code).toBe(code);
    expect(LoadingUtil.toasts).toEqual(['账号已在其他设备登录']);
    // Checked right after the answer, without further waiting: the logout has finished by the time
    // the caller gets its reply.
    expect(Get.currentRoute).toBe('/login');
    expect(LocalStorage.instance.getAccessToken()).toBeNull();
  });

  // The same code as above with a different outcome: for 4001 the logout hangs on a message being
  // there, not on the code alone.
  it('code 4001 with no message neither toasts nor logs out', async () => {
    standIn.store.scripted.push({ path: ECHO, code: 4001 });
    await HttpClient.instance.get(ECHO);
    expect(LoadingUtil.toasts).toEqual([]);
    expect(Get.currentRoute).toBe('/navbar');
  });
});

describe('session rules', () => {
  it('three requests expiring together share one refresh and are each repeated once', async () => {
    const overlay = watchOverlay();
    const old = LocalStorage.instance.getAccessToken()!;
    standIn.store.expireAccessTokens();
    // All three are started before any reply can arrive, so they expire while sharing one old
    // token.
    const replies = await Promise.all([
      HttpClient.instance.get(ECHO, { queryParameters: { n: 1 } }),
      HttpClient.instance.get(ECHO, { queryParameters: { n: 2 } }),
      HttpClient.instance.get(ECHO, { queryParameters: { n: 3 } }),
    ]);
    expect(requestsTo(TOKEN_REFRESH_PATH)).toHaveLength(1);
    // Three first attempts and three repeats.
    expect(requestsTo(ECHO)).toHaveLength(6);
    const fresh = LocalStorage.instance.getAccessToken()!;
    expect(fresh).not.toBe(old);
    for (const [i, reply] of replies.entries()) {
      expect(reply.code).toBe(0);
      // Each caller gets the answer to its own query, so the repeats aren't mixed up while they
      // wait for the shared refresh.
      expect((reply.data as { query: { n: string } }).query.n).toBe(String(i + 1));
    }
    // The first three entries are the attempts with the old token; the repeats wait for the
    // refresh and so come after them.
    const repeats = requestsTo(ECHO).slice(3);
    expect(repeats.every((r) => r.headers.authorization === `Bearer ${fresh}`)).toBe(true);
    // The refresh itself is sent bare: no device_info body, no overlay share.
    expect(requestsTo(TOKEN_REFRESH_PATH)[0].body).toEqual({ refresh_token: expect.any(String) });
    // One show across attempt, refresh and repeat: the overlay doesn't vanish and return in
    // between.
    expect(overlay.shows()).toBe(1);
    expect(LoadingUtil.hasCurrentOverlay).toBe(false);
    expect(Get.currentRoute).toBe('/navbar');
  });

  it('a repeat answered 401 again logs out once to "/login" and removes the login keys', async () => {
    const storage = LocalStorage.instance;
    // Weather and avatar are saved so that the checks below can tell they were removed with the
    // login, while the device id has to survive it.
    storage.saveHomeWeather({ city: '厦门' });
    storage.saveSelectedAiAvatar('https://img/a.png', 3, '小澜');
    const logout = vi.spyOn(storage, 'logoutRemove');
    // Twice, for the first attempt and its repeat. The refresh between them isn't scripted and
    // succeeds, so it is the second 401 that ends the session.
    standIn.store.scripted.push({ path: ECHO, code: 401, times: 2 });
    const reply = await HttpClient.instance.get(ECHO);
    expect(reply.code).toBe(401);
    expect(requestsTo(ECHO)).toHaveLength(2);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/login');
    expect(Get.routeStack.map((r) => r.name)).toEqual(['/login']);
    expect(storage.getAccessToken()).toBeNull();
    expect(storage.getRefreshToken()).toBeNull();
    expect(storage.getUserInfo()).toBeNull();
    expect(storage.getHomeWeather()).toBeNull();
    expect(storage.getSelectedAiAvatar()).toBeNull();
    expect(storage.getDeviceId()).toBe(TEST_DEVICE_ID);
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('a refresh answered 401 logs out once, and the next refresh after a new login runs normally', async () => {
    const logout = vi.spyOn(LocalStorage.instance, 'logoutRemove');
    // A 403 starts a refresh just as 401 does. As that refresh is refused, the caller gets the 403
    // of its first attempt and not the refresh's 401.
    standIn.store.scripted.push({ path: ECHO, code: 403 });
    standIn.store.scripted.push({ path: TOKEN_REFRESH_PATH, code: 401 });
    const reply = await HttpClient.instance.get(ECHO);
    expect(reply.code).toBe(403);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Get.currentRoute).toBe('/login');

    // Stands in for a new login by storing a fresh pair directly; its access token is then expired
    // at once, so the next request needs a refresh.
    const pair = standIn.store.issueTokens(10001);
    LocalStorage.instance.saveAccessToken(pair.access_token);
    LocalStorage.instance.saveRefreshToken(pair.refresh_token);
    standIn.store.expireAccessTokens(pair.access_token);
    expect((await HttpClient.instance.get(ECHO)).code).toBe(0);
    // One refused refresh and one that worked. Had the first left its state behind, the second
    // would be missing here.
    expect(requestsTo(TOKEN_REFRESH_PATH)).toHaveLength(2);
  });

  it('without a refresh token the request is repeated once, and the overlay stays for another request', async () => {
    LocalStorage.instance.saveRefreshToken('');
    standIn.store.scripted.push({ path: ECHO, code: 401 });
    // Started first and kept open for 250 ms, so its share of the overlay spans the other
    // request's 401 and repeat.
    const slow = HttpClient.instance.get(SLOW, { queryParameters: { ms: 250 } });
    const expired = await HttpClient.instance.get(ECHO);
    expect(expired.code).toBe(0);
    expect(requestsTo(TOKEN_REFRESH_PATH)).toHaveLength(0);
    // The request goes out again although nothing was refreshed; the scripted 401 is used up by
    // then, so the repeat gets code 0.
    expect(requestsTo(ECHO)).toHaveLength(2);
    // The slow request is still counted: its overlay must still be up.
    expect(HttpClient.instance.overlayCount).toBe(1);
    expect(LoadingUtil.hasCurrentOverlay).toBe(true);
    await slow;
    expect(LoadingUtil.hasCurrentOverlay).toBe(false);
  });

  it('open trip sockets reconnect, one after the other, before the waiting requests repeat', async () => {
    const unregister = SessionEvents.onTokensRefreshed(() => reconnectSocketsAfterTokenRefresh());
    const order: string[] = [];
    const sockets = [WebSocketManager.forTrip(7), WebSocketManager.forTrip(8)];
    for (const s of sockets) {
      // Both methods are replaced, so no real connection is opened and the list records just the
      // order of the calls.
      vi.spyOn(s, 'disconnect').mockImplementation(async () => {
        order.push(`disconnect ${s.tripId}`);
      });
      vi.spyOn(s, 'reconnect').mockImplementation(async () => {
        order.push(`reconnect ${s.tripId}`);
        return true;
      });
    }
    standIn.router.get('/api/test/ordered', () => {
      order.push('repeat');
      return ok({});
    });
    standIn.store.scripted.push({ path: '/api/test/ordered', code: 401 });
    await HttpClient.instance.get('/api/test/ordered');
    // Trip 8 starts only after trip 7 is done, and the repeat comes last, so the client waits for
    // the listeners of a token refresh before it sends again.
    expect(order).toEqual(['disconnect 7', 'reconnect 7', 'disconnect 8', 'reconnect 8', 'repeat']);
    // Taken off so that refreshes in later cases don't reconnect sockets. The mocks are restored
    // before disposal, which then works with the sockets' real methods.
    unregister();
    vi.restoreAllMocks();
    await WebSocketManager.disposeAll();
  });

  it('a one-tap login answered 401 restarts one-tap login instead of refreshing', async () => {
    const restart = vi.fn();
    const unregister = SessionEvents.onOneTapExpired(restart);
    const path = '/api/test/one_click_login';
    standIn.router.post(path, () => ok({}), { auth: false });
    standIn.store.scripted.push({ path, code: 401 });
    let settled = false;
    // Not awaited, because this promise is expected to stay pending and would hang the test; the
    // flag records whether it settles after all.
    void HttpClient.instance.post(path, { showErrorToast: false }).then(() => {
      settled = true;
    });
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // Shown although this call turned error toasts off.
    expect(LoadingUtil.toasts).toEqual(['登录超时，请重新登录']);
    expect(requestsTo(TOKEN_REFRESH_PATH)).toHaveLength(0);
    expect(Get.currentRoute).toBe('/navbar');
    // The overlay share is given back even though the caller's promise stays open.
    expect(HttpClient.instance.overlayCount).toBe(0);
    // Gives a late answer 50 ms to show up before the flag is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    unregister();
  });
});
