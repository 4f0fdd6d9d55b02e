import { readInt, readMap, readMapList, readText, UnreadableReply } from '../../../../models/json_reader';
import type { JsonMap } from '../../../../util/guards';
import { Settlement } from './budget_detail_base_model';

// A trip's settlement: the plan of transfers, its totals and each member's balance. Fields of
// another JSON type read empty; list elements that are no objects are skipped.

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * One transfer of the plan: the same ten keys as a suggested transfer of the budget summary. A row
 * added on the device has no `transfer_entry_id`.
 */
export class SettlementList extends Settlement {
  static override fromJson(json: JsonMap): SettlementList {
    return Object.assign(new SettlementList(), Settlement.fromJson(json));
  }
}

/** The settlement's totals (not the budget summary's `SettlementSummary`). */
export class SettlementSummary {
  total_expenditure: string | undefined;
  per_capita: string | undefined;
  transfer_count: number | undefined;

  static fromJson(json: JsonMap): SettlementSummary {
    const s = new SettlementSummary();
    s.total_expenditure = readText(json.total_expenditure);
    s.per_capita = readText(json.per_capita);
    s.transfer_count = readInt(json.transfer_count);
    return s;
  }

  toJson(): JsonMap {
    return {
      total_expenditure: orNull(this.total_expenditure),
      per_capita: orNull(this.per_capita),
      transfer_count: orNull(this.transfer_count),
    };
  }
}

/** One member's position: paid, owed, and what is left to pay or receive. */
export class UserExpenseDetail {
  user_id: number | undefined;
  user_name: string | undefined;
  avatar_url: string | undefined;
  status: number | undefined;
  paid_amount: string | undefined;
  payable_amount: string | undefined;
  balance: string | undefined;
  /** 1 pays, 2 receives, anything else neither. */
  balance_type: number | undefined;

  static fromJson(json: JsonMap): UserExpenseDetail {
    const u = new UserExpenseDetail();
    u.user_id = readInt(json.user_id);
    u.user_name = readText(json.user_name);
    u.avatar_url = readText(json.avatar_url);
    u.status = readInt(json.status);
    u.paid_amount = readText(json.paid_amount);
    u.payable_amount = readText(json.payable_amount);
    u.balance = readText(json.balance);
    u.balance_type = readInt(json.balance_type);
    return u;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      user_name: orNull(this.user_name),
      avatar_url: orNull(this.avatar_url),
      status: orNull(this.status),
      paid_amount: orNull(this.paid_amount),
      payable_amount: orNull(this.payable_amount),
      balance: orNull(this.balance),
      balance_type: orNull(this.balance_type),
    };
  }
}

/** The settlement reply's `data`. */
export class TripSettlementModel {
  list: SettlementList[] | undefined;
  settlement_summary: SettlementSummary | undefined;
  user_expense_detail: UserExpenseDetail[] | undefined;
  settlement_plan_id: number | undefined;

  static fromJson(json: JsonMap): TripSettlementModel {
    const m = new TripSettlementModel();
    m.list = readMapList(json.list)?.map(SettlementList.fromJson);
    const summary = readMap(json.settlement_summary);
    m.settlement_summary = summary && SettlementSummary.fromJson(summary);
    m.user_expense_detail = readMapList(json.user_expense_detail)?.map(UserExpenseDetail.fromJson);
    m.settlement_plan_id = readInt(json.settlement_plan_id);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.list) json.list = this.list.map((s) => s.toJson());
    if (this.settlement_summary) json.settlement_summary = this.settlement_summary.toJson();
    if (this.user_expense_detail) json.user_expense_detail = this.user_expense_detail.map((u) => u.toJson());
    if (this.settlement_plan_id !== undefined) json.settlement_plan_id = this.settlement_plan_id;
    return json;
  }
}

/** The settlement reply's `data`, or an `UnreadableReply` when it is no object. */
export function readTripSettlement(data: unknown): TripSettlementModel | UnreadableReply {
  const map = readMap(data);
  return map === undefined
    ? new UnreadableReply('settlement: data is not an object')
    : TripSettlementModel.fromJson(map);
}
