import { useLayoutEffect, useState } from 'react';

interface Store<T> {
  value: T;
  getSnapshot: () => T;
}

function changed<T>(store: Store<T>): boolean {
  try {
    return !Object.is(store.value, store.getSnapshot());
  } catch {
    return true;
  }
}

/**
 * The store hook of the state library's observers, subscribed as the component is committed (a
 * layout effect) instead of in a passive effect. The renderer runs passive effects only after the
 * next paint, so a store that changed between a commit and that paint (a reply read in the same
 * task, a route pushed from a layout effect) was drawn one frame late, after a frame without it.
 */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [{ store }, forceUpdate] = useState(() => ({ store: { value, getSnapshot } as Store<T> }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new subscription reads the snapshot afresh
  useLayoutEffect(() => {
    store.value = value;
    store.getSnapshot = getSnapshot;
    if (changed(store)) forceUpdate({ store });
  }, [store, subscribe, value, getSnapshot]);
  useLayoutEffect(() => {
    if (changed(store)) forceUpdate({ store });
    return subscribe(() => {
      if (changed(store)) forceUpdate({ store });
    });
  }, [store, subscribe]);
  return value;
}
