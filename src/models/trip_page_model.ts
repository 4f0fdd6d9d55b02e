import { isJsonMap, type JsonMap } from '../util/guards';
import { readInt, readList, readMap, UnreadableReply } from './json_reader';
import { TripCardModel } from './trip_card_model';

/** Cards read from their JSON objects as they are first asked for, each once. */
export class TripCardList {
  /** `_json` is the list's objects, already checked to be objects; `_cards` the records read so far. */
  constructor(
    private readonly _json: readonly JsonMap[],
    private readonly _cards: (TripCardModel | undefined)[] = new Array(_json.length),
  ) {}

  get length(): number {
    return this._json.length;
  }

  /** The card at `index` (undefined past the end); the same record every time it is asked for. */
  at(index: number): TripCardModel | undefined {
    if (index < 0 || index >= this._json.length) return undefined;
    this._cards[index] ??= TripCardModel.fromJson(this._json[index]);
    return this._cards[index];
  }

  map<U>(f: (card: TripCardModel, index: number) => U): U[] {
    return this._json.map((_, i) => f(this.at(i) as TripCardModel, i));
  }

  /** This list and then `more`, keeping the records already read. */
  concat(more: TripCardList): TripCardList {
    return new TripCardList([...this._json, ...more._json], [...this._cards, ...more._cards]);
  }
}

/** One page of the user's trip list (the `data` of the trip-list reply). */
export interface TripPage {
  /**
   * The page's cards. A page of a thousand trips shows a handful: each record is made when it is
   * first asked for, not all before the first frame.
   */
  cards: TripCardList;
  /** The number of all the user's trips. */
  total: number;
  /** Undefined when the reply has no pagination object (absent or null). */
  pagination: { totalPage: number | undefined } | undefined;
}

/**
 * A trip-list reply's page: `trip_list` (absent or null is an empty list) and the integer `total`;
 * unreadable (a failed call) when either is not what it should be, a list element that is no
 * object included. A `pagination` that is present but no object, or has no integer `total_page`,
 * has no total.
 */
export function readTripPage(data: unknown): TripPage | UnreadableReply {
  const map = readMap(data);
  if (!map) return new UnreadableReply('行程列表不是对象');
  const total = readInt(map.total);
  const list = map.trip_list === undefined || map.trip_list === null ? [] : readList(map.trip_list);
  if (total === undefined) return new UnreadableReply('行程列表的 total 不是整数');
  // Every element is checked here, a cheap pass: the records themselves are read when shown.
  const cards = list?.filter(isJsonMap);
  if (cards === undefined || cards.length !== list?.length)
    return new UnreadableReply('行程列表的 trip_list 不是对象的列表');
  const pagination =
    map.pagination === undefined || map.pagination === null
      ? undefined
      : { totalPage: readInt(readMap(map.pagination)?.total_page) };
  return { cards: new TripCardList(cards), total, pagination };
}
