import { showBaseDialog } from '../../common/dialogs/base_dialog';
import { LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';

export interface AddExpenseDialogOptions {
  /** 0: an expense of no trip. */
  tripId?: number;
  canAddTeam?: boolean;
  expenseDetailModel?: unknown;
  isEdit?: boolean;
  isReadonly?: boolean;
}

/**
 * The expense sheet; completes when it closes. Until the expense feature arrives it shows only its
 * title, so the add menu's entry leads somewhere real.
 */
export async function showAddExpenseDialog({ isEdit = false }: AddExpenseDialogOptions = {}): Promise<void> {
  await showBaseDialog<void>(
    <div
      data-testid="add-expense-dialog"
      style={{ padding: w(24), fontSize: sp(14), color: LYColors.textColor_40.css, textAlign: 'center' }}
    />,
    { title: isEdit ? '编辑支出' : '新增支出', height: w(300) },
  );
}
