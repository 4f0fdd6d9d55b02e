/*
 * Checks Util's rounding, counts, versions, roles, device information, request ids and navigation,
 * along with the unique names, largely through tables whose rows sit on the edges of each rule.
 * Toasts are read back from LoadingUtil, which is reset before each test. The app launcher, the
 * clock and Get.back are replaced only inside the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/get';
import { type AppLauncher, setAppLauncher } from '../platform/native/app_launcher';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';
import { epochTag, uniqueSuffix } from './unique';
import { Util } from './util';

// The tests compare the whole toast list, so a toast left by an earlier row would fail the next
// one.
beforeEach(() => LoadingUtil._reset());

describe('Util.roundToString', () => {
  it.each<[number, number | undefined, string]>([
    [12.5, undefined, '12.5'],
    [12.0, undefined, '12'],
    [0.125, undefined, '0.13'],
    [-0.125, undefined, '-0.13'],
    [1.005, undefined, '1'],
    [-0.25, undefined, '-0.25'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [2.5, 0, '3'],
    [0.49999999999999994, 0, '0'],
    [-0.001, undefined, '0'],
    [1234.5678, 1, '1234.6'],
    [125, -1, '130'],
    [-125, -1, '-130'],
    [1234, -2, '1200'],
    [1e21, 0, '1000000000000000000000'],
    [0.1 + 0.2, undefined, '0.3'],
  ])('%d with precision %s gives %s', (value, precision, text) => {
    expect(Util.roundToString(value, precision === undefined ? {} : { precision })).toBe(text);
  });

  // Multiplying by 100 overflows to infinity here, so the value skips rounding and is written out
  // with all its digits.
  it('keeps a value too large to scale', () => {
    expect(Util.roundToString(Number.MAX_VALUE)).toBe(BigInt(Number.MAX_VALUE).toString());
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('gives "" for %d', (value) => {
    expect(Util.roundToString(value)).toBe('');
  });

  it('rounds money to two decimals', () => {
    expect(Util.roundToStringWithValid(99.995)).toBe('100');
    expect(Util.roundToStringWithValid(10.1)).toBe('10.1');
  });
});

// The unit is chosen before rounding: 999.96 is below 1000 and gives "1000" without a unit, and
// 9999.96 stays in thousands as "10k". Negative numbers reach none of the thresholds and stay
// unshortened.
describe('Util.formatNumber', () => {
  it.each([
    [0, ''],
    [999, '999'],
    [999.96, '1000'],
    [1000, '1k'],
    [1234, '1.2k'],
    [9999.96, '10k'],
    [15000, '1.5w'],
    [9_999_999, '1000w'],
    [12345678, '1.2kw'],
    [-5000, '-5000'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d gives "%s"', (value, text) => {
    expect(Util.formatNumber(value)).toBe(text);
  });
});

// Parts compare as numbers, so 10 is above 9, and a missing part counts as 0. A part that is not a
// plain integer, or is too large for a safe one, also counts as 0: "1.0.0-beta" is read as 1.0.0.
describe('Util.isVersionLessThan', () => {
  it.each<[string | null | undefined, string, boolean]>([
    ['1.2', '1.2.1', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['2.0', '1.99.99', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0-beta', '1.0.1', true],
    ['1.x', '1.1', true],
    ['1.99999999999999999999', '1.1', true],
  ])('%s below %s: %s', (current, minimum, less) => {
    expect(Util.isVersionLessThan(current, minimum)).toBe(less);
  });
});

// A lower number means more rights, except 0, which is refused first because 3 >= 0 would
// otherwise allow it. Switching the toast off changes only the message, not the answer.
describe('Util.checkRole', () => {
  it.each<[number, number, boolean | undefined, boolean, string[]]>([
    [0, 3, undefined, false, ['权限不足']],
    [2, 2, undefined, true, []],
    [1, 2, undefined, true, []],
    [3, 2, undefined, false, ['权限不足']],
    [3, 2, false, false, []],
    [1, 1, undefined, true, []],
    [2, 1, undefined, false, ['权限不足']],
  ])('role %d for required %d (toast %s): %s', (role, required, showToast, allowed, toasts) => {
    expect(Util.checkRole(role, required, showToast === undefined ? {} : { showToast })).toBe(allowed);
    expect(LoadingUtil.toasts).toEqual(toasts);
  });
});

describe('Util device information', () => {
  afterEach(() => LocalStorage._reset());

  it('is compact JSON in its order, with null before the version is stored', async () => {
    LocalStorage._reset();
    await LocalStorage.instance.init(new MemoryPreferencesBackend({ deviceId: 'app_x' }));
    // Compared as text, since the order of the keys and the explicit null are part of the format.
    expect(Util.getDeviceInfoEncode()).toBe(
      '{"app_version":null,"device_type":"android","device_id":"app_x","platform_type":"app"}',
    );
    LocalStorage.instance.saveAppVersion('1.2.0');
    expect(Util.getDeviceInfo().app_version).toBe('1.2.0');
  });
});

describe('Util.generateRequestId', () => {
  it('is the prefix, epoch microseconds and eight hex digits', () => {
    const before = Date.now() * 1000;
    // Splitting at underscores gives three parts only because this prefix contains none.
    const [prefix, micros, random] = Util.generateRequestId('chat').split('_');
    expect(prefix).toBe('chat');
    expect(Number(micros)).toBeGreaterThanOrEqual(before);
    // The part below a millisecond adds at most 999, so the number stays under the start of the
    // next millisecond.
    expect(Number(micros)).toBeLessThan((Date.now() + 1) * 1000);
    expect(random).toMatch(/^[0-9a-f]{8}$/);
  });

  // The cut is made at the end, so a prefix this long leaves no room for the time and the random
  // digits.
  it('cuts a long id to 128 characters', () => {
    const id = Util.generateRequestId('p'.repeat(130));
    expect(id).toHaveLength(128);
    expect(id).toBe('p'.repeat(128));
  });
});

describe('unique names', () => {
  it('differ within one millisecond', () => {
    vi.useFakeTimers();
    // With the clock held still, only the counter can tell the three names apart.
    vi.setSystemTime(1_700_000_000_000);
    try {
      const tags = new Set([epochTag('base_dialog_'), epochTag('base_dialog_'), uniqueSuffix()]);
      expect(tags.size).toBe(3);
      // A Set keeps insertion order, so this is the first tag. Its counter is matched loosely
      // because earlier calls in the process may have advanced it.
      expect([...tags][0]).toMatch(/^base_dialog_1700000000000_\d+$/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Util.openAppStore', () => {
  // Stands in for the platform launcher: an Error given as `open` is thrown, and other launches
  // record their address before answering.
  const launcher = (canOpen: boolean, open: boolean | Error): AppLauncher & { opened: string[] } => {
    const opened: string[] = [];
    return {
      opened,
      canOpen: async () => canOpen,
      open: async (url) => {
        if (open instanceof Error) throw open;
        opened.push(url);
        return open;
      },
    };
  };

  // A refusal and an exception both fall through to the same closing toast; only a launch that
  // answers true returns before it.
  it.each([
    ['opens the market page', true, true, [] as string[]],
    ['toasts when no market app can open it', false, true, ['无法打开应用商店，请手动前往更新']],
    ['toasts when the launch fails', true, new Error('bridge'), ['无法打开应用商店，请手动前往更新']],
  ])('%s', async (_name, canOpen, open, toasts) => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const fake = launcher(canOpen, open);
    const restore = setAppLauncher(fake);
    try {
      await Util.openAppStore();
    } finally {
      restore();
    }
    expect(LoadingUtil.toasts).toEqual(toasts);
    if (canOpen && open === true) expect(fake.opened).toEqual(['market://details?id=com.lanyulu.client']);
  });
});

describe('Util.unfocusAndBack', () => {
  it('closes the top route with the result', async () => {
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    // The route closes after the keyboard wait, which ends at once when no keyboard covers the
    // viewport.
    await Util.unfocusAndBack({ result: 'saved' });
    expect(back).toHaveBeenCalledWith('saved');
  });
});
