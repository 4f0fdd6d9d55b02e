// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api_service';
import type { ApiResponse } from '../../data/envelope';
import { ExpenseDetailModel } from '../../models/expense_detail_model';
import { Get, GetApp } from '../../platform/get';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LoadingUtil } from '../../util/loading_util';
import { LocalStorage } from '../../util/local_storage';
import { LocationUtil } from '../../util/location_util';
import { openAddExpenseDialog } from './add_expense_widget';
import { AddExpenseController } from './controllers/add_expense_controller';

// The dialog's modes as a person meets them: which step, title and icons each opens with, and a
// read-only expense that nothing in the card reacts to.

const reply = (data: unknown) => ({ code: 0, data, message: '' }) as ApiResponse;
/**
 * These ids match the payer and the allocations of `record` below, which is how the two friends
 * come to be selected.
 */
const friends = [
  { user_id: 1, nick_name: '林小鹿', avatar_url: '', status: '1' },
  { user_id: 2, nick_name: '周游', avatar_url: '', status: '1' },
];

/**
 * A function rather than a constant, so that each test gets a record of its own. The two shares of
 * 184 add up to the total of 368.
 */
const record = () =>
  ExpenseDetailModel.fromJson({
    expense_id: 3001,
    title: '晚饭 #火锅',
    expense_type: 'food',
    total_amount: '368',
    expense_time: '2025/05/01 19:30',
    payer_id: 1,
    payer_name: '林小鹿',
    is_team_expense: true,
    calculation_method: 1,
    expenses_url: [
      { images: 'https://p/x.jpg', images_big: 'https://p/x_big.jpg', images_large: 'https://p/x_l.jpg' },
    ],
    allocations: [
      { user_id: 1, allocated_amount: '184' },
      { user_id: 2, allocated_amount: '184' },
    ],
  });

// The spies are set before anything opens, so the dialog's requests for friends, guesses and
// location are answered from here. The rendered `GetApp` is the host the dialog opens over.
beforeEach(async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
  vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
  vi.spyOn(Api, 'getTripFriends').mockResolvedValue(reply({ friends }));
  vi.spyOn(Api, 'getExpenseGuess').mockResolvedValue(reply({ groups: { food: [{ text: '火锅' }] } }));
  render(<GetApp routes={[{ name: '/t', page: () => <main>页面</main> }]} initialRoute="/t" />);
});

// The first three tests end with their dialog still open, so the tree is unmounted and the `Get`
// state reset here instead of by the dialog's own closing.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

async function open(options: Parameters<typeof openAddExpenseDialog>[0]) {
  // The dialog's promise settles only on closing, so it is stored and not awaited. It is also
  // returned inside an object, because an async function that returned the bare promise would wait
  // for it.
  let done!: Promise<number | null>;
  await act(async () => {
    done = openAddExpenseDialog(options);
  });
  const controller = Get.find(AddExpenseController);
  // The record's friends and shares arrive after the first frame.
  await act(async () => {
    // Waits for both replies, so a later check that the guess row is absent can't pass merely
    // because the guesses had not arrived. It also means this helper suits only modes that load
    // the friends.
    await vi.waitFor(() => expect(controller.tripFriends).toHaveLength(2));
    await vi.waitFor(() => expect(controller.guessModel).toBeDefined());
  });
  return { done, controller };
}

describe('the modes of the add-expense dialog', () => {
  it('"编辑支出" opens on the details step with the record, its photo and a confirm', async () => {
    const caller = record();
    const { controller } = await open({ tripId: 501, expenseDetailModel: caller, isEdit: true });
    expect(screen.getByText('编辑支出')).toBeTruthy();
    expect(screen.getByTestId('add-expense-more')).toBeTruthy();
    expect(screen.queryByTestId('add-expense-continue')).toBeNull();
    expect(screen.getAllByTestId('add-expense-confirm').length).toBeGreaterThan(0);
    expect((screen.getByTestId('add-expense-total') as HTMLInputElement).value).toBe('368');
    expect(controller.selectedPartners.map((p) => p.userId)).toEqual([1, 2]);

    expect(screen.getByTestId('add-expense-stored-photo')).toBeTruthy();
    expect(screen.getByTestId('add-expense-photo-remove')).toBeTruthy();
    // The caller's own record still has its cover after the dialog has opened on it.
    expect(caller.coverImage).toBe('https://p/x_big.jpg');
  });

  it('"支出详情" has no confirm and its content takes no touch; read-only wins over edit', async () => {
    const { controller } = await open({
      tripId: 501,
      expenseDetailModel: record(),
      isEdit: true,
      isReadonly: true,
    });
    expect(screen.getByText('支出详情')).toBeTruthy();
    expect(screen.queryByTestId('add-expense-confirm')).toBeNull();
    const card = screen.getByTestId('add-expense-dialog');
    expect(card.hasAttribute('inert')).toBe(true);
    expect(card.hasAttribute('data-readonly')).toBe(true);
    // The guesses have been loaded by now, so it is the read-only mode that hides the row.
    expect(screen.queryByTestId('add-expense-guess')).toBeNull();
    expect(screen.queryByTestId('add-expense-photo-remove')).toBeNull();

    const save = vi.spyOn(Api, 'addCostStat');
    // Called directly because there is no confirm button to press: the controller itself must
    // refuse to save as well.
    await controller.addExpense();
    expect(save).not.toHaveBeenCalled();
    // Although `isEdit` was passed too, the read-only dialog asks for its guesses with the mode
    // "add", along with the expense's id.
    expect(Api.getExpenseGuess).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'add', expensesId: 3001 }),
    );
  });

  it("a friend's amount takes 8 characters with two decimals, and says so at 8; the total shows no toast", async () => {
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const { controller } = await open({
      tripId: 501,
      expenseDetailModel: record(),
      isEdit: true,
    });
    // The friends' amount inputs exist only in the per-person list, so that mode has to be chosen
    // before they are looked up.
    act(() => controller.onSplitModeChange(1));
    const field = screen.getAllByTestId('add-expense-friend-amount')[0] as HTMLInputElement;
    const type = (el: HTMLInputElement, text: string) =>
      act(() => void fireEvent.change(el, { target: { value: text } }));
    // Exactly 8 characters with the point counted, so it is accepted and brings the toast.
    type(field, '12345.67');
    expect(field.value).toBe('12345.67');
    expect(toast).toHaveBeenLastCalledWith('最多输入8位数字');
    // The first is too long and has three decimals; the second is short, so only the decimal rule
    // can refuse it. Both times the input must return to the last accepted text.
    for (const refused of ['12345.678', '1.234']) {
      type(field, refused);
      expect(field.value).toBe('12345.67');
    }
    // The total follows the shares: 12345.67 for the first friend plus the second one's 184.
    expect(controller.amountController.text).toBe('12529.67');

    // Forgets the toast from the friend's field, so that the final check counts only what the
    // total brings.
    toast.mockClear();
    const total = screen.getByTestId('add-expense-total') as HTMLInputElement;
    type(total, '1234.567');
    expect(total.value).toBe('1234.567');
    // Only 7 characters, but five decimals where the total takes four, so the earlier text stays.
    type(total, '1.23456');
    expect(total.value).toBe('1234.567');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a record given without a mode is copied but opens as an add, its photo in the slot', async () => {
    // The `open` helper can't be used here: it waits for two friends, and without a mode they are
    // never requested.
    let done!: Promise<number | null>;
    await act(async () => {
      done = openAddExpenseDialog({ tripId: 501, expenseDetailModel: record() });
    });
    expect(screen.getByText('新增支出')).toBeTruthy();
    expect(screen.getByTestId('add-expense-continue')).toBeTruthy();
    expect(screen.getByTestId('add-expense-stored-photo')).toBeTruthy();
    expect(Api.getTripFriends).not.toHaveBeenCalled();
    await act(async () => {
      Get.back();
    });
    // Awaited before the registry is checked, because the controller is removed just before this
    // promise settles.
    expect(await done).toBeNull();
    expect(Get.isRegistered(AddExpenseController)).toBe(false);
  });
});
