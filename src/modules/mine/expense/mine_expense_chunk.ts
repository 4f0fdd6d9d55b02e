// Pages and controllers of the user's expenses: one chunk, loaded with the first of these routes.
export { MineExpenseController } from './controllers/mine_expense_controller';
export { MineExpensePage } from './mine_expense_page';
