// Pages and controllers of the user's expenses: one chunk, loaded with the first push of a route of `mine_expense_routes.tsx`.
export { MineExpenseController } from './controllers/mine_expense_controller';
export { MineExpensePage } from './mine_expense_page';
