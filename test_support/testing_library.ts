/**
 * Testing Library for the components' tests, as the app renders them (Preact, through its React
 * layer). Unmounting goes through `act`, as React's Testing Library does: Preact runs the
 * cleanups of passive effects after the next paint, and a test that unmounts and then checks
 * what the cleanup undid would otherwise look before it ran.
 */
import { act, cleanup as cleanupMounted, render as renderMounted } from '@testing-library/preact/pure';

export * from '@testing-library/preact/pure';

export const render = ((...args: Parameters<typeof renderMounted>) => {
  const result = renderMounted(...args);
  const unmount = result.unmount;
  result.unmount = () => act(() => unmount());
  return result;
}) as typeof renderMounted;

export function cleanup(): void {
  act(() => cleanupMounted());
}
