/*
 * Exercises the version check with the server's answer replaced by a spy and the installed version
 * held in an in-memory store. The table covers which replies count as too old, and the last test
 * covers the sharing of one request at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as account from '../data/api/account';
import type { ApiResponse } from '../data/envelope';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { AppInitializer } from './app_initializer';
import { LocalStorage } from './local_storage';

// The storage and the start's check are shared statics. The backend supplies 1.2.0 as the
// installed version, and a check kept from an earlier test would answer without asking the server.
beforeEach(async () => {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend({ appVersion: '1.2.0' }));
  AppInitializer._resetStartCheck();
});
afterEach(() => LocalStorage._reset());

const answer = (reply: ApiResponse) => vi.spyOn(account, 'getMiniVersion').mockResolvedValue(reply);

describe('AppInitializer.checkVersion', () => {
  // Only a successful reply with a readable, strictly higher minimum gives true. The last row
  // carries 9.0.0, but its code 5000 makes the call fail, so the minimum is never compared.
  it.each<[string, ApiResponse, boolean]>([
    ['a minimum above the installed version', { code: 0, data: { AndroidMinVersion: '1.3.0' } }, true],
    ['a minimum equal to it', { code: 0, data: { AndroidMinVersion: '1.2.0' } }, false],
    ['a minimum below it', { code: 0, data: { AndroidMinVersion: '1.1.9' } }, false],
    ['a minimum that is no text', { code: 0, data: { AndroidMinVersion: 2 } }, false],
    ['no data', { code: 0 }, false],
    ['a failed request', { code: -1, message: '网络请求失败，请稍后重试' }, false],
    ['a business failure carrying a minimum', { code: 5000, data: { AndroidMinVersion: '9.0.0' } }, false],
  ])('%s', async (_name, reply, tooOld) => {
    const ask = answer(reply);
    await expect(AppInitializer.checkVersion()).resolves.toEqual({ tooOld });
    expect(ask).toHaveBeenCalledWith({ showErrorToast: false });
  });

  it("the root's check asks the server once per run, however often the first-frame effect runs", async () => {
    const ask = answer({ code: 0, data: { AndroidMinVersion: '1.3.0' } });
    // React's StrictMode runs the root's effect twice in development.
    const [first, second] = await Promise.all([
      AppInitializer.checkVersionAtStart(),
      AppInitializer.checkVersionAtStart(),
    ]);
    expect([first, second]).toEqual([{ tooOld: true }, { tooOld: true }]);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
