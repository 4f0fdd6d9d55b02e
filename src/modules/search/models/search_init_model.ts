/*
 * Turns the untyped search-home reply into typed objects and writes them back as JSON.
 * `readSearchInit` is the entry: it checks that the data is an object, makes one `ReadFaults` and
 * passes it down to the readers that hold lists. A wrong plain value merely leaves its field
 * undefined, while a wrong list element ends in an `UnreadableReply` in place of the model.
 * Writing runs the other way: an absent plain field becomes null, an absent nested object or list
 * leaves its key out.
 */
import { readFlag, readInt, readMap, readText, UnreadableReply } from '../../../models/json_reader';
import { ReadFaults, strictRecordList, strictTextList } from '../../../models/read_faults';
import type { JsonMap } from '../../../util/guards';

// The search home: the field's settings, the user's history and the "猜你喜欢" suggestions.
// Every field is absent unless the reply gives it with the right kind.

const orNull = <T>(v: T | undefined): T | null => v ?? null;
/**
 * A missing or non-object value gives undefined, which the callers test with `&&`. An empty object
 * is still truthy, so `{}` yields a model whose fields are all unset, not an absent one.
 */
const nested = (value: unknown): JsonMap | undefined => readMap(value);

/** The search home's own tracking block; not the search result's record of that name. */
export class Tracking {
  requestId?: string;
  placement?: string;
  rank?: number;
  traceId?: string;

  static fromJson(map: JsonMap): Tracking {
    const t = new Tracking();
    t.requestId = readText(map.request_id);
    t.placement = readText(map.placement);
    t.rank = readInt(map.rank);
    t.traceId = readText(map.trace_id);
    return t;
  }

  /**
   * The four keys are written even when unset. `orNull` replaces just undefined and null, so a
   * rank of 0 or an empty text goes out unchanged.
   */
  toJson(): JsonMap {
    return {
      request_id: orNull(this.requestId),
      placement: orNull(this.placement),
      rank: orNull(this.rank),
      trace_id: orNull(this.traceId),
    };
  }
}

/** One suggestion. */
export class Items1 {
  recItemId?: string;
  targetType?: string;
  targetId?: string;
  title?: string;
  labelType?: string;
  labelText?: string;
  deeplink?: string;
  tracking?: Tracking;
  poiPrimaryId?: string;

  static fromJson(map: JsonMap): Items1 {
    const i = new Items1();
    i.recItemId = readText(map.rec_item_id);
    i.targetType = readText(map.target_type);
    i.targetId = readText(map.target_id);
    i.title = readText(map.title);
    i.labelType = readText(map.label_type);
    i.labelText = readText(map.label_text);
    i.deeplink = readText(map.deeplink);
    const tracking = nested(map.tracking);
    i.tracking = tracking && Tracking.fromJson(tracking);
    i.poiPrimaryId = readText(map.poi_primary_id);
    return i;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      rec_item_id: orNull(this.recItemId),
      target_type: orNull(this.targetType),
      target_id: orNull(this.targetId),
      title: orNull(this.title),
      label_type: orNull(this.labelType),
      label_text: orNull(this.labelText),
      deeplink: orNull(this.deeplink),
    };
    // Set between the literal and `poi_primary_id` because insertion order is the order of the
    // written keys. Moving it into the literal would also write the key when there is no tracking.
    if (this.tracking) json.tracking = this.tracking.toJson();
    json.poi_primary_id = orNull(this.poiPrimaryId);
    return json;
  }
}

export class Recommendations {
  source?: string;
  placement?: string;
  requestId?: string;
  traceId?: string;
  feedbackApi?: string;
  requiredFeedbackEvents?: string[];
  items?: Items1[];

  /**
   * Pass the reply's shared `faults`. With the default the collector is dropped on return, and the
   * caller has nothing to ask whether a list held a wrong element.
   */
  static fromJson(map: JsonMap, faults = new ReadFaults()): Recommendations {
    const r = new Recommendations();
    r.source = readText(map.source);
    r.placement = readText(map.placement);
    r.requestId = readText(map.request_id);
    r.traceId = readText(map.trace_id);
    r.feedbackApi = readText(map.feedback_api);
    // Unlike the plain fields above, a wrong element is not just left out: `[1]` here makes
    // `readSearchInit` reject the whole reply.
    r.requiredFeedbackEvents = strictTextList(
      map.required_feedback_events,
      'recommendations.required_feedback_events',
      faults,
    );
    // `Items1.fromJson` is handed over without its class. That works because its body says `new
    // Items1()`; with `new this()` it would break.
    r.items = strictRecordList(map.items, 'recommendations.items', faults, Items1.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      source: orNull(this.source),
      placement: orNull(this.placement),
      request_id: orNull(this.requestId),
      trace_id: orNull(this.traceId),
      feedback_api: orNull(this.feedbackApi),
    };
    // The spread copies the list, so a change to the JSON leaves the model alone. An empty list is
    // truthy and is written as `[]`; an unset one writes no key.
    if (this.requiredFeedbackEvents) json.required_feedback_events = [...this.requiredFeedbackEvents];
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/** One entry of the user's search history. */
export class HistoryModel {
  historyId?: string;
  query?: string;
  queryHash?: string;
  scene?: string;
  tab?: string;
  createdAt?: string;

  static fromJson(map: JsonMap): HistoryModel {
    const h = new HistoryModel();
    h.historyId = readText(map.history_id);
    h.query = readText(map.query);
    h.queryHash = readText(map.query_hash);
    h.scene = readText(map.scene);
    h.tab = readText(map.tab);
    h.createdAt = readText(map.created_at);
    return h;
  }

  toJson(): JsonMap {
    return {
      history_id: orNull(this.historyId),
      query: orNull(this.query),
      query_hash: orNull(this.queryHash),
      scene: orNull(this.scene),
      tab: orNull(this.tab),
      created_at: orNull(this.createdAt),
    };
  }
}

export class Actions {
  listApi?: string;
  deleteApi?: string;
  clearApi?: string;

  static fromJson(map: JsonMap): Actions {
    const a = new Actions();
    a.listApi = readText(map.list_api);
    a.deleteApi = readText(map.delete_api);
    a.clearApi = readText(map.clear_api);
    return a;
  }

  toJson(): JsonMap {
    return {
      list_api: orNull(this.listApi),
      delete_api: orNull(this.deleteApi),
      clear_api: orNull(this.clearApi),
    };
  }
}

export class SearchRecords {
  source?: string;
  maxVisibleRows?: number;
  hasMore?: boolean;
  nextCursor?: string;
  actions?: Actions;
  items?: HistoryModel[];

  static fromJson(map: JsonMap, faults = new ReadFaults()): SearchRecords {
    const s = new SearchRecords();
    s.source = readText(map.source);
    s.maxVisibleRows = readInt(map.max_visible_rows);
    // A text such as "true" leaves this undefined, which stays distinct from false: `toJson`
    // writes null for the first and false for the second.
    s.hasMore = readFlag(map.has_more);
    s.nextCursor = readText(map.next_cursor);
    const actions = nested(map.actions);
    s.actions = actions && Actions.fromJson(actions);
    // The collector is shared with the suggestions, so one history entry that is no object costs
    // the caller the whole home, not just the history.
    s.items = strictRecordList(map.items, 'search_records.items', faults, HistoryModel.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      source: orNull(this.source),
      max_visible_rows: orNull(this.maxVisibleRows),
      has_more: orNull(this.hasMore),
      next_cursor: orNull(this.nextCursor),
    };
    if (this.actions) json.actions = this.actions.toJson();
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

export class Input {
  placeholder?: string;
  autoFocus?: boolean;
  debounceMs?: number;

  static fromJson(map: JsonMap): Input {
    const i = new Input();
    i.placeholder = readText(map.placeholder);
    i.autoFocus = readFlag(map.auto_focus);
    i.debounceMs = readInt(map.debounce_ms);
    return i;
  }

  toJson(): JsonMap {
    return {
      placeholder: orNull(this.placeholder),
      auto_focus: orNull(this.autoFocus),
      debounce_ms: orNull(this.debounceMs),
    };
  }
}

/** The whole search-home reply. */
export class SearchInitModel {
  requestId?: string;
  traceId?: string;
  input?: Input;
  searchRecords?: SearchRecords;
  recommendations?: Recommendations;

  static fromJson(map: JsonMap, faults = new ReadFaults()): SearchInitModel {
    const m = new SearchInitModel();
    m.requestId = readText(map.request_id);
    m.traceId = readText(map.trace_id);
    const input = nested(map.input);
    // No `faults` here: this block holds no list, so none of its values can make the reply
    // unreadable.
    m.input = input && Input.fromJson(input);
    const records = nested(map.search_records);
    m.searchRecords = records && SearchRecords.fromJson(records, faults);
    const recommendations = nested(map.recommendations);
    m.recommendations = recommendations && Recommendations.fromJson(recommendations, faults);
    return m;
  }

  /**
   * The two ids are always written and the three blocks only when set, so a model read from `{}`
   * gives `{ request_id: null, trace_id: null }`.
   */
  toJson(): JsonMap {
    const json: JsonMap = { request_id: orNull(this.requestId), trace_id: orNull(this.traceId) };
    if (this.input) json.input = this.input.toJson();
    if (this.searchRecords) json.search_records = this.searchRecords.toJson();
    if (this.recommendations) json.recommendations = this.recommendations.toJson();
    return json;
  }
}

/** The search home's `data`; no object, or a list with a wrong element, is unreadable. */
export function readSearchInit(data: unknown): SearchInitModel | UnreadableReply {
  // A list counts as no object here: `[]` is turned away before any model is built.
  const map = readMap(data);
  if (map === undefined) return new UnreadableReply('search home: data is no object');
  const faults = new ReadFaults();
  // The argument is evaluated first, so the readers have filled `faults` before `result` decides.
  // With `{ recommendations: { items: [{}, 1] } }` the model is built, the 1 is recorded, and the
  // caller gets an `UnreadableReply`.
  return faults.result(SearchInitModel.fromJson(map, faults));
}
