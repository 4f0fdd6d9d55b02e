import { Controller } from '../../../platform/get';

/** The controller of "/batchChangeExpense". It will read `expenseDetailList`, `expensesTitle` and `tripId` from the route's arguments. */
export class BatchChangeController extends Controller {}
