import type { JsonMap } from '../util/guards';
import { readInt, readList, readMap, readText } from './json_reader';

// The user's own spending: overall, outside trips and per trip, each by category. Every key is
// taken only when its value has the expected JSON type; otherwise the field stays empty.

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The twelve keys, in the order written back: per category a count-like value and the amount. */
export const EXPENSE_KEYS = [
  'poi',
  'poi_totalExpenses',
  'food',
  'food_totalExpenses',
  'other',
  'other_totalExpenses',
  'traffic',
  'traffic_totalExpenses',
  'activity',
  'activity_totalExpenses',
  'lodging',
  'lodging_totalExpenses',
] as const;
export type ExpenseKey = (typeof EXPENSE_KEYS)[number];

/** A group's amounts per category; the `_totalExpenses` texts are the amounts spent. */
export class Expense {
  readonly values: Partial<Record<ExpenseKey, string>> = {};

  /** The amount spent in the category of server key `serverKey`. */
  amountOf(serverKey: string): string | undefined {
    return this.values[`${serverKey}_totalExpenses` as ExpenseKey];
  }

  static fromJson(json: JsonMap): Expense {
    const e = new Expense();
    for (const key of EXPENSE_KEYS) {
      const value = readText(json[key]);
      if (value !== undefined) e.values[key] = value;
    }
    return e;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of EXPENSE_KEYS) json[key] = nullable(this.values[key]);
    return json;
  }
}

const readExpense = (value: unknown): Expense | undefined => {
  const map = readMap(value);
  return map === undefined ? undefined : Expense.fromJson(map);
};

/** A group without a trip: all expenses (`Overall`) or those linked to none (`NoRelateExpense`). */
class ExpenseGroup {
  total_amount: string | undefined;
  expense: Expense | undefined;

  protected static fill<T extends ExpenseGroup>(group: T, json: JsonMap): T {
    group.total_amount = readText(json.total_amount);
    group.expense = readExpense(json.expense);
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_amount: nullable(this.total_amount) };
    if (this.expense !== undefined) json.expense = this.expense.toJson();
    return json;
  }
}

export class Overall extends ExpenseGroup {
  static fromJson(json: JsonMap): Overall {
    return ExpenseGroup.fill(new Overall(), json);
  }
}

export class NoRelateExpense extends ExpenseGroup {
  static fromJson(json: JsonMap): NoRelateExpense {
    return ExpenseGroup.fill(new NoRelateExpense(), json);
  }
}

export class TripExpense {
  trip_title: string | undefined;
  trip_id: number | undefined;
  total_amount: string | undefined;
  expense: Expense | undefined;

  static fromJson(json: JsonMap): TripExpense {
    const t = new TripExpense();
    t.trip_title = readText(json.trip_title);
    t.trip_id = readInt(json.trip_id);
    t.total_amount = readText(json.total_amount);
    t.expense = readExpense(json.expense);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      trip_title: nullable(this.trip_title),
      trip_id: nullable(this.trip_id),
      total_amount: nullable(this.total_amount),
    };
    if (this.expense !== undefined) json.expense = this.expense.toJson();
    return json;
  }
}

/** The `data` of the personal-expenses reply. */
export class MineExpenseModel {
  overall: Overall | undefined;
  no_relate_expense: NoRelateExpense | undefined;
  trip_expense: TripExpense[] | undefined;

  static fromJson(json: unknown): MineExpenseModel {
    const map = readMap(json) ?? {};
    const m = new MineExpenseModel();
    const overall = readMap(map.overall);
    const loose = readMap(map.no_relate_expense);
    m.overall = overall === undefined ? undefined : Overall.fromJson(overall);
    m.no_relate_expense = loose === undefined ? undefined : NoRelateExpense.fromJson(loose);
    m.trip_expense = readList(map.trip_expense)
      ?.map((item) => readMap(item))
      .filter((item): item is JsonMap => item !== undefined)
      .map((item) => TripExpense.fromJson(item));
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.overall !== undefined) json.overall = this.overall.toJson();
    if (this.no_relate_expense !== undefined) json.no_relate_expense = this.no_relate_expense.toJson();
    if (this.trip_expense !== undefined) json.trip_expense = this.trip_expense.map((t) => t.toJson());
    return json;
  }
}
