import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import type { Store } from './store';

export type Method = 'GET' | 'POST' | 'DELETE';
export type JsonMap = Record<string, unknown>;

export interface RequestCtx {
  method: Method;
  path: string;
  query: URLSearchParams;
  /** The JSON body of POST and DELETE ({} for GET or an empty body). */
  body: JsonMap;
  headers: IncomingHttpHeaders;
  /** The signed-in user, for routes that need a session. */
  userId: number | null;
  /** Values of ':name' segments of the route's path. */
  params: Record<string, string>;
  store: Store;
}

/** A handler gives the envelope, or just its `data` wrapped by `ok`. */
export type Handler = (ctx: RequestCtx) => Envelope | Promise<Envelope>;

/** What a resource file exports: it adds its operations to the router. */
export type RegisterRoutes = (r: Router) => void;

export interface RouteOptions {
  /** Whether the route needs a valid bearer token (default true). */
  auth?: boolean;
  /** Whether the device fields are checked in the query or body (default true). */
  deviceFields?: boolean;
}

export interface Route extends Required<RouteOptions> {
  method: Method;
  pattern: string;
  handler: Handler;
  _segments: string[];
}

export class Router {
  readonly routes: Route[] = [];

  get(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this._add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this._add('POST', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this._add('DELETE', pattern, handler, options);
  }

  /** The matching route; a literal segment beats a ':name' one, so registration order never matters. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segments = path.split('/');
    let best: { route: Route; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route._segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      const hit = route._segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decodeURIComponent(segments[i]);
          return segments[i] !== '';
        }
        literals++;
        return seg === segments[i];
      });
      if (hit && (!best || literals > best.literals)) best = { route, params, literals };
    }
    return best && { route: best.route, params: best.params };
  }

  private _add(method: Method, pattern: string, handler: Handler, options: RouteOptions): void {
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`stand-in route registered twice: ${method} ${pattern}`);
    }
    this.routes.push({
      method,
      pattern,
      handler,
      auth: options.auth ?? true,
      deviceFields: options.deviceFields ?? true,
      _segments: pattern.split('/'),
    });
  }
}
