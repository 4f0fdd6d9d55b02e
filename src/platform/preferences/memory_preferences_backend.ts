import type { PreferencesBackend, PreferenceValue } from './preferences_backend';

/** An in-memory store for tests: starts from the given entries, keeps every write. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values: Map<string, PreferenceValue>;
  /** Keys in the order `remove` was called with them. */
  readonly removed: string[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.removed.push(key);
    this.values.delete(key);
    return true;
  }
}
