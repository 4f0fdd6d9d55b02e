/*
 * Holds the state behind the expense list and turns loads, taps and batch operations into
 * requests. A load sends `page`, puts the reply into `expenses` and, a frame later, tells
 * `refreshController` whether another page follows. In batch mode the chosen ids live in
 * `selectedIds`, and `selectedCount` and `isAllSelected` are brought up to date after it changes.
 * A successful delete, trip relation or split does not patch the loaded records; it goes through
 * `_resetPage`, which loads page 1 again. `onInit` has to run before anything else, as it reads
 * the trip id and the kind of list that choose the request.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { showTripListDialog } from '../../../common/dialogs/trip_list_dialog';
import { RefreshController } from '../../../common/widgets/refresh_controller';
import { ExpenseType } from '../../../config/enums';
import { Routes } from '../../../config/routes';
import { Api, callApi } from '../../../data/api_service';
import {
  type ExpenseDetailModel,
  type ExpensesTitle,
  TripSpendStatDetailsData,
} from '../../../models/expense_detail_model';
import { readFlag, readInt, readMap } from '../../../models/json_reader';
import { Controller, Get } from '../../../platform/get';
import { afterNextFrame } from '../../../util/frames';
import { LoadingUtil } from '../../../util/loading_util';
import { LogUtil } from '../../../util/log_util';
import { canAddTeamExpense } from '../../trip/budget/controllers/budget_controller';
import { findTripChannel } from '../../trip/trip_channel';
import { showAddExpenseDialog } from '../add_expense_dialog';
import { BatchAnimation } from './batch_animation';

export const BATCH_ANIMATION_MS = 300;

export const ExpenseListMessages = {
  noneSelected: '请先选择支出',
  deleted: '删除成功',
  related: '关联成功',
} as const;

const readPage = (data: unknown) => TripSpendStatDetailsData.fromJson(data);
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * The controller of "/expenseDetail": a trip's expenses, the user's own in a trip, or the user's
 * expenses linked to no trip, page by page, and the batch mode over the records the user may edit.
 */
export class ExpenseDetailController extends Controller {
  tripId = 0;
  isMineExpense = false;
  /** The page the next load fetches while more remain, then the last one fetched. */
  page = 1;
  /**
   * Shallow: adding or removing records notifies observers, while a change inside a record does
   * not. New content arrives as new records from a load.
   */
  readonly expenses = observable.array<ExpenseDetailModel>([], { deep: false });
  /** Read with `expenses`; not observable of its own. */
  expensesTitle: ExpensesTitle | undefined = undefined;
  isBatchMode = false;
  /** In the order of joining. */
  readonly selectedIds = observable.set<number>();
  /**
   * This and `isAllSelected` are derived from `selectedIds` but stored, so code that changes the
   * set must update both in the same action.
   */
  selectedCount = 0;
  isAllSelected = false;
  readonly expenseTypes: readonly ExpenseType[] = ExpenseType.values;
  readonly refreshController = new RefreshController();
  readonly batchAnimation = new BatchAnimation(BATCH_ANIMATION_MS);

  constructor() {
    super();
    // The type argument names the private methods, which the typing would otherwise reject.
    // `page`, `tripId` and `isMineExpense` are not listed, so changing them notifies nobody.
    makeObservable<ExpenseDetailController, '_apply' | '_clearBatchSelection' | '_afterSelection'>(this, {
      isBatchMode: observable,
      selectedCount: observable,
      isAllSelected: observable,
      toggleBatchMode: action,
      toggleSelectAll: action,
      toggleItemSelection: action,
      _apply: action,
      _clearBatchSelection: action,
      _afterSelection: action,
    });
  }

  /** Trip-bound: a trip's list, or the user's own in a trip; otherwise the unlinked list. */
  get isTripBound(): boolean {
    // Only the user's own list with trip id 0 is unlinked: (mine, 0) gives false, while (mine, 7)
    // and (not mine, 0) give true.
    return !this.isMineExpense || this.tripId !== 0;
  }

  override onInit(): void {
    // Read before the first load, which depends on both values. Without arguments the trip id is 0
    // and the list is not the user's own.
    const args = readMap(Get.argumentsOf(Routes.expenseDetail));
    this.tripId = readInt(args?.tripId) ?? 0;
    this.isMineExpense = readFlag(args?.isMineExpense) ?? false;
    LogUtil.d(`isMineExpense: ${this.isMineExpense}  --- ${JSON.stringify(args ?? null)}`);
    // A reaction does not run for the starting value, so opening the page plays nothing. Clearing
    // here ties the selection to the flag itself, whichever code turns the mode off.
    this.addDisposer(
      reaction(
        () => this.isBatchMode,
        (on) => {
          if (on) this.batchAnimation.forward();
          else {
            this.batchAnimation.reverse();
            this._clearBatchSelection();
          }
        },
      ),
    );
    void this.getExpenseList();
  }

  override onClose(): void {
    this.batchAnimation.dispose();
    this.refreshController.dispose();
  }

  private _request() {
    // Reads `page` at the moment of the call, so a caller that wants page 1 must set it before
    // calling `getExpenseList`.
    const args = { page: this.page, tripId: this.tripId };
    return this.isMineExpense ? Api.getMyExpenseDetails(args) : Api.getTripSpendStatDetails(args);
  }

  async getExpenseList(): Promise<void> {
    const result = await this.guard(callApi(this._request(), readPage, { log: '获得行程支出明细 result: ' }));
    // On failure neither the records nor `page` change, so the next call asks for the same page
    // again.
    if (!result.ok) return;
    this._apply(result.value);
    // The list hears the outcome once the new rows are drawn.
    await this.guard(nextFrame());
    const pagination = result.value.pagination;
    // Without pagination the current page counts as the last. With `total_page` 3, page 1 moves on
    // to 2 and page 2 to 3; page 3 is not below 3, so it stays and the list is told there is no
    // more.
    const last = pagination === undefined ? this.page : (pagination.total_page ?? this.page);
    if (pagination !== undefined && this.page < last) {
      this._advancePage();
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.refreshController.refreshCompleted();
  }

  /**
   * Page 1 again. The cards stay until it arrives (its reply replaces them), so a failed reload
   * leaves the list as it was and can be pulled again.
   */
  async refreshExpenseList(): Promise<void> {
    // Set before the request, and left at 1 if that fails, so the next load that succeeds replaces
    // the cards instead of appending to them.
    this.page = 1;
    await this.getExpenseList();
  }

  private _advancePage = action(() => {
    this.page += 1;
  });

  private _apply(data: TripSpendStatDetailsData): void {
    // Page 1 starts the list afresh and later pages append. As this is one action, observers do
    // not see the emptied list in between.
    if (this.page === 1) this.expenses.clear();
    this.expensesTitle = data.expenses_title;
    this.expenses.push(...(data.expenses ?? []));
    // A reload may have dropped chosen records or taken away the right to edit them, and a further
    // page may add unchosen ones, so both the set and the values derived from it are settled
    // again.
    if (this.isBatchMode) {
      this._pruneNonSelectableSelection();
      this._afterSelection();
    }
  }

  toggleBatchMode(): void {
    this.isBatchMode = !this.isBatchMode;
  }

  /** The ids of the selectable loaded records, in list order. */
  private get _selectableExpenseIds(): number[] {
    const ids: number[] = [];
    for (const e of this.expenses) {
      // An id loaded twice is listed once, so it counts once towards "all selected".
      if (
        e.expense_id !== undefined &&
        this._isExpenseSelectable(e.expense_id) &&
        !ids.includes(e.expense_id)
      )
        ids.push(e.expense_id);
    }
    return ids;
  }

  /** By the first loaded record with that id. */
  private _isExpenseSelectable(id: number): boolean {
    // A missing `is_edit` counts as not editable, and an id that is not loaded is not selectable
    // either.
    return this.expenses.find((e) => e.expense_id === id)?.is_edit === true;
  }

  private _pruneNonSelectableSelection(): void {
    // Walks a copy, so the deletions do not touch the sequence being looped over.
    for (const id of [...this.selectedIds]) if (!this._isExpenseSelectable(id)) this.selectedIds.delete(id);
  }

  private _updateAllSelectedState(): void {
    const selectable = this._selectableExpenseIds;
    // The length check matters because `every` is true for an empty list: without it, a list with
    // nothing editable would show as all selected.
    this.isAllSelected = selectable.length > 0 && selectable.every((id) => this.selectedIds.has(id));
  }

  private _afterSelection(): void {
    this._updateAllSelectedState();
    this.selectedCount = this.selectedIds.size;
  }

  toggleItemSelection(id: number | undefined): void {
    // The gate for single taps: an id that is missing, not loaded or read-only leaves the
    // selection as it was.
    if (id === undefined || !this._isExpenseSelectable(id)) return;
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
    this._afterSelection();
  }

  toggleSelectAll(): void {
    // A partial selection is completed, not cleared. It is rebuilt from empty, so the ids then
    // stand in list order: after taps on 5 and 1, selecting all gives 1, 2, 4, 5 and so on.
    if (this.isAllSelected) {
      this.selectedIds.clear();
      this.isAllSelected = false;
    } else {
      this.selectedIds.clear();
      for (const id of this._selectableExpenseIds) this.selectedIds.add(id);
      this.isAllSelected = this.selectedIds.size > 0;
    }
    this.selectedCount = this.selectedIds.size;
  }

  isItemSelected(id: number | undefined): boolean {
    return id !== undefined && this.selectedIds.has(id);
  }

  private _clearBatchSelection(): void {
    this.selectedIds.clear();
    this.selectedCount = 0;
    this.isAllSelected = false;
  }

  /**
   * Whether the dialog may make the record a team expense: inside an open trip the budget page's
   * rule (role and the trip's switch); elsewhere the dialog's default, and the server decides.
   */
  private _canAddTeam(): boolean | undefined {
    // `undefined` means "no answer from here"; the caller then leaves the option out altogether,
    // so that the dialog's default applies.
    if (!this.isTripBound || this.tripId === 0) return undefined;
    const channel = findTripChannel(this.tripId);
    return channel === undefined ? undefined : canAddTeamExpense(channel.role, channel.expensesSwitch);
  }

  async onExpenseItemTap(record: ExpenseDetailModel): Promise<void> {
    const editable = record.is_edit ?? false;
    // In batch mode a tap only selects, and a read-only record does nothing; the dialog is not
    // opened.
    if (this.isBatchMode) {
      if (editable) this.toggleItemSelection(record.expense_id);
      return;
    }
    const canAddTeam = this._canAddTeam();
    const result = await showAddExpenseDialog({
      tripId: this.tripId,
      expenseDetailModel: record,
      isEdit: editable,
      isReadonly: !editable,
      ...(canAddTeam === undefined ? {} : { canAddTeam }),
    });
    // 0 is the one result that reloads; null, for instance, leaves the list alone. The page may
    // have been closed while the dialog was open, hence the check.
    if (result === 0 && !this.isClosed) await this.refreshExpenseList();
  }

  async onBatchActionPressed(): Promise<void> {
    // Guards both paths below, since neither `pushBatchChangePage` nor `batchRelateTrip` checks
    // for an empty selection itself.
    if (this.selectedIds.size === 0) {
      LoadingUtil.showToast(ExpenseListMessages.noneSelected);
      return;
    }
    if (this.isTripBound) {
      await this.pushBatchChangePage();
      return;
    }
    const tripId = await showTripListDialog();
    // No trip chosen means no request, and both selection and batch mode stay as they were.
    if (tripId !== null && tripId !== undefined && !this.isClosed) await this.batchRelateTrip(tripId);
  }

  async batchDeleteExpenses(): Promise<void> {
    if (this.selectedIds.size === 0) return;
    // The ids go out in the order they were chosen, for example [14, 2]. On failure the selection
    // is kept, so the delete can be tried again.
    const result = await this.guard(
      callApi(Api.batchDeleteCost([...this.selectedIds]), { log: '批量删除支出 result: ' }),
    );
    if (!result.ok) return;
    LoadingUtil.showToast(ExpenseListMessages.deleted);
    this._resetPage();
  }

  async batchRelateTrip(tripId: number): Promise<void> {
    const result = await this.guard(
      callApi(Api.batchRelateTrip({ tripId, expensesId: [...this.selectedIds] }), {
        log: '批量关联行程 result: ',
      }),
    );
    if (!result.ok) return;
    LoadingUtil.showToast(ExpenseListMessages.related);
    this._resetPage();
  }

  async pushBatchChangePage(): Promise<void> {
    // Filtering the loaded records gives list order, whatever order they were tapped in: 4 then 1
    // is passed on as 1, 4.
    const chosen = this.expenses.filter(
      (e) => e.expense_id !== undefined && this.selectedIds.has(e.expense_id),
    );
    const result = await Get.toNamed(Routes.batchChangeExpense, {
      arguments: { expenseDetailList: chosen, expensesTitle: this.expensesTitle, tripId: this.tripId },
    });
    if (this.isClosed) return;
    // The other page reports through an envelope, and only code 0 counts as success. Going back
    // without a result gives no code, so the selection survives and nothing is loaded.
    if (readInt(readMap(result)?.code) === 0) this._resetPage();
  }

  /** After a batch success: page 1 again, nothing selected, batch mode still on. */
  private _resetPage(): void {
    // The request takes its page number synchronously inside `getExpenseList`, so this must come
    // first. The selection is emptied without waiting for the reply, so the old ids are gone even
    // if the reload fails.
    this.page = 1;
    void this.getExpenseList();
    this._clearBatchSelection();
  }
}
