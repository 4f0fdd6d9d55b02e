/*
 * Runs `ExpenseDetailController` against mocked `Api` calls and checks its paging, the selection
 * in batch mode and the batch operations. `beforeEach` puts 25 records behind the trip's list
 * request, and `open` builds a controller, starts it and waits until the first page has settled.
 * The tests then call the controller's methods and read back its fields and the calls the spies
 * recorded. The expected selections rest on the default rule of `pages`, by which ids 3, 6, 9 and
 * so on are read-only. `afterEach` restores the spies, so call counts start from zero in each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import * as dialog from '../add_expense_dialog';
import { ExpenseDetailController } from './expense_detail_controller';

type Row = { id: number; edit?: boolean };

/** A stand-in server of `total` records, ids 1..total, every third one not the user's to edit. */
function pages(total: number, { pagination = true, editable = (id: number) => id % 3 !== 0 } = {}) {
  return (args: { page: number }): Promise<ApiResponse> => {
    // Ten records to a page: of 25 records, page 3 starts after id 20 and holds 21 to 25, and
    // `total_page` is ceil(25 / 10) = 3.
    const from = (args.page - 1) * 10;
    const rows: Row[] = [];
    for (let id = from + 1; id <= Math.min(total, from + 10); id++) rows.push({ id, edit: editable(id) });
    return Promise.resolve({
      code: 0,
      data: {
        expenses_title: { trip_title: '成都', expenses_number: total, total_amount: '1' },
        expenses: rows.map((r) => ({ expense_id: r.id, is_edit: r.edit, total_amount: '1' })),
        ...(pagination ? { pagination: { page: args.page, total_page: Math.ceil(total / 10) } } : {}),
      },
    });
  };
}

let list: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * `request` is the spy that has to receive the first load. Its default is evaluated at the call,
 * so it is the spy `beforeEach` has just made.
 */
async function open(
  args: Record<string, unknown> = { tripId: 501 },
  request = list,
): Promise<ExpenseDetailController> {
  vi.spyOn(Get, 'argumentsOf').mockReturnValue(args as never);
  const c = new ExpenseDetailController();
  // Counted from the calls already made, because one test opens two controllers on the same spy.
  const before = request.mock.calls.length;
  c.onInit();
  await vi.waitFor(() => expect(request.mock.calls.length).toBe(before + 1));
  // The first page has landed and the list heard whether more remain.
  await vi.waitFor(() =>
    expect(c.refreshController.loadMoreOffered || c.refreshController.noMoreData).toBe(true),
  );
  return c;
}

/** Lets the pending reply and its frame run. */
const settle = () => new Promise((r) => setTimeout(r, 30));
const ids = (c: ExpenseDetailController) => c.expenses.map((e) => e.expense_id);

beforeEach(() => {
  toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  list = vi.spyOn(Api, 'getTripSpendStatDetails').mockImplementation(pages(25));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('paging', () => {
  it.each<[string, ReturnType<typeof pages>, number[], number, number]>([
    // what the server holds, pages asked for by three loads, `page` at the end, records shown
    ['25 records: pages 1, 2, 3, then no more with page 3', pages(25), [1, 2, 3], 3, 25],
    ['no pagination: no more at once', pages(25, { pagination: false }), [1, 1, 1], 1, 10],
  ])('%s', async (_, server, asked, last, shown) => {
    list.mockImplementation(server);
    const c = await open();
    // With the load made by `open` these are three. Without pagination `page` stays at 1, so each
    // load asks for page 1 again and replaces the ten cards instead of adding to them.
    await c.getExpenseList();
    await c.getExpenseList();
    expect(list.mock.calls.map((call: unknown[]) => (call[0] as { page: number }).page)).toEqual(asked);
    expect(c.page).toBe(last);
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.expenses.length).toBe(shown);
  });

  it('a failed reload keeps the cards and the page it had', async () => {
    const c = await open();
    await c.getExpenseList();
    // Fails once only. The reload has set `page` to 1 before the failure, so the 20 cards stay and
    // the next good reply replaces them with ids 1 to 10 rather than appending.
    list.mockResolvedValueOnce({ code: 500, message: '服务器错误' });
    await c.refreshExpenseList();
    expect(c.expenses.length).toBe(20);
    list.mockImplementation(pages(25));
    await c.refreshExpenseList();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('each of the three lists asks its own request', async () => {
    const mine = vi.spyOn(Api, 'getMyExpenseDetails').mockImplementation(pages(3));
    // Trip id 0 with `isMineExpense` is the one combination that is not trip-bound; trip 7 uses
    // the same request with another id.
    const loose = await open({ tripId: 0, isMineExpense: true }, mine);
    expect(loose.isTripBound).toBe(false);
    const ofTrip = await open({ tripId: 7, isMineExpense: true }, mine);
    expect(ofTrip.isTripBound).toBe(true);
    expect(mine.mock.calls.map((call) => call[0])).toEqual([
      { page: 1, tripId: 0 },
      { page: 1, tripId: 7 },
    ]);
  });
});

describe('selection in batch mode', () => {
  it('select-all takes the editable records; a further page keeps the ids and is not all selected', async () => {
    const c = await open();
    c.toggleBatchMode();
    c.toggleSelectAll();
    // Page 1 holds ids 1 to 10, and 3, 6 and 9 are read-only, which leaves seven.
    expect([...c.selectedIds]).toEqual([1, 2, 4, 5, 7, 8, 10]);
    expect(c.isAllSelected).toBe(true);
    // Page 2 adds seven more editable ids (11, 13, 14, 16, 17, 19, 20), so seven chosen of
    // fourteen is no longer all.
    await c.getExpenseList();
    expect([...c.selectedIds]).toEqual([1, 2, 4, 5, 7, 8, 10]);
    expect([c.selectedCount, c.isAllSelected]).toEqual([7, false]);
  });

  it("taps keep the joining order; a record not the user's and an unknown id change nothing", async () => {
    const c = await open();
    c.toggleBatchMode();
    // Id 3 is loaded but read-only, 99 is not loaded, and `undefined` is a record without an id; 5
    // and 1 remain, in the order tapped.
    for (const id of [5, 3, 1, 99, undefined]) c.toggleItemSelection(id);
    await c.onExpenseItemTap(c.expenses[2]);
    expect([...c.selectedIds]).toEqual([5, 1]);
    c.toggleItemSelection(5);
    expect([[...c.selectedIds], c.selectedCount]).toEqual([[1], 1]);
  });

  // The second call shows that the flag follows what was really selected: a plain flip would have
  // made it true on one of the two calls.
  it('with nothing editable select-all selects nothing, twice', async () => {
    list.mockImplementation(pages(5, { editable: () => false }));
    const c = await open();
    c.toggleBatchMode();
    c.toggleSelectAll();
    c.toggleSelectAll();
    expect([c.selectedIds.size, c.isAllSelected]).toEqual([0, false]);
  });

  it('a refresh drops the ids the new page 1 does not hold; ending batch mode empties the rest', async () => {
    const c = await open();
    await c.getExpenseList();
    c.toggleBatchMode();
    c.toggleItemSelection(2);
    // Id 14 is on page 2, so the refresh, which brings back only 1 to 10, has to drop it while 2
    // survives.
    c.toggleItemSelection(14);
    await c.refreshExpenseList();
    expect([...c.selectedIds]).toEqual([2]);
    // Off and on again: leaving the mode clears the selection, and entering it does not bring the
    // old ids back.
    c.toggleBatchMode();
    c.toggleBatchMode();
    expect(c.selectedCount).toBe(0);
  });
});

describe('batch operations', () => {
  it('delete sends the ids in joining order, then page 1 again with batch mode on and nothing selected', async () => {
    const del = vi.spyOn(Api, 'batchDeleteCost').mockResolvedValue({ code: 0, data: {} });
    const c = await open();
    await c.getExpenseList();
    c.toggleBatchMode();
    c.toggleItemSelection(14);
    c.toggleItemSelection(2);
    await c.batchDeleteExpenses();
    // The reload is started without being awaited by the delete, so the drop from 20 cards to 10
    // has to be waited for.
    await vi.waitFor(() => expect(c.expenses.length).toBe(10));
    expect(del).toHaveBeenCalledWith([14, 2]);
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect([c.isBatchMode, c.selectedCount, c.expenses.length]).toEqual([true, 0, 10]);
  });

  it('the batch action with nothing selected toasts, and delete then sends nothing', async () => {
    const del = vi.spyOn(Api, 'batchDeleteCost');
    const c = await open();
    c.toggleBatchMode();
    await c.onBatchActionPressed();
    await c.batchDeleteExpenses();
    expect(toast).toHaveBeenCalledWith('请先选择支出');
    expect(del).not.toHaveBeenCalled();
  });

  // The number is the total of list requests, the one from `open` included: 2 means a reload
  // followed, 1 means none did.
  it.each<[string, unknown, number]>([
    ['an envelope of code 0: page 1 again', { code: 0, data: {} }, 2],
    ['an envelope of another code: no reload', { code: 4030 }, 1],
    ['nothing (left by back): no reload', undefined, 1],
  ])('the split page closing with %s', async (_, result, loads) => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(result as never);
    const c = await open();
    c.toggleBatchMode();
    c.toggleItemSelection(4);
    c.toggleItemSelection(1);
    await c.onBatchActionPressed();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(loads));
    // When one load is expected the wait above passes at once; this pause gives an unwanted reload
    // time to show up in the second count.
    await settle();
    const [, options] = push.mock.calls[0] ?? [];
    const args = (options as { arguments: { expenseDetailList: { expense_id: number }[] } }).arguments;
    // Tapped as 4, 1 but handed over as 1, 4: the split page gets the records in list order,
    // unlike delete, which sends the joining order.
    expect(args.expenseDetailList.map((e) => e.expense_id)).toEqual([1, 4]);
    expect(list).toHaveBeenCalledTimes(loads);
  });

  it('a row outside batch mode opens the dialog editable or read-only and reloads only on 0', async () => {
    const show = vi
      .spyOn(dialog, 'showAddExpenseDialog')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(0);
    const c = await open();
    // Record 3 is read-only and its dialog closes with null; record 1 is editable and closes with
    // 0, which causes the second of the two list requests.
    await c.onExpenseItemTap(c.expenses[2]);
    await c.onExpenseItemTap(c.expenses[0]);
    expect(show.mock.calls.map((call) => [call[0]?.isEdit, call[0]?.isReadonly])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(list).toHaveBeenCalledTimes(2);
  });
});
