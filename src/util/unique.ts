let sequence = 0;

/**
 * Epoch milliseconds and a process-wide counter: two calls in the same millisecond still give
 * different texts. Every tag or file name made from the clock takes its time part from here.
 */
export function uniqueSuffix(): string {
  sequence += 1;
  return `${Date.now()}_${sequence}`;
}

/** `prefix` followed by `uniqueSuffix()`, e.g. a registry tag "base_dialog_1712345678901_7". */
export function epochTag(prefix: string): string {
  return prefix + uniqueSuffix();
}
