/**
 * The registry tag of a trip page's controllers: the `tripId` argument in decimal. A number is
 * truncated, anything else is read as decimal text; what gives no safe integer is "0".
 */
export function tripDetailTag(args: unknown): string {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return '0';
  const value = (args as Record<string, unknown>).tripId;
  let id: number;
  if (typeof value === 'number') id = Math.trunc(value);
  else {
    const text = String(value);
    id = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }
  return Number.isSafeInteger(id) ? String(id === 0 ? 0 : id) : '0';
}
