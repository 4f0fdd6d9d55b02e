import type { JsonMap } from '../util/guards';
import { asJsonMap, readFlag, readInt, readList, readMap, readText } from './json_reader';

// One expense with its pictures and members' shares, and a page of an expense list. Every field
// is taken only when it has its JSON type: nothing is converted, so an id sent as a text, an
// amount sent as a number or a flag sent as 1 reads as absent.

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The elements of a list that are objects, each read by `read`; undefined when it is no list. */
function readRecords<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  return readList(value)
    ?.filter(
      (element): element is JsonMap =>
        typeof element === 'object' && element !== null && !Array.isArray(element),
    )
    .map((element) => read({ ...element }));
}

/** One picture of an expense, in three sizes. */
export class ExpenseUrl {
  /** As stored; sent back by a save that keeps the picture. */
  images: string | undefined;
  /** Whether the expense has a cover at all. */
  images_big: string | undefined;
  /** What the dialog and the list's thumbnail show. */
  images_large: string | undefined;

  static fromJson(json: unknown): ExpenseUrl {
    const map = asJsonMap(json);
    const url = new ExpenseUrl();
    url.images = readText(map.images);
    url.images_big = readText(map.images_big);
    url.images_large = readText(map.images_large);
    return url;
  }

  toJson(): JsonMap {
    return {
      images: nullable(this.images),
      images_big: nullable(this.images_big),
      images_large: nullable(this.images_large),
    };
  }
}

/** One member's share of a team expense. */
export class Allocations {
  user_id: number | undefined;
  user_name: string | undefined;
  avatar_url: string | undefined;
  allocated_amount: string | undefined;
  calculation_method: number | undefined;
  status: number | undefined;

  static fromJson(json: unknown): Allocations {
    const map = asJsonMap(json);
    const share = new Allocations();
    share.user_id = readInt(map.user_id);
    share.user_name = readText(map.user_name);
    share.avatar_url = readText(map.avatar_url);
    share.allocated_amount = readText(map.allocated_amount);
    share.calculation_method = readInt(map.calculation_method);
    share.status = readInt(map.status);
    return share;
  }

  toJson(): JsonMap {
    return {
      user_id: nullable(this.user_id),
      user_name: nullable(this.user_name),
      avatar_url: nullable(this.avatar_url),
      allocated_amount: nullable(this.allocated_amount),
      calculation_method: nullable(this.calculation_method),
      status: nullable(this.status),
    };
  }
}

/** One expense. `calculation_method`: 0 personal, 1 equal shares, 3 an amount per member. */
export class ExpenseDetailModel {
  expense_id: number | undefined;
  /** The remark; a save sends it as `remark`. */
  title: string | undefined;
  /** The category's server key. */
  expense_type: string | undefined;
  total_amount: string | undefined;
  expense_time: string | undefined;
  location: string | undefined;
  payer_status: number | undefined;
  payer_id: number | undefined;
  payer_url: string | undefined;
  payer_name: string | undefined;
  calculation_method: number | undefined;
  is_team_expense: boolean | undefined;
  /** Whether the signed-in user may change it. */
  is_edit: boolean | undefined;
  expenses_url: ExpenseUrl[] | undefined;
  allocations: Allocations[] | undefined;

  static fromJson(json: unknown): ExpenseDetailModel {
    const map = asJsonMap(json);
    const e = new ExpenseDetailModel();
    e.expense_id = readInt(map.expense_id);
    e.title = readText(map.title);
    e.expense_type = readText(map.expense_type);
    e.total_amount = readText(map.total_amount);
    e.expense_time = readText(map.expense_time);
    e.location = readText(map.location);
    e.payer_status = readInt(map.payer_status);
    e.payer_id = readInt(map.payer_id);
    e.payer_url = readText(map.payer_url);
    e.payer_name = readText(map.payer_name);
    e.calculation_method = readInt(map.calculation_method);
    e.is_team_expense = readFlag(map.is_team_expense);
    e.is_edit = readFlag(map.is_edit);
    e.expenses_url = readRecords(map.expenses_url, ExpenseUrl.fromJson);
    e.allocations = readRecords(map.allocations, Allocations.fromJson);
    return e;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      expense_id: nullable(this.expense_id),
      title: nullable(this.title),
      expense_type: nullable(this.expense_type),
      total_amount: nullable(this.total_amount),
      expense_time: nullable(this.expense_time),
      location: nullable(this.location),
      payer_status: nullable(this.payer_status),
      payer_id: nullable(this.payer_id),
      payer_name: nullable(this.payer_name),
      payer_url: nullable(this.payer_url),
      calculation_method: nullable(this.calculation_method),
      is_team_expense: nullable(this.is_team_expense),
      is_edit: nullable(this.is_edit),
    };
    if (this.expenses_url !== undefined) json.expenses_url = this.expenses_url.map((u) => u.toJson());
    if (this.allocations !== undefined) json.allocations = this.allocations.map((a) => a.toJson());
    return json;
  }

  /** An equal, independent copy (through JSON, so it holds exactly what a reader would keep). */
  copy(): ExpenseDetailModel {
    return ExpenseDetailModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /** The cover's address, or ""; an empty `images_big` is returned as it is, without falling back. */
  get coverImage(): string {
    const first = this.expenses_url?.[0];
    if (first === undefined) return '';
    return first.images_big ?? first.images ?? '';
  }

  /** Clears the cover, whatever is written: the first picture's `images_big` becomes "". */
  set coverImage(_ignored: string) {
    const first = this.expenses_url?.[0];
    if (first !== undefined) first.images_big = '';
  }
}

/** The heading of an expense list. */
export class ExpensesTitle {
  trip_title: string | undefined;
  expenses_number: number | undefined;
  total_amount: string | undefined;

  static fromJson(json: unknown): ExpensesTitle {
    const map = asJsonMap(json);
    const t = new ExpensesTitle();
    t.trip_title = readText(map.trip_title);
    t.expenses_number = readInt(map.expenses_number);
    t.total_amount = readText(map.total_amount);
    return t;
  }

  toJson(): JsonMap {
    return {
      trip_title: nullable(this.trip_title),
      expenses_number: nullable(this.expenses_number),
      total_amount: nullable(this.total_amount),
    };
  }
}

export class ExpenseDetailPagination {
  page: number | undefined;
  page_size: number | undefined;
  total: number | undefined;
  total_page: number | undefined;

  static fromJson(json: unknown): ExpenseDetailPagination {
    const map = asJsonMap(json);
    const p = new ExpenseDetailPagination();
    p.page = readInt(map.page);
    p.page_size = readInt(map.page_size);
    p.total = readInt(map.total);
    p.total_page = readInt(map.total_page);
    return p;
  }

  toJson(): JsonMap {
    return {
      page: nullable(this.page),
      page_size: nullable(this.page_size),
      total: nullable(this.total),
      total_page: nullable(this.total_page),
    };
  }
}

/** One page of a trip's (or the user's) expense list. */
export class TripSpendStatDetailsData {
  expenses_title: ExpensesTitle | undefined;
  expenses: ExpenseDetailModel[] | undefined;
  pagination: ExpenseDetailPagination | undefined;

  static fromJson(json: unknown): TripSpendStatDetailsData {
    const map = asJsonMap(json);
    const d = new TripSpendStatDetailsData();
    const title = readMap(map.expenses_title);
    const pagination = readMap(map.pagination);
    d.expenses_title = title === undefined ? undefined : ExpensesTitle.fromJson(title);
    d.expenses = readRecords(map.expenses, ExpenseDetailModel.fromJson);
    d.pagination = pagination === undefined ? undefined : ExpenseDetailPagination.fromJson(pagination);
    return d;
  }

  toJson(): JsonMap {
    return {
      expenses_title: this.expenses_title?.toJson() ?? null,
      expenses: this.expenses?.map((e) => e.toJson()) ?? null,
      pagination: this.pagination?.toJson() ?? null,
    };
  }
}
