/*
 * Checks the batch change controller against a mocked `Api`: how totals are summed, how the share
 * follows the selection, what a save sends, and when the page closes. Each test opens a controller
 * through `open`, which supplies the route arguments and waits for the three friends. Spies on the
 * toast, the save and the navigation show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import { ExpenseDetailModel, ExpensesTitle } from '../../../models/expense_detail_model';
import { Get } from '../../../platform/get';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { Util } from '../../../util/util';
import { BatchChangeController, sumOfTotals } from './batch_change_controller';

/**
 * Goes through `fromJson` because `onInit` keeps only real `ExpenseDetailModel` instances.
 */
const expense = (id: number | undefined, total: string | undefined) =>
  ExpenseDetailModel.fromJson({ expense_id: id, total_amount: total });
const friends = [
  { user_id: 1, nick_name: 'A' },
  { user_id: 2, nick_name: 'B' },
  { user_id: 3, nick_name: 'C' },
];

let toast: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;

async function open(totals: Array<string | undefined>): Promise<BatchChangeController> {
  // The second expense gets no id on purpose, so that the fallback to 0 in `expensesId` is
  // covered; the others count up from 10.
  vi.spyOn(Get, 'argumentsOf').mockReturnValue({
    expenseDetailList: totals.map((t, i) => expense(i === 1 ? undefined : 10 + i, t)),
    expensesTitle: ExpensesTitle.fromJson({ trip_title: '成都' }),
    tripId: 501,
  } as never);
  const c = new BatchChangeController();
  c.onInit();
  // `onInit` starts the friends request without waiting for it, so the test has to wait for the
  // list.
  await vi.waitFor(() => expect(c.tripFriends.length).toBe(3));
  return c;
}

beforeEach(async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
  toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  vi.spyOn(Api, 'getTripFriends').mockResolvedValue({ code: 0, data: { friends } });
  save = vi.spyOn(Api, 'batchUpdateExpense').mockResolvedValue({ code: 0, data: { n: 1 }, message: 'ok' });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('BatchChangeController', () => {
  // The second row needs the rounding, since 0.1 + 0.2 is 0.30000000000000004 in floating point.
  // In the third, the absent total and "x" count as 0.
  it.each<[Array<string | undefined>, string]>([
    [['12.5', '7.5'], '20'],
    [['0.1', '0.2'], '0.3'],
    [['5', undefined, 'x'], '5'],
  ])('totals %j read ¥%s', (totals, text) => {
    expect(Util.roundToStringWithValid(sumOfTotals(totals.map((t) => expense(1, t))))).toBe(text);
  });

  it('A, B, C over 100: 33.33 each in tap order; B removed 50; none 0', async () => {
    const c = await open(['60', '40']);
    const [a, b, cc] = c.tripFriends;
    // Taps C, A, B, so the expected allocations below have the ids 3, 1, 2 and not the order of
    // the list.
    for (const p of [cc, a, b]) c.togglePartnerSelect(p);
    expect(Util.roundToStringWithValid(c.perPersonAmount)).toBe('33.33');
    await c.batchUpdateExpense();
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        allocations: [3, 1, 2].map((user_id) => ({ user_id, allocated_amount: '33.33' })),
        expensesId: [10, 0],
        tripId: 501,
      }),
    );
    c.togglePartnerSelect(b);
    expect(Util.roundToStringWithValid(c.perPersonAmount)).toBe('50');
    c.togglePartnerSelect(a);
    c.togglePartnerSelect(cc);
    // With nobody left the share is 0, not the result of dividing 100 by zero.
    expect(c.perPersonAmount).toBe(0);
  });

  it('selection is by identity: an equal record of another load is not selected', async () => {
    const c = await open(['10']);
    c.togglePartnerSelect(c.tripFriends[0]);
    // Same prototype and same fields but another object; a comparison by `user_id` would wrongly
    // report it as selected.
    const twin = Object.assign(Object.create(Object.getPrototypeOf(c.tripFriends[0])), c.tripFriends[0]);
    expect([c.isPartnerSelected(c.tripFriends[0]), c.isPartnerSelected(twin)]).toEqual([true, false]);
  });

  it('without a partner it toasts and sends nothing; a save closes with the envelope', async () => {
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const c = await open(['10']);
    await c.batchUpdateExpense();
    expect(toast).toHaveBeenCalledWith('请选择AA分摊旅伴');
    expect(save).not.toHaveBeenCalled();
    c.togglePartnerSelect(c.tripFriends[1]);
    await c.batchUpdateExpense();
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(back).toHaveBeenCalledWith({ code: 0, message: 'ok', data: { n: 1 } });
  });

  it('a refused save keeps the page open', async () => {
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    // The nonzero code makes the result not ok, so the save returns before it reaches `Get.back`.
    save.mockResolvedValue({ code: 4030, message: '行程未开放团队支出' });
    const c = await open(['10']);
    c.togglePartnerSelect(c.tripFriends[1]);
    await c.batchUpdateExpense();
    expect(back).not.toHaveBeenCalled();
  });
});
