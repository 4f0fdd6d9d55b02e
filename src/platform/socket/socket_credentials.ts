/**
 * The handshake credentials in the form a browser WebSocket can send. The standard WebSocket of
 * the WebView sets no request headers, and a token in the URL would end up in proxy and server
 * access logs, so both headers travel as entries of "Sec-WebSocket-Protocol": a fixed protocol
 * name the server echoes back, then one entry per header with its value in unpadded base64url
 * (entries must be HTTP tokens). The server answers with the protocol name only, never echoing
 * the credentials.
 */
export const TRIP_SOCKET_PROTOCOL = 'lanyulu.trip.v1';
export const AUTHORIZATION_PROTOCOL_PREFIX = 'authorization.';
export const DEVICE_INFO_PROTOCOL_PREFIX = 'device-info.';

const toBase64Url = (text: string): string => {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};

const fromBase64Url = (entry: string): string | null => {
  if (!/^[A-Za-z0-9_-]*$/.test(entry)) return null;
  try {
    const binary = atob(entry.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
};

/** The protocol list for a handshake with these headers. */
export function credentialProtocols(headers: Readonly<Record<string, string>>): string[] {
  const protocols = [TRIP_SOCKET_PROTOCOL];
  const auth = headers.Authorization;
  if (auth !== undefined) protocols.push(AUTHORIZATION_PROTOCOL_PREFIX + toBase64Url(auth));
  const device = headers['Device-Info'];
  if (device !== undefined) protocols.push(DEVICE_INFO_PROTOCOL_PREFIX + toBase64Url(device));
  return protocols;
}

/** The headers carried in a protocol list (the server's side of `credentialProtocols`). */
export function headersFromProtocols(protocols: readonly string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const entry of protocols) {
    const value = entry.startsWith(AUTHORIZATION_PROTOCOL_PREFIX)
      ? ['Authorization', entry.slice(AUTHORIZATION_PROTOCOL_PREFIX.length)]
      : entry.startsWith(DEVICE_INFO_PROTOCOL_PREFIX)
        ? ['Device-Info', entry.slice(DEVICE_INFO_PROTOCOL_PREFIX.length)]
        : null;
    if (!value) continue;
    const decoded = fromBase64Url(value[1]);
    if (decoded !== null) headers[value[0]] = decoded;
  }
  return headers;
}
