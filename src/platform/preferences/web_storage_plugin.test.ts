// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { TextStoreBackend } from './preferences_backend';
import { createWebStoragePlugin } from './web_storage_plugin';

describe('the browser build store', () => {
  // The tests share the page's storage, so leftovers would appear in `loadAll`.
  beforeEach(() => localStorage.clear());

  it('keeps texts, flags and doubles as written and ignores keys of other owners', async () => {
    localStorage.setItem('someone.else', 'x');
    const backend = new TextStoreBackend(createWebStoragePlugin());
    await backend.set('accessToken', 'at_1');
    await backend.set('isFirstOpen', false);
    await backend.set('locationLatitude', 24.48);
    // Reads the raw entry to pin both layers of the stored form: the plugin's key prefix and the
    // backend's `s:` tag.
    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBe('s:at_1');
    const reopened = await new TextStoreBackend(createWebStoragePlugin()).loadAll();
    // `someone.else` lacks the prefix, so `keys()` never lists it and the backend never tries to
    // decode it.
    expect([...reopened]).toEqual([
      ['accessToken', 'at_1'],
      ['isFirstOpen', false],
      ['locationLatitude', 24.48],
    ]);
    await backend.remove('accessToken');
    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBeNull();
  });
});
