/*
 * Runs the budget sheet's save from filled rows to the request, the overview's total and the
 * toast. Each test opens the sheet on an overview whose recorded total is 3000, so a total that
 * was wrongly kept or wrongly replaced shows up. The request is a spy throughout, and the refused
 * cases also check that it was not called or that nothing was written after it failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyFormatters } from '../../../../common/base/base_textfield';
import { TextEditingValue } from '../../../../common/base/text_editing_controller';
import { Api } from '../../../../data/api_service';
import { UnreadableReply } from '../../../../models/json_reader';
import { readTripDetail } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { digitsOnlyFormatter } from '../../create/digits_only_formatter';
import { DETAIL_BUDGET_ID, EditCostInputController } from './edit_cost_input_controller';
import { OverviewController } from './overview_controller';

const TRIP = 501;
let toasts: string[];

function opened(): EditCostInputController {
  const overview = new OverviewController(TRIP);
  const model = readTripDetail({
    entity_list: [{ key: 'budget', budget: { total_amount: 3000, budgets_id: 1 } }],
  });
  // `readTripDetail` returns an unreadable reply as a value instead of throwing. This stops the
  // test with the reason and narrows the type for the assignment below.
  if (UnreadableReply.is(model)) throw new Error(model.reason);
  overview.tripDetailModel = model;
  return Get.put(new EditCostInputController(overview));
}

/** What typing `text` into an empty row leaves there. */
const typed = (text: string) =>
  applyFormatters([digitsOnlyFormatter], TextEditingValue.empty, TextEditingValue.of(text)).text;

beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The request carries all six categories, so rows left empty are expected as 0 and not as missing
 * keys.
 */
const ZERO = { traffic: 0, poi: 0, lodging: 0, food: 0, activity: 0, other: 0 };

describe('the budget save', () => {
  // A text's position is its index in `ExpenseType.values`, where activity (3) comes before food
  // (4). The formatter drops the dot and the minus sign, so "12.5" becomes 125 and "-3" becomes 3,
  // total 128. A "0" is not empty text, so it passes the check for empty rows.
  it.each<[string, string[], Record<string, number>, number]>([
    ['500 in 交通 only', ['500'], { ...ZERO, traffic: 500 }, 500],
    ['300 in 娱乐 and 200 in 餐饮', ['', '', '', '300', '200'], { ...ZERO, activity: 300, food: 200 }, 500],
    ['"007" is 7', ['', '007'], { ...ZERO, poi: 7 }, 7],
    ['typed "12.5" and "-3"', [typed('12.5'), typed('-3')], { ...ZERO, traffic: 125, poi: 3 }, 128],
    ['a lone 0 counts as filled', ['', '', '', '', '', '0'], ZERO, 0],
  ])('%s', async (_name, rows, detail, total) => {
    const post = vi.spyOn(Api, 'postOverviewBudget').mockResolvedValue({ code: 0, data: {} });
    const c = opened();
    // A spy without a replacement: the real `update` still runs.
    const updated = vi.spyOn(c.overviewController, 'update');
    rows.forEach((text, i) => {
      // Setting the text directly skips the input formatter, which is why the table passes raw
      // input through `typed` first.
      c.costControllers[i].text = text;
    });
    expect(await c.onSubmitClick()).toBe(true);
    expect(post).toHaveBeenCalledWith({ tripId: TRIP, budgetDetail: detail });
    // The reply's data is empty, so this total can only be the sum of the rows.
    expect(c.overviewController.tripDetailModel.entry('budget')?.budget?.totalAmount).toBe(total);
    expect(updated).toHaveBeenCalledWith([DETAIL_BUDGET_ID]);
    expect(toasts).toEqual(['保存成功']);
  });

  it('all rows empty: refused before any request', async () => {
    const post = vi.spyOn(Api, 'postOverviewBudget');
    const c = opened();
    expect(await c.onSubmitClick()).toBe(false);
    expect(toasts).toEqual(['请输入预算后保存']);
    expect(post).not.toHaveBeenCalled();
  });

  it('an amount beyond what a JSON number holds exactly is refused', async () => {
    const post = vi.spyOn(Api, 'postOverviewBudget');
    const c = opened();
    // Twenty digits parse to about 1e20, beyond `Number.MAX_SAFE_INTEGER`, so the amount is
    // refused before the request is built.
    c.costControllers[0].text = '99999999999999999999';
    expect(await c.onSubmitClick()).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused save keeps the amounts and the old total', async () => {
    vi.spyOn(Api, 'postOverviewBudget').mockResolvedValue({ code: 500, message: '失败' });
    const c = opened();
    c.costControllers[0].text = '500';
    expect(await c.onSubmitClick()).toBe(false);
    expect(c.costControllers[0].text).toBe('500');
    // The record is written only after an accepted reply, so the opening total is still there.
    expect(c.overviewController.tripDetailModel.entry('budget')?.budget?.totalAmount).toBe(3000);
  });
});
