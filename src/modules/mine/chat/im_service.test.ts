/*
 * Checks when a stored login counts as a messaging session, and that registering the service again
 * keeps the first instance. The session cases go through real LocalStorage code over an in-memory
 * backend, so parsing of the stored user is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/get';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../../platform/preferences';
import { LocalStorage } from '../../../util/local_storage';
import { LogUtil } from '../../../util/log_util';
import { ImService } from './im_service';

async function openWith(initial: Record<string, PreferenceValue> = {}) {
  // Reset comes before init so that nothing from an earlier row remains in the singleton.
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(initial));
}

afterEach(() => {
  Get.reset();
  LocalStorage._reset();
});

describe('ImService.hasAppSession', () => {
  // Only the first row has both a non-empty token and a numeric id; an id stored as the text "5"
  // counts as missing.
  it.each([
    ['token and user id', { accessToken: 't', userInfo: '{"user_id":5}' }, true],
    ['an empty token', { accessToken: '', userInfo: '{"user_id":5}' }, false],
    ['no user', { accessToken: 't' }, false],
    ['a user without id', { accessToken: 't', userInfo: '{"user_id":"5"}' }, false],
    ['a corrupt user', { accessToken: 't', userInfo: '[' }, false],
  ])('%s', async (_name, stored, expected) => {
    vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
    await openWith(stored);
    expect(ImService.hasAppSession()).toBe(expected);
  });

  it('registers one permanent service however often it is asked', () => {
    ImService.register();
    const first = Get.find(ImService);
    // A second instance here would lose the login state held by the first.
    ImService.register();
    expect(Get.find(ImService)).toBe(first);
  });
});
