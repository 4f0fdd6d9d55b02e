import type { JsonMap } from '../../util/guards';
import { type ApiResponse, type CancelToken, HttpClient } from '../http_client';

export type { ApiResponse, JsonMap };

/** Per-request switches; anything left out keeps the HTTP client's default (on). */
export interface RequestSwitches {
  showLoading?: boolean;
  showErrorToast?: boolean;
  cancelToken?: CancelToken;
  /** Cancels the request once aborted, as a cancelled token does: `-1` "请求已取消". */
  signal?: AbortSignal;
}

export const NO_OVERLAY: RequestSwitches = { showLoading: false };

/** What a cancellable operation takes besides its own arguments; either one cancels the request. */
export interface Cancellable {
  cancelToken?: CancelToken;
  signal?: AbortSignal;
}

/** The cancel switches of a cancellable operation's arguments. */
export const cancelOf = ({ cancelToken, signal }: Cancellable): RequestSwitches => ({ cancelToken, signal });

/**
 * Drops the keys whose value is undefined: those are the "sent if given" parameters.
 * Keys that must always travel use `?? null` at the call site instead.
 */
export function compact(map: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function switchesOf(options: RequestSwitches): RequestSwitches {
  const out: RequestSwitches = {};
  if (options.showLoading !== undefined) out.showLoading = options.showLoading;
  if (options.showErrorToast !== undefined) out.showErrorToast = options.showErrorToast;
  if (options.cancelToken !== undefined) out.cancelToken = options.cancelToken;
  if (options.signal !== undefined) out.signal = options.signal;
  return out;
}

/** GET; without a query the device fields make up the whole query (the client adds them). */
export function getJson(path: string, query?: Record<string, unknown>, options: RequestSwitches = {}) {
  return HttpClient.instance.get(path, {
    ...(query === undefined ? {} : { queryParameters: compact(query) }),
    ...switchesOf(options),
  });
}

/** POST; without data the body is the device fields alone. */
export function postJson(
  path: string,
  data?: Record<string, unknown>,
  options: RequestSwitches = {},
): Promise<ApiResponse> {
  return HttpClient.instance.post(path, {
    ...(data === undefined ? {} : { data: compact(data) }),
    ...switchesOf(options),
  });
}

/** DELETE never shows the overlay and always toasts a failure: the client fixes both. */
export function deleteJson(path: string, data: Record<string, unknown>): Promise<ApiResponse> {
  return HttpClient.instance.delete(path, compact(data));
}

/**
 * A number as decimal text in its shortest round-trip form, a whole number keeping ".0"
 * (116 gives "116.0"): the form the server's position fields are written in.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
