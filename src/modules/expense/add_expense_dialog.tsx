import type { AddExpenseDialogOptions } from './add_expense_options';

export type { AddExpenseDialogOptions } from './add_expense_options';

/**
 * The one way an expense is added, edited or shown: a centred card. Completes with 0 after a
 * save, null when closed otherwise. Its code loads with its first use, not with the shell's menu.
 */
export async function showAddExpenseDialog(options: AddExpenseDialogOptions = {}): Promise<number | null> {
  const { openAddExpenseDialog } = await import('./add_expense_widget');
  return openAddExpenseDialog(options);
}
