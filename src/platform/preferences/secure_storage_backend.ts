import { registerPlugin } from '@capacitor/core';
import { type PreferencesBackend, TextStoreBackend, type TextStorePlugin } from './preferences_backend';

/**
 * The Android bridge that keeps its values encrypted with a key of the Android keystore.
 * Same calls as the preferences plugin, so both share one backend class.
 */
export const SecureStorage = registerPlugin<TextStorePlugin>('SecureStorage');

/** Keys that hold credentials and therefore live in secure storage on the device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['accessToken', 'refreshToken']);

export function createSecureStorageBackend(): PreferencesBackend {
  return new TextStoreBackend(SecureStorage);
}
