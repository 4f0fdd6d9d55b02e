import { LogUtil } from '../../util/log_util';
import type { ApiResponse } from '../envelope';

/** A server call's answer as a value: the record read from `data`, or the failure's code and message. */
export type ApiResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly code: number; readonly message: string };

/** How a call's reply is written to the debug console. */
export interface CallOptions {
  /** A debug line written once the call succeeded: this text, then the whole reply as JSON. */
  log?: string;
  /** Write the `log` line for a failed reply too. */
  logFailure?: boolean;
}

/**
 * The one way a feature gets a value from a server call: awaits the envelope and, when its `code`
 * is 0, applies the record's reader to `data` once; any other code gives that code and the message
 * (empty when there is none). The user has already seen the message as a toast unless the call
 * turned toasts off. Without a reader the value is nothing: for calls whose `data` is not needed.
 *
 * ```ts
 * const result = await this.guard(callApi(Api.tripList(page), readTripPage));
 * if (!result.ok) return;
 * ```
 */
export function callApi(call: PromiseLike<ApiResponse>, options?: CallOptions): Promise<ApiResult<void>>;
export function callApi<T>(
  call: PromiseLike<ApiResponse>,
  read: (data: unknown) => T,
  options?: CallOptions,
): Promise<ApiResult<T>>;
export async function callApi<T>(
  call: PromiseLike<ApiResponse>,
  readOrOptions?: ((data: unknown) => T) | CallOptions,
  maybeOptions?: CallOptions,
): Promise<ApiResult<T | undefined>> {
  const read = typeof readOrOptions === 'function' ? readOrOptions : undefined;
  const options = (typeof readOrOptions === 'function' ? maybeOptions : readOrOptions) ?? {};
  const reply = await call;
  const ok = reply.code === 0;
  if (options.log !== undefined && (ok || options.logFailure === true)) {
    LogUtil.d(`${options.log}${JSON.stringify(reply)}`);
  }
  if (ok) return { ok: true, value: read === undefined ? undefined : read(reply.data) };
  return { ok: false, code: reply.code, message: reply.message ?? '' };
}
