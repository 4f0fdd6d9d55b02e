/** A value the preferences store keeps: texts, flags and doubles, each read back as written. */
export type PreferenceValue = string | boolean | number;

/**
 * The key-value store behind `LocalStorage`. Everything is read once when the store opens;
 * writes are asynchronous and the caller decides whether to wait for them.
 */
export interface PreferencesBackend {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Deletes the entry; true when the store took the removal (also when the key was absent). */
  remove(key: string): Promise<boolean>;
}

/**
 * The shape shared by `@capacitor/preferences` and our Android secure-storage plugin:
 * texts only, so the stored form carries the value's type.
 */
export interface TextStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

const TEXT_TAG = 's:';
const BOOL_TAG = 'b:';
const DOUBLE_TAG = 'd:';

/** The stored text of a value: a type tag and its text form, so `"true"` and `true` stay apart. */
export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'string') return TEXT_TAG + value;
  if (typeof value === 'boolean') return BOOL_TAG + String(value);
  // String() drops the sign of -0; Number('-0') brings it back.
  return DOUBLE_TAG + (Object.is(value, -0) ? '-0' : String(value));
}

/**
 * The value of a stored text. A text without a known tag (written by something other than
 * this layer) reads as that text rather than being lost.
 */
export function decodePreference(stored: string): PreferenceValue {
  const body = stored.slice(2);
  if (stored.startsWith(TEXT_TAG)) return body;
  if (stored.startsWith(BOOL_TAG) && (body === 'true' || body === 'false')) return body === 'true';
  if (stored.startsWith(DOUBLE_TAG) && body.trim() !== '') {
    const number = Number(body);
    if (!Number.isNaN(number) || body === 'NaN') return number;
  }
  return stored;
}

/** A `PreferencesBackend` over a text-only store plugin. */
export class TextStoreBackend implements PreferencesBackend {
  constructor(private readonly _plugin: TextStorePlugin) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const { keys } = await this._plugin.keys();
    const entries = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const { value } = await this._plugin.get({ key });
      if (value !== null) entries.set(key, decodePreference(value));
    }
    return entries;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await this._plugin.set({ key, value: encodePreference(value) });
  }

  async remove(key: string): Promise<boolean> {
    await this._plugin.remove({ key });
    return true;
  }
}
