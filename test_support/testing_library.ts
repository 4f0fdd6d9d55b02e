/**
 * Testing Library for the components' tests, as the app renders them (Preact, through its React
 * layer). Unmounting goes through `act`, as React's Testing Library does: Preact runs the
 * cleanups of passive effects after the next paint, and a test that unmounts and then checks
 * what the cleanup undid would otherwise look before it ran.
 */
import {
  act as actNow,
  cleanup as cleanupMounted,
  render as renderMounted,
} from '@testing-library/preact/pure';

export * from '@testing-library/preact/pure';

/** As React's: the callback may hand back anything (a timer helper's own result), awaited if it is a promise. */
export function act(callback: () => unknown): Promise<void> {
  return actNow(callback as () => void);
}

export const render = ((...args: Parameters<typeof renderMounted>) => {
  const result = renderMounted(...args);
  const unmount = result.unmount;
  result.unmount = () => act(() => unmount());
  return result;
}) as typeof renderMounted;

export function cleanup(): void {
  act(() => cleanupMounted());
}
