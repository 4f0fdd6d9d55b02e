// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetApp } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import {
  HIDDEN_LAYOUT,
  HomeAddMenuAction,
  HomeAddMenuController,
  itemLayoutAt,
} from './home_add_menu_controller';
import { showHomeAddMenuDialog } from './home_add_menu_dialog';

/**
 * The full animation time in milliseconds, 300; tests that let it finish advance 350 to get safely
 * past the end.
 */
const D = HomeAddMenuController.animationDuration;

// The second argument is animation progress from 0 to 1, so 0.25 stands for 75 of the 300 ms.
// Button 1 is still hidden at exactly 0.5 and first checked as visible at 0.6.
describe('item layout', () => {
  it('shows only the expense button in the first half of the opening', () => {
    expect(itemLayoutAt(0, 0, D)).toEqual(HIDDEN_LAYOUT);
    expect(itemLayoutAt(0, 0.25, D).visible).toBe(true);
    expect(itemLayoutAt(1, 0.25, D)).toEqual(HIDDEN_LAYOUT);
    expect(itemLayoutAt(1, 0.5, D)).toEqual(HIDDEN_LAYOUT);
    expect(itemLayoutAt(1, 0.6, D).visible).toBe(true);
  });

  it('stands 44 w and 88 w above the anchor when open, overshooting on the way', () => {
    // One step is the button height of 36 plus the gap of 8, so button 0 rises 44 and button 1
    // rises 88. Offsets are negative because screen y grows downwards.
    expect(itemLayoutAt(0, 1, D).offsetY).toBeCloseTo(-w(44));
    expect(itemLayoutAt(1, 1, D).offsetY).toBeCloseTo(-w(88));
    expect(itemLayoutAt(1, 1, D).scale).toBe(1);
    // Past its place mid-way, while scale and opacity stay at most 1.
    const mid = itemLayoutAt(0, 0.4, D);
    expect(mid.offsetY).toBeLessThan(-w(44));
    expect(mid.scale).toBe(1);
  });
});

describe('the add menu', () => {
  beforeEach(() => {
    // Just the timers and animation frames are faked, so each test moves the menu forward by
    // advancing time by hand.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<GetApp routes={[{ name: '/navbar', page: () => <div /> }]} initialRoute="/navbar" />);
  });

  afterEach(() => {
    // Unmounting comes first, while the registry and the fake timers that the components used are
    // still in place.
    cleanup();
    Get.reset();
    vi.useRealTimers();
  });

  // Opens the menu and runs its opening animation to the end. The promise is kept, not awaited,
  // because it settles after the menu has closed.
  const open = async () => {
    let done: Promise<void> | undefined;
    act(() => {
      done = showHomeAddMenuDialog({ x: 300, y: 700 });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(D + 50);
    });
    // Wrapped: an async function would otherwise wait for the menu's whole life.
    return { done: done! };
  };

  it('a tap outside both buttons closes it backwards and runs nothing', async () => {
    const handle = vi.spyOn(HomeAddMenuController.prototype, 'handleAction');
    const { done } = await open();
    expect(screen.getByTestId('home-add-menu-paperPlane')).toBeTruthy();
    const background = screen.getByTestId('home-add-menu-background');
    // Both events are needed: the background closes the menu on a click only if a pointer press
    // began on it.
    fireEvent.pointerDown(background);
    fireEvent.click(background);
    // Still open while the buttons shrink back.
    expect(Get.isDialogOpen).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(D + 50);
    });
    expect(Get.isDialogOpen).toBe(false);
    // Settling here shows that the opening call finished without an action, which is why the
    // handler below stays uncalled.
    await done;
    expect(handle).not.toHaveBeenCalled();
  });

  it('stays open for the click that ends the opening tap', async () => {
    // A touch opens the menu on pointer up; the browser's click then lands on the new background.
    await open();
    // A click with no pointer press before it, as the tail of the opening touch would deliver.
    fireEvent.click(screen.getByTestId('home-add-menu-background'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(D + 50);
    });
    expect(Get.isDialogOpen).toBe(true);
    expect(screen.getByTestId('home-add-menu-paperPlane')).toBeTruthy();
  });

  it('runs the chosen action once, after the menu has closed', async () => {
    // Records whether the dialog is open at the moment the action runs; `[false]` at the end
    // proves the menu had closed first. The mock also keeps the real screen from opening.
    const seen: boolean[] = [];
    const handle = vi.spyOn(HomeAddMenuController.prototype, 'handleAction').mockImplementation(async () => {
      seen.push(Get.isDialogOpen);
    });
    const { done } = await open();
    const button = screen.getByTestId('home-add-menu-paperPlane');
    fireEvent.click(button);
    // The second click arrives while the menu is already closing and must not start the action
    // again.
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(D + 50);
    });
    await done;
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith(HomeAddMenuAction.paperPlane);
    expect(seen).toEqual([false]);
  });

  it('uses a fresh controller for each opening and lets the earlier one go', async () => {
    const { done: first } = await open();
    const earlier = Get.find(HomeAddMenuController);
    const onClose = vi.spyOn(earlier, 'onClose');
    act(() => {
      // Closes the dialog without a chosen action, so the first opening's promise settles and no
      // screen follows.
      Get.back();
    });
    await first;
    // The second opening puts its own controller in the registry; by then the earlier one must
    // have had `onClose` called exactly once.
    await open();
    expect(Get.find(HomeAddMenuController)).not.toBe(earlier);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
