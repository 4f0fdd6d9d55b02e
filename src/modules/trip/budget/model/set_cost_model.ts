/*
 * Converts the allocation reply into typed records and back into JSON. `readSetCost` is the entry:
 * it hands an object to `SetCostModel.fromJson`, which fills the single `Budgets` record and the
 * list of `Budget` shares. Reading is more lenient than for the budget summary, as there is no
 * `UnreadableReply`: the caller gets undefined or a model whose fields may be empty. Writing gives
 * null for an empty leaf field but leaves out a missing record or list.
 */
import { readInt, readList, readMap, readText } from '../../../../models/json_reader';
import type { JsonMap } from '../../../../util/guards';

// A budget's allocation as the set-budget sheet loads it: the budget itself (`Budgets`) and one
// share per member (`Budget`, not the summary's record of that name in `budget_detail_base_model.ts`).

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export class Budgets {
  total_amount: string | undefined;
  calculation_method: number | undefined;
  reserve_fund_amount: string | undefined;

  static fromJson(json: JsonMap): Budgets {
    const b = new Budgets();
    b.total_amount = readText(json.total_amount);
    b.calculation_method = readInt(json.calculation_method);
    b.reserve_fund_amount = readText(json.reserve_fund_amount);
    return b;
  }

  toJson(): JsonMap {
    return {
      total_amount: orNull(this.total_amount),
      calculation_method: orNull(this.calculation_method),
      reserve_fund_amount: orNull(this.reserve_fund_amount),
    };
  }
}

/** One member's share of the budget. */
export class Budget {
  user_id: number | undefined;
  avatar_url: string | undefined;
  nick_name: string | undefined;
  allocated_amount: string | undefined;
  used_amount: string | undefined;
  remaining_amount: string | undefined;
  allocated_percentage: string | undefined;

  static fromJson(json: JsonMap): Budget {
    const b = new Budget();
    b.user_id = readInt(json.user_id);
    b.avatar_url = readText(json.avatar_url);
    b.nick_name = readText(json.nick_name);
    b.allocated_amount = readText(json.allocated_amount);
    b.used_amount = readText(json.used_amount);
    b.remaining_amount = readText(json.remaining_amount);
    b.allocated_percentage = readText(json.allocated_percentage);
    return b;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      avatar_url: orNull(this.avatar_url),
      nick_name: orNull(this.nick_name),
      allocated_amount: orNull(this.allocated_amount),
      used_amount: orNull(this.used_amount),
      remaining_amount: orNull(this.remaining_amount),
      allocated_percentage: orNull(this.allocated_percentage),
    };
  }
}

export class SetCostModel {
  /**
   * The names are easy to mix up: `budget` is the list of member shares, and `budgets` is the one
   * record for the whole budget.
   */
  budget: Budget[] | undefined;
  budgets: Budgets | undefined;

  /** Elements of `budget` that are not objects are skipped. */
  static fromJson(json: JsonMap): SetCostModel {
    const m = new SetCostModel();
    // The first `?.` ends the whole chain when the value is no list, so `budget` stays undefined
    // instead of becoming `[]`. `[{ user_id: 1 }, 'x', { user_id: 2 }]` gives two shares in their
    // original order. The last `map` also passes the index and the array to `Budget.fromJson`,
    // which ignores them; a second parameter added there would receive the index.
    m.budget = readList(json.budget)
      ?.map((element) => readMap(element))
      .filter((map): map is JsonMap => map !== undefined)
      .map(Budget.fromJson);
    const budgets = readMap(json.budgets);
    m.budgets = budgets && Budgets.fromJson(budgets);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is still written, as `[]`; only undefined leaves the key out.
    if (this.budget) json.budget = this.budget.map((b) => b.toJson());
    if (this.budgets) json.budgets = this.budgets.toJson();
    return json;
  }
}

/** The allocation reply's `data`; anything but an object reads as no allocation. */
export function readSetCost(data: unknown): SetCostModel | undefined {
  const map = readMap(data);
  // An empty object still gives a model, with both fields undefined, so a caller must check the
  // fields as well as the result.
  return map && SetCostModel.fromJson(map);
}
