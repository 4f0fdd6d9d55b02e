import { Get } from './get';

/**
 * The system back action: closes the top route, a dialog or a page. At the
 * bottom page there is nothing to close and `onRoot` decides (usually: leave
 * the app).
 */
export function handleBackButton(onRoot: () => void): void {
  if (!Get.back()) onRoot();
}

/**
 * Routes Android's hardware back action through `handleBackButton`. While
 * this listener exists Capacitor no longer leaves the app by itself, so
 * `onRoot` must (e.g. `App.exitApp()`). Resolves with the remover.
 */
export async function installBackButton(onRoot: () => void): Promise<() => Promise<void>> {
  // Loaded here so that the registry and navigator stay free of native code.
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => handleBackButton(onRoot));
  return () => handle.remove();
}
