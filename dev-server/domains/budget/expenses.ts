import { Codes, fail, ok } from '../../envelope';
import type { Handler, Router } from '../../router';
import type { Store } from '../../store';
import { intList, intParam, listParam, missing, textParam } from '../shared';
import { pushExpenses } from '../trip_frames';
import { findTrip, ROLE_ADMIN, ROLE_VIEWER, roleOf, type Trip, withTrip } from '../trip_state';
import { allocationsFrom, type Expense, expenseList, money, myExpenses, tripExpenses, yuan } from './state';

// Expenses: recording or changing one (in a trip or on its own), a trip's list, changing,
// relating and deleting several of the user's own at once, and the remarks offered.

/** A total as the app sends it: up to four decimals, kept to the fen. */
const totalFenOf = (value: unknown): number | undefined => {
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^\d+(\.\d{1,4})?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
};

/** Tells each trip's members that its expenses changed, with their new sum. */
function expensesChanged(store: Store, tripIds: Iterable<number>): void {
  for (const id of new Set(tripIds)) {
    const trip = id === 0 ? undefined : findTrip(store, id);
    if (!trip) continue;
    const fen = tripExpenses(store, id).reduce((n, e) => n + e.fen, 0);
    trip.expense_total = Math.round(fen / 100);
    pushExpenses(store, trip, yuan(fen));
  }
}

/** Members other than the administrator record team expenses only where the trip allows it. */
const mayRecordTeam = (trip: Trip, userId: number): boolean =>
  roleOf(trip, userId) === ROLE_ADMIN || trip.expenses_switch === 1;
const teamRefused = () => fail(Codes.forbidden, '行程未开放团队支出');

/** `fen` split equally among `users`, the odd fen to the first ones, so the shares add up. */
const equalShares = (fen: number, users: number[]) => {
  const each = Math.floor(fen / users.length);
  return users.map((user_id, i) => ({ user_id, fen: each + (i < fen - each * users.length ? 1 : 0) }));
};

export function register(r: Router): void {
  const record: Handler = (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    const fen = totalFenOf(ctx.body.total_amount);
    const allocations = allocationsFrom(ctx.body.allocations ?? []);
    if (fen === undefined || fen <= 0) return missing('total_amount');
    if (!allocations) return missing('allocations');
    const trip = tripId === 0 ? undefined : findTrip(ctx.store, tripId);
    if (trip) {
      if (ctx.body.is_team_expense === true && !mayRecordTeam(trip, ctx.userId!)) return teamRefused();
      // Who paid and who shares must be the trip's members (those who left included).
      const payerId = intParam(ctx, 'payer_id');
      if (payerId !== undefined && roleOf(trip, payerId) === 0)
        return fail(Codes.badRequest, '付款人不在行程中');
      if (allocations.some((a) => roleOf(trip, a.user_id) === 0))
        return fail(Codes.badRequest, '分摊成员不在行程中');
    }
    const image = listParam(ctx, 'image')?.[0];
    const fields = {
      trip_id: tripId,
      payer_id: intParam(ctx, 'payer_id') ?? ctx.userId!,
      remark: textParam(ctx, 'remark') ?? '',
      expense_type: textParam(ctx, 'expense_type') ?? 'other',
      fen,
      expense_time: textParam(ctx, 'expense_time') ?? '',
      is_team_expense: ctx.body.is_team_expense === true,
      calculation_method: intParam(ctx, 'calculation_method') ?? 0,
      allocations,
      image: typeof image === 'string' ? image : '',
    };
    const editId = intParam(ctx, 'expense_id');
    const table = money(ctx.store);
    if (editId !== undefined) {
      const existing = myExpenses(ctx, [editId]);
      if (!existing) return fail(Codes.forbidden, '只能修改自己的支出');
      const before = existing[0].trip_id;
      Object.assign(existing[0], fields);
      expensesChanged(ctx.store, [before, tripId]);
      return ok({ expense_id: editId });
    }
    const expense: Expense = { expense_id: table.nextId++, owner_id: ctx.userId!, ...fields };
    table.expenses.push(expense);
    expensesChanged(ctx.store, [tripId]);
    return ok({ expense_id: expense.expense_id });
  };
  // Trip 0 is an expense of no trip; any other must be one of the user's trips.
  const recordInTrip = withTrip(ROLE_VIEWER, record);
  r.post('/api/v1/trip/spend-stat/create', (ctx) =>
    (intParam(ctx, 'trip_id') ?? 0) === 0 ? record(ctx) : recordInTrip(ctx),
  );

  r.get(
    '/api/v1/trip/spend-stat/details',
    withTrip(ROLE_VIEWER, (ctx, trip) =>
      ok(expenseList(ctx, tripExpenses(ctx.store, trip.trip_id), trip.title)),
    ),
  );

  r.post('/api/v2/trip/batch-update', (ctx) => {
    const list = myExpenses(ctx, intList(listParam(ctx, 'expenses_id')));
    const allocations = allocationsFrom(ctx.body.allocations);
    const payer = intParam(ctx, 'payer_id');
    if (!list) return fail(Codes.forbidden, '只能修改自己的支出');
    if (!allocations || payer === undefined) return missing('allocations');
    const users = allocations.map((a) => a.user_id);
    for (const e of list) {
      const trip = e.trip_id === 0 ? undefined : findTrip(ctx.store, e.trip_id);
      if (trip && users.length > 0 && !mayRecordTeam(trip, ctx.userId!)) return teamRefused();
    }
    // The body's shares are of all the expenses together; each expense is split on its own total.
    for (const e of list) {
      e.payer_id = payer;
      e.allocations = equalShares(e.fen, users);
      e.is_team_expense = users.length > 0;
      e.calculation_method = intParam(ctx, 'calculation_method') ?? 1;
    }
    expensesChanged(
      ctx.store,
      list.map((e) => e.trip_id),
    );
    return ok({});
  });

  r.post(
    '/api/v2/trip/batch-relate',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const list = myExpenses(ctx, intList(listParam(ctx, 'expenses_id')));
      if (!list) return fail(Codes.forbidden, '只能关联自己的支出');
      const before = list.map((e) => e.trip_id);
      for (const e of list) e.trip_id = trip.trip_id;
      expensesChanged(ctx.store, [...before, trip.trip_id]);
      return ok({});
    }),
  );

  r.post('/api/v2/trip/batch-delete', (ctx) => {
    const ids = intList(listParam(ctx, 'expenses_id'));
    const list = myExpenses(ctx, ids);
    if (!list) return fail(Codes.forbidden, '只能删除自己的支出');
    const table = money(ctx.store);
    table.expenses = table.expenses.filter((e) => !list.includes(e));
    expensesChanged(
      ctx.store,
      list.map((e) => e.trip_id),
    );
    return ok({});
  });

  r.post('/api/v1/recommend/expense-remark-options', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    const city = tripId !== 0 ? findTrip(ctx.store, tripId)?.title : undefined;
    const item = (id: string, text: string) => ({
      id,
      text,
      insert_text: `#${text}`,
      source: 'template',
      reason: '',
      score: 80,
    });
    return ok({
      cache_status: 'miss',
      template_version: 1,
      tab_order: ['poi', 'food', 'traffic', 'lodging', 'activity', 'other'],
      groups: {
        traffic: [item('t1', '打车'), item('t2', '地铁')],
        poi: [item('p1', '门票'), item('p2', '讲解')],
        lodging: [item('l1', '酒店'), item('l2', '民宿')],
        activity: [item('a1', '演出'), item('a2', '租船')],
        food: [item('f1', '早餐'), item('f2', '午饭'), item('f3', city ? '当地小吃' : '晚饭')],
        other: [item('o1', '纪念品'), item('o2', '雨伞')],
      },
    });
  });
}
