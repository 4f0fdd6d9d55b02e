import type { JsonMap } from '../util/guards';

// The HTTP client's transport: the browser's (and Node's) own `fetch`, with the few things the
// client needs of a transport around it — defaults merged into each request, a hook before each
// request and after each reply or failure, JSON bodies, and failures with a code that says what
// happened. It stands where axios stood and names its failures as axios did, so the client reads
// them the same way; it is some 20 KiB (gzipped) less of what the first screen has to load.

export type TransportMethod = 'GET' | 'POST' | 'DELETE';

/** A request's headers; one value per name, names as written. */
export class TransportHeaders {
  private readonly _values = new Map<string, string>();

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this._values.set(name, value);
  }

  set(name: string, value: string): void {
    this._values.set(name, value);
  }

  delete(name: string): void {
    this._values.delete(name);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this._values);
  }
}

/** One request as the hooks see it; a repeat passes the same object again. `S` is the caller's own state. */
export interface TransportRequest<S> {
  method: TransportMethod;
  url: string;
  baseURL?: string;
  /** The query, serialised by the transport's `serializeQuery`. */
  params?: JsonMap;
  /** Sent as JSON; none for undefined. */
  data?: unknown;
  headers?: TransportHeaders;
  /** Ends the request when aborted; its failure is then `ERR_CANCELED`. */
  signal?: AbortSignal;
  /** ms; the caller enforces it (the transport only carries it, from its defaults). */
  timeout?: number;
  requestState?: S;
}

/** A request once the defaults are in. */
export type SentRequest<S> = TransportRequest<S> & { headers: TransportHeaders; timeout: number };

export interface TransportResponse<S> {
  status: number;
  statusText: string;
  /** The body as JSON; its text when it is no JSON (also the empty text). */
  data: unknown;
  config: SentRequest<S>;
}

/** The failure codes, as axios wrote them (the client reads these). */
export const TransportErrorCode = {
  cancelled: 'ERR_CANCELED',
  network: 'ERR_NETWORK',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** A request that failed: cancelled, never answered, broken while its body arrived, or refused by its status. */
export class TransportError<S> extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config: SentRequest<S>,
    readonly response?: TransportResponse<S>,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface TransportDefaults {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
  validateStatus: (status: number) => boolean;
  serializeQuery: (params: JsonMap) => string;
}

export interface TransportHooks<S> {
  /** Before every send, a repeat's too. */
  onRequest(request: SentRequest<S>): SentRequest<S>;
  /** A reply whose status is valid; what it gives is the request's outcome. */
  onResponse(response: TransportResponse<S>): Promise<TransportResponse<S>>;
  /** Any failure (a refused status included); it rethrows or throws its own. */
  onError(error: unknown): Promise<never>;
}

const aborted = (signal: AbortSignal | undefined): boolean => signal?.aborted === true;

/** The JSON of a body; its text when it is empty or no JSON. */
function bodyData(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class FetchTransport<S> {
  constructor(
    readonly defaults: TransportDefaults,
    private readonly _hooks: TransportHooks<S>,
  ) {}

  /**
   * Sends `request` with the defaults filled in. The object itself travels on, as the hooks leave
   * it (a repeat passes it again): state shared by a request and its repeat lives on it.
   */
  request(request: TransportRequest<S>): Promise<TransportResponse<S>> {
    request.baseURL ??= this.defaults.baseURL;
    request.timeout ??= this.defaults.timeout;
    request.headers ??= new TransportHeaders(this.defaults.headers);
    return this._run(this._hooks.onRequest(request as SentRequest<S>));
  }

  post(
    url: string,
    data: unknown,
    request: Partial<TransportRequest<S>> = {},
  ): Promise<TransportResponse<S>> {
    return this.request({ ...request, method: 'POST', url, data });
  }

  private async _run(request: SentRequest<S>): Promise<TransportResponse<S>> {
    let response: TransportResponse<S>;
    try {
      response = await this._send(request);
    } catch (error) {
      return this._hooks.onError(error);
    }
    return this._hooks.onResponse(response);
  }

  private async _send(request: SentRequest<S>): Promise<TransportResponse<S>> {
    const headers = request.headers.toJSON();
    const init: RequestInit = { method: request.method, headers, signal: request.signal };
    if (request.data !== undefined) init.body = JSON.stringify(request.data);
    // No body, no content type (as axios sent it).
    else delete headers['Content-Type'];
    const query = request.params ? this.defaults.serializeQuery(request.params) : '';
    const url = `${request.baseURL ?? ''}${request.url}${query === '' ? '' : `?${query}`}`;
    const fail = (message: string, code: string | undefined, response?: TransportResponse<S>) =>
      new TransportError(message, code, request, response);

    let reply: Response;
    try {
      reply = await fetch(url, init);
    } catch (error) {
      if (aborted(request.signal)) throw fail('canceled', TransportErrorCode.cancelled);
      throw fail(error instanceof Error ? error.message : 'Network Error', TransportErrorCode.network);
    }
    const head = { status: reply.status, statusText: reply.statusText, config: request };
    let text: string;
    try {
      text = await reply.text();
    } catch (error) {
      if (aborted(request.signal)) throw fail('canceled', TransportErrorCode.cancelled);
      // The reply broke while its body arrived: a connection failure, whatever its status said.
      const message = error instanceof Error ? error.message : 'Network Error';
      throw fail(message, TransportErrorCode.network, { ...head, data: undefined });
    }
    const response: TransportResponse<S> = { ...head, data: bodyData(text) };
    if (this.defaults.validateStatus(reply.status)) return response;
    const code =
      reply.status >= 400 && reply.status < 500
        ? TransportErrorCode.badRequest
        : reply.status >= 500 && reply.status < 600
          ? TransportErrorCode.badResponse
          : undefined;
    throw fail(`Request failed with status code ${reply.status}`, code, response);
  }
}
