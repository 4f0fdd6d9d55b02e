import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { TextEditingController } from '../../../../common/base/text_editing_controller';
import { BaseDialogController } from '../../../../common/dialogs/base_dialog_controller';
import { Api, callApi } from '../../../../data/api_service';
import type { UserModel } from '../../../../models/search_user_model';
import type { TripRole } from '../../../../models/trip_role';
import { Controller, Get } from '../../../../platform/get';
import type { JsonMap } from '../../../../util/guards';
import { LoadingUtil } from '../../../../util/loading_util';
import { epochTag } from '../../../../util/unique';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';
import { readTripSettlement, SettlementList, type TripSettlementModel } from '../model/trip_settlement_model';

/** Tag prefix of the settlement sheet's frame controller, which this controller owns. */
export const RESULT_CONTROLLER_TAG_PREFIX = 'result_controller_';
/** The update id of the plan's rows. */
export const PERSON_SCHEME_LIST_ID = 'personSchemeList';

export const SettlementMessages = {
  incomplete: '请输入完整结算信息',
  saved: '保存成功',
  reset: '重置成功',
} as const;

/** What the settlement needs of the open trip. */
export interface SettlementTrip {
  readonly tripId: number;
  readonly role: TripRole;
  readonly isHistory: boolean;
}

/** One row of the plan with its amount field: kept as one entry so the two never part. */
export interface SchemeEntry {
  readonly row: SettlementList;
  /** The amount as shown and typed; typing never changes `row.amount`, the save reads this. */
  readonly amount: TextEditingController;
}

/** The two menu bars of the sheet, made by the sheet (they are views). */
export interface SettlementMenus {
  readonly view: readonly ReactNode[];
  readonly edit: readonly ReactNode[];
}

interface CommittedScheme {
  readonly row: SettlementList;
  readonly amount: string;
}

export type SchemeSide = 'from' | 'to';

/** A status text as an integer: 0 when absent or not a decimal integer. */
export function statusOf(text: string | undefined): number {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The four keys of one side of a row, taken from the member chosen for it. */
export function sideChanges(side: SchemeSide, member: UserModel): JsonMap {
  return {
    [`${side}_user_id`]: member.userId ?? null,
    [`${side}_user_name`]: member.nickName ?? null,
    [`${side}_user_avatar_url`]: member.avatarUrl ?? null,
    [`${side}_user_status`]: statusOf(member.status),
  };
}

/** An amount the server can take: a decimal number, not empty and not a lone point. */
function isAmount(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

const entryOf = (row: SettlementList, amount: string): SchemeEntry => ({
  row,
  amount: new TextEditingController(amount),
});

/**
 * The settlement sheet's controller: loads the plan, holds its rows with their amount fields and
 * the edit flag, saves or resets the plan. Replies that arrive after the sheet closed still apply
 * here. It owns the sheet's frame controller and releases it when it closes.
 */
export class ResultController extends Controller {
  readonly trip: SettlementTrip;
  readonly dialogTag: string;
  readonly dialogController: BaseDialogController;
  /** The last loaded settlement; unset until a load succeeds. */
  settlement: TripSettlementModel | undefined = undefined;
  schemes: readonly SchemeEntry[] = [];
  isEdit = false;
  menus: SettlementMenus = { view: [], edit: [] };
  /** The rows and amounts of the last load or save: what view mode shows. */
  private _committed: readonly CommittedScheme[] = [];
  /** A save or reset under way: another one is ignored meanwhile. */
  private _writing = false;

  constructor(trip: SettlementTrip = TripControllerFind.findTrip(TripDetailController)) {
    super();
    this.trip = trip;
    this.dialogTag = epochTag(RESULT_CONTROLLER_TAG_PREFIX);
    this.dialogController = Get.put(new BaseDialogController(), { tag: this.dialogTag });
    makeObservable<ResultController, '_applyLoad' | '_setSchemes'>(this, {
      settlement: observable.ref,
      schemes: observable.ref,
      isEdit: observable,
      enterEditMode: action,
      leaveEditMode: action,
      cancelEdit: action,
      _applyLoad: action,
      _setSchemes: action,
    });
  }

  get rows(): SettlementList[] {
    return this.schemes.map((s) => s.row);
  }

  get amountControllers(): TextEditingController[] {
    return this.schemes.map((s) => s.amount);
  }

  override onInit(): void {
    void this.getTripSettlementList();
  }

  override onClose(): void {
    this.deleteAllAmountEditingController();
    if (Get.isRegistered(BaseDialogController, this.dialogTag)) {
      Get.delete(BaseDialogController, { tag: this.dialogTag });
    }
  }

  async getTripSettlementList(): Promise<void> {
    const result = await callApi(Api.tripSettlement(this.trip.tripId), readTripSettlement);
    if (result.ok) this._applyLoad(result.value);
  }

  /** Amount fields afresh from the rows: each row's amount, "0" for a row without one. */
  initAmountEditingControllers(): void {
    this._setSchemes(this.rows.map((row) => entryOf(row, row.amount ?? '0')));
  }

  /** Row `index` with the given keys laid over its JSON; its amount field stays. */
  updatePersonSchemeList(index: number, changes: JsonMap): void {
    const entry = this.schemes[index];
    if (!entry) return;
    const row = SettlementList.fromJson({ ...entry.row.toJson(), ...changes });
    this._setSchemes(this.schemes.map((s, i) => (i === index ? { row, amount: s.amount } : s)));
  }

  /** A row with every field absent and an empty amount field, at the end. */
  addPersonSchemeItem(): void {
    this._setSchemes([...this.schemes, entryOf(new SettlementList(), '')]);
  }

  /** Row `index` and its amount field go together; nothing is sent until a save. */
  deletePersonSchemeItem(index: number): void {
    if (index < 0 || index >= this.schemes.length) return;
    this._setSchemes(this.schemes.filter((_, i) => i !== index));
  }

  deleteAllAmountEditingController(): void {
    this._setSchemes([]);
  }

  enterEditMode(): void {
    this.isEdit = true;
    this.dialogController.setMenuItems(this.menus.edit);
  }

  leaveEditMode(): void {
    this.isEdit = false;
    this.dialogController.setMenuItems(this.menus.view);
  }

  /** Leaves edit mode with the plan of the last load or save back on screen; nothing is sent. */
  cancelEdit(): void {
    this._setSchemes(this._committed.map((c) => entryOf(c.row, c.amount)));
    this.leaveEditMode();
  }

  /** Validates the rows and saves them; in a history trip only leaves edit mode. */
  async updateTripBudgetSettlement(): Promise<void> {
    if (this._writing) return;
    if (this.trip.isHistory) {
      this.cancelEdit();
      return;
    }
    const transfers: JsonMap[] = [];
    for (const { row, amount } of this.schemes) {
      if (row.from_user_id === undefined || row.to_user_id === undefined || !isAmount(amount.text)) {
        LoadingUtil.showToast(SettlementMessages.incomplete);
        return;
      }
      transfers.push({ from_user_id: row.from_user_id, to_user_id: row.to_user_id, amount: amount.text });
    }
    const sent = this.schemes.map(({ row, amount }) => ({ row, amount: amount.text }));
    this._writing = true;
    try {
      const result = await callApi(
        Api.updateTripBudgetSettlement({
          transfers,
          trip_id: this.trip.tripId,
          settlement_plan_id: this.settlement?.settlement_plan_id ?? null,
        }),
      );
      if (!result.ok) return;
      this._committed = sent;
      LoadingUtil.showToast(SettlementMessages.saved);
      this.leaveEditMode();
    } finally {
      this._writing = false;
    }
  }

  /** Resets the plan to the server's own computation and loads it again. */
  async resetTripBudgetSettlement(): Promise<void> {
    if (this._writing) return;
    this._writing = true;
    try {
      const result = await callApi(Api.resetTripBudgetSettlement(this.trip.tripId));
      if (!result.ok) return;
      LoadingUtil.showToast(SettlementMessages.reset);
      void this.getTripSettlementList();
      this.leaveEditMode();
    } finally {
      this._writing = false;
    }
  }

  private _applyLoad(settlement: TripSettlementModel): void {
    this.settlement = settlement;
    const rows = settlement.list ?? [];
    this._committed = rows.map((row) => ({ row, amount: row.amount ?? '0' }));
    this._setSchemes(this._committed.map((c) => entryOf(c.row, c.amount)));
  }

  private _setSchemes(schemes: readonly SchemeEntry[]): void {
    this.schemes = schemes;
    this.update([PERSON_SCHEME_LIST_ID]);
  }
}
