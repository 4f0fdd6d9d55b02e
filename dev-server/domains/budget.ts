/*
 * Keeps expenses, budgets and settlement plans in one store table and answers the money requests
 * from it. A request is first checked for access to the trip or ownership of the expenses, then
 * amounts are parsed to whole fen, summed as integers and formatted again on the way out. Team
 * expenses feed the balances, and the balances feed the suggested transfers, unless a settlement
 * plan has been saved for the trip, which then takes their place until it is reset. A trip's
 * budget is created on first use from the trip's own total, and later updates write back to both.
 */
import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import type { Store } from '../store';
import {
  intList,
  intOf,
  intParam,
  listParam,
  missing,
  notFound,
  pageOf,
  pic,
  textOf,
  textParam,
} from './shared';
import { pushBudget } from './trip_frames';
import { findTrip, isTrip, ROLE_ADMIN, ROLE_EDITOR, ROLE_VIEWER, type Trip, tripForRole } from './trip_state';

// A trip's money: budget and allocation, settlement, expenses and the user's own spending.
// Amounts travel as decimal texts; the stand-in keeps them in fen to add them exactly.

/** A trip's one budget has the id BUDGET_ID_BASE + trip id. */
const BUDGET_ID_BASE = 60000;

/**
 * The categories that byCategory reports. An expense with another type still counts in the totals
 * but appears under none of these keys.
 */
const EXPENSE_TYPES = ['traffic', 'poi', 'lodging', 'activity', 'food', 'other'] as const;

interface Allocation {
  /**
   * Who bears this part of the expense, which need not be the person who paid.
   */
  user_id: number;
  fen: number;
}

interface Expense {
  expense_id: number;
  /**
   * 0 means the expense belongs to no trip.
   */
  trip_id: number;
  /**
   * Who recorded the expense. Edits leave it alone, while payer_id can change; either of the two
   * may edit.
   */
  owner_id: number;
  payer_id: number;
  remark: string;
  expense_type: string;
  fen: number;
  expense_time: string;
  /**
   * Only team expenses enter the balances and so the settlement.
   */
  is_team_expense: boolean;
  calculation_method: number;
  allocations: Allocation[];
  image: string;
}

interface BudgetPlan {
  budget_id: number;
  trip_id: number;
  fen: number;
  reserve_fen: number;
  calculation_method: number;
  /**
   * The percentage is the text the client sent, or empty when it sent none; the allocation request
   * then works it out.
   */
  shares: { user_id: number; fen: number; percentage: string }[];
}

interface BudgetTable {
  expenses: Expense[];
  budgets: BudgetPlan[];
  /**
   * Saved plans by trip id. An entry here overrides the computed transfers.
   */
  settlementPlans: Map<number, { id: number; transfers: { from: number; to: number; fen: number }[] }>;
  nextId: number;
}

/** "12.5" → 1250; anything that is not a decimal amount → undefined. */
const fenOf = (value: unknown): number | undefined => {
  // Numbers become text first so that they pass the same check as typed amounts.
  const text = typeof value === 'number' ? String(value) : textOf(value);
  // At most two decimals, so "12.345" is refused and not rounded. A minus sign is accepted, so
  // callers that need a positive amount check that themselves.
  if (text === undefined || !/^\s*-?\d+(\.\d{1,2})?\s*$/.test(text)) return undefined;
  // The rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point and has to become
  // 1999.
  return Math.round(Number(text) * 100);
};
/**
 * Whole amounts lose their decimals and others get two: 36800 → "368", 1250 → "12.50".
 */
const yuan = (fen: number): string => (fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2));

/**
 * A function, so that a new table gets its own arrays and map. nextId starts above the seeded
 * expense ids, which keeps new ones from colliding.
 */
const seed = (): BudgetTable => ({
  expenses: [
    {
      expense_id: 3001,
      trip_id: 501,
      owner_id: 10001,
      payer_id: 10001,
      remark: '晚饭 #火锅',
      expense_type: 'food',
      fen: 36800,
      expense_time: '2025/05/01 19:30',
      is_team_expense: true,
      calculation_method: 1,
      allocations: [
        { user_id: 10001, fen: 18400 },
        { user_id: 10002, fen: 18400 },
      ],
      image: '',
    },
    {
      expense_id: 3002,
      trip_id: 501,
      owner_id: 10002,
      payer_id: 10002,
      remark: '打车去熊猫基地',
      expense_type: 'traffic',
      fen: 10000,
      expense_time: '2025/05/02 07:40',
      is_team_expense: true,
      calculation_method: 1,
      allocations: [
        { user_id: 10001, fen: 5000 },
        { user_id: 10002, fen: 5000 },
      ],
      image: pic('expense/3002.jpg'),
    },
    {
      expense_id: 3003,
      trip_id: 0,
      owner_id: 10001,
      payer_id: 10001,
      remark: '机场咖啡',
      expense_type: 'food',
      fen: 3200,
      expense_time: '2025/04/30 08:10',
      is_team_expense: false,
      calculation_method: 0,
      allocations: [],
      image: '',
    },
  ],
  budgets: [],
  settlementPlans: new Map(),
  nextId: 3100,
});

/**
 * The single way to the table. Handlers change the returned object in place, so later requests see
 * the change only because the store hands back the same one.
 */
const money = (store: Store): BudgetTable => store.table('budget', seed);

const userName = (store: Store, id: number) => store.user(id)?.nick_name ?? '';
const avatar = (store: Store, id: number) => store.user(id)?.avatar_url ?? '';

/**
 * Returns the trip's stored plan, or creates and stores one that splits the total evenly. An
 * existing plan is returned as it stands, without reading the trip's total or members again.
 */
function budgetOf(store: Store, trip: Trip): BudgetPlan {
  const table = money(store);
  let plan = table.budgets.find((b) => b.trip_id === trip.trip_id);
  if (!plan) {
    // The trip keeps its total in yuan, the plan in fen.
    const fen = trip.budget_total * 100;
    // Rounds down so that the shares never add up to more than a positive total: 100000 fen among
    // three gives 33333 each and leaves 1 fen unassigned. A trip without members would otherwise
    // divide by zero.
    const each = trip.members.length > 0 ? Math.floor(fen / trip.members.length) : 0;
    plan = {
      budget_id: BUDGET_ID_BASE + trip.trip_id,
      trip_id: trip.trip_id,
      fen,
      reserve_fen: 0,
      calculation_method: 1,
      shares: trip.members.map((m) => ({ user_id: m.user_id, fen: each, percentage: '' })),
    };
    table.budgets.push(plan);
  }
  return plan;
}

const tripExpenses = (store: Store, tripId: number) =>
  money(store).expenses.filter((e) => e.trip_id === tripId);

/** Who owes whom: each member's paid share against the share allocated to them. */
function balances(store: Store, trip: Trip): Map<number, { paid: number; owed: number }> {
  // Members are entered first, so one with no expenses still shows up with zeros, and the order of
  // the result follows the member list.
  const out = new Map(trip.members.map((m) => [m.user_id, { paid: 0, owed: 0 }]));
  for (const e of tripExpenses(store, trip.trip_id).filter((x) => x.is_team_expense)) {
    // A payer or bearer who is not a member of the trip has no entry and is passed over.
    const payer = out.get(e.payer_id);
    if (payer) payer.paid += e.fen;
    for (const a of e.allocations) {
      const m = out.get(a.user_id);
      if (m) m.owed += a.fen;
    }
  }
  return out;
}

/**
 * Turns the balances into concrete payments by matching debtors with creditors in member order. In
 * the seed data 10001 paid 36800 and owes 23400, while 10002 paid 10000 and owes 23400; with both
 * as members, that gives one transfer of 13400 from 10002 to 10001.
 */
function transfersOf(store: Store, trip: Trip): { from: number; to: number; fen: number }[] {
  const saved = money(store).settlementPlans.get(trip.trip_id);
  // A saved plan is final: expenses added later do not alter it until it is reset.
  if (saved) return saved.transfers;
  const debtors: { id: number; fen: number }[] = [];
  const creditors: { id: number; fen: number }[] = [];
  for (const [id, b] of balances(store, trip)) {
    // Positive means the member paid more than their part and gets money back. Members at exactly
    // zero join neither list.
    const net = b.paid - b.owed;
    if (net < 0) debtors.push({ id, fen: -net });
    else if (net > 0) creditors.push({ id, fen: net });
  }
  const transfers: { from: number; to: number; fen: number }[] = [];
  for (const d of debtors) {
    for (const c of creditors) {
      // Pays as much as this pair can settle. With debts of 50 and 30 against credits of 60 and
      // 20, the result is 50 to the first creditor, then 10 to the first and 20 to the second.
      const fen = Math.min(d.fen, c.fen);
      // Skips creditors already paid off, and the remaining creditors once this debtor owes
      // nothing.
      if (fen <= 0) continue;
      transfers.push({ from: d.id, to: c.id, fen });
      // Both remainders have to shrink, or the same debt would be paid to several creditors. The
      // objects are local to this call, so nothing stored changes.
      d.fen -= fen;
      c.fen -= fen;
    }
  }
  return transfers;
}

/**
 * The entry id is just the place in the current list, counted from 1, so it may point to a
 * different transfer once the list changes.
 */
const transferRow = (store: Store, t: { from: number; to: number; fen: number }, i: number): JsonMap => ({
  transfer_entry_id: i + 1,
  from_user_id: t.from,
  from_user_name: userName(store, t.from),
  from_user_avatar_url: avatar(store, t.from),
  to_user_id: t.to,
  to_user_name: userName(store, t.to),
  to_user_avatar_url: avatar(store, t.to),
  amount: yuan(t.fen),
  from_user_status: 1,
  to_user_status: 1,
});

/**
 * The is_edit flag follows the same owner-or-payer rule as myExpenses, so the client offers
 * editing where the server would accept it.
 */
function expenseDetail(store: Store, e: Expense, userId: number | null): JsonMap {
  return {
    expense_id: e.expense_id,
    title: e.remark,
    expense_type: e.expense_type,
    total_amount: yuan(e.fen),
    expense_time: e.expense_time,
    location: '',
    payer_status: 1,
    payer_id: e.payer_id,
    payer_url: avatar(store, e.payer_id),
    payer_name: userName(store, e.payer_id),
    calculation_method: e.calculation_method,
    is_team_expense: e.is_team_expense,
    is_edit: e.owner_id === userId || e.payer_id === userId,
    expenses_url: e.image ? [{ images: e.image, images_big: e.image, images_large: e.image }] : [],
    allocations: e.allocations.map((a) => ({
      user_id: a.user_id,
      user_name: userName(store, a.user_id),
      avatar_url: avatar(store, a.user_id),
      allocated_amount: yuan(a.fen),
      calculation_method: e.calculation_method,
      status: 1,
    })),
  };
}

const byCategory = (list: Expense[]): JsonMap => {
  const out: JsonMap = {};
  // Going through the fixed types and not the expenses gives a category without spending its keys
  // too, with "0" for both sum and count.
  for (const type of EXPENSE_TYPES) {
    const of = list.filter((e) => e.expense_type === type);
    out[type] = yuan(of.reduce((n, e) => n + e.fen, 0));
    // The count travels as text. For user 10001's seed expenses, food is "400" and
    // food_totalExpenses is "2".
    out[`${type}_totalExpenses`] = String(of.length);
  }
  return out;
};

/**
 * All or nothing: one entry without a readable user or amount makes the whole list undefined. An
 * empty array is valid and gives an empty list. Order and length are kept, which the budget update
 * relies on.
 */
const allocationsFrom = (value: unknown): Allocation[] | undefined => {
  if (!Array.isArray(value)) return undefined;
  const out: Allocation[] = [];
  for (const v of value) {
    const m = v as JsonMap;
    const user = intOf(m?.user_id);
    const fen = fenOf(m?.allocated_amount);
    if (user === undefined || fen === undefined) return undefined;
    out.push({ user_id: user, fen });
  }
  return out;
};

/**
 * The count and total cover the whole list, while the rows cover just the requested page.
 */
function expenseList(ctx: RequestCtx, list: Expense[], title: string): JsonMap {
  const page = pageOf(list, intParam(ctx, 'page'), intParam(ctx, 'page_size'));
  return {
    expenses_title: {
      trip_title: title,
      expenses_number: list.length,
      total_amount: yuan(list.reduce((n, e) => n + e.fen, 0)),
    },
    expenses: page.items.map((e) => expenseDetail(ctx.store, e, ctx.userId)),
    pagination: page.pagination,
  };
}

/** Expenses the user may change: their own or those they paid. */
const myExpenses = (ctx: RequestCtx, ids: number[]): Expense[] | undefined => {
  // Looks up the stored objects themselves, so callers change the table by changing these.
  const found = ids.map((id) => money(ctx.store).expenses.find((e) => e.expense_id === id));
  // One unknown id or one expense of somebody else rejects the whole batch, as does an empty list,
  // so a batch is never applied in part.
  if (
    found.length === 0 ||
    found.some((e) => !e || (e.owner_id !== ctx.userId && e.payer_id !== ctx.userId))
  ) {
    return undefined;
  }
  return found as Expense[];
};

export function register(r: Router): void {
  // Gives either the trip or a finished error answer; handlers tell them apart with isTrip and
  // return the error unchanged.
  const readable = (ctx: RequestCtx) =>
    tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_VIEWER);

  r.get('/api/v1/trip/budget/summary', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    const plan = budgetOf(ctx.store, trip);
    const list = tripExpenses(ctx.store, trip.trip_id);
    // Counts all expenses of the trip, personal ones included, whereas the balances below use team
    // expenses alone.
    const used = list.reduce((n, e) => n + e.fen, 0);
    const bal = balances(ctx.store, trip);
    const transfers = transfersOf(ctx.store, trip);
    const mine = transfers.filter((t) => t.from === ctx.userId || t.to === ctx.userId);
    const receive = mine.filter((t) => t.to === ctx.userId).reduce((n, t) => n + t.fen, 0);
    // The larger side decides is_receive: 1 when the user gets money on balance, 2 when they pay,
    // 0 when both are equal. The money field carries the difference without a sign.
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
          // A member's use of the budget is the part allocated to them, not what they paid out.
          // Somebody holding a share without being a member counts as 0.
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
        settlement: transfers.map((t, i) => transferRow(ctx.store, t, i)),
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
  });

  r.post('/api/v1/trip/budget/update', (ctx) => {
    const trip = tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_EDITOR);
    if (!isTrip(trip)) return trip;
    const plan = budgetOf(ctx.store, trip);
    // For trip 501 the id has to be 60501. A request without an id fails here too.
    if (intParam(ctx, 'budget_id') !== plan.budget_id) return notFound('预算不存在');
    const total = fenOf(ctx.body.total_amount);
    // Optional: an absent or unreadable reserve becomes 0 and overwrites the earlier one.
    const reserve = fenOf(ctx.body.reserve_fund_amount) ?? 0;
    const shares = allocationsFrom(ctx.body.allocations);
    // Both checks come before the first write, so a refused request leaves the plan as it was.
    if (total === undefined) return missing('total_amount');
    if (!shares) return missing('allocations');
    plan.fen = total;
    plan.reserve_fen = reserve;
    plan.calculation_method = intParam(ctx, 'calculation_method') ?? plan.calculation_method;
    // Percentages are matched by position, which works because allocationsFrom returns one share
    // per sent entry in the same order.
    plan.shares = shares.map((s, i) => ({
      ...s,
      percentage: textOf((ctx.body.allocations as JsonMap[])[i]?.allocated_percentage) ?? '',
    }));
    // The trip holds whole yuan, so 1250 fen becomes 13 there, while the plan keeps the exact
    // amount.
    trip.budget_total = Math.round(total / 100);
    // Runs after the writes, when plan and trip already hold the new amounts.
    pushBudget(ctx.store, trip);
    return ok({ budget: { total_amount: yuan(total) } });
  });

  r.get('/api/v1/trip/budget-allocation', (ctx) => {
    const id = intParam(ctx, 'budget_id') ?? 0;
    // Reverses the id rule: 60501 leads to trip 501. An absent id counts as 0 and looks for trip
    // -60000.
    const trip = findTrip(ctx.store, id - BUDGET_ID_BASE);
    if (!trip) return notFound('预算不存在');
    const plan = budgetOf(ctx.store, trip);
    // The trip was found by id without regard to the user, so membership has to be checked here.
    if (!trip.members.some((m) => m.user_id === ctx.userId)) return fail(Codes.forbidden, '权限不足');
    const bal = balances(ctx.store, trip);
    // A percentage the client once sent is returned as it is. Otherwise it comes from the amounts,
    // 2500 of 10000 giving "25.00", or "0" when the budget is not positive.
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

  r.get('/api/v1/trip/settlement/all', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    const transfers = transfersOf(ctx.store, trip);
    // Leaves out personal expenses, so this total can be lower than the one in the budget summary.
    const total = tripExpenses(ctx.store, trip.trip_id)
      .filter((e) => e.is_team_expense)
      .reduce((n, e) => n + e.fen, 0);
    return ok({
      list: transfers.map((t, i) => transferRow(ctx.store, t, i)),
      settlement_summary: {
        total_expenditure: yuan(total),
        per_capita: yuan(trip.members.length > 0 ? Math.round(total / trip.members.length) : 0),
        transfer_count: transfers.length,
      },
      user_expense_detail: [...balances(ctx.store, trip)].map(([id, b]) => ({
        user_id: id,
        user_name: userName(ctx.store, id),
        avatar_url: avatar(ctx.store, id),
        status: 1,
        paid_amount: yuan(b.paid),
        payable_amount: yuan(b.owed),
        balance: yuan(b.paid - b.owed),
      })),
      settlement_plan_id: money(ctx.store).settlementPlans.get(trip.trip_id)?.id ?? 70000 + trip.trip_id,
    });
  });

  r.post('/api/v1/trip/settlement/update', (ctx) => {
    const trip = tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    if (!Array.isArray(ctx.body.transfers)) return missing('transfers');
    // Collected separately and stored only after the last entry has parsed, so a bad transfer
    // leaves the earlier plan in place.
    const transfers: { from: number; to: number; fen: number }[] = [];
    for (const v of ctx.body.transfers as JsonMap[]) {
      const from = intOf(v?.from_user_id);
      const to = intOf(v?.to_user_id);
      const fen = fenOf(v?.amount);
      if (from === undefined || to === undefined || fen === undefined)
        return fail(Codes.badRequest, '转账信息不完整');
      transfers.push({ from, to, fen });
    }
    // Replaces any earlier plan. From here on transfersOf returns these entries and no longer
    // looks at the balances.
    money(ctx.store).settlementPlans.set(trip.trip_id, {
      id: intParam(ctx, 'settlement_plan_id') ?? 70000 + trip.trip_id,
      transfers,
    });
    return ok({});
  });

  r.post('/api/v2/trip/reset-settlement', (ctx) => {
    const trip = tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_ADMIN);
    if (!isTrip(trip)) return trip;
    // The next read computes the transfers from the balances again. Resetting a trip without a
    // saved plan changes nothing.
    money(ctx.store).settlementPlans.delete(trip.trip_id);
    return ok({});
  });

  r.get('/api/v1/admin/images', (ctx) => {
    const images = [1, 2, 3, 4, 5, 6].map((id) => ({ id, images: pic(`share_bg/${id}.jpg`) }));
    const page = pageOf(images, intParam(ctx, 'page'), 6);
    return ok({ images: page.items, pagination: page.pagination });
  });

  r.post('/api/v1/trip/spend-stat/create', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    // An expense without a trip needs no role check. For a trip, the viewer role is enough to add
    // spending.
    if (tripId !== 0) {
      const trip = tripForRole(ctx.store, tripId, ctx.userId, ROLE_VIEWER);
      if (!isTrip(trip)) return trip;
    }
    const fen = fenOf(ctx.body.total_amount);
    // Leaving the allocations out is fine and means none, but a malformed list is refused below.
    const allocations = allocationsFrom(ctx.body.allocations ?? []);
    // fenOf lets zero and negative amounts through, so they are stopped here.
    if (fen === undefined || fen <= 0) return missing('total_amount');
    if (!allocations) return missing('allocations');
    const image = listParam(ctx, 'image')?.[0];
    // Holds neither expense_id nor owner_id, so that assigning it over an existing expense keeps
    // both.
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
      // An edit replaces all of these fields: an omitted remark is cleared and an omitted type
      // becomes 'other'.
      Object.assign(existing[0], fields);
      return ok({ expense_id: editId });
    }
    // The counter only goes up, so the id of a deleted expense is not given out again.
    const expense: Expense = { expense_id: table.nextId++, owner_id: ctx.userId!, ...fields };
    table.expenses.push(expense);
    return ok({ expense_id: expense.expense_id });
  });

  r.get('/api/v1/trip/spend-stat/details', (ctx) => {
    const trip = readable(ctx);
    if (!isTrip(trip)) return trip;
    return ok(expenseList(ctx, tripExpenses(ctx.store, trip.trip_id), trip.title));
  });

  r.get('/api/v1/user/expenses-detail', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    const type = intParam(ctx, 'type');
    // Type 3 narrows the list to one trip; with no trip id that means 0, the expenses outside any
    // trip. Other types return everything the user recorded.
    const mine = money(ctx.store).expenses.filter(
      (e) => e.owner_id === ctx.userId && (type !== 3 || e.trip_id === tripId),
    );
    return ok(expenseList(ctx, mine, type === 3 ? (findTrip(ctx.store, tripId)?.title ?? '') : '我的支出'));
  });

  r.get('/api/v1/user/personal-expenses', (ctx) => {
    const mine = money(ctx.store).expenses.filter((e) => e.owner_id === ctx.userId);
    const loose = mine.filter((e) => e.trip_id === 0);
    const sum = (list: Expense[]) => yuan(list.reduce((n, e) => n + e.fen, 0));
    // Each trip once, in order of first appearance. 0 is dropped because those expenses are
    // reported as no_relate_expense.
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

  r.post('/api/v2/trip/batch-update', (ctx) => {
    const list = myExpenses(ctx, intList(listParam(ctx, 'expenses_id')));
    const allocations = allocationsFrom(ctx.body.allocations);
    const payer = intParam(ctx, 'payer_id');
    if (!list) return fail(Codes.forbidden, '只能修改自己的支出');
    // Unlike when creating an expense, the list must be present here, though it may be empty.
    if (!allocations || payer === undefined) return missing('allocations');
    for (const e of list) {
      e.payer_id = payer;
      e.allocations = allocations;
      // An empty list turns the expenses into personal ones, which takes them out of the balances.
      e.is_team_expense = allocations.length > 0;
      e.calculation_method = intParam(ctx, 'calculation_method') ?? 1;
    }
    return ok({});
  });

  r.post('/api/v2/trip/batch-relate', (ctx) => {
    const trip = tripForRole(ctx.store, intParam(ctx, 'trip_id'), ctx.userId, ROLE_VIEWER);
    if (!isTrip(trip)) return trip;
    const list = myExpenses(ctx, intList(listParam(ctx, 'expenses_id')));
    if (!list) return fail(Codes.forbidden, '只能关联自己的支出');
    // Only the trip changes. Payer and allocations stay, and the balances pass over anyone who is
    // not a member of the new trip.
    for (const e of list) e.trip_id = trip.trip_id;
    return ok({});
  });

  r.post('/api/v2/trip/batch-delete', (ctx) => {
    const ids = intList(listParam(ctx, 'expenses_id'));
    const list = myExpenses(ctx, ids);
    if (!list) return fail(Codes.forbidden, '只能删除自己的支出');
    const table = money(ctx.store);
    // Compares by identity, which works because myExpenses returns the stored objects. The array
    // is replaced, so a reference taken earlier would still hold the deleted expenses.
    table.expenses = table.expenses.filter((e) => !list.includes(e));
    return ok({});
  });

  r.post('/api/v1/recommend/expense-remark-options', (ctx) => {
    const tripId = intParam(ctx, 'trip_id') ?? 0;
    // Only whether a title was found matters: it swaps the third food suggestion from 晚饭 to 当地小吃.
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
      tab_order: ['food', 'traffic'],
      groups: {
        food: [item('f1', '早餐'), item('f2', '午饭'), item('f3', city ? '当地小吃' : '晚饭')],
        traffic: [item('t1', '打车'), item('t2', '地铁')],
      },
    });
  });
}
