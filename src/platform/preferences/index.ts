import { Capacitor } from '@capacitor/core';
import { createCapacitorPreferencesBackend } from './capacitor_preferences_backend';
import { KeyRoutedBackend } from './key_routed_backend';
import type { PreferencesBackend } from './preferences_backend';
import { createSecureStorageBackend, SECURE_KEYS } from './secure_storage_backend';

export { MemoryPreferencesBackend } from './memory_preferences_backend';
export type { PreferencesBackend, PreferenceValue } from './preferences_backend';

/**
 * The store of this build: on Android the tokens go to the secure-storage plugin and the rest to
 * the preferences file; the browser build has no secure store, so everything stays in the
 * page's storage.
 */
export function createPreferencesBackend(): PreferencesBackend {
  const preferences = createCapacitorPreferencesBackend();
  if (Capacitor.getPlatform() !== 'android') return preferences;
  return new KeyRoutedBackend(SECURE_KEYS, createSecureStorageBackend(), preferences);
}
