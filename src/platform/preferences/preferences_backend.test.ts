/*
 * Checks the tagged text form of preferences and the two backends built around it. The codec cases
 * go through encode and decode directly; the `TextStoreBackend` cases run over a fake plugin
 * holding only strings, so types survive only through their tags. The routing case uses two memory
 * stores whose contents can be inspected separately from the merged load.
 */
import { describe, expect, it } from 'vitest';
import { KeyRoutedBackend } from './key_routed_backend';
import { MemoryPreferencesBackend } from './memory_preferences_backend';
import {
  decodePreference,
  encodePreference,
  type PreferenceValue,
  TextStoreBackend,
  type TextStorePlugin,
} from './preferences_backend';

/** A text-only store like the Capacitor plugins. */
class FakeTextPlugin implements TextStorePlugin {
  readonly texts = new Map<string, string>();
  async get({ key }: { key: string }) {
    // A missing key must read as null, not undefined, because `loadAll` skips only null and would
    // try to decode anything else.
    return { value: this.texts.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.texts.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.texts.delete(key);
  }
  async keys() {
    return { keys: [...this.texts.keys()] };
  }
}

describe('stored form of a preference', () => {
  it.each<[string, PreferenceValue]>([
    ['a text', 'hello'],
    ['a text that looks like a flag', 'true'],
    ['a text that looks like a number', '12.5'],
    ['an empty text', ''],
    ['a text that looks tagged', 'd:1'],
    ['true', true],
    ['false', false],
    ['a double', 39.904211],
    ['a negative double', -116.407395],
    ['a whole double', 12],
    ['negative zero', -0],
    ['a tiny double', 5e-324],
  ])('%s comes back as written', (_name, value) => {
    // Strict equality tells -0 from 0 and `'true'` from `true`. The text `'d:1'` is stored as
    // `'s:d:1'`, and only the first tag is cut off on reading, so it stays a text.
    expect(decodePreference(encodePreference(value))).toStrictEqual(value);
  });

  it.each([
    ['plain text from an older writer', 'abc', 'abc'],
    ['a malformed flag', 'b:yes', 'b:yes'],
    ['a malformed double', 'd:north', 'd:north'],
  ])('reads %s as the text itself', (_name, stored, expected) => {
    // A known tag with an unusable body falls through to the whole stored text: `'d:north'` parses
    // to NaN, so it comes back with its tag still on.
    expect(decodePreference(stored)).toBe(expected);
  });
});

describe('TextStoreBackend', () => {
  it('reads back every type after a reopen', async () => {
    const plugin = new FakeTextPlugin();
    const first = new TextStoreBackend(plugin);
    await first.set('accessToken', 'tok');
    await first.set('isFirstOpen', false);
    await first.set('locationLatitude', 31.23);
    await first.set('themeConfig', 'false');

    // A second backend over the same plugin has only the stored texts to go by.
    const reopened = await new TextStoreBackend(plugin).loadAll();
    expect(Object.fromEntries(reopened)).toStrictEqual({
      accessToken: 'tok',
      isFirstOpen: false,
      locationLatitude: 31.23,
      themeConfig: 'false',
    });
  });

  it('removes an entry', async () => {
    const plugin = new FakeTextPlugin();
    const backend = new TextStoreBackend(plugin);
    await backend.set('deviceId', 'x');
    expect(await backend.remove('deviceId')).toBe(true);
    expect((await backend.loadAll()).has('deviceId')).toBe(false);
  });
});

describe('KeyRoutedBackend', () => {
  it('keeps the routed keys only in their own store', async () => {
    // Each store starts with a key the other one owns, so a merge that ignored ownership would
    // show up in the result.
    const secure = new MemoryPreferencesBackend({ accessToken: 'secure-token', deviceId: 'stray' });
    const plain = new MemoryPreferencesBackend({ accessToken: 'stale-plain-token', deviceId: 'app_1' });
    const backend = new KeyRoutedBackend(new Set(['accessToken', 'refreshToken']), secure, plain);

    await backend.set('refreshToken', 'r');
    await backend.set('appVersion', '1.0.0');
    await backend.remove('deviceId');

    expect(Object.fromEntries(secure.values)).toStrictEqual({
      accessToken: 'secure-token',
      deviceId: 'stray',
      refreshToken: 'r',
    });
    expect(Object.fromEntries(plain.values)).toStrictEqual({
      accessToken: 'stale-plain-token',
      appVersion: '1.0.0',
    });
    // Neither stray surfaces: `deviceId` was removed from the plain store, and the routed store's
    // copy does not bring it back.
    expect(Object.fromEntries(await backend.loadAll())).toStrictEqual({
      accessToken: 'secure-token',
      refreshToken: 'r',
      appVersion: '1.0.0',
    });
  });
});
