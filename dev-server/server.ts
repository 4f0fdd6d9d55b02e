/*
 * Runs an HTTP server whose API requests share one store and one router for as long as it is up. A
 * request is offered to the web page, picture and base map servers in turn, and the first to
 * return true ends the search; the rest go by path to the control, stream, API or object storage
 * handlers, with 404 as the fallback. An API request is read, recorded, perhaps answered by a
 * scripted reply, then matched to a route, checked for device fields and session, and handled.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveBaseMap } from './base_map';
import { handleControl } from './controls';
import { checkDeviceFields } from './device_fields';
import { AI_STREAM_PATH, handleAiStream } from './domains/ai_stream';
import { registerAllDomains } from './domains/index';
import { OBJECTS_CONTROL_PATH, ObjectStorage } from './domains/oss';
import { attachTripSocket } from './domains/trip_socket';
import { serveWebPage } from './domains/web_pages';
import { Codes, type Envelope, fail } from './envelope';
import { servePicture } from './pictures';
import { type JsonMap, type Method, Router } from './router';
import { Store } from './store';

export interface StandIn {
  url: string;
  port: number;
  store: Store;
  router: Router;
  server: Server;
  close(): Promise<void>;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Log each API request on the console. */
  verbose?: boolean;
}

/**
 * A body of exactly 5,242,880 bytes still passes; one byte more is refused.
 */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting first settles the promise, so an error event raised by the destroy cannot
        // change the reason.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // Decoding waits for the whole body, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

const sendJson = (res: ServerResponse, status: number, body: unknown): void => {
  // JSON.stringify(undefined) gives no string, so an absent body is sent as zero bytes.
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
};

const queryRecord = (query: URLSearchParams): Record<string, string[]> => {
  const out: Record<string, string[]> = {};
  // A repeated key keeps its values in order: a=1&a=2&b=3 gives a: ['1', '2'] and b: ['3'].
  for (const key of new Set(query.keys())) out[key] = query.getAll(key);
  return out;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handleApi(
  router: Router,
  store: Store,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  verbose: boolean,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const raw = method === 'GET' ? '' : await readBody(req);
  let body: unknown = {};
  if (raw.trim() !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      sendJson(res, 400, fail(Codes.badRequest, '请求体不是JSON'));
      return;
    }
  }
  // Recorded before the script, route and session steps, so requests refused there are kept too; a
  // body that fails to parse has already returned.
  store.requests.push({
    method,
    path: url.pathname,
    query: queryRecord(url.searchParams),
    body,
    headers: {
      authorization: req.headers.authorization,
      deviceInfo: typeof req.headers['device-info'] === 'string' ? req.headers['device-info'] : undefined,
    },
    at: Date.now(),
  });
  if (verbose) console.log(`[stand-in] ${method} ${url.pathname}`);

  const auth = req.headers.authorization;
  const bearer =
    typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
  // Taken before routing, so a script can answer a path that has no route, and its reply skips the
  // device and session checks.
  const scripted = store.takeScripted(method, url.pathname, bearer);
  if (scripted) {
    if (scripted.delayMs) await sleep(scripted.delayMs);
    // A status wins over a code. With a delay alone neither branch returns, and the route itself
    // answers late.
    if (scripted.status !== undefined) {
      sendJson(res, scripted.status, scripted.body);
      return;
    }
    if (scripted.code !== undefined) {
      const env: Envelope = { code: scripted.code, message: scripted.message ?? '' };
      if (scripted.data !== undefined) env.data = scripted.data;
      sendJson(res, 200, env);
      return;
    }
  }

  const hit = router.match(method, url.pathname);
  if (!hit) {
    sendJson(res, 404, fail(Codes.notFound, '接口不存在'));
    return;
  }
  const { route, params } = hit;
  // Handlers get an object whatever was sent: an array, null or bare number becomes {}, while the
  // record above keeps the original.
  const map: JsonMap = body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonMap) : {};
  const refusal = checkDeviceFields(method as Method, url.searchParams, map, req.headers, route.deviceFields);
  if (refusal) {
    sendJson(res, 200, fail(Codes.deviceInfoMissing, `设备信息缺失：${refusal}`));
    return;
  }
  const userId = bearer === undefined ? null : store.userOfAccessToken(bearer);
  if (route.auth && userId === null) {
    // The real server answers an expired session inside a 200 reply.
    sendJson(res, 200, fail(Codes.tokenExpired, '登录已过期'));
    return;
  }
  const envelope = await route.handler({
    method: method as Method,
    path: url.pathname,
    query: url.searchParams,
    body: map,
    headers: req.headers,
    userId,
    params,
    store,
  });
  sendJson(res, 200, envelope);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const store = new Store();
  const router = new Router();
  registerAllDomains(router);
  const objectStorage = new ObjectStorage();
  const verbose = options.verbose ?? false;

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'GET' && serveWebPage(url.pathname, res)) return;
    if (servePicture(req.method ?? 'GET', url.pathname, req.headers, res)) return;
    if (serveBaseMap(req.method ?? 'GET', url.pathname, res)) return;
    // The first true test wins, so the exact object control path stands before the '/__control/'
    // prefix, and the stream path before '/api/'.
    const task =
      url.pathname === OBJECTS_CONTROL_PATH
        ? objectStorage.handle(req, res, url)
        : url.pathname.startsWith('/__control/')
          ? handleControl(store, req, res, url, readBody, sendJson)
          : url.pathname === AI_STREAM_PATH && req.method === 'POST'
            ? handleAiStream(store, req, res, readBody)
            : url.pathname.startsWith('/api/')
              ? handleApi(router, store, req, res, url, verbose)
              : ObjectStorage.owns(url.pathname)
                ? objectStorage.handle(req, res, url)
                : Promise.resolve(sendJson(res, 404, fail(Codes.notFound, 'not found')));
    task.catch((err: unknown) => {
      console.error('[stand-in] handler failed', err);
      // Once headers are out the status cannot change, so a late failure is only logged.
      if (!res.headersSent) sendJson(res, 500, fail(500, '服务器内部错误'));
    });
  });
  const tripSockets = attachTripSocket(server, store);
  // Port 0 lets the system pick a free port; the actual number is known only after listening
  // starts.
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    router,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are ended here because closeAllConnections leaves them alone, and close
        // calls back only when no connection remains.
        tripSockets.terminateAll();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
