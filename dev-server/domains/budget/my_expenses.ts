import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { intParam } from '../shared';
import { findTrip } from '../trip_state';
import { type Expense, expenseList, money, yuan } from './state';

// The user's own spending: their expense list (one trip's, or those linked to no trip) and the totals per kind,
// overall, outside trips and per trip.

const EXPENSE_TYPES = ['traffic', 'poi', 'lodging', 'activity', 'food', 'other'] as const;

const byCategory = (list: Expense[]): JsonMap => {
  const out: JsonMap = {};
  for (const type of EXPENSE_TYPES) {
    const of = list.filter((e) => e.expense_type === type);
    out[type] = String(of.length);
    out[`${type}_totalExpenses`] = yuan(of.reduce((n, e) => n + e.fen, 0));
  }
  return out;
};

export function register(r: Router): void {
  r.get('/api/v1/user/expenses-detail', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    const type = intParam(ctx, 'type');
    // Type 3: the user's expenses in that trip; type 2 (trip 0): those linked to no trip.
    const mine = money(ctx.store).expenses.filter(
      (e) => e.owner_id === ctx.userId && e.trip_id === (type === 3 ? tripId : 0),
    );
    return ok(expenseList(ctx, mine, type === 3 ? (findTrip(ctx.store, tripId)?.title ?? '') : '我的支出'));
  });

  r.get('/api/v1/user/personal-expenses', (ctx) => {
    const mine = money(ctx.store).expenses.filter((e) => e.owner_id === ctx.userId);
    const loose = mine.filter((e) => e.trip_id === 0);
    const sum = (list: Expense[]) => yuan(list.reduce((n, e) => n + e.fen, 0));
    const tripIds = [...new Set(mine.map((e) => e.trip_id).filter((id) => id !== 0))];
    return ok({
      overall: { total_amount: sum(mine), expense: byCategory(mine) },
      no_relate_expense: { total_amount: sum(loose), expense: byCategory(loose) },
      trip_expense: tripIds.map((id) => {
        const of = mine.filter((e) => e.trip_id === id);
        return {
          trip_title: findTrip(ctx.store, id)?.title ?? '',
          trip_id: id,
          total_amount: sum(of),
          expense: byCategory(of),
        };
      }),
    });
  });
}
