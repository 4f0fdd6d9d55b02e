import { AppConfig } from '../../config/app_config';
import { isJsonMap } from '../../util/guards';
import { LocalStorage } from '../../util/local_storage';
import { LogUtil } from '../../util/log_util';
import { Util } from '../../util/util';
import { TokenRefresh } from '../token_refresh';
import { LineSplitter, SseBodyParser } from './sse_parser';

export const AI_CHAT_STREAM_PATH = '/api/v1/ai/companion/chat/stream';
/** Longest wait for the reply's head (connect and send); the body itself may stream for as long as it takes. */
export const STREAM_CONNECT_TIMEOUT_MS = 60_000;

export type StreamFailureKind = 'timeout' | 'badResponse' | 'cancelled' | 'network';

/** Builds the failure the stream ends with (the HTTP client's own failure type). */
export type StreamFailureFactory = (
  kind: StreamFailureKind,
  message: string,
  status?: number,
  data?: unknown,
) => Error;

/** The caller's cancel handle, as far as the stream needs it. */
export interface StreamCancel {
  readonly signal: AbortSignal;
}

export interface SseRequest {
  data: Record<string, unknown>;
  cancelToken: StreamCancel | undefined;
  fail: StreamFailureFactory;
  /** Texts of the failures the user may see (the HTTP client's). */
  messages: { timeout: string; cancelled: string; network: string };
}

/** The decoded JSON of a non-event reply, or the text itself when it is empty or not JSON. */
const decodedOrText = (text: string): unknown => {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

/** The stream-body failure: a non-event reply, raised as a bad response carrying its JSON. */
const unexpectedReply = (request: SseRequest, text: string, status: number): Error =>
  request.fail(
    'badResponse',
    `stream unexpected response (status=${status})`,
    status === 0 ? 401 : status,
    decodedOrText(text),
  );

/** An expired session told by the reply: HTTP 401, or a JSON envelope with code 401 or 403. */
export function isStreamAuthFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { status, data } = error as { status?: unknown; data?: unknown };
  if (status === 401) return true;
  return isJsonMap(data) && (data.code === 401 || data.code === 403);
}

class Cancelled extends Error {}
class TimedOut extends Error {}
/** The body is not valid UTF-8. */
class Malformed extends Error {}

/**
 * The assistant's event stream: one text per non-empty "data:" payload other than "[DONE]".
 * A reply that says the session expired, before anything was delivered, waits for the app's one
 * token refresh and is sent once more with the new token.
 */
export async function* streamSse(request: SseRequest): AsyncGenerator<string, void, undefined> {
  const sentWithToken = LocalStorage.instance.getAccessToken() ?? null;
  try {
    yield* _streamOnce(request);
    return;
  } catch (error) {
    if (!isStreamAuthFailure(error)) throw error;
    const token = await TokenRefresh.renewAfterExpiry(sentWithToken);
    if (token === null || token === '') throw error;
  }
  yield* _streamOnce(request);
}

async function* _streamOnce(request: SseRequest): AsyncGenerator<string, void, undefined> {
  const response = await _send(request);
  const status = response.status;
  const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
  LogUtil.d(`流式响应 path=${AI_CHAT_STREAM_PATH} status=${status} content-type=${contentType}`);
  const body = response.body;
  if (!body) throw unexpectedReply(request, '', status);
  const reader = body.getReader();
  const signal = request.cancelToken?.signal;
  const onAbort = () => void reader.cancel().catch(() => {});
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    if (status < 200 || status > 299 || contentType.includes('application/json')) {
      const text = await _readAll(reader, request);
      LogUtil.longMessage(`流式非 SSE/错误响应: ${text}`);
      if (status < 200 || status > 299)
        LogUtil.e(`流式请求错误: stream unexpected response (status=${status})`);
      throw unexpectedReply(request, text, status);
    }
    const lines = new LineSplitter();
    const parser = new SseBodyParser();
    for (;;) {
      const chunk = await _read(reader, request);
      const items = parser.lines(
        _decode(request, () => (chunk === undefined ? lines.end() : lines.push(chunk))),
      );
      for (const item of items) yield item;
      if (chunk === undefined) break;
    }
    const bare = parser.end();
    if (bare !== undefined) {
      LogUtil.longMessage(`流式裸 JSON 响应: ${bare}`);
      throw unexpectedReply(request, bare, status);
    }
  } finally {
    signal?.removeEventListener('abort', onAbort);
    // A listener that stops early (or a cancel) releases the body: reading ends here.
    void reader.cancel().catch(() => {});
  }
}

async function _send(request: SseRequest): Promise<Response> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'text/event-stream',
    'Device-Info': Util.getDeviceInfoEncode(),
  };
  const token = LocalStorage.instance.getAccessToken();
  if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
  const head = new AbortController();
  const userSignal = request.cancelToken?.signal;
  if (userSignal?.aborted) throw _failure(request, new Cancelled());
  const onAbort = () => head.abort(new Cancelled());
  userSignal?.addEventListener('abort', onAbort, { once: true });
  const timer = setTimeout(() => head.abort(new TimedOut()), STREAM_CONNECT_TIMEOUT_MS);
  try {
    return await fetch(`${AppConfig.apiHost}${AI_CHAT_STREAM_PATH}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(request.data),
      signal: head.signal,
    });
  } catch (error) {
    throw _failure(request, head.signal.aborted ? head.signal.reason : error);
  } finally {
    clearTimeout(timer);
    // From here on only the caller's cancel ends the body.
    userSignal?.removeEventListener('abort', onAbort);
  }
}

async function _read(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  request: SseRequest,
): Promise<Uint8Array | undefined> {
  try {
    if (request.cancelToken?.signal.aborted) throw new Cancelled();
    const { value, done } = await reader.read();
    if (request.cancelToken?.signal.aborted) throw new Cancelled();
    return done ? undefined : value;
  } catch (error) {
    throw _failure(request, error);
  }
}

async function _readAll(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  request: SseRequest,
): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let text = '';
  for (;;) {
    const chunk = await _read(reader, request);
    if (chunk === undefined) break;
    text += _decode(request, () => decoder.decode(chunk, { stream: true }));
  }
  return text + _decode(request, () => decoder.decode());
}

/** Strict UTF-8: a malformed sequence fails the stream. */
function _decode<T>(request: SseRequest, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw _failure(request, new Malformed(`流式响应不是有效的 UTF-8: ${String(error)}`));
  }
}

/** A failure of the transport as the HTTP client's kind, logged once. */
function _failure(request: SseRequest, error: unknown): Error {
  if (error instanceof Cancelled || request.cancelToken?.signal.aborted) {
    const failure = request.fail('cancelled', request.messages.cancelled);
    LogUtil.e(`流式请求错误: ${failure.message}`);
    return failure;
  }
  if (error instanceof TimedOut) {
    const failure = request.fail('timeout', request.messages.timeout);
    LogUtil.e(`流式请求错误: ${failure.message}`);
    return failure;
  }
  if (error instanceof TypeError) {
    const failure = request.fail('network', request.messages.network);
    LogUtil.e(`流式请求错误: ${failure.message}`);
    return failure;
  }
  LogUtil.e('流式请求异常: ', error);
  if (error instanceof Malformed) return request.fail('badResponse', error.message);
  return error instanceof Error ? error : new Error(String(error));
}
