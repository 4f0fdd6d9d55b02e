import type { ExpenseDetailModel } from '../../models/expense_detail_model';

/** How `showAddExpenseDialog` opens: read-only wins over edit. */
export interface AddExpenseDialogOptions {
  /** 0: an expense of no trip. */
  tripId?: number;
  /** Whether the details may make it a team expense. */
  canAddTeam?: boolean;
  /** The expense to edit or show; the dialog works on a copy. */
  expenseDetailModel?: ExpenseDetailModel;
  isEdit?: boolean;
  /** Only shows the expense; wins over `isEdit`. */
  isReadonly?: boolean;
}
