import { Capacitor } from '@capacitor/core';
import { KeyRoutedBackend } from './key_routed_backend';
import { type PreferencesBackend, type PreferenceValue, TextStoreBackend } from './preferences_backend';
import { createSecureStorageBackend, SECURE_KEYS } from './secure_storage_backend';
import { createWebStoragePlugin } from './web_storage_plugin';

export { MemoryPreferencesBackend } from './memory_preferences_backend';
export type { PreferencesBackend, PreferenceValue } from './preferences_backend';

/**
 * The store of this build: on Android the tokens go to the secure-storage plugin and the rest to
 * the preferences file; the browser build has no secure store, so everything stays in the
 * page's storage.
 */
export async function createPreferencesBackend(): Promise<PreferencesBackend> {
  if (!Capacitor.isNativePlatform()) return new TextStoreBackend(createWebStoragePlugin());
  const { createCapacitorPreferencesBackend } = await import('./capacitor_preferences_backend');
  const preferences = createCapacitorPreferencesBackend();
  if (Capacitor.getPlatform() !== 'android') return preferences;
  return new KeyRoutedBackend(SECURE_KEYS, createSecureStorageBackend(), preferences);
}

/** The device store, open, with everything it held when it was read. */
export interface OpenedStore {
  readonly backend: PreferencesBackend;
  readonly values: Map<string, PreferenceValue>;
}

let early: Promise<OpenedStore> | undefined;

function readDeviceStore(): Promise<OpenedStore> {
  return createPreferencesBackend().then(async (backend) => ({ backend, values: await backend.loadAll() }));
}

/**
 * Opens and reads the device store at once, for the very start of the page (which first screen to
 * fetch); the first `openDeviceStore` then takes this read instead of making its own.
 */
export function openDeviceStoreEarly(): Promise<OpenedStore> {
  early ??= readDeviceStore();
  return early;
}

/** Opens and reads the device store: the early read when one was made and not yet taken, else now. */
export function openDeviceStore(): Promise<OpenedStore> {
  const taken = early;
  early = undefined;
  return taken ?? readDeviceStore();
}
