import { Capacitor } from '@capacitor/core';

/** Ends the app's run. */
export type AppExit = (code: number) => Promise<void>;

const nativeExit: AppExit = async () => {
  const { App } = await import('@capacitor/app');
  await App.exitApp();
};

/** A tab cannot quit its browser: the app leaves the page, so nothing of it keeps running. */
const webExit: AppExit = async () => {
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
