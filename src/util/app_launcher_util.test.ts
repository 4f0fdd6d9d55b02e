/*
 * Runs `launchUrlUtil` against a fake launcher and checks both its result and the toasts it leaves
 * in `LoadingUtil`, which are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLauncher } from '../platform/native/app_launcher';
import { AppLauncherUtil } from './app_launcher_util';
import { LoadingUtil } from './loading_util';
import { LogUtil } from './log_util';

beforeEach(() => {
  LoadingUtil._reset();
  vi.spyOn(LogUtil, 'longMessage').mockImplementation(() => {});
});

describe('AppLauncherUtil.launchUrlUtil', () => {
  // An `open` that answers false is no failure and shows no toast; one that throws does. In the
  // last row `new URL` throws first, so the `open` that would return true is never called.
  it.each([
    ['the app opens it', 'androidamap://route?dlat=31.2', async () => true, true, []],
    ['the app is not installed', 'baidumap://map/direction', async () => false, false, []],
    [
      'the launch fails',
      'qqmap://map/routeplan',
      async () => {
        throw new Error('ActivityNotFound');
      },
      false,
      ['打开应用失败'],
    ],
    ['the address does not parse', 'not an address', async () => true, false, ['打开应用失败']],
  ])('when %s', async (_name, url, open, result, toasts) => {
    const restore = setAppLauncher({ canOpen: async () => true, open });
    try {
      expect(await AppLauncherUtil.launchUrlUtil(url)).toBe(result);
    } finally {
      restore();
    }
    expect(LoadingUtil.toasts).toEqual(toasts);
  });
});
