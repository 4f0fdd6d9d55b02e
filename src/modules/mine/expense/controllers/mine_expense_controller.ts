import { Controller } from '../../../../platform/get';

/** The controller of "/mineExpense". */
export class MineExpenseController extends Controller {}
