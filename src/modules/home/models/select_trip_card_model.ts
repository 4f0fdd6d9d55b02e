import { readInt } from '../../../models/json_reader';
import { isJsonMap, type JsonMap } from '../../../util/guards';

// The home card's detail reads strictly, unlike the app's other records: a present value of another
// type than its field's fails the whole reply, so the flip menu never shows half a card.

/** Thrown when a trip card reply holds a value of the wrong type; names the key. */
export class TripCardReadError extends Error {
  constructor(readonly key: string) {
    super(`trip card: "${key}" has the wrong type`);
    this.name = 'TripCardReadError';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function strictText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new TripCardReadError(key);
  return v;
}

function strictInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  const n = readInt(v);
  if (n === undefined) throw new TripCardReadError(key);
  return n;
}

function strictMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!isJsonMap(v)) throw new TripCardReadError(key);
  return v;
}

function strictList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new TripCardReadError(key);
  return v.map((element) => {
    if (!isJsonMap(element)) throw new TripCardReadError(key);
    return read(element);
  });
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One place of a day. */
export class TripCollectionsPoi {
  inocUrl?: string;
  poiName?: string;
  poiId?: number;
  tripPlacesId?: number;
  tripCollectionsItemsId?: number;

  constructor(init: Partial<TripCollectionsPoi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TripCollectionsPoi {
    return new TripCollectionsPoi({
      inocUrl: strictText(json, 'inoc_url'),
      poiName: strictText(json, 'poi_name'),
      poiId: strictInt(json, 'poi_id'),
      tripPlacesId: strictInt(json, 'trip_places_id'),
      tripCollectionsItemsId: strictInt(json, 'trip_collections_items_id'),
    });
  }

  toJson(): JsonMap {
    return {
      inoc_url: orNull(this.inocUrl),
      poi_name: orNull(this.poiName),
      poi_id: orNull(this.poiId),
      trip_places_id: orNull(this.tripPlacesId),
      trip_collections_items_id: orNull(this.tripCollectionsItemsId),
    };
  }
}

/** One day of the card (not the messaging record of the same name). */
export class Trip {
  tripCollectionsName?: string;
  tripCollectionsId?: number;
  tripCollectionsPoi?: TripCollectionsPoi[];

  constructor(init: Partial<Trip> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Trip {
    return new Trip({
      tripCollectionsName: strictText(json, 'trip_collections_name'),
      tripCollectionsId: strictInt(json, 'trip_collections_id'),
      tripCollectionsPoi: strictList(json, 'trip_collections_poi', TripCollectionsPoi.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      trip_collections_name: orNull(this.tripCollectionsName),
      trip_collections_id: orNull(this.tripCollectionsId),
    };
    if (this.tripCollectionsPoi) out.trip_collections_poi = this.tripCollectionsPoi.map((p) => p.toJson());
    return out;
  }
}

/** One expense entry listed in the menu. */
export class ExpensesData {
  userId?: number;
  coverUrl?: string;
  expenseAllocations?: string;
  remark?: string;

  constructor(init: Partial<ExpensesData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExpensesData {
    return new ExpensesData({
      userId: strictInt(json, 'user_id'),
      coverUrl: strictText(json, 'cover_url'),
      expenseAllocations: strictText(json, 'expense_allocations'),
      remark: strictText(json, 'remark'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.userId),
      cover_url: orNull(this.coverUrl),
      expense_allocations: orNull(this.expenseAllocations),
      remark: orNull(this.remark),
    };
  }
}

/** The card's detail: days, album, expenses, budget and the user's role. */
export class TripCard {
  trip?: Trip[];
  tripAlbum?: string;
  /** The server's key is spelt `trip_album_numder`. */
  tripAlbumNumder?: number;
  expenses?: string;
  budgets?: string;
  expensesData?: ExpensesData[];
  userRole?: number;

  constructor(init: Partial<TripCard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TripCard {
    return new TripCard({
      trip: strictList(json, 'trip', Trip.fromJson),
      tripAlbum: strictText(json, 'trip_album'),
      tripAlbumNumder: strictInt(json, 'trip_album_numder'),
      expenses: strictText(json, 'expenses'),
      budgets: strictText(json, 'budgets'),
      expensesData: strictList(json, 'expenses_data', ExpensesData.fromJson),
      userRole: strictInt(json, 'user_role'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.trip) out.trip = this.trip.map((d) => d.toJson());
    out.trip_album = orNull(this.tripAlbum);
    out.trip_album_numder = orNull(this.tripAlbumNumder);
    out.expenses = orNull(this.expenses);
    out.budgets = orNull(this.budgets);
    if (this.expensesData) out.expenses_data = this.expensesData.map((e) => e.toJson());
    out.user_role = orNull(this.userRole);
    return out;
  }
}

/** The whole `data` object of the trip card reply. */
export class SelectedTripCardModel {
  tripCard?: TripCard;

  constructor(init: Partial<SelectedTripCardModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `TripCardReadError` when `data` is not an object or any value has the wrong type. */
  static fromJson(json: unknown): SelectedTripCardModel {
    if (!isJsonMap(json)) throw new TripCardReadError('data');
    const card = strictMap(json, 'trip_card');
    return new SelectedTripCardModel({ tripCard: card ? TripCard.fromJson(card) : undefined });
  }

  toJson(): JsonMap {
    return this.tripCard ? { trip_card: this.tripCard.toJson() } : {};
  }
}
