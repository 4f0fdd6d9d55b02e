import type { ExpenseDetailModel } from '../../models/expense_detail_model';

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

/**
 * The one way an expense is added, edited or shown: a centred card. Completes with 0 after a
 * save, null when closed otherwise. Its code loads with its first use, not with the shell's menu.
 */
export async function showAddExpenseDialog(options: AddExpenseDialogOptions = {}): Promise<number | null> {
  const { openAddExpenseDialog } = await import('./add_expense_widget');
  return openAddExpenseDialog(options);
}
