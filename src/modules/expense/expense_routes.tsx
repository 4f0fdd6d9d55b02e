import { Routes } from '../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../platform/get';

/** The expenses changed together; their record arrives with the expense feature. */
export interface BatchChangeExpenseArgs {
  expenseDetailList: readonly unknown[];
  expensesTitle: string;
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
    [Routes.batchChangeExpense]: undefined;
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
