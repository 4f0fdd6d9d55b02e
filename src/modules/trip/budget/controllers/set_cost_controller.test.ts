/*
 * Drives the set-budget controller as its sheet would, calling its change handlers and reading
 * back field texts, percentages, toasts and the saved body. The API calls, toasts, tracking and
 * closing are spied on before each test. A typical case builds a controller through loaded, which
 * waits until the mocked reply has been applied, then edits and compares. The reply has to be set
 * up before the controller is registered, because its onInit starts the request.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { UmengUtil } from '../../../../util/umeng_util';
import { Util } from '../../../../util/util';
import { pct, percentageText, SetCostController } from './set_cost_controller';

const reply = (data: unknown): ApiResponse => ({ code: 0, data });
const members = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ user_id: 10001 + i, nick_name: `m${i}`, ...extra(i) }));

let toasts: string[];
let load: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
  load = vi.spyOn(Api, 'getTripBudgetAllocation');
  save = vi.spyOn(Api, 'updateTripBudget').mockResolvedValue(reply({ budget: { total_amount: '3000' } }));
  vi.spyOn(UmengUtil, 'trackEvent').mockResolvedValue();
  vi.spyOn(Util, 'unfocusAndBack').mockResolvedValue();
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

async function loaded(data: unknown): Promise<SetCostController> {
  load.mockResolvedValue(reply(data));
  const c = Get.put(new SetCostController('60503', 503));
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  // The mock having been called is not enough, as its reply still has to pass through awaits. A
  // zero timeout runs after those promise callbacks, so _applyLoad has finished by then.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}
/**
 * An empty total takes the controller's equal-share branch, 33.33 each. A given one, such as
 * '300', takes the branch that reads the server's percentages, which these members lack, so the
 * opened mode starts at 0 for each member.
 */
const three = (method: number | undefined, total = '') =>
  loaded({ budgets: { total_amount: total, calculation_method: method }, budget: members(3) });
const amounts = (c: SetCostController) => c.userControllers.map((f) => f.text);
const labels = (c: SetCostController) => [0, 1, 2].map((i) => Util.roundToString(c.percentageOf(i)));
const body = () => save.mock.calls.at(-1)?.[0] as Record<string, unknown>;

describe('SetCostController', () => {
  it('closing empties what the sheet shows without a change outside an action', async () => {
    const c = await three(0, '300');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The sheet's views observe the shares and the fields while it is open.
    const stop = autorun(() => [
      c.userPercentages.length,
      c.definedUserPercentages.length,
      c.userControllers.length,
    ]);
    // Closed while the autorun still observes: by default MobX warns about a change outside an
    // action only for observed values, so stopping first would let a missing action go unnoticed.
    Get.delete(SetCostController);
    stop();
    expect(warn.mock.calls.map(([m]) => String(m))).toEqual([]);
    expect([c.userPercentages.length, c.definedUserPercentages.length, c.userControllers]).toEqual([
      0,
      0,
      [],
    ]);
  });

  it('under "按平均值" one typed amount sets every member', async () => {
    const c = await three(1);
    c.onUserChange(0, '100');
    expect(amounts(c)).toEqual(['100', '100', '100']);
    expect(c.totalController.text).toBe('300');
    expect(labels(c)).toEqual(['33.33', '33.33', '33.33']);
    // Emptying one field empties the others as well; the sum of nothing is written as '0', not as
    // an empty text.
    c.onUserChange(1, '');
    expect(amounts(c)).toEqual(['', '', '']);
    expect(c.totalController.text).toBe('0');
  });

  it('a total under "按平均值" spreads unrounded: 100 over three', async () => {
    const c = await three(1);
    // The share 33.333… is written as 33.33, and its percentage comes from that text: 33.33 of
    // 100. The total stays 100 although the fields add up to 99.99.
    c.onTotalChange('100');
    expect(amounts(c)).toEqual(['33.33', '33.33', '33.33']);
    expect(labels(c)).toEqual(['33.33', '33.33', '33.33']);
  });

  it('"自定义": 10 and 30 give "40", 25, 75, 0; then 80 gives "20", "60" and an empty field; saved as "25.0", "75.0"', async () => {
    const c = await three(2);
    c.onUserChange(0, '10');
    // The first edit alone gave 10 of 10, so 100, 0, 0; with 30 added the sum is 40, and 10/40 and
    // 30/40 become 25 and 75.
    c.onUserChange(1, '30');
    expect(c.totalController.text).toBe('40');
    expect([...c.definedUserPercentages]).toEqual([25, 75, 0]);
    await c.updateBudget();
    expect(body()).toEqual({
      allocations: [
        { user_id: 10001, allocated_amount: '10', allocated_percentage: '25.0' },
        { user_id: 10002, allocated_amount: '30', allocated_percentage: '75.0' },
        { user_id: 10003, allocated_amount: '', allocated_percentage: '0.0' },
      ],
      budget_id: '60503',
      calculation_method: 2,
      reserve_fund_amount: '',
      total_amount: '40',
      trip_id: 503,
    });
    // The percentages of the edits now drive the amounts: 25 % of 80 is 20, 75 % is 60, and a
    // share of 0 is written as an empty field.
    c.onTotalChange('80');
    expect(amounts(c)).toEqual(['20', '60', '']);
  });

  it('after a method-1 load the custom percentages read through the average ones until they get their own', async () => {
    const c = await loaded({
      budgets: { total_amount: '1000', calculation_method: 1 },
      budget: members(2, (i) => ({ allocated_percentage: i === 0 ? '40' : '60', allocated_amount: '' })),
    });
    // The two lists are one array after this load, so custom mode already sees the server's 40 and
    // 60, and 1000 splits into 400 and 600.
    expect([...c.definedUserPercentages]).toEqual([40, 60]);
    c.onTabCilick(false);
    expect(amounts(c)).toEqual(['400', '600']);
    c.onTabCilick(true);
    // Average mode writes 250 of 500, 50 %, into the shared array, which is why the custom list
    // changes too.
    c.onTotalChange('500');
    expect([...c.definedUserPercentages]).toEqual([50, 50]);
    c.onTabCilick(false);
    // The fields hold 250 and 250 after the tab change; typing 100 makes the sum 350 and gives
    // custom mode its own array. The later average total of 300 therefore leaves it at 28.57 and
    // 71.43.
    c.onUserChange(0, '100');
    c.onTabCilick(true);
    c.onTotalChange('300');
    expect([...c.definedUserPercentages]).toEqual(
      [(100 / 350) * 100, (250 / 350) * 100].map((p) => Math.round(p * 100) / 100),
    );
  });

  it('an empty loaded total shows the equal share; no method opens "自定义"', async () => {
    const c = await three(undefined);
    expect(c.isAverage).toBe(false);
    expect(labels(c)).toEqual(['33.33', '33.33', '33.33']);
  });

  it.each([
    ['+10% on 100', '100', 'add', '110', []],
    ['-10% on 100', '100', 'sub', '90', []],
    ['+10% on 95 million', '95000000', 'add', '99999999', ['最多输入8位数字']],
    ['+10% on an empty total', '', 'add', '', ['请输入总预算']],
    ['-10% on an empty total', '', 'sub', '', ['请输入总预算']],
  ] as const)('%s', async (_, start, step, total, shown) => {
    // The total is set on the field directly, so the step is what first spreads it. 95000000 plus
    // 10 % would be 104500000, over the eight-digit limit, and is cut to 99999999.
    const c = await three(1);
    c.totalController.text = start;
    if (step === 'add') c.onAdd10Percent();
    else c.onSub10Percent();
    expect(c.totalController.text).toBe(total);
    expect(toasts).toEqual(shown);
  });

  it('the reserve: 50 of 1000 is 5 %; 2.5 % of 1000 is "25"; then a total of 500 shows 10', async () => {
    const c = await three(1, '1000');
    c.onPettyCashChange('50');
    expect(c.pettyCashPercentageController.text).toBe('5');
    c.onPettyCashPercentageChange('2.5');
    expect(c.pettyCashController.text).toBe('25');
    c.onPettyCashChange('50');
    c.onTotalChange('500');
    expect(c.pettyCashController.text).toBe('50');
    expect(c.pettyCashPercentageController.text).toBe('10');
    c.onTotalChange('');
    expect(c.pettyCashPercentageController.text).toBe('0');
    c.onPettyCashChange('20');
    expect(c.pettyCashPercentageController.text).toBe('');
  });

  it.each([
    [
      'a reserve over a zero total',
      (c: SetCostController) => {
        c.onTotalChange('0');
        c.onPettyCashChange('5');
      },
    ],
    [
      'members adding up to 0',
      (c: SetCostController) => {
        // A single 0 makes the sum 0, so the percentage would be 0/0.
        c.onTabCilick(false);
        c.onUserChange(0, '0');
      },
    ],
    [
      'a lone point',
      (c: SetCostController) => {
        // A lone point passes the number pattern but parses to NaN, which must become 0 before it
        // reaches a sum or a division.
        c.onUserChange(0, '.');
        c.onTotalChange('.');
      },
    ],
  ])('%s counts 0, never NaN or Infinity', async (_, edit) => {
    const c = await three(1);
    edit(c);
    const shown = [...labels(c), c.pettyCashPercentageController.text, c.totalController.text, ...amounts(c)];
    for (const t of shown) expect(t).not.toMatch(/NaN|Infinity/);
    expect(
      [...c.userPercentages, ...c.definedUserPercentages, c.pettyCashPercentage].every(Number.isFinite),
    ).toBe(true);
  });

  it('"清除所有" empties the fields and returns to the equal share', async () => {
    const c = await three(2, '900');
    c.onPettyCashChange('9');
    c.onUserChange(0, '10');
    c.clearAll();
    expect([
      c.totalController.text,
      ...amounts(c),
      c.pettyCashController.text,
      c.pettyCashPercentageController.text,
    ]).toEqual(['', '', '', '', '', '']);
    expect(c.isAverage).toBe(true);
    expect(labels(c)).toEqual(['33.33', '33.33', '33.33']);
  });

  it('a save: empty total as "0", an empty average member with "", toast, event, close', async () => {
    const c = await three(1);
    c.onTotalChange('');
    await c.updateBudget();
    expect(body().total_amount).toBe('0');
    expect((body().allocations as Array<Record<string, unknown>>)[0]?.allocated_percentage).toBe('');
    expect(toasts).toEqual(['设置成功']);
    expect(UmengUtil.trackEvent).toHaveBeenCalledWith('ledger_expense_preset');
    expect(Util.unfocusAndBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing until the load has succeeded', async () => {
    load.mockResolvedValue({ code: 500, message: '服务器错误' });
    const c = Get.put(new SetCostController('60503', 503));
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    await c.updateBudget();
    expect(save).not.toHaveBeenCalled();
  });

  it('a second confirm while the save runs is ignored; a refused save can be confirmed again', async () => {
    const c = await three(1, '300');
    let finish: (r: ApiResponse) => void = () => {};
    // Keeps the first save pending until finish is called; the once-only mock leaves the default
    // reply from beforeEach for the later confirm.
    save.mockImplementationOnce(() => new Promise<ApiResponse>((r) => (finish = r)));
    const first = c.updateBudget();
    await c.updateBudget();
    expect(save).toHaveBeenCalledTimes(1);
    finish({ code: 400, message: '权限不足' });
    await first;
    expect(Util.unfocusAndBack).not.toHaveBeenCalled();
    // The refusal left the sheet open and released the saving flag, so this confirm reaches the
    // API.
    await c.updateBudget();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each([
    [25, '25.0'],
    [33.33, '33.33'],
    [100 / 3, String(100 / 3)],
    [0, '0.0'],
  ])('the saved percentage %d reads "%s"', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });

  it('pct: hundredths, 0 for a zero base', () => {
    expect(pct(1, 3)).toBe(33.33);
    expect(pct(5, 0)).toBe(0);
  });
});
