// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HIDDEN_LAYOUT, type RisingItemLayout } from '../../../common/widgets/rising_menu';
import { Get, GetApp } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { DayAddMenuController, dayAddItemLayout, showDayAddMenuDialog } from './day_add_menu';

/**
 * Taken from the controller, so the waits of `D + 50` (350 ms at the present 300) still outlast
 * the animation if its length changes.
 */
const D = DayAddMenuController.animationDuration;

describe('itemLayout', () => {
  // "酒店" rises over the first half of the opening, "地点" over the second.
  it.each([
    [0, HIDDEN_LAYOUT, HIDDEN_LAYOUT],
    [0.25, 'rising', HIDDEN_LAYOUT],
    [0.5, { visible: true, scale: 1, offsetY: -w(35) }, HIDDEN_LAYOUT],
    [0.75, { visible: true, scale: 1, offsetY: -w(35) }, 'rising'],
    [1, { visible: true, scale: 1, offsetY: -w(35) }, { visible: true, scale: 1, offsetY: -w(70) }],
  ] as Array<[number, RisingItemLayout | 'rising', RisingItemLayout | 'rising']>)(
    'at %f',
    (v, hotel, place) => {
      const cases: Array<[number, RisingItemLayout | 'rising']> = [
        [0, hotel],
        [1, place],
      ];
      for (const [index, expected] of cases) {
        const layout = dayAddItemLayout(index, v);
        if (expected !== 'rising') {
          expect(layout.visible).toBe(expected.visible);
          expect(layout.scale).toBeCloseTo(expected.scale);
          expect(layout.offsetY).toBeCloseTo(expected.offsetY);
          continue;
        }
        // Half way through its slot: past its place already (ease-out-back), scale capped at 1.
        expect(layout.visible).toBe(true);
        expect(layout.scale).toBe(1);
        // Offsets are negative upwards, so "less than" means higher than the resting place: above
        // `-w(35)` for index 0 and above `-w(70)` for index 1.
        expect(layout.offsetY).toBeLessThan(-w(35) * (index + 1));
      }
    },
  );
});

describe('the day add menu', () => {
  beforeEach(() => {
    // Promises are not in the list and settle as usual; the async advance used below lets them run
    // between the faked timers and frames.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<GetApp routes={[{ name: '/trip', page: () => <div /> }]} initialRoute="/trip" />);
  });

  afterEach(() => {
    // Unmounted before `Get.reset()`, so that no mounted component outlives the registrations it
    // looks up.
    cleanup();
    Get.reset();
    vi.useRealTimers();
  });

  const open = async (dayIndex: number) => {
    const target = { addCollectionPlace: vi.fn(async () => {}), addCollectionLodging: vi.fn(async () => {}) };
    let done: Promise<void> | undefined;
    // The block body returns nothing: handing the dialog's promise to `act` would make it wait for
    // a menu that is still open.
    act(() => {
      done = showDayAddMenuDialog({ x: 120, y: 700 }, dayIndex, target);
    });
    await act(() => vi.advanceTimersByTimeAsync(D + 50));
    // `done` travels inside an object because an async function that returned it directly would
    // resolve with it, and `await open()` would hang until the menu closed.
    return { target, done: done! };
  };

  it('two quick taps close it once, with the first tapped choice, for the shown day', async () => {
    const { target, done } = await open(-1);
    fireEvent.click(screen.getByTestId('day-add-hotel'));
    // No time passes between the two taps, so this one arrives while the menu is still closing for
    // the first.
    fireEvent.click(screen.getByTestId('day-add-place'));
    await act(() => vi.advanceTimersByTimeAsync(D + 50));
    await done;
    // Comparing the whole call list checks the count and the argument together: one call, with -1
    // passed through unchanged.
    expect(target.addCollectionLodging.mock.calls).toEqual([[-1]]);
    expect(target.addCollectionPlace).not.toHaveBeenCalled();
  });

  it('a tap beside the pills closes it backwards and adds nothing', async () => {
    const { target, done } = await open(1);
    const background = screen.getByTestId('day-add-menu-background');
    // The overlay ignores a click whose press did not begin on the background, so the click alone
    // would leave the menu open.
    fireEvent.pointerDown(background);
    fireEvent.click(background);
    expect(Get.isDialogOpen).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(D + 50));
    await done;
    expect(Get.isDialogOpen).toBe(false);
    expect([target.addCollectionLodging.mock.calls, target.addCollectionPlace.mock.calls]).toEqual([[], []]);
  });

  it('the system back closes it at once', async () => {
    const { target, done } = await open(0);
    act(() => {
      Get.back();
    });
    // Advancing by 0 ms lets promises settle without playing the 300 ms animation; a back that
    // waited for it would leave `done` pending.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await done;
    expect(target.addCollectionPlace).not.toHaveBeenCalled();
  });
});
