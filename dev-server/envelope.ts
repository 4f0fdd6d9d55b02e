/** The server's reply envelope, as the app reads it. */
export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
}

export const ok = (data: unknown = {}): Envelope => ({ code: 0, data, message: 'success' });

export const fail = (code: number, message: string): Envelope => ({ code, message });

/** Codes the stand-in answers with. Refusals are business codes: 401/403 would read as an expired session. */
export const Codes = {
  tokenExpired: 401,
  badRequest: 400,
  notFound: 404,
  forbidden: 4030,
  deviceInfoMissing: 4100,
} as const;
