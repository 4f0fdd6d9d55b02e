/** A decoded JSON object (or any plain string-keyed record read from outside). */
export type JsonMap = Record<string, unknown>;

/** True for a plain object; arrays and null are not maps even though typeof says 'object'. */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** True for a string holding at least one character. */
export function isNonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}
