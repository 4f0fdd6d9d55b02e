import { comparer, computed, type IEqualsComparer } from 'mobx';
import { useState } from 'react';

/**
 * `read` as a computed value, for an observer component: the component follows the value, not
 * what it is read from, so a new plan record that leaves the value as it was draws nothing again.
 * `read` is taken on the first render only; it reads through what it closes over (a controller).
 */
export function useComputedValue<T>(read: () => T, equals: IEqualsComparer<T> = comparer.default): T {
  const [value] = useState(() => computed(read, { equals }));
  return value.get();
}
