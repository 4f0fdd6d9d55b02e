import {
  parseIntText,
  readInt,
  readLenientInt,
  readLenientText,
  readText,
} from '../../../../models/json_reader';
import {
  CollectionImages,
  Paths,
  PlaceDetail,
  readAmount,
  TripPlanCollection,
  TripPlanModel,
  TripPlanUser,
} from '../../../../models/trip_plan_model';
import { isJsonMap, type JsonMap } from '../../../../util/guards';

// What a trip-day frame does to the plan. Every handler is a pure function of the plan and the
// frame: it gives a new plan that shares every day and place it did not touch with the old one,
// so only the rows that read a changed day re-render. The controller applies the outcome.

/** The plan a frame changes: the record and the day list that every view reads. */
export interface PlanState {
  readonly record: TripPlanModel | undefined;
  readonly days: readonly TripPlanCollection[];
}

/** Update ids of the plan controller that a frame may ask to rebuild. */
export type PlanUpdateId = 'trip_header' | 'trip_friends';

/** What the controller does besides taking the new plan. */
export type FrameEffect =
  /** Another member's title: the title field takes it unless the user is typing one. */
  | { kind: 'titleFromSocket'; title: string }
  /** The budget page, when open, reloads its summary. */
  | { kind: 'reloadBudgetSummary' }
  /** The signed-in user is no longer a member. */
  | { kind: 'removedFromTrip' }
  /** The signed-in user's own role changed. */
  | { kind: 'ownRoleChanged'; role: number; roleName: string };

export interface FrameOutcome {
  /** The same object as the input when the frame changed nothing. */
  readonly state: PlanState;
  /** The record took a copy of the day list (the commit step). */
  readonly committed: boolean;
  readonly rebuild: readonly PlanUpdateId[];
  readonly effects: readonly FrameEffect[];
}

/** What a handler needs to know about the device. */
export interface FrameContext {
  /**
   * The signed-in user's id; undefined when none is stored, and then no member list tells that the
   * user was removed (nobody can be told apart from the user).
   */
  readonly selfUserId: number | undefined;
}

type DayListAction = 'collection_add' | 'collection_del' | 'collection_update' | 'collection_sort_order';
type OneDayAction =
  | 'collections_items_add'
  | 'collections_items_del'
  | 'collections_items_sort_order'
  | 'collections_items_target_sort_order'
  | 'collections_items_update'
  | 'collections_items_note';
type DataAction =
  | 'update_paths'
  | 'update_trans_route'
  | 'add_lodging'
  | 'sort_trip_destinations'
  | 'sort_trip_days'
  | 'update_budget'
  | 'update_title'
  | 'add_expense'
  | 'friend_added'
  | 'friend_removed'
  | 'friend_updated'
  | 'member_role';

/** A frame as the plan reads it. */
export type PlanFrame =
  | { kind: DayListAction; days: JsonMap[] | undefined }
  | { kind: OneDayAction; day: JsonMap | undefined }
  | { kind: DataAction; data: unknown };

const DAY_LIST_ACTIONS: ReadonlySet<string> = new Set<DayListAction>([
  'collection_add',
  'collection_del',
  'collection_update',
  'collection_sort_order',
]);
const ONE_DAY_ACTIONS: ReadonlySet<string> = new Set<OneDayAction>([
  'collections_items_add',
  'collections_items_del',
  'collections_items_sort_order',
  'collections_items_target_sort_order',
  'collections_items_update',
  'collections_items_note',
]);
const DATA_ACTIONS: ReadonlySet<string> = new Set<string>([
  'update_paths',
  'update_trans_route',
  'add_lodging',
  'sort_trip_destinations',
  'sort_trip_days',
  'update_budget',
  'update_title',
  'add_expense',
]);

/** Member frames come both as their own `msg_type` and as a "trip_edit" action. */
const MEMBER_KINDS: Readonly<Record<string, DataAction>> = {
  friend_added: 'friend_added',
  add_friend: 'friend_added',
  friend_removed: 'friend_removed',
  friend_updated: 'friend_updated',
};
const ROLE_ACTIONS: ReadonlySet<string> = new Set(['update_member_role', 'update_user_role']);

const MEMBER_FRAMES: ReadonlySet<PlanFrame['kind']> = new Set<PlanFrame['kind']>([
  'friend_added',
  'friend_removed',
  'friend_updated',
  'member_role',
]);

/** A frame about the trip's members (companions added or removed, a member's role). */
export const isMemberFrame = (frame: PlanFrame): boolean => MEMBER_FRAMES.has(frame.kind);

/**
 * The frame's kind from its `msg_type` and, for "trip_edit", its `action`; undefined for what the
 * plan does not act on. `frame` is the object after `payload` was unwrapped.
 */
export function parsePlanFrame(msgType: string, frame: JsonMap): PlanFrame | undefined {
  const member = MEMBER_KINDS[msgType];
  if (member !== undefined) return { kind: member, data: frame.data };
  if (msgType !== 'trip_edit' || typeof frame.action !== 'string') return undefined;
  const action = frame.action;
  if (DAY_LIST_ACTIONS.has(action))
    return { kind: action as DayListAction, days: parseSocketCollectionList(frame.data) };
  if (ONE_DAY_ACTIONS.has(action))
    return { kind: action as OneDayAction, day: parseSocketCollectionFromItemsPayload(frame.data) };
  if (DATA_ACTIONS.has(action)) return { kind: action as DataAction, data: frame.data };
  if (ROLE_ACTIONS.has(action)) return { kind: 'member_role', data: frame.data };
  const memberAction = MEMBER_KINDS[action];
  if (memberAction !== undefined) return { kind: memberAction, data: frame.data };
  return undefined;
}

// --- payload shapes --------------------------------------------------------

export const asStringKeyedMap = (value: unknown): JsonMap | undefined =>
  isJsonMap(value) ? value : undefined;

/** `data.collections` as the list of days, or `data.collections.collections`; object entries only. */
export function parseSocketCollectionList(data: unknown): JsonMap[] | undefined {
  const collections = asStringKeyedMap(data)?.collections;
  const list = Array.isArray(collections) ? collections : asStringKeyedMap(collections)?.collections;
  return Array.isArray(list) ? list.filter(isJsonMap) : undefined;
}

/** `data.collections_items.collection`, each level an object. */
export function parseSocketCollectionFromItemsPayload(data: unknown): JsonMap | undefined {
  return asStringKeyedMap(asStringKeyedMap(asStringKeyedMap(data)?.collections_items)?.collection);
}

/** The order key of a day or place: its `sort_order` as an integer or the text of one, else 0. */
export function sortKeyOf(value: unknown): number {
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  return readInt(value) ?? 0;
}

/** A frame's day; a sort order written as the text of an integer counts as that integer. */
function readFrameDay(json: JsonMap): TripPlanCollection {
  const day = TripPlanCollection.fromJson(json);
  if (day.sortOrder === undefined && typeof json.sort_order === 'string') {
    day.sortOrder = parseIntText(json.sort_order);
  }
  return day;
}

/** A frame's place of the day `collectionId`, with the same reading of its sort order. */
function readFramePlace(json: JsonMap, collectionId: number | undefined): PlaceDetail {
  const place = PlaceDetail.fromJson(json, { collectionId });
  if (place.sortOrder === undefined && typeof json.sort_order === 'string') {
    place.sortOrder = parseIntText(json.sort_order);
  }
  return place;
}

// --- copies ----------------------------------------------------------------

const withDay = (day: TripPlanCollection, patch: Partial<TripPlanCollection>): TripPlanCollection =>
  new TripPlanCollection({ ...day, ...patch });
const withPlace = (place: PlaceDetail, patch: Partial<PlaceDetail>): PlaceDetail =>
  new PlaceDetail({ ...place, ...patch });
const withLeg = (leg: Paths | undefined, patch: Partial<Paths>): Paths => new Paths({ ...leg, ...patch });
const withRecord = (record: TripPlanModel | undefined, patch: Partial<TripPlanModel>): TripPlanModel =>
  new TripPlanModel({ ...record, ...patch });

const replaceAt = <T>(list: readonly T[], index: number, value: T): T[] => {
  const copy = [...list];
  copy[index] = value;
  return copy;
};

// --- outcomes --------------------------------------------------------------

const unchanged = (state: PlanState): FrameOutcome => ({ state, committed: false, rebuild: [], effects: [] });

/** The day list changed without the commit step (the record keeps its days). */
const refreshed = (state: PlanState, days: readonly TripPlanCollection[]): FrameOutcome => ({
  state: { record: state.record, days },
  committed: false,
  rebuild: [],
  effects: [],
});

/** The commit step: the record takes a copy of the day list. */
const committed = (state: PlanState, days: readonly TripPlanCollection[]): FrameOutcome => ({
  state: { record: withRecord(state.record, { collections: [...days] }), days },
  committed: true,
  rebuild: [],
  effects: [],
});

// --- ordering --------------------------------------------------------------

/** A stable sort by key; the same array when the order does not change. */
function sortedByKey<T extends { sortOrder: number | undefined }>(list: readonly T[]): readonly T[] {
  // Nearly every frame finds its lists in order already: that is seen without sorting.
  let inOrder = true;
  for (let i = 1; i < list.length && inOrder; i++)
    inOrder = (list[i - 1].sortOrder ?? 0) <= (list[i].sortOrder ?? 0);
  if (inOrder) return list;
  return list
    .map((item, index) => ({ item, index, key: item.sortOrder ?? 0 }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.item);
}

/** Days by ascending sort order, then each day's places; days already in order keep their object. */
export function sortCollections(days: readonly TripPlanCollection[]): readonly TripPlanCollection[] {
  const ordered = sortedByKey(days);
  let changed = ordered !== days;
  const withPlaces = ordered.map((day) => {
    const places = day.collectionItems;
    if (places === undefined || places.length === 0) return day;
    const sorted = sortedByKey(places);
    if (sorted === places) return day;
    changed = true;
    return withDay(day, { collectionItems: [...sorted] });
  });
  return changed ? withPlaces : days;
}

// --- day meta --------------------------------------------------------------

/** Title, type, photos and sort order of a payload day onto a current day; other kinds leave a field. */
function applyCollectionMeta(day: TripPlanCollection, json: JsonMap): TripPlanCollection {
  const patch: Partial<TripPlanCollection> = {};
  if (typeof json.title === 'string') patch.title = json.title;
  if (typeof json.collection_type === 'string') patch.collectionType = json.collection_type;
  if (isJsonMap(json.images)) {
    patch.images = Object.keys(json.images).length === 0 ? undefined : CollectionImages.fromJson(json.images);
  }
  const sortOrder = readInt(json.sort_order);
  if (sortOrder !== undefined) patch.sortOrder = sortOrder;
  return withDay(day, patch);
}

function findDay(days: readonly TripPlanCollection[], json: JsonMap | undefined): number {
  const id = readInt(json?.id);
  return id === undefined ? -1 : days.findIndex((day) => day.id === id);
}

// --- day actions -----------------------------------------------------------

function mergeAddedCollections(state: PlanState, entries: JsonMap[] | undefined): FrameOutcome {
  if (entries === undefined || entries.length === 0) return unchanged(state);
  const ids = new Set(state.days.map((day) => day.id));
  const days = [...state.days];
  for (const entry of entries) {
    const id = readInt(entry.id);
    if (id === undefined || ids.has(id)) continue;
    days.push(readFrameDay(entry));
    ids.add(id);
  }
  if (days.length === state.days.length) return unchanged(state);
  return committed(state, sortCollections(days));
}

const sameImages = (a: CollectionImages | undefined, b: CollectionImages | undefined): boolean =>
  a === b || JSON.stringify(a?.toJson()) === JSON.stringify(b?.toJson());

/** A rebuilt day that equals the current one is the current one, so its rows do not re-render. */
function sameDay(a: TripPlanCollection, b: TripPlanCollection): boolean {
  return (
    a.id === b.id &&
    a.tripId === b.tripId &&
    a.title === b.title &&
    a.collectionType === b.collectionType &&
    a.sortOrder === b.sortOrder &&
    a.collectionItems === b.collectionItems &&
    sameImages(a.images, b.images)
  );
}

/** The day list rebuilt from the payload, in its order, keeping what the payload leaves out. */
function rebuildCollections(
  current: readonly TripPlanCollection[],
  entries: JsonMap[],
): TripPlanCollection[] {
  const days: TripPlanCollection[] = [];
  for (const entry of entries) {
    if (readInt(entry.id) === undefined) continue;
    const day = readFrameDay(entry);
    const old = current.find((candidate) => candidate.id === day.id);
    if (old === undefined) {
      days.push(day);
      continue;
    }
    // Key presence, not content: an entry with an empty place list empties the day.
    if (!('collection_items' in entry) && !('places_detail' in entry))
      day.collectionItems = old.collectionItems;
    day.images ??= old.images;
    day.lodgingName = old.lodgingName;
    day.lodgingAddress = old.lodgingAddress;
    day.lodgingLatitude = old.lodgingLatitude;
    day.lodgingLongitude = old.lodgingLongitude;
    day.viewKey = old.viewKey;
    days.push(sameDay(day, old) ? old : day);
  }
  return days;
}

function syncCollections(state: PlanState, entries: JsonMap[] | undefined): FrameOutcome {
  if (entries === undefined) return unchanged(state);
  return committed(state, rebuildCollections(state.days, entries));
}

function syncCollectionUpdate(state: PlanState, entries: JsonMap[] | undefined): FrameOutcome {
  if (entries === undefined) return unchanged(state);
  return committed(state, sortCollections(rebuildCollections(state.days, entries)));
}

function syncCollectionSort(state: PlanState, entries: JsonMap[] | undefined): FrameOutcome {
  if (entries === undefined) return unchanged(state);
  const days = rebuildCollections(state.days, entries).map((day, position) =>
    day.sortOrder === undefined ? withDay(day, { sortOrder: position }) : day,
  );
  return committed(state, days);
}

function sortTripDays(state: PlanState, data: unknown): FrameOutcome {
  if (!Array.isArray(data)) return unchanged(state);
  const days: TripPlanCollection[] = [];
  for (const entry of data) {
    if (!isJsonMap(entry)) continue;
    const id = readInt(entry.trip_day_id);
    if (id === undefined) continue;
    days.push(...state.days.filter((day) => day.id === id));
  }
  return refreshed(state, days);
}

function sortTripDestinations(state: PlanState, data: unknown): FrameOutcome {
  if (!isJsonMap(data)) return unchanged(state);
  const record = TripPlanModel.fromPayload(data);
  record.collections ??= [];
  return {
    state: { record, days: record.collections },
    committed: false,
    rebuild: ['trip_header', 'trip_friends'],
    effects: [],
  };
}

// --- place actions ---------------------------------------------------------

/**
 * Whether two readings of a model are equal field by field (models are plain data: fields,
 * arrays and nested models of the same class).
 */
function sameModel(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Not plain data: such a value is kept only when it is the same one.
  if (a instanceof Map || a instanceof Set || a instanceof Date) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameModel(a[i], other[i])) return false;
    return true;
  }
  // Plain loops: a frame compares every place of its day, on a page that has not run this yet.
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let defined = 0;
  for (const key of Object.keys(left)) {
    if (left[key] === undefined) continue;
    if (!sameModel(left[key], right[key])) return false;
    defined += 1;
  }
  for (const key of Object.keys(right)) if (right[key] !== undefined) defined -= 1;
  return defined === 0;
}

/**
 * The payload's places with every one that equals the current place of its id replaced by that
 * place: a frame carries the whole day, and rows of places it did not change must not render again.
 */
function keepUnchangedPlaces(current: readonly PlaceDetail[], incoming: PlaceDetail[]): PlaceDetail[] {
  const byId = new Map<number, PlaceDetail>();
  for (const place of current) if (place.id !== undefined) byId.set(place.id, place);
  return incoming.map((place) => {
    const old = place.id === undefined ? undefined : byId.get(place.id);
    return old !== undefined && sameModel(old, place) ? old : place;
  });
}

function syncAddedCollectionItems(state: PlanState, json: JsonMap | undefined): FrameOutcome {
  const index = findDay(state.days, json);
  if (json === undefined || index < 0 || !Array.isArray(json.collection_items)) return unchanged(state);
  const day = applyCollectionMeta(state.days[index], json);
  const entries = json.collection_items.filter(isJsonMap);
  const incoming = entries.map((entry) => readFramePlace(entry, day.id));
  const current = day.collectionItems ?? [];
  const incomingIds = new Set(incoming.map((place) => place.id));
  const currentIds = current.map((place) => place.id).filter((id) => id !== undefined);
  let places: PlaceDetail[];
  if (currentIds.length === 0 || currentIds.every((id) => incomingIds.has(id))) {
    places = keepUnchangedPlaces(current, incoming);
  } else {
    places = [...current];
    let merged = false;
    for (const entry of entries) {
      const id = readInt(entry.id);
      if (id === undefined) continue;
      merged = true;
      const place = readFramePlace(entry, day.id);
      const at = places.findLastIndex((candidate) => candidate.id === id);
      if (at < 0) {
        places.push(place);
        continue;
      }
      const old = places[at];
      // A missing `travel` key keeps the leg; a null one removes it.
      if (!('travel' in entry)) place.travel = old.travel;
      place.activities ??= old.activities;
      place.itmeNote ??= old.itmeNote;
      place.albumId ??= old.albumId;
      places[at] = sameModel(old, place) ? old : place;
    }
    if (!merged) return refreshed(state, replaceAt(state.days, index, day));
  }
  const days = replaceAt(state.days, index, withDay(day, { collectionItems: places }));
  return committed(state, sortCollections(days));
}

function replaceCollectionItems(
  state: PlanState,
  json: JsonMap | undefined,
  allowEmpty: boolean,
): FrameOutcome {
  const index = findDay(state.days, json);
  if (json === undefined || index < 0) return unchanged(state);
  const day = applyCollectionMeta(state.days[index], json);
  const value = json.collection_items;
  const empty = value === undefined || value === null || (Array.isArray(value) && value.length === 0);
  if (empty && !allowEmpty) return refreshed(state, replaceAt(state.days, index, day));
  if (!empty && !Array.isArray(value)) return refreshed(state, replaceAt(state.days, index, day));
  const places = empty
    ? []
    : (value as unknown[]).filter(isJsonMap).map((entry) => readFramePlace(entry, day.id));
  const days = replaceAt(state.days, index, withDay(day, { collectionItems: places }));
  return committed(state, sortCollections(days));
}

function syncCollectionItemsNote(state: PlanState, json: JsonMap | undefined): FrameOutcome {
  const index = findDay(state.days, json);
  if (json === undefined || index < 0 || !Array.isArray(json.collection_items)) return unchanged(state);
  const day = state.days[index];
  const current = day.collectionItems ?? [];
  if (current.length === 0) return unchanged(state);
  // A later place with the same id wins.
  const positionOf = new Map<number, number>();
  current.forEach((place, i) => {
    if (place.id !== undefined) positionOf.set(place.id, i);
  });
  const places = [...current];
  let counted = false;
  let touched = false;
  for (const entry of json.collection_items) {
    if (!isJsonMap(entry)) continue;
    const id = readInt(entry.id);
    const at = id === undefined ? undefined : positionOf.get(id);
    if (at === undefined) continue;
    let place = places[at];
    const note = [entry.itme_note, entry.item_note, entry.remarks].find((v) => typeof v === 'string') as
      | string
      | undefined;
    if (note !== undefined && note !== place.itmeNote) {
      place = withPlace(place, { itmeNote: note });
      counted = true;
    }
    const travel = entry.travel;
    if (isJsonMap(travel) && 'travel_note' in travel) {
      const legNote = typeof travel.travel_note === 'string' ? travel.travel_note : '';
      const patch: Partial<Paths> = {};
      if (legNote !== place.travel?.travelNote) {
        patch.travelNote = legNote;
        counted = true;
      }
      if (typeof travel.travel_type === 'string') patch.type = travel.travel_type;
      if (typeof travel.travel_duration === 'string') patch.travelDuration = travel.travel_duration;
      if (typeof travel.travel_distance === 'string') patch.travelDistance = travel.travel_distance;
      if (Object.keys(patch).length > 0 || place.travel === undefined) {
        place = withPlace(place, { travel: withLeg(place.travel, patch) });
      }
    }
    if (place !== places[at]) {
      places[at] = place;
      touched = true;
    }
  }
  if (!touched) return unchanged(state);
  const days = replaceAt(state.days, index, withDay(day, { collectionItems: places }));
  // A new mode or time alone is taken without the commit step.
  return counted ? committed(state, days) : refreshed(state, days);
}

// --- leg and lodging actions -----------------------------------------------

function updatePaths(state: PlanState, data: unknown): FrameOutcome {
  if (!Array.isArray(data) || data.length === 0) return unchanged(state);
  let days: readonly TripPlanCollection[] = state.days;
  for (const [index, day] of state.days.entries()) {
    const entry = data.find(
      (e) => isJsonMap(e) && day.id !== undefined && readInt(e.trip_day_id) === day.id,
    ) as JsonMap | undefined;
    if (entry === undefined) continue;
    // A leg list of another kind stops the frame here; the days before keep their new legs.
    if (!Array.isArray(entry.paths)) break;
    const legs = entry.paths.map((leg) => Paths.fromJson(leg));
    const places = (day.collectionItems ?? []).map((place, k) =>
      k >= 1 && k - 1 < legs.length ? withPlace(place, { travel: legs[k - 1] }) : place,
    );
    days = replaceAt(days, index, withDay(day, { collectionItems: places }));
  }
  return days === state.days ? unchanged(state) : refreshed(state, days);
}

function updateTransRoute(state: PlanState, data: unknown): FrameOutcome {
  if (!isJsonMap(data)) return unchanged(state);
  // Without a route id every leg without one would match.
  const routeId = readInt(data.trip_transport_routes_id);
  if (routeId === undefined) return unchanged(state);
  let days: readonly TripPlanCollection[] = state.days;
  for (const [index, day] of state.days.entries()) {
    const places = day.collectionItems ?? [];
    // The first place of a day has no leg leading into it.
    const at = places.findIndex((place, k) => k >= 1 && place.travel?.tripTransportRoutesId === routeId);
    if (at < 0) continue;
    const leg = withLeg(places[at].travel, {
      type: readText(data.trans_type),
      duration: readInt(data.duration),
      distance: readInt(data.distance),
      customTransName: readText(data.custom_trans_name),
      success: true,
    });
    const place = withPlace(places[at], { travel: leg });
    days = replaceAt(days, index, withDay(day, { collectionItems: replaceAt(places, at, place) }));
  }
  return days === state.days ? unchanged(state) : refreshed(state, days);
}

function addLodging(state: PlanState, data: unknown): FrameOutcome {
  const entries = asStringKeyedMap(data)?.data;
  if (!Array.isArray(entries)) return unchanged(state);
  let days: readonly TripPlanCollection[] = state.days;
  for (const [index, day] of state.days.entries()) {
    const entry = entries.find(
      (e) => isJsonMap(e) && day.id !== undefined && readInt(e.trip_day_id) === day.id,
    ) as JsonMap | undefined;
    if (entry === undefined) continue;
    days = replaceAt(
      days,
      index,
      withDay(day, {
        lodgingName: readText(entry.lodging_name),
        lodgingAddress: readText(entry.lodging_address),
        lodgingLatitude: readLenientText(entry.lodging_latitude),
        lodgingLongitude: readLenientText(entry.lodging_longitude),
      }),
    );
  }
  return days === state.days ? unchanged(state) : refreshed(state, days);
}

// --- header actions --------------------------------------------------------

function withHeader(
  state: PlanState,
  patch: Partial<TripPlanModel>,
  effects: FrameEffect[] = [],
): FrameOutcome {
  return {
    state: { record: withRecord(state.record, patch), days: state.days },
    committed: false,
    rebuild: ['trip_header'],
    effects,
  };
}

function syncBudget(state: PlanState, data: unknown): FrameOutcome {
  const amount = isJsonMap(data) ? readAmount(data.total_amount) : undefined;
  return amount === undefined ? unchanged(state) : withHeader(state, { budgetsCount: amount });
}

function syncTitle(state: PlanState, data: unknown): FrameOutcome {
  const title = isJsonMap(data) && typeof data.title === 'string' ? data.title.trim() : '';
  if (title === '') return unchanged(state);
  return withHeader(state, { title }, [{ kind: 'titleFromSocket', title }]);
}

function syncExpense(state: PlanState, data: unknown): FrameOutcome {
  if (!isJsonMap(data)) return unchanged(state);
  const reload: FrameEffect = { kind: 'reloadBudgetSummary' };
  const raw = [data.expenses_count, data.team_expense_total, data.total_amount].find(
    (v) => v !== undefined && v !== null,
  );
  const amount = readAmount(raw);
  if (amount === undefined) return { ...unchanged(state), effects: [reload] };
  return withHeader(state, { expensesCount: amount }, [reload]);
}

// --- member and role actions -----------------------------------------------

const ROLE_NAMES: Readonly<Record<number, string>> = { 1: '管理员', 2: '编辑者', 3: '查看者' };
const UNKNOWN_ROLE_NAME = '未知';

const ownRoleChanged = (role: number, givenName = ''): FrameEffect => ({
  kind: 'ownRoleChanged',
  role,
  roleName: givenName || (ROLE_NAMES[role] ?? UNKNOWN_ROLE_NAME),
});

/**
 * The user's role in a freshly loaded plan (`users[].trip_participants_role`), as a role frame
 * would tell it, when it differs from the role the trip shows: a change made while the socket was
 * down. Nothing without a stored user, without the user in the list, or without a role there.
 */
export function ownRoleFromPlan(
  record: TripPlanModel,
  context: FrameContext,
  shownRole: number,
): FrameEffect | undefined {
  const self = context.selfUserId;
  if (self === undefined) return undefined;
  const role = record.users?.find((user) => user.userId === self)?.tripParticipantsRole;
  return role === undefined || role === shownRole ? undefined : ownRoleChanged(role);
}

const withUsers = (state: PlanState, users: TripPlanUser[], effects: FrameEffect[] = []): FrameOutcome => ({
  state: { record: withRecord(state.record, { users }), days: state.days },
  committed: false,
  rebuild: ['trip_friends'],
  effects,
});

const readUsers = (list: unknown[]): TripPlanUser[] =>
  list.filter(isJsonMap).map((entry) => TripPlanUser.fromJson(entry));

function handleFriendUpdated(state: PlanState, data: unknown, context: FrameContext): FrameOutcome {
  const friends = asStringKeyedMap(data)?.friends;
  if (!Array.isArray(friends)) return unchanged(state);
  const users = readUsers(friends);
  const self = context.selfUserId;
  const removed = self !== undefined && !users.some((user) => user.userId === self);
  return withUsers(state, users, removed ? [{ kind: 'removedFromTrip' }] : []);
}

function handleFriendAdded(state: PlanState, data: unknown): FrameOutcome {
  if (!isJsonMap(data)) return unchanged(state);
  const { friends, added_ids: addedIds } = data;
  if (Array.isArray(friends) && friends.length > 0) return withUsers(state, readUsers(friends));
  if (!Array.isArray(addedIds) || addedIds.length === 0 || !Array.isArray(friends)) return unchanged(state);
  if (state.record === undefined) return unchanged(state);
  const users = [...(state.record.users ?? [])];
  for (const raw of addedIds) {
    const id = readLenientInt(raw);
    if (id === undefined || users.some((user) => user.userId === id)) continue;
    const entry = friends.find((f) => isJsonMap(f) && readLenientInt(f.user_id) === id);
    if (entry !== undefined) users.push(TripPlanUser.fromJson(entry));
  }
  return withUsers(state, users);
}

function handleFriendRemoved(state: PlanState, data: unknown, context: FrameContext): FrameOutcome {
  const removedIds = asStringKeyedMap(data)?.removed_ids;
  if (!Array.isArray(removedIds) || removedIds.length === 0) return unchanged(state);
  let users = state.record?.users;
  for (const raw of removedIds) {
    const id = readLenientInt(raw);
    users = users?.filter((user) => id === undefined || user.userId !== id);
    // The user leaves the trip; the ids after it are not the user's business any more.
    if (id !== undefined && id === context.selfUserId)
      return withUsers(state, users ?? [], [{ kind: 'removedFromTrip' }]);
  }
  return users === undefined ? { ...unchanged(state), rebuild: ['trip_friends'] } : withUsers(state, users);
}

function syncUserRole(state: PlanState, data: unknown, context: FrameContext): FrameOutcome {
  if (!isJsonMap(data)) return unchanged(state);
  const target = readAmount(data.target_user_id);
  const role = readAmount(data.new_role);
  if (target === undefined || role === undefined) return unchanged(state);
  const effects: FrameEffect[] = [];
  if (target === context.selfUserId) {
    const given = typeof data.role_name === 'string' ? data.role_name.trim() : '';
    effects.push(ownRoleChanged(role, given));
  }
  const users = state.record?.users ?? [];
  const at = users.findIndex((user) => user.userId === target);
  if (at < 0) return { ...unchanged(state), effects };
  const user = new TripPlanUser({ ...users[at], tripParticipantsRole: role });
  return withUsers(state, replaceAt(users, at, user), effects);
}

/** A member as the companions editor reads one; without a status the member is active ("1"). */
const editorMember = (user: TripPlanUser): JsonMap => ({
  user_id: user.userId ?? null,
  nick_name: user.username ?? null,
  avatar_url: user.avatarUrl ?? null,
  role: user.tripParticipantsRole ?? null,
  status: String(user.tripParticipantsStatus ?? 1),
});

/**
 * The member list a companions editor takes after a member frame: the frame's own list when it
 * brings the whole one, else the plan's members; undefined for frames it does not hear (roles).
 */
export function companionsEditorMembers(
  frame: PlanFrame,
  users: readonly TripPlanUser[] | undefined,
): readonly unknown[] | undefined {
  if (frame.kind !== 'friend_added' && frame.kind !== 'friend_removed' && frame.kind !== 'friend_updated')
    return undefined;
  const friends = asStringKeyedMap(frame.data)?.friends;
  if (frame.kind === 'friend_updated' && Array.isArray(friends)) return friends;
  if (frame.kind === 'friend_added' && Array.isArray(friends) && friends.length > 0) return friends;
  return users?.map(editorMember);
}

// --- dispatch --------------------------------------------------------------

/** Applies one frame; a frame the plan does not act on changes nothing. */
export function applyPlanFrame(state: PlanState, frame: PlanFrame, context: FrameContext): FrameOutcome {
  switch (frame.kind) {
    case 'collection_add':
      return mergeAddedCollections(state, frame.days);
    case 'collection_del':
      return syncCollections(state, frame.days);
    case 'collection_update':
      return syncCollectionUpdate(state, frame.days);
    case 'collection_sort_order':
      return syncCollectionSort(state, frame.days);
    case 'collections_items_add':
      return syncAddedCollectionItems(state, frame.day);
    case 'collections_items_del':
    case 'collections_items_sort_order':
    case 'collections_items_target_sort_order':
      return replaceCollectionItems(state, frame.day, true);
    case 'collections_items_update':
      return replaceCollectionItems(state, frame.day, false);
    case 'collections_items_note':
      return syncCollectionItemsNote(state, frame.day);
    case 'update_paths':
      return updatePaths(state, frame.data);
    case 'update_trans_route':
      return updateTransRoute(state, frame.data);
    case 'add_lodging':
      return addLodging(state, frame.data);
    case 'sort_trip_destinations':
      return sortTripDestinations(state, frame.data);
    case 'sort_trip_days':
      return sortTripDays(state, frame.data);
    case 'update_budget':
      return syncBudget(state, frame.data);
    case 'update_title':
      return syncTitle(state, frame.data);
    case 'add_expense':
      return syncExpense(state, frame.data);
    case 'friend_added':
      return handleFriendAdded(state, frame.data);
    case 'friend_removed':
      return handleFriendRemoved(state, frame.data, context);
    case 'friend_updated':
      return handleFriendUpdated(state, frame.data, context);
    case 'member_role':
      return syncUserRole(state, frame.data, context);
  }
}
