import type { TextStorePlugin } from './preferences_backend';

/** The same key prefix the Capacitor preferences plugin uses in a browser, so stored values carry over. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser build's store: the page's own storage, read directly. Going through the
 * Capacitor plugin would first fetch its web implementation as a separate chunk, which
 * start-up has to wait for.
 */
export function createWebStoragePlugin(storage: Storage = window.localStorage): TextStorePlugin {
  return {
    async get({ key }) {
      return { value: storage.getItem(PREFIX + key) };
    },
    async set({ key, value }) {
      storage.setItem(PREFIX + key, value);
    },
    async remove({ key }) {
      storage.removeItem(PREFIX + key);
    },
    async keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return { keys };
    },
  };
}
