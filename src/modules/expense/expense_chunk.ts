// Pages and controllers of trip expenses: one chunk, loaded with the first push of a route of `expense_routes.tsx`.
export { BatchChangePage } from './batch_change_page';
export { BatchChangeController } from './controllers/batch_change_controller';
export { ExpenseDetailController } from './controllers/expense_detail_controller';
export { ExpenseDetailPage } from './expense_detail_page';
