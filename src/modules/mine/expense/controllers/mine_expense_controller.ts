import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../../config/routes';
import { Api, callApi } from '../../../../data/api_service';
import { MineExpenseModel } from '../../../../models/mine_expense_model';
import { Controller, Get } from '../../../../platform/get';
import { Util } from '../../../../util/util';

const readOverview = (data: unknown) => MineExpenseModel.fromJson(data);

/** A category amount as a card cell shows it: compact, "0" for nothing or what is no number. */
export function formatAmount(text: string | undefined): string {
  const value = Number(text ?? '0');
  const compact = Util.formatNumber(Number.isFinite(value) ? value : 0);
  return compact === '' ? '0' : compact;
}

/** The controller of "/mineExpense": the user's spending overall, outside trips and per trip. */
export class MineExpenseController extends Controller {
  /** Empty until the first successful reply. */
  overview: MineExpenseModel | undefined = undefined;

  constructor() {
    super();
    makeObservable<MineExpenseController, '_setOverview'>(this, {
      overview: observable.ref,
      _setOverview: action,
    });
  }

  override onReady(): void {
    void this.getExpenseHome();
  }

  async getExpenseHome(): Promise<void> {
    const result = await this.guard(callApi(Api.getMyExpenseHome(), readOverview));
    if (result.ok) this._setOverview(result.value);
  }

  private _setOverview(overview: MineExpenseModel): void {
    this.overview = overview;
  }

  /**
   * 0, the overall card: nothing; 1: the unlinked list; 2 and on: that trip's list. A trip card
   * without its id opens nothing: trip id 0 would list the unlinked expenses under its name.
   */
  onItemClick(index: number): void {
    if (index === 1) {
      void Get.toNamed(Routes.expenseDetail, { arguments: { tripId: 0, isMineExpense: true } });
      return;
    }
    if (index < 2) return;
    const tripId = this.overview?.trip_expense?.[index - 2]?.trip_id;
    if (tripId === undefined || tripId === 0) return;
    void Get.toNamed(Routes.expenseDetail, { arguments: { tripId, isMineExpense: true } });
  }
}
