/*
 * Checks how BudgetController applies summary replies, with the Api call stubbed, and runs the two
 * role functions through a table. The controllers are built directly and the tests call
 * getTripBudgetSummary themselves, so each fetch has a known place in the order. Replies differ in
 * their total_amount, which tells which of them was applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { BudgetController, canAddExpense, canAddTeamExpense } from './budget_controller';

const summary = (total: string): ApiResponse => ({
  code: 0,
  data: { budgets_id: 1, data: { budget: { total_amount: total } } },
});
const totalOf = (c: BudgetController) => c.summary?.data?.budget?.total_amount;

let fetch: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  fetch = vi.spyOn(Api, 'getTripBudgetSummary');
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('BudgetController', () => {
  it('an older reply never replaces a newer one', async () => {
    const c = new BudgetController();
    // Keeps each request's resolver so the test picks the order of the replies. The second
    // request, with seq 2, lands first and sets _applied to 2; the first then finds 1 < 2 and is
    // dropped.
    const replies: Array<(r: ApiResponse) => void> = [];
    fetch.mockImplementation(() => new Promise<ApiResponse>((r) => replies.push(r)));
    const first = c.getTripBudgetSummary();
    const second = c.getTripBudgetSummary();
    replies[1]?.(summary('2000'));
    await second;
    replies[0]?.(summary('1000'));
    await first;
    expect(totalOf(c)).toBe('2000');
  });

  it('replies in order each replace the summary', async () => {
    const c = new BudgetController();
    fetch.mockResolvedValueOnce(summary('1000')).mockResolvedValueOnce(summary('2000'));
    await c.getTripBudgetSummary();
    await c.getTripBudgetSummary();
    expect(totalOf(c)).toBe('2000');
  });

  // Each of these replies must end in the early return on !result.ok; if one were applied, the
  // total would no longer read "1000".
  it.each([
    ['a refused fetch', { code: 500, message: '服务器错误' }],
    ['an unreadable summary', { code: 0, data: { data: { settlement: [null] } } }],
    ['data that is no object', { code: 0, data: 'x' }],
  ])('%s keeps the summary it had', async (_, failed) => {
    const c = new BudgetController();
    fetch.mockResolvedValueOnce(summary('1000')).mockResolvedValueOnce(failed as ApiResponse);
    await c.getTripBudgetSummary();
    await c.getTripBudgetSummary();
    expect(totalOf(c)).toBe('1000');
  });

  it('a summary without its nested data still replaces the one shown', async () => {
    const c = new BudgetController();
    // An empty data object counts as readable, unlike the cases above, so the old total is
    // replaced and not kept.
    fetch.mockResolvedValueOnce(summary('1000')).mockResolvedValueOnce({ code: 0, data: {} });
    await c.getTripBudgetSummary();
    await c.getTripBudgetSummary();
    expect(c.summary).toBeDefined();
    expect(c.summary?.data).toBeUndefined();
  });

  // The viewer row shows that the two answers are independent: the switch alone makes the team
  // answer true for a role that may not add at all. Callers therefore have to ask canAddExpense
  // first, as the budget page does.
  it.each([
    [TripRole.admin, 0, true, true],
    [TripRole.editor, 1, true, true],
    [TripRole.editor, 0, true, false],
    [TripRole.editor, undefined, true, false],
    [TripRole.viewer, 1, false, true],
    [TripRole.none, 0, false, false],
  ])('role %d with expenses_switch %s: adds %s, team %s', (role, expensesSwitch, adds, team) => {
    expect(canAddExpense(role)).toBe(adds);
    expect(canAddTeamExpense(role, expensesSwitch)).toBe(team);
  });
});
