import { Controller } from '../../../platform/get';

/** The controller of "/expenseDetail". It will read `tripId` and the optional `isMineExpense` from the route's arguments. */
export class ExpenseDetailController extends Controller {}
