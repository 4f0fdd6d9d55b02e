/** Bytes as Base64, the form Capacitor's bridge carries binary data in. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: a spread of a whole photo would overflow the argument limit.
  const SLICE = 0x8000;
  for (let i = 0; i < bytes.length; i += SLICE) text += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
