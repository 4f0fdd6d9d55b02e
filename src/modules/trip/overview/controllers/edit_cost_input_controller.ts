import { FocusNode, TextEditingController } from '../../../../common/base/text_editing_controller';
import { ExpenseType } from '../../../../config/enums';
import type { OverviewBudgetDetail } from '../../../../data/api/overview';
import { Api, callApi } from '../../../../data/api_service';
import { DetailBudget } from '../../../../models/trip_detail_model';
import { Controller } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import type { OverviewController } from './overview_controller';

export const DETAIL_BUDGET_ID = 'detailBudget';

/** A row's amount: its digits as a whole number, 0 when empty. */
export function amountOf(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/**
 * The budget sheet "预算预估": one whole amount per expense category, empty at every opening.
 * A save sends the six amounts and writes their total into the overview record.
 */
export class EditCostInputController extends Controller {
  readonly costControllers = ExpenseType.values.map(() => new TextEditingController());
  readonly costFocusNodeList = ExpenseType.values.map(() => new FocusNode());

  constructor(readonly overviewController: OverviewController) {
    super();
  }

  override onClose(): void {
    for (const node of this.costFocusNodeList) node.unfocus();
  }

  _totalAmountByIndex(index: number): number {
    const c = this.costControllers[index];
    return c === undefined ? 0 : amountOf(c.text);
  }

  _totalAmount(): number {
    return this.costControllers.reduce((sum, _c, i) => sum + this._totalAmountByIndex(i), 0);
  }

  /** Next on a row moves to the following one; Done on the last saves. */
  onRowAction(index: number): Promise<boolean> | undefined {
    const next = this.costFocusNodeList[index + 1];
    if (next !== undefined) {
      next.requestFocus();
      return undefined;
    }
    this.costFocusNodeList[index]?.unfocus();
    return this.onSubmitClick();
  }

  async onSubmitClick(): Promise<boolean> {
    if (this.costControllers.every((c) => c.text === '')) {
      LoadingUtil.showToast('请输入预算后保存');
      return false;
    }
    const amounts = ExpenseType.values.map((_t, i) => this._totalAmountByIndex(i));
    // Digits alone can outgrow what a JSON number holds exactly: such an amount is refused.
    if (!amounts.every(Number.isSafeInteger) || !Number.isSafeInteger(this._totalAmount())) {
      LoadingUtil.showToast('预算金额过大');
      return false;
    }
    const detail = Object.fromEntries(
      ExpenseType.values.map((t, i) => [t.serverKey, amounts[i]]),
    ) as unknown as OverviewBudgetDetail;
    const result = await this.guard(
      callApi(Api.postOverviewBudget({ tripId: this.overviewController.tripId, budgetDetail: detail })),
    );
    if (!result.ok) return false;
    LogUtil.d('result: 保存成功');
    LoadingUtil.showToast('保存成功');
    const entry = this.overviewController.tripDetailModel.entry('budget');
    if (entry !== undefined)
      entry.budget = Object.assign(new DetailBudget(), { totalAmount: this._totalAmount() });
    this.overviewController.update([DETAIL_BUDGET_ID]);
    return true;
  }
}
