import type { JsonMap } from '../../util/guards';
import { type ApiResponse, getJson, postJson } from './request';

// A trip's money: budget and its allocation, settlement, the budget card's pictures,
// shared and personal expenses, and suggested remarks. Amounts travel as decimal texts.

const EXPENSE_PAGE_SIZE = 10;
/** The user's expenses of one trip (3) or those linked to no trip (2). */
const MY_EXPENSES_OF_TRIP = 3;
const MY_UNLINKED_EXPENSES = 2;
/** Batch changes always split evenly. */
const BATCH_CALCULATION_METHOD = 1;

/** One member's share of an amount. */
export interface ExpenseAllocation {
  user_id: number;
  allocated_amount: string;
}

export const getTripBudgetSummary = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/budget/summary', { trip_id: tripId });

/** The caller's body: `allocations`, `budget_id`, `calculation_method`, `reserve_fund_amount`, `total_amount`, `trip_id`. */
export const updateTripBudget = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/budget/update', body);

export const getTripBudgetAllocation = (budgetId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/budget-allocation', { budget_id: budgetId });

export const tripSettlement = (tripId: number): Promise<ApiResponse> =>
  getJson('/api/v1/trip/settlement/all', { trip_id: tripId });

/** The caller's body: `transfers`, `trip_id`, `settlement_plan_id`. */
export const updateTripBudgetSettlement = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/settlement/update', body);

export const resetTripBudgetSettlement = (tripId: number): Promise<ApiResponse> =>
  postJson('/api/v2/trip/reset-settlement', { trip_id: tripId });

/** Pictures offered as the budget card's background. */
export const getAdminImages = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/admin/images', { page });

/** Records a new expense, or changes one when the caller's body carries `expense_id`. */
export const addCostStat = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/trip/spend-stat/create', body);

export const getTripSpendStatDetails = (args: { page: number; tripId: number }): Promise<ApiResponse> =>
  getJson('/api/v1/trip/spend-stat/details', {
    trip_id: args.tripId,
    page: args.page,
    page_size: EXPENSE_PAGE_SIZE,
  });

/** Trip id 0: the user's expenses linked to no trip; `trip_id` travels in both cases. */
export const getMyExpenseDetails = (args: { page: number; tripId: number }): Promise<ApiResponse> =>
  getJson('/api/v1/user/expenses-detail', {
    page: args.page,
    page_size: EXPENSE_PAGE_SIZE,
    type: args.tripId !== 0 ? MY_EXPENSES_OF_TRIP : MY_UNLINKED_EXPENSES,
    trip_id: args.tripId,
  });

export const getMyExpenseHome = (): Promise<ApiResponse> => getJson('/api/v1/user/personal-expenses');

export const batchUpdateExpense = (args: {
  tripId: number;
  expensesId: number[];
  payerId: number;
  allocations: ExpenseAllocation[];
}): Promise<ApiResponse> =>
  postJson('/api/v2/trip/batch-update', {
    trip_id: args.tripId,
    expenses_id: args.expensesId,
    payer_id: args.payerId,
    allocations: args.allocations,
    calculation_method: BATCH_CALCULATION_METHOD,
  });

export const batchRelateTrip = (args: { tripId: number; expensesId: number[] }): Promise<ApiResponse> =>
  postJson('/api/v2/trip/batch-relate', { trip_id: args.tripId, expenses_id: args.expensesId });

export const batchDeleteCost = (expensesId: number[]): Promise<ApiResponse> =>
  postJson('/api/v2/trip/batch-delete', { expenses_id: expensesId });

export const getExpenseGuess = (args: {
  mode: string;
  tripId: number;
  expensesId: number;
  latitude: string;
  longitude: string;
  expenseTime: string;
  remarkDraft: string;
}): Promise<ApiResponse> =>
  postJson('/api/v1/recommend/expense-remark-options', {
    mode: args.mode,
    trip_id: args.tripId,
    expenses_id: args.expensesId,
    latitude: args.latitude,
    longitude: args.longitude,
    expense_time: args.expenseTime,
    remark_draft: args.remarkDraft,
  });
