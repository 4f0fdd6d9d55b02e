// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_DIALOG_TRANSITION_MS } from '../../../common/dialogs/base_dialog';
import { Get, GetApp } from '../../../platform/get';
import { setAppLauncher } from '../../../platform/native/app_launcher';
import { FakeAppLauncher } from '../../../platform/native/app_launcher_fake';
import { LoadingUtil } from '../../../util/loading_util';
import { showMapNavigationDialog } from './map_navigation_dialog';

/**
 * The name is percent-encoded here but raw in the Baidu link below, so an exact match on the
 * opened link would catch any encoding or decoding on the way.
 */
const AMAP_LINK = 'amapuri://route/plan/?dlat=31.2&dlon=121.5&dname=%E5%A4%96%E6%BB%A9';
const BAIDU_LINK = 'baidumap://map/direction?destination=latlng:31.2,121.5|name:外滩&src=x';

describe('the map-app chooser', () => {
  let launcher: FakeAppLauncher;
  let restore: () => void;

  beforeEach(() => {
    // Installed before the render, so the dialog's timers and animation frames run on the fake
    // clock and move only when a test advances it.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
    render(<GetApp routes={[{ name: '/trip', page: () => <div /> }]} initialRoute="/trip" />);
  });

  afterEach(() => {
    // `restore` is assigned only inside `open`, so each test has to call `open` for this teardown
    // to work.
    restore();
    cleanup();
    Get.reset();
    vi.useRealTimers();
  });

  const open = async (installed: string[]) => {
    launcher = new FakeAppLauncher({ installed });
    restore = setAppLauncher(launcher);
    let done: Promise<void> | undefined;
    act(() => {
      // The promise is kept, not awaited: it settles only when the sheet closes, and that needs a
      // later tap and more fake time.
      done = showMapNavigationDialog(AMAP_LINK, BAIDU_LINK);
    });
    await act(() => vi.advanceTimersByTimeAsync(BASE_DIALOG_TRANSITION_MS));
    // Wrapped: an async function handing back the promise would wait for the sheet to close.
    return { done: done! };
  };

  const tap = async (label: string) => {
    const row = screen.getByText(label);
    // As the browser delivers a tap: the finger down and up, then the click.
    fireEvent.pointerDown(row, { pointerId: 2, isPrimary: true });
    fireEvent.pointerUp(row, { pointerId: 2, isPrimary: true });
    fireEvent.click(row);
    // Lets the asynchronous launch settle, then runs the closing transition if the sheet was
    // popped.
    await act(() => vi.advanceTimersByTimeAsync(BASE_DIALOG_TRANSITION_MS));
  };

  it('hands each row its own link unchanged and closes once an app took it', async () => {
    const { done } = await open(['amapuri:']);
    const toastsBefore = LoadingUtil.toasts.length;
    await tap('高德地图');
    // Would stay pending if the sheet had not closed, so reaching the next line is itself part of
    // the check.
    await done;
    expect(launcher.opened).toEqual([AMAP_LINK]);
    expect(Get.isDialogOpen).toBe(false);
    expect(LoadingUtil.toasts.length).toBe(toastsBefore);
  });

  it('stays open with the row’s own message when its app is missing, so the other can be tried', async () => {
    const { done } = await open(['amapuri:']);
    await tap('百度地图');
    // The fake records refused links too, so `opened` lists attempts, not successes.
    expect(launcher.opened).toEqual([BAIDU_LINK]);
    expect(LoadingUtil.toasts.at(-1)).toBe('百度地图未安装');
    expect(Get.isDialogOpen).toBe(true);
    await tap('高德地图');
    await done;
    expect(launcher.opened).toEqual([BAIDU_LINK, AMAP_LINK]);
  });

  it('says the app is missing when nothing is installed', async () => {
    await open([]);
    await tap('高德地图');
    expect(LoadingUtil.toasts.at(-1)).toBe('高德地图未安装');
    expect(Get.isDialogOpen).toBe(true);
  });
});
