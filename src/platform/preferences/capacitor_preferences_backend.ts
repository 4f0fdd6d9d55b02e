import { Preferences } from '@capacitor/preferences';
import { TextStoreBackend } from './preferences_backend';

/** The app's preferences file on Android; the page's own storage in the browser build. */
export function createCapacitorPreferencesBackend(): TextStoreBackend {
  return new TextStoreBackend(Preferences);
}
