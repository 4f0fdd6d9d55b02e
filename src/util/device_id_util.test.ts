/*
 * Checks the format test against good and bad ids, and the storage step that keeps a valid id or
 * writes a new one. The storage cases run ensureDeviceId over an in-memory backend seeded with at
 * most one value, then read back what is stored. LocalStorage is shared by the tests, so it is
 * reset after each one and again before each seeding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { DeviceIdUtil } from './device_id_util';
import { LocalStorage } from './local_storage';

/**
 * A version-4 UUID: its third group starts with 4 and its fourth with a. Two cases below break
 * just one of these digits, 4 to 1 and a to c.
 */
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

afterEach(() => LocalStorage._reset());

describe('DeviceIdUtil._isValidAppDeviceId', () => {
  it.each([
    ['the canonical form', `app_${UUID}`, true],
    ['uppercase digits', `app_${UUID.toUpperCase()}`, true],
    ['the prefix in capitals', `APP_${UUID}`, false],
    ['a bare UUID', UUID, false],
    ['a version-1 UUID', 'app_0f8fad5b-d9cb-169f-a165-70867728950e', false],
    ['a wrong variant', 'app_0f8fad5b-d9cb-469f-c165-70867728950e', false],
    ['missing dashes', `app_${UUID.replaceAll('-', '')}`, false],
    ['trailing text', `app_${UUID}x`, false],
    ['an empty text', '', false],
  ])('%s: %s', (_name, id, valid) => {
    expect(DeviceIdUtil._isValidAppDeviceId(id)).toBe(valid);
  });

  it('accepts what it generates', () => {
    // The id comes from random bytes, so one sample would prove little: the masked byte 8 can give
    // 8, 9, a or b as the variant digit.
    for (let i = 0; i < 200; i += 1) {
      const id = DeviceIdUtil._generateDeviceId();
      expect(id).toMatch(/^app_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('DeviceIdUtil.ensureDeviceId', () => {
  const ensure = async (stored: string | undefined) => {
    LocalStorage._reset();
    await LocalStorage.instance.init(
      new MemoryPreferencesBackend(stored === undefined ? {} : { deviceId: stored }),
    );
    await DeviceIdUtil.ensureDeviceId();
    return LocalStorage.instance.getDeviceId();
  };

  it.each([`app_${UUID}`, `app_${UUID.toUpperCase()}`])('keeps a valid id %s unchanged', async (id) => {
    expect(await ensure(id)).toBe(id);
  });

  it.each([undefined, '', `APP_${UUID}`, UUID, 'app_0f8fad5b-d9cb-169f-a165-70867728950e'])(
    'replaces %s by a new id',
    async (stored) => {
      const id = await ensure(stored);
      expect(id).not.toBe(stored);
      expect(DeviceIdUtil._isValidAppDeviceId(id ?? '')).toBe(true);
    },
  );
});
