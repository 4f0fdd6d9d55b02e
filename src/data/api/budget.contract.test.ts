/*
 * Pins the verb, path and parameters of the operations on trip budgets, settlements and expenses.
 * Each case pairs a call on `Api` with the request it must produce, and `describeContract` takes
 * the table together with the `budget` module. Some operations take a body already in wire form,
 * others take camelCase arguments to be renamed, and a few must add values the caller never gave.
 * Those added values are the easiest to lose in a change, since only the expected parameters show
 * them.
 */
import { Api } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as budget from './budget';

// The wire contract of budgets, settlements and expenses (every operation of `./budget.ts`), run
// against the stand-in by ../testing/contract_harness.ts.

const FEE_ROWS = [
  { user_id: 10001, allocated_amount: '184' },
  { user_id: 10002, allocated_amount: '184' },
];

/**
 * Money travels as decimal strings such as '1500' or '44.25', while ids and page numbers travel as
 * numbers; the expected parameters pin that difference.
 */
const cases: ContractCase[] = [
  {
    op: 'getTripBudgetSummary',
    run: () => Api.getTripBudgetSummary(501),
    verb: 'GET',
    path: '/api/v1/trip/budget/summary',
    params: { trip_id: 501 },
  },
  {
    op: 'updateTripBudget',
    // The argument and the expected parameters are identical, so the body must pass through
    // unchanged, including the empty `allocated_percentage` strings and the '0' reserve. The
    // sample adds up: 1500 + 1500 = 3000.
    run: () =>
      Api.updateTripBudget({
        allocations: [
          { user_id: 10001, allocated_amount: '1500', allocated_percentage: '' },
          { user_id: 10002, allocated_amount: '1500', allocated_percentage: '' },
        ],
        budget_id: 60501,
        calculation_method: 1,
        reserve_fund_amount: '0',
        total_amount: '3000',
        trip_id: 501,
      }),
    verb: 'POST',
    path: '/api/v1/trip/budget/update',
    params: {
      allocations: [
        { user_id: 10001, allocated_amount: '1500', allocated_percentage: '' },
        { user_id: 10002, allocated_amount: '1500', allocated_percentage: '' },
      ],
      budget_id: 60501,
      calculation_method: 1,
      reserve_fund_amount: '0',
      total_amount: '3000',
      trip_id: 501,
    },
  },
  {
    op: 'getTripBudgetAllocation',
    // This lookup goes by budget id, not by the trip id that the summary uses.
    run: () => Api.getTripBudgetAllocation(60501),
    verb: 'GET',
    path: '/api/v1/trip/budget-allocation',
    params: { budget_id: 60501 },
  },
  {
    op: 'tripSettlement',
    run: () => Api.tripSettlement(501),
    verb: 'GET',
    path: '/api/v1/trip/settlement/all',
    params: { trip_id: 501 },
  },
  {
    op: 'updateTripBudgetSettlement',
    // The transfer rows and the plan id are already in wire form and must arrive unchanged.
    run: () =>
      Api.updateTripBudgetSettlement({
        transfers: [{ from_user_id: 10002, to_user_id: 10001, amount: '134' }],
        trip_id: 501,
        settlement_plan_id: 70501,
      }),
    verb: 'POST',
    path: '/api/v1/trip/settlement/update',
    params: {
      transfers: [{ from_user_id: 10002, to_user_id: 10001, amount: '134' }],
      trip_id: 501,
      settlement_plan_id: 70501,
    },
  },
  {
    op: 'resetTripBudgetSettlement',
    // Resetting is under `/api/v2`, while reading and updating settlements stay under `/api/v1`.
    run: () => Api.resetTripBudgetSettlement(501),
    verb: 'POST',
    path: '/api/v2/trip/reset-settlement',
    params: { trip_id: 501 },
  },
  {
    op: 'getAdminImages',
    run: () => Api.getAdminImages(1),
    verb: 'GET',
    path: '/api/v1/admin/images',
    params: { page: 1 },
  },
  {
    op: 'addCostStat',
    // Another body that must go out as given. The two shares of 44.25 make up the total of 88.5,
    // and the `#` tag stays inside `remark` as ordinary text.
    run: () =>
      Api.addCostStat({
        image: ['https://oss.example.com/expense.jpg'],
        trip_id: 501,
        total_amount: '88.5',
        remark: '奶茶 #下午茶',
        payer_id: 10001,
        is_team_expense: true,
        expense_type: 'food',
        expense_time: '2025/05/01 15:00',
        calculation_method: 1,
        allocations: [
          { user_id: 10001, allocated_amount: '44.25' },
          { user_id: 10002, allocated_amount: '44.25' },
        ],
      }),
    verb: 'POST',
    path: '/api/v1/trip/spend-stat/create',
    params: {
      image: ['https://oss.example.com/expense.jpg'],
      trip_id: 501,
      total_amount: '88.5',
      remark: '奶茶 #下午茶',
      payer_id: 10001,
      is_team_expense: true,
      expense_type: 'food',
      expense_time: '2025/05/01 15:00',
      calculation_method: 1,
      allocations: [
        { user_id: 10001, allocated_amount: '44.25' },
        { user_id: 10002, allocated_amount: '44.25' },
      ],
    },
  },
  {
    op: 'getTripSpendStatDetails',
    // The caller gives only the page and the trip, so `page_size: 10` has to come from the
    // operation.
    run: () => Api.getTripSpendStatDetails({ page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/trip/spend-stat/details',
    params: { trip_id: 501, page: 1, page_size: 10 },
  },
  {
    op: 'getMyExpenseDetails',
    // Besides the page size, the operation adds `type`, which depends on the trip id: 501 gives
    // type 3.
    run: () => Api.getMyExpenseDetails({ page: 1, tripId: 501 }),
    verb: 'GET',
    path: '/api/v1/user/expenses-detail',
    params: { page: 1, page_size: 10, type: 3, trip_id: 501 },
  },
  {
    op: 'getMyExpenseDetails',
    note: 'with trip id 0 asks for type 2 and still sends trip_id 0',
    // Trip id 0 switches `type` from 3 to 2. The 0 itself must still be sent, so a truthiness test
    // that dropped it would break this case.
    run: () => Api.getMyExpenseDetails({ page: 1, tripId: 0 }),
    verb: 'GET',
    path: '/api/v1/user/expenses-detail',
    params: { page: 1, page_size: 10, type: 2, trip_id: 0 },
  },
  {
    op: 'getMyExpenseHome',
    run: () => Api.getMyExpenseHome(),
    verb: 'GET',
    path: '/api/v1/user/personal-expenses',
    params: {},
  },
  {
    op: 'batchUpdateExpense',
    // `calculation_method: 1` is expected although the caller does not pass it. The allocation
    // rows are already in wire form and go out as they are, while the other arguments are renamed.
    run: () =>
      Api.batchUpdateExpense({ tripId: 501, expensesId: [3001], payerId: 10002, allocations: FEE_ROWS }),
    verb: 'POST',
    path: '/api/v2/trip/batch-update',
    params: {
      trip_id: 501,
      expenses_id: [3001],
      payer_id: 10002,
      allocations: FEE_ROWS,
      calculation_method: 1,
    },
  },
  {
    op: 'batchRelateTrip',
    // Takes a list of expense ids, so even a single expense is sent as an array.
    run: () => Api.batchRelateTrip({ tripId: 501, expensesId: [3003] }),
    verb: 'POST',
    path: '/api/v2/trip/batch-relate',
    params: { trip_id: 501, expenses_id: [3003] },
  },
  {
    op: 'batchDeleteCost',
    note: 'sends no trip id',
    // The argument is the bare id list, unlike the two batch operations above, which take an
    // object with a trip id.
    run: () => Api.batchDeleteCost([3003]),
    verb: 'POST',
    path: '/api/v2/trip/batch-delete',
    params: { expenses_id: [3003] },
  },
  {
    op: 'getExpenseGuess',
    // All seven arguments must arrive. `expensesId` 0 is sent as 0 rather than left out, and the
    // coordinates stay strings. Although it asks for suggestions, the request is a POST.
    run: () =>
      Api.getExpenseGuess({
        mode: 'create',
        tripId: 501,
        expensesId: 0,
        latitude: '30.57',
        longitude: '104.06',
        expenseTime: '2025/05/01 12:00',
        remarkDraft: '午',
      }),
    verb: 'POST',
    path: '/api/v1/recommend/expense-remark-options',
    params: {
      mode: 'create',
      trip_id: 501,
      expenses_id: 0,
      latitude: '30.57',
      longitude: '104.06',
      expense_time: '2025/05/01 12:00',
      remark_draft: '午',
    },
  },
];

// The returned handle is not kept, because no test here looks at the requests outside the table.
describeContract(budget, cases);
