// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get, GetApp } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { SetCostController } from '../controllers/set_cost_controller';
import { showSetCostDialog } from './set_cost_dialog';

// The sheet's fields as a person types into them: the filters, the toast at 8 characters, and the
// controller's writes that no filter stops.

const reply = (data: unknown) => ({ code: 0, data, message: '' }) as ApiResponse;
let toast: ReturnType<typeof vi.spyOn>;

// Each test gets three members with blank amounts and calculation method 1, the average. The app
// is rendered as well because the sheet opens as a route on top of a page.
beforeEach(() => {
  toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(Api, 'getTripBudgetAllocation').mockResolvedValue(
    reply({
      budgets: { total_amount: '', calculation_method: 1 },
      budget: [1, 2, 3].map((id) => ({ user_id: id, nick_name: `m${id}`, allocated_amount: '' })),
    }),
  );
  render(<GetApp routes={[{ name: '/t', page: () => <main>页面</main> }]} initialRoute="/t" />);
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole text in one change event, so the filters judge the complete new value as they
 * would after a paste.
 */
const type = (el: HTMLElement, text: string) =>
  act(() => void fireEvent.change(el, { target: { value: text } }));
const value = (el: HTMLElement) => (el as HTMLInputElement).value;

const open = async () => {
  await act(async () => {
    // The promise is dropped on purpose: it settles when the sheet closes, so awaiting it here
    // would hang the test.
    void showSetCostDialog('60503');
  });
  const controller = Get.find(SetCostController);
  await act(async () => {
    // The rows exist only after the mocked load, so the helper returns once the controller counts
    // three members.
    await vi.waitFor(() => expect(controller.userCount).toBe(3));
  });
  return controller;
};
/**
 * Reads what the page displays and not the controller, which also covers the step that writes the
 * members' values into the page.
 */
const shown = () => ({
  amounts: screen.getAllByTestId('set-cost-member-amount').map(value),
  percentages: screen.getAllByTestId('set-cost-member-percent').map((el) => el.textContent),
});

describe('the set-budget sheet', () => {
  it('every row shows the amount and percentage a keystroke in the total or in a row gives it', async () => {
    await open();
    type(screen.getByTestId('set-cost-total'), '10');
    // 10 split three ways is 3.33 each, and 3.33 of 10 is 33.3%.
    expect(shown()).toEqual({ amounts: ['3.33', '3.33', '3.33'], percentages: ['33.3%', '33.3%', '33.3%'] });
    type(screen.getAllByTestId('set-cost-member-amount')[2]!, '5');
    // With the average method, 5 in one row sets the other two as well. The total becomes 15, and
    // 5 of 15 is 33.33%.
    expect(shown()).toEqual({ amounts: ['5', '5', '5'], percentages: ['33.33%', '33.33%', '33.33%'] });
    expect(value(screen.getByTestId('set-cost-total'))).toBe('15');
  });

  it('amounts take two decimals and 8 characters, toasting at exactly 8; the percentage takes more', async () => {
    const controller = await open();
    expect(screen.getAllByTestId('set-cost-member-percent').map((el) => el.textContent)).toEqual([
      '33.33%',
      '33.33%',
      '33.33%',
    ]);
    const total = screen.getByTestId('set-cost-total');
    type(total, '1234567');
    expect(toast).not.toHaveBeenCalled();
    type(total, '12345678');
    expect(toast).toHaveBeenLastCalledWith('最多输入8位数字');
    // One character too many, a third decimal, a second point and a minus sign: each is refused
    // whole, and the last good text stays.
    for (const refused of ['123456789', '1.234', '1.2.3', '-1']) {
      type(total, refused);
      expect(value(total)).toBe('12345678');
    }
    // The controller's writes pass no filter: a third of 12345678 has more than 8 characters.
    const members = screen.getAllByTestId('set-cost-member-amount');
    expect(value(members[0]!)).toBe('4115226');
    type(members[1]!, '10.5');
    expect(members.map(value)).toEqual(['10.5', '10.5', '10.5']);
    // Three times 10.5, so the members' amounts also drive the total.
    expect(value(total)).toBe('31.5');
    const percent = screen.getByTestId('set-cost-reserve-percent');
    // Twelve characters pass because the percentage has the two-decimal filter but no length
    // limit.
    type(percent, '123456789.25');
    expect(value(percent)).toBe('123456789.25');
    await act(async () => {
      controller.clearAll();
    });
    expect([value(total), ...members.map(value)]).toEqual(['', '', '', '']);
  });
});
