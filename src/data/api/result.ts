import { UnreadableReply } from '../../models/json_reader';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import type { ApiResponse } from '../envelope';
import { Messages } from '../http_client';

/** The code of a success whose `data` its reader refused: a server fault, as a reply without an envelope is. */
export const UNREADABLE_REPLY_CODE = -1;

/** A server call's answer as a value: the record read from `data`, or the failure's code and message. */
export type ApiResult<T> =
  | {
      readonly ok: true;
      readonly value: T;
      /** The server's message, for a success that shows it. */
      readonly message?: string;
    }
  | { readonly ok: false; readonly code: number; readonly message: string };

/** How a call's reply is written to the debug console. */
export interface CallOptions {
  /** A debug line written once the call succeeded: this text, then the whole reply as JSON. */
  log?: string;
  /** Write the `log` line for a failed reply too. */
  logFailure?: boolean;
  /**
   * Whether a reply that the reader refuses is toasted ("服务器响应错误", as a server fault is);
   * a call that turned the HTTP layer's toasts off passes false here too.
   */
  showErrorToast?: boolean;
}

/**
 * The one way a feature gets a value from a server call: awaits the envelope and, when its `code`
 * is 0, applies the record's reader to `data` once; any other code gives that code and the message
 * (empty when there is none). The user has already seen the message as a toast unless the call
 * turned toasts off. Without a reader the value is nothing: for calls whose `data` is not needed.
 * A reader that answers `UnreadableReply` makes a success a failure (`UNREADABLE_REPLY_CODE`,
 * "服务器响应错误", toasted here), so a screen never takes an unusable reply for an empty record.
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
): Promise<ApiResult<Exclude<T, UnreadableReply>>>;
export async function callApi<T>(
  call: PromiseLike<ApiResponse>,
  readOrOptions?: ((data: unknown) => T) | CallOptions,
  maybeOptions?: CallOptions,
): Promise<ApiResult<T | undefined>> {
  return readWith(await call, readOrOptions, maybeOptions);
}

/**
 * `callApi` for a reply that has already come in: the same value, at once, so that a screen can
 * draw it in the same render instead of a render later.
 */
export function readReply(reply: ApiResponse, options?: CallOptions): ApiResult<void>;
export function readReply<T>(
  reply: ApiResponse,
  read: (data: unknown) => T,
  options?: CallOptions,
): ApiResult<Exclude<T, UnreadableReply>>;
export function readReply<T>(
  reply: ApiResponse,
  readOrOptions?: ((data: unknown) => T) | CallOptions,
  maybeOptions?: CallOptions,
): ApiResult<T | undefined> {
  return readWith(reply, readOrOptions, maybeOptions);
}

function readWith<T>(
  reply: ApiResponse,
  readOrOptions: ((data: unknown) => T) | CallOptions | undefined,
  maybeOptions: CallOptions | undefined,
): ApiResult<T | undefined> {
  const read = typeof readOrOptions === 'function' ? readOrOptions : undefined;
  const options = (typeof readOrOptions === 'function' ? maybeOptions : readOrOptions) ?? {};
  const ok = reply.code === 0;
  if (options.log !== undefined && (ok || options.logFailure === true)) {
    LogUtil.d(`${options.log}${JSON.stringify(reply)}`);
  }
  if (!ok) return { ok: false, code: reply.code, message: reply.message ?? '' };
  const value = read === undefined ? undefined : read(reply.data);
  if (!UnreadableReply.is(value)) return { ok: true, value, message: reply.message };
  LogUtil.e(`服务器响应无法读取: ${value.reason}`);
  if (options.showErrorToast !== false) LoadingUtil.showToast(Messages.badResponse);
  return { ok: false, code: UNREADABLE_REPLY_CODE, message: Messages.badResponse };
}
