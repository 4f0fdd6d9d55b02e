/*
 * Answers three budget requests for a trip: a combined summary, an update of the amounts, and the
 * split among members. Summary and update run inside withTrip, which names the required role and
 * supplies the trip; the allocation request knows just a budget id, so it derives the trip and
 * checks membership on its own. Amounts are handled in fen and formatted with yuan when the answer
 * is built. An update changes the stored plan first, then the trip's total, and pushes the budget
 * last.
 */
import { Codes, fail, ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { intParam, missing, notFound, textOf } from '../shared';
import { pushBudget } from '../trip_frames';
import { findTrip, ROLE_ADMIN, ROLE_VIEWER, withTrip } from '../trip_state';
import {
  allocationsFrom,
  avatar,
  BUDGET_ID_BASE,
  balances,
  budgetOf,
  fenOf,
  transferRow,
  transfersOf,
  tripExpenses,
  userName,
  yuan,
} from './state';

// A trip's budget: the summary of budget, spending and settlement, setting the budget, and
// its allocation among the members.

export function register(r: Router): void {
  r.get(
    '/api/v1/trip/budget/summary',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const plan = budgetOf(ctx.store, trip);
      const list = tripExpenses(ctx.store, trip.trip_id);
      // Sums all listed expenses, with no filter for team expenses, and is also the basis for the
      // per-head figure.
      const used = list.reduce((n, e) => n + e.fen, 0);
      const bal = balances(ctx.store, trip);
      const transfers = transfersOf(ctx.store, trip);
      const mine = transfers.filter((t) => t.from === ctx.userId || t.to === ctx.userId);
      const receive = mine.filter((t) => t.to === ctx.userId).reduce((n, t) => n + t.fen, 0);
      // Comparing the two sums gives is_receive: 1 if more comes in than goes out, 2 for the
      // reverse, 0 if equal.
      const pay = mine.filter((t) => t.from === ctx.userId).reduce((n, t) => n + t.fen, 0);
      const category = (type: string) =>
        yuan(list.filter((e) => e.expense_type === type).reduce((n, e) => n + e.fen, 0));
      return ok({
        budgets_id: plan.budget_id,
        data: {
          budget: {
            total_amount: yuan(plan.fen),
            used_amount: yuan(used),
            remaining_amount: yuan(plan.fen - used),
          },
          budget_allocations: plan.shares.map((s) => {
            // A share whose user has no balance entry counts as unspent.
            const spent = bal.get(s.user_id)?.owed ?? 0;
            return {
              user_id: s.user_id,
              person_name: userName(ctx.store, s.user_id),
              allocated_amount: yuan(s.fen),
              used_amount: yuan(spent),
              remaining_amount: yuan(s.fen - spent),
              avatar_url: avatar(ctx.store, s.user_id),
            };
          }),
          expenses: {
            poi_total: category('poi'),
            food_total: category('food'),
            other_total: category('other'),
            lodging_total: category('lodging'),
            traffic_total: category('traffic'),
            activity_total: category('activity'),
            total_amount: yuan(used),
            expenses_number: list.length,
            my_expenses_number: list.filter((e) => e.owner_id === ctx.userId).length,
          },
          settlement: transfers.map((t, i) => transferRow(ctx.store, trip, t, i)),
          settlement_summary: {
            is_receive: receive > pay ? 1 : pay > receive ? 2 : 0,
            money: yuan(Math.abs(receive - pay)),
            transfer_count: transfers.length,
            my_transfer_count: mine.length,
            total_expenditure: yuan(used),
            per_capita: yuan(trip.members.length > 0 ? Math.round(used / trip.members.length) : 0),
          },
        },
      });
    }),
  );

  r.post(
    '/api/v1/trip/budget/update',
    // Only the administrator sets the budget.
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      const plan = budgetOf(ctx.store, trip);
      // Guards against an update meant for another trip's budget; a missing id is refused as well.
      if (intParam(ctx, 'budget_id') !== plan.budget_id) return notFound('预算不存在');
      const total = fenOf(ctx.body.total_amount);
      const reserve = fenOf(ctx.body.reserve_fund_amount) ?? 0;
      // A member whose field was emptied gets no share.
      const sent = Array.isArray(ctx.body.allocations)
        ? (ctx.body.allocations as JsonMap[]).map((a) =>
            a && typeof a === 'object' && a.allocated_amount === '' ? { ...a, allocated_amount: '0' } : a,
          )
        : ctx.body.allocations;
      // Reads the adjusted copy, where '' has become '0'. The request body itself stays unchanged.
      const shares = allocationsFrom(sent);
      // Nothing has been assigned yet at this point, so a refused request leaves plan and trip
      // alone.
      if (total === undefined) return missing('total_amount');
      if (!shares) return missing('allocations');
      plan.fen = total;
      plan.reserve_fen = reserve;
      plan.calculation_method = intParam(ctx, 'calculation_method') ?? plan.calculation_method;
      // The percentage comes from the original body at the same index, so shares have to keep the
      // order and number of the sent entries.
      plan.shares = shares.map((s, i) => ({
        ...s,
        percentage: textOf((ctx.body.allocations as JsonMap[])[i]?.allocated_percentage) ?? '',
      }));
      // Rounded to whole yuan: 12345 fen becomes 123 on the trip, while plan.fen stays exact.
      trip.budget_total = Math.round(total / 100);
      pushBudget(ctx.store, trip);
      return ok({ budget: { total_amount: yuan(total) } });
    }),
  );

  r.get('/api/v1/trip/budget-allocation', (ctx) => {
    const id = intParam(ctx, 'budget_id') ?? 0;
    const trip = findTrip(ctx.store, id - BUDGET_ID_BASE);
    if (!trip) return notFound('预算不存在');
    const plan = budgetOf(ctx.store, trip);
    // Needed because findTrip is given no user and so cannot tell who is asking.
    if (!trip.members.some((m) => m.user_id === ctx.userId)) return fail(Codes.forbidden, '权限不足');
    const bal = balances(ctx.store, trip);
    // The stored percentage text wins. When it is empty the share is computed from a positive
    // total, so 3000 of 12000 gives "25.00"; otherwise it is "0".
    return ok({
      budgets: {
        total_amount: yuan(plan.fen),
        calculation_method: plan.calculation_method,
        reserve_fund_amount: yuan(plan.reserve_fen),
      },
      budget: plan.shares.map((s) => ({
        user_id: s.user_id,
        avatar_url: avatar(ctx.store, s.user_id),
        nick_name: userName(ctx.store, s.user_id),
        allocated_amount: yuan(s.fen),
        used_amount: yuan(bal.get(s.user_id)?.owed ?? 0),
        remaining_amount: yuan(s.fen - (bal.get(s.user_id)?.owed ?? 0)),
        allocated_percentage: s.percentage || (plan.fen > 0 ? ((s.fen / plan.fen) * 100).toFixed(2) : '0'),
      })),
    });
  });
}
