import { Capacitor } from '@capacitor/core';

/** Ends the app's run. */
export type AppExit = (code: number) => Promise<void>;

const nativeExit: AppExit = async () => {
  const { App } = await import('@capacitor/app');
  await App.exitApp();
};

/**
 * How long the browser build waits before leaving: the touch that asked to quit is still being
 * delivered (the browser follows it with its compatibility mouse events), and a page that leaves
 * in the middle of it leaves that gesture unfinished.
 */
export const WEB_EXIT_DELAY_MS = 100;

/** A tab cannot quit its browser: the app leaves the page, so nothing of it keeps running. */
const webExit: AppExit = async () => {
  await new Promise((resolve) => setTimeout(resolve, WEB_EXIT_DELAY_MS));
  window.location.replace('about:blank');
};

let current: AppExit | undefined;

export function exitApp(code: number): Promise<void> {
  current ??= Capacitor.isNativePlatform() ? nativeExit : webExit;
  return current(code);
}

/** Replaces the exit (tests); returns the restore. */
export function setAppExit(exit: AppExit): () => void {
  const previous = current;
  current = exit;
  return () => {
    current = previous;
  };
}
