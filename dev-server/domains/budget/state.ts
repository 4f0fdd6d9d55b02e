/*
 * Keeps the budget table and the arithmetic that the handlers share: parsing amounts, picking
 * expenses, weighing what was paid against what is owed, and building response rows. Data is
 * reached through money, and the expenses and plans handed out are the table's own objects, so a
 * handler that assigns to one changes the stored state. A settlement runs from transfersOf through
 * balances to tripExpenses, unless a saved plan ends it at the first step.
 */
import type { JsonMap, RequestCtx } from '../../router';
import type { Store } from '../../store';
import { intOf, intParam, pageOf, pic, textOf } from '../shared';
import type { Trip } from '../trip_state';

// A trip's money as the stand-in keeps it: the budget and its allocation, the settlement
// plans and the expenses. Amounts travel as decimal texts; the stand-in keeps them in fen to
// add them exactly. The resource files beside this one share it.

/** A trip's one budget has the id BUDGET_ID_BASE + trip id. */
export const BUDGET_ID_BASE = 60000;

/**
 * One user's part of an expense, in whole fen. balances adds it to what that user owes, provided
 * the user is in the trip's members.
 */
interface Allocation {
  user_id: number;
  fen: number;
}

export interface Expense {
  expense_id: number;
  /**
   * 0 stands for an expense linked to no trip; the handlers test for it before looking a trip up.
   */
  trip_id: number;
  /**
   * The user who recorded it, who may differ from payer_id. Either of the two may change the
   * expense, as myExpenses checks.
   */
  owner_id: number;
  payer_id: number;
  remark: string;
  expense_type: string;
  fen: number;
  expense_time: string;
  /**
   * Settlement counts an expense only when this is true; the trip's expense list and its sum take
   * in personal ones too.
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
  shares: { user_id: number; fen: number; percentage: string }[];
}

interface BudgetTable {
  expenses: Expense[];
  budgets: BudgetPlan[];
  /**
   * Keyed by trip id. The mere presence of an entry, even one with no transfers, replaces the
   * transfers worked out from expenses.
   */
  settlementPlans: Map<number, { id: number; transfers: { from: number; to: number; fen: number }[] }>;
  /**
   * Id for the next recorded expense, raised after each use. It starts at 3100, above the highest
   * seeded id, 3031, so new ids don't collide with seeded ones.
   */
  nextId: number;
}

/** "12.5" → 1250; anything that is not a decimal amount → undefined. */
export const fenOf = (value: unknown): number | undefined => {
  // A number is checked in its text form, so 12.5 passes as "12.5" while 0.1 + 0.2, which prints
  // as 0.30000000000000004, fails the two-decimal limit below.
  const text = typeof value === 'number' ? String(value) : textOf(value);
  // Accepts a minus sign and surrounding spaces, so callers that need a positive amount must check
  // that themselves. Unlike typedFenOf in settlement.ts, it refuses "12." and ".5".
  if (text === undefined || !/^\s*-?\d+(\.\d{1,2})?\s*$/.test(text)) return undefined;
  // 0.29 * 100 is 28.999999999999996 in floating point; rounding makes it 29.
  return Math.round(Number(text) * 100);
};
/**
 * Whole amounts lose their decimals and others show two: 36800 becomes "368" and 1250 becomes
 * "12.50".
 */
export const yuan = (fen: number): string => (fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2));

/** Everyday personal expenses in trip 501, enough for three pages of its list; 10002's are not 10001's to change. */
const SEEDED_TYPES = ['traffic', 'poi', 'lodging', 'activity', 'food', 'other', 'unknown'] as const;
/**
 * Ids run from 3010 to 3031 and amounts from 1000 to 6250 fen. The types cycle through seven, so
 * "unknown" falls on i = 6, 13 and 20; my_expenses.ts has no category for it, and those expenses
 * show up in its totals alone.
 */
const everydayExpenses = (): Expense[] =>
  Array.from({ length: 22 }, (_, i) => {
    // Every fourth one, at i = 3, 7, 11, 15 and 19, belongs to 10002, which leaves 17 to 10001.
    const owner = i % 4 === 3 ? 10002 : 10001;
    return {
      expense_id: 3010 + i,
      trip_id: 501,
      owner_id: owner,
      payer_id: owner,
      remark: i % 3 === 0 ? `第${i + 1}笔 #小吃 #成都` : `第${i + 1}笔`,
      expense_type: SEEDED_TYPES[i % SEEDED_TYPES.length],
      fen: 1000 + i * 250,
      expense_time: `2025/05/03 ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      is_team_expense: false,
      calculation_method: 0,
      allocations: [],
      image: '',
    };
  });

/**
 * Being a function, it builds new objects on each call. Handlers edit expenses and plans in place,
 * so a shared constant would carry those edits into whatever else used it.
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
      expense_id: 3004,
      trip_id: 503,
      owner_id: 10002,
      payer_id: 10002,
      remark: '民宿两晚',
      expense_type: 'lodging',
      fen: 120000,
      expense_time: '2025/06/01 21:00',
      is_team_expense: true,
      calculation_method: 2,
      // 10003, who has left the trip, still owes a share.
      allocations: [
        { user_id: 10001, fen: 100000 },
        { user_id: 10003, fen: 20000 },
      ],
      image: '',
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
    ...everydayExpenses(),
  ],
  // Trip 503: a budget of 5000 among its three members (one has left); 10001 has spent past a share.
  budgets: [
    {
      budget_id: BUDGET_ID_BASE + 503,
      trip_id: 503,
      fen: 500000,
      reserve_fen: 0,
      calculation_method: 2,
      shares: [
        { user_id: 10002, fen: 250000, percentage: '50.0' },
        { user_id: 10001, fen: 80000, percentage: '16.0' },
        { user_id: 10003, fen: 170000, percentage: '34.0' },
      ],
    },
  ],
  settlementPlans: new Map(),
  nextId: 3100,
});

/**
 * The one way to the table in this module. batch-delete assigns a new array to its expenses field,
 * so read the field afresh instead of holding on to the array.
 */
export const money = (store: Store): BudgetTable => store.table('budget', seed);

/**
 * An id without a user gives an empty text, as in avatar below, so a row can still be built for
 * it.
 */
export const userName = (store: Store, id: number) => store.user(id)?.nick_name ?? '';
export const avatar = (store: Store, id: number) => store.user(id)?.avatar_url ?? '';

/**
 * Finds the trip's plan or makes one that splits budget_total equally and stores it. Later calls
 * return the stored plan, so budget_total and the member list count only at the moment of
 * creation.
 */
export function budgetOf(store: Store, trip: Trip): BudgetPlan {
  const table = money(store);
  let plan = table.budgets.find((b) => b.trip_id === trip.trip_id);
  if (!plan) {
    const fen = trip.budget_total * 100;
    // Rounding down keeps the shares from exceeding the budget: 100000 fen among three members
    // gives 33333 each and leaves 1 fen unassigned. The length check avoids dividing by zero.
    const each = trip.members.length > 0 ? Math.floor(fen / trip.members.length) : 0;
    plan = {
      budget_id: BUDGET_ID_BASE + trip.trip_id,
      trip_id: trip.trip_id,
      fen,
      reserve_fen: 0,
      calculation_method: 1,
      shares: trip.members.map((m) => ({ user_id: m.user_id, fen: each, percentage: '' })),
    };
    // Without this push, a change made to the returned plan would be lost, and the next call would
    // build another.
    table.budgets.push(plan);
  }
  return plan;
}

export const tripExpenses = (store: Store, tripId: number) =>
  money(store).expenses.filter((e) => e.trip_id === tripId);

/** Who owes whom: each member's paid share against the share allocated to them. */
export function balances(store: Store, trip: Trip): Map<number, { paid: number; owed: number }> {
  // Each member starts at zero, so one with no expenses still gets a row. The map keeps the order
  // of trip.members, which fixes the order of the balance rows and of the computed transfers.
  const out = new Map(trip.members.map((m) => [m.user_id, { paid: 0, owed: 0 }]));
  for (const e of tripExpenses(store, trip.trip_id).filter((x) => x.is_team_expense)) {
    // A payer or sharer who isn't in trip.members is passed over, in which case the paid and owed
    // sums may differ.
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
 * Gives the saved plan if there is one, otherwise matches debtors with creditors in member order.
 * With the seeded team expenses of trip 501 and both users as members, 10001 paid 36800 and owes
 * 23400, while 10002 paid 10000 and owes 23400, so the result is one transfer of 13400 from 10002
 * to 10001.
 */
export function transfersOf(store: Store, trip: Trip): { from: number; to: number; fen: number }[] {
  const saved = money(store).settlementPlans.get(trip.trip_id);
  if (saved) return saved.transfers;
  const debtors: { id: number; fen: number }[] = [];
  const creditors: { id: number; fen: number }[] = [];
  for (const [id, b] of balances(store, trip)) {
    // Positive means the member paid more than their share. Both lists store the amount as a
    // positive number, and members at exactly zero join neither.
    const net = b.paid - b.owed;
    if (net < 0) debtors.push({ id, fen: -net });
    else if (net > 0) creditors.push({ id, fen: net });
  }
  const transfers: { from: number; to: number; fen: number }[] = [];
  for (const d of debtors) {
    for (const c of creditors) {
      // The smaller side is settled in full and both are reduced, so a later pass sees what
      // remains. A side already at 0 gives 0 and is skipped, which keeps empty transfers out. If
      // the two sides have unequal sums, the excess stays unmatched.
      const fen = Math.min(d.fen, c.fen);
      if (fen <= 0) continue;
      transfers.push({ from: d.id, to: c.id, fen });
      d.fen -= fen;
      c.fen -= fen;
    }
  }
  return transfers;
}

/** A member's standing in the trip (3: has left); 0 for one who is no member. */
export const statusIn = (trip: Trip, id: number): number =>
  trip.members.find((m) => m.user_id === id)?.status ?? 0;

export const transferRow = (
  store: Store,
  trip: Trip,
  t: { from: number; to: number; fen: number },
  i: number,
): JsonMap => ({
  transfer_entry_id: i + 1,
  from_user_id: t.from,
  from_user_name: userName(store, t.from),
  from_user_avatar_url: avatar(store, t.from),
  to_user_id: t.to,
  to_user_name: userName(store, t.to),
  to_user_avatar_url: avatar(store, t.to),
  amount: yuan(t.fen),
  from_user_status: statusIn(trip, t.from),
  to_user_status: statusIn(trip, t.to),
});

/** Who pays (1) or receives (2) to settle; 0 for one who is square. */
const balanceType = (net: number): number => (net < 0 ? 1 : net > 0 ? 2 : 0);

/** A member's side of the settlement: paid, owed, and what is left to pay or receive. */
export const balanceRow = (
  store: Store,
  trip: Trip,
  id: number,
  b: { paid: number; owed: number },
): JsonMap => ({
  user_id: id,
  user_name: userName(store, id),
  avatar_url: avatar(store, id),
  status: statusIn(trip, id),
  paid_amount: yuan(b.paid),
  payable_amount: yuan(b.owed),
  balance: yuan(Math.abs(b.paid - b.owed)),
  balance_type: balanceType(b.paid - b.owed),
});

/**
 * is_edit below follows the same owner-or-payer rule as myExpenses, so change both together. A
 * null userId equals no id and gives false.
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

/**
 * All or nothing: one entry without a usable user id or amount makes the whole result undefined,
 * while an empty array is valid and gives an empty list. An allocated_amount of "50" becomes 5000
 * fen. Whether the users are members, or the shares add up to the expense, is left to the caller.
 */
export const allocationsFrom = (value: unknown): Allocation[] | undefined => {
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
 * The count and sum in the title cover the whole list, not just the page shown, so pass the full
 * list and leave the paging to this function.
 */
export function expenseList(ctx: RequestCtx, list: Expense[], title: string): JsonMap {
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
export const myExpenses = (ctx: RequestCtx, ids: number[]): Expense[] | undefined => {
  // Results follow the order of ids, and an id given twice yields the same object twice.
  const found = ids.map((id) => money(ctx.store).expenses.find((e) => e.expense_id === id));
  // One unknown id or one expense of somebody else refuses the whole batch, as does an empty list.
  // Handlers test for undefined before changing anything, so a refused batch leaves no partial
  // edits.
  if (
    found.length === 0 ||
    found.some((e) => !e || (e.owner_id !== ctx.userId && e.payer_id !== ctx.userId))
  ) {
    return undefined;
  }
  // The cast holds because the check above has ruled out undefined entries.
  return found as Expense[];
};
