/*
 * Covers the expense controller's amount formatting and card navigation, together with the model's
 * tolerant parsing. Overviews are assigned directly, so no request is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MineExpenseModel } from '../../../../models/mine_expense_model';
import { Get } from '../../../../platform/get';
import { formatAmount, MineExpenseController } from './mine_expense_controller';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('MineExpenseController', () => {
  // The rows near a limit pin rounding across it: 999.96 becomes 1000 with no suffix, while
  // 9999.96 stays in the k range as 10k.
  it.each<[string | undefined, string]>([
    ['0', '0'],
    ['85.25', '85.3'],
    ['999.96', '1000'],
    ['1234.5', '1.2k'],
    ['9999.96', '10k'],
    ['25000', '2.5w'],
    ['12000000', '1.2kw'],
    ['abc', '0'],
    [undefined, '0'],
  ])('a cell of %s shows %s', (text, shown) => {
    expect(formatAmount(text)).toBe(shown);
  });

  it.each<[number, unknown]>([
    [0, undefined],
    [1, { tripId: 0, isMineExpense: true }],
    [3, { tripId: 77, isMineExpense: true }],
    // A trip card without its id opens nothing.
    [2, undefined],
  ])('card %d opens %j', (index, args) => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const c = new MineExpenseController();
    // Trip cards start at index 2, so card 2 is the trip without an id and card 3 is trip 77.
    c.overview = MineExpenseModel.fromJson({ trip_expense: [{ trip_title: 'x' }, { trip_id: 77 }] });
    c.onItemClick(index);
    // With no push, the first call is undefined, and so is the expected value; this also proves
    // that nothing opened.
    expect(push.mock.calls[0]?.[1]).toEqual(args === undefined ? undefined : { arguments: args });
  });

  it('reads tolerantly and writes back only what was there', () => {
    const m = MineExpenseModel.fromJson({
      overall: 'no object',
      no_relate_expense: { total_amount: '3', expense: [] },
      trip_expense: [{ trip_id: '5', total_amount: 12, expense: { food_totalExpenses: '9' } }, 4],
    });
    // Wrongly typed fields inside a kept trip become null, such as the text id '5' and the numeric
    // total 12, whereas the non-object overall, the array expense and the stray 4 disappear.
    expect(m.toJson()).toEqual({
      no_relate_expense: { total_amount: '3' },
      trip_expense: [
        {
          trip_title: null,
          trip_id: null,
          total_amount: null,
          expense: expect.objectContaining({ food: null, food_totalExpenses: '9' }),
        },
      ],
    });
  });
});
