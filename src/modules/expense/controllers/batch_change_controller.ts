/*
 * Turns several expenses into one equal split among chosen trip friends. The route arguments
 * supply the expenses and the trip; their total is summed once on opening, and the friends load in
 * the background. Each tap on a friend changes the selection and recalculates the share from that
 * fixed total. A save sends one rounded share for everybody and, when it succeeds, closes the page
 * with the reply, while a failure leaves the page and its selection as they are.
 */
import { action, makeObservable, observable } from 'mobx';
import { ExpenseType } from '../../../config/enums';
import { Routes } from '../../../config/routes';
import { Api, type ApiResponse, callApi } from '../../../data/api_service';
import { ExpenseDetailModel, ExpensesTitle } from '../../../models/expense_detail_model';
import { readInt, readMap } from '../../../models/json_reader';
import { readTripFriends, type UserModel } from '../../../models/search_user_model';
import { Controller, Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { LogUtil } from '../../../util/log_util';
import { Util } from '../../../util/util';
import { signedInPayer } from './add_expense_controller';

export const BatchChangeMessages = {
  noPartner: '请选择AA分摊旅伴',
  saved: '修改成功',
} as const;

/** The whole `data` of a reply, kept for the envelope the page closes with. */
const readData = (data: unknown) => data;

/**
 * The controller of "/batchChangeExpense": several expenses of one trip become team expenses of
 * one payer, split equally among the chosen partners, in one request.
 */
export class BatchChangeController extends Controller {
  expenseDetailList: readonly ExpenseDetailModel[] = [];
  expensesTitle: ExpensesTitle = new ExpensesTitle();
  tripId = 0;
  /**
   * Set once in `onInit` and not observed; what changes on screen is `perPersonAmount`.
   */
  totalAmount = 0;
  readonly expenseTypes: readonly ExpenseType[] = ExpenseType.values;
  isListExpanded = false;
  readonly tripFriends = observable.array<UserModel>([], { deep: false });
  /** In the order tapped; by identity with the records of `tripFriends`. */
  readonly selectedPartners = observable.array<UserModel>([], { deep: false });
  /** Unrounded. */
  perPersonAmount = 0;
  payer: UserModel;

  constructor() {
    super();
    this.payer = signedInPayer();
    // The second type argument is needed because `_setFriends` is private and TypeScript would
    // otherwise reject its name here.
    makeObservable<BatchChangeController, '_setFriends'>(this, {
      isListExpanded: observable,
      perPersonAmount: observable,
      payer: observable.ref,
      togglePartnerSelect: action,
      toggleListExpanded: action,
      setPayer: action,
      _setFriends: action,
    });
  }

  override onInit(): void {
    const args = readMap(Get.argumentsOf(Routes.batchChangeExpense));
    const list = Array.isArray(args?.expenseDetailList) ? args.expenseDetailList : [];
    // Drops entries that are not model instances, plain objects included, so the code below can
    // rely on the model's fields.
    this.expenseDetailList = list.filter((e): e is ExpenseDetailModel => e instanceof ExpenseDetailModel);
    if (args?.expensesTitle instanceof ExpensesTitle) this.expensesTitle = args.expensesTitle;
    this.tripId = readInt(args?.tripId) ?? 0;
    // Has to follow the filtering above, so that the sum covers exactly the expenses a save will
    // name.
    this.totalAmount = sumOfTotals(this.expenseDetailList);
    void this.getTripFriends();
  }

  async getTripFriends(): Promise<void> {
    const result = await this.guard(
      callApi(Api.getTripFriends(this.tripId), readTripFriends, { log: '获得行程好友 result: ' }),
    );
    // A failed request leaves the list as it was, empty on the first load.
    if (result.ok) this._setFriends(result.value);
  }

  private _setFriends(friends: UserModel[]): void {
    this.tripFriends.replace(friends);
  }

  isPartnerSelected(partner: UserModel): boolean {
    // Compares objects, not ids, so callers have to pass the records held in `tripFriends`.
    return this.selectedPartners.includes(partner);
  }

  togglePartnerSelect(partner: UserModel): void {
    // A friend who is removed and tapped again goes to the end, which also changes the order of
    // the allocations sent.
    if (this.selectedPartners.includes(partner)) this.selectedPartners.remove(partner);
    else this.selectedPartners.push(partner);
    const n = this.selectedPartners.length;
    // With a total of 100, three partners give 33.333... and two give 50; the check for an empty
    // selection avoids dividing by zero.
    this.perPersonAmount = n > 0 ? this.totalAmount / n : 0;
  }

  toggleListExpanded(): void {
    this.isListExpanded = !this.isListExpanded;
  }

  setPayer(payer: UserModel): void {
    this.payer = payer;
  }

  /** Validates, saves, and closes the page with the reply's envelope. */
  async batchUpdateExpense(): Promise<void> {
    if (this.selectedPartners.length === 0) {
      LoadingUtil.showToast(BatchChangeMessages.noPartner);
      return;
    }
    // Rounded once and sent alike for each partner: 100 among three is "33.33" three times, and
    // the remaining cent is given to nobody.
    const share = Util.roundToStringWithValid(this.perPersonAmount);
    const result = await this.guard(
      callApi(
        Api.batchUpdateExpense({
          allocations: this.selectedPartners.map((p) => ({
            user_id: p.userId ?? 0,
            allocated_amount: share,
          })),
          expensesId: this.expenseDetailList.map((e) => e.expense_id ?? 0),
          payerId: this.payer.userId ?? 0,
          tripId: this.tripId,
        }),
        readData,
      ),
    );
    if (!result.ok) return;
    // Built anew for the page that opened this one: the code is 0 because only a successful reply
    // gets here, and a missing message becomes empty text.
    const envelope: ApiResponse = { code: 0, message: result.message ?? '', data: result.value };
    LogUtil.d(`批量修改支出 result: ${JSON.stringify(envelope)}`);
    LoadingUtil.showToast(BatchChangeMessages.saved);
    Get.back(envelope);
  }
}

/** The chosen expenses' totals added up; an absent total, or one that is no number, counts as 0. */
export function sumOfTotals(list: readonly ExpenseDetailModel[]): number {
  return list.reduce((sum, e) => {
    const value = Number(e.total_amount ?? '0');
    // Skipping values that are not finite keeps one bad text from turning the whole sum into NaN:
    // "5", an absent total and "x" add up to 5.
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
}
