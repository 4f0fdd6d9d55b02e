import type { ApiResponse } from '../envelope';

/** A server call's answer as a value: the record read from `data`, or the failure's code and message. */
export type ApiResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly code: number; readonly message: string };

/**
 * Reads an envelope: `code` 0 gives `fromJson(data)`; any other code gives that code and the
 * message (empty when there is none). The user has already seen the message as a toast unless
 * the call turned toasts off.
 */
export function apiResult<T>(reply: ApiResponse, fromJson: (data: unknown) => T): ApiResult<T> {
  if (reply.code === 0) return { ok: true, value: fromJson(reply.data) };
  return { ok: false, code: reply.code, message: reply.message ?? '' };
}
