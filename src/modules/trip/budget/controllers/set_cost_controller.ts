/*
 * Keeps a trip budget's total, its split among members and its reserve in step while the user
 * edits any of them. A load fills the text fields and two percentage lists, one for the average
 * mode and one for the custom mode. From then on control runs both ways: a new total is spread
 * over the members by the current mode, while a member amount is summed into the total and gives
 * new percentages; both end by refreshing the reserve's percentage. Saving turns the fields into a
 * request body and is refused until a load has succeeded.
 */
import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../../data/api_service';
import { parseIntText, readMap, readText } from '../../../../models/json_reader';
import { Controller } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { UmengEvents, UmengUtil } from '../../../../util/umeng_util';
import { Util } from '../../../../util/util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripPlanController } from '../../detail/controllers/trip_plan_controller';
import { findTrip, isTripRegistered } from '../../detail/trip_controller_scope';
import { readSetCost, type SetCostModel } from '../model/set_cost_model';

export const SetCostMessages = {
  emptyTotal: '请输入总预算',
  tooLong: '最多输入8位数字',
  saved: '设置成功',
  notLoaded: '预算还没有加载成功，请关闭后重试',
} as const;

/** The update id of the sheet's body. */
export const COST_BUDGET_MODEL_ID = 'costBudgetModel';

const MAX_TOTAL = 99999999;

/** Half away from zero, kept a double. */
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
/** A field's number; an empty text, a lone point or anything else unreadable counts 0. */
const num = (text: string): number => {
  // The pattern comes first because parseFloat would read '12abc' as 12; here it counts 0, and so
  // does '-5', as no sign is accepted. A lone '.' passes the pattern but parses to NaN, which the
  // finite check turns into 0.
  if (!/^\d*\.?\d*$/.test(text.trim())) return 0;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};
const text = (x: number) => Util.roundToString(x);
const cents = (x: number) => text(round(x * 100) / 100);
/** The percentage of a in b, to hundredths; 0 for a zero base (never NaN or Infinity). */
export const pct = (a: number, b: number): number => {
  if (b === 0) return 0;
  const p = round((a / b) * 100 * 100) / 100;
  return Number.isFinite(p) ? p : 0;
};
/**
 * Kept unrounded, so three members get 100 / 3 each; for 0 members the list is empty.
 */
const equalShares = (n: number) => Array.from({ length: n }, () => 100 / n);

/** A saved percentage: the shortest text that reads back to the same double, "25.0" when whole. */
export function percentageText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The set-budget sheet's state. The field texts are the state: every operation reads its numbers
 * from them and writes derived amounts back as texts.
 */
export class SetCostController extends Controller {
  readonly budgetId: string;
  readonly tripId: number;
  setCostModel: SetCostModel | undefined = undefined;
  readonly totalController = new TextEditingController();
  isAverage = true;
  userCount = 0;
  userControllers: TextEditingController[] = [];
  userPercentages: IObservableArray<number> = observable.array<number>([]);
  /** Under a method-1 load it is `userPercentages` itself, until it is given a list of its own. */
  definedUserPercentages: IObservableArray<number> = observable.array<number>([]);
  readonly pettyCashController = new TextEditingController();
  readonly pettyCashPercentageController = new TextEditingController();
  pettyCashPercentage = 0;
  /** Whether the load has succeeded: before it a confirm would replace the budget with an empty one. */
  isLoaded = false;
  isSaving = false;

  constructor(budgetId: string, tripId?: number) {
    super();
    this.budgetId = budgetId;
    this.tripId =
      tripId ?? (isTripRegistered(TripDetailController) ? findTrip(TripDetailController).tripId : 0);
    // The lists are observable.ref because they are replaced whole; the percentage lists are also
    // observable arrays, so a change of one entry is seen as well.
    makeObservable(this, {
      isAverage: observable,
      userPercentages: observable.ref,
      definedUserPercentages: observable.ref,
      pettyCashPercentage: observable,
      userControllers: observable.ref,
      _applyLoad: action,
      onTotalChange: action,
      onUserChange: action,
      onTabCilick: action,
      onPettyCashChange: action,
      onPettyCashPercentageChange: action,
      clearAll: action,
      onClose: action,
    });
  }

  override onInit(): void {
    void this.getTripBudgetAllocation();
  }

  get totalText(): string {
    return this.totalController.text;
  }

  /** The percentage a member's label shows. */
  percentageOf(index: number): number {
    return (this.isAverage ? this.userPercentages : this.definedUserPercentages)[index] ?? 0;
  }

  async getTripBudgetAllocation(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getTripBudgetAllocation(parseIntText(this.budgetId) ?? 0), readSetCost),
    );
    if (!result.ok) return;
    if (result.value === undefined) {
      LogUtil.d('获得行程分配预算为空');
      return;
    }
    this._applyLoad(result.value);
  }

  _applyLoad(model: SetCostModel): void {
    this.setCostModel = model;
    this.isLoaded = true;
    const budgets = model.budgets;
    this.totalController.text = budgets?.total_amount ?? '';
    this.pettyCashController.text = budgets?.reserve_fund_amount ?? '';
    this.isAverage = budgets?.calculation_method === 1;
    if (this.pettyCashController.text !== '') {
      const p = pct(num(this.pettyCashController.text), num(this.totalText));
      this.pettyCashPercentage = p;
      this.pettyCashPercentageController.text = p !== 0 ? text(p) : '';
    }
    const members = model.budget ?? [];
    const n = members.length;
    this.userCount = n;
    if (n === 0) return;
    // An empty total starts both modes at the equal share, in two separate lists. An absent total
    // is not '' and takes the other branch, where the server's percentages count.
    if (budgets?.total_amount === '') {
      this.userPercentages = observable.array(equalShares(n));
      this.definedUserPercentages = observable.array(equalShares(n));
    } else {
      const server = members.map((m) => {
        const p = m.allocated_percentage;
        return p === undefined || p === '' ? 0 : num(p);
      });
      if (this.isAverage) {
        this.userPercentages = observable.array(server);
        // One array under two names: while it is shared, a percentage written in average mode is
        // also what custom mode will split by. A member edit in custom mode and clearAll end the
        // sharing by assigning new lists.
        this.definedUserPercentages = this.userPercentages;
      } else {
        this.definedUserPercentages = observable.array(server);
        this.userPercentages = observable.array(equalShares(n));
      }
    }
    this.userControllers = members.map((m) => new TextEditingController(m.allocated_amount ?? ''));
    this.update([COST_BUDGET_MODEL_ID]);
  }

  /**
   * In average mode 100 over three members gives the text '33.33' and from it 33.33 %. In custom
   * mode the percentages stay and the amounts follow: 25, 75 and 0 at a total of 80 give '20',
   * '60' and an empty field.
   */
  onTotalChange(value: string): void {
    this.totalController.text = value;
    const v = num(value === '' ? '0' : value);
    const n = this.userCount;
    if (this.isAverage) {
      // Every member gets the same text: it and its percentage are worked out once, not per row.
      const share = v / n;
      // With no members the division gives Infinity or NaN; that and a zero share are shown as an
      // empty text, and the percentages then keep their last values.
      const shareText = share === 0 || !Number.isFinite(share) ? '' : cents(share);
      const sharePct = shareText === '' ? 0 : pct(num(shareText), v);
      for (let i = 0; i < n; i++) this._setUser(i, shareText);
      if (shareText !== '') {
        // The list changes once, not once per member.
        const next = this.userPercentages.slice();
        for (let i = 0; i < n; i++) if (this.userControllers[i] !== undefined) next[i] = sharePct;
        if (next.some((p, i) => p !== this.userPercentages[i])) this.userPercentages.replace(next);
      }
    } else {
      this.definedUserPercentages.forEach((p, j) => {
        const c = v * (p / 100);
        this._setUser(j, c === 0 ? '' : cents(c));
      });
    }
    this._reserveFollowUp();
  }

  onUserChange(index: number, value: string): void {
    const n = this.userCount;
    if (this.isAverage) {
      for (let i = 0; i < n; i++) this._setUser(i, value);
    } else {
      this._setUser(index, value);
    }
    const texts = this.userControllers.slice(0, n).map((c) => c.text);
    const sum = texts.reduce((s, t) => (t === '' ? s : s + num(t)), 0);
    // Written to the field directly: going through onTotalChange would spread the sum back over
    // the amounts just typed.
    this.totalController.text = cents(sum);
    if (this.isAverage) {
      texts.forEach((t, i) => {
        if (t !== '') this.userPercentages[i] = pct(num(t), sum);
      });
    } else {
      // A new list, not a write into the old one, which may still be the average mode's. Amounts
      // 10, 30 and an empty field give 25, 75 and 0.
      this.definedUserPercentages = observable.array(texts.map((t) => (t === '' ? 0 : pct(num(t), sum))));
    }
    this._reserveFollowUp();
  }

  /**
   * Recomputes the amounts for the chosen mode from the unchanged total; neither percentage list
   * is touched. With 1000 and custom percentages 40 and 60, switching to custom gives '400' and
   * '600', whatever average mode had shown.
   */
  onTabCilick(value: boolean): void {
    this.isAverage = value;
    const t = this.totalText;
    const total = num(t);
    const n = this.userCount;
    if (value) {
      const share = total / n;
      for (let i = 0; i < n; i++) {
        this._setUser(i, t === '' || share === 0 || !Number.isFinite(share) ? '' : cents(share));
      }
    } else {
      this.definedUserPercentages.forEach((p, j) => {
        const c = total * (p / 100);
        this._setUser(j, t === '' || c === 0 ? '' : cents(c));
      });
    }
  }

  onAdd10Percent(): void {
    this._step(1);
  }

  onSub10Percent(): void {
    this._step(-1);
  }

  private _step(sign: 1 | -1): void {
    const t = this.totalText;
    if (t === '') {
      LoadingUtil.showToast(SetCostMessages.emptyTotal);
      return;
    }
    // 100 steps to 110 or 90. The limit applies to the upward step: 95000000 would become
    // 104500000 and is cut to 99999999. The result goes through onTotalChange, so members and
    // reserve follow.
    let x = num(t) + sign * num(t) * 0.1;
    if (sign > 0 && x >= 100000000) {
      LoadingUtil.showToast(SetCostMessages.tooLong);
      x = MAX_TOTAL;
    }
    this.onTotalChange(cents(x));
  }

  onPettyCashChange(value: string): void {
    this.pettyCashController.text = value;
    const v = num(value === '' ? '0' : value);
    if (this.totalText === '') {
      this.pettyCashPercentageController.text = '';
      return;
    }
    const p = pct(v, num(this.totalText));
    this.pettyCashPercentage = p;
    this.pettyCashPercentageController.text = p === 0 ? '' : text(p);
  }

  /**
   * The opposite direction of onPettyCashChange: 2.5 % of 1000 is 1000 × 2.5 / 100, so '25'. The
   * percentage stays as typed and the amount is derived; a zero product or an empty total empties
   * it.
   */
  onPettyCashPercentageChange(value: string): void {
    this.pettyCashPercentageController.text = value;
    const v = num(value === '' ? '0' : value);
    this.pettyCashPercentage = v;
    const total = num(this.totalText);
    this.pettyCashController.text =
      this.totalText !== '' && total * v !== 0 ? text(round(total * v * 100) / 100 / 100) : '';
  }

  clearAll(): void {
    this.totalController.text = '';
    for (const c of this.userControllers) c.text = '';
    this.isAverage = true;
    // Two separate lists, so a sharing left from the load ends here. The fields, userCount and
    // isLoaded stay, so a cleared budget can still be saved.
    this.userPercentages = observable.array(equalShares(this.userCount));
    this.definedUserPercentages = observable.array(equalShares(this.userCount));
    this.pettyCashController.text = '';
    this.pettyCashPercentageController.text = '';
    this.pettyCashPercentage = 0;
  }

  /** The save's body, keys in the server's order. */
  budgetBody(): Record<string, unknown> {
    const members = this.setCostModel?.budget ?? [];
    const allocations = [];
    for (let i = 0; i < this.userCount; i++) {
      const amount = this.userControllers[i]?.text ?? '';
      // In average mode a member without an amount sends an empty percentage; in custom mode the
      // number is sent whatever the amount, 0 as '0.0'.
      const percentage = this.isAverage
        ? amount !== ''
          ? percentageText(this.userPercentages[i] ?? 0)
          : ''
        : percentageText(this.definedUserPercentages[i] ?? 0);
      allocations.push({
        user_id: members[i]?.user_id ?? null,
        allocated_amount: amount,
        allocated_percentage: percentage,
      });
    }
    return {
      allocations,
      budget_id: this.budgetId,
      calculation_method: this.isAverage ? 1 : 2,
      reserve_fund_amount: this.pettyCashController.text,
      total_amount: this.totalText === '' ? '0' : this.totalText,
      trip_id: this.tripId,
    };
  }

  async updateBudget(): Promise<void> {
    if (!this.isLoaded) {
      LoadingUtil.showToast(SetCostMessages.notLoaded);
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    // Taken before the request, so edits made while it runs change neither what is sent nor the
    // fallback total below.
    const body = this.budgetBody();
    try {
      const result = await this.guard(callApi(Api.updateTripBudget(body), (data) => data));
      if (!result.ok) return;
      const sent = body.total_amount as string;
      const total = readText(readMap(readMap(result.value)?.budget)?.total_amount) ?? sent;
      if (isTripRegistered(TripPlanController)) findTrip(TripPlanController).applyBudgetTotalAmount(total);
      LoadingUtil.showToast(SetCostMessages.saved);
      void UmengUtil.trackEvent(UmengEvents.ledgerExpensePreset);
      await Util.unfocusAndBack();
    } finally {
      // Released after a refusal or an error too, so the user can confirm again; on success it
      // holds until unfocusAndBack has settled.
      this.isSaving = false;
    }
  }

  /** After a member or total edit: the reserve's percentage follows the new total. */
  private _reserveFollowUp(): void {
    // The reserve amount is fixed and its percentage moves: 50 is 5 % of 1000 and 10 % once the
    // total is 500. Without a reserve nothing changes.
    if (this.pettyCashController.text === '') return;
    if (this.totalText === '') {
      this.pettyCashPercentage = 0;
      this.pettyCashPercentageController.text = '0';
      return;
    }
    const p = pct(num(this.pettyCashController.text), num(this.totalText));
    this.pettyCashPercentage = p;
    this.pettyCashPercentageController.text = text(p);
  }

  private _setUser(index: number, value: string): void {
    const c = this.userControllers[index];
    // An unchanged text keeps its value: its field's reaction does not run again.
    if (c && c.text !== value) c.text = value;
  }

  override onClose(): void {
    // When both names still share one list, the second clear finds it already empty. onClose is an
    // action because views may still observe these lists.
    this.userPercentages.clear();
    this.definedUserPercentages.clear();
    this.pettyCashController.text = '';
    this.pettyCashPercentageController.text = '';
    this.userControllers = [];
  }
}
