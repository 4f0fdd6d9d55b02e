/*
 * Presents two preference stores as one, choosing the store by key. Writes and removals go to the
 * key's owner alone, while loading reads both stores in parallel and merges what each owns, so
 * either load failing rejects the whole load.
 */
import type { PreferencesBackend, PreferenceValue } from './preferences_backend';

/** Sends some keys to one store and all others to another, and reads each key only from its own. */
export class KeyRoutedBackend implements PreferencesBackend {
  constructor(
    private readonly _routedKeys: ReadonlySet<string>,
    private readonly _routed: PreferencesBackend,
    private readonly _rest: PreferencesBackend,
  ) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const [routed, rest] = await Promise.all([this._routed.loadAll(), this._rest.loadAll()]);
    const entries = new Map<string, PreferenceValue>();
    // Copies in the wrong store are dropped: a plain `accessToken` stays hidden even when the
    // routed store has none.
    for (const [key, value] of rest) if (!this._routedKeys.has(key)) entries.set(key, value);
    for (const [key, value] of routed) if (this._routedKeys.has(key)) entries.set(key, value);
    return entries;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return this._backendOf(key).set(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this._backendOf(key).remove(key);
  }

  private _backendOf(key: string): PreferencesBackend {
    return this._routedKeys.has(key) ? this._routed : this._rest;
  }
}
