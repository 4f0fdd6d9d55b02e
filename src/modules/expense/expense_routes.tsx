import { Routes } from '../../config/routes';
import type { ApiResponse } from '../../data/api_service';
import type { ExpenseDetailModel, ExpensesTitle } from '../../models/expense_detail_model';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';

/** The expenses changed together, in the list's order, with the list's heading. */
export interface BatchChangeExpenseArgs {
  expenseDetailList: readonly ExpenseDetailModel[];
  expensesTitle?: ExpensesTitle;
  tripId: number;
}

declare module '../../config/routes' {
  interface RouteArgs {
    /** `isMineExpense`: opened from the user's own expenses rather than the trip's. */
    [Routes.expenseDetail]: { tripId: number; isMineExpense?: boolean };
    [Routes.batchChangeExpense]: BatchChangeExpenseArgs;
  }
  interface RouteResults {
    [Routes.expenseDetail]: undefined;
    /** The server's envelope after a save; nothing when left by back. */
    [Routes.batchChangeExpense]: ApiResponse | undefined;
  }
}

const group = routeGroup(() => import('./expense_chunk'));

export const expenseRoutes: RouteList = [
  group.page({
    name: Routes.expenseDetail,
    page: (m) => <m.ExpenseDetailPage />,
    binding: (m) => putLazily(m.ExpenseDetailController),
  }),
  group.page({
    name: Routes.batchChangeExpense,
    page: (m) => <m.BatchChangePage />,
    binding: (m) => putLazily(m.BatchChangeController),
  }),
];
