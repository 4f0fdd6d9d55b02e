/*
 * Decides whether a request carries the Android app's device fields, giving a refusal text or
 * null. One rule, fieldsOk, reads through a getter, so it serves header, query and body alike. The
 * header is checked first; checkPayload then adds the query for GET, or device_info in the body
 * for other methods.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonMap, Method } from './router';

const DEVICE_ID = /^app_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

const fieldsOk = (get: (key: string) => unknown): boolean =>
  get('device_type') === 'android' &&
  get('platform_type') === 'app' &&
  typeof get('device_id') === 'string' &&
  DEVICE_ID.test(get('device_id') as string) &&
  get('app_version') !== undefined;

/** The reason the request's device fields are refused, or null when they are in order. */
export function checkDeviceFields(
  method: Method,
  query: URLSearchParams,
  body: JsonMap,
  headers: IncomingHttpHeaders,
  checkPayload: boolean,
): string | null {
  const header = headers['device-info'];
  let parsed: unknown;
  try {
    parsed = typeof header === 'string' ? JSON.parse(header) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!parsed || typeof parsed !== 'object' || !fieldsOk((k) => (parsed as JsonMap)[k])) {
    return 'Device-Info header missing or malformed';
  }
  if (!checkPayload) return null;
  if (method === 'GET') {
    // An absent key reads as null here, which would pass the app_version test, so it becomes
    // undefined.
    if (!fieldsOk((k) => query.get(k) ?? undefined)) return 'device fields missing from the query';
    return null;
  }
  const info = body.device_info;
  if (!info || typeof info !== 'object' || !fieldsOk((k) => (info as JsonMap)[k])) {
    return 'device_info missing from the body';
  }
  return null;
}
