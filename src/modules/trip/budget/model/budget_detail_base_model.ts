/*
 * Turns the untyped `data` of a summary reply into a tree of typed records, and such a tree back
 * into JSON. Control runs from `readBudgetSummary` down through the `fromJson` of each level, with
 * nested objects going through `readMap` and lists through `readObjects`. A bad list element
 * throws `BadElement`, which abandons the half-built tree and is turned into a return value at the
 * top. Amounts stay texts in the records, and `amountOf` converts one where a caller needs to
 * calculate.
 */
import { readInt, readList, readMap, readText, UnreadableReply } from '../../../../models/json_reader';
import type { JsonMap } from '../../../../util/guards';

// The trip's budget summary: budget and its use, the members' shares, the expenses by category,
// the suggested transfers and the settlement's totals. Strict: a value of another JSON type reads
// empty (an amount sent as a number too), and a list element that is no object makes the whole
// summary unreadable, so the page keeps the one it shows.

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** Thrown inside the read of one summary; the reader turns it into an `UnreadableReply`. */
class BadElement extends Error {}

/**
 * Converts a list element by element, keeping its order and stopping at the first bad one. For `[{
 * user_id: 1 }, 'x']` the first element is converted, then the second throws, so the caller gets
 * no partial list.
 */
function readObjects<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  const list = readList(value);
  // Keeps "no list" apart from an empty list: undefined later leaves the key out of `Data.toJson`,
  // while `[]` is written as `[]`.
  if (list === undefined) return undefined;
  return list.map((element) => {
    const map = readMap(element);
    // Thrown from inside the `map` callback, so it leaves this list, `Data.fromJson` and
    // `BudgetDetailBaseModel.fromJson` in one go; none of them catches it.
    if (map === undefined) throw new BadElement('a list element is not an object');
    // `read` is called without a receiver. The `fromJson` methods passed in name their class in
    // `new`, and they would break here if they used `this` instead.
    return read(map);
  });
}

/** The summary's budget (not the allocation's `Budget` of `set_cost_model.ts`). */
export class Budget {
  /**
   * Amounts keep the server's text, so '5000' is written back as '5000' without a detour through a
   * floating-point number.
   */
  total_amount: string | undefined;
  used_amount: string | undefined;
  remaining_amount: string | undefined;

  static fromJson(json: JsonMap): Budget {
    const b = new Budget();
    b.total_amount = readText(json.total_amount);
    b.used_amount = readText(json.used_amount);
    b.remaining_amount = readText(json.remaining_amount);
    return b;
  }

  toJson(): JsonMap {
    // Empty fields are written as null because `JSON.stringify` drops properties that are
    // undefined; this way the three keys stay in the output.
    return {
      total_amount: orNull(this.total_amount),
      used_amount: orNull(this.used_amount),
      remaining_amount: orNull(this.remaining_amount),
    };
  }
}

/** One member's share of the budget and its use. */
export class BudgetAllocations {
  user_id: number | undefined;
  person_name: string | undefined;
  allocated_amount: string | undefined;
  used_amount: string | undefined;
  remaining_amount: string | undefined;
  avatar_url: string | undefined;

  static fromJson(json: JsonMap): BudgetAllocations {
    const a = new BudgetAllocations();
    a.user_id = readInt(json.user_id);
    a.person_name = readText(json.person_name);
    a.allocated_amount = readText(json.allocated_amount);
    a.used_amount = readText(json.used_amount);
    a.remaining_amount = readText(json.remaining_amount);
    a.avatar_url = readText(json.avatar_url);
    return a;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      person_name: orNull(this.person_name),
      allocated_amount: orNull(this.allocated_amount),
      used_amount: orNull(this.used_amount),
      remaining_amount: orNull(this.remaining_amount),
      avatar_url: orNull(this.avatar_url),
    };
  }
}

/** The trip's expenses by category. */
export class Expenses {
  poi_total: string | undefined;
  food_total: string | undefined;
  other_total: string | undefined;
  lodging_total: string | undefined;
  traffic_total: string | undefined;
  activity_total: string | undefined;
  total_amount: string | undefined;
  /**
   * The two counts are integers while the totals above are texts. A count sent as '3' therefore
   * reads undefined, just as a total sent as 3 does.
   */
  expenses_number: number | undefined;
  my_expenses_number: number | undefined;

  static fromJson(json: JsonMap): Expenses {
    const e = new Expenses();
    e.poi_total = readText(json.poi_total);
    e.food_total = readText(json.food_total);
    e.other_total = readText(json.other_total);
    e.lodging_total = readText(json.lodging_total);
    e.traffic_total = readText(json.traffic_total);
    e.activity_total = readText(json.activity_total);
    e.total_amount = readText(json.total_amount);
    e.expenses_number = readInt(json.expenses_number);
    e.my_expenses_number = readInt(json.my_expenses_number);
    return e;
  }

  toJson(): JsonMap {
    return {
      poi_total: orNull(this.poi_total),
      food_total: orNull(this.food_total),
      other_total: orNull(this.other_total),
      lodging_total: orNull(this.lodging_total),
      traffic_total: orNull(this.traffic_total),
      activity_total: orNull(this.activity_total),
      total_amount: orNull(this.total_amount),
      expenses_number: orNull(this.expenses_number),
      my_expenses_number: orNull(this.my_expenses_number),
    };
  }
}

/** One suggested transfer. */
export class Settlement {
  transfer_entry_id: number | undefined;
  from_user_id: number | undefined;
  from_user_name: string | undefined;
  from_user_avatar_url: string | undefined;
  to_user_id: number | undefined;
  to_user_name: string | undefined;
  to_user_avatar_url: string | undefined;
  amount: string | undefined;
  from_user_status: number | undefined;
  to_user_status: number | undefined;

  /**
   * `SettlementList` in `trip_settlement_model.ts` calls this and copies the resulting fields onto
   * its own instance, so a field added or changed here also changes how the settlement's transfer
   * plan is read. It inherits `toJson` as well, so both methods must be kept in step.
   */
  static fromJson(json: JsonMap): Settlement {
    const s = new Settlement();
    s.transfer_entry_id = readInt(json.transfer_entry_id);
    s.from_user_id = readInt(json.from_user_id);
    s.from_user_name = readText(json.from_user_name);
    s.from_user_avatar_url = readText(json.from_user_avatar_url);
    s.to_user_id = readInt(json.to_user_id);
    s.to_user_name = readText(json.to_user_name);
    s.to_user_avatar_url = readText(json.to_user_avatar_url);
    s.amount = readText(json.amount);
    s.from_user_status = readInt(json.from_user_status);
    s.to_user_status = readInt(json.to_user_status);
    return s;
  }

  toJson(): JsonMap {
    return {
      transfer_entry_id: orNull(this.transfer_entry_id),
      from_user_id: orNull(this.from_user_id),
      from_user_name: orNull(this.from_user_name),
      from_user_avatar_url: orNull(this.from_user_avatar_url),
      to_user_id: orNull(this.to_user_id),
      to_user_name: orNull(this.to_user_name),
      to_user_avatar_url: orNull(this.to_user_avatar_url),
      amount: orNull(this.amount),
      from_user_status: orNull(this.from_user_status),
      to_user_status: orNull(this.to_user_status),
    };
  }
}

/** The summary's settlement totals (not the settlement record's `SettlementSummary`). */
export class SettlementSummary {
  /**
   * Held as an integer, not a boolean: it goes through `readInt` and is written back as a number
   * or null.
   */
  is_receive: number | undefined;
  money: string | undefined;
  transfer_count: number | undefined;
  my_transfer_count: number | undefined;
  total_expenditure: string | undefined;
  per_capita: string | undefined;

  static fromJson(json: JsonMap): SettlementSummary {
    const s = new SettlementSummary();
    s.is_receive = readInt(json.is_receive);
    s.money = readText(json.money);
    s.transfer_count = readInt(json.transfer_count);
    s.my_transfer_count = readInt(json.my_transfer_count);
    s.total_expenditure = readText(json.total_expenditure);
    s.per_capita = readText(json.per_capita);
    return s;
  }

  toJson(): JsonMap {
    return {
      is_receive: orNull(this.is_receive),
      money: orNull(this.money),
      transfer_count: orNull(this.transfer_count),
      my_transfer_count: orNull(this.my_transfer_count),
      total_expenditure: orNull(this.total_expenditure),
      per_capita: orNull(this.per_capita),
    };
  }
}

/** The summary itself. */
export class Data {
  /**
   * Undefined in any of these fields means that the part was absent or had the wrong JSON type;
   * the record does not tell the two apart.
   */
  budget: Budget | undefined;
  budget_allocations: BudgetAllocations[] | undefined;
  expenses: Expenses | undefined;
  settlement: Settlement[] | undefined;
  settlement_summary: SettlementSummary | undefined;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    const budget = readMap(json.budget);
    // An object is truthy even when it has no keys, so `{}` gives a `Budget` with three empty
    // fields, while undefined from `readMap` passes through as undefined.
    d.budget = budget && Budget.fromJson(budget);
    // A bad allocation throws here, before the expenses, transfers and totals below are read.
    d.budget_allocations = readObjects(json.budget_allocations, BudgetAllocations.fromJson);
    const expenses = readMap(json.expenses);
    d.expenses = expenses && Expenses.fromJson(expenses);
    d.settlement = readObjects(json.settlement, Settlement.fromJson);
    const summary = readMap(json.settlement_summary);
    d.settlement_summary = summary && SettlementSummary.fromJson(summary);
    return d;
  }

  toJson(): JsonMap {
    // Unlike the leaf records, absent parts get no key at all. The order of these checks is the
    // order of the keys in the output, which the tests pin. An empty list is truthy and is still
    // written, as `[]`.
    const json: JsonMap = {};
    if (this.budget) json.budget = this.budget.toJson();
    if (this.budget_allocations) json.budget_allocations = this.budget_allocations.map((a) => a.toJson());
    if (this.expenses) json.expenses = this.expenses.toJson();
    if (this.settlement) json.settlement = this.settlement.map((s) => s.toJson());
    if (this.settlement_summary) json.settlement_summary = this.settlement_summary.toJson();
    return json;
  }
}

/** The reply's `data`: the summary and the id of the trip's budget. */
export class BudgetDetailBaseModel {
  data: Data | undefined;
  budgets_id: number | undefined;

  /** Throws when a list element is not an object; `readBudgetSummary` is the reply's reader. */
  static fromJson(json: JsonMap): BudgetDetailBaseModel {
    const m = new BudgetDetailBaseModel();
    const data = readMap(json.data);
    // This is the inner `data`, one level below the value given to `readBudgetSummary`. If it is
    // no object the field just stays undefined and the model is still returned; only the outer
    // value has to be an object.
    m.data = data && Data.fromJson(data);
    m.budgets_id = readInt(json.budgets_id);
    return m;
  }

  toJson(): JsonMap {
    return { data: this.data ? this.data.toJson() : null, budgets_id: orNull(this.budgets_id) };
  }
}

/** The summary reply's `data`, or an `UnreadableReply` when it is no object or a list holds a non-object. */
export function readBudgetSummary(data: unknown): BudgetDetailBaseModel | UnreadableReply {
  // The outer value is checked before the `try`, since this case has its own message and nothing
  // has to be thrown for it.
  const map = readMap(data);
  if (map === undefined) return new UnreadableReply('budget summary: data is not an object');
  try {
    return BudgetDetailBaseModel.fromJson(map);
  } catch (error) {
    // Only the error raised by `readObjects` becomes a value, here with the reason "budget
    // summary: a list element is not an object". Any other error is rethrown, so a programming
    // mistake does not pass for a bad reply.
    if (error instanceof BadElement) return new UnreadableReply(`budget summary: ${error.message}`);
    throw error;
  }
}

/** A summary amount as a number: empty counts 0; a text that does not parse counts 0 as well. */
export function amountOf(text: string | undefined): number {
  // A text of spaces alone counts as empty too.
  if (text === undefined || text.trim() === '') return 0;
  // `Number` needs the whole text to be numeric: '12.5' gives 12.5 and '-500' gives -500, but
  // '1,200' gives NaN and so ends as 0, where `parseFloat` would have returned 1.
  const value = Number(text);
  // Turns away infinities as well as NaN, so callers can add, compare and divide the result
  // without one bad amount spoiling a whole card.
  return Number.isFinite(value) ? value : 0;
}
