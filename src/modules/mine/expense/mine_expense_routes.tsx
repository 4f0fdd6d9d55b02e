/*
 * Lists the expense overview route, which takes no arguments and returns no result. Its binding
 * supplies the controller that the page looks up, and both come from the same dynamically imported
 * chunk.
 */
import { Routes } from '../../../config/routes';
import { putLazily, type RouteList, routeGroup } from '../../../platform/get';

declare module '../../../config/routes' {
  interface RouteArgs {
    [Routes.mineExpense]: undefined;
  }
  interface RouteResults {
    [Routes.mineExpense]: undefined;
  }
}

const group = routeGroup(() => import('./mine_expense_chunk'));

export const mineExpenseRoutes: RouteList = [
  group.page({
    name: Routes.mineExpense,
    page: (m) => <m.MineExpensePage />,
    binding: (m) => putLazily(m.MineExpenseController),
  }),
];
