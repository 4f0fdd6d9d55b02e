// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { spy } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { afterNextPaint } from '../../../util/frames';
import { tripTag } from '../detail/trip_controller_scope';
import { TripChannel } from '../trip_channel';
import { InventoryController, NAME_LEAD, PRIVATE_TAB } from './controllers/inventory_controller';
import { InventoryWidget } from './inventory_dialog';

const TRIP = 9;
const CATEGORIES = 4;
const ITEMS = 5;

/** The observer views that rebuilt while `run` ran, by component name, as MobX reports their reactions. */
function rebuiltViews(run: () => void): string[] {
  const names: string[] = [];
  const stop = spy((event) => {
    if (event.type === 'reaction') names.push(event.name.replace(/^observer/, '').replace(/@\d+$/, ''));
  });
  try {
    run();
  } finally {
    stop();
  }
  return names;
}

/**
 * Waits, inside `act`, for the controller's first list: the rows it draws then have their effects
 * run (their subscriptions made) before the test goes on.
 */
async function loaded(controller: InventoryController): Promise<void> {
  await act(async () => {
    await vi.waitFor(() => expect(controller.privateList).toHaveLength(CATEGORIES));
  });
}

/** The saves of a name go out once the next frame is painted. */
const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

beforeEach(() => {
  vi.spyOn(Api, 'getPrivateChecklist').mockResolvedValue({
    code: 0,
    data: {
      categories: Array.from({ length: CATEGORIES }, (_, c) => ({
        category: `分类${c}`,
        items: Array.from({ length: ITEMS }, (_, i) => ({ name: `物品${c}-${i}`, is_selected: i % 2 === 0 })),
      })),
    },
  } as ApiResponse);
  vi.spyOn(Api, 'updatePrivateChecklist').mockResolvedValue({ code: 0, data: {} } as ApiResponse);
  Get.put(new TripChannel(TRIP, TripRole.viewer), { tag: tripTag(TRIP) });
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the checklist sheet', () => {
  it('redraws only the edited row while a name is typed', async () => {
    const controller = Get.put(new InventoryController(TRIP));
    render(<InventoryWidget controller={controller} />);
    await loaded(controller);
    expect(screen.getAllByTestId('inventory-item')).toHaveLength(CATEGORIES * ITEMS);
    act(() => controller.beginEditing(3, 4, PRIVATE_TAB, '物品3-4'));
    const field = screen.getByTestId('inventory_item_0_3_4') as HTMLInputElement;
    const rebuilt = rebuiltViews(() => {
      for (const text of ['物品3-4a', '物品3-4ab', '物品3-4abc']) {
        act(() => {
          fireEvent.input(field, { target: { value: NAME_LEAD + text } });
        });
      }
    });
    expect(controller.privateList[3].items?.[4].name).toBe('物品3-4abc');
    // The edited row (and its name cell), once a letter; no other row, header or list.
    expect(rebuilt).toEqual(Array(3).fill(['ItemRow', 'NameCell']).flat());
  });

  it('renames, uploads or deletes nothing while an input method composes', async () => {
    const controller = Get.put(new InventoryController(TRIP));
    render(<InventoryWidget controller={controller} />);
    await loaded(controller);
    act(() => controller.beginEditing(0, 0, PRIVATE_TAB, ''));
    const field = screen.getByTestId('inventory_item_0_0_0') as HTMLInputElement;
    act(() => {
      fireEvent.compositionStart(field);
      // The input method's work in progress passes through an empty text on its way.
      fireEvent.input(field, { target: { value: '' } });
      fireEvent.input(field, { target: { value: `${NAME_LEAD}ya` } });
    });
    await act(nextPaint);
    expect(controller.privateList[0].items?.length).toBe(ITEMS);
    expect(controller.privateList[0].items?.[0].name).toBe('物品0-0');
    expect(Api.updatePrivateChecklist).not.toHaveBeenCalled();
    act(() => {
      field.value = `${NAME_LEAD}牙`;
      fireEvent.compositionEnd(field);
    });
    expect(controller.privateList[0].items?.[0].name).toBe('牙');
    await act(nextPaint);
    expect(Api.updatePrivateChecklist).toHaveBeenCalledTimes(1);
  });
});
