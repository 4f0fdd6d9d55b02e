import { type PreferenceValue, TextStoreBackend } from '../../src/platform/preferences/preferences_backend';
import { createWebStoragePlugin } from '../../src/platform/preferences/web_storage_plugin';

// The page storage a browser build starts with, written through the app's own preferences layer:
// shared by the browser tests' fixtures and the bench.

/** A page storage that only records what is written into it. */
class RecordingStorage implements Storage {
  [name: string]: unknown;
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The page-storage entries the browser build's own preferences layer writes for these values. */
export async function storedEntries(
  values: Record<string, PreferenceValue>,
): Promise<Array<[string, string]>> {
  const storage = new RecordingStorage();
  const backend = new TextStoreBackend(createWebStoragePlugin(storage));
  for (const [key, value] of Object.entries(values)) await backend.set(key, value);
  return [...storage.items];
}

/** The entries of a stored login that has been through its first launch. */
export function storedLoginEntries(session: {
  accessToken: string;
  refreshToken: string;
  userInfo: object;
}): Promise<Array<[string, string]>> {
  return storedEntries({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    userInfo: JSON.stringify(session.userInfo),
    isFirstOpen: false,
  });
}
