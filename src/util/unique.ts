let sequence = 0;

/** The process-wide counter alone, for a tag whose time part is finer than milliseconds. */
export function nextSequence(): number {
  sequence += 1;
  return sequence;
}

/**
 * Epoch milliseconds and a process-wide counter: two calls in the same millisecond still give
 * different texts. Every tag or file name made from the clock takes its time part from here.
 */
export function uniqueSuffix(): string {
  return `${Date.now()}_${nextSequence()}`;
}

/** `prefix` followed by `uniqueSuffix()`, e.g. a registry tag "base_dialog_1712345678901_7". */
export function epochTag(prefix: string): string {
  return prefix + uniqueSuffix();
}

const _objectKeys = new WeakMap<object, number>();
let _nextObjectKey = 0;

/**
 * A number of its own for `record`, the same at every call: a React key for a record that has no
 * id on the client (a new checklist row, a memo line), so a row follows its record when others
 * are inserted, moved or deleted around it.
 */
export function objectKey(record: object): number {
  let key = _objectKeys.get(record);
  if (key === undefined) {
    key = _nextObjectKey++;
    _objectKeys.set(record, key);
  }
  return key;
}
