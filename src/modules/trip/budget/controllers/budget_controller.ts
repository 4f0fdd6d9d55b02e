import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../../config/routes';
import { Api, callApi } from '../../../../data/api_service';
import { readInt, readMap } from '../../../../models/json_reader';
import { TripRole } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import { findTripChannel } from '../../trip_channel';
import { type BudgetDetailBaseModel, readBudgetSummary } from '../model/budget_detail_base_model';

export const BUDGET_TAB_TITLES = ['预算统计', '支出统计'] as const;

/**
 * Whether an expense recorded from the trip's budget pages may be a team expense: always for the
 * administrator, otherwise only when the plan allows members' team expenses.
 */
export function canAddTeamExpense(role: TripRole, expensesSwitch: number | undefined): boolean {
  return role === TripRole.admin || expensesSwitch === 1;
}

/** Roles that may record an expense from the budget page. */
export function canAddExpense(role: TripRole): boolean {
  return role === TripRole.admin || role === TripRole.editor;
}

/** The controller of "/tripBudget": the trip's budget summary, fetched again on every trigger. */
export class BudgetController extends Controller {
  tripId = 0;
  summary: BudgetDetailBaseModel | undefined = undefined;
  /** The selected tab, kept across fetches. */
  tabIndex = 0;
  /** The "预算统计" list's scroll offset, kept across fetches. */
  budgetScrollTop = 0;
  private _sent = 0;
  private _applied = 0;

  constructor() {
    super();
    makeObservable<BudgetController, '_setSummary'>(this, {
      summary: observable.ref,
      tabIndex: observable,
      setTabIndex: action,
      _setSummary: action,
    });
  }

  override onInit(): void {
    this.tripId = readInt(readMap(Get.argumentsOf(Routes.tripBudget))?.tripId) ?? 0;
    findTripChannel(this.tripId)?.subscribe(this, (event) => {
      if (event.kind === 'expenseAdded') void this.getTripBudgetSummary();
    });
  }

  override onReady(): void {
    void this.getTripBudgetSummary();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Fetches the summary; a reply older than one already applied is dropped. */
  async getTripBudgetSummary(): Promise<void> {
    const seq = ++this._sent;
    const result = await this.guard(callApi(Api.getTripBudgetSummary(this.tripId), readBudgetSummary));
    if (!result.ok || seq < this._applied) return;
    this._applied = seq;
    this._setSummary(result.value);
  }

  private _setSummary(summary: BudgetDetailBaseModel): void {
    this.summary = summary;
    this.update();
  }
}
